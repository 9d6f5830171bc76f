/*
 * Checks which view is drawn when several of a call's states hold at once, first with the default
 * views and then with the caller's own. It also covers the retry button and the choice between the
 * generic message and the failure's own words. The default texts come from the translations, which
 * are loaded before each test.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {I18nService} from '../core/I18nService';
import {StateAwareComponent} from './StateAwareComponent';
import type {StateAwareComponentProps} from './StateAwareComponent';

/**
 * Passed as a function, while the slot views further down are plain elements, so both forms of
 * Renderable are drawn.
 */
const content = () => <Text>Content</Text>;

describe('StateAwareComponent', () => {
  beforeEach(async () => {
    await I18nService.init();
  });

  describe('picks the first state that applies', () => {
    // Each case names the one text that must show and those of the losing states that must not.
    // The space before Fetching is added by the spinner.
    it.each([
      [
        'a failure over loading and empty',
        {error: 'x', loading: true, empty: true, loadingText: 'Fetching'},
        'Something went wrong, try again',
        [' Fetching', 'Content'],
      ],
      [
        'loading over empty',
        {
          loading: true,
          empty: true,
          loadingText: 'Fetching',
          emptyText: 'None',
        },
        ' Fetching',
        ['None', 'Content'],
      ],
      [
        'empty over the content',
        {empty: true, emptyText: 'None'},
        'None',
        ['Content'],
      ],
      ['the content otherwise', {error: ''}, 'Content', ['Retry']],
    ] as Array<[string, StateAwareComponentProps, string, string[]]>)(
      '%s',
      (_case, props, shown, absent) => {
        render(<StateAwareComponent renderComponent={content} {...props} />);
        expect(screen.getByText(shown)).toBeTruthy();
        for (const text of absent) {
          expect(screen.queryByText(text)).toBeNull();
        }
      },
    );

    // The first two cases also set the flag of the next state in line, so a caller's view has to
    // win in the same order as the default ones.
    it.each([
      ['renderError', {error: 'x', loading: true}],
      ['renderLoading', {loading: true, empty: true}],
      ['renderEmpty', {empty: true}],
    ] as const)('uses %s when given', (slot, props) => {
      render(
        <StateAwareComponent
          renderComponent={content}
          {...props}
          {...{[slot]: <Text>Own view</Text>}}
        />,
      );
      expect(screen.getByText('Own view')).toBeTruthy();
      expect(screen.queryByText('Content')).toBeNull();
    });
  });

  it("retries through onErrorPress and keeps the failure's own text to itself", () => {
    const retry = jest.fn();
    // Timers are faked before drawing and run before the count, so a press that is handled after a
    // delay has been handled by then.
    jest.useFakeTimers();
    try {
      render(
        <StateAwareComponent
          error="Request failed with status code 500"
          onErrorPress={retry}
          renderComponent={content}
        />,
      );
      expect(screen.queryByText(/status code/)).toBeNull();
      fireEvent.press(screen.getByRole('button', {name: 'Retry'}));
      jest.runAllTimers();
      expect(retry).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, or the tests that follow would run on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('shows the failure text when the generic message translates to nothing', () => {
    // The test changes the translation store itself, so the old message is kept and put back in
    // the finally block. With no generic message to show, the component falls back to the error
    // text.
    const tables = I18nService.instance;
    const generic = tables.getResource('en', 'common', 'somethingWentWrong');
    tables.addResource('en', 'common', 'somethingWentWrong', '');
    try {
      render(<StateAwareComponent error="Server says no" />);
      expect(screen.getByText('Server says no')).toBeTruthy();
    } finally {
      tables.addResource('en', 'common', 'somethingWentWrong', generic);
    }
  });
});
