/*
 * Pins down Button's behaviour from the outside: which taps run the action, how props turn into
 * styles, what a screen reader is told and how a press looks on each platform. Most tests render
 * the imported Button and read flattened styles by test id. Those that depend on the platform load
 * Button and React again in a fresh runtime and query the view that runtime renders. The press
 * tests use fake timers, because the action runs later than the tap.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import type {ViewStyle} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {freshRuntime} from '../../test/runtime';
import {Button} from './Button';
import type {ButtonProps} from './Button';

/**
 * The container's style sits on the first child of the element with the button's test id, not on
 * that element itself. Flattening merges style arrays so that later entries win, which is what the
 * order tests compare.
 */
const containerOf = () =>
  StyleSheet.flatten(
    (screen.getByTestId('testIdButton').children[0] as ReactTestInstance).props
      .style,
  );
const labelOf = () =>
  StyleSheet.flatten(screen.getByTestId('testIdTitle').props.style);

describe('Button', () => {
  // A tap counts only if at least 500 ms have passed since the previous tap, even when that one
  // was dropped. With gaps of 300 and 499 the taps fall at 0, 300 and 799 ms: the last is 799 ms
  // after the one that ran but 499 ms after the dropped one, so the action runs once. Thirteen
  // taps 300 ms apart likewise run it once, while gaps of exactly 500 ms let all three through.
  describe('press debounce', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Gaps in milliseconds before each tap after the first.
    it.each([
      ['three taps 200 ms apart', [200, 200], 1],
      ['a fourth tap 600 ms after the third', [200, 200, 600], 2],
      ['a tap every 300 ms', Array(12).fill(300), 1],
      ['taps exactly 500 ms apart', [500, 500], 3],
      ['a tap 499 ms after a dropped one', [300, 499], 1],
    ])('%s runs the action %d time(s)', (_case, gaps, runs) => {
      const onPress = jest.fn();
      render(<Button title="Pay" onPress={onPress} />);
      const tap = () => fireEvent.press(screen.getByRole('button'));
      tap();
      for (const gap of gaps) {
        // Moves the clock by the gap alone, so an action still waiting from an earlier tap is not
        // forced through before the next one.
        act(() => jest.advanceTimersByTime(gap));
        tap();
      }
      // Accepted taps run their action later, so the count is final only once the remaining timers
      // have been drained.
      act(() => jest.runAllTimers());
      expect(onPress).toHaveBeenCalledTimes(runs);
    });

    it('runs the action only once running interactions have finished', () => {
      const onPress = jest.fn();
      render(<Button title="Pay" onPress={onPress} />);
      fireEvent.press(screen.getByRole('button'));
      // The press has returned but the action is still pending; an action called straight from the
      // press handler would fail here.
      expect(onPress).not.toHaveBeenCalled();
      act(() => jest.runAllTimers());
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('ignores presses while disabled', () => {
      const onPress = jest.fn();
      render(<Button title="Pay" disabled onPress={onPress} />);
      fireEvent.press(screen.getByRole('button'));
      // Without draining the timers the check would pass even for an action that was merely
      // postponed.
      act(() => jest.runAllTimers());
      expect(onPress).not.toHaveBeenCalled();
    });
  });

  describe('appearance', () => {
    // toMatchObject compares just the style keys listed, so each case names the ones that set its
    // look apart. The last column is the label's colour, which turns grey when a ghost button is
    // disabled.
    it.each([
      [
        'an enabled ghost button',
        {type: 'ghost', disabled: false},
        {backgroundColor: 'rgba(0,0,0,0)', borderColor: '#000000'},
        '#000000',
      ],
      [
        'a disabled ghost button',
        {type: 'ghost', disabled: true},
        {backgroundColor: 'rgba(0, 0, 0, 0.05)', borderColor: '#000000'},
        '#cccccc',
      ],
      [
        'an enabled filled button',
        {},
        {backgroundColor: '#000000', borderWidth: 0},
        '#FFFFFF',
      ],
      [
        'a rounded button',
        {type: 'rounded'},
        {borderRadius: 25, borderWidth: StyleSheet.hairlineWidth},
        '#000000',
      ],
    ] as Array<[string, ButtonProps, ViewStyle, string]>)(
      '%s',
      (_case, props, container, labelColour) => {
        render(<Button title="Retry" {...props} />);
        expect(containerOf()).toMatchObject(container);
        expect(labelOf().color).toBe(labelColour);
      },
    );

    // Layout cases in the same form: the listed keys must match and other keys are ignored, so
    // "regular" and "without an icon" can check different sides of the same default button.
    it.each([
      [
        'regular',
        {},
        {paddingHorizontal: 16, paddingVertical: 8, borderRadius: 2},
      ],
      ['small', {size: 'small'}, {paddingHorizontal: 8, paddingVertical: 4}],
      ['floating', {isFloatingButton: true}, {padding: 0}],
      [
        'with an icon at the end',
        {icon: 'wallet', iconRight: true},
        {flexDirection: 'row-reverse', justifyContent: 'space-between'},
      ],
      [
        'without an icon',
        {},
        {flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
      ],
    ] as Array<[string, ButtonProps, ViewStyle]>)(
      'lays out a %s button',
      (_case, props, container) => {
        render(<Button title="Go" {...props} />);
        expect(containerOf()).toMatchObject(container);
      },
    );

    it("lets the caller's styles win in their order", () => {
      render(
        <Button
          title="Go"
          disabled
          containerStyle={{backgroundColor: 'red'}}
          titleStyle={{color: 'blue', fontSize: 40}}
          customButtonStyle={{letterSpacing: 2}}
        />,
      );
      // containerStyle beats even the disabled background, whereas titleStyle's blue gives way to
      // the disabled grey below.
      expect(containerOf().backgroundColor).toBe('red');
      // The disabled colour comes after titleStyle; customButtonStyle after both.
      expect(labelOf()).toMatchObject({
        color: '#cccccc',
        fontSize: 40,
        letterSpacing: 2,
        textAlign: 'center',
        marginVertical: 5,
      });
      // A second render, after which `screen` refers to this tree. It shows that a colour in
      // customButtonStyle does override the disabled one.
      render(
        <Button title="Go" disabled customButtonStyle={{color: 'green'}} />,
      );
      expect(labelOf().color).toBe('green');
    });

    // The icon follows the label's colour for its type unless iconColor is given, and being
    // disabled overrides both: '#123456' becomes '#cccccc'.
    it.each([
      ['filled', {}, '#FFFFFF'],
      ['ghost', {type: 'ghost'}, '#000000'],
      ['told', {iconColor: '#123456'}, '#123456'],
      ['disabled', {iconColor: '#123456', disabled: true}, '#cccccc'],
    ] as Array<[string, ButtonProps, string]>)(
      'colours the icon of a %s button',
      (_case, props, colour) => {
        render(<Button title="Go" icon="wallet" {...props} />);
        // Hidden elements are included so that the icon is found even when it is kept from the
        // screen reader.
        const icon = screen.getByTestId('testIdIcon', {
          includeHiddenElements: true,
        });
        expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
          color: colour,
          fontSize: 15,
          marginHorizontal: 2,
        });
      },
    );

    it('draws no label for an empty title', () => {
      // With no title to name it, the button has to take its name from accessibilityLabel.
      render(<Button title="" accessibilityLabel="Close" icon="close" />);
      expect(screen.queryByTestId('testIdTitle')).toBeNull();
      expect(screen.getByRole('button', {name: 'Close'})).toBeTruthy();
    });

    // An undefined type falls back to the text size, 16.
    it.each([
      ['label', 'Label', 12],
      ['title', 'Title', 32],
      ['text', 'Text', 16],
      [undefined, 'Text', 16],
    ])(
      'draws the label of text field type %s as a %s of its size',
      (textFieldType, _kind, fontSize) => {
        render(<Button title="Go" textFieldType={textFieldType} />);
        expect(labelOf().fontSize).toBe(fontSize);
      },
    );

    it('draws the picture before the label when they go together', () => {
      const image = {uri: 'https://example.com/p.png'};
      const {rerender} = render(<Button title="Go" image={image} />);
      // Lists the label and the picture in tree order. Only host nodes, whose type is a string,
      // are kept, because the components around them can carry the same props and would be counted
      // twice. The picture is recognised by being the very same `image` object.
      const order = () =>
        screen.UNSAFE_root.findAll(
          node =>
            typeof node.type === 'string' &&
            (node.props.testID === 'testIdTitle' ||
              node.props.source === image),
        ).map(node => (node.props.source === image ? 'picture' : 'label'));
      expect(order()).toEqual(['label', 'picture']);
      rerender(<Button title="Go" image={image} buttonImageTextLeftAlligned />);
      expect(order()).toEqual(['picture', 'label']);
    });
  });

  describe('for assistive technology', () => {
    it('is a button named by its title, disabled when disabled', () => {
      render(<Button title="Apply" disabled />);
      const button = screen.getByRole('button', {name: 'Apply'});
      expect(button).toBeDisabled();
    });

    it.each(['ios', 'android'] as const)(
      'on %s is named by its title alone and keeps its test ids where automation reads them',
      async platform => {
        const lib = await freshRuntime({platform});
        const Fresh = (require('./Button') as typeof import('./Button'))
          .Button;
        // React has to come from the same runtime as Button, since hooks fail when the component
        // and its renderer use different copies of React.
        const ReactFresh = require('react') as typeof import('react');
        const view = lib.render(
          ReactFresh.createElement(Fresh, {title: 'Apply', icon: 'wallet'}),
        );
        expect(view.getByRole('button', {name: 'Apply'})).toBeTruthy();
        // Gathers the labels on host nodes, the ones that reach the platform. A test id among them
        // would be read aloud in place of the title.
        const labels = view.UNSAFE_root.findAll(
          node =>
            typeof node.type === 'string' &&
            node.props.accessibilityLabel !== undefined,
        ).map(node => node.props.accessibilityLabel as string);
        expect(labels.filter(label => label.startsWith('testId'))).toEqual(
          [],
        );
        for (const id of ['testIdButton', 'testIdTitle', 'testIdIcon']) {
          expect(
            view.getByTestId(id, {includeHiddenElements: true}),
          ).toBeTruthy();
        }
      },
    );
  });

  describe('press feedback by platform', () => {
    // Press feedback is checked on a Button loaded after the platform is set, so that choices made
    // while its module loads follow that platform too.
    async function drawOn(platform: 'ios' | 'android') {
      const lib = await freshRuntime({platform});
      const Fresh = (require('./Button') as typeof import('./Button')).Button;
      const ReactFresh = require('react') as typeof import('react');
      const view = lib.render(
        ReactFresh.createElement(Fresh, {
          title: 'Go',
          touchableStyle: {margin: 3},
        }),
      );
      return {lib, button: view.getByRole('button', {name: 'Go'})};
    }

    it('ripples on Android', async () => {
      const {button} = await drawOn('android');
      // React Native passes the ripple to an Android view through this prop, so its presence
      // stands for the ripple.
      expect(button.props.nativeBackgroundAndroid).toBeDefined();
    });

    it('dims to 0.8 while pressed on iOS, without a ripple', async () => {
      const {lib, button} = await drawOn('ios');
      // The two platforms exclude each other's feedback: no ripple prop here, and the dimming is
      // looked for instead.
      expect(button.props.nativeBackgroundAndroid).toBeUndefined();
      // What a finger's touch-down hands the press handling.
      lib.fireEvent(button, 'responderGrant', {
        nativeEvent: {timestamp: Date.now(), touches: [], changedTouches: []},
        persist: () => {},
        currentTarget: {measure: () => {}},
      });
      // The caller's margin must survive beside the pressed opacity, so touchableStyle is merged
      // with the feedback and not replaced by it.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({
        margin: 3,
        opacity: 0.8,
      });
    });
  });
});
