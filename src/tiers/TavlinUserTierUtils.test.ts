/*
 * Checks the tier rules against literal expected values: colours, icon keys, translation keys,
 * purchase counts and finished sentences in English and Arabic. Nearly everything is table-driven,
 * with each row holding an input and its exact result. The colour, lookup and count suites share
 * one English instance loaded before their rows. The sentence and name suites load a new instance
 * in every row, because the language is part of the row. Rows that differ only in letter case
 * record which methods forgive case and which take upper-case codes only.
 */
import {freshRuntime} from '../../test/runtime';

type Utils = typeof import('./TavlinUserTierUtils').TavlinUserTierUtils;

/**
 * The order matters: the runtime is prepared in the wanted language first, and only then is the
 * module required. A static import would be evaluated before any call to freshRuntime, so the
 * module is imported above as a type only, which loads nothing.
 */
const load = async (language = 'en'): Promise<Utils> => {
  await freshRuntime({language});
  return (
    require('./TavlinUserTierUtils') as typeof import('./TavlinUserTierUtils')
  ).TavlinUserTierUtils;
};

/**
 * Written out here instead of read from the theme, so a changed theme colour or a look pointing at
 * another gradient fails the rows. CLASSIC is also the expected pair for unknown, null and
 * undefined codes.
 */
const CLASSIC = ['#DDB6A3', '#CF997E'];
const GOLD = ['#CAA25F', '#AB813A'];
const PLATINUM = ['#4A5A64', '#1D313E'];
/**
 * DARK and DARKER are close but not interchangeable: only Gold's gradient expects #1A1A1A, while
 * Gold's solid colour expects #242428.
 */
const DARK = '#242428';
const DARKER = '#1A1A1A';
const WHITE = '#FFFFFF';

describe('the text colour over a tier', () => {
  let utils: Utils;
  beforeAll(async () => {
    // One load serves all rows, since they share the language and the lookups keep no state
    // between calls.
    utils = await load('en');
  });

  // White only where it reads on every part of the background; the text
  // follows the gradient drawn for the same code, whatever its case, and
  // the Classic one drawn for any other code.
  it.each([
    ['MEMBER', DARK, DARK],
    ['SILVER', DARK, DARK],
    ['GOLD', DARKER, DARK],
    ['PLATINUM', WHITE, WHITE],
    ['silver', DARK, DARK],
    ['Gold', DARKER, DARK],
    ['CLASSIC', DARK, DARK],
    ['BRONZE', DARK, DARK],
    [undefined, DARK, DARK],
    [null, DARK, DARK],
  ] as const)(
    '%p: %p on its gradient, %p on its colour',
    (tier, onGradient, onColour) => {
      // The two methods read different fields of the same look, so both need checking for one
      // code. For 'Gold' the code is upper-cased, the Gold look is found, and the results are
      // #1A1A1A and #242428. 'CLASSIC' and 'BRONZE' are not member tier codes, so both end at the
      // fallback look.
      expect(utils.getTierTextColor(tier)).toBe(onGradient);
      expect(utils.getTierColorTextColor(tier)).toBe(onColour);
    },
  );
});

describe('TavlinUserTierUtils lookups', () => {
  let utils: Utils;
  beforeAll(async () => {
    utils = await load('en');
  });

  // [operation, input, expected]
  it.each([
    ['getTierGradient', 'gold', GOLD],
    ['getTierGradient', 'GOLD', GOLD],
    ['getTierGradient', 'Platinum', PLATINUM],
    ['getTierGradient', 'BRONZE', CLASSIC],
    ['getTierGradient', undefined, CLASSIC],
    ['getTierGradient', null, CLASSIC],
    ['getTierType', 'member', 'CLASSIC'],
    ['getTierType', 'MEMBER', 'CLASSIC'],
    ['getTierType', 'Platinum', 'PLATINUM'],
    ['getTierType', 'silver', 'SILVER'],
    ['getTierType', 'CLASSIC', 'CLASSIC'],
    ['getTierType', undefined, 'CLASSIC'],
    ['getUserTierDisplayTextKey', 'GOLD', 'myAccount:tavlinGoldTier'],
    ['getUserTierDisplayTextKey', 'MEMBER', 'myAccount:tavlinMemberTier'],
    ['getUserTierDisplayTextKey', 'gold', 'myAccount:tavlinMemberTier'],
    ['getUserTierDisplayTextKey', undefined, 'myAccount:tavlinMemberTier'],
    ['getTavlinIcon', 'CLASSIC', 'members'],
    ['getTavlinIcon', 'PLATINUM', 'platinum'],
    ['getTavlinIcon', 'silver', 'members'],
    ['getProgressBarStartIconWhite', 'gold', 'goldTierWhiteIcon'],
    ['getProgressBarStartIconWhite', 'SILVER', 'silverWhiteIcon'],
    ['getProgressBarStartIconWhite', 'CLASSIC', 'memberWhiteIcon'],
    ['getProgressBarStartIconWhite', undefined, 'memberWhiteIcon'],
    ['getProgressBarStartIcon', 'GOLD', 'goldPrgBarStartIcon'],
    ['getProgressBarStartIcon', 'CLASSIC', undefined],
    ['getProgressBarStartIcon', 'gold', undefined],
    ['getMyAccountCardBG', 'SILVER', 'silverMyAccountCardBG'],
    ['getMyAccountCardBG', 'BRONZE', undefined],
    ['getTierColor', 'gold', '#C7A05C'],
    ['getTierColor', 'PLATINUM', '#344651'],
    ['getTierColor', undefined, '#C17C59'],
  ] as const)('%s(%p) gives %p', (operation, input, expected) => {
    // The operations have different return types, so the cast gives them one callable shape. A
    // method taken off its object loses its receiver, hence the explicit call with utils.
    // Gradients are arrays, which toEqual compares by content; toBe would demand the same array
    // object.
    const lookup = utils[operation] as (tier: unknown) => unknown;
    expect(lookup.call(utils, input)).toEqual(expected);
  });

  // Digits in a string are converted, so '2' counts as 2, while 'two' stays a string and becomes
  // 0. Negative numbers, fractions and NaN are numbers but fail the whole-number or zero-and-up
  // test.
  it.each([
    [3, 3],
    [0, 0],
    ['2', 2],
    [undefined, 0],
    [null, 0],
    [-1, 0],
    [2.5, 0],
    [Number.NaN, 0],
    ['two', 0],
  ])('counts %p purchases as %p', (count, expected) => {
    expect(utils.purchaseCount(count)).toBe(expected);
  });
});

// Titles come from the exact lookup, so 'gold' and 'CLASSIC' get the general title just as an
// empty or absent code does.
describe('TavlinUserTierUtils.tierName', () => {
  it.each([
    ['en', 'SILVER', 'Silver Tier Offers '],
    ['en', 'MEMBER', 'Classic Tier Offers'],
    ['en', 'PLATINUM', 'Platinum Tier Offers'],
    ['en', '', 'Offers'],
    ['en', 'gold', 'Offers'],
    ['en', 'CLASSIC', 'Offers'],
    ['ar', 'GOLD', 'عروض الفئة الذهبية'],
    ['ar', undefined, 'العروض'],
    // Any language but English takes the Arabic titles.
    ['fr', 'SILVER', 'عروض الفئة الفضية'],
  ])('in %s, %p is %p', async (language, tier, expected) => {
    const utils = await load(language);
    expect(utils.tierName(tier)).toBe(expected);
  });
});

// The activity is matched in any case here: 'UPGRADE' and 'maintain' are both reduced to a capital
// initial before the switch. Zero has its own sentence under maintain only; upgrade says '0
// purchases to unlock '. Expected texts end in a space because the tier name is placed after them.
describe('TavlinUserTierUtils.buildMyAccountDetailsSubtext', () => {
  it.each([
    ['en', 'maintain', 0, 'Keep doing qualifying purchases to maintain '],
    ['en', 'maintain', 2, '2 purchases to maintain '],
    ['en', 'UPGRADE', 3, '3 purchases to unlock '],
    ['en', 'Downgrade', 1, '1 purchase to '],
    ['en', 'DOWNGRADE', 2, '2 purchases to '],
    ['en', 'UPGRADE', 1, '1 purchase to unlock '],
    ['en', 'MAINTAIN', 1, '1 purchase to maintain '],
    ['en', 'UPGRADE', 0, '0 purchases to unlock '],
    ['en', 'PAUSED', 1, ''],
    ['en', undefined, 2, ''],
    ['en', 'UPGRADE', undefined, '0 purchases to unlock '],
    ['en', 'UPGRADE', -1, '0 purchases to unlock '],
    ['en', 'DOWNGRADE', 1.5, '0 purchases to '],
    [
      'en',
      'MAINTAIN',
      undefined,
      'Keep doing qualifying purchases to maintain ',
    ],
    // Arabic counts by its six forms: zero, one, two, few, many and other.
    ['ar', 'UPGRADE', 0, '0 عملية شراء للترقية إلى الفئة '],
    ['ar', 'UPGRADE', 1, 'عملية شراء واحدة للترقية إلى الفئة '],
    ['ar', 'UPGRADE', 2, 'عمليتا شراء للترقية إلى الفئة '],
    ['ar', 'UPGRADE', 3, '3 عمليات شراء للترقية إلى الفئة '],
    ['ar', 'UPGRADE', 11, '11 عملية شراء للترقية إلى الفئة '],
    ['ar', 'UPGRADE', 100, '100 عملية شراء للترقية إلى الفئة '],
    ['ar', 'MAINTAIN', 1, 'عملية شراء واحدة للحفاظ على الفئة '],
    ['ar', 'DOWNGRADE', 4, '4 عمليات شراء للحصول على الفئة '],
  ])(
    'in %s, %p with %p pending reads %p',
    async (language, activity, pending, expected) => {
      // A new load per row, because each row names its own language.
      const utils = await load(language);
      expect(utils.buildMyAccountDetailsSubtext(activity, pending)).toBe(
        expected,
      );
    },
  );
});

// Unlike the account subtext, the activity must be spelled exactly 'Upgrade', 'Maintain' or
// 'Downgrade', so 'downgrade' and 'MAINTAIN' give an empty text. The current tier matters only for
// a downgrade, where PLATINUM selects the "at least" wording.
describe('TavlinUserTierUtils.buildProgressBarSubtext', () => {
  // The single-digit day shows the padding to 05. In the Arabic rows the day and year keep Western
  // digits and only the month name changes.
  const MARCH_5 = '2026-03-05';
  it.each([
    [
      'en',
      'Downgrade',
      MARCH_5,
      2,
      'PLATINUM',
      '2 purchases before 05 Mar 2026 to be at least ',
    ],
    [
      'en',
      'Downgrade',
      MARCH_5,
      2,
      'GOLD',
      '2 purchases before 05 Mar 2026 to ',
    ],
    ['en', 'downgrade', MARCH_5, 2, 'PLATINUM', ''],
    [
      'en',
      'Upgrade',
      MARCH_5,
      3,
      'SILVER',
      '3 purchases before 05 Mar 2026 to unlock ',
    ],
    [
      'en',
      'Maintain',
      MARCH_5,
      0,
      'GOLD',
      'Keep doing qualifying purchases to maintain ',
    ],
    [
      'en',
      'Maintain',
      MARCH_5,
      1,
      'GOLD',
      '1 purchase before 05 Mar 2026 to maintain ',
    ],
    ['en', 'MAINTAIN', MARCH_5, 1, 'GOLD', ''],
    ['en', 'Upgrade', '', 3, 'GOLD', '3 purchases before    to unlock '],
    [
      'en',
      'Upgrade',
      MARCH_5,
      undefined,
      'GOLD',
      '0 purchases before 05 Mar 2026 to unlock ',
    ],
    [
      'ar',
      'Upgrade',
      MARCH_5,
      3,
      'GOLD',
      '3 عمليات شراء قبل 05 مارس 2026 للترقية إلى الفئة ',
    ],
    [
      'ar',
      'Downgrade',
      MARCH_5,
      1,
      'PLATINUM',
      'عملية شراء واحدة قبل 05 مارس 2026 لتبقى على الأقل في الفئة ',
    ],
    [
      'ar',
      'Maintain',
      MARCH_5,
      2,
      'GOLD',
      'عمليتا شراء قبل 05 مارس 2026 للحفاظ على الفئة ',
    ],
  ])(
    'in %s, %p by %p with %p pending for %p reads %p',
    async (language, activity, date, pending, tier, expected) => {
      const utils = await load(language);
      expect(utils.buildProgressBarSubtext(activity, date, pending, tier)).toBe(
        expected,
      );
    },
  );
});

// The input is trimmed and upper-cased before the lookup, so ' Silver ' is found, and CLASSIC is
// looked up as MEMBER. An unknown code skips translation and is only recased, which turns
// 'DIAMOND' into 'Diamond' in both languages.
describe('TavlinUserTierUtils.getTierSearchName', () => {
  it.each([
    ['en', 'PLATINUM', 'Platinum'],
    ['en', 'gold', 'Gold'],
    ['en', ' Silver ', 'Silver'],
    ['en', 'MEMBER', 'Classic'],
    ['en', 'CLASSIC', 'Classic'],
    ['ar', 'PLATINUM', 'البلاتينية'],
    ['ar', 'GOLD', 'الذهبية'],
    ['ar', 'MEMBER', 'كلاسيك'],
    // A text that names no tier the tables know is not translated.
    ['en', 'DIAMOND', 'Diamond'],
    ['ar', 'DIAMOND', 'Diamond'],
    ['ar', 'الماسية', 'الماسية'],
    ['en', undefined, ''],
  ])('in %s, %p reads %p', async (language, text, expected) => {
    const utils = await load(language);
    expect(utils.getTierSearchName(text)).toBe(expected);
  });
});

// The tier word is searched among whole parts of the name, ignoring case. 'Tier-1 Platinum' splits
// into Tier, 1 and Platinum and stays as it is, whereas 'Frontier' is a single part and gains the
// word. The name's own case is kept.
describe('TavlinUserTierUtils.getTierPhrase', () => {
  it.each([
    ['en', 'GOLD', 'GOLD tier'],
    ['en', 'Platinum Tier', 'Platinum Tier'],
    ['en', 'PLATINUM TIER', 'PLATINUM TIER'],
    ['en', 'Tier-1 Platinum', 'Tier-1 Platinum'],
    // "Tiers" and "Frontier" are other words.
    ['en', 'Frontier', 'Frontier tier'],
    ['ar', 'الذهبية', 'الفئة الذهبية'],
    ['ar', 'الفئة البلاتينية', 'الفئة البلاتينية'],
  ])('in %s, the tier %p reads %p', async (language, name, expected) => {
    const utils = await load(language);
    expect(utils.getTierPhrase(name)).toBe(expected);
  });
});
