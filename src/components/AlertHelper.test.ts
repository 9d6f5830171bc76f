/*
 * Checks AlertHelper in two ways. System alerts run against a spied Alert.alert, so what counts is
 * the arguments it receives, or that it is not called. Banners are drawn by RootView in a fresh
 * runtime for each test, because the library's promise and the banner host's readiness are module
 * state that an earlier test would leave settled. Showing and dismissing a banner both wait on
 * promises, so the tests let those settle before they look at the screen.
 */
import type React from 'react';
import {Alert, StyleSheet} from 'react-native';
import {freshRuntime} from '../../test/runtime';
import {I18nService} from '../core/I18nService';
import {AlertHelper} from './AlertHelper';

describe('AlertHelper.showAlert', () => {
  // The OK button that showAlert adds by itself takes its text from I18nService.t, so the
  // translations are loaded before the cases run.
  beforeAll(() => I18nService.init());

  const ok = {text: 'Open', onPress: jest.fn()};
  const cancel = {text: 'Not now'};
  const third = {text: 'Later', style: 'destructive' as const};

  // Each case gives the buttons in showAlert's argument order (OK, cancel, third) and expects them
  // in display order. A button's own style wins over the default of its place: with undefined for
  // OK and a destructive "Stop" as cancel, Stop comes first and stays destructive, then a plain
  // "ok" follows.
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
    // spyOn hands back an existing spy together with its recorded calls, so the check below relies
    // on mocks being reset between tests.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    AlertHelper.showAlert(title, 'Message');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('AlertHelper banners', () => {
  /** The root view of a fresh runtime of the platform, with its banners. */
  async function banners(platform: 'ios' | 'android' = 'ios') {
    const lib = await freshRuntime({platform});
    const evaluated: string[] = [];
    // doMock is not hoisted, so it applies to the requires that follow it. The factory runs when
    // the library is first loaded, which is what `evaluated` records; showMessage still calls the
    // real one, so banners are drawn.
    jest.doMock('react-native-flash-message', () => {
      evaluated.push('react-native-flash-message');
      const actual = jest.requireActual('react-native-flash-message');
      return {
        ...actual,
        __esModule: true,
        showMessage: jest.fn(actual.showMessage),
      };
    });
    jest.useFakeTimers();
    const {RootView} =
      require('../app/RootView') as typeof import('../app/RootView');
    // Required after RootView from the same registry, so both share BannerHost's state. The
    // AlertHelper imported at the top would wait for a host that is not drawn.
    const {AlertHelper: helper} =
      require('./AlertHelper') as typeof import('./AlertHelper');
    const {Text} = require('react-native') as typeof import('react-native');
    const {createElement} = require('react') as typeof React;
    lib.render(createElement(RootView, null));
    const extra = () => createElement(Text, null, 'Extra');
    // Lets the banner's library load and its view take the banner.
    const asked = (ask: () => void) =>
      lib.act(async () => {
        ask();
        // Loading the library, mounting its view and showing the banner are chained promises; ten
        // microtask turns let the chain finish without moving the fake clock.
        for (let turn = 0; turn < 10; turn++) {
          await Promise.resolve();
        }
      });
    // A function, because requiring the library any earlier would evaluate it before a banner asks
    // for it.
    const showMessage = () =>
      (
        require('react-native-flash-message') as {
          showMessage: jest.Mock;
        }
      ).showMessage;
    return {lib, helper, extra, asked, evaluated, showMessage};
  }

  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('react-native-flash-message');
  });

  it('draws the root view without the banners, whose library loads with the first one', async () => {
    const {lib, helper, asked, evaluated} = await banners();
    expect(evaluated).toEqual([]);
    await asked(() => {
      helper.error({title: 'First'});
      helper.success({title: 'Second'});
    });
    expect(evaluated).toEqual(['react-native-flash-message']);
    // Banners keep the order they were asked in: the latest is shown.
    expect(lib.screen.getByText('Second')).toBeTruthy();
  });

  it.each([
    ['ios', 44],
    ['android', 62],
  ] as const)(
    'shows the error below the navigation bar on %s and hides it after 1850 ms',
    async (platform, margin) => {
      const {lib, helper, asked} = await banners(platform);
      await asked(() =>
        helper.error({title: 'Error', message: 'Not a supported url'}),
      );
      expect(lib.screen.getByText('Error')).toBeTruthy();
      expect(lib.screen.getByText('Not a supported url')).toBeTruthy();
      // Takes the first margin at least as high as the bar, which passes over smaller margins in
      // the tree; the exact value is checked next.
      const marginTop = lib.screen
        .UNSAFE_getAllByType(require('react-native').View)
        .map(view => StyleSheet.flatten(view.props.style)?.marginTop)
        .find(value => typeof value === 'number' && value >= margin);
      expect(marginTop).toBe(margin + 2 * StyleSheet.hairlineWidth);
      lib.act(() => jest.advanceTimersByTime(1800));
      expect(lib.screen.queryByText('Not a supported url')).not.toBeNull();
      // 1800 ms is just short of the 1850 ms duration; 2800 ms in total leaves the banner time to
      // go.
      lib.act(() => jest.advanceTimersByTime(1000));
      expect(lib.screen.queryByText('Not a supported url')).toBeNull();
    },
  );

  it('keeps a banner that is not to hide itself until it is dismissed', async () => {
    const {lib, helper, extra, asked} = await banners();
    await asked(() =>
      helper.success({title: 'Saved', autoHide: false, renderExtraView: extra}),
    );
    lib.act(() => jest.advanceTimersByTime(10000));
    expect(lib.screen.getByText('Saved')).toBeTruthy();
    expect(lib.screen.getByText('Extra')).toBeTruthy();
    // dismiss also goes through the library's promise, so it needs the same settling as showing a
    // banner.
    await asked(() => helper.dismiss());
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
    async (operation, type, position) => {
      const {helper, asked, showMessage} = await banners();
      await asked(() =>
        helper[operation]({title: 'Title', message: 'Message'}),
      );
      expect(showMessage()).toHaveBeenCalledWith(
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
