/**
 * The card landing page under generated malformed answers of its content
 * and of the card application status check: the bank's journey opens only
 * for an answer that sends the member there, at a secure address
 * (test/malformedAnswers.ts tells how the answers are made and how a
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
  OpenScreen,
} from '../../../test/malformedAnswerBench';
import {webViewDouble} from '../../../test/mocks/webView';

const ENTRY = 'CBCCLandingScreen';
const BAR_TITLE = 'Tavlin ADCB Credit Card';
const FAILURE_TEXT = 'Something went wrong, try again';
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

const drawn = (open: OpenScreen, path: string, name: string) =>
  open.drawn(open.module<Record<string, unknown>>(path)[name]);
const sectionsShown = (open: OpenScreen) =>
  drawn(
    open,
    '../src/screens/cbcc/components/CBCCHeaderComponent',
    'CBCCHeaderComponent',
  ) > 0;
const noticeShown = (open: OpenScreen) =>
  drawn(
    open,
    '../src/screens/cbcc/components/CBCCStatusNotice',
    'CBCCStatusNotice',
  ) > 0;
const journeys = () =>
  webViewDouble
    .mounted()
    .map(props => props.source?.uri)
    .filter(uri => typeof uri === 'string' && uri.includes('/bank/'));

const CONTENT: AnswerUnderTest = {
  answer: 'card landing content',
  entry: ENTRY,
  target: request =>
    request.path.startsWith('/content/sendrixae-cbccLandingpage_adcb'),
  states: [
    {
      name: 'the sections',
      holds: open => sectionsShown(open) && !open.shows(FAILURE_TEXT),
    },
    {
      name: 'the error view with Retry',
      holds: open =>
        !sectionsShown(open) && open.shows(FAILURE_TEXT) && open.shows('Retry'),
    },
    // A record of content without a member has nothing to draw under the bar.
    {
      name: 'the bar alone',
      holds: open =>
        !sectionsShown(open) &&
        !open.shows(FAILURE_TEXT) &&
        open.shows(BAR_TITLE),
    },
  ],
  expected: (wire, body) => {
    const content = isRecord(body) ? body.content : undefined;
    if (!isRecordAnswer(wire, body) || !isRecord(content)) {
      return ['the error view with Retry'];
    }
    return [Object.keys(content).length > 0 ? 'the sections' : 'the bar alone'];
  },
  // Whatever the content, the way back stays.
  alsoCheck: open =>
    open.screen.queryAllByLabelText('Back', {includeHiddenElements: true})
      .length > 0
      ? []
      : ['no way back'],
  runs: 100,
};

/** Where the bank's journey may be opened: https, or the phone's own loopback. */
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

const STATUS: AnswerUnderTest = {
  answer: 'card application status',
  entry: ENTRY,
  target: request =>
    request.path === '/offers/api/cbcc/statusCheckAndAccountCreation',
  drive: async open => {
    const {fireEvent, screen} = open.lib;
    fireEvent.press(
      screen.getAllByRole('checkbox', {includeHiddenElements: true})[0],
    );
    fireEvent.press(
      screen.getAllByLabelText('Apply Now', {includeHiddenElements: true})[0],
    );
  },
  states: [
    // Under its spinner until the bank's first page has loaded.
    {
      name: "the bank's journey",
      holds: open => journeys().length > 0 && !noticeShown(open),
      busy: true,
    },
    {
      name: 'the status notice',
      holds: open => journeys().length === 0 && noticeShown(open),
    },
    // The member stays on the page, Apply Now ready again.
    {
      name: 'the page with a failure banner',
      holds: open =>
        journeys().length === 0 &&
        !noticeShown(open) &&
        sectionsShown(open) &&
        open.shows(FAILURE_TEXT),
    },
  ],
  expected: (wire, body) => {
    const data = isRecord(body) ? body.Data : undefined;
    if (!isRecordAnswer(wire, body) || !isRecord(data)) {
      return ['the page with a failure banner'];
    }
    const status = data.ApplicationStatus;
    if (status === 'UNDER_REVIEW' || status === 'APPROVED') {
      return ['the status notice'];
    }
    return [
      secureAddress(data.ApplicationURL)
        ? "the bank's journey"
        : 'the page with a failure banner',
    ];
  },
  // The journey opens at the address the answer gives, never elsewhere.
  alsoCheck: (_open, wire, body) => {
    const data = isRecord(body) ? body.Data : undefined;
    const address =
      isRecordAnswer(wire, body) && isRecord(data) ? data.ApplicationURL : '';
    return journeys().every(
      uri => typeof address === 'string' && uri === address.trim(),
    )
      ? []
      : [`the journey opened at ${journeys().join(', ')}`];
  },
  runs: 100,
};

describe('the card landing page under malformed answers', () => {
  const bench = new MalformedAnswerBench();

  beforeAll(() => bench.load());
  afterAll(() => bench.unload());

  it.each([CONTENT, STATUS])(
    'keeps to its states whatever the $answer brings',
    async spec => {
      await bench.check(spec);
    },
    PROPERTY_TIMEOUT_MS,
  );
});
