/*
 * Runs the tier benefits screen against two backends whose answers the tests settle by hand, so
 * the order of arrival is theirs to choose. openScreen replaces both requests with promises queued
 * in cards and pages in the order of asking, and returns helpers to settle, retry and reconnect. A
 * test picks a request by index, 0 for the first fetch and 1 for the next, settles it inside
 * answer, then checks the view or the calls that the host double recorded.
 */
import React from 'react';
import {host} from '../../../test/hostDouble';
import {netInfoDouble} from '../../../test/mocks/netInfo';
import {freshRuntime} from '../../../test/runtime';

/**
 * The two ends of one request's promise, kept so that a test can settle it later. Only the first
 * call counts, as a promise settles once.
 */
interface Pending {
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

/**
 * The number is bare digits here, while the tests look for it in groups of four, so they also
 * cover the formatting.
 */
const CARD = {
  tierStatus: 'GOLD',
  nextTierName: 'PLATINUM',
  tierActivity: 'UPGRADE',
  tierSearchText: 'PLATINUM',
  processedTranxCount: 2,
  pendingTranxCount: 3,
  number: '6338120044170925',
  balance: 2450,
  points_value_text: 'AED 24.50',
};

/**
 * Only gold has texts, to match the GOLD status of CARD: a "23" in the view shows that the page's
 * texts reached the member's own tier.
 */
const PAGE = {
  content: {
    tierInformations: {
      gold: {rewardPts: '23', extraOffers: '15%', offerValue: 150},
    },
    rewardDescription: 'For every AED 100 you spend',
  },
};

/** The screen with both backends answering only when a test says so. */
async function openScreen(actionPath: string | null = 'user/tier/card') {
  // The modules are required after freshRuntime and the spies set before the render, so that the
  // screen's very first fetch already lands in the queues.
  const library = await freshRuntime();
  const {TavlinClient} =
    require('../../network/TavlinClient') as typeof import('../../network/TavlinClient');
  const {EntertainerService} =
    require('../../network/EntertainerService') as typeof import('../../network/EntertainerService');
  const {TierBenefitsSreen} =
    require('./TierBenefitsSreen') as typeof import('./TierBenefitsSreen');
  const cards: Pending[] = [];
  const pages: Pending[] = [];
  // A promise runs its executor at once, so the entry is in the queue as soon as the request is
  // made, and the queue's length counts the requests sent.
  const pending = (into: Pending[]) =>
    new Promise((resolve, reject) => into.push({resolve, reject}));
  const cardRequest = jest
    .spyOn(TavlinClient.instance, 'get')
    .mockImplementation(() => pending(cards) as Promise<never>);
  jest
    .spyOn(EntertainerService, 'getTierBenefitDetails')
    .mockImplementation(() => pending(pages) as Promise<never>);
  const view = library.render(
    <TierBenefitsSreen nativeProps={actionPath === null ? {} : {actionPath}} />,
  );
  // A path refused before it is sent fails at once, as the screen is drawn.
  await library.act(async () => {});
  // The async act lets the promise callbacks and the state updates they cause finish, so that the
  // next expectation sees the settled view.
  const answer = async (settle: () => void) => {
    await library.act(async () => {
      settle();
    });
  };
  // Compares with the count before the press, so it works after any number of fetches: with one
  // card request made, it waits for the second. It leaves that request pending.
  const retry = async () => {
    const before = cards.length;
    library.fireEvent.press(view.getByText('Retry'));
    await library.waitFor(() => expect(cards).toHaveLength(before + 1));
  };
  // The connection has to drop before it can return, and it is the return that starts the refetch.
  const reconnect = () =>
    library.act(() => {
      netInfoDouble.setConnected(false);
      netInfoDouble.setConnected(true);
    });
  return {
    ...library,
    view,
    cards,
    pages,
    cardRequest,
    answer,
    retry,
    reconnect,
  };
}

/**
 * Only the first case rejects. The other two resolve, so the screen has to judge the body of the
 * answer and not just whether the request succeeded.
 */
const FAILURES: [string, (p: Pending) => void][] = [
  ['a failed request', p => p.reject(new Error('offline'))],
  ['an answer without data', p => p.resolve({success: true})],
  ['data without a card', p => p.resolve({data: {card: 'none'}})],
];

/**
 * As with the card, an answer that resolves can still be a failure: here it is the missing content
 * that makes it one.
 */
const PAGE_FAILURES: [string, (p: Pending) => void][] = [
  ['a failed request', p => p.reject(new Error('gateway'))],
  ['an answer without content', p => p.resolve({items: []})],
];

const FAILURE_TEXT = 'Something went wrong, try again';

describe('TierBenefitsSreen', () => {
  it('asks for the card at the launch path and for the benefits page at once', async () => {
    const {cards, pages, cardRequest} = await openScreen();
    expect(cards).toHaveLength(1);
    expect(pages).toHaveLength(1);
    expect(cardRequest).toHaveBeenCalledWith('user/tier/card');
  });

  it('sends a launch without a path to the base of the API', async () => {
    const {cardRequest} = await openScreen(null);
    expect(cardRequest).toHaveBeenCalledWith('');
  });

  // The page is answered first, when there is no card to draw it with. The "23" at the end shows
  // that this early answer was kept until the card came.
  it('shows the card once it arrives, whichever answer comes first', async () => {
    const {view, cards, pages, answer} = await openScreen();
    await answer(() => pages[0].resolve(PAGE));
    expect(view.queryByText('GOLD')).toBeNull();
    await answer(() => cards[0].resolve({data: {card: CARD}}));
    expect(view.getByText('GOLD')).toBeTruthy();
    expect(view.getByText(/6338 1200 4417 0925/)).toBeTruthy();
    expect(view.getByText('23')).toBeTruthy();
  });

  it.each(FAILURES)(
    'takes %s for a failure, with Retry and the way back',
    async (_case, fail) => {
      const {view, cards, answer, fireEvent} = await openScreen();
      await answer(() => fail(cards[0]));
      expect(view.getByText('Something went wrong, try again')).toBeTruthy();
      fireEvent.press(view.getByRole('button', {name: 'Back'}));
      expect(host.callsTo('NavigationBridge', 'popToNative')).toEqual([
        {bridge: 'NavigationBridge', method: 'popToNative', args: [true]},
      ]);
    },
  );

  it('hands control back to the host once, however often Back is tapped', async () => {
    const {view, cards, answer, fireEvent} = await openScreen();
    await answer(() => cards[0].resolve({data: {card: CARD}}));
    const back = view.getByRole('button', {name: 'Back'});
    fireEvent.press(back);
    fireEvent.press(back);
    fireEvent.press(back);
    expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(1);
  });

  it('keeps the error view while a retry is under way and replaces it on success', async () => {
    const {view, cards, pages, answer, retry} = await openScreen();
    await answer(() => cards[0].reject(new Error('offline')));
    await retry();
    // Retry in the card's error view asks for both again, hence the second page request. The Retry
    // of the benefits section differs: it leaves the card requests at one.
    expect(pages).toHaveLength(2);
    expect(view.getByText('Something went wrong, try again')).toBeTruthy();
    await answer(() => cards[1].resolve({data: {card: CARD}}));
    expect(view.queryByText('Something went wrong, try again')).toBeNull();
    expect(view.getByText('GOLD')).toBeTruthy();
  });

  it('fetches again when the connection returns, and lets a late failure of the earlier fetch spoil nothing', async () => {
    const {view, cards, pages, answer, act} = await openScreen();
    act(() => netInfoDouble.setConnected(false));
    act(() => netInfoDouble.setConnected(true));
    expect(cards).toHaveLength(2);
    expect(pages).toHaveLength(2);
    // The newer fetch answers first and the older one fails afterwards. If the failure of cards[0]
    // still counted, the error view would replace a card that had just arrived.
    await answer(() => cards[1].resolve({data: {card: CARD}}));
    await answer(() => cards[0].reject(new Error('timed out')));
    expect(view.getByText('GOLD')).toBeTruthy();
    expect(view.queryByText('Something went wrong, try again')).toBeNull();
  });

  it.each(FAILURES)(
    'keeps the card, its barcode and its benefits when a refetch meets %s',
    async (_case, fail) => {
      const {view, cards, pages, answer, reconnect} = await openScreen();
      await answer(() => cards[0].resolve({data: {card: CARD}}));
      await answer(() => pages[0].resolve(PAGE));
      await reconnect();
      expect(cards).toHaveLength(2);
      await answer(() => fail(cards[1]));
      // Both refetches fail, so whatever is still shown below can only come from the first fetch.
      await answer(() => pages[1].reject(new Error('offline')));
      expect(view.queryByText(FAILURE_TEXT)).toBeNull();
      expect(view.getByText('GOLD')).toBeTruthy();
      // Barcode gives its box the image role and draws nothing when it has no bars, so finding the
      // image by the number means that bars are still there.
      expect(
        view.getByRole('image', {name: '6338 1200 4417 0925'}),
      ).toBeTruthy();
      expect(view.getByText('23')).toBeTruthy();
    },
  );

  it.each(PAGE_FAILURES)(
    "shows the benefits section's own error view for %s, whose Retry asks for the page alone",
    async (_case, fail) => {
      const {view, cards, pages, answer, fireEvent, waitFor} =
        await openScreen();
      // The page fails while no card is shown yet. The failure has to be remembered until the card
      // arrives and brings the section with it.
      await answer(() => fail(pages[0]));
      await answer(() => cards[0].resolve({data: {card: CARD}}));
      expect(view.getByText('GOLD')).toBeTruthy();
      expect(view.getByText('Tier Benefits:')).toBeTruthy();
      expect(view.getByText(FAILURE_TEXT)).toBeTruthy();
      // No selector or empty boxes stand in for the benefits.
      expect(view.queryByRole('tab')).toBeNull();
      fireEvent.press(view.getByRole('button', {name: 'Retry'}));
      await waitFor(() => expect(pages).toHaveLength(2));
      expect(cards).toHaveLength(1);
      // The error view stays until the page comes.
      expect(view.getByText(FAILURE_TEXT)).toBeTruthy();
      await answer(() => pages[1].resolve(PAGE));
      expect(view.queryByText(FAILURE_TEXT)).toBeNull();
      expect(view.getByText('23')).toBeTruthy();
      expect(view.getByRole('tab', {name: 'Gold'})).toBeTruthy();
    },
  );

  it('shows the card alone, without the benefits error, while the page is on its way', async () => {
    const {view, cards, answer} = await openScreen();
    await answer(() => cards[0].resolve({data: {card: CARD}}));
    // The page request is left pending. The tabs are drawn already, which tells waiting from
    // failing: after a failure there are no tabs.
    expect(view.getByRole('tab', {name: 'Gold'})).toBeTruthy();
    expect(view.queryByText(FAILURE_TEXT)).toBeNull();
  });

  // The paths climb upwards with dots, plain or percent-encoded, or name a whole address of their
  // own.
  it.each([
    '../x',
    '../../offers/api/categories',
    '%2e%2e/x',
    'https://elsewhere.example/x',
  ])(
    'sends no request for the launch path %p and shows the error view with its way back',
    async actionPath => {
      const {view, cardRequest, pages, answer, fireEvent} =
        await openScreen(actionPath);
      // The page request goes out even though the card's path is refused. Its good answer must not
      // hide the card's error.
      await answer(() => pages[0].resolve(PAGE));
      expect(cardRequest).not.toHaveBeenCalled();
      expect(view.getByText(FAILURE_TEXT)).toBeTruthy();
      fireEvent.press(view.getByRole('button', {name: 'Back'}));
      expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(1);
    },
  );

  it('draws no benefits section for a card without a tier', async () => {
    const {view, cards, pages, answer} = await openScreen();
    await answer(() => pages[0].resolve(PAGE));
    // The page has already arrived, so the missing section is due to the missing tier alone. The
    // view still names the tier CLASSIC.
    await answer(() =>
      cards[0].resolve({data: {card: {...CARD, tierStatus: undefined}}}),
    );
    expect(view.getByText('CLASSIC')).toBeTruthy();
    expect(view.queryByText('Tier Benefits:')).toBeNull();
  });
});
