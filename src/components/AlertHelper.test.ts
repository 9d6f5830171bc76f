import type React from 'react';
import {Alert, StyleSheet} from 'react-native';
import {showMessage} from 'react-native-flash-message';
import {freshRuntime} from '../../test/runtime';
import {I18nService} from '../core/I18nService';
import {AlertHelper} from './AlertHelper';

describe('AlertHelper.showAlert', () => {
  beforeAll(() => I18nService.init());

  const ok = {text: 'Open', onPress: jest.fn()};
  const cancel = {text: 'Not now'};
  const third = {text: 'Later', style: 'destructive' as const};

  it.each([
    [
      'OK alone, as "ok" without an action',
      [],
      [{text: 'ok', style: 'default'}],
    ],
    ['the given OK', [ok], [{...ok, style: 'default'}]],
    [
      'cancel first, then OK, then the third',
      [ok, cancel, third],
      [
        {text: 'Not now', style: 'cancel'},
        {...ok, style: 'default'},
        {text: 'Later', style: 'destructive'},
      ],
    ],
    [
      'the styles buttons name',
      [undefined, {text: 'Stop', style: 'destructive' as const}],
      [
        {text: 'Stop', style: 'destructive'},
        {text: 'ok', style: 'default'},
      ],
    ],
  ])(
    'shows %s, not dismissed by a touch outside',
    (_what, buttons, expected) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      AlertHelper.showAlert('Title', 'Message', ...buttons);
      expect(alert).toHaveBeenCalledWith('Title', 'Message', expected, {
        cancelable: false,
      });
    },
  );

  it.each([undefined, null, 42])('shows nothing for the title %p', title => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    AlertHelper.showAlert(title, 'Message');
    expect(alert).not.toHaveBeenCalled();
  });
});

// The library itself, with its banner operation watched.
jest.mock('react-native-flash-message', () => {
  const actual = jest.requireActual('react-native-flash-message');
  return {
    ...actual,
    __esModule: true,
    showMessage: jest.fn(actual.showMessage),
  };
});

describe('AlertHelper banners', () => {
  /** The root view of a fresh runtime of the platform, with its banners. */
  async function banners(platform: 'ios' | 'android' = 'ios') {
    const lib = await freshRuntime({platform});
    jest.useFakeTimers();
    const {RootView} =
      require('../app/RootView') as typeof import('../app/RootView');
    const {AlertHelper: helper} =
      require('./AlertHelper') as typeof import('./AlertHelper');
    const {Text} = require('react-native') as typeof import('react-native');
    const {createElement} = require('react') as typeof React;
    lib.render(createElement(RootView, null));
    const extra = () => createElement(Text, null, 'Extra');
    return {lib, helper, extra};
  }

  afterEach(() => jest.useRealTimers());

  it.each([
    ['ios', 44],
    ['android', 62],
  ] as const)(
    'shows the error below the navigation bar on %s and hides it after 1850 ms',
    async (platform, margin) => {
      const {lib, helper} = await banners(platform);
      lib.act(() =>
        helper.error({title: 'Error', message: 'Not a supported url'}),
      );
      expect(lib.screen.getByText('Error')).toBeTruthy();
      expect(lib.screen.getByText('Not a supported url')).toBeTruthy();
      const marginTop = lib.screen
        .UNSAFE_getAllByType(require('react-native').View)
        .map(view => StyleSheet.flatten(view.props.style)?.marginTop)
        .find(value => typeof value === 'number' && value >= margin);
      expect(marginTop).toBe(margin + 2 * StyleSheet.hairlineWidth);
      lib.act(() => jest.advanceTimersByTime(1800));
      expect(lib.screen.queryByText('Not a supported url')).not.toBeNull();
      lib.act(() => jest.advanceTimersByTime(1000));
      expect(lib.screen.queryByText('Not a supported url')).toBeNull();
    },
  );

  it('keeps a banner that is not to hide itself until it is dismissed', async () => {
    const {lib, helper, extra} = await banners();
    lib.act(() =>
      helper.success({title: 'Saved', autoHide: false, renderExtraView: extra}),
    );
    lib.act(() => jest.advanceTimersByTime(10000));
    expect(lib.screen.getByText('Saved')).toBeTruthy();
    expect(lib.screen.getByText('Extra')).toBeTruthy();
    lib.act(() => helper.dismiss());
    lib.act(() => jest.advanceTimersByTime(1000));
    expect(lib.screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['success', 'success', 'top'],
    ['error', 'danger', 'top'],
    ['neutral', 'danger', 'top'],
    ['warning', 'info', 'bottom'],
  ] as const)(
    'shows %s as a banner of type %s at the %s',
    (operation, type, position) => {
      AlertHelper[operation]({title: 'Title', message: 'Message'});
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({
          type,
          position,
          message: 'Title',
          description: 'Message',
          duration: 1850,
          autoHide: true,
        }),
      );
    },
  );
});
