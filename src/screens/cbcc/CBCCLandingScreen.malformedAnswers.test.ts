/**
 * The card landing page under generated malformed answers of its content
 * and of the card application status check: the bank's journey opens only
 * for an answer that sends the member there, at a secure address.
 * test/answerRules.ts holds the states each answer may end in,
 * test/malformedAnswers.ts how the answers are made and a failure replayed.
 */
import {
  CARD_LANDING_CONTENT,
  CARD_STATUS,
  TEXTS,
  journeyAddress,
} from '../../../test/answerRules';
import {describeMalformedAnswers} from '../../../test/malformedAnswerBench';
import type {
  AnswerUnderTest,
  OpenScreen,
} from '../../../test/malformedAnswerBench';
import {webViewDouble} from '../../../test/mocks/webView';

const drawn = (open: OpenScreen, name: string) =>
  open.drawn(
    open.module<Record<string, unknown>>(
      `../src/screens/cbcc/components/${name}`,
    )[name],
  ) > 0;
const sectionsShown = (open: OpenScreen) => drawn(open, 'CBCCHeaderComponent');
const noticeShown = (open: OpenScreen) => drawn(open, 'CBCCStatusNotice');
const journeys = () =>
  webViewDouble
    .mounted()
    .map(props => props.source?.uri)
    .filter((uri): uri is string => typeof uri === 'string');

const SPECS: AnswerUnderTest[] = [
  {
    rule: CARD_LANDING_CONTENT,
    holds: {
      'the sections': open =>
        sectionsShown(open) && !open.shows(TEXTS.tryAgain),
      'the error view with Retry': open =>
        !sectionsShown(open) &&
        open.shows(TEXTS.tryAgain) &&
        open.shows('Retry'),
      'the bar alone': open =>
        !sectionsShown(open) &&
        !open.shows(TEXTS.tryAgain) &&
        open.shows(TEXTS.cardBar),
    },
    // Whatever the content, the way back stays.
    alsoCheck: open =>
      open.screen.queryAllByLabelText('Back', {includeHiddenElements: true})
        .length > 0
        ? []
        : ['no way back'],
    runs: 80,
  },
  {
    rule: CARD_STATUS,
    drive: async open => {
      const {fireEvent, screen} = open.lib;
      fireEvent.press(
        screen.getAllByRole('checkbox', {includeHiddenElements: true})[0],
      );
      fireEvent.press(
        screen.getAllByLabelText('Apply Now', {includeHiddenElements: true})[0],
      );
    },
    holds: {
      "the bank's journey": open => journeys().length > 0 && !noticeShown(open),
      'the status notice': open => journeys().length === 0 && noticeShown(open),
      'the page with a failure banner': open =>
        journeys().length === 0 &&
        !noticeShown(open) &&
        sectionsShown(open) &&
        open.shows(TEXTS.tryAgain),
    },
    // The journey opens at the address the answer gives, never elsewhere.
    alsoCheck: (_open, wire, body) => {
      const address = journeyAddress(wire, body);
      return journeys().every(uri => uri === address)
        ? []
        : [`the journey opened at ${journeys().join(', ')}`];
    },
    runs: 70,
  },
];

describeMalformedAnswers(
  'the card landing page under malformed answers',
  SPECS,
);
