import {HostBridge} from '../core/HostBridge';
import {useHardwareBack} from './useHardwareBack';

const backToHost = () => HostBridge.popToNative(true);

/** A root screen whose back key always hands control back to the host. */
export function useHardwareBackToHost(enabled = true): void {
  useHardwareBack(backToHost, enabled);
}
