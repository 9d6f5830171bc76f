/*
 * Drives the swipe control through a screen reader's eyes: its name, its hint and what a tap does.
 * Every case builds a new runtime in the wanted language, sets the screen reader's answer and
 * renders the control, then reads the props of the element found by its test ID.
 */
import React from 'react';
import {freshRuntime} from '../../../../test/runtime';

type RN = typeof import('react-native');

async function renderControl(language: string, screenReader: boolean) {
  const lib = await freshRuntime({language});
  // Required after the runtime is made, not imported above; the top of the file takes only types
  // from this module.
  const {AccessibilityInfo} = require('react-native') as RN;
  // Must be set before rendering, because the component asks once when it mounts.
  (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(
    screenReader,
  );
  const {SwipeToRedeem} =
    require('./SwipeToRedeem') as typeof import('./SwipeToRedeem');
  const onConfirm = jest.fn();
  lib.render(<SwipeToRedeem onConfirm={onConfirm} />);
  const settle = () =>
    lib.act(() => new Promise<void>(resolve => setTimeout(resolve, 5)));
  // Lets the promised answer arrive and the resulting state be drawn before anything is read.
  await settle();
  const control = () => lib.screen.getByTestId('SwipeButton');
  return {
    onConfirm,
    // A function, so each call finds the element again and sees the hint of the latest render.
    hint: () => control().props.accessibilityHint as string,
    name: () => control().props.accessibilityLabel as string,
    tap: async () => {
      lib.fireEvent(control(), 'focus');
      await settle();
      lib.fireEvent.press(control());
      await settle();
    },
  };
}

describe('SwipeToRedeem with a screen reader', () => {
  // [language, name, hint before the tap, hint once completed]
  it.each([
    ['en', 'Swipe to redeem', 'Double tap to activate', 'Button disabled'],
    ['ar', 'اسحب لاستخدام العرض', 'انقر مرتين للتفعيل', 'الزر معطّل'],
  ])(
    'speaks %s: a tap confirms once, and the control then says it is disabled',
    async (language, name, before, after) => {
      const control = await renderControl(language, true);
      expect(control.name()).toBe(name);
      expect(control.hint()).toBe(before);
      await control.tap();
      expect(control.onConfirm).toHaveBeenCalledTimes(1);
      expect(control.hint()).toBe(after);
      // The count below covers both taps, so it stays at one.
      await control.tap();
      expect(control.onConfirm).toHaveBeenCalledTimes(1);
    },
  );

  it('gives no hint of a tap without a screen reader, and a tap does not confirm', async () => {
    const control = await renderControl('ar', false);
    // Without a screen reader the hint falls back to the control's title.
    expect(control.hint()).toBe('اسحب لاستخدام العرض');
    await control.tap();
    expect(control.onConfirm).not.toHaveBeenCalled();
  });
});
