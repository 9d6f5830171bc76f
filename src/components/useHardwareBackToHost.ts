import {useCallback, useRef} from 'react';
import {HostBridge} from '../core/HostBridge';
import {useHardwareBack} from './useHardwareBack';

/**
 * A root screen whose back key (while enabled) always hands control back to
 * the host; the action it returns does the same for the screen's own back
 * button, running onLeave just before. Control goes back once: a second
 * press while the host closes the screens would take the host itself a step
 * further back.
 */
export function useHardwareBackToHost(
  enabled = true,
  onLeave?: () => void,
): () => void {
  const handedBack = useRef(false);
  const backToHost = useCallback(() => {
    if (handedBack.current) {
      return;
    }
    handedBack.current = true;
    onLeave?.();
    HostBridge.popToNative(true);
  }, [onLeave]);
  useHardwareBack(backToHost, enabled);
  return backToHost;
}
