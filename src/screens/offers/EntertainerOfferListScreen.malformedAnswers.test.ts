/**
 * The offer list under generated malformed answers of the member profile
 * (its title), the categories and the outlet list (test/malformedAnswers.ts
 * tells how they are made and how a failure is replayed).
 */
import {
  MalformedAnswerBench,
  PROPERTY_TIMEOUT_MS,
  isRecord,
  isRecordAnswer,
} from '../../../test/malformedAnswerBench';
import type {
  AnswerUnderTest,
  EndState,
  OpenScreen,
} from '../../../test/malformedAnswerBench';

const LAUNCH = {entry: 'Entertainer'};
const FAILURE_TEXT =
  /We are having a problem loading the details\. Please try again later/;
const NO_RESULTS =
  'Oops. Your search has no results. Please try a different criteria or keyword.';
const TIER_TITLES: Record<string, string> = {
  MEMBER: 'Classic Tier Offers',
  SILVER: 'Silver Tier Offers',
  GOLD: 'Gold Tier Offers',
  PLATINUM: 'Platinum Tier Offers',
};

const cards = (open: OpenScreen) => {
  const {OfferListView} = open.module<
    typeof import('./components/OfferListView')
  >('../src/screens/offers/components/OfferListView');
  return open.drawn(OfferListView);
};
const chips = (open: OpenScreen) => {
  const {CategoryChip} = open.module<
    typeof import('./components/CategoryChip')
  >('../src/screens/offers/components/CategoryChip');
  return open.drawn(CategoryChip);
};
const dataOf = (body: unknown) => (isRecord(body) ? body.data : undefined);

/** The list as the sandbox draws it, under each title the profile may give. */
const TITLE_STATES: readonly EndState[] = [
  ...Object.values(TIER_TITLES),
  'Offers',
].map(title => ({
  name: `the list under "${title}"`,
  holds: open => cards(open) > 0 && open.shows(title),
}));

const PROFILE: AnswerUnderTest = {
  answer: 'member profile',
  ...LAUNCH,
  target: request => request.path === '/retailer/user/profile?profile=1',
  states: TITLE_STATES,
  // A tier code the tier model knows names its offers; anything else is "Offers".
  expected: (wire, body) => {
    const data = dataOf(body);
    const tier =
      isRecordAnswer(wire, body) && isRecord(data) ? data.tier_status : '';
    const title =
      typeof tier === 'string' && tier in TIER_TITLES
        ? TIER_TITLES[tier]
        : 'Offers';
    return [`the list under "${title}"`];
  },
  runs: 90,
};

/** A chip needs a name to draw and a name to send. */
const drawableCategories = (
  wire: Parameters<AnswerUnderTest['expected']>[0],
  body: unknown,
) => {
  const list = isRecord(body) ? body.categories : undefined;
  if (!isRecordAnswer(wire, body) || !Array.isArray(list)) {
    return 0;
  }
  const named = (value: unknown) => typeof value === 'string' && value !== '';
  return list.filter(
    entry =>
      isRecord(entry) && named(entry.display_name) && named(entry.api_name),
  ).length;
};

const CATEGORIES: AnswerUnderTest = {
  answer: 'categories',
  ...LAUNCH,
  target: request => request.path === '/offers/api/categories',
  states: [
    {
      name: 'the list with its category row',
      holds: open => cards(open) > 0 && chips(open) > 0,
    },
    {
      name: 'the list without categories',
      holds: open => cards(open) > 0 && chips(open) === 0,
    },
  ],
  expected: (wire, body) => [
    drawableCategories(wire, body) > 0
      ? 'the list with its category row'
      : 'the list without categories',
  ],
  alsoCheck: (open, wire, body) =>
    chips(open) === drawableCategories(wire, body)
      ? []
      : [
          `${chips(open)} category chips for ${drawableCategories(wire, body)} categories with a name and an api name`,
        ],
  runs: 90,
};

const OUTLET_LIST: AnswerUnderTest = {
  answer: 'outlet list',
  ...LAUNCH,
  target: request => request.path === '/offers/api/merchants',
  states: [
    {
      name: 'the failure view',
      holds: open => cards(open) === 0 && open.shows(FAILURE_TEXT),
    },
    {
      name: 'the outlet cards',
      holds: open => cards(open) > 0 && open.shows(/^\d+ Results?$/),
    },
    {
      name: 'no results',
      holds: open => open.shows('0 Results') && open.shows(NO_RESULTS),
    },
    // A total of 1 stands for more to come: the count alone, nothing to scroll to.
    {
      name: 'the count of an empty page',
      holds: open => open.shows('0 Results') && !open.shows(NO_RESULTS),
    },
  ],
  // An answer without `data` as a record is a failure, not an empty list.
  expected: (wire, body) => {
    const data = dataOf(body);
    if (!isRecordAnswer(wire, body) || !isRecord(data)) {
      return ['the failure view'];
    }
    const outlets = Array.isArray(data.outlets) ? data.outlets : [];
    return outlets.some(isRecord)
      ? ['the outlet cards']
      : ['no results', 'the count of an empty page'];
  },
  runs: 110,
};

describe('the offer list under malformed answers', () => {
  const bench = new MalformedAnswerBench();

  beforeAll(() => bench.load());
  afterAll(() => bench.unload());

  it.each([PROFILE, CATEGORIES, OUTLET_LIST])(
    'keeps to its states whatever the $answer brings',
    async spec => {
      await bench.check(spec);
    },
    PROPERTY_TIMEOUT_MS,
  );
});
