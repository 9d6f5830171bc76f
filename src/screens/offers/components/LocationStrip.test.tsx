/*
 * Drives LocationStrip with doubles for the permission, the position service and the app state,
 * and judges it by whether the message shows and by the calls to onLocationEnabled. Most tests use
 * real timers and let the chain of permission query, position fetch and report run out. Those
 * about slow positions run on jest's clock with the fetches held, so that the ten-second wait can
 * be stepped through exactly. A return to the foreground is played by calling the app-state
 * handlers the strip has registered.
 */
import React from 'react';
import {AppState} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {geolocationDouble} from '../../../../test/mocks/geolocation';
import {permissionsDouble} from '../../../../test/mocks/permissions';
import {loggedMessages} from '../../../../test/logCapture';
import {I18nService} from '../../../core/I18nService';
import {LocationStrip, POSITION_WAIT_MS} from './LocationStrip';

const LOCATION = 'ios.permission.LOCATION_WHEN_IN_USE';
const MESSAGE = 'Enable location Services to see nearby vendors';

type StateHandler = (state: string) => void;
/**
 * Filled when the strip mounts and emptied by its cleanup, so the size tells whether it is still
 * listening.
 */
let appStateHandlers: Set<StateHandler>;

function becomeActive() {
  act(() => {
    // Loops over a copy, so a handler added or removed meanwhile does not affect the round. The
    // strip acts on 'active' and ignores 'background'.
    for (const handler of [...appStateHandlers]) {
      handler('background');
      handler('active');
    }
  });
}

// Lets the permission query, the position service and React settle.
async function settle() {
  // The steps follow one another, each starting when the one before has answered, so several turns
  // are run instead of one.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 0));
    });
  }
}

async function showStrip() {
  const onLocationEnabled = jest.fn();
  const view = render(<LocationStrip onLocationEnabled={onLocationEnabled} />);
  await settle();
  return {onLocationEnabled, view};
}

const pressEnable = async () => {
  fireEvent.press(screen.getByRole('button', {name: 'Enable'}));
  // The button runs its action once interactions have finished.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 10));
  });
  // The permission request started by the press still has to answer and update the strip.
  await settle();
};

/** The strip on jest's clock, with the permission granted and the position service holding every fetch. */
async function withHeldPosition(
  run: (onLocationEnabled: jest.Mock) => Promise<void>,
) {
  // Switched on before rendering, so that the strip's give-up timer is set on the fake clock.
  jest.useFakeTimers();
  try {
    permissionsDouble.set(LOCATION, 'granted');
    geolocationDouble.hold();
    const onLocationEnabled = jest.fn();
    render(<LocationStrip onLocationEnabled={onLocationEnabled} />);
    await run(onLocationEnabled);
  } finally {
    // Restored even when an expectation throws; otherwise the zero timers in settle would never
    // fire in the tests that follow.
    jest.useRealTimers();
  }
}

describe('LocationStrip', () => {
  beforeEach(async () => {
    await I18nService.init();
    appStateHandlers = new Set();
    jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, handler) => {
        const stateHandler = handler as StateHandler;
        appStateHandlers.add(stateHandler);
        // Deletes the very handler that was added, which lets a test see that the strip
        // unsubscribes.
        return {remove: () => appStateHandlers.delete(stateHandler)};
      });
  });

  it('hides and reports the position when the permission is there', async () => {
    permissionsDouble.set(LOCATION, 'granted');
    geolocationDouble.answer(24.4539, 54.3773);
    const {onLocationEnabled} = await showStrip();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // Compares the whole list of calls, so a second report would fail the test too.
    expect(onLocationEnabled.mock.calls).toEqual([
      [
        {
          latitude: 24.4539,
          longitude: 54.3773,
          latitudeDelta: 0,
          longitudeDelta: 0,
        },
        true,
      ],
    ]);
  });

  it('shows and reports nothing without the permission', async () => {
    const {onLocationEnabled} = await showStrip();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(onLocationEnabled).not.toHaveBeenCalled();
    // The position service must not even be asked while the permission is missing.
    expect(geolocationDouble.requests).toBe(0);
  });

  it('reports no position when the position service fails', async () => {
    permissionsDouble.set(LOCATION, 'granted');
    geolocationDouble.fail();
    const {onLocationEnabled} = await showStrip();
    // The failure is turned into the empty position with false. It is reported because the list
    // holds no position yet.
    expect(onLocationEnabled.mock.calls).toEqual([[{}, false]]);
  });

  it('only logs a failing permission query', async () => {
    permissionsDouble.failQueries(true);
    const {onLocationEnabled} = await showStrip();
    // The strip starts out shown, and a failed query changes nothing about that.
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(onLocationEnabled).not.toHaveBeenCalled();
    expect(loggedMessages('warn')).toContain(
      'The location permission query failed',
    );
  });

  it('opens the settings page after a refusal, and shows again on a return without the permission', async () => {
    // Decides what the request will answer, while the query at mount still finds no permission, so
    // the strip shows first.
    permissionsDouble.answerWith('blocked');
    await showStrip();
    await pressEnable();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(permissionsDouble.settingsOpened).toBe(1);
    // The return runs the permission query again. It still finds no grant, and that brings the
    // hidden strip back.
    becomeActive();
    await settle();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });

  it('stays after a grant until the app is active again, then reports the position', async () => {
    permissionsDouble.answerWith('granted');
    const {onLocationEnabled} = await showStrip();
    await pressEnable();
    // The grant itself neither hides the strip nor fetches a position; both are left to the check
    // made on the return to the foreground.
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(permissionsDouble.settingsOpened).toBe(0);
    expect(onLocationEnabled).not.toHaveBeenCalled();
    becomeActive();
    await settle();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(onLocationEnabled).toHaveBeenCalledWith(
      expect.objectContaining({latitude: 25.1972, longitude: 55.2744}),
      true,
    );
  });

  it('hides on the close cross until the next return to the foreground', async () => {
    await showStrip();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // Closing only sets the strip's own state, so the next permission check without a grant
    // overrides it.
    becomeActive();
    await settle();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });

  it('fetches the position anew at every return with the permission', async () => {
    permissionsDouble.set(LOCATION, 'granted');
    const {onLocationEnabled} = await showStrip();
    // Changed between the two fetches, so the second report can only carry 25.08 if the position
    // was really fetched again.
    geolocationDouble.answer(25.08, 55.14);
    becomeActive();
    await settle();
    expect(onLocationEnabled.mock.calls.map(([position]) => position)).toEqual([
      expect.objectContaining({latitude: 25.1972}),
      expect.objectContaining({latitude: 25.08}),
    ]);
  });

  it('gives up waiting for a position after ten seconds, and still reports a late one', async () => {
    await withHeldPosition(async onLocationEnabled => {
      await act(async () => {
        // The wait starts once the permission is known, at time 0 on this clock. At 9,999 ms the
        // fetch is still held and nothing is reported; the one millisecond that follows reaches
        // 10,000 and reports the lack of a position.
        await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
      });
      expect(geolocationDouble.heldCount).toBe(1);
      expect(onLocationEnabled).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(onLocationEnabled.mock.calls).toEqual([[{}, false]]);
      // Giving up does not cancel the fetch, so its late answer arrives as a second report, this
      // time with true.
      await act(async () => {
        geolocationDouble.release(25.2, 55.3);
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(onLocationEnabled.mock.calls[1]).toEqual([
        expect.objectContaining({latitude: 25.2, longitude: 55.3}),
        true,
      ]);
    });
  });

  it('keeps a position a later fetch reported when an earlier one gives up or fails', async () => {
    await withHeldPosition(async onLocationEnabled => {
      await act(async () => {
        // Lets the permission query finish so that the first fetch is under way, and held, before
        // the double is told to answer.
        await jest.advanceTimersByTimeAsync(0);
      });
      // The first fetch hangs; the one of a return to the app answers.
      geolocationDouble.answer(25.08, 55.14);
      becomeActive();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(onLocationEnabled.mock.calls).toEqual([
        [expect.objectContaining({latitude: 25.08}), true],
      ]);
      // The first fetch's timer now runs out. That fetch is unanswered, but a position has been
      // reported since, so the strip keeps silent, as it does when the same fetch fails below.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS);
      });
      await act(async () => {
        geolocationDouble.failHeld();
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(onLocationEnabled).toHaveBeenCalledTimes(1);
    });
  });

  // Three ends for a second fetch after the first has delivered 25.2. Lacking a position is not
  // reported any more, while a real one is, however late it comes.
  it.each`
    fix                          | end
    ${'fails'}                   | ${() => geolocationDouble.failHeld()}
    ${'never comes'}             | ${() => undefined}
    ${'comes after ten seconds'} | ${() => geolocationDouble.release(25.3, 55.4)}
  `(
    'keeps the position it reported when a later fix $fix',
    async ({fix, end}) => {
      await withHeldPosition(async onLocationEnabled => {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(0);
          // Needs the advance before it: the fetch has to be waiting before it can be released.
          geolocationDouble.release(25.2, 55.3);
          await jest.advanceTimersByTimeAsync(0);
        });
        becomeActive();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(0);
        });
        // Shows that the return started a new fetch and that it is waiting, so the chosen end acts
        // on this one.
        expect(geolocationDouble.heldCount).toBe(1);
        await act(async () => {
          // One millisecond past the limit, so the give-up timer has fired before the end is
          // played.
          await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS + 1);
          end();
          await jest.advanceTimersByTimeAsync(0);
        });
        // The late position adds a second entry with 25.3; the other two ends leave the first
        // report as the only one.
        expect(onLocationEnabled.mock.calls).toEqual([
          [expect.objectContaining({latitude: 25.2}), true],
          ...(fix === 'comes after ten seconds'
            ? [[expect.objectContaining({latitude: 25.3}), true]]
            : []),
        ]);
      });
    },
  );

  it('stops listening and reporting once closed', async () => {
    permissionsDouble.set(LOCATION, 'granted');
    geolocationDouble.hold();
    const {onLocationEnabled, view} = await showStrip();
    expect(appStateHandlers.size).toBe(1);
    // Runs the effect's cleanup, which removes the app-state handler and clears the pending
    // ten-second timer, a real one in this test.
    view.unmount();
    expect(appStateHandlers.size).toBe(0);
    geolocationDouble.release(25.2, 55.3);
    expect(onLocationEnabled).not.toHaveBeenCalled();
  });
});
