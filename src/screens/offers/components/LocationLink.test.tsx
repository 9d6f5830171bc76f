/*
 * Drives LocationLink through its map picture and its way to a navigation app, with the network,
 * Linking, the action sheet and the alert replaced before each test. A map request stays pending
 * in a shared list until the test answers or fails it, so the test sets the order in which answers
 * land. The usual path is to render an outlet, answer its map request, press the map button and
 * look at what was offered or opened. What the phone claims it can open comes from a shared
 * predicate that a test may swap.
 */
import React from 'react';
import {ActionSheetIOS, Linking} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {host} from '../../../../test/hostDouble';
import {loggedMessages} from '../../../../test/logCapture';
import {AlertHelper} from '../../../components/AlertHelper';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {DetailOutlet} from '../merchantDetailRecords';
import {LocationLink} from './LocationLink';

const MAJAZ: DetailOutlet = {
  id: 1,
  name: 'Al Majaz',
  human_location: 'Buhaira Corniche, Sharjah',
  lat: 25.32354,
  lng: 55.38931,
};
const YAS: DetailOutlet = {
  id: 2,
  name: 'Yas Island',
  human_location: 'Yas Mall, Abu Dhabi',
  lat: 24.48985,
  lng: 54.60497,
};

/**
 * Has to equal the address the component requests character for character, since answerMap finds a
 * request by comparing whole strings. For Al Majaz both the center and the marker read
 * 25.32354,55.38931.
 */
const mapUrl = ({lat, lng}: DetailOutlet) =>
  `https://maps.googleapis.com/maps/api/staticmap?center=${lat},${lng}&zoom=18&size=300x150&markers=size:large%7C${lat},${lng}&key=TestStaticMapKey00000000000000000000000`;
/**
 * Differs from the requested address, so a test can tell that the picture is taken from the
 * response's final address. The latitude alone keeps the two outlets apart.
 */
const pictureOf = ({lat}: DetailOutlet) => `https://maps.cdn.test/${lat}.png`;

interface HeldFetch {
  url: string;
  answer(status: number, finalUrl?: string): void;
  fail(error: Error): void;
}

/**
 * Answered requests stay in the list, so an outlet shown twice has two entries.
 */
let fetches: HeldFetch[];
/**
 * Read at the time of each canOpenURL call, so a change made after rendering counts for later
 * calls.
 */
let openable: (url: string) => boolean | Promise<boolean>;

/**
 * The zero timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test reads the screen.
 */
const settle = () =>
  act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });

/** Answers the latest map request of the outlet, as after a redirect to the picture. */
async function answerMap(outlet: DetailOutlet) {
  // Copied first because reverse works in place and would change the order of the shared list.
  // After Majaz, Yas, Majaz, the search for Majaz finds the third request, not the first.
  const held = [...fetches]
    .reverse()
    .find(request => request.url === mapUrl(outlet));
  // Without this check a missing request would pass through the optional call below and show up
  // later as a puzzling failure.
  expect(held).toBeDefined();
  held?.answer(200, pictureOf(outlet));
  await settle();
}

/**
 * Null while the map is loading, because the button is rendered only for a shown or a failed map.
 */
const mapButton = () => screen.queryByRole('button', {name: 'Get directions'});
/**
 * Recognises the picture by its resizeMode. The placeholder icon has none, so the result is
 * undefined for a failed map as well as while loading.
 */
const shownPicture = () =>
  (
    mapButton()?.findAllByProps({resizeMode: 'cover'})[0]?.props.source as
      | {uri: string}
      | undefined
  )?.uri;

describe('LocationLink', () => {
  beforeAll(() => I18nService.init());

  beforeEach(() => {
    fetches = [];
    openable = () => true;
    globalThis.fetch = jest.fn(
      (url: string) =>
        new Promise((resolve, reject) =>
          fetches.push({
            url,
            // Without a final address the response carries the requested one, as when no redirect
            // took place.
            answer: (status, finalUrl) =>
              resolve({status, url: finalUrl ?? url}),
            fail: reject,
          }),
        ),
    ) as unknown as typeof fetch;
    // The async wrapper turns a plain boolean into a promise and lets a rejection from the
    // predicate through, so both kinds of predicate work.
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async url => openable(url));
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => {});
    jest.spyOn(AlertHelper, 'error').mockImplementation(() => {});
  });

  it('shows Loading... beside the address until the map has come, then the map from its final address', async () => {
    render(<LocationLink activeOutlet={MAJAZ} />);
    await settle();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Buhaira Corniche, Sharjah')).toBeTruthy();
    expect(mapButton()).toBeNull();
    // A plain request of its own, without the backends' headers.
    expect(globalThis.fetch).toHaveBeenCalledWith(mapUrl(MAJAZ));
    await answerMap(MAJAZ);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(shownPicture()).toBe(pictureOf(MAJAZ));
  });

  // [what ends the map, how, log level, log message]
  it.each([
    [
      'an answer of 400',
      (held: HeldFetch) => held.answer(400),
      'warn',
      'Failed to fetch location image',
    ],
    [
      'a failed request',
      (held: HeldFetch) => held.fail(new Error('offline')),
      'error',
      'Error fetching location image:',
    ],
  ] as const)(
    'shows a placeholder that leads to the navigation apps after %s',
    async (_what, end, level, message) => {
      render(<LocationLink activeOutlet={MAJAZ} />);
      // The request is already in the list, because render runs the effect and fetch is called
      // before the component first waits.
      end(fetches[0]);
      await settle();
      expect(screen.queryByText('Loading...')).toBeNull();
      expect(shownPicture()).toBeUndefined();
      expect(loggedMessages(level)).toContain(message);
      fireEvent.press(mapButton()!);
      expect(
        (ActionSheetIOS.showActionSheetWithOptions as jest.Mock).mock
          .calls[0][0],
      ).toMatchObject({options: ['Apple Maps', 'Google Maps', 'Cancel']});
    },
  );

  it('shows the placeholder when the picture at the final address does not load', async () => {
    render(<LocationLink activeOutlet={MAJAZ} />);
    await answerMap(MAJAZ);
    // The error handler is called by hand, since no native image view runs here to report a failed
    // load.
    act(() =>
      mapButton()
        ?.findByProps({resizeMode: 'cover'})
        .props.onError({nativeEvent: {error: 'Not Found'}}),
    );
    expect(shownPicture()).toBeUndefined();
    expect(mapButton()).toBeTruthy();
    expect(loggedMessages('warn')).toContain('Failed to load location image');
  });

  it('clears the map for another outlet and shows only the map of the outlet shown now', async () => {
    const view = render(<LocationLink activeOutlet={MAJAZ} />);
    await answerMap(MAJAZ);
    view.rerender(<LocationLink activeOutlet={YAS} />);
    await settle();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Yas Mall, Abu Dhabi')).toBeTruthy();
    // Going back to the first outlet makes a third request. The effect's cleanup has by then
    // marked the Yas request as outdated, so its answer below must change nothing.
    view.rerender(<LocationLink activeOutlet={MAJAZ} />);
    await settle();
    await answerMap(YAS);
    expect(mapButton()).toBeNull();
    await answerMap(MAJAZ);
    expect(shownPicture()).toBe(pictureOf(MAJAZ));
  });

  it('keeps the map for a fresh record of the same outlet', async () => {
    const view = render(<LocationLink activeOutlet={MAJAZ} />);
    await answerMap(MAJAZ);
    // A new object with an extra field but the same id, lat and lng, which are what the effect
    // depends on; hence the single fetch below.
    view.rerender(<LocationLink activeOutlet={{...MAJAZ, distance: 120}} />);
    await settle();
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
    expect(shownPicture()).toBe(pictureOf(MAJAZ));
  });

  describe('on iOS', () => {
    const sheet = () =>
      (ActionSheetIOS.showActionSheetWithOptions as jest.Mock).mock.calls.at(
        -1,
      );

    // Answering the map also lets the canOpenURL checks finish. A press before that would offer a
    // sheet with nothing but Cancel.
    async function pressMap(outlet = MAJAZ) {
      render(<LocationLink activeOutlet={outlet} />);
      await answerMap(outlet);
      fireEvent.press(mapButton()!);
    }

    it('offers the navigation apps of the phone in a sheet tinted dodger blue, and opens the one chosen', async () => {
      await pressMap(YAS);
      const [options, choose] = sheet();
      expect(options).toEqual({
        title: 'Select navigation app',
        options: ['Apple Maps', 'Google Maps', 'Cancel'],
        cancelButtonIndex: 2,
        tintColor: theme.colors.dodgerblue,
      });
      // The index counts within the options: 0 is Apple Maps, 1 is Google Maps.
      choose(1);
      expect(Linking.openURL).toHaveBeenCalledWith(
        'comgooglemaps://?directionsmode=driving&daddr=24.48985,54.60497',
      );
      // Index 2 is Cancel, one past the two choices, so no choice is found and the number of
      // opened links stays at one.
      choose(2);
      expect(Linking.openURL).toHaveBeenCalledTimes(1);
    });

    // A check that rejects counts as "cannot open" for that app alone and leaves the others in the
    // sheet. Cancel comes last, so its index is 1 after one app and 0 when it stands alone.
    it.each([
      [
        'without the Google Maps app',
        (url: string) => url.startsWith('https:'),
        ['Apple Maps', 'Cancel'],
      ],
      [
        'when the phone cannot say',
        (url: string) =>
          url.startsWith('https:') ? true : Promise.reject(new Error('no')),
        ['Apple Maps', 'Cancel'],
      ],
      ['without any navigation app', () => false, ['Cancel']],
    ])('offers what can be opened %s', async (_what, canOpen, entries) => {
      // Set before rendering, because on iOS the sheet uses the checks made when the outlet was
      // first shown.
      openable = canOpen;
      await pressMap();
      expect(sheet()[0]).toMatchObject({
        options: entries,
        cancelButtonIndex: entries.length - 1,
      });
    });
  });

  describe('on Android', () => {
    beforeEach(() => host.setPlatform('android'));

    it('opens Google Maps on the web for the outlet', async () => {
      render(<LocationLink activeOutlet={YAS} />);
      await answerMap(YAS);
      fireEvent.press(mapButton()!);
      // The link is tested again at the press, so openURL is called only after that promise has
      // resolved.
      await settle();
      expect(Linking.openURL).toHaveBeenCalledWith(
        'https://www.google.com/maps/?directionsmode=driving&daddr=24.48985,54.60497',
      );
      expect(ActionSheetIOS.showActionSheetWithOptions).not.toHaveBeenCalled();
    });

    it.each([
      ['no app opens it', () => false],
      ['the phone cannot say', () => Promise.reject(new Error('no'))],
    ])('shows the error banner when %s', async (_what, canOpen) => {
      render(<LocationLink activeOutlet={MAJAZ} />);
      await answerMap(MAJAZ);
      // Swapped after the map has come: the press makes its own check, and a false answer and a
      // rejection both end in the same banner.
      openable = canOpen;
      fireEvent.press(mapButton()!);
      await settle();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(AlertHelper.error).toHaveBeenCalledWith({
        title: 'Error',
        message: 'Not a supported url',
      });
    });
  });
});
