/*
 * Drives the tier screen on a simulated phone and checks what a member sees, hears and can press,
 * much of it in both English and Arabic. Most tests launch through openTiers, which records the
 * card the backend answered, so that expected dates and texts are worked out from that answer
 * rather than written down. Barcodes are decoded by a real reader, either from a screenshot or
 * from the measured bars. Order matters throughout: faults and altered routes are set up before
 * the request they are meant for, and absences are counted only after a wait has shown that the
 * screen got far enough.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import {describe, it} from 'node:test';
import type {TestContext} from 'node:test';
import {
  BarcodeFormat,
  BinaryBitmap,
  BitArray,
  Code128Reader,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import type {Locator} from 'playwright-core';
import {
  assertDialogRulesHold,
  closeBackTo,
  openWithKey,
  tabAround,
} from './dialogKeys';
import {simulatorSuite} from './harness';
import type {LaunchOptions, SimulatorApp} from './harness';
import {saidAloud} from './saidAloud';

/**
 * Shared by the whole file: tests launch their apps through it and plant backend faults on it.
 */
const simulator = simulatorSuite();

type Language = 'en' | 'ar';
const LANGUAGES: readonly Language[] = ['en', 'ar'];

// The screen's own words, as each language's member reads them.
const WORDS = {
  en: {
    title: 'Tavlins',
    back: 'Back',
    retry: 'Retry',
    failure: 'Something went wrong, try again',
    till: 'Till',
    before: 'before',
    benefits: 'Tier Benefits:',
    classic: 'CLASSIC',
    gold: 'GOLD',
    silver: 'SILVER',
    cardHolderTier: 'Platinum Tier',
    platinumTab: 'Platinum',
    goldTab: 'Gold',
    delivery: 'Platinum Free Shipping',
    nextTierText:
      'The number of purchases required to reach the next tier will increase, if no purchase is made by this date.',
    progress: 'Tier progress',
    twoOfFive: '2 of 5 purchases',
  },
  ar: {
    title: 'نقاط تافلين',
    back: 'رجوع',
    retry: 'إعادة المحاولة',
    failure: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
    till: 'حتى',
    before: 'قبل',
    benefits: 'مزايا الفئة:',
    classic: 'كلاسيك',
    gold: 'الذهبية',
    silver: 'الفضية',
    cardHolderTier: 'الفئة البلاتينية',
    platinumTab: 'البلاتينية',
    goldTab: 'الذهبية',
    delivery: 'شحن مجاني لطلبات الفئة البلاتينية',
    nextTierText:
      'سيزداد عدد عمليات الشراء المطلوبة للوصول إلى الفئة التالية إذا لم تُجرِ أي عملية شراء بحلول هذا التاريخ.',
    progress: 'التقدم في الفئة',
    twoOfFive: 'عمليات الشراء: 2 من 5',
  },
} as const;

/**
 * The launch props that name the card's path under the retailer API. Tests about a missing or bad
 * path launch without these.
 */
const CARD_PATH = {actionPath: 'user/tier/card'};

/**
 * Fields are left unknown because tests rewrite and read them freely, so readers pass them through
 * String() before use.
 */
type Card = Record<string, unknown>;

/** The tier screen for a sandbox member, with the card the backend answered. */
async function openTiers(
  t: TestContext,
  {
    member = 'layla',
    lang = 'en',
    ...options
  }: LaunchOptions & {member?: string; lang?: Language} = {},
): Promise<{app: SimulatorApp; card: () => Card}> {
  // Stays undefined until the card request is answered, and is overwritten by each later answer,
  // so it holds the latest one.
  let answered: Card | undefined;
  // The caller's options are spread after the defaults and can replace them, the props and tokens
  // included. The routes come after the spread so that the caller's list is added to the recording
  // route instead of pushing it out.
  const app = await simulator.open(t, {
    entry: 'ReactApp',
    props: CARD_PATH,
    lang,
    token: `sandbox-${member}-access`,
    refresh: `sandbox-${member}-refresh`,
    ...options,
    routes: [
      [
        /\/retailer\/user\/tier\/card$/,
        async route => {
          // The request goes on to the backend, its body is read on the way back, and the same
          // response is handed to the page unchanged.
          const response = await route.fetch();
          const body = (await response.json()) as {data?: {card?: Card}};
          // An answer without data or without a card leaves this undefined, and card() then fails
          // its assertion.
          answered = body.data?.card;
          await route.fulfill({response});
        },
      ],
      ...(options.routes ?? []),
    ],
  });
  return {
    app,
    // A function rather than a value, because the answer may arrive after openTiers has returned.
    // Call it once something from the card is on screen; earlier it throws.
    card: () => {
      assert.ok(answered, 'the tier card was answered');
      return answered;
    },
  };
}

/** A date as the screen writes it: "Mar 04, 2026", or "04 مارس 2026" right to left. */
function monthFormat(date: unknown, lang: Language): string {
  // The locale calls below return copies, so formatting one date does not change the language of
  // another.
  const day = dayjs(String(date));
  // In Arabic just the month's name comes from the Arabic locale; the day and the year are
  // formatted in the default one and the three are joined in the order day, month, year.
  return lang === 'en'
    ? day.locale('en').format('MMM DD, YYYY')
    : `${day.format('DD')} ${day.locale('ar').format('MMM')} ${day.format('YYYY')}`;
}

/**
 * A string must equal an element's whole text, so '25' does not find '+25% on classic rate'. A
 * regular expression may match a part of the text unless it is anchored.
 */
const byText = (app: SimulatorApp, text: string | RegExp) =>
  app.device.getByText(text, {exact: typeof text === 'string'});

// In Arabic the tier's name and its pill read alike; either shows the text is there.
const shown = (app: SimulatorApp, text: string | RegExp) =>
  byText(app, text).first().waitFor();

/** Reads the barcode as a till's scanner would: from the pixels on screen. */
async function scan(app: SimulatorApp, barcode: Locator): Promise<string> {
  // The browser serves as the PNG decoder: the picture travels into the page as base64 text, is
  // drawn on a canvas and comes back as numbers. A data URL does not taint the canvas, so its
  // pixels may be read.
  const png = await barcode.screenshot();
  const pixels = await app.page.evaluate(async base64 => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const data = context?.getImageData(0, 0, image.width, image.height).data;
    // The pixel data is spread into a plain array, four numbers per pixel, so that it can be
    // passed back from the page as ordinary data.
    return {width: image.width, height: image.height, rgba: [...(data ?? [])]};
  }, png.toString('base64'));
  // One brightness byte per pixel, row by row, which is the form the luminance source takes as it
  // is.
  const luminance = new Uint8ClampedArray(pixels.width * pixels.height);
  for (let i = 0; i < luminance.length; i += 1) {
    // Pixel i starts at index i * 4, and its fourth number, the alpha, is left out.
    const [r, g, b] = pixels.rgba.slice(i * 4, i * 4 + 3);
    // The usual luma weights, which add up to 1: white stays 255, black stays 0, and pure red
    // (255, 0, 0) becomes 76.
    luminance[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  const reader = new MultiFormatReader();
  // Limiting the reader to Code 128 means that a symbol of another kind cannot pass, and trying
  // harder spends more time on finding it in the picture.
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(
      new RGBLuminanceSource(luminance, pixels.width, pixels.height),
    ),
  );
  // The reader throws when it finds no barcode, so an unreadable picture fails the test here
  // rather than giving an empty text.
  return reader.decode(bitmap, hints).getText();
}

/**
 * Reads the barcode from the bars it draws, for a symbol too dense for the
 * test page's one pixel per unit (a phone's screen has three), or one whose
 * place starts between two pixels (the Arabic card's), where the page's
 * smoothing blurs the narrowest bars together. The bars stand
 * in shares of their box, which begins with a quiet zone of ten modules.
 */
async function scanBars(barcode: Locator): Promise<string> {
  // Both this box and the bars' rectangles below are measured from the viewport's corner in CSS
  // pixels, fractions included, so they can be subtracted from each other.
  const box = await barcode.getByTestId('barcode-bars').boundingBox();
  assert.ok(box);
  // All bars are measured in one call into the page, so that they belong to the same layout.
  const bars = await barcode.getByTestId('barcode-bar').evaluateAll(elements =>
    elements.map(element => {
      const {x, width} = element.getBoundingClientRect();
      return [x, width];
    }),
  );
  // The first bar starts after the ten quiet modules, so that gap gives the module's width. With
  // the box at 20 and the first bar at 35, a module is 1.5 pixels.
  const module = (bars[0][0] - box.x) / 10;
  // Turns pixels into whole modules; rounding absorbs the fractions of layout. With a module of
  // 1.5 and the box at 20, a bar at x 35 that is 3 wide becomes start 10, width 2.
  const modules = bars.map(([x, width]) => [
    Math.round((x - box.x) / module),
    Math.round(width / module),
  ]);
  // The first module after the last bar. The row is made ten modules longer to give the reader a
  // closing quiet zone: bars ending at 102 make a row of 112.
  const end = Math.max(...modules.map(([start, width]) => start + width));
  const row = new BitArray(end + 10);
  for (const [start, width] of modules) {
    for (let i = 0; i < width; i += 1) {
      // A set bit is a black module; the bits left alone are the spaces and the quiet zones.
      row.set(start + i);
    }
  }
  // The row number, 0, is of no account for a single row. The reader verifies the symbol's
  // checksum and throws on a mismatch, so a misplaced bar shows up as a failure.
  return new Code128Reader().decodeRow(0, row, new Map()).getText();
}

/** Whether a picture drawn at this address is the image key's sharpest variant. */
async function showsPicture(
  app: SimulatorApp,
  address: string | null,
  key: string,
): Promise<boolean> {
  assert.ok(address, 'the picture has an address');
  // The address may be relative, so it is resolved against the page's own. The picture is then
  // compared byte for byte with the file in the source tree, which tells a left arrow from a right
  // one without looking at it.
  const served = await fetch(new URL(address, app.page.url()));
  const file = path.join(__dirname, '..', 'src/assets/img', `${key}@3x.png`);
  return Buffer.from(await served.arrayBuffer()).equals(fs.readFileSync(file));
}

// A tap near the top of the screen, on whatever lies over it.
async function tapOutside(app: SimulatorApp) {
  // Mouse clicks take page coordinates, so the screen's own corner is added: for a screen at (100,
  // 50) the click lands at (130, 210).
  const box = await app.page.locator('#device-screen').boundingBox();
  assert.ok(box);
  await app.page.mouse.click(box.x + 30, box.y + 160);
}

/** Where an element stands once it has stopped moving (a pop-over slides in). */
async function settledBox(locator: Locator) {
  // Takes the position as settled when two readings in a row agree. An element without a box yet
  // counts as still moving, so the result is not null.
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 100; tries += 1) {
    // Waits for the next animation frame. Without it two readings could fall within one frame and
    // agree in the middle of a slide.
    await locator.evaluate(
      () => new Promise(resolve => requestAnimationFrame(resolve)),
    );
    const next = await locator.boundingBox();
    if (next && last && next.x === last.x && next.y === last.y) {
      return next;
    }
    last = next;
  }
  // Reached after 100 frames without two equal readings, so that an endless animation fails with a
  // clear message instead of hanging.
  throw new Error('The element kept moving');
}

/**
 * The computed value writes a gradient's colours as rgb(), whatever notation the style used, so
 * tests can match on those numbers.
 */
const backgroundOf = (locator: Locator) =>
  locator.evaluate(element => getComputedStyle(element).backgroundImage);
const colourOf = (locator: Locator) =>
  locator.evaluate(element => getComputedStyle(element).color);

describe('tier benefits: the points card', () => {
  for (const lang of LANGUAGES) {
    const words = WORDS[lang];

    it(`shows the grouped number, balance, tier, next-tier line and dates (${lang})`, async t => {
      const {app, card} = await openTiers(t, {lang});
      await shown(app, words.gold);
      // Read after the wait above, since card() throws while no answer has been recorded.
      const answered = card();
      assert.equal(
        await app.device.getByRole('heading', {name: words.title}).count(),
        1,
      );
      // The barcode is an image named by the grouped number. The same number must also stand as
      // text, which the next check looks for on its own.
      await app.device
        .getByRole('img', {name: '6338 1200 4417 0925'})
        .waitFor();
      await byText(app, /6338 1200 4417 0925/).waitFor();
      await byText(app, /^2450/).waitFor();
      await byText(app, ` = ${String(answered.points_value_text)}`).waitFor();
      await byText(
        app,
        lang === 'en'
          ? '3 purchases to unlock Platinum'
          : '3 عمليات شراء للترقية إلى الفئة البلاتينية',
      ).waitFor();
      // The expected labels come from the recorded answer, so the test holds whatever dates the
      // backend gives.
      const till = `${words.till} ${monthFormat(answered.tierExpiryDate, lang)}`;
      const before = `${words.before} ${monthFormat(answered.lastTierEvaluateDate, lang)}`;
      await app.device.getByRole('button', {name: till}).waitFor();
      await app.device.getByRole('button', {name: before}).waitFor();
      const bar = app.device.getByRole('progressbar', {name: words.progress});
      // Both locators must fit the same element: two purchases made out of five needed.
      await bar
        .and(app.device.locator('[aria-valuenow="2"][aria-valuemax="5"]'))
        .waitFor();
      assert.equal(await bar.getAttribute('aria-valuetext'), words.twoOfFive);
      // Both requests left together, the content one for the page's language.
      assert.equal(app.requestsTo('/retailer/user/tier/card').length, 1);
      assert.equal(
        app.requestsTo(
          `/content/sendrixae-tavlintier?depth=all&format=inlined&locale=${lang}`,
        ).length,
        1,
      );
      await app.screenshot('tiers-card');
    });
  }

  for (const [member, grouped] of [
    ['layla', '6338 1200 4417 0925'],
    ['omar', '6338 1200 4417 0017'],
  ] as const) {
    it(`draws a barcode that scans as the card's sixteen digits and VO (${member})`, async t => {
      const {app} = await openTiers(t, {member});
      const barcode = app.device.getByRole('img', {name: grouped});
      await barcode.waitFor();
      // The expected text is the number without its spaces and with VO at the end: '6338 1200 4417
      // 0925' scans as '6338120044170925VO'.
      assert.equal(await scan(app, barcode), `${grouped.replace(/ /g, '')}VO`);
    });
  }

  // The second value is the code point of each script's zero. Its ten digits follow one another,
  // so adding a digit's value gives its character: 0x0660 + 6 is U+0666.
  for (const [numerals, zero] of [
    ['Arabic-Indic', 0x0660],
    ['Eastern Arabic-Indic', 0x06f0],
  ] as const) {
    it(`scans a card number sent in ${numerals} digits as its ASCII form and VO`, async t => {
      const {app} = await openTiers(t, {
        lang: 'ar',
        routes: [
          [
            /\/retailer\/user\/tier\/card$/,
            async route => {
              const response = await route.fetch();
              const body = (await response.json()) as {data: {card: Card}};
              // The backend's own card is kept apart from its number, whose digits are replaced
              // one by one in the other script.
              body.data.card.number = String(body.data.card.number).replace(
                /\d/g,
                digit => String.fromCharCode(zero + Number(digit)),
              );
              await route.fulfill({response, json: body});
            },
          ],
        ],
      });
      // The image's name is looked up in ASCII digits although the answer held none, so this also
      // checks that the screen converts the number for assistive technology.
      const barcode = app.device.getByRole('img', {
        name: '6338 1200 4417 0925',
      });
      await barcode.waitFor();
      await byText(app, /6338 1200 4417 0925/).waitFor();
      // Read from the bars rather than from a screenshot, because the Arabic card's symbol may
      // start between two pixels.
      assert.equal(await scanBars(barcode), '6338120044170925VO');
    });
  }

  it('shows neither number nor barcode for a card without a number', async t => {
    const {app} = await openTiers(t, {member: 'hessa'});
    await shown(app, WORDS.en.silver);
    // Counting does not wait, so zero means something only because the card's tier is already on
    // screen.
    assert.equal(await app.device.getByRole('img').count(), 0);
    assert.equal(await byText(app, /Till|before/).count(), 0);
  });

  it('lays the card out right to left in Arabic, with the arrow pointing right', async t => {
    const {app} = await openTiers(t, {lang: 'ar'});
    await shown(app, WORDS.ar.gold);
    const back = app.device.getByRole('button', {name: WORDS.ar.back});
    // Compares the picture's bytes, because the arrow's direction cannot be told from the button's
    // name or role.
    assert.ok(
      await showsPicture(
        app,
        await back.locator('img').getAttribute('src'),
        'rightArrow',
      ),
    );
    const [backBox, titleBox] = await Promise.all([
      back.boundingBox(),
      app.device.getByRole('heading', {name: WORDS.ar.title}).boundingBox(),
    ]);
    assert.ok(
      backBox && titleBox && backBox.x > titleBox.x,
      'back at the right',
    );

    // A second launch in English is the counterpart: the same button must draw the other arrow
    // there, which shows that the picture follows the language.
    const english = await openTiers(t, {lang: 'en'});
    await shown(english.app, WORDS.en.gold);
    assert.ok(
      await showsPicture(
        english.app,
        await english.app.device
          .getByRole('button', {name: WORDS.en.back})
          .locator('img')
          .getAttribute('src'),
        'leftArrow',
      ),
    );
  });
});

describe('tier benefits: failures', () => {
  for (const lang of LANGUAGES) {
    const words = WORDS[lang];

    it(`shows the error view with Retry and a way back, and the card after Retry (${lang})`, async t => {
      // Planted before the launch so that the first card request meets it. With a count of 1 it is
      // used up by then, and Retry gets the real card.
      await simulator.addFault({
        path: '/retailer/user/tier/card',
        effect: 'error',
        status: 500,
        count: 1,
      });
      const {app} = await openTiers(t, {lang});
      await byText(app, words.failure).waitFor();
      await saidAloud(app, words.failure);
      await app.device.getByRole('button', {name: words.back}).waitFor();
      await app.screenshot('tiers-error');
      await app.device.getByRole('button', {name: words.retry}).click();
      await shown(app, words.gold);
      assert.equal(await byText(app, words.failure).count(), 0);
      // The failed request and the one from Retry: the screen must not have tried again by itself
      // in between.
      assert.equal(app.requestsTo('/retailer/user/tier/card').length, 2);
    });
  }

  // The arguments popToNative is expected to receive on each platform: true on iOS, none on
  // Android.
  for (const [platform, args] of [
    ['ios', [true]],
    ['android', []],
  ] as const) {
    it(`leaves the error view of a launch without a path through the header's back button (${platform})`, async t => {
      // Launched directly, since openTiers would supply the card's path and a member's tokens.
      const app = await simulator.open(t, {entry: 'ReactApp', platform});
      await byText(app, WORDS.en.failure).waitFor();
      await saidAloud(app, WORDS.en.failure);
      // The request went to the API's base itself.
      assert.equal(app.requestsTo('/retailer/').length, 1);
      await app.device.getByRole('button', {name: WORDS.en.back}).click();
      assert.deepEqual(
        await app.waitForCall('NavigationBridge', 'popToNative'),
        [args],
      );
    });
  }

  it('hands control back once, however often Back and the back key are pressed', async t => {
    const {app} = await openTiers(t, {platform: 'android'});
    await shown(app, WORDS.en.gold);
    // Three clicks in quick succession, faster than a screen could be taken away, must still lead
    // to a single hand-over.
    await app.device
      .getByRole('button', {name: WORDS.en.back})
      .click({clickCount: 3});
    await app.waitForCall('NavigationBridge', 'popToNative');
    // The back key is pressed after the first hand-over has been recorded. The list checked next
    // must still hold that one call, with no arguments.
    assert.equal(await app.host(host => host.hardwareBack()), true);
    assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), [
      [],
    ]);
  });

  for (const lang of LANGUAGES) {
    const words = WORDS[lang];

    it(`keeps the card and a barcode that still scans when the card request fails as the connection returns (${lang})`, async t => {
      const {app} = await openTiers(t, {lang});
      const barcode = app.device.getByRole('img', {
        name: '6338 1200 4417 0925',
      });
      await barcode.waitFor();
      // The tabs come from the content page and the barcode from the card, so both first requests
      // are over before the fault is planted and cannot use it up.
      await app.device.getByRole('tab', {name: words.goldTab}).waitFor();
      await simulator.addFault({
        path: '/retailer/user/tier/card',
        effect: 'error',
        status: 502,
      });
      // The refetch's page is answered only once the failed card answer has
      // reached the page, so that its text on screen shows that the failure
      // has been dealt with too.
      const cardFailed = app.page.waitForResponse(
        response =>
          response.url().endsWith('/retailer/user/tier/card') &&
          response.status() === 502,
      );
      // Added after the first load, so it meets the refetch alone. It holds the page's answer back
      // until the card's 502 has arrived and marks it with a text the test can wait for.
      await app.route(/sendrixae-tavlintier/, async route => {
        await cardFailed;
        const response = await route.fetch();
        const body = (await response.json()) as {content: Card};
        body.content.rewardDescription = 'Page of the refetch';
        await route.fulfill({response, json: body});
      });
      // Going offline and back online is what sets off the refetch of both the card and the page.
      await app.host(host => host.setOnline(false));
      await app.host(host => host.setOnline(true));
      await byText(app, 'Page of the refetch').waitFor();
      assert.equal(app.requestsTo('/retailer/user/tier/card').length, 2);
      assert.equal(await byText(app, words.failure).count(), 0);
      await shown(app, words.gold);
      // The locator is looked up afresh at this point, so these are the bars as drawn after the
      // failure, not those seen at the start.
      assert.equal(await scanBars(barcode), '6338120044170925VO');
    });
  }

  it('takes an answer without a card for a failure', async t => {
    // card() is not used here: with no card in the answer it would throw.
    const {app} = await openTiers(t, {member: 'jassim'});
    await byText(app, WORDS.en.failure).waitFor();
    await app.device.getByRole('button', {name: WORDS.en.back}).waitFor();
  });

  for (const lang of LANGUAGES) {
    const words = WORDS[lang];

    it(`shows the benefits section's error view when the page cannot be had, whose Retry asks for the page alone (${lang})`, async t => {
      await simulator.addFault({
        path: '/content/',
        effect: 'malformed',
        count: 1,
      });
      const {app} = await openTiers(t, {lang});
      await shown(app, words.gold);
      await byText(app, words.benefits).waitFor();
      await byText(app, words.failure).waitFor();
      // No tabs may stand beside the error view, while the card above it stays in place.
      assert.equal(await app.device.getByRole('tab').count(), 0);
      const retry = app.device.getByRole('button', {name: words.retry});
      await retry.evaluate(element =>
        element.scrollIntoView({block: 'center'}),
      );
      await app.screenshot('tiers-benefits-error');
      await retry.click();
      await app.device.getByRole('tab', {name: words.goldTab}).waitFor();
      assert.equal(await byText(app, words.failure).count(), 0);
      // Retry in this section must leave the card alone: still one card request, but two for the
      // page, the spoilt one and the repeat.
      assert.equal(app.requestsTo('/retailer/user/tier/card').length, 1);
      assert.equal(app.requestsTo('/content/').length, 2);
    });
  }

  for (const actionPath of ['../x', '../../offers/api/categories']) {
    it(`sends nothing for the launch path ${actionPath}, which leaves the retailer API, and shows the error view with its way back`, async t => {
      // The tokens are the ones openTiers gives by default, so the launch differs from a working
      // one in its path alone.
      const app = await simulator.open(t, {
        entry: 'ReactApp',
        props: {actionPath},
        token: 'sandbox-layla-access',
        refresh: 'sandbox-layla-refresh',
      });
      // The error view follows the card request's end: sent, it would be listed by now.
      await byText(app, WORDS.en.failure).waitFor();
      // Resolved against /retailer/, the two paths would end at /x and /offers/api/categories, so
      // the filter looks for those roots as well as for the retailer API. Listing the paths rather
      // than counting them names the culprit when the test fails.
      assert.deepEqual(
        app.requests
          .filter(request => !request.path.startsWith('/content/'))
          .filter(request => /^\/(retailer|offers|x)\b/.test(request.path))
          .map(request => request.path),
        [],
      );
      await app.device.getByRole('button', {name: WORDS.en.back}).click();
      assert.deepEqual(
        await app.waitForCall('NavigationBridge', 'popToNative'),
        [[true]],
      );
    });
  }

  it('withstands a card and a page of wild sizes: the bar, the barcode and the lists stay on the screen', async t => {
    // Thirty-two digits, twice the usual length, which makes the barcode far denser than a normal
    // card's.
    const number = '12345678901234567890123456789012';
    const {app} = await openTiers(t, {
      routes: [
        [
          /\/retailer\/user\/tier\/card$/,
          route =>
            route.fulfill({
              json: {
                data: {
                  card: {
                    tierStatus: 'GOLD',
                    nextTierName: 'PLATINUM',
                    tierActivity: 'UPGRADE',
                    tierSearchText: 'PLATINUM',
                    processedTranxCount: 200_000,
                    pendingTranxCount: 3,
                    number,
                    balance: 10,
                  },
                },
              },
            }),
        ],
        [
          /sendrixae-tavlintier/,
          route =>
            route.fulfill({
              json: {
                content: {
                  tierTypes: Array.from(
                    {length: 50_000},
                    (_, i) => `Kind ${i}`,
                  ),
                  tierContents: Array.from({length: 50_000}, () => 'x'),
                },
              },
            }),
        ],
      ],
    });
    await shown(app, WORDS.en.gold);
    // The bar's maximum is the purchases made plus those to go: 200,000 + 3 = 200,003.
    await app.device
      .getByRole('progressbar')
      .and(
        app.device.locator('[aria-valuenow="200000"][aria-valuemax="200003"]'),
      )
      .waitFor();
    await byText(app, 'Kind 3').waitFor();
    // Of the 50,000 kinds sent just four may be drawn, Kind 0 to Kind 3. The wait for Kind 3 makes
    // sure that the list is there before it is counted.
    assert.equal(await byText(app, /^Kind \d+$/).count(), 4);

    // Puts a space after each four digits that have another digit behind them, so 32 digits give
    // eight groups and no space at the end.
    const grouped = number.replace(/(\d{4})(?=\d)/g, '$1 ');
    const barcode = app.device.getByRole('img', {name: grouped});
    const [bars, screen] = await Promise.all([
      barcode.getByTestId('barcode-bars').boundingBox(),
      app.page.locator('#device-screen').boundingBox(),
    ]);
    assert.ok(bars && screen);
    // Checks the sides only: however many modules the symbol has, it must shrink to the screen's
    // width instead of running over it.
    assert.ok(
      bars.x >= screen.x && bars.x + bars.width <= screen.x + screen.width,
      `the bars stand inside the screen: ${bars.x}, ${bars.width}`,
    );
    assert.equal(await scanBars(barcode), `${number}VO`);
  });

  it('fetches again when the phone comes back online, replacing the error view', async t => {
    // Launched offline, so the first load fails without any fault being planted.
    const {app} = await openTiers(t, {online: false});
    await byText(app, WORDS.en.failure).waitFor();
    await app.host(host => host.setOnline(true));
    await shown(app, WORDS.en.gold);
    assert.equal(await byText(app, WORDS.en.failure).count(), 0);
  });
});

describe('tier benefits: the tier section', () => {
  for (const lang of LANGUAGES) {
    const words = WORDS[lang];

    it(`shows a card holder the Platinum tier and the card lines in place of the bar (${lang})`, async t => {
      const {app, card} = await openTiers(t, {member: 'sara', lang});
      await shown(app, words.cardHolderTier);
      // The card holder's lines are looked up by the texts in the answer, so the screen must show
      // them as sent, in either language.
      const title = byText(app, String(card().cbcc_platinum_text));
      const message = byText(app, String(card().tierMessage));
      await title.waitFor();
      await message.waitFor();
      // The same sizes in both directions.
      const look = (locator: Locator) =>
        locator.evaluate(element => {
          const style = getComputedStyle(element);
          // Computed weights are numeric strings such as '700', hence the conversion that lets the
          // test ask for at least bold.
          return {size: style.fontSize, weight: Number(style.fontWeight)};
        });
      const [titleLook, messageLook] = await Promise.all([
        look(title),
        look(message),
      ]);
      assert.equal(titleLook.size, '12px');
      assert.ok(titleLook.weight >= 700, `bold: ${titleLook.weight}`);
      assert.equal(messageLook.size, '10px');
      assert.equal(await app.device.getByRole('progressbar').count(), 0);
      // Matches a line that starts with a count in either language, the form the next-tier line
      // takes for other members.
      assert.equal(
        await byText(app, /^\d+ (purchases to|عمليات شراء لل)/).count(),
        0,
      );
      await app.screenshot('tiers-card-holder');

      // The tier's name holds the word for tier: it is not said twice.
      const till = `${words.till} ${monthFormat(card().tierExpiryDate, lang)}`;
      await app.device.getByRole('button', {name: till}).click();
      const from = monthFormat(card().tierStartDate, lang);
      const to = monthFormat(card().tierExpiryDate, lang);
      await byText(
        app,
        lang === 'en'
          ? `Your Platinum Tier is valid from ${from} to ${to}.`
          : `الفئة البلاتينية الخاصة بك صالحة من ${from} إلى ${to}.`,
      ).waitFor();
    });

    it(`gives a card without a tier the Classic gradient, a dark title and no benefits (${lang})`, async t => {
      const {app} = await openTiers(t, {member: 'reem', lang});
      // A card without a tier is named as Classic.
      await shown(app, words.classic);
      await app.device.getByRole('progressbar').waitFor();
      const header = app.device.getByTestId('tier-header');
      // The two colour stops must come in this order; the pattern between them lets positions or
      // further stops stand there.
      assert.match(
        await backgroundOf(header),
        /rgb\(221, 182, 163\).*rgb\(207, 153, 126\)/,
      );
      // White would not read on the light Classic gradient.
      assert.equal(
        await colourOf(app.device.getByRole('heading', {name: words.title})),
        'rgb(36, 36, 40)',
      );
      assert.equal(await byText(app, words.benefits).count(), 0);
      await app.screenshot('tiers-no-tier');
    });

    it(`explains the validity and the deadline in pop-overs that close on a tap outside (${lang})`, async t => {
      const {app, card} = await openTiers(t, {lang});
      await shown(app, words.gold);
      const answered = card();
      const till = `${words.till} ${monthFormat(answered.tierExpiryDate, lang)}`;
      const icon = app.device.getByRole('button', {name: till});
      await icon.click();
      const from = monthFormat(answered.tierStartDate, lang);
      const to = monthFormat(answered.tierExpiryDate, lang);
      const validity =
        lang === 'en'
          ? `Your ${words.gold} tier is valid from ${from} to ${to}.`
          : `الفئة ${words.gold} الخاصة بك صالحة من ${from} إلى ${to}.`;
      const explanation = byText(app, validity);
      await explanation.waitFor();
      // The panel stands inside the screen in either direction.
      const [panel, screen, iconBox] = await Promise.all([
        settledBox(explanation),
        app.page.locator('#device-screen').boundingBox(),
        icon.boundingBox(),
      ]);
      // settledBox waits for the pop-over to finish sliding in, since a box read earlier could lie
      // outside the screen. The other two boxes can be null when not visible.
      assert.ok(panel && screen && iconBox);
      // Below its icon, where there is room for it.
      assert.ok(
        panel.y >= iconBox.y + iconBox.height - 1,
        `below the icon: ${panel.y} < ${iconBox.y + iconBox.height}`,
      );
      // The explanation must keep at least 8 pixels from the screen's left edge, and below from
      // its right one, wherever its icon stands in either direction.
      assert.ok(panel.x >= screen.x + 8, `starts inside: ${panel.x}`);
      assert.ok(
        panel.x + panel.width <= screen.x + screen.width - 8,
        `ends inside: ${panel.x + panel.width}`,
      );
      await app.screenshot('tiers-validity');
      await tapOutside(app);
      // Detached means removed from the page, not merely hidden, so the second pop-over is opened
      // with the first one gone.
      await explanation.waitFor({state: 'detached'});

      const before = `${words.before} ${monthFormat(answered.lastTierEvaluateDate, lang)}`;
      await app.device.getByRole('button', {name: before}).click();
      await byText(app, words.nextTierText).waitFor();
    });
  }

  it('reads a card with one purchase to go and dates with an offset as a member in Arabic would', async t => {
    const {app} = await openTiers(t, {
      lang: 'ar',
      routes: [
        [
          /\/retailer\/user\/tier\/card$/,
          async route => {
            const response = await route.fetch();
            const body = (await response.json()) as {data: {card: Card}};
            // The dates are midnight at +04:00. In UTC 2027-02-08T00:00:00+04:00 is still 20:00 on
            // 7 February, so a screen that converted it to the phone's zone could show 07 instead
            // of the 08 expected below.
            Object.assign(body.data.card, {
              pendingTranxCount: 1,
              tierSearchText: 'PLATINUM',
              tierStartDate: '2026-02-09T00:00:00+04:00',
              tierExpiryDate: '2027-02-08T00:00:00+04:00',
              lastTierEvaluateDate: '2026-06-01T00:00:00+04:00',
            });
            await route.fulfill({response, json: body});
          },
        ],
      ],
    });
    // With one purchase to go the Arabic line spells the count out in words, so no digit is looked
    // for.
    await byText(
      app,
      'عملية شراء واحدة للترقية إلى الفئة البلاتينية',
    ).waitFor();
    // The day the answer writes, whatever the phone's time zone.
    await app.device
      .getByRole('button', {name: `${WORDS.ar.till} 08 فبراير 2027`})
      .waitFor();
    await app.device
      .getByRole('button', {name: `${WORDS.ar.before} 01 يونيو 2026`})
      .waitFor();
  });

  for (const lang of LANGUAGES) {
    it(`opens each date's explanation from the keyboard, named by its date, with no stop beside it, and gives the focus back to its icon on Escape and the back key (${lang})`, async t => {
      const {app, card} = await openTiers(t, {lang, platform: 'android'});
      const words = WORDS[lang];
      await shown(app, words.gold);
      const answered = card();
      // Two dates and two ways of closing make four rounds per language, all within one launch, so
      // each round has to leave the screen as it found it.
      for (const date of [
        `${words.till} ${monthFormat(answered.tierExpiryDate, lang)}`,
        `${words.before} ${monthFormat(answered.lastTierEvaluateDate, lang)}`,
      ]) {
        const icon = app.device.getByRole('button', {name: date, exact: true});
        for (const how of ['Escape', 'back'] as const) {
          const explanation = await openWithKey(app, icon, date);
          // The dialog's rules and the Tab order do not depend on how it is closed, so one of the
          // two rounds checks them.
          if (how === 'Escape') {
            await assertDialogRulesHold(app, `${date} by keyboard`);
            // Nothing to press in it: the focus stays on the explanation.
            assert.equal(await tabAround(app, explanation, 'Tab'), 1);
            assert.equal(await tabAround(app, explanation, 'Shift+Tab'), 1);
          }
          await closeBackTo(app, explanation, icon, how);
        }
      }
      // The back key was pressed with an explanation open each time, so it must have closed that
      // and not left the screen.
      assert.deepEqual(
        await app.callsTo('NavigationBridge', 'popToNative'),
        [],
      );
    });
  }

  it('closes a pop-over with the back key and keeps the screen', async t => {
    const {app, card} = await openTiers(t, {platform: 'android'});
    await shown(app, WORDS.en.gold);
    const till = `Till ${monthFormat(card().tierExpiryDate, 'en')}`;
    await app.device.getByRole('button', {name: till}).click();
    const explanation = byText(app, /^Your GOLD tier is valid from/);
    await explanation.waitFor();
    assert.equal(await app.host(host => host.hardwareBack()), true);
    await explanation.waitFor({state: 'detached'});
    // An empty list shows that the key press was spent on the pop-over and control was not handed
    // back to the native side.
    assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), []);
  });

  it('leaves the start out of the validity of a card without one, and counts broken counts as none', async t => {
    const {app, card} = await openTiers(t, {member: 'salem'});
    await shown(app, WORDS.en.silver);
    await byText(app, '0 purchases to unlock Gold').waitFor();
    // Catches a missing date or a broken count that slipped into a text as undefined, NaN or a
    // negative number.
    assert.equal(await byText(app, /undefined|NaN|-1/).count(), 0);
    // No purchases counted: the bar is an empty row.
    await app.device
      .getByRole('progressbar')
      .and(app.device.locator('[aria-valuemax="0"]'))
      .waitFor();
    const to = monthFormat(card().tierExpiryDate, 'en');
    await app.device.getByRole('button', {name: `Till ${to}`}).click();
    // Without a start date the sentence takes the 'until' form, and the check after it makes sure
    // that the 'from' form is not there too.
    await byText(app, `Your SILVER tier is valid until ${to}.`).waitFor();
    assert.equal(await byText(app, /valid from/).count(), 0);
  });

  it('starts the bar of a Gold member keeping Gold with the Gold icon, not the Classic one', async t => {
    const {app} = await openTiers(t, {member: 'noura'});
    await byText(
      app,
      'Keep doing qualifying purchases to maintain Gold',
    ).waitFor();
    const bar = app.device.getByRole('progressbar');
    await bar.waitFor();
    // Each icon in the bar carries its picture's name in its test id, so the right one can be told
    // from the wrong one without comparing pictures.
    assert.equal(
      await bar.getByTestId('progress-icon-goldTierWhiteIcon').count(),
      1,
    );
    assert.equal(
      await bar.getByTestId('progress-icon-memberWhiteIcon').count(),
      0,
    );
  });
});

describe('tier benefits: the benefits section', () => {
  for (const lang of LANGUAGES) {
    const words = WORDS[lang];

    it(`starts on the member's tier and shows a tier selected (${lang})`, async t => {
      const {app} = await openTiers(t, {lang});
      const gold = app.device.getByRole('tab', {name: words.goldTab});
      const platinum = app.device.getByRole('tab', {name: words.platinumTab});
      await gold.waitFor();
      assert.equal(await gold.getAttribute('aria-selected'), 'true');
      // This benefit belongs to Platinum. Its absence now is what makes its appearance after the
      // click prove that the list changed.
      assert.equal(await byText(app, words.delivery).count(), 0);
      await platinum.click();
      await byText(app, words.delivery).waitFor();
      // Both tabs are checked, so that the selection must move from one to the other and not
      // merely be added.
      assert.equal(await platinum.getAttribute('aria-selected'), 'true');
      assert.equal(await gold.getAttribute('aria-selected'), 'false');
      await byText(
        app,
        lang === 'en'
          ? '+25% on classic rate'
          : '+25% على معدل الفئة الكلاسيكية',
      ).waitFor();
      // Looks for an element whose whole text is 25, apart from the longer line with +25% above.
      await byText(app, '25').waitFor();
      await byText(app, words.delivery).evaluate(element =>
        element.scrollIntoView({block: 'center'}),
      );
      await app.screenshot('tiers-benefits-platinum');
    });
  }
});
