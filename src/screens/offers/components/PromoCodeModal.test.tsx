/*
 * Drives the promo-code dialog through rendered swipes, taps and close requests against mocked
 * redemption answers. `openPromo` builds a runtime, renders the dialog with mock handlers and
 * gives the control a width; the tests then set up an answer, swipe, and look at the posted
 * bodies, the handlers and the text on screen. The answer has to be registered before the swipe,
 * because the swipe itself sends the request. Since the handlers are mocks, the dialog stays
 * visible after a close unless a test changes `isModalVisible` through `update`.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import type {RuntimeOptions} from '../../../../test/runtime';
import {
  JSON_TYPE,
  MERCHANT,
  OUTLET,
  REDEEM_PATH,
  VOUCHER,
  dialogRuntime,
  holdRedemption,
  settleUi,
} from '../../../../test/redemptionDialogs';
import type {DialogRuntime} from '../../../../test/redemptionDialogs';
import type {PromoCodeModalProps} from './PromoCodeModal';

type RN = typeof import('react-native');

/**
 * The PIN, offer id, product id and outlet id set here come back in the request body that the
 * redemption test expects, so a change to one must be made there too.
 */
const PROMO_MERCHANT = {...MERCHANT, id: 1025, merchant_pin: '2525'};
const PROMO_VOUCHER = {
  ...VOUCHER,
  offer_id: 102501,
  name: 'Sofa set',
  message: '20% off every sofa set',
  voucher_type: '2',
  validity_date: '2027-03-05',
  sub_detail_label: 'Valid online until APP_DATE',
  is_promo_code_offer: 1,
  productId: 2500,
  activeOutlet: 102510,
};

// The rail as laid out in the test: 300 wide, less the thumb's border and margins.
const RAIL_WIDTH = 300;
/**
 * 300 less 5 leaves 295 for the filled part, the width that `swipeTo` takes its percentages of.
 */
const INNER_WIDTH = RAIL_WIDTH - (3 + 2 * 1);
const THUMB_WIDTH = 48;

interface PromoDialog extends DialogRuntime {
  handlers: {
    onCloseModal: jest.Mock;
    onRedeemSuccess: jest.Mock;
    onReloadMerchant: jest.Mock;
    onRedemptionBusy: jest.Mock;
  };
  update(props: Partial<PromoCodeModalProps>): void;
  /** Drags the thumb so that the filled part reaches this share of the rail, and lets go. */
  swipeTo(percent: number, direction?: 1 | -1): Promise<void>;
  /** A tap on the control, as a screen reader sends it. */
  screenReaderTap(): Promise<void>;
}

/**
 * Opens the dialog ready to be swiped. The component is required after `dialogRuntime` has
 * resolved, so that it loads within that runtime; the import at the top is for its type and loads
 * nothing.
 */
async function openPromo(
  options: RuntimeOptions = {},
  props: Partial<PromoCodeModalProps> = {},
): Promise<PromoDialog> {
  const runtime = await dialogRuntime(options);
  const {lib} = runtime;
  const {PromoCodeModal} =
    require('./PromoCodeModal') as typeof import('./PromoCodeModal');
  const handlers = {
    onCloseModal: jest.fn(),
    onRedeemSuccess: jest.fn(),
    onReloadMerchant: jest.fn(),
    onRedemptionBusy: jest.fn(),
  };
  // `props` is spread last and can replace a handler, but the returned `handlers` are still the
  // mocks created above.
  let current: PromoCodeModalProps = {
    isModalVisible: true,
    data: PROMO_MERCHANT,
    voucherData: PROMO_VOUCHER,
    activeOutlet: OUTLET,
    ...handlers,
    ...props,
  };
  lib.render(<PromoCodeModal {...current} />);

  // The test renderer does no layout, so the width has to be delivered by hand before a swipe can
  // be measured.
  const layOut = () => {
    lib.fireEvent(lib.screen.getByTestId('SwipeButton'), 'layout', {
      nativeEvent: {layout: {width: RAIL_WIDTH, height: 50}},
    });
  };
  layOut();

  // The responder system's record of one finger, as the pan handler reads it.
  const touches = (x: number, previousX: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: previousX,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });

  return {
    ...runtime,
    handlers,
    update: next => {
      // Merged into the props of the last render, so successive updates add up. A visible dialog
      // without a thumb gets its layout event again, since `swipeTo` looks the thumb up and would
      // throw.
      current = {...current, ...next};
      lib.screen.rerender(<PromoCodeModal {...current} />);
      if (
        current.isModalVisible &&
        lib.screen.queryByTestId('SwipeThumb') === null
      ) {
        layOut();
      }
    },
    swipeTo: async (percent, direction = 1) => {
      const thumb = lib.screen.getByTestId('SwipeThumb');
      // The filled part includes the thumb, so its 48 is taken off the distance. For 70 % that is
      // 295 * 0.7 - 48 = 158.5, for 100 % it is 247; direction -1 turns the drag to the left.
      const dx = direction * ((INNER_WIDTH * percent) / 100 - THUMB_WIDTH);
      const start = 20;
      // The pan handler adds up the difference between current and previous x, and skips a move
      // whose time stamp it has already counted. So the move carries the whole distance at once
      // under a later stamp, and the release repeats its end point, adding nothing.
      lib.act(() => {
        thumb.props.onResponderGrant(touches(start, start, 2));
        thumb.props.onResponderMove(touches(start + dx, start, 3));
        thumb.props.onResponderRelease(touches(start + dx, start + dx, 4));
      });
      await settleUi(lib);
    },
    screenReaderTap: async () => {
      const {AccessibilityInfo} = require('react-native') as RN;
      // Set before the focus event, so a query made from then on is told that a screen reader is
      // running. The wait lets that answer arrive before the press, and the control is looked up
      // again because it may have rendered anew. The lookup goes by the English label, so this
      // helper suits dialogs opened in English.
      (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(
        true,
      );
      const control = lib.screen.getByRole('button', {name: 'Swipe to redeem'});
      lib.fireEvent(control, 'focus');
      await settleUi(lib);
      lib.fireEvent.press(
        lib.screen.getByRole('button', {name: 'Swipe to redeem'}),
      );
      await settleUi(lib);
    },
  };
}

const SUCCESS = {data: {success: true, reference_no: 'TAVLIN7F3A0001'}};

describe('PromoCodeModal', () => {
  // The label's APP_DATE is expected to give way to the voucher's date: 2027-03-05 becomes 05 Mar
  // 2027.
  it('shows the offer: subtitle by type, message, saving, the note and the validity line', async () => {
    const promo = await openPromo();
    for (const text of [
      'We invite you to enjoy Sofa set.',
      '20% off every sofa set',
      'You save Sofa set',
      'This code is applicable on a website created specially for Tavlin members. Please use the correct link.',
      'Valid online until 05 Mar 2027',
      'Powered by',
      'Swipe to redeem',
    ]) {
      expect(promo.lib.screen.getByText(text)).toBeTruthy();
    }
  });

  it('writes the validity date in British English also in Arabic', async () => {
    const promo = await openPromo(
      {language: 'ar'},
      {voucherData: {...PROMO_VOUCHER, sub_detail_label: 'صالح حتى APP_DATE'}},
    );
    expect(promo.lib.screen.getByText('صالح حتى 05 Mar 2027')).toBeTruthy();
  });

  it('redeems with the PIN of the merchant record, telling the screen while it is out, and hands the reference number on', async () => {
    const promo = await openPromo({platform: 'android'});
    // Held open so that the busy call can be checked while the request is still out: first
    // `[true]` alone, then `[false]` after the answer.
    const held = holdRedemption(promo.offers);
    await promo.swipeTo(100);
    expect(promo.handlers.onRedemptionBusy.mock.calls).toEqual([[true]]);
    held.answer(200, SUCCESS);
    await promo.lib.waitFor(() =>
      expect(promo.handlers.onRedeemSuccess).toHaveBeenCalledWith(
        'TAVLIN7F3A0001',
      ),
    );
    expect(promo.handlers.onRedemptionBusy.mock.calls).toEqual([
      [true],
      [false],
    ]);
    expect(promo.redemptions()).toEqual([
      {
        offer_id: 102501,
        outlet_id: 102510,
        merchant_pin: '2525',
        product_id: 2500,
        platform: 'android',
      },
    ]);
    // A success does not close the dialog by itself; what follows is up to the screen that
    // receives the code.
    expect(promo.handlers.onCloseModal).not.toHaveBeenCalled();
  });

  // [share of the rail filled at release, redeems]
  it.each([
    [69, false],
    [70, true],
    [100, true],
  ])('a release at %p %% of the rail redeems: %p', async (percent, redeems) => {
    // The limit is inclusive. On this rail 70 % is a drag of 158.5 and redeems, 69 % is 155.55 and
    // sends nothing.
    const promo = await openPromo();
    promo.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
    await promo.swipeTo(percent);
    expect(promo.redemptions()).toHaveLength(redeems ? 1 : 0);
  });

  it('runs right to left in Arabic: a swipe to the left redeems, one to the right does not', async () => {
    const promo = await openPromo({language: 'ar'});
    promo.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
    // Both swipes use one dialog, so this also shows that a drag the wrong way leaves the control
    // usable: no request after the first, exactly one after the second.
    await promo.swipeTo(100, 1);
    expect(promo.redemptions()).toHaveLength(0);
    await promo.swipeTo(100, -1);
    expect(promo.redemptions()).toHaveLength(1);
    const {Images} =
      require('../../../components/Images') as typeof import('../../../components/Images');
    const {Image} = require('react-native') as RN;
    expect(
      promo.lib.screen
        .UNSAFE_getAllByType(Image)
        .some(image => image.props.source === Images.slideButtonArrowRTL),
    ).toBe(true);
  });

  it('confirms with a screen reader tap, once however often it is tapped', async () => {
    const promo = await openPromo();
    promo.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
    await promo.screenReaderTap();
    // The first tap has already completed the control, so the second must not send another
    // request.
    await promo.screenReaderTap();
    await promo.lib.waitFor(() =>
      expect(promo.handlers.onRedeemSuccess).toHaveBeenCalledTimes(1),
    );
    expect(promo.redemptions()).toHaveLength(1);
  });

  // [case, answer, error text]
  it.each([
    [
      "a refusal, with the server's message",
      (promo: PromoDialog) =>
        promo.offers
          .onPost(REDEEM_PATH)
          .reply(
            400,
            {message: 'You have already redeemed this offer.'},
            JSON_TYPE,
          ),
      'You have already redeemed this offer.',
    ],
    [
      'an answer without success',
      (promo: PromoDialog) =>
        promo.offers
          .onPost(REDEEM_PATH)
          .reply(200, {data: {success: false}}, JSON_TYPE),
      'Please enter correct PIN code',
    ],
  ])(
    'shows the error in red under the control for %s, and stays completed',
    async (_case, answer, text) => {
      const promo = await openPromo();
      answer(promo);
      await promo.swipeTo(100);
      const error = await promo.lib.screen.findByText(text);
      expect(StyleSheet.flatten(error.props.style).color).toBe('#CF3D54');
      expect(promo.handlers.onRedeemSuccess).not.toHaveBeenCalled();
      expect(
        promo.lib.screen.getByTestId('SwipeThumb').props.pointerEvents,
      ).toBe('none');
      // `swipeTo` calls the thumb's responder props directly, which `pointerEvents` does not
      // prevent. The count of one therefore shows that the completed control itself ignores a
      // further drag.
      await promo.swipeTo(100);
      expect(promo.redemptions()).toHaveLength(1);
    },
  );

  it('closes through the screen, and asks for the merchant again after a redemption without an answer', async () => {
    const answered = await openPromo();
    answered.offers.onPost(REDEEM_PATH).reply(400, {message: 'No'}, JSON_TYPE);
    await answered.swipeTo(100);
    await answered.lib.screen.findByText('No');
    answered.lib.fireEvent.press(
      answered.lib.screen.getByRole('button', {name: 'Close'}),
    );
    expect(answered.handlers.onCloseModal).toHaveBeenCalledTimes(1);
    expect(answered.handlers.onReloadMerchant).not.toHaveBeenCalled();
    // The dialog is still visible here, as the mock handler hides nothing, so the message is gone
    // because closing cleared it.
    expect(answered.lib.screen.queryByText('No')).toBeNull();

    const dropped = await openPromo();
    // A network error carries no response at all, unlike the refusal above: the voucher may have
    // been redeemed or not, so closing has to fetch the merchant again.
    dropped.offers.onPost(REDEEM_PATH).networkError();
    await dropped.swipeTo(100);
    await dropped.lib.screen.findByText(
      "The redemption could not be confirmed. We will check the voucher's state when you close this window.",
    );
    const {Modal} = require('react-native') as RN;
    // Closes by the modal's own request, which Android's back button sends, and so covers the
    // second way into the same close handler.
    dropped.lib.act(() =>
      dropped.lib.screen.UNSAFE_getByType(Modal).props.onRequestClose(),
    );
    expect(dropped.handlers.onReloadMerchant).toHaveBeenCalledTimes(1);
    expect(dropped.handlers.onCloseModal).not.toHaveBeenCalled();
  });

  // Generated once: a success whose reference number was a record opened the
  // sheet with no code to copy, as if the member had one to use.
  it.each([
    ['a record', {a: {a: 1}}],
    ['absent', undefined],
    ['blank', '  '],
  ])(
    'counts a success whose code is %s as unconfirmed, and asks for the merchant again on closing',
    async (_case, code) => {
      // The server says success with status 200 in each case; it is the unusable code alone that
      // turns the outcome into an unconfirmed one.
      const promo = await openPromo();
      promo.offers
        .onPost(REDEEM_PATH)
        .reply(200, {data: {success: true, reference_no: code}}, JSON_TYPE);
      await promo.swipeTo(100);
      await promo.lib.screen.findByText(
        "The redemption could not be confirmed. We will check the voucher's state when you close this window.",
      );
      expect(promo.handlers.onRedeemSuccess).not.toHaveBeenCalled();
      promo.lib.fireEvent.press(
        promo.lib.screen.getByRole('button', {name: 'Close'}),
      );
      expect(promo.handlers.onReloadMerchant).toHaveBeenCalledTimes(1);
      expect(promo.handlers.onCloseModal).not.toHaveBeenCalled();
    },
  );

  it('opens with a fresh control and no error of the last opening', async () => {
    const promo = await openPromo();
    // The first request is refused and later ones succeed, so the second swipe can tell a fresh
    // control from the completed one of the first opening.
    promo.offers
      .onPost(REDEEM_PATH)
      .replyOnce(400, {message: 'No'}, JSON_TYPE)
      .onPost(REDEEM_PATH)
      .reply(200, SUCCESS, JSON_TYPE);
    await promo.swipeTo(100);
    await promo.lib.screen.findByText('No');
    // Hiding and showing again is what counts as a new opening; `update` then lays out the new
    // control.
    promo.update({isModalVisible: false});
    promo.update({isModalVisible: true});
    expect(promo.lib.screen.queryByText('No')).toBeNull();
    await promo.swipeTo(100);
    await promo.lib.waitFor(() =>
      expect(promo.handlers.onRedeemSuccess).toHaveBeenCalledTimes(1),
    );
  });
});
