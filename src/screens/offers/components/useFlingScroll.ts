import {useMemo, useRef} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';

export type ScrollReport = (event: NativeScrollEvent) => void;

export interface FlingScrollHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollBegin?: (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ) => void;
}

/**
 * Scroll handlers of a list that tell every scroll report and the start of
 * each fling. The phone says when a fling (momentum scrolling) begins.
 */
export function useFlingScroll(
  onScroll: ScrollReport,
  onFling: ScrollReport,
): FlingScrollHandlers {
  const latest = useRef({onScroll, onFling});
  latest.current = {onScroll, onFling};
  return useMemo(
    () => ({
      onScroll: event => latest.current.onScroll(event.nativeEvent),
      onMomentumScrollBegin: event => latest.current.onFling(event.nativeEvent),
    }),
    [],
  );
}
