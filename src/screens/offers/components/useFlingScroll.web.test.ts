/*
 * Replays timed scroll reports through the browser's useFlingScroll and checks the offsets at
 * which it reports a fling. Fake timers drive Date.now(), which the hook compares between reports,
 * so a table row fully decides the timing.
 */
import {renderHook} from '@testing-library/react-native';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {useFlingScroll} from './useFlingScroll.web';

const report = (offset: number) =>
  ({
    nativeEvent: {
      contentOffset: {x: 0, y: offset},
      contentSize: {width: 400, height: 5000},
      layoutMeasurement: {width: 400, height: 600},
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

/** Scroll reports as [milliseconds after the previous one, offset]. */
function flingsOf(reports: Array<[number, number]>) {
  const onScroll = jest.fn();
  const onFling = jest.fn();
  const {result} = renderHook(() => useFlingScroll(onScroll, onFling));
  for (const [gap, offset] of reports) {
    // The clock has to move before the report goes in, because the hook stamps a report with
    // Date.now() on arrival.
    jest.advanceTimersByTime(gap);
    result.current.onScroll(report(offset));
  }
  expect(onScroll).toHaveBeenCalledTimes(reports.length);
  return onFling.mock.calls.map(([event]) => event.contentOffset.y);
}

describe('the browser form of a fling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the fast movement 180 - 0 passes 150 after 32 ms, and 260 and 340 add nothing since that
  // movement has already flung. The slow drag never gains more than 60 within 100 ms. The repeated
  // 400 leaves the stored time alone, so 900 comes 150 ms after the last movement and starts a new
  // one.
  it.each`
    case                                                 | reports                                                                     | flings
    ${'a jump of the wheel'}                             | ${[[1000, 400]]}                                                            | ${[400]}
    ${'a fast movement, once for the whole of it'}       | ${[[1000, 60], [16, 120], [16, 180], [16, 260], [16, 340]]}                 | ${[180]}
    ${'a slow drag'}                                     | ${[[1000, 10], [20, 20], [20, 30], [20, 40], [20, 50], [20, 60], [20, 70]]} | ${[]}
    ${'a movement upwards'}                              | ${[[1000, 1000], [1000, 400]]}                                              | ${[1000]}
    ${'two flicks apart, each once'}                     | ${[[1000, 400], [500, 900]]}                                                | ${[400, 900]}
    ${'a flick after the report that scrolling stopped'} | ${[[1000, 400], [100, 400], [50, 900]]}                                     | ${[400, 900]}
  `('counts $case', ({reports, flings}) => {
    expect(flingsOf(reports)).toEqual(flings);
  });
});
