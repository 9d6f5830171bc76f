import NetInfo from '@react-native-community/netinfo';
import type {NetInfoState} from '@react-native-community/netinfo';
import type {PropsWithChildren} from 'react';
import {createAppStore} from '../network/appStore';
import {StoreProviderService} from '../network/StoreProviderService';

let monitoring = false;

// Unknown reachability (null) is not taken as offline.
const isConnected = (state: NetInfoState) => state.isConnected !== false;

/**
 * Supplies the application state store before any screen below it runs a
 * request, and keeps its connectivity flag following the device for the life
 * of the runtime.
 */
export function ensureAppStore(): void {
  StoreProviderService.init(createAppStore);
  if (monitoring) {
    return;
  }
  monitoring = true;
  const store = StoreProviderService.getStore();
  NetInfo.addEventListener(state => {
    store?.setState({network: {isConnected: isConnected(state)}});
  });
}

export function AppStateProvider({children}: PropsWithChildren) {
  ensureAppStore();
  return children;
}
