/*
 * Checks the failure and empty views as a user meets them: their texts, resolved styles, retry
 * behaviour and what a screen reader is told. Most cases render the statically imported components
 * against one translation instance that the tests share, so a case that alters its tables has to
 * put them back. The last group instead loads the component anew for each platform and language,
 * and takes React and the render function from that same fresh runtime.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {freshRuntime} from '../../test/runtime';
import {I18nService} from '../core/I18nService';
import {EmptyComponent} from './EmptyComponent';
import {ErrorComponent} from './ErrorComponent';
import {iconCharacter} from './Icon';
import type {ErrorComponentProps} from './ErrorComponent';

describe('ErrorComponent', () => {
  // The default message and button title come from the translation tables, so these must be ready
  // before anything is drawn.
  beforeEach(async () => {
    await I18nService.init();
  });

  // The last column is the expected button name, and null means that no button may be drawn at
  // all.
  it.each([
    ['without isShowButton', {}, 'Retry'],
    ['with isShowButton true', {isShowButton: true}, 'Retry'],
    ['with its own retry text', {retryText: 'Try again'}, 'Try again'],
    ['with isShowButton false', {isShowButton: false}, null],
  ] as Array<[string, ErrorComponentProps, string | null]>)(
    '%s',
    (_case, props, button) => {
      render(<ErrorComponent {...props} />);
      expect(screen.getByText('No Data')).toBeTruthy();
      if (button) {
        expect(screen.getByRole('button', {name: button})).toBeTruthy();
      } else {
        expect(screen.queryByRole('button')).toBeNull();
      }
    },
  );

  it('draws the warning glyph, the grey message and an aqua ghost retry button', () => {
    render(<ErrorComponent text="Offline" />);
    expect(
      StyleSheet.flatten(screen.getByText('Offline').props.style),
    ).toMatchObject({color: '#737372', textAlign: 'center', fontSize: 16});
    // The glyph has no accessibility label and is therefore hidden from the screen reader, so the
    // query must ask for hidden elements.
    const glyph = screen.getByText(iconCharacter('warning'), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 56,
      color: '#BDBBBD',
    });
    // The role sits on the Pressable, while background, border and padding belong to the View
    // inside it, hence the first child. Its border is 1 rather than the ghost type's hairline
    // because containerStyle is applied last, and the padding of 8 comes from the compact "small"
    // size.
    const retry = screen.getByRole('button', {name: 'Retry'});
    expect(
      StyleSheet.flatten((retry.children[0] as ReactTestInstance).props.style),
    ).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0)',
      borderWidth: 1,
      borderColor: '#147D9A',
      borderRadius: 2,
      paddingHorizontal: 8,
    });
    expect(
      StyleSheet.flatten(screen.getByText('Retry').props.style),
    ).toMatchObject({color: '#147D9A', fontFamily: 'SofiaProRegular'});
  });

  it('looks its default texts up at every draw', () => {
    const tables = I18nService.instance;
    const {rerender} = render(<ErrorComponent text="a" />);
    tables.addResource('en', 'common', 'noData', 'Nothing yet');
    tables.addResource('en', 'common', 'retry', 'Again');
    try {
      // Dropping the text property is what makes the memoised component draw again; with equal
      // properties it would keep the old words even though the tables have changed.
      rerender(<ErrorComponent />);
      expect(screen.getByText('Nothing yet')).toBeTruthy();
      expect(screen.getByRole('button', {name: 'Again'})).toBeTruthy();
    } finally {
      tables.addResource('en', 'common', 'noData', 'No Data');
      tables.addResource('en', 'common', 'retry', 'Retry');
    }
  });

  it('calls onPress from the retry button, and does nothing without one', () => {
    // Button hands onPress to InteractionManager instead of calling it directly, so the timers
    // have to be run before the call can be seen.
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      const {rerender} = render(<ErrorComponent onPress={onPress} />);
      fireEvent.press(screen.getByRole('button', {name: 'Retry'}));
      act(() => jest.runAllTimers());
      expect(onPress).toHaveBeenCalledTimes(1);
      rerender(<ErrorComponent />);
      // The same Button stays mounted and remembers its last press. Moving the clock 1000 ms,
      // beyond the 500 ms debounce, ensures that the second press is really handled and not merely
      // dropped, which would leave the count at 1 as well.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByRole('button', {name: 'Retry'}));
      act(() => jest.runAllTimers());
      expect(onPress).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('EmptyComponent', () => {
  // The size and line height checked here come from the "regular" step of Text.
  it('centres its text in a regular Text', () => {
    render(<EmptyComponent text="No offers" />);
    expect(
      StyleSheet.flatten(screen.getByText('No offers').props.style),
    ).toMatchObject({fontSize: 16, lineHeight: 24});
  });
});

describe('ErrorComponent, for a screen reader', () => {
  // The last column lists the explicit announcements. Android expects none because it speaks the
  // live region by itself, whereas iOS needs the call; the region property is set on both.
  it.each([
    ['ios', 'en', 'No Data', ['No Data']],
    ['ios', 'ar', 'لا توجد بيانات', ['لا توجد بيانات']],
    ['android', 'en', 'No Data', []],
  ] as Array<['ios' | 'android', string, string, string[]]>)(
    'on %s in %s says its message as it shows: %j',
    async (platform, language, message, expected) => {
      const lib = await freshRuntime({platform, language});
      // React and the component are required only after the fresh runtime exists, and the element
      // is built with that React. JSX here would use the React imported at the top, and hooks fail
      // when two copies are mixed.
      const FreshReact = require('react') as typeof import('react');
      const Fresh = (
        require('./ErrorComponent') as typeof import('./ErrorComponent')
      ).ErrorComponent;
      const view = lib.render(FreshReact.createElement(Fresh));
      expect(view.getByText(message).props.accessibilityLiveRegion).toBe(
        'polite',
      );
      // The retry button is not part of what is said.
      expect(
        view.getByRole('button').props.accessibilityLiveRegion,
      ).toBeUndefined();
      const {AccessibilityInfo} =
        require('react-native') as typeof import('react-native');
      expect(
        jest
          .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
          .mock.calls.map(([text]) => text),
      ).toEqual(expected);
    },
  );
});
