/*
 * Renders the merchant detail screen with both HTTP clients answered by mock adapters and the
 * device services by doubles, then checks which requests go out, what is drawn and how the member
 * leaves. `beforeEach` sets up good answers and a granted permission; a case that needs others
 * changes them before it renders or before it makes the screen ask again. `show` renders and waits
 * for the first merchant request, and `flush` and `until` let pending work run. Most waiting is
 * expressed as a number of merchant requests, counted from the start of the case.
 */
import React from 'react';
import {AppState, BackHandler, Linking} from 'react-native';
import MockAdapter from 'axios-mock-adapter';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import {host} from '../../../test/hostDouble';
import {holdRedemption} from '../../../test/redemptionDialogs';
import {geolocationDouble} from '../../../test/mocks/geolocation';
import {netInfoDouble} from '../../../test/mocks/netInfo';
import {permissionsDouble} from '../../../test/mocks/permissions';
import {I18nService} from '../../core/I18nService';
import {EntertainerClient} from '../../network/EntertainerClient';
import {TavlinClient} from '../../network/TavlinClient';
import {ApplyPromoCodeModal} from './components/ApplyPromoCodeModal';
import {EntertainerPinModal} from './components/EntertainerPinModal';
import {PromoCodeModal} from './components/PromoCodeModal';
import {EntertainerDetailScreen} from './EntertainerDetailScreen';
import type {DetailOutlet, OfferRecord} from './merchantDetailRecords';

const LOCATION = 'ios.permission.LOCATION_WHEN_IN_USE';
const PROFILE = '/user/profile?profile=1';
const ERROR_TEXT =
  'Sorry. We are having a problem loading the details. Please try again later';

/**
 * The answer and `pictures` share this address: the photo is found by an exact match with the
 * image's `uri`.
 */
const PHOTO = 'https://img.test/42/photo.png';
/**
 * This outlet comes first in the answer, so it is the one shown until the member picks another.
 * The cases pick `YAS` to tell a kept choice from a fall back to the first.
 */
const MAJAZ: DetailOutlet = {
  id: 100113,
  name: 'Al Majaz',
  human_location: 'Buhaira Corniche, Sharjah',
  lat: 25.32354,
  lng: 55.38931,
};
const YAS: DetailOutlet = {
  id: 100111,
  name: 'Yas Island',
  human_location: 'Yas Mall, Abu Dhabi',
  lat: 24.48985,
  lng: 54.60497,
};
/**
 * `is_promo_code_offer` decides which dialog a press opens: 0 leads to the PIN dialog, 1 to the
 * promo-code dialog.
 */
const PIN_OFFER: OfferRecord = {
  offer_id: 1,
  name: 'Main Course',
  message: 'Buy one main course, get one free',
  redeemability: 2,
  is_promo_code_offer: 0,
};
const PROMO_OFFER: OfferRecord = {
  offer_id: 2,
  name: 'Online',
  message: '20% off online',
  redeemability: 2,
  is_promo_code_offer: 1,
};

/**
 * The answer's object and its lists of offers are new on each call, so a case may replace a list
 * in it. The outlets and offers inside are the shared constants and must not be changed in place.
 */
const merchant = (outlets: DetailOutlet[] = [MAJAZ, YAS]) => ({
  success: true,
  data: {
    id: 42,
    name: 'Saffron Grill',
    description: 'Charcoal grills',
    logo_url: 'https://img.test/42/logo.png',
    photo_url: PHOTO,
    outlets,
    offers: [
      {
        is_monthly_section: 'false',
        product_id: 2191,
        offers_to_display: [PIN_OFFER, PROMO_OFFER],
      },
    ],
    currency: 'AED',
    merchant_pin: '2525',
  },
});

let offers: MockAdapter;
let tavlin: MockAdapter;
/**
 * Both sets mirror the live subscriptions: the spies in `beforeEach` add a handler, and its
 * `remove` takes it out. An empty set therefore shows that the screen has unsubscribed.
 */
let appStateHandlers: Set<(state: string) => void>;
let backHandlers: Set<() => boolean | null | undefined>;

/**
 * The query is part of the recorded address, so a case can read from it whether a position was
 * sent.
 */
const detailRequests = () =>
  offers.history.get
    .map(request => request.url ?? '')
    .filter(url => url.startsWith('api/merchants/'));
const profileRequests = () =>
  tavlin.history.get.filter(request => request.url === PROFILE).length;

/**
 * `setImmediate` runs after the promise callbacks already waiting, and `act` applies the state
 * changes they cause. The case with fake timers has to leave `setImmediate` real for this reason.
 */
const turn = () =>
  act(async () => {
    await new Promise<void>(resolve => setImmediate(resolve));
  });

/** Lets the permission query, the position, the answers and React settle. */
const flush = async () => {
  // The steps follow on from one another, and one turn may do no more than start the next, hence
  // several rounds.
  for (let round = 0; round < 6; round += 1) {
    await turn();
  }
};

/** Lets the screen run until the condition holds, or fails after a while. */
async function until(condition: () => boolean) {
  // The condition is tested before each turn, so one that already holds costs no wait.
  for (let round = 0; round < 500 && !condition(); round += 1) {
    await turn();
  }
  // Without this check a wait that ran out would pass unnoticed.
  expect(condition()).toBe(true);
}

async function waitForRequests(count: number) {
  // `count` is the total since the case began, not the number of new requests: after `show`, a
  // reload is awaited with 2.
  await until(() => detailRequests().length >= count);
  await flush();
  // After the flush the number must match exactly, which catches a surplus request that `until`
  // would let through.
  expect(detailRequests()).toHaveLength(count);
}

type Props = React.ComponentProps<typeof EntertainerDetailScreen>;
/**
 * `route` is optional on the screen because a start by the host passes `nativeProps` instead; the
 * type is taken from the screen so that the two cannot drift apart.
 */
type RouteParams = NonNullable<Props['route']>['params'];

/** What the offer list pushes for one of its outlets. */
function fromList(params: Partial<RouteParams> = {}) {
  // `goBack` is the one navigation method the double offers, so a call to another would throw.
  const navigation = {goBack: jest.fn()};
  const props: Props = {
    route: {
      key: 'Details-1',
      name: 'Details',
      params: {
        merchantID: 42,
        isLockedOffer: false,
        areaName: 'Al Majaz',
        lat: 25.3,
        long: 55.4,
        humanLocation: 'Buhaira Corniche',
        nextTier: 'PLATINUM',
        ...params,
      },
    },
    navigation: navigation as never,
  };
  return {props, navigation};
}

/**
 * Starts the screen as the host does unless given a list's props. It cannot serve a case in which
 * no request goes out, such as an empty id, since the wait for the first request would fail; those
 * cases call `render` themselves.
 */
async function show(props: Props = {nativeProps: {merchantId: 42}}) {
  const view = render(<EntertainerDetailScreen {...props} />);
  await waitForRequests(1);
  return view;
}

const returnToForeground = async () => {
  // Each state has its own `act`, so the screen has dealt with the move to the background before
  // it becomes active again.
  act(() => appStateHandlers.forEach(handler => handler('background')));
  act(() => appStateHandlers.forEach(handler => handler('active')));
  await flush();
};

/** The merchant's photo where it is drawn. */
const pictures = (view: ReturnType<typeof render>) =>
  view.root
    .findAll(
      node =>
        typeof node.type !== 'string' &&
        (node.props.source as {uri?: string} | undefined)?.uri === PHOTO,
      {deep: true},
    )
    .slice(0, 1);

/**
 * The outlet's name is a button where the outlet list can be opened. For a locked merchant it is
 * plain text, and that case looks it up by text.
 */
const outletLine = (name: string) => screen.getByRole('button', {name});
/**
 * The query throws when the header does not appear in time, so awaiting it is a check in itself.
 */
const headerShown = () => screen.findByRole('header', {name: 'Saffron Grill'});

describe('EntertainerDetailScreen', () => {
  beforeAll(() => I18nService.init());

  beforeEach(() => {
    // The adapters are put on the shared client instances, so `afterEach` has to take them off
    // again.
    offers = new MockAdapter(EntertainerClient.instance.client);
    tavlin = new MockAdapter(TavlinClient.instance.client);
    // The pattern is open at its end and so matches the address with and without the position's
    // query.
    offers.onGet(/^api\/merchants\/42/).reply(200, merchant());
    tavlin.onGet(PROFILE).reply(200, {data: {tier_status: 'GOLD'}});
    permissionsDouble.set(LOCATION, 'granted');
    appStateHandlers = new Set();
    jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_, handler) => {
        const onChange = handler as (state: string) => void;
        appStateHandlers.add(onChange);
        return {remove: () => appStateHandlers.delete(onChange)};
      });
    backHandlers = new Set();
    jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_, handler) => {
        backHandlers.add(handler);
        return {remove: () => backHandlers.delete(handler)};
      });
    // The case of a locked merchant reads the calls of this mock to find the coordinates that were
    // asked for.
    globalThis.fetch = jest.fn(async (url: string) => ({
      status: 200,
      url,
    })) as unknown as typeof fetch;
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  afterEach(() => {
    offers.restore();
    tavlin.restore();
    // Placed here rather than at the end of the case with fake timers, so that a failed check
    // there cannot leave them on for the next one.
    jest.useRealTimers();
  });

  describe('asks for the merchant', () => {
    // Each row holds a title, a change made before the screen starts, and the query expected on
    // the request. The longitude goes out under the name `lang`.
    it.each<[string, () => void, string]>([
      [
        'at the position with the permission',
        () => {},
        '?lat=25.1972&lang=55.2744',
      ],
      [
        'without a position before the permission',
        () => permissionsDouble.set(LOCATION, 'denied'),
        '',
      ],
      [
        'without a position when the permission query fails',
        () => permissionsDouble.failQueries(true),
        '',
      ],
      [
        'without a position when the position service fails',
        () => geolocationDouble.fail(),
        '',
      ],
    ])('%s', async (_what, arrange, query) => {
      arrange();
      await show();
      expect(detailRequests()).toEqual([`api/merchants/42${query}`]);
      // In none of these rows may the screen prompt for the permission: it reads the state and
      // goes on without a position if it has to.
      expect(permissionsDouble.requests).toEqual([]);
      await headerShown();
    });

    it('without a position when the permission is gone by the time the position is fetched', async () => {
      const {check} = require('react-native-permissions') as {check: jest.Mock};
      // Just the first check is answered with `granted`. A later one finds the real state,
      // `denied`, so the permission is requested once, is answered `blocked`, and the merchant is
      // asked for without a position.
      check.mockResolvedValueOnce('granted');
      permissionsDouble.set(LOCATION, 'denied');
      permissionsDouble.answerWith('blocked');
      await show();
      expect(permissionsDouble.requests).toEqual([LOCATION]);
      expect(detailRequests()).toEqual(['api/merchants/42']);
    });

    it('without a position once the position service has not answered for 10 seconds', async () => {
      // The answers and React still settle between the timer's steps.
      jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
      geolocationDouble.hold();
      render(<EntertainerDetailScreen nativeProps={{merchantId: 42}} />);
      // The clock is moved once the position has been asked for; moved earlier, it could run
      // before the wait being measured had begun.
      await until(() => geolocationDouble.heldCount > 0);
      // This stops one millisecond short of the limit: at 9999 no request may be out, and the step
      // to 10000 brings the one without a query.
      act(() => jest.advanceTimersByTime(9999));
      await flush();
      expect(detailRequests()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      await waitForRequests(1);
      expect(detailRequests()).toEqual(['api/merchants/42']);
      // A position that arrives after the limit must not cause a second request.
      act(() => geolocationDouble.release(24.45, 54.37));
      await flush();
      expect(detailRequests()).toHaveLength(1);
    });

    it('never once the screen has closed while the position was awaited', async () => {
      geolocationDouble.hold();
      const view = render(
        <EntertainerDetailScreen nativeProps={{merchantId: 42}} />,
      );
      await until(() => geolocationDouble.heldCount > 0);
      view.unmount();
      // The answer arrives after the unmount, and the flush gives a wrongly sent request time to
      // show up.
      act(() => geolocationDouble.release(24.45, 54.37));
      await flush();
      expect(detailRequests()).toEqual([]);
    });

    it('for a merchant id given as text, and never for none', async () => {
      offers.onGet('api/merchants/1001').reply(200, merchant());
      // With a position the address would carry a query and miss the handler above, which matches
      // this exact text.
      permissionsDouble.set(LOCATION, 'denied');
      const view = await show({nativeProps: {merchantId: '1001'}});
      expect(detailRequests()).toEqual(['api/merchants/1001']);
      view.unmount();
      // The host's launch properties come untyped from the native side.
      for (const merchantId of ['', {id: 1001}, true] as never[]) {
        const none = render(
          <EntertainerDetailScreen nativeProps={{merchantId}} />,
        );
        expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
        // The failure view alone does not prove that nothing was sent, so a stray request gets
        // time to go out before the unmount.
        await flush();
        none.unmount();
      }
      expect(detailRequests()).toEqual(['api/merchants/1001']);
    });
  });

  it('asks for the tier until it stays the same, and heads the vouchers with it', async () => {
    await show();
    // The first answer changes the tier from unknown to `GOLD` and leads to a second request; that
    // one brings `GOLD` again and ends the asking. The flush leaves room for a third, which must
    // not come.
    await until(() => profileRequests() >= 2);
    await flush();
    expect(profileRequests()).toBe(2);
    expect(
      await screen.findByRole('header', {name: 'Gold Tier Offers'}),
    ).toBeTruthy();
  });

  it('heads the vouchers with the plain title when the profile fails', async () => {
    tavlin.onGet(PROFILE).reply(500, {});
    await show();
    await headerShown();
    await flush();
    // A failed profile request is not repeated.
    expect(profileRequests()).toBe(1);
    expect(screen.getByRole('header', {name: 'Offers'})).toBeTruthy();
  });

  describe('keeps the outlet the member picked', () => {
    async function pickYas() {
      await show();
      await headerShown();
      // Pressing the outlet shown opens the list, where each entry is named by merchant and outlet
      // together.
      fireEvent.press(outletLine('Al Majaz'));
      fireEvent.press(
        await screen.findByRole('button', {name: 'Saffron Grill - Yas Island'}),
      );
      await flush();
      expect(outletLine('Yas Island')).toBeTruthy();
      expect(screen.getByText('Yas Mall, Abu Dhabi')).toBeTruthy();
    }

    it('across a return to the foreground', async () => {
      await pickYas();
      offers.resetHandlers();
      offers.onGet(/^api\/merchants\/42/).reply(200, merchant([MAJAZ, YAS]));
      await returnToForeground();
      await waitForRequests(2);
      // The new answer still lists the outlet, and the choice outlives the reload.
      expect(outletLine('Yas Island')).toBeTruthy();
    });

    it('but not across the network’s return', async () => {
      await pickYas();
      // The connection has to be lost first, since the reload follows from its return. Unlike a
      // return to the foreground, this sets the page back to the first outlet.
      act(() => netInfoDouble.setConnected(false));
      act(() => netInfoDouble.setConnected(true));
      await waitForRequests(2);
      expect(outletLine('Al Majaz')).toBeTruthy();
    });
  });

  describe('the redemption dialogs', () => {
    // These are functions because the props change with each render: a stored copy would still
    // show the dialog's earlier state.
    const pin = () => screen.UNSAFE_getByType(EntertainerPinModal).props;
    const promo = () => screen.UNSAFE_getByType(PromoCodeModal).props;
    const apply = () => screen.UNSAFE_getByType(ApplyPromoCodeModal).props;
    // The order is PIN dialog, promo-code dialog, apply sheet, so `[true, false, false]` means
    // that the PIN dialog alone is open.
    const shown = () => [
      pin().isModalVisible,
      promo().isModalVisible,
      apply().isModalVisible,
    ];

    // Yas Island is picked first, so a dialog that took the first outlet instead of the chosen one
    // would be noticed.
    async function pickYasAndPress(offer: OfferRecord) {
      await show();
      await headerShown();
      fireEvent.press(outletLine('Al Majaz'));
      fireEvent.press(
        await screen.findByRole('button', {name: 'Saffron Grill - Yas Island'}),
      );
      fireEvent.press(screen.getByRole('button', {name: offer.message}));
    }

    it('opens the PIN dialog with the voucher, and after a redemption asks for the merchant again on its first outlet', async () => {
      await pickYasAndPress(PIN_OFFER);
      expect(shown()).toEqual([true, false, false]);
      // The voucher is the offer joined with what the offer itself lacks: `productId` from its
      // section, the merchant's id and the id of the outlet picked.
      expect(pin().voucherData).toEqual({
        ...PIN_OFFER,
        productId: 2191,
        merchantId: 42,
        activeOutlet: YAS.id,
      });
      expect(pin().activeOutlet).toEqual(YAS);
      expect(pin().data.name).toBe('Saffron Grill');
      // Calling the dialog's callback stands for a finished redemption, so this case needs no
      // redemption answer.
      act(() => pin().onRedeemSuccess());
      expect(shown()).toEqual([false, false, false]);
      await waitForRequests(2);
      expect(outletLine('Al Majaz')).toBeTruthy();
    });

    it("shows in the PIN dialog the outlet the voucher is redeemed at, also once the network's return has moved the page to the first", async () => {
      await pickYasAndPress(PIN_OFFER);
      act(() => netInfoDouble.setConnected(false));
      act(() => netInfoDouble.setConnected(true));
      await waitForRequests(2);
      // The reload has moved the page to Al Majaz, but the open dialog keeps the outlet it was
      // opened with, both as the id in the voucher and as the outlet shown.
      expect(pin().voucherData.activeOutlet).toBe(YAS.id);
      expect(pin().activeOutlet).toEqual(YAS);
      expect(screen.getByText('Yas Island')).toBeTruthy();
    });

    it('closes the PIN dialog without asking again', async () => {
      await pickYasAndPress(PIN_OFFER);
      act(() => pin().onCloseModal());
      await flush();
      expect(shown()).toEqual([false, false, false]);
      // The count is still the 1 from `show`: a plain close leaves the merchant and the picked
      // outlet as they were.
      expect(detailRequests()).toHaveLength(1);
      expect(outletLine('Yas Island')).toBeTruthy();
    });

    it.each(['pin', 'promo'] as const)(
      'asks for the merchant again when the %s dialog is closed after a redemption without an answer',
      async dialog => {
        await pickYasAndPress(dialog === 'pin' ? PIN_OFFER : PROMO_OFFER);
        // `onReloadMerchant` closes the dialog as `onCloseModal` does, but also makes the screen
        // ask again.
        act(() => (dialog === 'pin' ? pin() : promo()).onReloadMerchant());
        expect(shown()).toEqual([false, false, false]);
        await waitForRequests(2);
      },
    );

    it('keeps a PIN redemption under way, and then its reference, when the merchant fails to come again meanwhile', async () => {
      await pickYasAndPress(PIN_OFFER);
      offers.resetHandlers();
      offers.onGet(/^api\/merchants\/42/).reply(500, {});
      // This has to follow `resetHandlers`, which drops every handler set on the adapter before
      // it.
      const redemption = holdRedemption(offers);
      const digit = (n: number) =>
        screen.getByLabelText(`PIN digit ${n}`, {includeHiddenElements: true});
      [1, 2, 3, 4].forEach(n => fireEvent.changeText(digit(n), String(n)));
      // The redemption is sent once the fourth digit has been filled in and left; the held answer
      // then keeps it under way.
      fireEvent(digit(4), 'blur');
      await flush();
      expect(offers.history.post).toHaveLength(1);
      await returnToForeground();
      await waitForRequests(2);
      // The failed reload replaces the page with the failure view, yet the dialog must stay
      // mounted and open, or the answer still to come would have nowhere to show its reference.
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      expect(pin().isModalVisible).toBe(true);
      await act(async () =>
        redemption.answer(200, {data: {success: true, reference_no: 'R-77'}}),
      );
      await flush();
      // The reference is drawn with a trailing blank. The default normalizer trims the text it
      // compares, so an identity function is passed to match the blank too.
      expect(
        screen.getByText('R-77 ', {normalizer: text => text}),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', {name: 'Close'}));
      // Request 1 came from `show`, 2 from the foreground and 3 from closing the dialog after the
      // redemption.
      await waitForRequests(3);
    });

    it('goes from the promo-code dialog to the apply sheet with the code, and asks again when it is done', async () => {
      await pickYasAndPress(PROMO_OFFER);
      expect(shown()).toEqual([false, true, false]);
      expect(promo().voucherData).toMatchObject({
        offer_id: 2,
        productId: 2191,
        activeOutlet: YAS.id,
      });
      // The promo-code dialog hands over the code, and the screen swaps that dialog for the apply
      // sheet in one step.
      act(() => promo().onRedeemSuccess('TAVLIN-7'));
      expect(shown()).toEqual([false, false, true]);
      expect(apply().referenceNo).toBe('TAVLIN-7');
      await flush();
      // Getting the code does not reload the merchant yet; that waits until the sheet is done.
      expect(detailRequests()).toHaveLength(1);
      // The sheet's two callbacks come together here, and the exact count below checks that they
      // lead to one reload, not two.
      act(() => {
        apply().onRedeemSuccess();
        apply().onCloseModal();
      });
      expect(shown()).toEqual([false, false, false]);
      await waitForRequests(2);
    });
  });

  describe('goes back', () => {
    it('to the host, once however often the back button and the back keys are pressed', async () => {
      host.setPlatform('android');
      await show();
      const back = await screen.findByRole('button', {name: 'Back'});
      fireEvent.press(back);
      fireEvent.press(back);
      // One handler is registered, and its `true` tells the system that the press has been dealt
      // with, so Android does not close the app itself.
      expect([...backHandlers].map(handler => handler())).toEqual([true]);
      act(() => host.emit('BackHandlerNativeModule', 'nativeBackButtonFired'));
      // Four tries came before this: two presses of the button, the back key and the host's event.
      // Together they leave the screen once.
      expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(1);
    });

    it('to the host with popToNative(true) on iOS', async () => {
      await show();
      fireEvent.press(await screen.findByRole('button', {name: 'Back'}));
      expect(host.callsTo('NavigationBridge', 'popToNative')[0].args).toEqual([
        true,
      ]);
    });

    // The second value is the expected number of calls: the host's event closes the screen on
    // Android and has no effect on iOS.
    it.each([
      ['android', 1],
      ['ios', 0],
    ] as const)(
      "to the host on the host's own back button on %s",
      async (platform, calls) => {
        host.setPlatform(platform);
        await show();
        act(() =>
          host.emit('BackHandlerNativeModule', 'nativeBackButtonFired'),
        );
        expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(
          calls,
        );
      },
    );

    it.each(['pin', 'promo'] as const)(
      "not on the host's own back button while a %s redemption is out, and again once it has ended",
      async dialog => {
        host.setPlatform('android');
        await show();
        fireEvent.press(
          await screen.findByRole('button', {
            name: (dialog === 'pin' ? PIN_OFFER : PROMO_OFFER).message,
          }),
        );
        const modal = screen.UNSAFE_getByType(
          dialog === 'pin' ? EntertainerPinModal : PromoCodeModal,
        );
        const hostBack = () =>
          act(() =>
            host.emit('BackHandlerNativeModule', 'nativeBackButtonFired'),
          );
        // The dialog reports its state through this callback, and while it says busy the host's
        // back button is ignored. Once it reports `false`, the same event leaves the screen.
        act(() => modal.props.onRedemptionBusy(true));
        hostBack();
        expect(host.callsTo('NavigationBridge', 'popToNative')).toEqual([]);
        act(() => modal.props.onRedemptionBusy(false));
        hostBack();
        expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(1);
      },
    );

    it("not on the host's own back button while the PIN typed goes out", async () => {
      host.setPlatform('android');
      await show();
      fireEvent.press(
        await screen.findByRole('button', {name: PIN_OFFER.message}),
      );
      // Here the busy state comes from a real request held open, which checks the dialog's own
      // report as well as the screen's reaction to it.
      const redemption = holdRedemption(offers);
      const digit = (n: number) =>
        screen.getByLabelText(`PIN digit ${n}`, {includeHiddenElements: true});
      [1, 2, 3, 4].forEach(n => fireEvent.changeText(digit(n), String(n)));
      fireEvent(digit(4), 'blur');
      await flush();
      expect(offers.history.post).toHaveLength(1);
      act(() => host.emit('BackHandlerNativeModule', 'nativeBackButtonFired'));
      expect(host.callsTo('NavigationBridge', 'popToNative')).toEqual([]);
      await act(async () =>
        redemption.answer(200, {data: {success: true, reference_no: 'R-9'}}),
      );
      await flush();
      expect(screen.getByText('R-9 ', {normalizer: text => text})).toBeTruthy();
    });

    it('to the offer list when the list pushed it', async () => {
      const {props, navigation} = fromList();
      await show(props);
      fireEvent.press(await screen.findByRole('button', {name: 'Back'}));
      [...backHandlers].forEach(handler => handler());
      // The button and the back key each call `goBack`: the once-only rule of a start by the host
      // does not hold for a start from the list.
      expect(navigation.goBack).toHaveBeenCalledTimes(2);
      expect(host.callsTo('NavigationBridge', 'popToNative')).toEqual([]);
    });

    it('no more once closed', async () => {
      host.setPlatform('android');
      const view = await show();
      view.unmount();
      act(() => host.emit('BackHandlerNativeModule', 'nativeBackButtonFired'));
      // Both sets are empty once the unmount has removed the subscriptions; the host's event
      // before this found nothing left to react.
      expect(backHandlers.size).toBe(0);
      expect(appStateHandlers.size).toBe(0);
      expect(host.callsTo('NavigationBridge', 'popToNative')).toEqual([]);
    });
  });

  describe('a locked merchant from the list', () => {
    // The coordinates are given as text, which the route's type allows, and must reach the request
    // below unchanged.
    const lockedRoute = (nextTier: string) =>
      fromList({
        merchantID: 1020,
        isLockedOffer: true,
        areaName: 'Jumeirah',
        lat: '25.2',
        long: '55.25',
        humanLocation: 'Jumeirah Beach Road',
        nextTier,
      }).props;

    it.each([
      ['PLATINUM', 'Unlock with the Platinum tier'],
      ['', 'Unlock with the Classic tier'],
    ])(
      "shows the list's outlet without the outlet list, and the banner of the next tier %p",
      async (nextTier, banner) => {
        offers
          .onGet(/^api\/merchants\/1020/)
          .reply(200, {data: {...merchant([]).data, id: 1020}});
        await show(lockedRoute(nextTier));
        expect(await screen.findByText(banner)).toBeTruthy();
        // The press must do nothing: no `Cancel` button follows, so the outlet list has not
        // opened.
        fireEvent.press(screen.getByText('Jumeirah'));
        expect(screen.queryByRole('button', {name: 'Jumeirah'})).toBeNull();
        expect(screen.queryByRole('button', {name: 'Cancel'})).toBeNull();
        expect(screen.getByText('Jumeirah Beach Road')).toBeTruthy();
        // This request may follow later than the text on the screen, hence the wait. The `&` at
        // the end of the text makes sure that the longitude stops at 55.25.
        await until(() =>
          (globalThis.fetch as jest.Mock).mock.calls.some(([url]) =>
            String(url).includes('center=25.2,55.25&'),
          ),
        );
      },
    );

    it('fails for an answer without content rather than draw an empty merchant', async () => {
      // The answer succeeds as a request but has no `data`, and that counts as a failure. The
      // route's own values must not be drawn as if they were the merchant.
      offers.onGet(/^api\/merchants\/1020/).reply(200, {});
      await show(lockedRoute('PLATINUM'));
      expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByText('Unlock with the Platinum tier')).toBeNull();
    });
  });

  it('draws an answer whose fields come in other types, and redeems from it', async () => {
    // Setting the same pattern again replaces the good answer from `beforeEach`.
    offers.onGet(/^api\/merchants\/42/).reply(200, {
      data: {
        id: 42,
        name: {en: 'Saffron Grill'},
        description: ['Charcoal grills'],
        photo_url: {uri: PHOTO},
        currency: {code: 'AED'},
        outlets: [
          null,
          {...MAJAZ, human_location: {line: 'Corniche'}},
          {...YAS, name: ['Yas', {island: true}]},
        ],
        offers: [
          null,
          {
            product_id: {id: 1},
            offers_to_display: [
              'x',
              {...PIN_OFFER, name: {en: 'Main Course'}, validity_date: {}},
            ],
          },
        ],
      },
    });
    await show();
    fireEvent.press(await screen.findByRole('button', {name: 'Al Majaz'}));
    // Of the three outlet entries the `null` is dropped and the two with odd fields are kept,
    // which gives 2 locations.
    expect(screen.getByText('2 locations')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    fireEvent.press(screen.getByRole('button', {name: PIN_OFFER.message}));
    expect(
      screen.getByLabelText('PIN digit 1', {includeHiddenElements: true}),
    ).toBeTruthy();
    // The section's `product_id` is an object and becomes an empty string, while the offer's id
    // and the first outlet's id come through as they were.
    expect(
      screen.UNSAFE_getByType(EntertainerPinModal).props.voucherData,
    ).toMatchObject({offer_id: 1, productId: '', activeOutlet: MAJAZ.id});
  });

  // Generated once: a section listing the same offer 50 times made React
  // refuse the keys, which may drop or repeat cards.
  it('draws each voucher of a section that lists one offer again and again', async () => {
    // React reports repeated keys through `console.error`, so the spy turns such a warning into a
    // failure at the end of the case.
    const errors = jest.spyOn(console, 'error');
    const answer = merchant();
    // The two offers alternate over 50 places, even ones for the PIN offer and odd ones for the
    // promo offer, so each must be drawn 25 times.
    answer.data.offers[0].offers_to_display = Array.from(
      {length: 50},
      (_, i) => [PIN_OFFER, PROMO_OFFER][i % 2],
    );
    offers.onGet(/^api\/merchants\/42/).reply(200, answer);
    await show();
    await headerShown();
    expect(
      screen.getAllByRole('button', {name: PIN_OFFER.message}),
    ).toHaveLength(25);
    expect(
      screen.getAllByRole('button', {name: PROMO_OFFER.message}),
    ).toHaveLength(25);
    expect(errors).not.toHaveBeenCalled();
  });

  describe('while the merchant loads', () => {
    it.each([
      ['from the host', 'ios'],
      ['from the host', 'android'],
      ['from the list', 'ios'],
      ['from the list', 'android'],
    ] as const)(
      'keeps the way back above the spinner (%s, %s)',
      async (mode, platform) => {
        host.setPlatform(platform);
        offers.resetHandlers();
        offers
          .onGet(/^api\/merchants\/42/)
          .reply(() => new Promise(() => undefined));
        const list = fromList();
        const fromHost = mode === 'from the host';
        render(
          <EntertainerDetailScreen
            {...(fromHost ? {nativeProps: {merchantId: 42}} : list.props)}
          />,
        );
        await waitForRequests(1);
        expect(screen.getByRole('progressbar')).toBeTruthy();
        fireEvent.press(screen.getByRole('button', {name: 'Back'}));
        // The start decides where the way back leads: from the host one `popToNative` and no
        // `goBack`, from the list the reverse.
        expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(
          fromHost ? 1 : 0,
        );
        expect(list.navigation.goBack).toHaveBeenCalledTimes(fromHost ? 0 : 1);
      },
    );
  });

  describe('fails', () => {
    it.each([
      ['from the host', 'ios'],
      ['from the host', 'android'],
      ['from the list', 'ios'],
      ['from the list', 'android'],
    ] as const)(
      'with the failure view and the way back alone when the first answer fails (%s, %s)',
      async (mode, platform) => {
        host.setPlatform(platform);
        offers.onGet(/^api\/merchants\/42/).reply(500, {});
        const list = fromList();
        const navigation = list.navigation;
        const view = await show(
          mode === 'from the host'
            ? {nativeProps: {merchantId: 42}}
            : list.props,
        );
        expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
        expect(screen.queryByRole('progressbar')).toBeNull();
        // No merchant has been loaded before, so there is no picture to keep behind the failure
        // view.
        expect(pictures(view)).toEqual([]);
        fireEvent.press(screen.getByRole('button', {name: 'Back'}));
        const fromHost = mode === 'from the host';
        expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(
          fromHost ? 1 : 0,
        );
        expect(navigation.goBack).toHaveBeenCalledTimes(fromHost ? 0 : 1);
      },
    );

    it('under the picture held when a later answer has no merchant, and draws the merchant with the next good one', async () => {
      const view = await show();
      await headerShown();
      // The standing good answer has to go first: it would be matched ahead of the one-time answer
      // set next.
      offers.resetHandlers();
      // The first return to the foreground uses up this answer, which has no `data`; the second
      // gets the merchant from the handler below.
      offers.onGet(/^api\/merchants\/42/).replyOnce(200, {success: true});
      offers.onGet(/^api\/merchants\/42/).reply(200, merchant());
      await returnToForeground();
      expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByRole('header', {name: 'Saffron Grill'})).toBeNull();
      // The photo is held over from the first good answer, while the merchant's name is gone.
      expect(pictures(view)).toHaveLength(1);
      expect(screen.getByRole('button', {name: 'Back'})).toBeTruthy();
      await returnToForeground();
      expect(await headerShown()).toBeTruthy();
      expect(within(view.root).queryByText(ERROR_TEXT)).toBeNull();
    });
  });
});
