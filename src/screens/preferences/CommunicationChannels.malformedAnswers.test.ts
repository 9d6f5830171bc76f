/**
 * The preferences screen under generated malformed answers of the member's
 * profile: the switches show what the profile holds, or the error view, and
 * never an opt-in or an opt-out the profile does not say
 * (test/malformedAnswers.ts tells how the answers are made and how a failure
 * is replayed).
 */
import {
  MalformedAnswerBench,
  PROPERTY_TIMEOUT_MS,
  isRecord,
  isRecordAnswer,
} from '../../../test/malformedAnswerBench';
import type {
  AnswerUnderTest,
  OpenScreen,
} from '../../../test/malformedAnswerBench';

const FAILURE_TEXT = 'Something went wrong, try again';
const SWITCHES = {
  marketing: 'Marketing communications',
  email: 'Email notifications',
  sms: 'SMS notifications',
} as const;

const switchOn = (open: OpenScreen, label: string) => {
  const control = open.screen.queryAllByRole('switch', {
    name: label,
    includeHiddenElements: true,
  })[0];
  return control?.props.accessibilityState?.checked === true;
};
const switchesShown = (open: OpenScreen) =>
  Object.values(SWITCHES).every(
    label =>
      open.screen.queryAllByLabelText(label, {includeHiddenElements: true})
        .length > 0,
  );

const profileOf = (body: unknown) => {
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? data : undefined;
};

const PROFILE: AnswerUnderTest = {
  answer: 'member profile',
  entry: 'CommunicationChannels',
  target: request => request.path === '/retailer/user/profile',
  states: [
    {
      name: 'the switches',
      holds: open => switchesShown(open) && !open.shows(FAILURE_TEXT),
    },
    {
      name: 'the error view with Retry',
      holds: open =>
        !switchesShown(open) && open.shows(FAILURE_TEXT) && open.shows('Retry'),
    },
  ],
  // Switches drawn from an answer without a profile would show an opt-out
  // the member never made.
  expected: (wire, body) => [
    isRecordAnswer(wire, body) && profileOf(body)
      ? 'the switches'
      : 'the error view with Retry',
  ],
  // Only the number 1 is on, and only "YES" is consent.
  alsoCheck: (open, wire, body) => {
    const profile = isRecordAnswer(wire, body) ? profileOf(body) : undefined;
    if (!profile) {
      return [];
    }
    const consent = isRecord(profile.consent_popup)
      ? profile.consent_popup
      : {};
    const wanted = {
      marketing: consent.consent_status === 'YES',
      email: profile.email_notification === 1,
      sms: profile.sms_notification === 1,
    };
    return (Object.keys(SWITCHES) as Array<keyof typeof SWITCHES>).flatMap(
      name =>
        switchOn(open, SWITCHES[name]) === wanted[name]
          ? []
          : [
              `the ${name} switch is ${wanted[name] ? 'off' : 'on'} where the profile says ${wanted[name] ? 'on' : 'off'}`,
            ],
    );
  },
  runs: 150,
};

describe('the preferences screen under malformed answers', () => {
  const bench = new MalformedAnswerBench();

  beforeAll(() => bench.load());
  afterAll(() => bench.unload());

  it(
    'keeps to its states whatever the member profile brings',
    async () => {
      await bench.check(PROFILE);
    },
    PROPERTY_TIMEOUT_MS,
  );
});
