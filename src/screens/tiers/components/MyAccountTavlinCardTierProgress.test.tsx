/*
 * Renders the tier section, and the validity sentence by itself, in English and Arabic, and checks
 * what a member sees and what a screen reader is told. Each test starts from one Gold card and
 * changes only the fields it is about. The components are loaded inside the helpers, once the
 * runtime for the wanted language is ready, so a test must await its helper before it queries the
 * view.
 */
import React from 'react';
import {freshRuntime} from '../../../../test/runtime';
import type {TierCard} from '../../../tiers/TierCard';

/**
 * Two purchases made and three to go give a bar of five. The tests spread this card into a new
 * object rather than change it, so no case affects the next.
 */
const GOLD_UPGRADING: TierCard = {
  tierStatus: 'GOLD',
  nextTierName: 'PLATINUM',
  tierActivity: 'UPGRADE',
  tierSearchText: 'PLATINUM',
  processedTranxCount: 2,
  pendingTranxCount: 3,
  tierStartDate: '2026-01-01',
  tierExpiryDate: '2026-12-31',
  lastTierEvaluateDate: '2026-03-05',
};

/**
 * The section takes the tier and the counts as props beside the card itself. Filling both from one
 * card keeps them in agreement, as long as a test changes the card only. A missing membership flag
 * becomes false, since only `true` itself counts.
 */
async function drawSection(card: TierCard, language = 'en') {
  // This has to finish before the `require` below: the component must load in the runtime that was
  // set to the language. A normal import at the top would load it too early, so only types are
  // imported there.
  const {render} = await freshRuntime({language});
  const {MyAccountTavlinCardTierProgress} =
    require('./MyAccountTavlinCardTierProgress') as typeof import('./MyAccountTavlinCardTierProgress');
  return render(
    <MyAccountTavlinCardTierProgress
      currentTier={card.tierStatus}
      nextTier={card.nextTierName}
      pendingCount={card.pendingTranxCount}
      processedCount={card.processedTranxCount}
      card={card}
      isCbccAdcbUser={card.is_cbcc_adcb_member === true}
    />,
  );
}

describe('MyAccountTavlinCardTierProgress', () => {
  it('names the tier, what the next purchases unlock and both dates', async () => {
    // The count phrase and the tier name are nested texts, and the query for the next-tier line
    // matches them joined.
    const view = await drawSection(GOLD_UPGRADING);
    expect(view.getByText('GOLD')).toBeTruthy();
    expect(view.getByText('3 purchases to unlock Platinum')).toBeTruthy();
    // The button is the info icon after the date. Its label repeats the date line, without the
    // non-breaking space that the visible text ends with.
    expect(view.getByRole('button', {name: 'Till Dec 31, 2026'})).toBeTruthy();
    expect(
      view.getByRole('button', {name: 'before Mar 05, 2026'}),
    ).toBeTruthy();
    // The maximum is purchases made plus purchases to go, 2 + 3 = 5, and not the pending count
    // alone.
    expect(view.getByRole('progressbar').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 5,
      'aria-valuenow': 2,
    });
  });

  // The second row has a total of 1, which takes the singular "purchase" although the number made
  // is 0.
  it.each([
    ['en', GOLD_UPGRADING, 'Tier progress', '2 of 5 purchases'],
    [
      'en',
      {...GOLD_UPGRADING, processedTranxCount: 0, pendingTranxCount: 1},
      'Tier progress',
      '0 of 1 purchase',
    ],
    ['ar', GOLD_UPGRADING, 'التقدم في الفئة', 'عمليات الشراء: 2 من 5'],
  ])(
    'in %s names the bar and says its value in words',
    async (language, card, name, value) => {
      // Querying by role and name together also proves that the label is on the progress bar
      // itself and not on a text near it.
      const view = await drawSection(card, language);
      expect(view.getByRole('progressbar', {name}).props).toMatchObject({
        'aria-valuetext': value,
      });
    },
  );

  // Each row gives a card, the texts that must appear and the texts that must not.
  it.each<[string, TierCard, string[], string[]]>([
    [
      'a Classic card with a deadline shows no "before" line',
      {...GOLD_UPGRADING, tierStatus: 'MEMBER'},
      ['Till Dec 31, 2026'],
      ['before Mar 05, 2026'],
    ],
    [
      'a card without dates shows neither line',
      {tierStatus: 'SILVER'},
      [],
      ['Till', 'before'],
    ],
    [
      'a card without tierSearchText shows no next-tier line',
      {...GOLD_UPGRADING, tierSearchText: undefined},
      ['GOLD'],
      ['3 purchases to unlock '],
    ],
  ])('%s', async (_case, card, shown, absent) => {
    const view = await drawSection(card);
    // Part of a text is enough for a match here, because the date lines end in a non-breaking
    // space and the next-tier line goes on with the tier name.
    shown.forEach(text =>
      expect(view.getByText(text, {exact: false})).toBeTruthy(),
    );
    absent.forEach(text =>
      expect(view.queryByText(text, {exact: false})).toBeNull(),
    );
  });

  // Over the tier's gradient, in one colour that reads there: the dates too,
  // at full colour.
  it.each([
    ['MEMBER', '#242428'],
    ['SILVER', '#242428'],
    ['GOLD', '#1A1A1A'],
    ['PLATINUM', '#FFFFFF'],
  ])('writes every text of a %s card in %s', async (tierStatus, color) => {
    // Loaded after the test starts, like the component, and used to merge each text's style array
    // into one object that can be compared.
    const {StyleSheet} =
      require('react-native') as typeof import('react-native');
    const view = await drawSection({...GOLD_UPGRADING, tierStatus});
    // The anchored, case-sensitive pattern finds the tier's own name in capitals. It does not
    // match "Platinum" in the next-tier line, which would otherwise make the query ambiguous for a
    // Platinum card.
    const texts = [
      view.getByText(/^(CLASSIC|SILVER|GOLD|PLATINUM)$/),
      view.getByText('3 purchases to unlock ', {exact: false}),
      view.getByText('Till Dec 31, 2026', {exact: false}),
      // Classic has no deadline line.
      ...view.queryAllByText('before Mar 05, 2026', {exact: false}),
    ].map(text => StyleSheet.flatten(text.props.style));
    // Guards the loop below: the deadline is looked up with a query that accepts no match, so a
    // lost line would otherwise go unnoticed.
    expect(texts.length).toBe(tierStatus === 'MEMBER' ? 3 : 4);
    for (const style of texts) {
      expect(style).toMatchObject({color});
      // A style without an opacity is drawn at full strength, so a missing value counts as 1.
      expect(style.opacity ?? 1).toBe(1);
    }
  });

  // With both counts missing the text falls back to 0, and the bar has no cells at all rather than
  // empty ones.
  it('counts missing purchase counts as none, never "undefined purchases"', async () => {
    const view = await drawSection({
      ...GOLD_UPGRADING,
      pendingTranxCount: undefined,
      processedTranxCount: undefined,
    });
    expect(view.getByText('0 purchases to unlock Platinum')).toBeTruthy();
    expect(view.queryByText(/undefined/)).toBeNull();
    expect(
      view.queryAllByTestId(/^cell-/, {includeHiddenElements: true}),
    ).toHaveLength(0);
  });

  // Each row gives the activity, the icon that must be drawn and the icon that must not. For
  // MAINTAIN and DOWNGRADE the section withholds the next tier from the bar, so the Gold icon
  // stays even though the card names Platinum.
  it.each([
    ['MAINTAIN', 'goldTierWhiteIcon', 'platinumTierWhiteIcon'],
    ['DOWNGRADE', 'goldTierWhiteIcon', 'platinumTierWhiteIcon'],
    // Upgrading with nothing left to do shows the tier about to be reached.
    ['UPGRADE', 'platinumTierWhiteIcon', 'goldTierWhiteIcon'],
  ])(
    'a Gold card that is to %s with no purchase pending starts its bar with %s',
    async (activity, shown, absent) => {
      const view = await drawSection({
        ...GOLD_UPGRADING,
        tierActivity: activity,
        processedTranxCount: 3,
        pendingTranxCount: 0,
      });
      // The icons are hidden from accessibility, so the query has to include hidden elements.
      // Without that, the checks for absent icons would pass whatever was drawn.
      const icon = (name: string) =>
        view.queryByTestId(`progress-icon-${name}`, {
          includeHiddenElements: true,
        });
      expect(icon(shown)).toBeTruthy();
      expect(icon(absent)).toBeNull();
      expect(icon('memberWhiteIcon')).toBeNull();
    },
  );

  // The card's own tier is Silver here, so "Platinum Tier" can only come from the membership flag.
  it('shows a card holder the Platinum tier and the card lines instead of the bar, whatever the tier', async () => {
    const view = await drawSection({
      ...GOLD_UPGRADING,
      tierStatus: 'SILVER',
      is_cbcc_adcb_member: true,
      cbcc_platinum_text: 'Platinum with your card',
      tierMessage: 'As long as the card is active.',
    });
    expect(view.getByText('Platinum Tier')).toBeTruthy();
    expect(view.getByText('Platinum with your card')).toBeTruthy();
    expect(view.getByText('As long as the card is active.')).toBeTruthy();
    expect(view.queryByText(/purchases to unlock/)).toBeNull();
    expect(view.queryByRole('progressbar')).toBeNull();
  });

  // The lower-case "silver" shows that letter case does not matter. A tier without a translation,
  // such as DIAMOND, keeps its Latin name with only the first letter in capitals.
  it.each([
    ['en', 'PLATINUM', '3 purchases to unlock Platinum'],
    ['ar', 'PLATINUM', '3 عمليات شراء للترقية إلى الفئة البلاتينية'],
    ['ar', 'silver', '3 عمليات شراء للترقية إلى الفئة الفضية'],
    ['ar', 'DIAMOND', '3 عمليات شراء للترقية إلى الفئة Diamond'],
  ])(
    "in %s names the next tier %p in the member's language: %p",
    async (language, tierSearchText, expected) => {
      const view = await drawSection(
        {...GOLD_UPGRADING, tierSearchText},
        language,
      );
      expect(view.getByText(expected)).toBeTruthy();
    },
  );

  // Run in both directions because the text components may scale their sizes right to left, while
  // these two lines must stay at 12 and 10.
  it.each(['en', 'ar'])(
    'draws the card holder lines bold at 12 and at 10 (%s)',
    async language => {
      const {StyleSheet} = require('react-native');
      const view = await drawSection(
        {
          ...GOLD_UPGRADING,
          is_cbcc_adcb_member: true,
          cbcc_platinum_text: 'Platinum with your card',
          tierMessage: 'As long as the card is active.',
        },
        language,
      );
      const style = (text: string) =>
        StyleSheet.flatten(view.getByText(text).props.style);
      expect(style('Platinum with your card')).toMatchObject({
        fontSize: 12,
        fontWeight: '700',
        color: '#DFCCAC',
      });
      expect(style('As long as the card is active.')).toMatchObject({
        fontSize: 10,
        color: '#FFFFFF',
      });
      // The second line must carry no weight at all, so bold from the line above has not spread to
      // it.
      expect(
        style('As long as the card is active.').fontWeight,
      ).toBeUndefined();
    },
  );

  // The day keeps its leading zero and Western digits in Arabic; the month name and the order of
  // the parts change.
  it('writes the dates with Arabic month names right to left', async () => {
    const view = await drawSection(GOLD_UPGRADING, 'ar');
    expect(view.getByText('الذهبية')).toBeTruthy();
    expect(view.getByRole('button', {name: 'حتى 31 ديسمبر 2026'})).toBeTruthy();
    expect(view.getByRole('button', {name: 'قبل 05 مارس 2026'})).toBeTruthy();
  });
});

describe('ValidityExplanation', () => {
  // Returns the whole sentence as one string. The default tier name follows the language, so a
  // case passes a name only when the name is what it tests.
  const explain = async (
    language: string,
    startDate?: string,
    tierName = language === 'ar' ? 'الذهبية' : 'GOLD',
  ) => {
    const {render} = await freshRuntime({language});
    const {ValidityExplanation} =
      require('./ValidityExplanation') as typeof import('./ValidityExplanation');
    const view = render(
      <ValidityExplanation
        tierName={tierName}
        startDate={startDate}
        expiryDate="2026-12-31"
      />,
    );
    return view.toJSON() === null ? '' : flatText(view.toJSON());
  };

  // The start date is the only input that varies within a language; the end date is fixed in the
  // helper.
  it.each([
    [
      'en',
      '2026-01-01',
      'Your GOLD tier is valid from Jan 01, 2026 to Dec 31, 2026.',
    ],
    // Without a first day the sentence names none rather than today.
    ['en', undefined, 'Your GOLD tier is valid until Dec 31, 2026.'],
    [
      'ar',
      '2026-01-01',
      'الفئة الذهبية الخاصة بك صالحة من 01 يناير 2026 إلى 31 ديسمبر 2026.',
    ],
    ['ar', undefined, 'الفئة الذهبية الخاصة بك صالحة حتى 31 ديسمبر 2026.'],
  ])('in %s with a start of %p reads %p', async (language, start, expected) => {
    expect(await explain(language, start)).toBe(expected);
  });

  // A card holder's tier is named "Platinum Tier": the word for tier once.
  it.each([
    [
      'en',
      'Platinum Tier',
      'Your Platinum Tier is valid from Jan 01, 2026 to Dec 31, 2026.',
    ],
    [
      'ar',
      'الفئة البلاتينية',
      'الفئة البلاتينية الخاصة بك صالحة من 01 يناير 2026 إلى 31 ديسمبر 2026.',
    ],
  ])(
    'in %s names the tier %p without doubling its word: %p',
    async (language, tierName, expected) => {
      expect(await explain(language, '2026-01-01', tierName)).toBe(expected);
    },
  );
});

/**
 * Derived from the return type of `render`, so it follows the testing library without naming one
 * of its internal types.
 */
type Rendered = ReturnType<
  ReturnType<typeof import('@testing-library/react-native').render>['toJSON']
>;

/**
 * Joins the strings of a rendered tree depth first, in reading order and with nothing between
 * them. A sentence split over nested texts can then be compared as a whole.
 */
function flatText(node: Rendered): string {
  if (node === null) {
    return '';
  }
  // A component that renders several root elements gives an array instead of a single node.
  if (Array.isArray(node)) {
    return node.map(flatText).join('');
  }
  // An element without children has null here and adds nothing to the text.
  return (node.children ?? [])
    .map(child => (typeof child === 'string' ? child : flatText(child)))
    .join('');
}
