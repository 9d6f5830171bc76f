/**
 * The preferences screen in the browser under a sample of the generated
 * malformed answers of the member's profile (the jest suite beside the
 * screen runs many more): the switches show what the profile holds, or the
 * error view.
 */
import {describe, it} from 'node:test';
import {
  PREFERENCES_PROFILE,
  PREFERENCE_SWITCHES,
  TEXTS,
  profileSwitches,
} from '../test/answerRules';
import {simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';
import {checkInBrowser} from './malformedAnswerRun';
import type {BrowserAnswerCase} from './malformedAnswerRun';

/**
 * Shared by the one test below, which makes all its runs on it.
 */
const simulator = simulatorSuite();

/**
 * The name has to match whole, so that a label contained in a longer one does not find two
 * switches.
 */
const switchOf = (app: SimulatorApp, label: string) =>
  app.device.getByRole('switch', {name: label, exact: true});
/**
 * One missing switch is enough for false, so a screen drawn in part cannot pass for 'the
 * switches'.
 */
const switchesShown = async (app: SimulatorApp) => {
  for (const label of Object.values(PREFERENCE_SWITCHES)) {
    if ((await switchOf(app, label).count()) === 0) {
      return false;
    }
  }
  return true;
};
/**
 * Needs the message and the button together; a message without a way to try again is not the error
 * view.
 */
const failureShown = async (app: SimulatorApp) =>
  (await app.device.getByText(TEXTS.tryAgain, {exact: true}).count()) > 0 &&
  (await app.device.getByRole('button', {name: 'Retry'}).count()) > 0;

const PROFILE: BrowserAnswerCase = {
  rule: PREFERENCES_PROFILE,
  holds: {
    'the switches': async app =>
      (await switchesShown(app)) && !(await failureShown(app)),
    'the error view with Retry': async app =>
      !(await switchesShown(app)) && (await failureShown(app)),
  },
  alsoCheck: async (app, wire, body) => {
    // Without switch values to expect from this answer there is nothing to compare, and the states
    // alone judge the screen.
    const wanted = profileSwitches(wire, body);
    if (!wanted) {
      return [];
    }
    const problems: string[] = [];
    for (const name of Object.keys(PREFERENCE_SWITCHES) as Array<
      keyof typeof wanted
    >) {
      // Only "true" counts as on; a switch without the attribute reads as off.
      const on =
        (await switchOf(app, PREFERENCE_SWITCHES[name]).getAttribute(
          'aria-checked',
        )) === 'true';
      // Differences are gathered rather than thrown, so one run names each switch that is wrong.
      if (on !== wanted[name]) {
        problems.push(
          `the ${name} switch is ${on ? 'on' : 'off'} where the profile says ${wanted[name] ? 'on' : 'off'}`,
        );
      }
    }
    return problems;
  },
  runs: 20,
};

describe('the preferences screen under malformed answers, in the browser', () => {
  it('keeps to its states whatever the member profile brings', t =>
    checkInBrowser(simulator, t, PROFILE));
});
