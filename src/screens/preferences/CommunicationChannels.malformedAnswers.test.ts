/**
 * The preferences screen under generated malformed answers of the member's
 * profile: the switches show what the profile holds, or the error view, and
 * never an opt-in or an opt-out the profile does not say.
 * test/answerRules.ts holds the states the answer may end in,
 * test/malformedAnswers.ts how the answers are made and a failure replayed.
 */
import {
  PREFERENCES_PROFILE,
  PREFERENCE_SWITCHES,
  TEXTS,
  profileSwitches,
} from '../../../test/answerRules';
import {describeMalformedAnswers} from '../../../test/malformedAnswerBench';
import type {
  AnswerUnderTest,
  OpenScreen,
} from '../../../test/malformedAnswerBench';

const switchOf = (open: OpenScreen, label: string) =>
  open.screen.queryAllByRole('switch', {
    name: label,
    includeHiddenElements: true,
  })[0];
const switchesShown = (open: OpenScreen) =>
  Object.values(PREFERENCE_SWITCHES).every(
    label => switchOf(open, label) !== undefined,
  );

const PROFILE: AnswerUnderTest = {
  rule: PREFERENCES_PROFILE,
  holds: {
    'the switches': open => switchesShown(open) && !open.shows(TEXTS.tryAgain),
    'the error view with Retry': open =>
      !switchesShown(open) && open.shows(TEXTS.tryAgain) && open.shows('Retry'),
  },
  alsoCheck: (open, wire, body) => {
    const wanted = profileSwitches(wire, body);
    if (!wanted) {
      return [];
    }
    return (
      Object.keys(PREFERENCE_SWITCHES) as Array<keyof typeof wanted>
    ).flatMap(name => {
      const on =
        switchOf(open, PREFERENCE_SWITCHES[name])?.props.accessibilityState
          ?.checked === true;
      return on === wanted[name]
        ? []
        : [
            `the ${name} switch is ${on ? 'on' : 'off'} where the profile says ${wanted[name] ? 'on' : 'off'}`,
          ];
    });
  },
  runs: 130,
};

describeMalformedAnswers('the preferences screen under malformed answers', [
  PROFILE,
]);
