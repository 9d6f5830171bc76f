/*
 * Draws the spinner for a chosen platform and language, and checks its texts, its accessible name,
 * what is announced and how it covers its parent. drawSpinner does the drawing and gathers the
 * results once, straight after the first draw, so the lists it returns do not follow later
 * changes.
 */
import {StyleSheet} from 'react-native';
import {freshRuntime} from '../../test/runtime';
import type {LoadingSpinnerProps} from './LoadingSpinner';

/**
 * The modules are required after freshRuntime has been given the platform and language, and React
 * comes from the same place as the spinner. Keep that order: a static import of the spinner would
 * load it before the options are set.
 */
async function drawSpinner(
  platform: 'ios' | 'android',
  props: LoadingSpinnerProps,
  language = 'en',
) {
  const lib = await freshRuntime({platform, language});
  const React = require('react') as typeof import('react');
  const {LoadingSpinner} =
    require('./LoadingSpinner') as typeof import('./LoadingSpinner');
  const {ActivityIndicator} =
    require('react-native') as typeof import('react-native');
  const view = lib.render(React.createElement(LoadingSpinner, props));
  // Comparing the type with a string keeps host nodes only, so a text is not counted again for the
  // components that wrap it.
  const texts = view.UNSAFE_root.findAll(
    node => (node.type as unknown) === 'Text',
  ).map(node => node.props.children);
  const {AccessibilityInfo} =
    require('react-native') as typeof import('react-native');
  return {
    view,
    texts,
    indicators: view.UNSAFE_queryAllByType(ActivityIndicator),
    announced: jest
      .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
      .mock.calls.map(([text]) => text),
  };
}

describe('LoadingSpinner', () => {
  // The texts are listed in the order drawn, and the leading space is part of what the spinner
  // draws before a caller's text. Android adds its waiting line after that text, unless
  // isAddToBasket is set.
  it.each([
    ['ios', {visible: true}, []],
    ['ios', {visible: true, text: 'Loading offers'}, [' Loading offers']],
    ['android', {visible: true}, ['Please wait..']],
    ['android', {visible: true, text: 'Saving'}, [' Saving', 'Please wait..']],
    ['android', {visible: true, isAddToBasket: true}, []],
  ] as Array<['ios' | 'android', LoadingSpinnerProps, string[]]>)(
    'on %s with %j shows the indicator and %j',
    async (platform, props, texts) => {
      const drawn = await drawSpinner(platform, props);
      expect(drawn.indicators).toHaveLength(1);
      expect(drawn.texts).toEqual(texts);
    },
  );

  // A missing visible counts as false, and a text alone does not bring the box up.
  it.each([[{}], [{visible: false, text: 'Loading'}]])(
    'draws nothing unless visible (%j)',
    async props => {
      const {view} = await drawSpinner('android', props);
      expect(view.toJSON()).toBeNull();
    },
  );

  // TalkBack hears the live region; VoiceOver hears none, so iOS announces.
  it.each([
    ['ios', 'en', {}, 'Loading...', ['Loading...']],
    ['ios', 'ar', {}, 'جارٍ التحميل...', ['جارٍ التحميل...']],
    ['ios', 'en', {text: 'Saving'}, 'Saving', ['Saving']],
    ['android', 'en', {}, 'Please wait..', []],
    ['android', 'ar', {}, 'يرجى الانتظار..', []],
  ] as Array<
    ['ios' | 'android', string, LoadingSpinnerProps, string, string[]]
  >)(
    'on %s in %s with %j is one progress indicator named %j, said aloud as it appears',
    async (platform, language, props, name, announced) => {
      const drawn = await drawSpinner(
        platform,
        {visible: true, ...props},
        language,
      );
      // getByRole throws unless exactly one element matches, which is what holds the box to a
      // single progress indicator with this name.
      const box = drawn.view.getByRole('progressbar', {name});
      expect(box.props.accessibilityLiveRegion).toBe('polite');
      expect(drawn.indicators[0].props['aria-hidden']).toBe(true);
      expect(drawn.announced).toEqual(announced);
    },
  );

  it('announces nothing while it is not shown', async () => {
    // The spinner still calls its live region hook while hidden, but without a name.
    const drawn = await drawSpinner('ios', {visible: false});
    expect(drawn.announced).toEqual([]);
  });

  it.each([
    ['ios', 10],
    ['android', undefined],
  ] as const)(
    'on %s covers its parent, takes every touch and boxes the indicator',
    async (platform, radius) => {
      const {view, indicators} = await drawSpinner(platform, {
        visible: true,
        size: 'large',
      });
      // Only the outer layer is marked modal, and the type test picks its host node rather than
      // the View component that carries the same props.
      const layer = view.UNSAFE_root.findAll(
        node =>
          typeof node.type === 'string' && node.props.accessibilityViewIsModal,
      )[0];
      expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
      });
      // Answering true makes the layer the responder for the touch.
      expect(layer.props.onStartShouldSetResponder()).toBe(true);
      const box = view.getByRole('progressbar');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({
        backgroundColor: '#FAFAFA',
        padding: 20,
        flexDirection: 'row',
      });
      // The rounded style is added on iOS alone, so on Android the flattened style has no radius
      // at all.
      expect(StyleSheet.flatten(box.props.style).borderRadius).toBe(radius);
      expect(indicators[0].props).toMatchObject({
        size: 'large',
        color: '#000000',
      });
    },
  );
});
