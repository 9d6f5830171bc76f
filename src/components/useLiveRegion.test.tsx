/*
 * Draws a text through useLiveRegion on a chosen platform and compares what the mocked
 * announcement call received. drawMessage prepares the runtime and returns a redraw for the same
 * component; announced reads the mock's calls afterwards, so it has to run after the drawing.
 */
import {freshRuntime} from '../../test/runtime';

type Platform = 'ios' | 'android';

/** The runtime's screen reader announcements so far. */
const announced = () => {
  const {AccessibilityInfo} =
    require('react-native') as typeof import('react-native');
  return jest
    .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
    .mock.calls.map(([text, options]) => ({text, options}));
};

async function drawMessage(platform: Platform, text?: string) {
  const lib = await freshRuntime({platform});
  // React, the views and the hook are required after freshRuntime so that they match the renderer
  // it returned; a hook run against a second copy of React throws.
  const React = require('react') as typeof import('react');
  const {Text} = require('react-native') as typeof import('react-native');
  const {useLiveRegion} =
    require('./useLiveRegion') as typeof import('./useLiveRegion');
  function Message({words}: {words?: string}) {
    return React.createElement(Text, useLiveRegion(words), words ?? '');
  }
  const view = lib.render(React.createElement(Message, {words: text}));
  const redraw = (words?: string) =>
    view.rerender(React.createElement(Message, {words}));
  return {view, redraw};
}

describe('useLiveRegion', () => {
  it.each([
    ['ios', [{text: 'Saved', options: {queue: true}}]],
    ['android', []],
  ] as Array<[Platform, unknown[]]>)(
    'on %s makes a polite live region and announces only where none is heard',
    async (platform, expected) => {
      const {view} = await drawMessage(platform, 'Saved');
      expect(view.getByText('Saved').props.accessibilityLiveRegion).toBe(
        'polite',
      );
      // Android expects an empty list because the effect announces on iOS alone, while the prop
      // checked above is set on both.
      expect(announced()).toEqual(expected);
    },
  );

  it('on iOS says a text again only when it changes, and says no empty text', async () => {
    // The first draw has no text, so nothing is said. The repeated "First" leaves the effect's
    // dependency unchanged, and "" runs the effect but fails its test for text, which leaves two
    // announcements from five draws.
    const {redraw} = await drawMessage('ios');
    redraw('First');
    redraw('First');
    redraw('');
    redraw('Second');
    expect(announced().map(({text}) => text)).toEqual(['First', 'Second']);
  });
});
