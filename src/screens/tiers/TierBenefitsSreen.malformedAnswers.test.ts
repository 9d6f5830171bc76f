/**
 * The tier benefits screen under generated malformed answers of the tier
 * card, the tier benefits page and the token refresh that a rejected tier
 * card starts (test/malformedAnswers.ts tells how they are made and how a
 * failure is replayed).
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
import {host} from '../../../test/hostDouble';
import {JSON_TYPE} from '../../../test/malformedAnswers';

const LAUNCH = {entry: 'ReactApp', props: {actionPath: 'user/tier/card'}};
const FAILURE_TEXT = 'Something went wrong, try again';

const cardShown = (open: OpenScreen) => {
  const {TavlinLandingCard} = open.module<
    typeof import('./components/TavlinLandingCard')
  >('../src/screens/tiers/components/TavlinLandingCard');
  return open.drawn(TavlinLandingCard) > 0;
};
const benefitsShown = (open: OpenScreen) =>
  cardShown(open) && open.shows('How it works?');

/**
 * Where a tier card answer may leave the screen. The header with its way
 * back stands above every state.
 */
const CARD_STATES: readonly EndState[] = [
  {
    name: 'error view with Retry',
    holds: open =>
      !cardShown(open) && open.shows(FAILURE_TEXT) && open.shows('Retry'),
  },
  {
    name: 'the card',
    holds: open => cardShown(open) && !open.shows(FAILURE_TEXT),
  },
];

/** Where a benefits page answer may leave the section under the card. */
const PAGE_STATES: readonly EndState[] = [
  {
    name: 'the benefits',
    holds: open => benefitsShown(open) && !open.shows(FAILURE_TEXT),
  },
  {
    name: 'the section failure view with Retry',
    holds: open =>
      cardShown(open) &&
      !open.shows('How it works?') &&
      open.shows(FAILURE_TEXT) &&
      open.shows('Retry'),
  },
];

const hasCard = (body: unknown) =>
  isRecord(body) && isRecord(body.data) && isRecord(body.data.card);

const TIER_CARD: AnswerUnderTest = {
  answer: 'tier card',
  ...LAUNCH,
  target: request => request.path === '/retailer/user/tier/card',
  states: CARD_STATES,
  // An answer without `data.card` as a record is a failed request.
  expected: (wire, body) => [
    isRecordAnswer(wire, body) && hasCard(body)
      ? 'the card'
      : 'error view with Retry',
  ],
  runs: 110,
};

const TIER_BENEFITS_PAGE: AnswerUnderTest = {
  answer: 'tier benefits page',
  ...LAUNCH,
  target: request => request.path.startsWith('/content/sendrixae-tavlintier'),
  states: PAGE_STATES,
  expected: (wire, body) => [
    isRecordAnswer(wire, body) &&
    isRecord((body as {content?: unknown}).content)
      ? 'the benefits'
      : 'the section failure view with Retry',
  ],
  runs: 100,
};

const REJECTED_TOKEN = {
  status: 403,
  contentType: JSON_TYPE,
  body: JSON.stringify({
    status: 403,
    success: false,
    code: 'TOKEN_EXPIRED',
    message: 'Your session has expired',
  }),
};

const issuedToken = (body: unknown): string | undefined => {
  const tokenData = isRecord(body) ? body.tokenData : undefined;
  const token = isRecord(tokenData) ? tokenData.access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
};

const TOKEN_REFRESH: AnswerUnderTest = {
  answer: 'token refresh',
  ...LAUNCH,
  target: request => request.path === '/retailer/oauth/token?refresh',
  fixed: request =>
    request.path === '/retailer/user/tier/card' ? REJECTED_TOKEN : undefined,
  states: CARD_STATES,
  // The rejected card stays a failure whatever the refresh brings.
  expected: () => ['error view with Retry'],
  // The host gets a new token only from an answer that issues one.
  alsoCheck: (_open, wire, body) => {
    const token = isRecordAnswer(wire, body) ? issuedToken(body) : undefined;
    const given = host.callsTo('UserBridge', 'setAuthToken').map(c => c.args);
    const wanted = token === undefined ? [] : [[token]];
    return JSON.stringify(given) === JSON.stringify(wanted)
      ? []
      : [
          `the host was handed ${given.length} token(s) where this answer issues ${wanted.length}`,
        ];
  },
  runs: 90,
};

describe('the tier benefits screen under malformed answers', () => {
  const bench = new MalformedAnswerBench();

  beforeAll(() => bench.load());
  afterAll(() => bench.unload());

  it.each([TIER_CARD, TIER_BENEFITS_PAGE, TOKEN_REFRESH])(
    'keeps to its states whatever the $answer brings',
    async spec => {
      await bench.check(spec);
    },
    PROPERTY_TIMEOUT_MS,
  );
});
