import {useCallback, useEffect, useRef} from 'react';
import type {RefObject} from 'react';
import {AccessibilityFocus} from './AccessibilityFocus';

/** A press, as its control hands it on: the control is its current target. */
export interface OpeningPress {
  currentTarget?: unknown;
}

/**
 * Gives the screen reader's focus back to what opened a dialog once the
 * dialog has closed: the view of `opener`, or else the control whose press
 * the returned function was last given.
 */
export function useFocusReturn(
  open: boolean,
  opener?: RefObject<unknown>,
): (press?: OpeningPress) => void {
  const pressed = useRef<unknown>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) {
      AccessibilityFocus.returnTo(opener?.current ?? pressed.current);
    }
    wasOpen.current = open;
  }, [open, opener]);
  return useCallback((press?: OpeningPress) => {
    pressed.current = press?.currentTarget ?? null;
  }, []);
}
