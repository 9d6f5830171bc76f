/**
 * The offer list under generated malformed answers of the member profile
 * (its title), the categories and the outlet list. test/answerRules.ts holds
 * the states each answer may end in, test/malformedAnswers.ts how the
 * answers are made and a failure replayed.
 */
import {
  CATEGORIES,
  OFFER_LIST_PROFILE,
  OUTLET_LIST,
  PLAIN_TITLE,
  TEXTS,
  TIER_TITLES,
  drawableCategories,
} from '../../../test/answerRules';
import {describeMalformedAnswers} from '../../../test/malformedAnswerBench';
import type {
  AnswerUnderTest,
  OpenScreen,
} from '../../../test/malformedAnswerBench';

const LOAD_FAILED = new RegExp(TEXTS.loadFailed.replace(/\./g, '\\.'));

const cards = (open: OpenScreen) =>
  open.drawn(
    open.module<typeof import('./components/OfferListView')>(
      '../src/screens/offers/components/OfferListView',
    ).OfferListView,
  );
const chips = (open: OpenScreen) =>
  open.drawn(
    open.module<typeof import('./components/CategoryChip')>(
      '../src/screens/offers/components/CategoryChip',
    ).CategoryChip,
  );

const SPECS: AnswerUnderTest[] = [
  {
    rule: OFFER_LIST_PROFILE,
    holds: Object.fromEntries(
      [...Object.values(TIER_TITLES), PLAIN_TITLE].map(title => [
        `the list under "${title}"`,
        (open: OpenScreen) => cards(open) > 0 && open.shows(title),
      ]),
    ),
    runs: 70,
  },
  {
    rule: CATEGORIES,
    holds: {
      'the list with its category row': open =>
        cards(open) > 0 && chips(open) > 0,
      'the list without categories': open =>
        cards(open) > 0 && chips(open) === 0,
    },
    alsoCheck: (open, wire, body) =>
      chips(open) === drawableCategories(wire, body)
        ? []
        : [
            `${chips(open)} category chips for ${drawableCategories(wire, body)} categories with a name and an api name`,
          ],
    runs: 70,
  },
  {
    rule: OUTLET_LIST,
    holds: {
      'the failure view': open => cards(open) === 0 && open.shows(LOAD_FAILED),
      'the outlet cards': open =>
        cards(open) > 0 && open.shows(/^\d+ Results?$/),
      'no results': open =>
        open.shows('0 Results') && open.shows(TEXTS.noResults),
      'the count of an empty page': open =>
        open.shows('0 Results') && !open.shows(TEXTS.noResults),
    },
    runs: 100,
  },
];

describeMalformedAnswers('the offer list under malformed answers', SPECS);
