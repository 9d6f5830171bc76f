/*
 * Checks the settings, content URLs and tier texts that ConfigHelper answers. Cases that depend on
 * the language prepare a runtime in it and require the helper afterwards, while the deployment
 * cases use the helper imported at the top, since settings and platform are read at each call. The
 * market comes from the host double's state, which a case can change between two calls on one
 * helper.
 */
import {host} from '../../test/hostDouble';
import {setTestConfig} from '../../test/mocks/reactNativeConfig';
import {freshRuntime} from '../../test/runtime';
import {ConfigHelper, DEFAULT_STATIC_MAP_BASE_URL} from './ConfigHelper';

/**
 * The content root in the test settings; the deployment cases below expect getamplienceUrl to
 * return exactly this.
 */
const BASE = 'https://content.tavlin.test/content/key';

describe('content URLs', () => {
  // The id "4" is given as text on purpose: the helper passes the host's value through Number, so
  // it finds the same market as 4 would.
  it.each([
    [
      1,
      'en',
      '/sendrixae-tavlintier?depth=all&format=inlined&locale=en',
      '/sendrixae-cbccLandingpage_adcb?depth=all&format=inlined&locale=en',
    ],
    [
      1,
      'ar',
      '/sendrixae-tavlintier?depth=all&format=inlined&locale=ar',
      '/sendrixae-cbccLandingpage_adcb?depth=all&format=inlined&locale=ar',
    ],
    [
      4,
      'en',
      '/sendrixbh-tavlintier?depth=all&format=inlined&locale=en',
      '/sendrixbh-cbccLandingpage_adcb?depth=all&format=inlined&locale=en',
    ],
    [
      '4',
      'ar',
      '/sendrixbh-tavlintier?depth=all&format=inlined&locale=ar',
      '/sendrixbh-cbccLandingpage_adcb?depth=all&format=inlined&locale=ar',
    ],
  ])('market %p in %s', async (market, language, tier, cbcc) => {
    await freshRuntime({language});
    const {ConfigHelper: helper} =
      require('./ConfigHelper') as typeof import('./ConfigHelper');
    // Set after the require without harm, because the market is looked up each time a URL is
    // built.
    host.state.countryCode = market;
    expect(helper.getTierBenefitUrl()).toBe(BASE + tier);
    expect(helper.getCBCCLandingPageUrl()).toBe(BASE + cbcc);
  });

  it('follows the market of the moment', async () => {
    await freshRuntime();
    const {ConfigHelper: helper} =
      require('./ConfigHelper') as typeof import('./ConfigHelper');
    // Id 2 gives "sa" and id 9 gives "jo" on the same helper, so a URL kept from the first call
    // would fail the second check.
    host.state.countryCode = 2;
    expect(helper.getTierBenefitUrl()).toContain('/sendrixsa-tavlintier?');
    host.state.countryCode = 9;
    expect(helper.getTierBenefitUrl()).toContain('/sendrixjo-tavlintier?');
  });

  // 7 and 10 have no entry in the market table, "x" becomes NaN and null becomes 0. All four
  // lookups miss and fall back to "", so the page name follows "sendrix" directly.
  it.each([7, 10, 'x', null])(
    'names no market for an id without a code (%p)',
    async market => {
      await freshRuntime();
      const {ConfigHelper: helper} =
        require('./ConfigHelper') as typeof import('./ConfigHelper');
      host.state.countryCode = market;
      expect(helper.getTierBenefitUrl()).toBe(
        `${BASE}/sendrix-tavlintier?depth=all&format=inlined&locale=en`,
      );
    },
  );
});

describe('deployment configuration', () => {
  it('reads each key, with empty text for an absent environment and region', () => {
    // Only the two named keys change; the others keep their test values. An undefined setting is
    // read as "" and never as the word "undefined".
    setTestConfig({ENV: undefined, REGION: undefined});
    expect(ConfigHelper.getBaseUrl()).toBe('https://api.tavlin.test');
    expect(ConfigHelper.getEntertainerBaseUrl()).toBe(
      'https://offers.tavlin.test',
    );
    expect(ConfigHelper.getamplienceUrl()).toBe(BASE);
    expect(ConfigHelper.getEnvironment()).toBe('');
    expect(ConfigHelper.getRegion()).toBe('');
  });

  // The region is lowercased before it is compared, so "GCC" and "gcc" both count. An absent
  // region is read as "", which makes the answer false and not an error.
  it.each([
    ['GCC', true],
    ['gcc', true],
    ['uae', false],
    [undefined, false],
  ])('hasMultipleLocales for region %p is %p', (region, expected) => {
    setTestConfig({REGION: region});
    expect(ConfigHelper.hasMultipleLocales()).toBe(expected);
  });

  it('takes the map service root when the deployment names none', () => {
    // An absent key reads as "", not undefined, so the fallback has to test for empty text; a
    // check for null or undefined alone would return "" here.
    expect(ConfigHelper.getStaticMapBaseUrl()).toBe(
      DEFAULT_STATIC_MAP_BASE_URL,
    );
    setTestConfig({STATIC_MAP_BASE_URL: 'http://localhost:8081/maps'});
    expect(ConfigHelper.getStaticMapBaseUrl()).toBe(
      'http://localhost:8081/maps',
    );
  });

  it('chooses the update deployment key by platform', () => {
    expect(ConfigHelper.getCodePushDeploymentKey()).toBe('ios-deployment-key');
    // The same helper answers differently after the switch, which holds only while the platform is
    // tested inside the call.
    host.setPlatform('android');
    expect(ConfigHelper.getCodePushDeploymentKey()).toBe(
      'android-deployment-key',
    );
  });

  // The database code is a separate field of the country entry and need not resemble the market
  // code: "bh" gives "bah". A country without one answers undefined, not "".
  it.each([
    ['ae', 'uae'],
    ['bh', 'bah'],
    ['sa', 'ksa'],
    ['in', 'ind'],
    ['jo', undefined],
  ])('database code of %s is %p', (code, expected) => {
    expect(ConfigHelper.getCountryCodeAsPerDB(code)).toBe(expected);
  });
});

describe('language', () => {
  // French stands for a language that is neither of the two in the tier table; it counts as not
  // English, just as Arabic does.
  it.each([
    ['en', true],
    ['ar', false],
    ['fr', false],
  ])('%s is English: %p', async (language, expected) => {
    await freshRuntime({language});
    const {ConfigHelper: helper} =
      require('./ConfigHelper') as typeof import('./ConfigHelper');
    expect(helper.getLanguage()).toBe(language);
    expect(helper.lang).toBe(language);
    expect(helper.isEnglishLanguage()).toBe(expected);
  });
});

describe('tier constants in the current language', () => {
  // The language has to be chosen before the helper is required, so each case loads its own helper
  // and does not use the one imported at the top.
  const load = async (language: string) => {
    await freshRuntime({language});
    return (require('./ConfigHelper') as typeof import('./ConfigHelper'))
      .ConfigHelper;
  };

  it('answers the English entries in English', async () => {
    const helper = await load('en');
    expect(helper.getTierCategories()?.map(c => c.tierValue)).toEqual([
      'Classic',
      'Silver',
      'Gold',
      'Platinum',
    ]);
    // The space at the end belongs to the stored text, so trimming the entry would break this
    // check.
    expect(helper.getTierVarieties()?.[1]).toBe('Silver tiers ');
    expect(helper.getTierContents()?.[2]).toBe(
      'are earned with 2 purchases after Silver.',
    );
    expect(helper.getInstructionText()).toBe(
      'Applicable on purchases from Corvane Group brands and minimum spend of',
    );
    expect(helper.getCurrency()).toBe('BHD');
    expect(helper.getVat()).toBe('(VAT Inclusive) on');
    expect(helper.getPeriod()).toBe('12 months period.');
  });

  it('answers the Arabic entries in Arabic, under the same tier keys', async () => {
    const helper = await load('ar');
    // Only tierValue is translated. The keys stay the same in both languages, and the lowest
    // tier's key is "member" although English shows "Classic"; the tier facts are looked up by
    // these keys.
    expect(helper.getTierCategories()).toEqual([
      {tierKey: 'member', tierValue: 'كلاسيك'},
      {tierKey: 'silver', tierValue: 'الفضية'},
      {tierKey: 'gold', tierValue: 'الذهبية'},
      {tierKey: 'platinum', tierValue: 'البلاتينية'},
    ]);
    expect(helper.getCurrency()).toBe('د.ب');
    expect(helper.getPeriod()).toBe('خلال 12 شهر.');
  });

  it('answers nothing language-bound in another language, and the same amount and tier facts in every one', async () => {
    // Texts pass through a lookup that answers undefined outside English and Arabic, so callers
    // must expect no value. The amount and the tier facts skip that lookup and stay available.
    const helper = await load('fr');
    expect(helper.getTierCategories()).toBeUndefined();
    expect(helper.getInstructionText()).toBeUndefined();
    expect(helper.getCurrency()).toBeUndefined();
    expect(helper.getAmount()).toBe('23');
    const information = helper.fetchTierInformation();
    // Picks three fields per tier, in order from lowest to highest. The member tier has no extra
    // offer, so undefined is expected there, while silver gives "22", "10%" and 75.
    expect(
      (['member', 'silver', 'gold', 'platinum'] as const).map(key => [
        information[key].rewardPts,
        information[key].extraOffer,
        information[key].offerValue,
      ]),
    ).toEqual([
      ['20', undefined, 30],
      ['22', '10%', 75],
      ['23', '15%', 150],
      ['25', '25%', 300],
    ]);
  });
});
