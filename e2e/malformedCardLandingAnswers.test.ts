/**
 * The card landing page in the browser under a sample of the generated
 * malformed answers of its content and of the card application status (the
 * jest suite beside the screen runs many more): the bank's journey opens
 * only at the address an answer sends the member to.
 */
import {describe, it} from 'node:test';
import {
  CARD_LANDING_CONTENT,
  CARD_STATUS,
  TEXTS,
  journeyAddress,
} from '../test/answerRules';
import {simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';
import {checkInBrowser} from './malformedAnswerRun';
import type {BrowserAnswerCase} from './malformedAnswerRun';

const simulator = simulatorSuite();

const shown = async (app: SimulatorApp, text: string | RegExp) =>
  (await app.device.getByText(text, {exact: true}).count()) > 0;
// The first section opens with the card's name over its title.
const sectionsShown = (app: SimulatorApp) =>
  shown(app, 'TAVLIN ADCB CREDIT CARD');
const failureShown = async (app: SimulatorApp) =>
  (await shown(app, TEXTS.tryAgain)) &&
  (await app.device.getByRole('button', {name: 'Retry'}).count()) > 0;
const barShown = async (app: SimulatorApp) =>
  (await app.device
    .getByRole('heading', {name: TEXTS.cardBar, exact: true})
    .count()) > 0;
const journeys = (app: SimulatorApp) =>
  app.device
    .locator('iframe')
    .evaluateAll(frames => frames.map(frame => frame.getAttribute('src')));
const noticeShown = async (app: SimulatorApp) =>
  (await shown(app, 'Under Review')) || (await shown(app, 'Approved'));

const CASES: BrowserAnswerCase[] = [
  {
    rule: CARD_LANDING_CONTENT,
    holds: {
      'the sections': async app =>
        (await sectionsShown(app)) && !(await shown(app, TEXTS.tryAgain)),
      'the error view with Retry': async app =>
        !(await sectionsShown(app)) && (await failureShown(app)),
      'the bar alone': async app =>
        !(await sectionsShown(app)) &&
        !(await shown(app, TEXTS.tryAgain)) &&
        (await barShown(app)),
    },
    // Whatever the content, the way back stays.
    alsoCheck: async app =>
      (await app.device.getByRole('button', {name: 'Back'}).count()) > 0
        ? []
        : ['no way back'],
    runs: 12,
  },
  {
    rule: CARD_STATUS,
    drive: async app => {
      await app.device.getByRole('checkbox').first().click();
      await app.device
        .getByRole('button', {name: 'Apply Now', exact: true})
        .first()
        .click();
    },
    holds: {
      "the bank's journey": async app =>
        (await journeys(app)).length > 0 && !(await noticeShown(app)),
      'the status notice': async app =>
        (await journeys(app)).length === 0 && (await noticeShown(app)),
      'the page with a failure banner': async app =>
        (await journeys(app)).length === 0 &&
        !(await noticeShown(app)) &&
        (await sectionsShown(app)) &&
        (await shown(app, TEXTS.tryAgain)),
    },
    // The journey opens at the address the answer gives, never elsewhere.
    alsoCheck: async (app, wire, body) => {
      const address = journeyAddress(wire, body);
      const opened = await journeys(app);
      return opened.every(src => src === address)
        ? []
        : [`the journey opened at ${opened.join(', ')}`];
    },
    runs: 12,
  },
];

describe('the card landing page under malformed answers, in the browser', () => {
  for (const spec of CASES) {
    it(`keeps to its states whatever the ${spec.rule.answer} brings`, t =>
      checkInBrowser(simulator, t, spec));
  }
});
