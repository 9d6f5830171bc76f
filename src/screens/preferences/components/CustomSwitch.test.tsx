/*
 * Draws `CustomSwitch` for a given platform and language and checks its sizes, colours, thumb
 * shift, presses and dimming. `drawSwitch` sets up the runtime, renders once and hands back
 * functions that look at the tree anew, so a test can press, rerender and look again.
 */
import {StyleSheet} from 'react-native';
import {freshRuntime} from '../../../../test/runtime';

/**
 * Unlike the on colours in the table, so finding it on the track shows that `containerStyle` was
 * applied, and only while off.
 */
const OFF_TRACK = '#123456';

async function drawSwitch(
  platform: 'ios' | 'android',
  language: 'en' | 'ar',
  value: boolean,
  busy?: boolean,
) {
  // React and the component are required after this call, not imported at the top, so that they
  // load under the chosen platform and language.
  const lib = await freshRuntime({platform, language});
  const React = require('react') as typeof import('react');
  const {CustomSwitch} =
    require('./CustomSwitch') as typeof import('./CustomSwitch');
  const onValueChange = jest.fn();
  // Builds the element without rendering it, so a rerender can change `value` alone and keep the
  // same callback and busy state.
  const draw = (on: boolean) =>
    React.createElement(CustomSwitch, {
      value: on,
      onValueChange,
      containerStyle: {backgroundColor: OFF_TRACK},
      accessibilityLabel: 'Email notifications',
      busy,
    });
  const view = lib.render(draw(value));
  const control = () => view.getByRole('switch', {name: 'Email notifications'});
  const parts = () => {
    const root = control();
    // Host views have the string type 'View'. The pressable's own view is left out, and a parent
    // is found before its child, so the track comes first and the thumb second.
    const [track, thumb] = root.findAll(
      node => node !== root && (node.type as unknown) === 'View',
    );
    return {
      track: StyleSheet.flatten(track.props.style),
      thumb: StyleSheet.flatten(thumb.props.style),
    };
  };
  return {lib, view, control, parts, onValueChange, redraw: draw};
}

describe('CustomSwitch', () => {
  // In Arabic the shift is negative, as transforms do not mirror with the layout: 20 becomes -20.
  // An `undefined` shift stands for a thumb at rest.
  it.each([
    // platform, language, on, track size, track colour, thumb size, thumb colour, shift
    ['ios', 'en', true, [51, 31], '#66BA6A', 27, '#FFFFFF', 20],
    ['ios', 'en', false, [51, 31], OFF_TRACK, 27, '#FFFFFF', undefined],
    ['ios', 'ar', true, [51, 31], '#66BA6A', 27, '#FFFFFF', -20],
    ['android', 'en', true, [34, 14], '#f0ece1', 20, '#877045', 14],
    ['android', 'en', false, [34, 14], OFF_TRACK, 20, '#FFFFFF', undefined],
    ['android', 'ar', true, [34, 14], '#f0ece1', 20, '#877045', -14],
  ] as const)(
    'on %s in %s, on=%s: track %j in %s, thumb %s in %s, shifted %s',
    async (
      platform,
      language,
      on,
      [width, height],
      track,
      thumb,
      colour,
      shift,
    ) => {
      const {parts} = await drawSwitch(platform, language, on);
      const drawn = parts();
      expect(drawn.track).toMatchObject({
        width,
        height,
        borderRadius: 15,
        backgroundColor: track,
      });
      // The radius is half the size, 13.5 for 27 and 10 for 20, which makes the thumb a circle.
      expect(drawn.thumb).toMatchObject({
        width: thumb,
        height: thumb,
        borderRadius: thumb / 2,
        backgroundColor: colour,
      });
      // While off there is no transform at all, not a shift of 0.
      expect(drawn.thumb.transform).toEqual(
        shift === undefined ? undefined : [{translateX: shift}],
      );
    },
  );

  it('asks for the opposite value and moves only when its value changes', async () => {
    const {lib, view, control, onValueChange, redraw} = await drawSwitch(
      'ios',
      'en',
      false,
    );
    expect(view.getByRole('switch', {checked: false})).toBeTruthy();
    lib.fireEvent.press(control());
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The press only asked for true; `value` is still false, so the switch must still read as off.
    expect(view.queryByRole('switch', {checked: true})).toBeNull();
    view.rerender(redraw(true));
    expect(view.getByRole('switch', {checked: true})).toBeTruthy();
    lib.fireEvent.press(control());
    expect(onValueChange).toHaveBeenLastCalledWith(false);
  });

  it('dims while pressed', async () => {
    const {view} = await drawSwitch('android', 'en', true);
    // The pressable takes its style as a function of the pressed state.
    const [pressable] = view.UNSAFE_root.findAll(
      node => typeof node.props.style === 'function',
    );
    const style = pressable.props.style as (state: {
      pressed: boolean;
    }) => unknown;
    expect(StyleSheet.flatten(style({pressed: true}) as object)).toEqual({
      opacity: 0.8,
    });
    // At rest the style function gives `null`, not an opacity of 1.
    expect(style({pressed: false})).toBeNull();
  });

  it('is dimmed, marked busy and takes no press while its change is on its way', async () => {
    const {lib, view, control, onValueChange} = await drawSwitch(
      'ios',
      'en',
      true,
      true,
    );
    // The component sets `aria-busy` and `aria-disabled`; the host view carries them as its
    // accessibility state.
    expect(control().props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    lib.fireEvent.press(control());
    expect(onValueChange).not.toHaveBeenCalled();
    const [pressable] = view.UNSAFE_root.findAll(
      node => typeof node.props.style === 'function',
    );
    const style = pressable.props.style as (state: {
      pressed: boolean;
    }) => unknown;
    // Busy is tested before pressed in the style function, so 0.4 applies without a press.
    expect(StyleSheet.flatten(style({pressed: false}) as object)).toEqual({
      opacity: 0.4,
    });
  });
});
