/**
 * For every backend answer a screen reads: which request it answers, the
 * states it may leave the screen in, and which of them a given answer must
 * end in (a record drawn for an answer that holds one, a failure view for one
 * that does not, never a failure shown as success). The jest suites and the
 * browser runs tell the states apart each in their own way, from these
 * rules.
 */
import type {WireAnswer} from './malformedAnswers';
import {JSON_TYPE} from './malformedAnswers';

export interface StateRule {
  name: string;
  /** What the member sees in it. */
  means: string;
  /** It waits on something else than the answer (a web page to load) under its spinner. */
  busy?: true;
}

export interface AnswerRule {
  /** How a report names the answer: "tier card". */
  answer: string;
  entry: string;
  props?: Record<string, unknown>;
  /** The path, query included, of the request whose answer the cases replace. */
  path: RegExp;
  /** Answers other requests need (the tier card's 403 before a refresh). */
  fixed?: ReadonlyArray<{path: RegExp; wire: WireAnswer}>;
  /** The acceptable end states. */
  states: readonly StateRule[];
  /** The state this answer must end in (one of several, where the screen may choose). */
  expected(wire: WireAnswer, body: unknown): readonly string[];
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An answer that a screen takes as a record: 2xx, JSON, and a record. */
export const isRecordAnswer = (wire: WireAnswer, body: unknown): boolean =>
  wire.status >= 200 && wire.status < 300 && isRecord(body);

const field = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>(
    (node, name) => (isRecord(node) ? node[name] : undefined),
    value,
  );

/** `data` of a 2xx record answer; undefined when there is none. */
const dataOf = (wire: WireAnswer, body: unknown) => {
  const data = isRecordAnswer(wire, body) ? field(body, 'data') : undefined;
  return isRecord(data) ? data : undefined;
};

export const TIER_TITLES: Readonly<Record<string, string>> = {
  MEMBER: 'Classic Tier Offers',
  SILVER: 'Silver Tier Offers',
  GOLD: 'Gold Tier Offers',
  PLATINUM: 'Platinum Tier Offers',
};
export const PLAIN_TITLE = 'Offers';

/** A tier code the tier model knows names its offers; anything else is "Offers". */
export function titleOf(wire: WireAnswer, body: unknown): string {
  const tier = dataOf(wire, body)?.tier_status;
  return typeof tier === 'string' && tier in TIER_TITLES
    ? TIER_TITLES[tier]
    : PLAIN_TITLE;
}

const TITLES = [...Object.values(TIER_TITLES), PLAIN_TITLE];

export const TEXTS = {
  tryAgain: 'Something went wrong, try again',
  loadFailed:
    'We are having a problem loading the details. Please try again later',
  noResults:
    'Oops. Your search has no results. Please try a different criteria or keyword.',
  enterPin: 'Please enter correct PIN code',
  genericError: 'Something went wrong. Please try again later.',
  unconfirmed:
    "The redemption could not be confirmed. We will check the voucher's state when you close this window.",
  cardBar: 'Tavlin ADCB Credit Card',
};

const TIER_CARD_PATH = /^\/retailer\/user\/tier\/card$/;
const TIER_LAUNCH = {entry: 'ReactApp', props: {actionPath: 'user/tier/card'}};
const CARD_STATES: readonly StateRule[] = [
  {
    name: 'error view with Retry',
    means: `"${TEXTS.tryAgain}" and Retry under the header with its way back`,
  },
  {name: 'the card', means: 'the points card and the tier under the header'},
];

export const TIER_CARD: AnswerRule = {
  answer: 'tier card',
  ...TIER_LAUNCH,
  path: TIER_CARD_PATH,
  states: CARD_STATES,
  // An answer without `data.card` as a record is a failed request.
  expected: (wire, body) => [
    isRecord(dataOf(wire, body)?.card) ? 'the card' : 'error view with Retry',
  ],
};

export const TIER_BENEFITS_PAGE: AnswerRule = {
  answer: 'tier benefits page',
  ...TIER_LAUNCH,
  path: /^\/content\/sendrixae-tavlintier\?/,
  states: [
    {name: 'the benefits', means: 'the card, then every tier’s benefits'},
    {
      name: 'the section failure view with Retry',
      means: `the card, then "${TEXTS.tryAgain}" and Retry in the benefits section`,
    },
  ],
  expected: (wire, body) => [
    isRecordAnswer(wire, body) && isRecord(field(body, 'content'))
      ? 'the benefits'
      : 'the section failure view with Retry',
  ],
};

export const REJECTED_TOKEN: WireAnswer = {
  status: 403,
  contentType: JSON_TYPE,
  body: JSON.stringify({
    status: 403,
    success: false,
    code: 'TOKEN_EXPIRED',
    message: 'Your session has expired',
  }),
};

export const TOKEN_REFRESH: AnswerRule = {
  answer: 'token refresh',
  ...TIER_LAUNCH,
  path: /^\/retailer\/oauth\/token\?refresh$/,
  fixed: [{path: TIER_CARD_PATH, wire: REJECTED_TOKEN}],
  states: CARD_STATES,
  // The rejected card stays a failure whatever the refresh brings.
  expected: () => ['error view with Retry'],
};

/** The token a refresh answer issues to the host; none from an answer without one. */
export function issuedToken(
  wire: WireAnswer,
  body: unknown,
): string | undefined {
  const token = isRecordAnswer(wire, body)
    ? field(body, 'tokenData', 'access_token')
    : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

const PROFILE_TIER_PATH = /^\/retailer\/user\/profile\?profile=1$/;

export const OFFER_LIST_PROFILE: AnswerRule = {
  answer: 'member profile',
  entry: 'Entertainer',
  path: PROFILE_TIER_PATH,
  states: TITLES.map(title => ({
    name: `the list under "${title}"`,
    means: `the outlet cards under the title "${title}"`,
  })),
  expected: (wire, body) => [`the list under "${titleOf(wire, body)}"`],
};

/** A chip needs a name to draw and a name to send. */
export function drawableCategories(wire: WireAnswer, body: unknown): number {
  const list = isRecordAnswer(wire, body) ? field(body, 'categories') : [];
  const named = (value: unknown) => typeof value === 'string' && value !== '';
  return Array.isArray(list)
    ? list.filter(
        entry =>
          isRecord(entry) && named(entry.display_name) && named(entry.api_name),
      ).length
    : 0;
}

export const CATEGORIES: AnswerRule = {
  answer: 'categories',
  entry: 'Entertainer',
  path: /^\/offers\/api\/categories$/,
  states: [
    {
      name: 'the list with its category row',
      means: 'the outlet cards under a chip for each category',
    },
    {
      name: 'the list without categories',
      means: 'the outlet cards, no chips',
    },
  ],
  expected: (wire, body) => [
    drawableCategories(wire, body) > 0
      ? 'the list with its category row'
      : 'the list without categories',
  ],
};

export const OUTLET_LIST: AnswerRule = {
  answer: 'outlet list',
  entry: 'Entertainer',
  path: /^\/offers\/api\/merchants$/,
  states: [
    {name: 'the failure view', means: `"Sorry. ${TEXTS.loadFailed}"`},
    {name: 'the outlet cards', means: 'the count of results and the cards'},
    {name: 'no results', means: `"0 Results" and "${TEXTS.noResults}"`},
    // A total of 1 stands for more to come: the count alone.
    {
      name: 'the count of an empty page',
      means: '"0 Results" and nothing under it',
    },
  ],
  // An answer without `data` as a record is a failure, not an empty list.
  expected: (wire, body) => {
    const data = dataOf(wire, body);
    if (!data) {
      return ['the failure view'];
    }
    return Array.isArray(data.outlets) && data.outlets.some(isRecord)
      ? ['the outlet cards']
      : ['no results', 'the count of an empty page'];
  },
};

export const PIN_MERCHANT = 1001;
export const PROMO_MERCHANT = 1025;
const detailLaunch = (merchantId: number) => ({
  entry: 'EntertainerDetails',
  props: {merchantId},
});

export const MERCHANT_DETAIL: AnswerRule = {
  answer: 'merchant detail',
  ...detailLaunch(PIN_MERCHANT),
  path: new RegExp(`^/offers/api/merchants/${PIN_MERCHANT}(\\?|$)`),
  states: [
    {
      name: 'the merchant and its outlets',
      means: 'the merchant’s page, its outlet list opened over it',
    },
    {name: 'the failure view', means: `"Sorry. ${TEXTS.loadFailed}" alone`},
  ],
  // An unlocked merchant needs an outlet to stand at; without one it fails.
  expected: (wire, body) => {
    const outlets = dataOf(wire, body)?.outlets;
    return [
      Array.isArray(outlets) && outlets.some(isRecord)
        ? 'the merchant and its outlets'
        : 'the failure view',
    ];
  },
};

export const DETAIL_PROFILE: AnswerRule = {
  answer: 'member profile',
  ...detailLaunch(PIN_MERCHANT),
  path: PROFILE_TIER_PATH,
  states: TITLES.map(title => ({
    name: `the vouchers under "${title}"`,
    means: `the merchant’s page, its tier vouchers headed "${title}"`,
  })),
  expected: (wire, body) => [`the vouchers under "${titleOf(wire, body)}"`],
};

/** Only an answer that says so is a redemption done. */
export const redeemed = (wire: WireAnswer, body: unknown): boolean =>
  dataOf(wire, body)?.success === true;

const MAX_TEXT = 4000;

/** The text a redemption dialog shows after a redemption that did not go through. */
export function refusalText(wire: WireAnswer, body: unknown): string {
  if (wire.status >= 200 && wire.status < 300) {
    return TEXTS.enterPin;
  }
  // The server's own message of a refusal, cut as every backend text is.
  const message = field(body, 'message');
  if (typeof message !== 'string' || message.trim() === '') {
    return TEXTS.genericError;
  }
  return message.length > MAX_TEXT
    ? `${message.slice(0, MAX_TEXT - 1)}…`
    : message;
}

const REDEEM_PATH = /^\/offers\/api\/offer\/redeem$/;

export const PIN_REDEMPTION: AnswerRule = {
  answer: 'PIN redemption',
  ...detailLaunch(PIN_MERCHANT),
  path: REDEEM_PATH,
  states: [
    {
      name: 'the congratulations view',
      means: '"Congratulations!", the saving and the reference number',
    },
    {
      name: 'the PIN entry with its error',
      means: 'the four digits, and under them the server’s message or ours',
    },
  ],
  expected: (wire, body) => [
    redeemed(wire, body)
      ? 'the congratulations view'
      : 'the PIN entry with its error',
  ],
};

/**
 * The discount code a promo-code redemption hands the member: its reference
 * number as text; none when the answer is no redemption done or holds no
 * code to use.
 */
export function promoCode(wire: WireAnswer, body: unknown): string | undefined {
  const code = redeemed(wire, body)
    ? field(body, 'data', 'reference_no')
    : undefined;
  const text =
    typeof code === 'number' && Number.isFinite(code) ? String(code) : code;
  if (typeof text !== 'string' || text.trim() === '') {
    return undefined;
  }
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT - 1)}…` : text;
}

/** What the promo-code dialog says under its control when no code came. */
export const promoRefusalText = (wire: WireAnswer, body: unknown): string =>
  // Done, the server says, but without a code: it may have been redeemed.
  redeemed(wire, body) ? TEXTS.unconfirmed : refusalText(wire, body);

export const PROMO_REDEMPTION: AnswerRule = {
  answer: 'promo-code redemption',
  ...detailLaunch(PROMO_MERCHANT),
  path: REDEEM_PATH,
  states: [
    {
      name: 'the discount code sheet',
      means: 'the two steps with the code to copy',
    },
    {
      name: 'the promo-code dialog with its error',
      means: 'the swipe control, and under it the server’s message or ours',
    },
  ],
  expected: (wire, body) => [
    promoCode(wire, body) !== undefined
      ? 'the discount code sheet'
      : 'the promo-code dialog with its error',
  ],
};

export const PREFERENCE_SWITCHES = {
  marketing: 'Marketing communications',
  email: 'Email notifications',
  sms: 'SMS notifications',
} as const;

/** What the switches must show for a profile answer; none for an answer without a profile. */
export function profileSwitches(
  wire: WireAnswer,
  body: unknown,
): Record<keyof typeof PREFERENCE_SWITCHES, boolean> | undefined {
  const profile = dataOf(wire, body);
  if (!profile) {
    return undefined;
  }
  // Only the number 1 is on, and only "YES" is consent.
  return {
    marketing: field(profile, 'consent_popup', 'consent_status') === 'YES',
    email: profile.email_notification === 1,
    sms: profile.sms_notification === 1,
  };
}

export const PREFERENCES_PROFILE: AnswerRule = {
  answer: 'member profile',
  entry: 'CommunicationChannels',
  path: /^\/retailer\/user\/profile$/,
  states: [
    {name: 'the switches', means: 'the consent and the three channels'},
    {
      name: 'the error view with Retry',
      means: `"${TEXTS.tryAgain}" and Retry, no switch`,
    },
  ],
  // Switches drawn from an answer without a profile would show an opt-out
  // the member never made.
  expected: (wire, body) => [
    profileSwitches(wire, body) ? 'the switches' : 'the error view with Retry',
  ],
};

export const CARD_LANDING_CONTENT: AnswerRule = {
  answer: 'card landing content',
  entry: 'CBCCLandingScreen',
  path: /^\/content\/sendrixae-cbccLandingpage_adcb\?/,
  states: [
    {name: 'the sections', means: 'the card’s sections under the bar'},
    {
      name: 'the error view with Retry',
      means: `"${TEXTS.tryAgain}" and Retry under the bar with its way back`,
    },
    // A record of content without a member has nothing to draw under the bar.
    {name: 'the bar alone', means: 'the bar with its way back, nothing else'},
  ],
  expected: (wire, body) => {
    const content = isRecordAnswer(wire, body)
      ? field(body, 'content')
      : undefined;
    if (!isRecord(content)) {
      return ['the error view with Retry'];
    }
    return [Object.keys(content).length > 0 ? 'the sections' : 'the bar alone'];
  },
};

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Where the bank's journey may open: https, or the phone's own loopback. */
function secureAddress(value: unknown): boolean {
  if (typeof value !== 'string') {
    return false;
  }
  try {
    const url = new URL(value.trim());
    return (
      url.protocol === 'https:' ||
      (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
    );
  } catch {
    return false;
  }
}

/** Where the bank's journey opens for a status answer; none when it must not. */
export function journeyAddress(
  wire: WireAnswer,
  body: unknown,
): string | undefined {
  const data = isRecordAnswer(wire, body) ? field(body, 'Data') : undefined;
  if (!isRecord(data)) {
    return undefined;
  }
  const status = data.ApplicationStatus;
  if (status === 'UNDER_REVIEW' || status === 'APPROVED') {
    return undefined;
  }
  const address = data.ApplicationURL;
  return secureAddress(address) ? (address as string).trim() : undefined;
}

export const CARD_STATUS: AnswerRule = {
  answer: 'card application status',
  entry: 'CBCCLandingScreen',
  path: /^\/offers\/api\/cbcc\/statusCheckAndAccountCreation$/,
  states: [
    {
      name: "the bank's journey",
      means: 'the bank’s page at the address the answer gives',
      busy: true,
    },
    {name: 'the status notice', means: 'the notice of the application’s state'},
    // The member stays on the page, Apply Now ready again.
    {
      name: 'the page with a failure banner',
      means: `the page, "${TEXTS.tryAgain}" in a banner`,
    },
  ],
  expected: (wire, body) => {
    const status = isRecordAnswer(wire, body)
      ? field(body, 'Data', 'ApplicationStatus')
      : undefined;
    if (
      isRecord(field(body, 'Data')) &&
      isRecordAnswer(wire, body) &&
      (status === 'UNDER_REVIEW' || status === 'APPROVED')
    ) {
      return ['the status notice'];
    }
    return [
      journeyAddress(wire, body) !== undefined
        ? "the bank's journey"
        : 'the page with a failure banner',
    ];
  },
};
