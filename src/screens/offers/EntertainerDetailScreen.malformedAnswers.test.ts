/**
 * The merchant detail screen, as the host starts it, under generated
 * malformed answers of the merchant, the member profile (its voucher
 * heading) and both redemptions, by PIN and by promo code
 * (test/malformedAnswers.ts tells how they are made and how a failure is
 * replayed).
 */
import {
  MalformedAnswerBench,
  PROPERTY_TIMEOUT_MS,
  isRecord,
  isRecordAnswer,
} from '../../../test/malformedAnswerBench';
import type {
  AnswerUnderTest,
  EndState,
  OpenScreen,
} from '../../../test/malformedAnswerBench';
import type {WireAnswer} from '../../../test/malformedAnswers';
import type {OfferRecord} from './merchantDetailRecords';

type RN = typeof import('react-native');

const PIN_MERCHANT = 1001;
const PROMO_MERCHANT = 1025;
const FAILURE_TEXT =
  /We are having a problem loading the details\. Please try again later/;
const TIER_TITLES: Record<string, string> = {
  MEMBER: 'Classic Tier Offers',
  SILVER: 'Silver Tier Offers',
  GOLD: 'Gold Tier Offers',
  PLATINUM: 'Platinum Tier Offers',
};
const ENTER_PIN = 'Please enter correct PIN code';
const GENERIC_ERROR = 'Something went wrong. Please try again later.';
const MAX_TEXT = 4000;

const launch = (merchantId: number) => ({
  entry: 'EntertainerDetails',
  props: {merchantId},
});

const description = (open: OpenScreen) => {
  const {RewardDescription} = open.module<
    typeof import('./components/RewardDescription')
  >('../src/screens/offers/components/RewardDescription');
  return open.screen.UNSAFE_queryAllByType(RewardDescription)[0];
};
const pageShown = (open: OpenScreen) => description(open) !== undefined;
const OUTLET_COUNT = /^\d+ locations?$/;
const dataOf = (body: unknown) => (isRecord(body) ? body.data : undefined);

const MERCHANT: AnswerUnderTest = {
  answer: 'merchant detail',
  ...launch(PIN_MERCHANT),
  target: request =>
    request.path.startsWith(`/offers/api/merchants/${PIN_MERCHANT}`),
  // The member opens the merchant's outlets, when there is a merchant.
  drive: async open => {
    const shown = description(open);
    if (shown) {
      open.lib.fireEvent.press(
        open.lib.within(shown).getAllByRole('button')[0],
      );
    }
  },
  states: [
    {
      name: 'the merchant and its outlets',
      holds: open =>
        pageShown(open) &&
        !open.shows(FAILURE_TEXT) &&
        open.shows(OUTLET_COUNT),
    },
    {
      name: 'the failure view',
      holds: open => !pageShown(open) && open.shows(FAILURE_TEXT),
    },
  ],
  // An unlocked merchant needs an outlet to stand at; without one it fails.
  expected: (wire, body) => {
    const data = dataOf(body);
    const outlets =
      isRecordAnswer(wire, body) &&
      isRecord(data) &&
      Array.isArray(data.outlets)
        ? data.outlets
        : [];
    return [
      outlets.some(isRecord)
        ? 'the merchant and its outlets'
        : 'the failure view',
    ];
  },
  runs: 110,
};

const PROFILE: AnswerUnderTest = {
  answer: 'member profile',
  ...launch(PIN_MERCHANT),
  target: request => request.path === '/retailer/user/profile?profile=1',
  states: [...Object.values(TIER_TITLES), 'Offers'].map((title): EndState => ({
    name: `the vouchers under "${title}"`,
    holds: open => pageShown(open) && open.shows(title),
  })),
  expected: (wire, body) => {
    const data = dataOf(body);
    const tier =
      isRecordAnswer(wire, body) && isRecord(data) ? data.tier_status : '';
    const title =
      typeof tier === 'string' && tier in TIER_TITLES
        ? TIER_TITLES[tier]
        : 'Offers';
    return [`the vouchers under "${title}"`];
  },
  runs: 70,
};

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
  open.lib.fireEvent.press(open.screen.getAllByLabelText(offer.message)[0]);
}

/** The server's own message of a refusal, as the dialogs show it; none without one. */
function serverMessage(body: unknown): string | undefined {
  const message = isRecord(body) ? body.message : undefined;
  if (typeof message !== 'string' || message.trim() === '') {
    return undefined;
  }
  return message.length > MAX_TEXT
    ? `${message.slice(0, MAX_TEXT - 1)}…`
    : message;
}

const succeeded = (wire: WireAnswer, body: unknown) => {
  const data = dataOf(body);
  return isRecordAnswer(wire, body) && isRecord(data) && data.success === true;
};

/** The text under the digits or the swipe after a redemption that did not go through. */
const refusalText = (wire: WireAnswer, body: unknown) =>
  wire.status >= 200 && wire.status < 300
    ? ENTER_PIN
    : (serverMessage(body) ?? GENERIC_ERROR);

const shownExactly = (open: OpenScreen, text: string) =>
  open.screen.queryAllByText(text, {
    includeHiddenElements: true,
    normalizer: shown => shown,
  }).length > 0;

const PIN_REDEMPTION: AnswerUnderTest = {
  answer: 'PIN redemption',
  ...launch(PIN_MERCHANT),
  target: request => request.path === '/offers/api/offer/redeem',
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
  states: [
    {
      name: 'the congratulations view',
      holds: open => open.shows('Congratulations!'),
    },
    {
      name: 'the PIN entry with its error',
      holds: open =>
        !open.shows('Congratulations!') &&
        open.screen.queryAllByLabelText('PIN digit 4', {
          includeHiddenElements: true,
        }).length > 0,
    },
  ],
  // Only an answer that says so is a redemption done.
  expected: (wire, body) => [
    succeeded(wire, body)
      ? 'the congratulations view'
      : 'the PIN entry with its error',
  ],
  alsoCheck: (open, wire, body) => {
    if (succeeded(wire, body)) {
      return [];
    }
    const text = refusalText(wire, body);
    return shownExactly(open, text)
      ? []
      : [`the refusal does not read "${text.slice(0, 60)}"`];
  },
  runs: 100,
};

const PROMO_REDEMPTION: AnswerUnderTest = {
  answer: 'promo-code redemption',
  ...launch(PROMO_MERCHANT),
  target: request => request.path === '/offers/api/offer/redeem',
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
  states: [
    {
      name: 'the discount code sheet',
      holds: open => open.shows('STEP 1'),
    },
    {
      name: 'the promo-code dialog with its error',
      holds: open => !open.shows('STEP 1') && open.shows('Swipe to redeem'),
    },
  ],
  expected: (wire, body) => [
    succeeded(wire, body)
      ? 'the discount code sheet'
      : 'the promo-code dialog with its error',
  ],
  alsoCheck: (open, wire, body) => {
    if (!succeeded(wire, body)) {
      const text = refusalText(wire, body);
      return shownExactly(open, text)
        ? []
        : [`the refusal does not read "${text.slice(0, 60)}"`];
    }
    return [];
  },
  runs: 100,
};

describe('the merchant detail screen under malformed answers', () => {
  const bench = new MalformedAnswerBench();

  beforeAll(() => bench.load());
  afterAll(() => bench.unload());

  afterEach(() => {
    const {AccessibilityInfo} = require('react-native') as RN;
    (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(
      false,
    );
  });

  it.each([MERCHANT, PROFILE, PIN_REDEMPTION, PROMO_REDEMPTION])(
    'keeps to its states whatever the $answer brings',
    async spec => {
      await bench.check(spec);
    },
    PROPERTY_TIMEOUT_MS,
  );
});
