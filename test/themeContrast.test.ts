/*
 * Checks that the theme's text colours stand out enough from the backgrounds listed for them. The
 * table of pairs is built while the module loads, partly by hand and partly from the tier
 * utilities, and each pair becomes one test case. A case takes the lowest contrast over its
 * background's colours and compares it with the ratio its text size and weight require. Shortfalls
 * gather in a shared list that is printed at the end, or fail their own case once enforcement is
 * on. A second suite pins the contrast helpers to known values.
 */
import {a11yEnforced} from '../e2e/a11yEnforced';
import {
  contrastRatio,
  over,
  parseColour,
  requiredContrast,
} from '../e2e/wcagContrast';
import type {Rgb} from '../e2e/wcagContrast';
import {theme} from '../src/components/theme';
import type {Color} from '../src/components/theme';
import {TavlinUserTierUtils} from '../src/tiers/TavlinUserTierUtils';
import {TavlinUserTiers} from '../src/tiers/TavlinUserTiers';

/**
 * The cast allows lookup by any string, so the compiler no longer catches a misspelt name; named
 * and backgroundsOf check for that at run time.
 */
const colors = theme.colors as unknown as Record<string, Color | Color[]>;

/** A theme colour's name, or a gradient's colours. */
type Background = string | Color[];

/**
 * Text is a colour value already looked up, while a string background is still a theme name,
 * resolved only when the case runs.
 */
interface Pair {
  where: string;
  text: Color;
  background: Background;
  /** Size in points and weight of the text there (the smallest it is drawn at). */
  size: number;
  bold?: boolean;
  /** The opacity the text is drawn at, where it is not 1. */
  opacity?: number;
}

/**
 * Called while PAIRS is being built, so a missing name or a gradient stops the whole test file at
 * load instead of failing one case.
 */
const named = (name: string): Color => {
  const value = colors[name];
  if (typeof value !== 'string') {
    throw new Error(`theme.colors.${name} is no single colour`);
  }
  return value;
};

// The theme's text colours on the backgrounds the screens draw them on.
const PAIRS: Pair[] = [
  {where: 'error view message (gray) on white', text: named('gray'), background: 'white', size: 16},
  {where: 'Retry (aquaTwo) on white', text: named('aquaTwo'), background: 'white', size: 14, bold: true},
  {where: 'Retry (aqua) on the card page', text: named('aqua'), background: 'black', size: 14, bold: true},
  {where: 'error message (silverDark) on the card page', text: named('silverDark'), background: 'black', size: 14},
  {where: 'tier card caption "Tavlins" (gray) on white', text: named('gray'), background: 'white', size: 14},
  {where: 'benefit line (gray) on white', text: named('gray'), background: 'white', size: 12},
  {where: 'outlet address and distance (gray) on white', text: named('gray'), background: 'white', size: 12},
  {where: 'promo-code secondary text (greyShade2) on white', text: named('greyShade2'), background: 'white', size: 12},
  {where: 'promo-code steps and saving (azureBlue) on white', text: named('azureBlue'), background: 'white', size: 14},
  {where: 'redemption error (frenchRose) on white', text: named('frenchRose'), background: 'white', size: 12},
  {where: 'messages and instructions (darkGray) on white', text: named('darkGray'), background: 'white', size: 14},
  {where: 'outlet name (greyDark) on white', text: named('greyDark'), background: 'white', size: 12},
  {where: 'reward description (darkGreyShade) on white', text: named('darkGreyShade'), background: 'white', size: 12},
  {where: 'reward terms (dimGray1) on white', text: named('dimGray1'), background: 'white', size: 12},
  {where: 'idle tier tab (darkGray) on grayScale', text: named('darkGray'), background: 'grayScale', size: 14},
  {where: 'iOS preferences back link "Account" (sandyBrown) on the screen', text: named('sandyBrown'), background: 'screenBackgroundColor', size: 16},
  {where: 'marketing consent note (gray) on the screen', text: named('gray'), background: 'screenBackgroundColor', size: 12},
  {where: 'card page titles (lightGreyD9) on black', text: named('lightGreyD9'), background: 'black', size: 14},
  {where: 'card page questions (accordianTextYellow) on accordianGrey', text: named('accordianTextYellow'), background: 'accordianGrey', size: 18},
  {where: 'card holder on the progress bar (cbccGold) on the Platinum gradient', text: named('cbccGold'), background: 'platinumTierGradient', size: 12, bold: true},
  {where: 'card holder message (white) on the Platinum gradient', text: named('white'), background: 'platinumTierGradient', size: 10},
  {where: 'dimmed channel label (gray) on the screen', text: named('gray'), background: 'screenBackgroundColor', size: 16},
  {where: 'error banner (white) on deepRed', text: named('white'), background: 'deepRed', size: 14},
  {where: 'network log 2xx (green) on white', text: named('green'), background: 'white', size: 14, bold: true},
  {where: 'network log 4xx (warningAmber) on white', text: named('warningAmber'), background: 'white', size: 14, bold: true},
  {where: 'network log 5xx (deepRed) on white', text: named('deepRed'), background: 'white', size: 14, bold: true},
  {where: 'network log bar (white) on green', text: named('white'), background: 'green', size: 12},
  {where: 'network log Close (white) on blue', text: named('white'), background: 'blue', size: 14},
  // The tier's text colours over its gradient (the card, its dates at full
  // colour, the locked-merchant banner) and over its solid colour (the
  // selected tier pill, the benefit badge): a card without a tier has the
  // Classic gradient.
  ...[
    TavlinUserTiers.MEMBER,
    TavlinUserTiers.SILVER,
    TavlinUserTiers.GOLD,
    TavlinUserTiers.PLATINUM,
    undefined,
  ].flatMap(tier => {
    // Keeps the case title readable for a card without a tier, which would otherwise say
    // "undefined".
    const name = tier ?? 'no tier';
    // Two pairs for each of the five entries, ten cases in all. The solid colour is wrapped in an
    // array because a bare string would be looked up as a theme name.
    return [
      {
        where: `tier texts on the ${name} gradient`,
        text: TavlinUserTierUtils.getTierTextColor(tier),
        background: TavlinUserTierUtils.getTierGradient(tier),
        size: 12,
      },
      {
        where: `tier pill and badge on the ${name} colour`,
        text: TavlinUserTierUtils.getTierColorTextColor(tier),
        background: [TavlinUserTierUtils.getTierColor(tier)],
        size: 12,
        bold: true,
      },
    ];
  }),
];

/** The colours behind: one, or a gradient's two ends and its middle. */
function backgroundsOf(background: Background): Rgb[] {
  const value =
    typeof background === 'string' ? colors[background] : background;
  // Reached only for a misspelt theme name, since an array passed in is used as it is.
  if (value === undefined) {
    throw new Error(`theme.colors.${background} does not exist`);
  }
  const stops = typeof value === 'string' ? [value] : value;
  // Only the rgb part is kept, so a background counts as opaque whatever alpha it is written with.
  const rgbs = stops.map(stop => parseColour(stop).rgb);
  // Text may sit anywhere along a gradient, so the even mix of two ends is tested too: black and
  // white add a mid grey. A gradient with more stops is measured at its stops alone.
  if (rgbs.length === 2) {
    const [a, b] = rgbs;
    rgbs.push(over(a, 0.5, b));
  }
  return rgbs;
}

/**
 * The colour's own alpha and the drawing opacity multiply, so 0.5 and 0.5 leave 0.25. The text is
 * blended onto each background before measuring, because the eye sees the blend, and the lowest
 * ratio counts: text readable at one end of a gradient may fade at the other.
 */
function worst(pair: Pair) {
  const text = parseColour(pair.text);
  const alpha = text.alpha * (pair.opacity ?? 1);
  return Math.min(
    ...backgroundsOf(pair.background).map(background =>
      contrastRatio(over(text.rgb, alpha, background), background),
    ),
  );
}

describe("the theme's text colours against what they are drawn on", () => {
  // Filled by the cases as they run and read once in afterAll, after the last of them.
  const short: string[] = [];

  afterAll(() => {
    // With enforcement on, the failing cases already tell the story, so the summary is left out.
    if (!a11yEnforced && short.length > 0) {
      // Reported until the checks are enforced, then each case fails instead.
      console.warn(
        `${short.length} of ${PAIRS.length} theme colour pairs are short of contrast:\n${short.join('\n')}`,
      );
    }
  });

  it.each(PAIRS.map(pair => [pair.where, pair] as const))('%s', (_where, pair) => {
    const ratio = worst(pair);
    // The largest text in the table is 18 and not bold, below both large-text limits, so each pair
    // listed now needs 4.5:1.
    const required = requiredContrast(pair.size, Boolean(pair.bold));
    if (ratio < required) {
      // An opacity of 0.6 reads " at 60 %"; a pair without one adds nothing to the message.
      const shade = pair.opacity ? ` at ${pair.opacity * 100} %` : '';
      short.push(
        `${pair.where}: ${pair.text}${shade} is ${ratio.toFixed(2)}:1, needs ${required}:1`,
      );
    }
    // Until enforcement is on, a case passes even when its pair falls short, and only the warning
    // shows it.
    if (a11yEnforced) {
      expect(ratio).toBeGreaterThanOrEqual(required);
    }
  });
});

describe('WCAG contrast', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['#767676 on white, the lightest grey that passes', '#767676', '#FFFFFF', 4.54],
    ['the grey #929391 on white', '#929391', '#FFFFFF', 3.09],
  ])('%s', (_name, text, background, ratio) => {
    // Two digits means within 0.005, so the rounded ratios in the table are precise enough.
    expect(
      contrastRatio(parseColour(text).rgb, parseColour(background).rgb),
    ).toBeCloseTo(ratio, 2);
  });

  // Both limits are inclusive, so each is tried exactly and just beneath: bold 18.66 needs 3:1,
  // bold 18.6 needs 4.5:1.
  it('needs 3:1 from 24 px, or from 18.66 px in bold, and 4.5:1 below', () => {
    expect(requiredContrast(24, false)).toBe(3);
    expect(requiredContrast(23.9, false)).toBe(4.5);
    expect(requiredContrast(18.66, true)).toBe(3);
    expect(requiredContrast(18.6, true)).toBe(4.5);
  });

  it('reads the forms the theme writes colours in', () => {
    // The last two hex digits are the alpha: 80 is 128 of 255, about 0.502 and not exactly one
    // half.
    expect(parseColour('#FFFFFF80')).toEqual({rgb: [255, 255, 255], alpha: 128 / 255});
    expect(parseColour('rgba(0,0,0,0.51)')).toEqual({rgb: [0, 0, 0], alpha: 0.51});
    // Each short digit is doubled, so a becomes aa, which is 170, and a colour without alpha is
    // fully opaque.
    expect(parseColour('#abc')).toEqual({rgb: [170, 187, 204], alpha: 1});
    // Colour names are refused, so a theme name has to be looked up before it is parsed.
    expect(() => parseColour('aqua')).toThrow('Not a colour: aqua');
  });
});
