import {StyleSheet} from 'react-native';
import {freshRuntime} from '../../test/runtime';
import type {LoadingSpinnerProps} from './LoadingSpinner';

async function drawSpinner(
  platform: 'ios' | 'android',
  props: LoadingSpinnerProps,
) {
  const lib = await freshRuntime({platform});
  const React = require('react') as typeof import('react');
  const {LoadingSpinner} =
    require('./LoadingSpinner') as typeof import('./LoadingSpinner');
  const {ActivityIndicator} =
    require('react-native') as typeof import('react-native');
  const view = lib.render(React.createElement(LoadingSpinner, props));
  const texts = view.UNSAFE_root.findAll(
    node => (node.type as unknown) === 'Text',
  ).map(node => node.props.children);
  return {
    view,
    texts,
    indicators: view.UNSAFE_queryAllByType(ActivityIndicator),
  };
}

describe('LoadingSpinner', () => {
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

  it.each([[{}], [{visible: false, text: 'Loading'}]])(
    'draws nothing unless visible (%j)',
    async props => {
      const {view} = await drawSpinner('android', props);
      expect(view.toJSON()).toBeNull();
    },
  );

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
      expect(layer.props.onStartShouldSetResponder()).toBe(true);
      const box = view.getByRole('progressbar');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({
        backgroundColor: '#FAFAFA',
        padding: 20,
        flexDirection: 'row',
      });
      expect(StyleSheet.flatten(box.props.style).borderRadius).toBe(radius);
      expect(indicators[0].props).toMatchObject({
        size: 'large',
        color: '#000000',
      });
    },
  );
});
