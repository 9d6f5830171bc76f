/*
 * Starts real sandbox servers and checks over HTTP what they serve: market content, pictures, maps
 * and the bank's pages. Each suite runs its own sandbox for all its tests. The first fixes the
 * origin, so that absolute addresses can be compared as text. The second follows addresses found
 * in replies, and resets the sandbox before each test because the bank journey changes its state.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';

import {SANDBOX_STATIC_MAP_KEY} from './sandboxCredentials';
import type {RunningSandbox} from './testing/startSandbox';
import {startSandbox} from './testing/startSandbox';

/**
 * The underscore keeps the alias from hiding the built-in Record it is made from.
 */
type Record_ = Record<string, unknown>;

describe('content service', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    // This origin only appears inside the content; the requests themselves go to `sandbox.url`.
    sandbox = await startSandbox({origin: 'http://sandbox.test:8081'});
  });
  after(() => sandbox.close());

  // The `lang` header stays English whatever the path asks for, so an Arabic answer shows that the
  // locale in the URL decides. The body is parsed as JSON whatever the status, so a reply that is
  // not JSON fails the test here.
  const page = async (path: string) => {
    const response = await fetch(`${sandbox.url}/content/${path}`, {
      headers: {source: 'TAVLIN', lang: 'en'},
    });
    return {
      status: response.status,
      body: (await response.json()) as {content: Record_},
    };
  };

  it('serves the tier benefits page of the market in the locale of the URL', async () => {
    const bahrain = await page(
      'sendrixbh-tavlintier?depth=all&format=inlined&locale=en',
    );
    assert.equal(bahrain.status, 200);
    const content = bahrain.body.content;
    assert.deepEqual((content.tierInformations as Record_).silver, {
      rewardPts: '22',
      extraOffers: '10%',
      offerValue: 75,
    });
    assert.equal(content.currency, 'BHD');
    assert.equal(content.amount, '23');
    assert.equal((content.tierTypes as string[]).length, 4);
    assert.equal((content.tierContents as string[]).length, 4);
    const arabicUae = (
      await page('sendrixae-tavlintier?depth=all&format=inlined&locale=ar')
    ).body.content;
    assert.equal(arabicUae.currency, 'د.إ');
    // The range is the Unicode Arabic block; one such character anywhere in the message is enough.
    assert.match(String(arabicUae.rewardMessage), /[\u0600-\u06FF]/);
  });

  it('serves the card landing page with all seven sections and absolute picture addresses', async () => {
    const content = (
      await page(
        'sendrixae-cbccLandingpage_adcb?depth=all&format=inlined&locale=en',
      )
    ).body.content;
    for (const section of [1, 2, 3, 4, 5, 6, 7]) {
      assert.ok(content[`section${section}`], `section${section} missing`);
    }
    const section1 = content.section1 as {bannerUrl: {web: string}};
    assert.match(
      section1.bannerUrl.web,
      /^http:\/\/sandbox\.test:8081\/img\/cbcc\/.+\.svg$/,
    );
    const benefits = (
      content.section2 as {
        benefits: {isHighlighted: boolean; description: string}[];
      }
    ).benefits;
    // Three kinds of benefit must be present: a highlighted one, a plain one with a break mark and
    // a plain one without. The mark is a backslash followed by the letter n, two characters in the
    // decoded text, not a real line break.
    assert.ok(benefits.some(benefit => benefit.isHighlighted));
    assert.ok(
      benefits.some(
        benefit =>
          !benefit.isHighlighted && benefit.description.includes('\\n'),
      ),
    );
    assert.ok(
      benefits.some(
        benefit =>
          !benefit.isHighlighted && !benefit.description.includes('\\n'),
      ),
    );
    // The answers are joined because the fragments below may be spread over several of them; each
    // has to occur at least once in the whole.
    const faqs = (content.section5 as {faqs: {description: string}[]}).faqs
      .map(faq => faq.description)
      .join('');
    for (const fragment of [
      / {2,}/,
      /<ul>/,
      /<li>/,
      /<h2>/,
      /class="footer-note"/,
      /<style>/,
      // Elements that start a heading or a list entry, or sit inside small print.
      /<h2>[^<]+<em>/,
      /<li><strong>/,
      /class="footer-note">[^<]+<a /,
    ]) {
      assert.match(faqs, fragment);
    }
    const brands = (content.section4 as {brandGifUrl: {brandLogoLeft: string}})
      .brandGifUrl;
    // The address carries neither a language nor an extension. The picture tests below request the
    // same path with `_en` and `_ar` added.
    assert.equal(
      brands.brandLogoLeft,
      'http://sandbox.test:8081/img/cbcc/brands-left',
    );
    assert.equal(
      (content.section7 as {termsAndConditionsLink: string})
        .termsAndConditionsLink,
      'http://sandbox.test:8081/bank/terms?lang=en',
    );
  });

  it('writes the card landing page in each market’s own money and eligibility', async () => {
    // The whole content is turned back into one text, so a fact counts in whichever field it
    // stands and a foreign currency is noticed in any of them.
    const landing = async (market: string, locale: string) => {
      const {content} = (
        await page(
          `sendrix${market}-cbccLandingpage_adcb?depth=all&format=inlined&locale=${locale}`,
        )
      ).body;
      return {meta: content._meta as Record_, text: JSON.stringify(content)};
    };
    // Each case gives the market, the locale, the expected language tag, the facts that must
    // appear and a pattern of other markets' words that must not. The space after "SAR 1" matters:
    // without it "SAR 10" would match too.
    const cases: [string, string, string, RegExp[], RegExp][] = [
      [
        'ae',
        'en',
        'en-AE',
        [/AED 3,000/, /a UAE resident with a valid Emirates ID/],
        /SAR|KWD/,
      ],
      [
        'sa',
        'en',
        'en-SA',
        [/SAR 3,100/, /every SAR 1 /, /resident of Saudi Arabia/],
        /AED|Emirates|UAE/,
      ],
      [
        'kw',
        'ar',
        'ar-KW',
        [/250 د\.ك/, /كل دينار/, /مقيمًا في الكويت/],
        /درهم|د\.إ|الإمارات/,
      ],
    ];
    for (const [market, locale, tag, present, absent] of cases) {
      const {meta, text} = await landing(market, locale);
      assert.equal(meta.locale, tag);
      for (const fact of present) {
        assert.match(text, fact, `${market} ${locale}`);
      }
      assert.doesNotMatch(text, absent, `${market} ${locale}`);
    }
  });

  it('answers 404 with JSON for a market without a code', async () => {
    // "undefined" is what a template string writes when the market code is missing.
    const missing = await page(
      'sendrixundefined-tavlintier?depth=all&format=inlined&locale=en',
    );
    assert.equal(missing.status, 404);
  });
});

describe('pictures, map and bank journey', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());
  // The journey test expects its application to start as NEW, so no test may inherit another's
  // progress.
  beforeEach(() => sandbox.backend.reset());

  const pictures = [
    '/img/merchants/1001/photo.svg',
    '/img/merchants/1001/logo.svg',
    '/img/categories/food_and_drink.svg',
    '/img/vouchers/type-4.svg',
    '/img/cbcc/header-banner.svg',
    '/img/cbcc/benefit-2.svg',
    '/img/cbcc/benefit-bg-1.svg',
    '/img/cbcc/tile-3.svg',
    '/img/cbcc/brands-left_en',
    '/img/cbcc/brands-right_ar',
    '/img/cbcc/brands-banner.svg',
    '/img/cbcc/faq-banner.svg',
  ];
  // The loop registers its tests while the suite is being described, before the sandbox has
  // started. `sandbox.url` may therefore be read only inside the test's own function.
  for (const path of pictures) {
    it(`draws ${path}`, async () => {
      const response = await fetch(`${sandbox.url}${path}`);
      assert.equal(response.status, 200);
      // The pattern is open at its end, so a charset may follow the type.
      assert.match(
        response.headers.get('content-type') ?? '',
        /^image\/svg\+xml/,
      );
      assert.match(
        await response.text(),
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/,
      );
    });
  }

  it('moves the brand strips and writes them in the language of their suffix', async () => {
    const english = await (
      await fetch(`${sandbox.url}/img/cbcc/brands-left_en`)
    ).text();
    const arabic = await (
      await fetch(`${sandbox.url}/img/cbcc/brands-left_ar`)
    ).text();
    // Holds only while the sandbox is not set to be repeatable, since that option keeps the strips
    // still.
    assert.match(english, /<animateTransform/);
    assert.match(english, /Corvane Home/);
    assert.match(arabic, /كورفان هوم/);
  });

  it('answers 404 for a picture it does not have', async () => {
    assert.equal(
      (await fetch(`${sandbox.url}/img/merchants/1/photo.svg`)).status,
      404,
    );
  });

  // A function rather than a constant, because the sandbox has no address until the `before` hook
  // has run.
  const mapUrl = (key: string) =>
    `${sandbox.url}/maps/maps/api/staticmap?center=25.1985,55.2796&zoom=18&size=300x150&markers=size:large|25.1985,55.2796&key=${key}`;

  it('draws the static map for the sandbox key and refuses any other key', async () => {
    const map = await fetch(mapUrl(SANDBOX_STATIC_MAP_KEY));
    assert.equal(map.status, 200);
    const svg = await map.text();
    assert.match(svg, /width="300" height="150"/);
    // Everything but the key is the same as in the accepted request, so the 403 can only come from
    // the key.
    assert.equal((await fetch(mapUrl('A'.repeat(39)))).status, 403);
  });

  // The two links reach "Current Location" by different ways: the Apple one sends it as `saddr`,
  // the Google one sends no `saddr` and gets the page's default.
  for (const [service, path] of [
    [
      'Apple Maps',
      '/maps/?z=10&t=s&saddr=Current%20Location&daddr=24.48985,54.60497',
    ],
    [
      'Google Maps',
      '/maps/maps/?directionsmode=driving&daddr=24.48985,54.60497',
    ],
  ]) {
    it(`plays the ${service} link with the directions and a map of the destination`, async () => {
      const response = await fetch(`${sandbox.url}${path}`);
      assert.equal(response.status, 200);
      const page = await response.text();
      assert.match(page, new RegExp(service));
      assert.match(page, /Directions to 24\.48985,54\.60497/);
      assert.match(page, /From: Current Location/);
      // The address is escaped for HTML, so `&amp;` has to become `&` again before the fetch.
      // Otherwise the key would arrive under the name `amp;key` and the map would answer 403.
      const picture = /<img src="([^"]+)"/.exec(page)?.[1] ?? '';
      const map = await fetch(picture.replace(/&amp;/g, '&'));
      assert.equal(map.status, 200);
      // The picture writes the pair with a space after the comma, the page without one.
      assert.match(await map.text(), /24\.48985, 54\.60497/);
    });
  }

  it('refuses a map link without a destination and escapes what it writes back', async () => {
    assert.equal((await fetch(`${sandbox.url}/maps/?daddr=north`)).status, 400);
    // Decoded, the start is `<script>` and the mode is `">`, so both an element and the end of an
    // attribute are tried.
    const page = await (
      await fetch(
        `${sandbox.url}/maps/maps/?daddr=1,2&saddr=%3Cscript%3E&directionsmode=%22%3E`,
      )
    ).text();
    assert.doesNotMatch(page, /<script>/);
    assert.match(page, /From: &lt;script&gt;/);
    assert.match(page, /By: &quot;&gt;/);
  });

  it('completes the bank journey at an address with endjourney=yes and records the application', async () => {
    // Asks the offers API afresh on each call, so the test sees the recorded state and not an
    // earlier answer.
    const status = async () =>
      (
        (await (
          await sandbox.offers('api/cbcc/statusCheckAndAccountCreation')
        ).json()) as {
          Data: {ApplicationStatus: string; ApplicationURL: string};
        }
      ).Data;
    const initial = await status();
    assert.equal(initial.ApplicationStatus, 'NEW');
    const form = await fetch(initial.ApplicationURL);
    assert.equal(form.status, 200);
    assert.match(
      await form.text(),
      /<form method="post" action="\/bank\/apply">/,
    );

    const journey =
      new URL(initial.ApplicationURL).searchParams.get('journey') ?? '';
    // Redirects are left unfollowed, as the test needs the 303 and its location rather than the
    // page behind them.
    const submit = (fields: Record<string, string>) =>
      fetch(`${sandbox.url}/bank/apply`, {
        method: 'POST',
        redirect: 'manual',
        headers: {'Content-Type': 'application/x-www-form-urlencoded'},
        body: new URLSearchParams({journey, lang: 'en', ...fields}).toString(),
      });
    // Wrong in several ways at once: a cut-off ID, no employer and no consent. The test shows that
    // such a form is refused, not which field decided it.
    const incomplete = await submit({
      emiratesId: '784',
      employer: '',
      income: '100',
    });
    assert.equal(incomplete.status, 400);
    // A refused form must leave the application as it was.
    assert.equal((await status()).ApplicationStatus, 'NEW');

    const done = await submit({
      emiratesId: '784-1990-1234567-1',
      employer: 'Corvane',
      income: '12000',
      agree: 'yes',
    });
    assert.equal(done.status, 303);
    // The pattern wants another parameter before `endjourney`: `?endjourney=yes` on its own would
    // not match, `?a=b&endjourney=yes` would.
    assert.match(
      done.headers.get('location') ?? '',
      /\/bank\/apply\/complete\?.*[?&]endjourney=yes/,
    );
    assert.equal((await status()).ApplicationStatus, 'UNDER_REVIEW');
  });

  it('serves the identity check, which asks for the camera as it is read, in both languages', async () => {
    for (const [lang, heading] of [
      ['en', 'Scan your Emirates ID'],
      ['ar', 'امسح هويتك الإماراتية'],
    ]) {
      const answer = await fetch(`${sandbox.url}/bank/scan?lang=${lang}`);
      assert.equal(answer.status, 200);
      const page = await answer.text();
      assert.ok(page.includes(`<h1>${heading}</h1>`), lang);
      // Only the text of the page's script is checked; fetch does not run it, so no camera is
      // needed.
      assert.match(
        page,
        /navigator\.mediaDevices\.getUserMedia\(\{video: true\}\)/,
      );
      assert.match(page, new RegExp(`dir="${lang === 'ar' ? 'rtl' : 'ltr'}"`));
    }
  });

  it('escapes what the journey page writes back', async () => {
    const page = await (
      await fetch(`${sandbox.url}/bank/apply?journey=%22%3E%3Cscript%3E`)
    ).text();
    // The journey value decodes to `"><script>`, which would close an attribute and open an
    // element. Matching the leading `">` as well ties the check to that value, not to just any
    // script tag in the page.
    assert.doesNotMatch(page, /"><script>/);
  });
});
