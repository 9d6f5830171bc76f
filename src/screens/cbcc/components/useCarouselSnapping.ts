import {useMemo} from 'react';
import type {FlatListProps, ViewStyle} from 'react-native';

export interface CarouselSnapping {
  listProps: Partial<FlatListProps<number>>;
  /** Laid on each item's own view. */
  itemStyle?: ViewStyle;
}

/**
 * Snaps a horizontal list to one item of `interval` at a time and reports
 * the offset it came to rest at, once the fling has ended.
 */
export function useCarouselSnapping(
  interval: number,
  onSettle: (offset: number) => void,
): CarouselSnapping {
  return useMemo(
    () => ({
      listProps: {
        snapToInterval: interval,
        snapToAlignment: 'start',
        decelerationRate: 'fast',
        disableIntervalMomentum: true,
        onMomentumScrollEnd: event =>
          onSettle(event.nativeEvent.contentOffset.x),
      },
    }),
    [interval, onSettle],
  );
}
