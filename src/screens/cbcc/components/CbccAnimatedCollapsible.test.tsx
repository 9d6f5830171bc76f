/*
 * Drives the collapsible through one opening and one closing on fake timers. It checks the
 * answer's presence, the expanded state and the arrow's angle before, during and after each turn.
 */
import {freshRuntime} from '../../../../test/runtime';

describe('a question box', () => {
  it('opens and closes on its header, turning its arrow over 200 ms', async () => {
    const lib = await freshRuntime();
    jest.useFakeTimers();
    const React = require('react') as typeof import('react');
    const {Text} = require('react-native') as typeof import('react-native');
    const {CbccAnimatedCollapsible} =
      require('./CbccAnimatedCollapsible') as typeof import('./CbccAnimatedCollapsible');
    const view = lib.render(
      React.createElement(
        CbccAnimatedCollapsible,
        {title: 'Is there an annual fee?'},
        React.createElement(Text, null, 'The first year is free.'),
      ),
    );
    // Without an argument the query ignores the expanded state, so header() finds the button
    // whether open or closed.
    const header = (expanded?: boolean) =>
      view.getByRole('button', {name: 'Is there an annual fee?', expanded});
    // The style may be an array or a single object, so it is made a flat list before the entry
    // with the transform is sought.
    const turn = () => {
      const style = view.getByTestId('collapsible-arrow').props.style;
      const flat = (Array.isArray(style) ? style : [style]).flat();
      return flat.find(entry => entry?.transform)?.transform[0].rotate;
    };
    // Time moves inside act so that updates caused by the animation are applied before the next
    // check.
    const settle = (ms: number) =>
      lib.act(() => {
        jest.advanceTimersByTime(ms);
      });

    expect(view.queryByText('The first year is free.')).toBeNull();
    expect(header(false)).toBeTruthy();
    expect(turn()).toBe('0deg');

    lib.fireEvent.press(header());
    expect(view.getByText('The first year is free.')).toBeTruthy();
    await settle(100);
    // A precision of -1 allows a difference below 5, so halfway through the 200 ms any angle
    // between -95 and -85 passes.
    expect(parseFloat(turn())).toBeCloseTo(-90, -1);
    await settle(150);
    expect(turn()).toBe('-180deg');
    expect(header(true)).toBeTruthy();

    lib.fireEvent.press(header());
    await settle(100);
    expect(parseFloat(turn())).toBeCloseTo(-90, -1);
    await settle(150);
    expect(view.queryByText('The first year is free.')).toBeNull();
    expect(turn()).toBe('0deg');
    jest.useRealTimers();
  });
});
