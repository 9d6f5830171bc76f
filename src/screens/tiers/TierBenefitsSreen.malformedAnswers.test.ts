/**
 * The tier benefits screen under generated malformed answers of the tier
 * card, the tier benefits page and the token refresh that a rejected tier
 * card starts. test/answerRules.ts holds the states each answer may end in,
 * test/malformedAnswers.ts how the answers are made and a failure replayed.
 */
import {
  TIER_BENEFITS_PAGE,
  TIER_CARD,
  TEXTS,
  TOKEN_REFRESH,
  issuedToken,
} from '../../../test/answerRules';
import {host} from '../../../test/hostDouble';
import {describeMalformedAnswers} from '../../../test/malformedAnswerBench';
import type {
  AnswerUnderTest,
  OpenScreen,
} from '../../../test/malformedAnswerBench';

const cardShown = (open: OpenScreen) =>
  open.drawn(
    open.module<typeof import('./components/TavlinLandingCard')>(
      '../src/screens/tiers/components/TavlinLandingCard',
    ).TavlinLandingCard,
  ) > 0;

const CARD_STATES = {
  'error view with Retry': (open: OpenScreen) =>
    !cardShown(open) && open.shows(TEXTS.tryAgain) && open.shows('Retry'),
  'the card': (open: OpenScreen) =>
    cardShown(open) && !open.shows(TEXTS.tryAgain),
};

const SPECS: AnswerUnderTest[] = [
  {rule: TIER_CARD, holds: CARD_STATES, runs: 110},
  {
    rule: TIER_BENEFITS_PAGE,
    holds: {
      'the benefits': open =>
        cardShown(open) &&
        open.shows('How it works?') &&
        !open.shows(TEXTS.tryAgain),
      'the section failure view with Retry': open =>
        cardShown(open) &&
        !open.shows('How it works?') &&
        open.shows(TEXTS.tryAgain) &&
        open.shows('Retry'),
    },
    runs: 90,
  },
  {
    rule: TOKEN_REFRESH,
    holds: CARD_STATES,
    // The host gets a new token only from an answer that issues one.
    alsoCheck: (_open, wire, body) => {
      const token = issuedToken(wire, body);
      const given = host.callsTo('UserBridge', 'setAuthToken').map(c => c.args);
      const wanted = token === undefined ? [] : [[token]];
      return JSON.stringify(given) === JSON.stringify(wanted)
        ? []
        : [
            `the host was handed ${given.length} token(s) where this answer issues ${wanted.length}`,
          ];
    },
    runs: 80,
  },
];

describeMalformedAnswers(
  'the tier benefits screen under malformed answers',
  SPECS,
);
