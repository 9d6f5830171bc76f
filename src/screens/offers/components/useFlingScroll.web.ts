import {useMemo, useRef} from 'react';
import type {FlingScrollHandlers, ScrollReport} from './useFlingScroll';

export type {FlingScrollHandlers, ScrollReport} from './useFlingScroll';

/** Scroll reports closer together than this belong to one movement. */
const SCROLL_BURST_MS = 100;
/** A movement at least this far down within one burst window counts as a fling. */
const FLING_DISTANCE = 150;

/**
 * The browser never reports momentum scrolling, so a fast scroll down stands
 * for a fling: at least FLING_DISTANCE points within SCROLL_BURST_MS (a
 * flicked wheel or trackpad, a jump of the scroll bar). A slow drag stays
 * below it.
 */
export function useFlingScroll(
  onScroll: ScrollReport,
  onFling: ScrollReport,
): FlingScrollHandlers {
  const latest = useRef({onScroll, onFling});
  latest.current = {onScroll, onFling};
  const motion = useRef({
    offset: 0,
    time: Number.NEGATIVE_INFINITY,
    burst: [] as Array<{offset: number; time: number}>,
    flung: false,
  });
  return useMemo(
    () => ({
      onScroll: event => {
        const report = event.nativeEvent;
        const offset = report.contentOffset.y;
        const time = Date.now();
        const state = motion.current;
        latest.current.onScroll(report);
        if (offset === state.offset) {
          // The browser's report that scrolling has stopped moves nothing,
          // and must not stretch the movement into the next one.
          return;
        }
        if (time - state.time > SCROLL_BURST_MS) {
          // A new movement starts from where the last one ended.
          state.burst = [{offset: state.offset, time}];
          state.flung = false;
        }
        state.burst.push({offset, time});
        state.burst = state.burst.filter(
          sample => time - sample.time <= SCROLL_BURST_MS,
        );
        state.offset = offset;
        state.time = time;
        const start = state.burst[0];
        if (!state.flung && offset - start.offset >= FLING_DISTANCE) {
          state.flung = true;
          latest.current.onFling(report);
        }
      },
    }),
    [],
  );
}
