/*
 * Derives the whole network state from one host setting, `online`. `currentState` builds it for
 * direct reads, for new listeners and for the host's `online` event, which is passed on to the
 * registered listeners. The hook is built on `addEventListener`, so components follow the same
 * path.
 */
import {useEffect, useState} from 'react';
import {host} from '../host';
import {Listeners} from './subscriptions';

export const NetInfoStateType = {
  unknown: 'unknown',
  none: 'none',
  cellular: 'cellular',
  wifi: 'wifi',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'wimax',
  vpn: 'vpn',
  other: 'other',
} as const;

export const NetInfoCellularGeneration = {
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  '5g': '5g',
} as const;

export interface NetInfoState {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  isWifiEnabled?: boolean;
  details: Record<string, unknown> | null;
}

/**
 * Knows just two states, wifi or none, and builds a new object per call, so compare fields rather
 * than references. `isWifiEnabled` stays true offline: the radio is on but nothing is connected.
 */
function currentState(): NetInfoState {
  const online = host.settings.online;
  return online
    ? {
        type: NetInfoStateType.wifi,
        isConnected: true,
        isInternetReachable: true,
        isWifiEnabled: true,
        details: {
          isConnectionExpensive: false,
          ssid: 'Sandbox',
          bssid: null,
          strength: 99,
          ipAddress: '192.0.2.10',
          subnet: '255.255.255.0',
          frequency: 5180,
        },
      }
    : {
        type: NetInfoStateType.none,
        isConnected: false,
        isInternetReachable: false,
        isWifiEnabled: true,
        details: null,
      };
}

const listeners = new Listeners<[NetInfoState]>();
// One host subscription serves the module, and the listeners of an event share the same state
// object.
host.on('online', () => listeners.emit(currentState()));

/** Connectivity as the control panel sets it. */
export function addEventListener(
  listener: (state: NetInfoState) => void,
): () => void {
  const subscription = listeners.add(listener);
  // Like the library, a new listener hears the current state soon after.
  setTimeout(() => listener(currentState()), 0);
  return () => subscription.remove();
}

export async function fetch(): Promise<NetInfoState> {
  return currentState();
}

export async function refresh(): Promise<NetInfoState> {
  return currentState();
}

export function configure(): void {}

export function useNetInfo(): NetInfoState {
  const [state, setState] = useState(currentState);
  // The returned unsubscribe function doubles as the effect's cleanup. The extra call that a new
  // listener gets also catches a change between the first render and this effect.
  useEffect(() => addEventListener(setState), []);
  return state;
}

export function useNetInfoInstance(): {
  netInfo: NetInfoState;
  refresh: () => void;
} {
  const netInfo = useNetInfo();
  // `refresh` has nothing to do here, since `netInfo` already follows the host's events.
  return {netInfo, refresh: () => undefined};
}

export default {
  configure,
  fetch,
  refresh,
  addEventListener,
  useNetInfo,
  useNetInfoInstance,
};
