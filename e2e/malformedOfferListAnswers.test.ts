/**
 * The offer list in the browser under a sample of the generated malformed
 * answers of the member profile, the categories and the outlet list (the
 * jest suite beside the screen runs many more).
 */
import {describe, it} from 'node:test';
import {
  CATEGORIES,
  OFFER_LIST_PROFILE,
  OUTLET_LIST,
  PLAIN_TITLE,
  TEXTS,
  TIER_TITLES,
  drawableCategories,
} from '../test/answerRules';
import {simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';
import {checkInBrowser, visible} from './malformedAnswerRun';
import type {BrowserAnswerCase} from './malformedAnswerRun';

/**
 * One simulator serves all the tests of the suite; each test is handed to checkInBrowser together
 * with it.
 */
const simulator = simulatorSuite();

/**
 * Takes the number out of the count line, so "12 Results" gives 12 and "1 Result" gives 1. Without
 * such a line the result is undefined, which the states below keep apart from a count of 0.
 */
const resultCount = async (app: SimulatorApp) => {
  const count = app.device.getByText(/^\d+ Results?$/).first();
  return (await count.count()) > 0
    ? Number.parseInt((await count.innerText()).trim(), 10)
    : undefined;
};
/**
 * Judged by the count line and not by the cards themselves: a missing line is taken as 0, so a
 * list that failed and a list that is empty both give false.
 */
const cardsShown = async (app: SimulatorApp) =>
  ((await resultCount(app)) ?? 0) > 0;
// The category chips are the buttons that say whether they are pressed.
const chips = (app: SimulatorApp) =>
  app.device.locator('[role="button"][aria-pressed]').count();
/**
 * The text goes in as a pattern, so its full stops are escaped to stand only for themselves.
 */
const loadFailed = (app: SimulatorApp) =>
  visible(app, new RegExp(TEXTS.loadFailed.replace(/\./g, '\\.')));

/**
 * In the last case two states share a count of 0 and differ only by the no-results text, so one
 * page cannot be in both.
 */
const CASES: BrowserAnswerCase[] = [
  {
    rule: OFFER_LIST_PROFILE,
    holds: Object.fromEntries(
      [...Object.values(TIER_TITLES), PLAIN_TITLE].map(title => [
        `the list under "${title}"`,
        async (app: SimulatorApp) =>
          (await cardsShown(app)) &&
          (await app.device
            .getByRole('heading', {name: title, exact: true})
            .count()) > 0,
      ]),
    ),
    runs: 7,
  },
  {
    rule: CATEGORIES,
    holds: {
      'the list with its category row': async app =>
        (await cardsShown(app)) && (await chips(app)) > 0,
      'the list without categories': async app =>
        (await cardsShown(app)) && (await chips(app)) === 0,
    },
    // An empty array means no problem. This catches a row that lost one of its chips, which would
    // still pass as the list with its category row.
    alsoCheck: async (app, wire, body) => {
      const drawn = await chips(app);
      return drawn === drawableCategories(wire, body)
        ? []
        : [
            `${drawn} category chips for ${drawableCategories(wire, body)} categories with a name and an api name`,
          ];
    },
    runs: 7,
  },
  {
    rule: OUTLET_LIST,
    holds: {
      'the failure view': async app =>
        !(await cardsShown(app)) && (await loadFailed(app)),
      'the outlet cards': async app => await cardsShown(app),
      'no results': async app =>
        (await resultCount(app)) === 0 && (await visible(app, TEXTS.noResults)),
      'the count of an empty page': async app =>
        (await resultCount(app)) === 0 &&
        !(await visible(app, TEXTS.noResults)),
    },
    runs: 8,
  },
];

describe('the offer list under malformed answers, in the browser', () => {
  for (const spec of CASES) {
    it(`keeps to its states whatever the ${spec.rule.answer} brings`, t =>
      checkInBrowser(simulator, t, spec));
  }
});
