/*
 * Drives the picture view by firing the inner picture's load events by hand and looking at what is
 * drawn between them. Each test goes through drawImage, which awaits the test runtime before it
 * requires the view, so the order of those lines matters.
 */
import React from 'react';
import {freshRuntime} from '../../test/runtime';

async function drawImage(props: Record<string, unknown> = {}) {
  const {render, act} = await freshRuntime();
  const {Image} = require('./Image') as typeof import('./Image');
  const {Images} = require('./Images') as typeof import('./Images');
  const view = render(
    <Image source={Images.tavlinCoin} height={40} width={40} {...props} />,
  );
  // The picture underneath, as the platform reports its loading.
  const picture = () =>
    view.UNSAFE_getByProps({resizeMode: props.resizeMode ?? 'contain'});
  // The box hides its descendants from accessibility, so the query has to ask for hidden elements
  // too.
  const placeholder = () =>
    view.queryByTestId('image-placeholder', {includeHiddenElements: true});
  // picture and placeholder are functions, so each call reads the tree as it stands after the
  // latest act.
  return {view, act, picture, placeholder};
}

describe('Image', () => {
  it('stands a placeholder in until loading ends, well or not, and again when it starts anew', async () => {
    const {act, picture, placeholder} = await drawImage();
    expect(placeholder()).toBeTruthy();
    act(() => picture().props.onLoadEnd());
    expect(placeholder()).toBeNull();
    act(() => picture().props.onLoadStart());
    expect(placeholder()).toBeTruthy();
  });

  it.each([
    [40, 40],
    ['100%', 'screen'],
  ])(
    'draws the placeholder glyph for a width of %p as wide as %p',
    async (width, size) => {
      // The explicit width replaces the default 40, as the props are spread last.
      const {view} = await drawImage({width});
      const {theme} = require('./theme') as typeof import('./theme');
      const glyph = view.UNSAFE_getByProps({name: 'wallet'});
      expect(glyph.props.size).toBe(
        size === 'screen' ? theme.viewport.width : size,
      );
    },
  );

  it("takes the picture's own proportions at its height when asked to", async () => {
    const {view, act, picture} = await drawImage({
      width: undefined,
      widthFromPicture: true,
      testID: 'coin',
    });
    // 300 by 100 at a height of 40 gives (300 / 100) * 40 = 120.
    act(() => picture().props.onLoad({nativeEvent: {width: 300, height: 100}}));
    const {StyleSheet} =
      require('react-native') as typeof import('react-native');
    const box = view.getByTestId('coin', {includeHiddenElements: true});
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      height: 40,
      width: 120,
    });
  });
});
