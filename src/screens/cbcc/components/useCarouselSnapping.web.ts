import {useEffect, useMemo, useRef} from 'react';
import type {ViewStyle} from 'react-native';
import type {CarouselSnapping} from './useCarouselSnapping';

// The browser reports no end of a fling: a pause in scrolling stands for it.
const SETTLE_MS = 120;

/**
 * Snaps a horizontal list to one item at a time with the browser's scroll
 * snapping and reports the offset it came to rest at.
 */
export function useCarouselSnapping(
  _interval: number,
  onSettle: (offset: number) => void,
): CarouselSnapping {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () => ({
      listProps: {
        style: {scrollSnapType: 'x mandatory'} as ViewStyle,
        scrollEventThrottle: 16,
        onScroll: event => {
          const offset = event.nativeEvent.contentOffset.x;
          clearTimeout(timer.current);
          timer.current = setTimeout(() => onSettle(offset), SETTLE_MS);
        },
      },
      itemStyle: {scrollSnapAlign: 'center'} as ViewStyle,
    }),
    [onSettle],
  );
}
