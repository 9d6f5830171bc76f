/*
 * Feeds a series of connection reports through a NetInfo double and counts the calls to
 * onNetworkBack. The double is shared by the tests, so each one sets its starting state before
 * drawing.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {netInfoDouble} from '../../test/mocks/netInfo';
import {NetworkAwareComponent} from './NetworkAwareComponent';

function watch(onNetworkBack: () => void) {
  return render(
    <NetworkAwareComponent
      content={() => <Text>Offers</Text>}
      onNetworkBack={onNetworkBack}
    />,
  );
}

describe('NetworkAwareComponent', () => {
  // The first value is the state at the time of drawing, and the rest are reported one by one. In
  // [false, null, true] the null is skipped, so the loss still stands when true arrives and one
  // call is made; [false, null] never sees a return.
  it.each([
    ['starts offline and then connects', [false, true], 1],
    ['stays online', [true, true], 0],
    ['drops and returns twice', [false, true, false, true], 2],
    ['goes offline and stays there', [false, false], 0],
    ['reports unknown reachability', [null, true], 0],
    ['goes offline, then unknown', [false, null], 0],
    ['goes offline, unknown, then connects', [false, null, true], 1],
    ['is online, unknown, then online', [true, null, true], 0],
    ['starts unknown, goes offline, then connects', [null, false, true], 1],
  ] as Array<[string, Array<boolean | null>, number]>)(
    'a device that %s (%j) calls onNetworkBack %d time(s)',
    (_case, [initial, ...changes], calls) => {
      netInfoDouble.setConnected(initial);
      const onNetworkBack = jest.fn();
      watch(onNetworkBack);
      for (const connected of changes) {
        act(() => netInfoDouble.setConnected(connected));
      }
      expect(onNetworkBack).toHaveBeenCalledTimes(calls);
      expect(screen.getByText('Offers')).toBeTruthy();
    },
  );

  it('calls the latest action and stops listening once closed', () => {
    netInfoDouble.setConnected(false);
    const first = jest.fn();
    const latest = jest.fn();
    const view = watch(first);
    // The component subscribes once and reads the action through a ref, so the listener added
    // while first was in place must call latest.
    view.rerender(
      <NetworkAwareComponent
        content={() => <Text>Offers</Text>}
        onNetworkBack={latest}
      />,
    );
    act(() => netInfoDouble.setConnected(true));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    view.unmount();
    // The count falls to zero only if unmounting ran the effect's unsubscribe function.
    expect(netInfoDouble.listenerCount).toBe(0);
  });
});
