/**
 * The merchant detail screen, as the host starts it, under generated
 * malformed answers of the merchant, the member profile (its voucher
 * heading) and both redemptions, by PIN and by promo code.
 * test/answerRules.ts holds the states each answer may end in,
 * test/malformedAnswers.ts how the answers are made and a failure replayed.
 */
import {
  DETAIL_PROFILE,
  MERCHANT_DETAIL,
  PIN_REDEMPTION,
  PLAIN_TITLE,
  PROMO_REDEMPTION,
  TEXTS,
  TIER_TITLES,
  promoCode,
  promoRefusalText,
  redeemed,
  refusalText,
} from '../../../test/answerRules';
import {describeMalformedAnswers} from '../../../test/malformedAnswerBench';
import type {
  AnswerUnderTest,
  OpenScreen,
} from '../../../test/malformedAnswerBench';
import type {OfferRecord} from './merchantDetailRecords';

type RN = typeof import('react-native');

const LOAD_FAILED = new RegExp(TEXTS.loadFailed.replace(/\./g, '\\.'));
const OUTLET_COUNT = /^\d+ locations?$/;

const description = (open: OpenScreen) =>
  open.screen.UNSAFE_queryAllByType(
    open.module<typeof import('./components/RewardDescription')>(
      '../src/screens/offers/components/RewardDescription',
    ).RewardDescription,
  )[0];
const pageShown = (open: OpenScreen) => description(open) !== undefined;

/** Presses the first voucher that can be redeemed the given way. */
function pressVoucher(open: OpenScreen, promo: boolean) {
  const {VoucherCard} = open.module<typeof import('./components/VoucherCard')>(
    '../src/screens/offers/components/VoucherCard',
  );
  const {EntertainerUtils} = open.module<typeof import('./EntertainerUtils')>(
    '../src/screens/offers/EntertainerUtils',
  );
  const inner = (VoucherCard as unknown as {type: React.ComponentType}).type;
  const offer = open.screen
    .UNSAFE_getAllByType(inner)
    .map(card => card.props.offer as OfferRecord)
    .find(
      candidate =>
        EntertainerUtils.isRedeemable(candidate.redeemability) &&
        (Number(candidate.is_promo_code_offer) === 1) === promo,
    );
  if (!offer?.message) {
    throw new Error('The merchant shows no voucher to redeem');
  }
  // A voucher card is named by its title first, then its validity and tag.
  const title = offer.message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  open.lib.fireEvent.press(
    open.screen.getAllByLabelText(new RegExp(`^${title}(, |$)`))[0],
  );
}

const shownExactly = (open: OpenScreen, text: string) =>
  open.screen.queryAllByText(text, {
    includeHiddenElements: true,
    normalizer: shown => shown,
  }).length > 0;

/** The refusal reads the server's message, or ours. */
const refusalShown = (open: OpenScreen, text: string) =>
  shownExactly(open, text)
    ? []
    : [`the refusal does not read "${text.slice(0, 60)}"`];

const SPECS: AnswerUnderTest[] = [
  {
    rule: MERCHANT_DETAIL,
    // The member opens the merchant's outlets, when there is a merchant.
    drive: async open => {
      const shown = description(open);
      if (shown) {
        open.lib.fireEvent.press(
          open.lib.within(shown).getAllByRole('button')[0],
        );
      }
    },
    holds: {
      'the merchant and its outlets': open =>
        pageShown(open) && !open.shows(LOAD_FAILED) && open.shows(OUTLET_COUNT),
      'the failure view': open => !pageShown(open) && open.shows(LOAD_FAILED),
    },
    runs: 90,
  },
  {
    rule: DETAIL_PROFILE,
    holds: Object.fromEntries(
      [...Object.values(TIER_TITLES), PLAIN_TITLE].map(title => [
        `the vouchers under "${title}"`,
        (open: OpenScreen) => pageShown(open) && open.shows(title),
      ]),
    ),
    runs: 50,
  },
  {
    rule: PIN_REDEMPTION,
    drive: async open => {
      pressVoucher(open, false);
      await open.settle();
      const digit = (n: number) =>
        open.screen.getByLabelText(`PIN digit ${n}`, {
          includeHiddenElements: true,
        });
      // The cashier of Saffron Grill types its PIN.
      [1, 2, 3, 4].forEach(n =>
        open.lib.fireEvent.changeText(digit(n), String(n)),
      );
      open.lib.fireEvent(digit(4), 'blur');
    },
    holds: {
      'the congratulations view': open => open.shows('Congratulations!'),
      'the PIN entry with its error': open =>
        !open.shows('Congratulations!') &&
        open.screen.queryAllByLabelText('PIN digit 4', {
          includeHiddenElements: true,
        }).length > 0,
    },
    alsoCheck: (open, wire, body) =>
      redeemed(wire, body) ? [] : refusalShown(open, refusalText(wire, body)),
    runs: 70,
  },
  {
    rule: PROMO_REDEMPTION,
    drive: async open => {
      pressVoucher(open, true);
      await open.settle();
      // A screen reader's tap confirms the swipe.
      const {AccessibilityInfo} = require('react-native') as RN;
      (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(
        true,
      );
      const control = () =>
        open.screen.getByLabelText('Swipe to redeem', {
          includeHiddenElements: true,
        });
      open.lib.fireEvent(control(), 'focus');
      await open.settle();
      open.lib.fireEvent.press(control());
    },
    holds: {
      'the discount code sheet': open => open.shows('STEP 1'),
      'the promo-code dialog with its error': open =>
        !open.shows('STEP 1') && open.shows('Swipe to redeem'),
    },
    // The sheet gives the member the answer's code to copy.
    alsoCheck: (open, wire, body) => {
      const code = promoCode(wire, body);
      if (code === undefined) {
        return refusalShown(open, promoRefusalText(wire, body));
      }
      const {ApplyPromoCodeModal} = open.module<
        typeof import('./components/ApplyPromoCodeModal')
      >('../src/screens/offers/components/ApplyPromoCodeModal');
      const shown = open.screen.UNSAFE_getByType(ApplyPromoCodeModal).props
        .referenceNo as unknown;
      return shown === code ? [] : [`the sheet's code is not the answer's`];
    },
    runs: 50,
  },
];

describeMalformedAnswers(
  'the merchant detail screen under malformed answers',
  SPECS,
  () => {
    const {AccessibilityInfo} = require('react-native') as RN;
    (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(
      false,
    );
  },
);
