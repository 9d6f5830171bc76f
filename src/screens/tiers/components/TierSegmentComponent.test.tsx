/*
 * Renders the tier benefits section from raw page bodies and checks what a member sees: the
 * starting tier, the rows for each selection, later pages and cards, and malformed content. Each
 * test draws its own section through drawSection, which passes the body through the real content
 * reader, so reader and component are tested together. Later props go in through giveContent,
 * wrapped in act so that the state updates are applied before the next expectation.
 */
import React from 'react';
import {freshRuntime} from '../../../../test/runtime';

/**
 * A complete page body. The points differ from tier to tier, so finding '22' or '23' shows which
 * tier's record is on display; the amount is also '23', but it is drawn in one text with the
 * currency and so does not match an exact search for '23'.
 */
const PAGE = {
  tierInformations: {
    member: {rewardPts: '20', extraOffers: '', offerValue: 30},
    silver: {rewardPts: '22', extraOffers: '10%', offerValue: 75},
    gold: {rewardPts: '23', extraOffers: '15%', offerValue: 150},
    platinum: {rewardPts: '25', extraOffers: '25%', offerValue: 300},
  },
  rewardDescription: 'For every BHD 10 you spend',
  rewardMessage: 'Earn Tavlins on every purchase',
  offerDescription: 'Exclusive offers & promotions',
  offerMessage: 'Discover amazing deals from leading vendors',
  deliveryDescription: 'Platinum Free Shipping',
  deliveryMessage: 'All online orders come with free standard shipping',
  tierTypes: ['Classic tier', 'Silver tier', 'Gold tier', 'Platinum tier'],
  tierContents: [
    'is the basic tier.',
    'is earned with 3 purchases.',
    'is earned with 2 purchases after Silver.',
    'is earned with 3 purchases after Gold.',
  ],
  instructionText:
    'Applicable on purchases from Corvane Group brands and minimum spend of',
  currency: 'BHD',
  amount: '23',
  vat: '(VAT Inclusive) on',
  period: '12 months period.',
};

/**
 * Without a page the section gets no details at all, which is not the same as a page with empty
 * fields.
 */
async function drawSection(tierStatus: string, page?: unknown) {
  const {render, act, fireEvent} = await freshRuntime();
  // With the runtime's own modules, so that the record is read as the screen reads it.
  const {readTierBenefitContent} =
    require('../TierBenefitContent') as typeof import('../TierBenefitContent');
  // Must be loaded after freshRuntime, as the reader above is, so that both share the modules of
  // the fresh runtime.
  const {TierSegmentComponent} =
    require('./TierSegmentComponent') as typeof import('./TierSegmentComponent');
  const content = (body: unknown) => readTierBenefitContent({content: body});
  const view = render(
    <TierSegmentComponent
      card={{tierStatus}}
      tierBenefitDetails={page === undefined ? undefined : content(page)}
    />,
  );
  // Renders again into the same tree, so the component's state survives; that is what lets tests
  // tell a changed prop from a first mount. Unless a card is given, the tier drawSection started
  // with is used.
  const giveContent = (body: unknown, card = {tierStatus}) =>
    view.rerender(
      <TierSegmentComponent
        card={card}
        tierBenefitDetails={body === undefined ? undefined : content(body)}
      />,
    );
  return {view, giveContent, act, fireEvent};
}

const tab = (
  view: Awaited<ReturnType<typeof drawSection>>['view'],
  name: string,
) => view.getByRole('tab', {name});

/**
 * False for a tab that is missing as well as for one that is not selected.
 */
const isSelected = (
  view: Awaited<ReturnType<typeof drawSection>>['view'],
  name: string,
) => view.queryByRole('tab', {name, selected: true}) !== null;

describe('TierSegmentComponent', () => {
  // The card says 'SILVER' while the categories use lower-case keys, so this also covers the
  // lower-casing of the starting tier.
  it("starts on the member's own tier, with its points, badge and offers", async () => {
    const {view} = await drawSection('SILVER', PAGE);
    expect(isSelected(view, 'Silver')).toBe(true);
    expect(isSelected(view, 'Gold')).toBe(false);
    expect(view.getByText('22')).toBeTruthy();
    expect(view.getByText('+10% on classic rate')).toBeTruthy();
    expect(view.getByText('75')).toBeTruthy();
    expect(view.getByText('For every BHD 10 you spend')).toBeTruthy();
    expect(view.queryByText('Platinum Free Shipping')).toBeNull();
  });

  // Each row holds the tab's name, its points, its badge and whether the delivery row appears.
  // Classic has an empty extraOffers and so expects no badge at all.
  it.each([
    ['Platinum', '25', '+25% on classic rate', true],
    ['Classic', '20', undefined, false],
    ['Gold', '23', '+15% on classic rate', false],
  ])(
    'selecting %s shows its points %p, badge %p and the delivery row: %p',
    async (name, points, badge, delivery) => {
      const {view, fireEvent} = await drawSection('SILVER', PAGE);
      fireEvent.press(tab(view, name));
      expect(isSelected(view, name)).toBe(true);
      expect(isSelected(view, 'Silver')).toBe(false);
      expect(view.getByText(points)).toBeTruthy();
      // A missing badge makes the query null, which ends as undefined here and matches the Classic
      // row.
      expect(
        view.queryByText(/on classic rate/)?.props.children ?? undefined,
      ).toBe(badge);
      expect(view.queryByText('Platinum Free Shipping') !== null).toBe(
        delivery,
      );
      expect(
        view.queryByText(
          'All online orders come with free standard shipping',
        ) !== null,
      ).toBe(delivery);
    },
  );

  it('shows how tiers are earned and the qualifying rule', async () => {
    const {view} = await drawSection('GOLD', PAGE);
    expect(view.getByText('How it works?')).toBeTruthy();
    expect(view.getByText('Gold tier')).toBeTruthy();
    // The tier's name, a no-break space and this sentence are nested in one text, so only a
    // partial match finds it.
    expect(
      view.getByText('is earned with 2 purchases after Silver.', {
        exact: false,
      }),
    ).toBeTruthy();
    expect(view.getByText('BHD\u00A023\u00A0')).toBeTruthy();
    expect(view.getByText('12 months period.')).toBeTruthy();
  });

  it('keeps the selector and headings on empty values until the page comes, then takes each new page', async () => {
    const {view, giveContent, act} = await drawSection('GOLD');
    expect(view.getByText('Tier Benefits:')).toBeTruthy();
    // The tabs come from the app's configuration, not from the page, so all four stand before any
    // content does.
    expect(view.getAllByRole('tab')).toHaveLength(4);
    expect(view.queryByText('23')).toBeNull();
    expect(view.queryByText(/on classic rate/)).toBeNull();

    act(() => giveContent(PAGE));
    expect(view.getByText('23')).toBeTruthy();

    // An absent page keeps what is shown; a card that changes later does not move the selection.
    act(() => giveContent(undefined, {tierStatus: 'PLATINUM'}));
    expect(view.getByText('23')).toBeTruthy();
    expect(isSelected(view, 'Gold')).toBe(true);

    // Gold now has points only, so the second page must replace the first one rather than be
    // merged into it.
    act(() =>
      giveContent({...PAGE, tierInformations: {gold: {rewardPts: '99'}}}),
    );
    expect(view.getByText('99')).toBeTruthy();
  });

  // Nothing is mounted below the card check until a tier is named, so the selection is first set
  // by the second card.
  it('takes the selection from the first card that names a tier', async () => {
    const {view, giveContent, act} = await drawSection('', PAGE);
    expect(view.toJSON()).toBeNull();
    act(() => giveContent(PAGE, {tierStatus: 'GOLD'}));
    expect(isSelected(view, 'Gold')).toBe(true);
    expect(view.getByText('23')).toBeTruthy();
  });

  // The component draws a line for each entry it is handed and sets no limit itself, so this
  // depends on the content reader cutting the lists.
  it('draws one how-it-works line per tier however long the lists a page sends', async () => {
    const {view} = await drawSection('GOLD', {
      ...PAGE,
      tierTypes: Array.from({length: 100_000}, (_, i) => `Type ${i}`),
      tierContents: Array.from({length: 100_000}, (_, i) => `content ${i}`),
    });
    // Types are numbered from 0, so 'Type 3' is the fourth and last line.
    expect(view.getByText('Type 3')).toBeTruthy();
    expect(view.queryByText('Type 4')).toBeNull();
    expect(view.queryAllByText(/^Type \d+$/)).toHaveLength(4);
  });

  it.each(['', undefined])(
    'draws nothing for a card whose tier is %p',
    async tier => {
      const {view} = await drawSection(tier as string, PAGE);
      expect(view.toJSON()).toBeNull();
    },
  );

  // One bad field must not cost the rest of the page: the missing Gold entry and the unusable list
  // come out empty, while the sound reward message is still drawn.
  it('shows empty values for a page that lacks the selected tier or sends texts of the wrong kind', async () => {
    const {view} = await drawSection('GOLD', {
      ...PAGE,
      tierInformations: {member: PAGE.tierInformations.member},
      rewardDescription: {en: 'not a text'},
      tierTypes: 'not a list',
    });
    expect(view.queryByText('23')).toBeNull();
    expect(view.queryByText('Gold tier')).toBeNull();
    expect(view.getByText('Earn Tavlins on every purchase')).toBeTruthy();
  });
});
