/*
 * Checks the values the theme module works out while it loads: the platform's backgrounds and
 * layout, the written form of the colours, and the viewport sizes. Each case goes through
 * loadTheme, which prepares a runtime, sets the window and only then requires the module, because
 * platform and window are read during that require. The cases then compare the returned object,
 * which no later change of window alters.
 */
import {freshRuntime} from '../../test/runtime';

async function loadTheme(
  platform: 'ios' | 'android',
  window = {width: 390, height: 844},
) {
  await freshRuntime({platform});
  const {Dimensions} = require('react-native') as typeof import('react-native');
  Dimensions.set({window: {...window, scale: 3, fontScale: 1}});
  // Required here and not imported at the top: an import would evaluate the theme before the
  // platform and window above are set.
  return (require('./theme') as typeof import('./theme')).theme;
}

describe('theme', () => {
  it.each([
    ['ios', '#FAFAFA', '#F4F4F4', 20, 10, 44, 44, 8],
    ['android', '#FFFFFF', '#FFFFFF', 16, 8, 62, 40, 4],
  ] as const)(
    'on %s picks its screen backgrounds and layout constants',
    async (
      platform,
      background,
      background2,
      screenPadding,
      screenPaddingFlex,
      navToolbarHeight,
      pdpOfferStripHeight,
      homeLayoutVerticalMargin,
    ) => {
      const theme = await loadTheme(platform);
      expect(theme.colors.screenBackgroundColor).toBe(background);
      expect(theme.colors.screenBackgroundColor2).toBe(background2);
      // The toolbar padding is held to the screen padding on both platforms, and the last two
      // values are the shared ones. Keys not listed here, such as itemPadding, are not compared.
      expect(theme.layout).toMatchObject({
        screenPadding,
        screenPaddingFlex,
        navToolbarPadding: screenPadding,
        navToolbarHeight,
        pdpOfferStripHeight,
        homeLayoutVerticalMargin,
        itemDividerPadding: 12,
        multiRowMargin: 5.5,
      });
    },
  );

  it('keeps every colour in one of the three written forms', async () => {
    const theme = await loadTheme('ios');
    // Opacity is 0, 1 or a decimal below one such as 0.51, and one space may follow a comma.
    // Three-digit hex and an opacity written 1.0 fail.
    const form =
      /^(#[0-9A-Fa-f]{6}([0-9A-Fa-f]{2})?|rgba\(\d+, ?\d+, ?\d+, ?(0|1|0?\.\d+)\))$/;
    for (const [name, value] of Object.entries(theme.colors)) {
      // A gradient is a pair and a plain colour a string; wrapping the string lets one loop test
      // both.
      const colours: readonly string[] = Array.isArray(value) ? value : [value];
      expect(colours.length).toBeLessThanOrEqual(2);
      for (const colour of colours) {
        // The name rides along so that a failure says which colour is wrong.
        expect({name, colour}).toEqual({
          name,
          colour: expect.stringMatching(form),
        });
      }
    }
    expect(theme.colors.goldTierGradient).toEqual(['#CAA25F', '#AB813A']);
    expect(theme.colors.primaryColor).toBe(theme.colors.aqua);
    expect(theme.colors.errorRed).toBe('#F25139');
  });

  it.each([
    ['ios', 844, {iPhone12: true, layoutBottomiPhone12: 20}],
    ['ios', 700, {iPhone12: false, layoutBottomiPhone12: 0}],
    ['android', 844, {iPhone12: true, layoutBottomiPhone12: 8}],
    ['ios', 932, {iPhone14: true, tabBarBottomiPhone14ProAndMax: 30}],
    ['android', 932, {iPhone14: true, tabBarBottomiPhone14ProAndMax: 0}],
  ] as const)(
    'on %s with a window %d high sizes the viewport',
    async (platform, height, expected) => {
      const theme = await loadTheme(platform, {width: 390, height});
      // The dividers are the width less 40 and less 60, so 390 gives 350 and 330. The iPhone flags
      // follow height alone: at 844 iPhone12 is true on Android too, yet the bottom space there is
      // 8, not 20.
      expect(theme.viewport).toMatchObject({
        width: 390,
        height,
        dividerWidth: 350,
        dividerWidthNotificationCard: 330,
        dividerHeight: 1,
        ...expected,
      });
    },
  );

  it('measures the window once, when it loads', async () => {
    const theme = await loadTheme('ios', {width: 390, height: 844});
    const {Dimensions} =
      require('react-native') as typeof import('react-native');
    Dimensions.set({window: {width: 844, height: 390, scale: 3, fontScale: 1}});
    expect(theme.viewport.width).toBe(390);
  });
});
