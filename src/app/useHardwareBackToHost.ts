import {useEffect} from 'react';
import {BackHandler} from 'react-native';
import {HostBridge} from '../core/HostBridge';

/** A root screen whose back key always hands control back to the host. */
export function useHardwareBackToHost(enabled = true): void {
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        HostBridge.popToNative(true);
        return true;
      },
    );
    return () => subscription.remove();
  }, [enabled]);
}
