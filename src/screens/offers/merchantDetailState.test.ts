/*
 * Checks how a detail answer changes the state of the merchant screen: which outlet becomes
 * active, and when the answer counts as a failure. The cases pass a state, a raw body and a
 * context to applyDetailAnswer and compare the whole state that comes back. No rendering or
 * network is involved, as the functions under test only compute a new state from their arguments.
 */
import type {DetailOutlet} from './merchantDetailRecords';
import {
  INITIAL_DETAIL_STATE,
  applyDetailAnswer,
  detailFailed,
} from './merchantDetailState';
import type {
  DetailAnswerContext,
  MerchantDetailState,
} from './merchantDetailState';

const MAJAZ: DetailOutlet = {
  id: 100113,
  name: 'Al Majaz',
  lat: 25.3,
  lng: 55.4,
};
const YAS: DetailOutlet = {
  id: 100111,
  name: 'Yas Island',
  lat: 24.5,
  lng: 54.6,
};
/**
 * Without an id, as the list may send it, so it can never be matched against an outlet of the
 * answer.
 */
const LIST_OUTLET: DetailOutlet = {
  name: 'Jumeirah',
  lat: 25.2,
  lng: 55.25,
  human_location: 'Jumeirah Beach Road',
};

/**
 * The outlets are typed unknown so that cases can pass lists with stray entries, or no list at
 * all.
 */
const answer = (outlets: unknown) => ({
  data: {id: 1001, name: 'Saffron Grill', outlets},
});

/**
 * The active outlet is the second one on purpose: a case that expects the first outlet then shows
 * a real change, and one that keeps the member's outlet can't pass by falling back to the first.
 */
const held: MerchantDetailState = {
  loading: false,
  loadFailed: false,
  response: {data: {id: 1001, outlets: [MAJAZ, YAS]}},
  activeOutlet: YAS,
};

const context = (
  values: Partial<DetailAnswerContext> = {},
): DetailAnswerContext => ({
  keepOutlet: false,
  locked: false,
  listOutlet: LIST_OUTLET,
  ...values,
});

describe('applyDetailAnswer', () => {
  // Ids are compared as text, so a held 100111 finds '100111', and the active outlet is then the
  // new record from the answer, with its fresh distance, not the held one. Entries that are no
  // records are dropped before the first outlet is picked, which is why [null, 'x', YAS] gives
  // YAS.
  it.each<
    [
      string,
      MerchantDetailState,
      unknown,
      Partial<DetailAnswerContext>,
      DetailOutlet,
    ]
  >([
    [
      'the first outlet of a first answer',
      INITIAL_DETAIL_STATE,
      answer([MAJAZ, YAS]),
      {},
      MAJAZ,
    ],
    [
      'the first outlet again after a redemption',
      held,
      answer([MAJAZ, YAS]),
      {},
      MAJAZ,
    ],
    [
      'the member’s outlet on a return, wherever it now stands',
      held,
      answer([MAJAZ, {...YAS, distance: 5}]),
      {keepOutlet: true},
      {...YAS, distance: 5},
    ],
    [
      'the member’s outlet when the id comes as text',
      held,
      answer([MAJAZ, {...YAS, id: '100111'}]),
      {keepOutlet: true},
      {...YAS, id: '100111'},
    ],
    [
      'the first outlet on a return when the member’s is gone',
      held,
      answer([MAJAZ]),
      {keepOutlet: true},
      MAJAZ,
    ],
    [
      'the first outlet on a return when the held one has no id',
      {...held, activeOutlet: LIST_OUTLET},
      answer([{...MAJAZ, id: undefined}, YAS]),
      {keepOutlet: true},
      {...MAJAZ, id: undefined},
    ],
    [
      'the list’s outlet for a locked merchant without outlets',
      INITIAL_DETAIL_STATE,
      answer([]),
      {locked: true},
      LIST_OUTLET,
    ],
    [
      'the list’s outlet for a locked merchant whose outlets are absent',
      held,
      answer(undefined),
      {locked: true, keepOutlet: true},
      LIST_OUTLET,
    ],
    [
      'the outlet records only',
      INITIAL_DETAIL_STATE,
      answer([null, 'x', YAS]),
      {},
      YAS,
    ],
  ])('makes active %s', (_what, before, body, values, active) => {
    expect(applyDetailAnswer(before, body, context(values))).toEqual({
      loading: false,
      loadFailed: false,
      response: body,
      activeOutlet: active,
    });
  });

  // The list in place of a merchant fails because an array is not accepted as a record, and {0:
  // MAJAZ} counts as no outlets, which only a locked merchant may have.
  it.each<[string, unknown, Partial<DetailAnswerContext>]>([
    ['an answer without a merchant', {success: true}, {}],
    ['an empty body', '', {}],
    ['no body at all', null, {}],
    ['a merchant that is not a record', {data: [answer([MAJAZ]).data]}, {}],
    ['an unlocked merchant without outlets', answer([]), {}],
    ['an unlocked merchant whose outlets are no list', answer({0: MAJAZ}), {}],
  ])('fails for %s and keeps what it held', (_what, body, values) => {
    expect(applyDetailAnswer(held, body, context(values))).toEqual({
      ...held,
      loadFailed: true,
    });
    // With nothing held yet, a failure must also end the loading state, or the spinner would stay.
    expect(
      applyDetailAnswer(INITIAL_DETAIL_STATE, body, context(values)),
    ).toEqual({
      ...INITIAL_DETAIL_STATE,
      loading: false,
      loadFailed: true,
    });
  });

  it('draws the held merchant again once a good answer follows a failure', () => {
    const failed = detailFailed(held);
    expect(failed.loadFailed).toBe(true);
    expect(applyDetailAnswer(failed, answer([MAJAZ]), context())).toMatchObject(
      {
        loadFailed: false,
        activeOutlet: MAJAZ,
      },
    );
  });
});
