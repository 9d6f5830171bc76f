import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {TestContext} from 'node:test';
import type {ReactNode} from 'react';
import {closeQuietly, simulatorSuite} from './harness';
import type {LaunchOptions, SimulatorApp} from './harness';
import {sandboxMerchant} from './sandboxMerchant';
import {voucherCard} from './voucherCard';

const simulator = simulatorSuite();

/** One and a half times the text size, as members who need it set their phones. */
const LARGE: LaunchOptions = {
  fontScale: 1.5,
  // A member's build: no network log bar over the screens.
  config: {ENV: 'release'},
};

const BAYT = 1025;
const SAFFRON = 1001;
// A page drawn by hand: no state of the screens, so kept out of the report,
// and what the check finds there is what the test asserts, enforced or not.
const PROBE = {record: false, enforce: false};
const RESULTS = /^[1-9]\d* (Results?|نتيجة|نتائج|نتيجتان)$/;
const SWIPE = {en: 'Swipe to redeem', ar: 'اسحب لاستخدام العرض'};
const COPY = {en: 'Copy', ar: 'نسخ'};
const TILL = {en: /^Till /, ar: /^حتى /};
const BEFORE = {en: /^before /, ar: /^قبل /};
const HOW_TO_USE = {en: 'How to use offers?', ar: 'كيف تستخدم العروض؟'};
const LOCATIONS = {en: /^\d+ locations$/, ar: /^\d+ (مواقع|موقع|موقعان)$/};
const FIRST_DIGIT = {en: 'PIN digit 1', ar: 'الرقم 1 من الرمز السري'};
const APPLY = {en: 'Apply Now', ar: 'قدّم الآن'};
const FIRST_QUESTION = {
  en: 'Who can apply for the card?',
  ar: 'من يمكنه التقدم بطلب البطاقة؟',
};

type Language = 'en' | 'ar';

interface SandboxMerchant {
  outlets: {name: string}[];
  offers: {offers_to_display: {message: string; redeemability?: number}[]}[];
}

const merchantOf = (id: number, lang: Language) =>
  sandboxMerchant<SandboxMerchant>(simulator.server.origin, id, lang);

/** The merchant's first voucher that can be redeemed once, by its title. */
async function redeemableVoucher(
  lang: Language,
  merchantId = BAYT,
): Promise<string> {
  const data = await merchantOf(merchantId, lang);
  const offer = data.offers
    .flatMap(section => section.offers_to_display)
    .find(candidate => candidate.redeemability === 2);
  assert.ok(offer, 'the merchant has a voucher to redeem');
  return offer.message;
}

/**
 * Swipes the promo sheet's thumb to the rail's far end, as a member redeems.
 * At the standard text size: at 1.5× the sheet scrolls, and in the browser
 * its scroll view takes the drag from the thumb.
 */
async function swipeToRedeem(app: SimulatorApp, lang: Language): Promise<void> {
  const thumb = app.device.getByTestId('SwipeThumb');
  const rail = app.device.getByTestId('SwipeButton');
  await app.host(host => host.setFontScale(1));
  // The sheet's layout changes with the text size: measure once it stands still.
  await app.layoutCheck('offers-promo-offer at 1× text');
  const [from, to] = [await thumb.boundingBox(), await rail.boundingBox()];
  assert.ok(from && to);
  const y = from.y + from.height / 2;
  const startX = from.x + from.width / 2;
  // To the rail's inner end: its border is not part of the way.
  const travel = to.width - 5 - from.width;
  const endX = startX + (lang === 'en' ? travel : -travel);
  await app.page.mouse.move(startX, y);
  await app.page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await app.page.mouse.move(startX + ((endX - startX) * step) / 20, y);
  }
  await app.page.mouse.up();
}

async function check(app: SimulatorApp, state: string): Promise<void> {
  const {checked} = await app.layoutCheck(state);
  assert.ok(checked > 5, `only ${checked} texts and controls were found`);
}

async function open(
  t: TestContext,
  options: LaunchOptions,
): Promise<SimulatorApp> {
  return simulator.open(t, {...LARGE, ...options});
}

describe('the screens at one and a half times the text size', () => {
  for (const lang of ['en', 'ar'] as const) {
    // The screens the member meets first, on either phone: their paddings
    // and bars differ.
    for (const platform of ['ios', 'android'] as const) {
      it(`lays out the offer list on ${platform} (${lang})`, async t => {
        const app = await open(t, {
          entry: 'Entertainer',
          lang,
          platform,
          location: 'granted',
          position: '24.4539,54.3773',
        });
        await app.device.getByText(RESULTS).waitFor();
        await app.device
          .getByRole('progressbar')
          .first()
          .waitFor({state: 'detached'});
        await check(app, 'offers-list at 1.5× text');
      });

      it(`lays out the merchant page, its promo sheet and the code it reveals on ${platform} (${lang})`, async t => {
        const voucher = await redeemableVoucher(lang);
        const app = await open(t, {
          entry: 'EntertainerDetails',
          props: {merchantId: BAYT},
          lang,
          platform,
        });
        const card = voucherCard(app.device, voucher);
        await card.waitFor();
        await check(app, 'offers-detail at 1.5× text');
        await card.click();
        await app.device
          .getByRole('button', {name: SWIPE[lang], exact: true})
          .waitFor();
        await check(app, 'offers-promo-offer at 1.5× text');
        await swipeToRedeem(app, lang);
        await app.device
          .getByRole('button', {name: COPY[lang], exact: true})
          .waitFor();
        await app.host(host => host.setFontScale(1.5));
        await check(app, 'offers-promo-apply at 1.5× text');
      });

      it(`lays out the tier card and its pop-overs on ${platform} (${lang})`, async t => {
        const app = await open(t, {
          entry: 'ReactApp',
          props: {actionPath: 'user/tier/card'},
          lang,
          platform,
        });
        const till = app.device.getByRole('button', {name: TILL[lang]}).first();
        await till.waitFor();
        await check(app, 'tiers-card at 1.5× text');
        for (const [name, anchor] of [
          ['validity', till],
          ['deadline', app.device.getByRole('button', {name: BEFORE[lang]})],
        ] as const) {
          await anchor.click();
          const popover = app.device.getByRole('dialog');
          await popover.waitFor();
          // The pop-over fades in: its text counts once it can be seen.
          await popover.evaluate(
            element =>
              new Promise<void>(resolve => {
                const seen = () =>
                  [...element.querySelectorAll('*')].some(
                    part =>
                      [...part.childNodes].some(
                        node =>
                          node.nodeType === Node.TEXT_NODE &&
                          (node.textContent ?? '').trim() !== '',
                      ) && part.checkVisibility({opacityProperty: true}),
                  );
                const wait = () =>
                  seen() ? resolve() : requestAnimationFrame(wait);
                wait();
              }),
          );
          const {checked} = await app.layoutCheck(`tiers-${name} at 1.5× text`);
          assert.ok(checked > 0, `nothing of the ${name} pop-over was judged`);
          await app.host(host => host.hardwareBack());
          await popover.waitFor({state: 'detached'});
        }
      });
    }

    it(`lays out the merchant page's dialogs: how to use, the outlets and the PIN (${lang})`, async t => {
      const [merchant, voucher] = await Promise.all([
        merchantOf(SAFFRON, lang),
        redeemableVoucher(lang, SAFFRON),
      ]);
      const app = await open(t, {
        entry: 'EntertainerDetails',
        props: {merchantId: SAFFRON},
        lang,
      });
      const card = voucherCard(app.device, voucher);
      await card.waitFor();
      await check(app, 'offers-detail-pin at 1.5× text');

      await app.device
        .getByRole('button', {name: HOW_TO_USE[lang], exact: true})
        .click();
      const dialog = app.device.getByRole('dialog');
      await dialog.waitFor();
      await check(app, 'offers-how-to-use at 1.5× text');
      await app.host(host => host.hardwareBack());
      await dialog.waitFor({state: 'detached'});

      await app.device
        .getByRole('button', {name: merchant.outlets[0].name, exact: true})
        .click();
      const count = app.device.getByText(LOCATIONS[lang]);
      await count.waitFor();
      await check(app, 'offers-detail-outlets at 1.5× text');
      await app.host(host => host.hardwareBack());
      await count.waitFor({state: 'detached'});

      await card.click();
      await app.device
        .getByRole('textbox', {name: FIRST_DIGIT[lang], exact: true})
        .waitFor();
      await check(app, 'offers-pin-entry at 1.5× text');
    });

    for (const platform of ['ios', 'android'] as const) {
      it(`lays out the preferences on ${platform} (${lang})`, async t => {
        const app = await open(t, {
          entry: 'CommunicationChannels',
          lang,
          platform,
        });
        await app.device.getByRole('switch').nth(3).waitFor();
        await check(app, `preferences-member at 1.5× text (${platform})`);
      });
    }

    it(`lays out the card landing page and an open question (${lang})`, async t => {
      const app = await open(t, {
        entry: 'CBCCLandingScreen',
        lang,
        token: 'sandbox-layla-access',
      });
      await app.device
        .getByRole('button', {name: APPLY[lang], exact: true})
        .first()
        .waitFor();
      await check(app, 'cbcc-top at 1.5× text');
      const question = app.device.getByRole('button', {
        name: FIRST_QUESTION[lang],
      });
      await question.scrollIntoViewIfNeeded();
      await question.click();
      await app.device
        .getByRole('button', {name: FIRST_QUESTION[lang], expanded: true})
        .waitFor();
      await check(app, 'cbcc-questions at 1.5× text');
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    // Texts stop growing at one and a half times: the cards, whose height
    // follows the text size, hold them at any setting.
    it(`lays out the offer list at twice the text size (${lang})`, async t => {
      const app = await open(t, {
        entry: 'Entertainer',
        lang,
        location: 'granted',
        position: '24.4539,54.3773',
        fontScale: 2,
      });
      await app.device.getByText(RESULTS).waitFor();
      await app.device
        .getByRole('progressbar')
        .first()
        .waitFor({state: 'detached'});
      await check(app, 'offers-list at 2× text');
      const header = await app.device
        .getByText(RESULTS)
        .evaluate(element => getComputedStyle(element).fontSize);
      // The result count is a Text of 14 points in English, 12 in Arabic.
      assert.equal(header, lang === 'en' ? '21px' : '18px');
    });
  }
});

describe('the layout check itself', () => {
  it('finds overlapping texts, a control cut off and one out of reach, and passes a list that scrolls and a backdrop', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await app.page.evaluate(() => {
      const {AppRegistry, Text, createElement: h} = window.__simulator;
      const box = (style: Record<string, unknown>, ...children: ReactNode[]) =>
        h('div', {style: {position: 'absolute', ...style}}, ...children);
      const button = (label: string, style: Record<string, unknown>) =>
        h(
          'div',
          {role: 'button', 'aria-label': label, tabIndex: 0, style},
          label,
        );
      const Probe = () =>
        h(
          'div',
          {
            style: {
              position: 'absolute',
              inset: 0,
              background: '#ffffff',
            },
          },
          // A dialog's backdrop, behind everything else on the screen.
          button('Dismiss', {position: 'absolute', inset: 0}),
          // Two texts of a card, the second drawn over the first.
          box(
            {top: 100, left: 10},
            h(Text, {style: {fontSize: 20, lineHeight: 24}}, 'Outlet name'),
          ),
          box(
            {top: 112, left: 10},
            h(Text, {style: {fontSize: 20, lineHeight: 24}}, 'Address line'),
          ),
          // A box that clips a control half out of it.
          box(
            {top: 200, left: 10, width: 100, height: 40, overflow: 'hidden'},
            button('Copy', {
              position: 'absolute',
              left: 60,
              width: 80,
              height: 40,
            }),
          ),
          // A control below the bottom of the phone, in no scrolling box.
          box({top: 2000, left: 10}, button('Hidden', {width: 80, height: 40})),
          // A scrolling list whose last row is out of view, but scrolls into it.
          box(
            {
              top: 300,
              left: 10,
              width: 200,
              height: 100,
              overflowY: 'auto',
            },
            ...[1, 2, 3, 4, 5].map(row => button(`Row ${row}`, {height: 40})),
          ),
        );
      const screen = document.getElementById('device-screen');
      // The probe alone on the phone: the screen's own layout is not judged here.
      screen?.querySelectorAll<HTMLElement>(':scope > *').forEach(child => {
        child.style.display = 'none';
      });
      const root = document.createElement('div');
      screen?.appendChild(root);
      AppRegistry.registerComponent('LayoutProbe', () => Probe);
      AppRegistry.runApplication('LayoutProbe', {rootTag: root} as never);
    });
    await app.device
      .getByRole('button', {name: 'Row 5'})
      .waitFor({state: 'attached'});
    const {problems} = await app.layoutCheck('layout probe', PROBE);
    const summary = problems.map(
      problem =>
        `${problem.problem}: ${problem.element}${problem.other ? ` / ${problem.other}` : ''}`,
    );
    assert.ok(
      summary.includes('overlap: text "Outlet name" / text "Address line"'),
      summary.join('\n'),
    );
    assert.ok(summary.includes('cut off: button "Copy"'), summary.join('\n'));
    assert.ok(
      summary.includes('out of reach: button "Hidden"'),
      summary.join('\n'),
    );
    assert.deepEqual(
      summary.filter(line => /Row \d/.test(line)),
      [],
      'a row scrolled out of view is neither cut off nor overlapping',
    );
    assert.deepEqual(
      summary.filter(line => line.includes('Dismiss')),
      [],
      'a backdrop lies behind the texts by design',
    );
    await assert.rejects(
      app.layoutCheck('layout probe', {...PROBE, enforce: true}),
      /layout problems at ios en "layout probe"/,
    );
    // The probe is no screen: nothing is left for the check at the end.
    await closeQuietly(app.page);
  });
});
