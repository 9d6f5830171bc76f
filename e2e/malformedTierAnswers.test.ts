/**
 * The tier benefits screen in the browser under a sample of the generated
 * malformed answers of the tier card, the tier benefits page and the token
 * refresh (the jest suite beside the screen runs many more).
 */
import {describe, it} from 'node:test';
import {
  TEXTS,
  TIER_BENEFITS_PAGE,
  TIER_CARD,
  TOKEN_REFRESH,
  issuedToken,
} from '../test/answerRules';
import {simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';
import {checkInBrowser, visible} from './malformedAnswerRun';
import type {BrowserAnswerCase} from './malformedAnswerRun';

const simulator = simulatorSuite();

// The header's title and the card's caption both read "Tavlins".
const cardShown = async (app: SimulatorApp) =>
  (await app.device.getByText('Tavlins', {exact: true}).count()) >= 2;
const failureShown = async (app: SimulatorApp) =>
  (await visible(app, TEXTS.tryAgain)) &&
  (await app.device.getByRole('button', {name: 'Retry'}).count()) > 0;

const CARD_STATES = {
  'error view with Retry': async (app: SimulatorApp) =>
    !(await cardShown(app)) && (await failureShown(app)),
  'the card': async (app: SimulatorApp) =>
    (await cardShown(app)) && !(await visible(app, TEXTS.tryAgain)),
};

const CASES: BrowserAnswerCase[] = [
  {rule: TIER_CARD, holds: CARD_STATES, runs: 8},
  {
    rule: TIER_BENEFITS_PAGE,
    holds: {
      'the benefits': async app =>
        (await cardShown(app)) &&
        (await visible(app, 'How it works?')) &&
        !(await visible(app, TEXTS.tryAgain)),
      'the section failure view with Retry': async app =>
        (await cardShown(app)) &&
        !(await visible(app, 'How it works?')) &&
        (await failureShown(app)),
    },
    runs: 8,
  },
  {
    rule: TOKEN_REFRESH,
    holds: CARD_STATES,
    // The next request carries the token the answer issued, or the old one.
    alsoCheck: async (app, wire, body) => {
      const before = app.requestsTo('/retailer/user/tier/card').length;
      await app.device.getByRole('button', {name: 'Retry'}).click();
      const deadline = Date.now() + 10000;
      while (
        app.requestsTo('/retailer/user/tier/card').length === before &&
        Date.now() < deadline
      ) {
        await new Promise(resolve => setTimeout(resolve, 50));
      }
      const retry = app.requestsTo('/retailer/user/tier/card')[before];
      const wanted = `Bearer ${issuedToken(wire, body) ?? 'sandbox-layla-access'}`;
      const sent = retry?.headers.accesstoken;
      return sent === wanted
        ? []
        : [
            `the retry carried ${sent === undefined ? 'no request' : `"${String(sent).slice(0, 40)}"`} where this answer leaves "${wanted.slice(0, 40)}"`,
          ];
    },
    runs: 8,
  },
];

describe('the tier benefits screen under malformed answers, in the browser', () => {
  for (const spec of CASES) {
    it(`keeps to its states whatever the ${spec.rule.answer} brings`, t =>
      checkInBrowser(simulator, t, spec));
  }
});
