/*
 * Drives the simulator in a browser to check how vouchers are redeemed, by typing a PIN or by
 * swiping for a promo code, in English and Arabic. A test opens a merchant's detail screen through
 * openDetail, which takes the expected values from the sandbox, and then passes the resulting
 * Detail to the helpers below. Assertions compare what the screen shows with the requests the app
 * recorded. Anything awaited as a consequence of an action, such as a response or a further
 * merchant request, has to be armed or counted before that action, or a quick answer is missed.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {TestContext} from 'node:test';
import type {Locator, Response} from 'playwright-core';
import {eventually} from './eventually';
import {
  assertDialogRulesHold,
  closeBackTo,
  dialogNamed,
  openWithKey,
  tabAround,
  waitForFocusIn,
} from './dialogKeys';
import {simulatorSuite} from './harness';
import type {LaunchOptions, SimulatorApp} from './harness';
import {sandboxMerchant} from './sandboxMerchant';
import {voucherCard} from './voucherCard';

const simulator = simulatorSuite();

/**
 * Used in three ways: as the ending of a response URL, inside a route glob, and as the exact path
 * in the sandbox's log.
 */
const REDEEM = '/offers/api/offer/redeem';
/**
 * Vouchers of this merchant open the PIN dialog, those of BAYT below the swipe dialog. The tests
 * choose the flow by choosing the merchant.
 */
const SAFFRON = 1001;
const SAFFRON_PIN = '1234';
const BAYT = 1025;

// Long enough for the 30-second bound of a redemption and a loaded machine.
const PAST_THE_BOUND = 60000;

/**
 * The part of the sandbox's answer that the tests read. The message finds the voucher's card,
 * while the name or the message names its dialogs.
 */
interface Offer {
  offer_id: number;
  name: string;
  message: string;
  redeemability?: number;
  savings_estimate_local_currency: string | number;
  website?: string;
}

/**
 * Only the first outlet is used: its id is what a redemption is expected to carry. The PIN here is
 * compared with the body sent after a swipe, where nobody types one.
 */
interface Merchant {
  id: number;
  currency: string;
  merchant_pin?: string;
  rules_of_use_link?: string;
  outlets: {id: number}[];
  offers: {product_id?: number; offers_to_display: Offer[]}[];
}

type Language = 'en' | 'ar';

/**
 * The wording expected on the screen, matched mostly as whole strings, so a change of text in the
 * app has to be made here too. The swipe helper also compares a Detail's texts with the English
 * entry by identity to learn the direction, so these objects must be handed on, not copied.
 */
const TEXTS = {
  en: {
    // This is the accessibility name of a digit field, counted from 1. It serves both to locate a
    // field and to recognise which one has the focus.
    digit: (n: number) => `PIN digit ${n}`,
    close: 'Close',
    congratulations: 'Congratulations!',
    genericError: 'Something went wrong. Please try again later.',
    unconfirmed:
      "The redemption could not be confirmed. We will check the voucher's state when you close this window.",
    wrongPin: 'Incorrect PIN. Please ask the cashier to try again.',
    redeemed: 'Redeemed',
    swipe: 'Swipe to redeem',
    rules: 'Rules of Use',
    copy: 'Copy',
    apply: 'Apply discount code',
    done: 'Done',
  },
  ar: {
    digit: (n: number) => `الرقم ${n} من الرمز السري`,
    close: 'إغلاق',
    congratulations: 'تهانينا!',
    genericError: 'حدث خطأ ما. يرجى المحاولة مرة أخرى لاحقاً.',
    unconfirmed:
      'تعذّر تأكيد استخدام العرض. سنتحقق من حالة القسيمة عند إغلاق هذه النافذة.',
    wrongPin: 'رمز PIN غير صحيح. يرجى الطلب من أمين الصندوق المحاولة مرة أخرى.',
    redeemed: 'تم الاستخدام',
    swipe: 'اسحب لاستخدام العرض',
    rules: 'قواعد الاستخدام',
    copy: 'نسخ',
    apply: 'تطبيق رمز الخصم',
    done: 'تم',
  },
} as const;

/**
 * Fetched from the same server the app talks to, and in the same language, so expected names,
 * amounts and ids are not written into the tests.
 */
const merchantOf = (id: number, lang: Language) =>
  sandboxMerchant<Merchant>(simulator.server.origin, id, lang);

/** Redeemable once (2) or again and again (3). */
type Redeemability = 2 | 3;

/** The first voucher of that redeemability, with its section's product id. */
function redeemableVoucher(merchant: Merchant, redeemability: Redeemability) {
  // Sections are searched in order and the first match wins. The section's product id is returned
  // with the offer because the redemption body must contain it and the offer itself does not hold
  // it.
  for (const section of merchant.offers) {
    const offer = section.offers_to_display.find(
      candidate => candidate.redeemability === redeemability,
    );
    if (offer) {
      return {offer, productId: section.product_id};
    }
  }
  // Fails here with the merchant's id, before the app is launched, if the sandbox data has no
  // suitable voucher.
  throw new Error(
    `merchant ${merchant.id} has no voucher of redeemability ${redeemability}`,
  );
}

/**
 * What a test knows about one opened screen. The data fields are fixed at opening, while the
 * functions look at the page or the request record afresh on each call.
 */
interface Detail {
  app: SimulatorApp;
  texts: (typeof TEXTS)[Language];
  merchant: Merchant;
  offer: Offer;
  productId?: number;
  /** The voucher's card on the detail screen. */
  card(): Locator;
  /** Requests for the merchant the screen made so far. */
  detailRequests(): number;
  /**
   * The parsed bodies of the POSTs in the order recorded, so comparing the whole list proves both
   * the content and the number of redemptions.
   */
  redemptionsSent(): Record<string, unknown>[];
}

/**
 * Fetches the merchant, picks the voucher, launches the app, and returns once the voucher's card
 * is visible.
 */
async function openDetail(
  t: TestContext,
  merchantId: number,
  {
    redeemability = 2,
    ...options
  }: LaunchOptions & {lang?: Language; redeemability?: Redeemability} = {},
): Promise<Detail> {
  // The language stays inside the options and so also reaches the launch. Only the redeemability
  // is taken out, as it just selects the voucher.
  const lang: Language = options.lang ?? 'en';
  const merchant = await merchantOf(merchantId, lang);
  const {offer, productId} = redeemableVoucher(merchant, redeemability);
  const app = await simulator.open(t, {
    entry: 'EntertainerDetails',
    props: {merchantId},
    ...options,
  });
  const detail: Detail = {
    app,
    texts: TEXTS[lang],
    merchant,
    offer,
    productId,
    card: () => voucherCard(app.device, offer.message),
    // Counts GETs only. Tests compare this number before and after closing a dialog to see whether
    // the merchant was loaded again.
    detailRequests: () =>
      app
        .requestsTo(`/offers/api/merchants/${merchantId}`)
        .filter(request => request.method === 'GET').length,
    redemptionsSent: () =>
      app
        .requestsTo(REDEEM)
        .filter(request => request.method === 'POST')
        .map(request => JSON.parse(request.body ?? 'null')),
  };
  // With the card on the screen the first load has been made, so a count taken later does not
  // mistake it for a reload.
  await detail.card().waitFor();
  return detail;
}

/**
 * Finds digit field n, from 1 to 4, by its exact accessibility name in the screen's language.
 */
function digitField(detail: Detail, n: number): Locator {
  return detail.app.device.getByRole('textbox', {
    name: detail.texts.digit(n),
    exact: true,
  });
}

/** The accessibility name of the field that has the focus. */
const focusedField = (detail: Detail) =>
  detail.app.page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? null,
  );

/**
 * Waits in the page until digit field n has the focus. Keys go to whatever is focused, so typing
 * before this could land in another field or be lost.
 */
async function waitForFocus(detail: Detail, n: number): Promise<void> {
  const name = detail.texts.digit(n);
  // The predicate runs in the browser and cannot see variables of the test, hence the label is
  // passed as an argument.
  await detail.app.page.waitForFunction(
    label => document.activeElement?.getAttribute('aria-label') === label,
    name,
  );
}

async function waitForEmptyFields(detail: Detail): Promise<void> {
  // A field that is not in the page gives undefined, which is not the empty string, so this passes
  // only when all four fields exist and are empty.
  await detail.app.page.waitForFunction(
    names =>
      names.every(
        name =>
          (
            document.querySelector(
              `input[aria-label="${name}"]`,
            ) as HTMLInputElement | null
          )?.value === '',
      ),
    [1, 2, 3, 4].map(n => detail.texts.digit(n)),
  );
}

/**
 * Returns only when the first digit has the focus, so callers can type at once.
 */
async function openPinDialog(detail: Detail): Promise<void> {
  await detail.card().click();
  await digitField(detail, 1).waitFor();
  await waitForFocus(detail, 1);
}

/**
 * Starts listening when called and resolves with the next matching answer. Call it before the last
 * digit or the swipe, keep the promise, and await it afterwards; each further attempt needs a new
 * call.
 */
const redeemAnswer = (detail: Detail) =>
  detail.app.page.waitForResponse(
    response =>
      response.url().endsWith(REDEEM) && response.request().method() === 'POST',
  );

/**
 * Takes the promise from redeemAnswer rather than a response, and turns the reference into a
 * string so that it can be searched for as text on the screen.
 */
async function referenceOf(answer: Promise<Response>): Promise<string> {
  return String(
    ((await (await answer).json()) as {data: {reference_no: string}}).data
      .reference_no,
  );
}

/**
 * Waits until more merchant requests have been made than the count given. With a count of 1 taken
 * before closing, it returns as soon as the second request is recorded.
 */
async function waitForDetailRequest(
  detail: Detail,
  after: number,
): Promise<void> {
  // Looks every 50 ms and fails after 15 seconds with its own message instead of hanging.
  const deadline = Date.now() + 15000;
  while (detail.detailRequests() <= after) {
    assert.ok(Date.now() < deadline, 'the merchant was not requested again');
    await detail.app.page.waitForTimeout(50);
  }
}

/** The card drawn disabled with the "Redeemed" tag, as after a reload. */
async function waitForRedeemedCard(detail: Detail): Promise<void> {
  // Both conditions must hold for the same card: it is marked disabled and contains the tag.
  // Either one alone would not satisfy the wait.
  await detail
    .card()
    .and(detail.app.device.locator('[aria-disabled="true"]'))
    .getByText(detail.texts.redeemed, {exact: true})
    .waitFor();
}

/** The sandbox answers every redemption, but the answer never reaches the phone. */
async function loseRedemptionAnswers(
  detail: Detail,
): Promise<{statuses: number[]}> {
  const lost = {statuses: [] as number[]};
  // Has to be in place before the PIN is completed or the thumb is dragged, as only requests made
  // afterwards are caught.
  await detail.app.route(`**${REDEEM}`, async route => {
    // The request is really carried out and its status noted before the connection is broken. The
    // voucher is therefore spent in the sandbox while the app sees only a network error.
    lost.statuses.push((await route.fetch()).status());
    await route.abort('connectionreset');
  });
  return lost;
}

/**
 * The notice must sit inside an element with the alert role, so this also checks that it is
 * announced to assistive technology.
 */
async function waitForUnconfirmed(detail: Detail): Promise<void> {
  await detail.app.device
    .getByRole('alert')
    .getByText(detail.texts.unconfirmed, {exact: true})
    .waitFor();
}

/** Closes the dialog of the one redemption sent: the merchant comes again, its voucher redeemed. */
async function closeToRedeemedCard(detail: Detail): Promise<void> {
  // Taken before the click, since the reload may start immediately after it.
  const before = detail.detailRequests();
  await detail.app.device
    .getByRole('button', {name: detail.texts.close})
    .click();
  await waitForDetailRequest(detail, before);
  await waitForRedeemedCard(detail);
  // Checked after the reload, so a second redemption sent on closing would show up here.
  assert.equal(detail.redemptionsSent().length, 1);
}

describe('PIN redemption', () => {
  it('sends the voucher once with the typed PIN, shows the saving and the reference, and reloads the merchant on closing', async t => {
    const detail = await openDetail(t, SAFFRON);
    const {app, texts, merchant, offer} = detail;
    await openPinDialog(detail);
    await app.screenshot('offers-pin-entry');
    const answer = redeemAnswer(detail);
    // The whole PIN is typed without touching the fields again: the focus must move on by itself
    // after each digit. The 60 ms between keys leaves time for that.
    await app.page.keyboard.type(SAFFRON_PIN, {delay: 60});
    const reference = await referenceOf(answer);
    await app.device.getByText(texts.congratulations, {exact: true}).waitFor();
    // The strict comparison of the whole list allows exactly one request and no missing or
    // additional keys in its body.
    assert.deepEqual(detail.redemptionsSent(), [
      {
        offer_id: offer.offer_id,
        outlet_id: merchant.outlets[0].id,
        merchant_pin: SAFFRON_PIN,
        product_id: detail.productId,
        platform: 'ios',
      },
    ]);
    // English puts the currency first. Text locators collapse whitespace, so this checks the order
    // and the values, not the width of the gap.
    await app.device
      .getByText(
        `${merchant.currency}  ${offer.savings_estimate_local_currency}`,
        {exact: true},
      )
      .waitFor();
    await app.device.getByText(reference, {exact: true}).waitFor();
    await app.screenshot('offers-pin-success');

    const before = detail.detailRequests();
    await app.device.getByRole('button', {name: texts.close}).click();
    await waitForDetailRequest(detail, before);
    await waitForRedeemedCard(detail);
    assert.equal(detail.redemptionsSent().length, 1);
  });

  for (const lang of ['en', 'ar'] as const) {
    it(`shows the server's message under red, emptied digit fields for a wrong PIN, and sends the same PIN typed again once (${lang})`, async t => {
      // Runs in both languages, since the message shown for a wrong PIN is expected in the
      // language of the screen.
      const detail = await openDetail(t, SAFFRON, {lang});
      const {app, texts} = detail;
      await openPinDialog(detail);
      const answer = redeemAnswer(detail);
      await app.page.keyboard.type('0000', {delay: 60});
      assert.equal((await answer).status(), 400);
      await app.device.getByText(texts.wrongPin, {exact: true}).waitFor();
      // The last field is taken as the sample; the browser reports a computed colour in rgb form
      // whatever notation the style used.
      const border = await digitField(detail, 4).evaluate(
        field => getComputedStyle(field).borderTopColor,
      );
      assert.equal(border, 'rgb(207, 61, 84)');
      // Typed over the old digits, the same PIN would change no field.
      await waitForFocus(detail, 1);
      // The first promise is already settled with the first answer, so the second attempt needs
      // its own.
      const retry = redeemAnswer(detail);
      await app.page.keyboard.type('0000', {delay: 60});
      assert.equal((await retry).status(), 400);
      // Both are needed before the right PIN is typed: the fields are empty again and the first
      // one has the focus. Otherwise the digits would start in the wrong place.
      await waitForEmptyFields(detail);
      await waitForFocus(detail, 1);
      await app.screenshot('offers-pin-error');
      const right = redeemAnswer(detail);
      await app.page.keyboard.type(SAFFRON_PIN, {delay: 60});
      await right;
      await app.device
        .getByText(texts.congratulations, {exact: true})
        .waitFor();
      // The repeated wrong PIN must appear twice, no more and no less: typing the same digits
      // again counts as a new attempt, and clearing the fields sends nothing.
      assert.deepEqual(
        detail.redemptionsSent().map(body => body.merchant_pin),
        ['0000', '0000', SAFFRON_PIN],
      );
    });
  }

  it('takes a key in a field that holds a digit in place of that digit, the same digit too', async t => {
    const detail = await openDetail(t, SAFFRON);
    const {app} = detail;
    await openPinDialog(detail);
    // Three digits leave the fourth field empty, so the edits that follow never complete a PIN and
    // nothing may be sent.
    await app.page.keyboard.type('123', {delay: 60});
    await waitForFocus(detail, 4);
    await digitField(detail, 2).click();
    await waitForFocus(detail, 2);
    // The field already holds 2, so its value cannot show that the key was taken. The focus moving
    // on to field 3 does.
    await app.page.keyboard.type('2');
    await waitForFocus(detail, 3);
    await digitField(detail, 1).click();
    await waitForFocus(detail, 1);
    await app.page.keyboard.type('5');
    await waitForFocus(detail, 2);
    const values = [];
    for (const n of [1, 2, 3, 4]) {
      values.push(await digitField(detail, n).inputValue());
    }
    // From 1, 2, 3 and an empty field, the 2 replaced itself and the 5 replaced the 1. The keys
    // neither added a second digit nor shifted the others.
    assert.deepEqual(values, ['5', '2', '3', '']);
    assert.deepEqual(detail.redemptionsSent(), []);
  });

  it('sends nothing for three digits, and the four digits once the last one is in', async t => {
    const detail = await openDetail(t, SAFFRON);
    const {app} = detail;
    await openPinDialog(detail);
    // Types 1, 2 and 3; the remaining 4 follows later in the test.
    await app.page.keyboard.type(SAFFRON_PIN.slice(0, 3), {delay: 60});
    await waitForFocus(detail, 4);
    // Leaving the last field with three digits: editing ends, nothing goes out.
    await app.page.keyboard.press('Tab');
    // Waits until the last field has really lost the focus, so that the end of editing has
    // happened before the field is entered again.
    await app.page.waitForFunction(
      label => document.activeElement?.getAttribute('aria-label') !== label,
      detail.texts.digit(4),
    );
    // Back in the empty last field, the one missing digit completes 1234. The list below then
    // proves that leaving the field earlier sent nothing.
    await digitField(detail, 4).click();
    const answer = redeemAnswer(detail);
    await app.page.keyboard.type(SAFFRON_PIN.slice(3));
    await answer;
    assert.deepEqual(
      detail.redemptionsSent().map(body => body.merchant_pin),
      [SAFFRON_PIN],
    );
  });

  it('sends nothing more when the rules are opened or the dialog is closed from the last field', async t => {
    const detail = await openDetail(t, SAFFRON, {lang: 'ar'});
    const {app, texts} = detail;
    await openPinDialog(detail);
    const answer = redeemAnswer(detail);
    await app.page.keyboard.type('0000', {delay: 60});
    await answer;
    await app.device.getByText(texts.wrongPin, {exact: true}).waitFor();
    // The cashier puts the cursor back into the last digit, then thinks better of it.
    await digitField(detail, 4).click();
    await waitForFocus(detail, 4);
    await app.device.getByRole('link', {name: 'قواعد الاستخدام'}).click();
    // The link has been followed once the host has recorded an opened address; only then is the
    // dialog closed.
    await app.page.waitForFunction('window.__host.openedUrls.length > 0');
    await app.device.getByRole('button', {name: texts.close}).click();
    await digitField(detail, 1).waitFor({state: 'detached'});
    // A fresh opening: anything the close had sent would have gone by now.
    await openPinDialog(detail);
    assert.deepEqual(
      detail.redemptionsSent().map(body => body.merchant_pin),
      ['0000'],
    );
  });

  it('goes back one field on Backspace in an empty field, and nowhere from the first', async t => {
    const detail = await openDetail(t, SAFFRON);
    const {app} = detail;
    await openPinDialog(detail);
    // One digit moves the focus to the empty second field, from which the first Backspace goes
    // back.
    await app.page.keyboard.type('1');
    await waitForFocus(detail, 2);
    await app.page.keyboard.press('Backspace');
    await waitForFocus(detail, 1);
    // The first field's digit goes; the focus stays.
    await app.page.keyboard.press('Backspace');
    await app.page.waitForFunction(
      () => (document.activeElement as HTMLInputElement | null)?.value === '',
    );
    // This press meets an empty first field. There is no field before it, so the focus has to stay
    // where it is.
    await app.page.keyboard.press('Backspace');
    assert.equal(await focusedField(detail), detail.texts.digit(1));
    // Shows that the first field still works after the surplus Backspace: it takes the 9 and
    // passes the focus on.
    await app.page.keyboard.type('9');
    await waitForFocus(detail, 2);
    assert.equal(await digitField(detail, 1).inputValue(), '9');
    assert.deepEqual(detail.redemptionsSent(), []);
  });

  for (const lang of ['en', 'ar'] as const) {
    it(`says that a redemption the sandbox made but whose answer was lost is not confirmed, takes no more digits, and shows the voucher redeemed on closing (${lang})`, async t => {
      const detail = await openDetail(t, SAFFRON, {lang});
      const {app} = detail;
      const lost = await loseRedemptionAnswers(detail);
      await openPinDialog(detail);
      await app.page.keyboard.type(SAFFRON_PIN, {delay: 60});
      await waitForUnconfirmed(detail);
      // A single 200 means that the sandbox did redeem the voucher, once, although the app could
      // not learn of it.
      assert.deepEqual(lost.statuses, [200]);
      // The digit fields are gone altogether, so a cashier cannot send the PIN a second time while
      // the outcome is unknown.
      assert.equal(await digitField(detail, 1).count(), 0);
      await app.screenshot('offers-pin-unconfirmed');
      await closeToRedeemedCard(detail);
    });
  }

  it('sends a reusable voucher once when its answer comes after the bound, however the PIN is typed and left again', async t => {
    // A reusable voucher stays redeemable after its first use, so a repeated request would not be
    // stopped by the voucher's own state.
    const detail = await openDetail(t, SAFFRON, {redeemability: 3});
    const {app, texts} = detail;
    // A delay of 32 seconds lies just past the 30-second bound, so the app gives up before the
    // answer arrives. It applies to one request only; a second one would be answered without the
    // delay.
    await simulator.addFault({
      path: REDEEM,
      method: 'POST',
      effect: 'latency',
      ms: 32000,
      count: 1,
    });
    await openPinDialog(detail);
    await app.page.keyboard.type(SAFFRON_PIN, {delay: 60});
    const notice = app.device.getByRole('alert');
    // The notice is due only after the bound, so the wait needs a longer limit than usual.
    await notice.waitFor({timeout: PAST_THE_BOUND});
    // Text and field count are read now because closing removes the dialog; they are asserted at
    // the end.
    const shown = await notice.innerText();
    const fields = await digitField(detail, 1).count();

    // As a cashier would: the PIN typed again, and the fields left one by one.
    await app.page.keyboard.type(SAFFRON_PIN, {delay: 60});
    for (let press = 0; press < 4; press += 1) {
      await app.page.keyboard.press('Tab');
    }
    const before = detail.detailRequests();
    await app.device.getByRole('button', {name: texts.close}).click();
    await waitForDetailRequest(detail, before);
    // The merchant asked on closing, after anything the dialog sent, has
    // reached the sandbox, and the sandbox has answered every redemption.
    const logged = await eventually(
      async () =>
        (
          (await simulator.sandbox('/requests?path=/offers')) as {
            requests: {method: string; path: string; status?: number}[];
          }
        ).requests,
      requests =>
        requests.some(
          request =>
            request.method === 'GET' &&
            request.path.startsWith(`/offers/api/merchants/${SAFFRON}`) &&
            request.status === 200,
        ) &&
        requests
          .filter(request => request.path === REDEEM)
          .every(request => request.status !== undefined),
      'the reload and the late answer in the sandbox log',
      PAST_THE_BOUND,
    );
    // Judged from the server's side: one POST arrived and it succeeded. The check after it says
    // the same from the app's side.
    assert.deepEqual(
      logged
        .filter(request => request.path === REDEEM)
        .map(request => [request.method, request.status]),
      [['POST', 200]],
    );
    assert.equal(detail.redemptionsSent().length, 1);
    assert.equal(shown, texts.unconfirmed);
    assert.equal(fields, 0, 'no digit fields to type into');
  });

  it('keeps the first digit field leftmost in Arabic and writes the amount before the currency', async t => {
    const detail = await openDetail(t, SAFFRON, {lang: 'ar'});
    const {app, texts, merchant, offer} = detail;
    assert.equal(await app.host(host => host.isRTL), true);
    await openPinDialog(detail);
    // The left edges in the order of the digits. They must already be ascending, because a PIN is
    // read from left to right even where the layout is mirrored.
    const lefts: number[] = [];
    for (const n of [1, 2, 3, 4]) {
      const box = await digitField(detail, n).boundingBox();
      assert.ok(box);
      lefts.push(box.x);
    }
    // A copy is sorted, as sort changes its array in place and would otherwise make the comparison
    // true for any order.
    assert.deepEqual(
      lefts,
      [...lefts].sort((a, b) => a - b),
      'fields 1 to 4 run from left to right',
    );
    await app.screenshot('offers-pin-entry');
    await app.page.keyboard.type(SAFFRON_PIN, {delay: 60});
    await app.device.getByText(texts.congratulations, {exact: true}).waitFor();
    const amount = app.device.getByText(
      `${offer.savings_estimate_local_currency}  ${merchant.currency}`,
      {exact: true},
    );
    await amount.waitFor();
    // Read from the right: the amount comes first, the currency after it.
    const [amountX, currencyX] = await amount.evaluate(element => {
      const text = element.firstChild as Text;
      const range = document.createRange();
      const left = (from: number, to: number) => {
        range.setStart(text, from);
        range.setEnd(text, to);
        return range.getBoundingClientRect().x;
      };
      // The double space separates the parts. In "25  AED" the gap is at 2, so the amount covers
      // characters 0 to 2 and the currency 4 to 7.
      const gap = text.data.indexOf('  ');
      return [left(0, gap), left(gap + 2, text.data.length)];
    });
    assert.ok(amountX > currencyX, 'the amount stands right of the currency');
    await app.screenshot('offers-pin-success');
  });
});

/** The element's box once it has stopped moving or growing. */
async function restingBox(
  app: SimulatorApp,
  element: Locator,
): Promise<{x: number; y: number; width: number; height: number}> {
  let box = await element.boundingBox();
  for (let look = 0; look < 200; look += 1) {
    await app.page.waitForTimeout(50);
    const next = await element.boundingBox();
    if (
      box &&
      next &&
      next.x === box.x &&
      next.y === box.y &&
      next.width === box.width
    ) {
      return next;
    }
    box = next;
  }
  throw new Error('the element never came to rest');
}

/** Drags the swipe control's thumb until the filled part of the rail reaches this share, and lets go. */
async function swipe(detail: Detail, percent: number): Promise<void> {
  const {app} = detail;
  const thumb = app.device.getByTestId('SwipeThumb');
  const rail = app.device.getByTestId('SwipeButton');
  await thumb.waitFor();
  // The dialog slides in: take the measures once it has come to rest.
  const box = await restingBox(app, thumb);
  const railBox = await rail.boundingBox();
  assert.ok(railBox);
  // The direction follows the language: to the right in English, to the left in Arabic.
  const english = detail.texts === TEXTS.en;
  // The thumb's border and margins are not part of the rail's inner width.
  const inner = railBox.width - 5;
  // The thumb itself widens to fill the rail, so its starting width is already covered. With a
  // rail of 305 and a thumb of 50, the inner width is 300: 69 % means a travel of 207 - 50 = 157,
  // and 100 % means 250.
  const travel = (inner * percent) / 100 - box.width;
  const direction = english ? 1 : -1;
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await app.page.mouse.move(startX, y);
  await app.page.mouse.down();
  const steps = 20;
  // The mouse moves in 20 equal parts, so the control receives a run of move events as in a real
  // drag. A travel of 157 gives steps of 7.85 pixels.
  for (let step = 1; step <= steps; step += 1) {
    await app.page.mouse.move(startX + (direction * travel * step) / steps, y);
  }
  // Measured with the button still down, because after release an incomplete swipe slides back.
  const filled = await restingBox(app, thumb).then(rest => rest.width);
  // Guards the test's own premise: the fill must be within 1.5 pixels of the intended share, or a
  // result at 69 % would prove nothing.
  assert.ok(
    Math.abs(filled - (inner * Math.min(percent, 100)) / 100) < 1.5,
    `the rail is filled to ${((filled / inner) * 100).toFixed(1)} %`,
  );
  await app.page.mouse.up();
}

/**
 * The dialog counts as open when the swipe control can be found as a button by its name.
 */
async function openPromoDialog(detail: Detail): Promise<void> {
  await detail.card().click();
  await detail.app.device
    .getByRole('button', {name: detail.texts.swipe, exact: true})
    .waitFor();
}

describe('promo-code redemption', () => {
  it('redeems by a full swipe, not one to 69 %, then copies the code and opens the website', async t => {
    const detail = await openDetail(t, BAYT);
    const {app, texts, merchant, offer} = detail;
    await openPromoDialog(detail);
    await app.screenshot('offers-promo-offer');

    await swipe(detail, 69);
    // The thumb slides back to its start: nothing was redeemed.
    const thumb = app.device.getByTestId('SwipeThumb');
    // A width below 60 pixels means that the thumb is back at its start. Waiting for it also keeps
    // the next swipe from measuring a thumb that is partly extended.
    await app.page.waitForFunction(
      element => (element?.getBoundingClientRect().width ?? 0) < 60,
      await thumb.elementHandle(),
    );
    assert.deepEqual(detail.redemptionsSent(), []);

    // Armed only after the short swipe was shown to send nothing, so the answer belongs to the
    // full one.
    const answer = redeemAnswer(detail);
    await swipe(detail, 100);
    const code = await referenceOf(answer);
    // Nobody typed a PIN here: the expected one comes from the merchant's data.
    assert.deepEqual(detail.redemptionsSent(), [
      {
        offer_id: offer.offer_id,
        outlet_id: merchant.outlets[0].id,
        merchant_pin: merchant.merchant_pin,
        product_id: detail.productId,
        platform: 'ios',
      },
    ]);
    await app.device.getByText(code, {exact: true}).waitFor();
    await app.screenshot('offers-promo-apply');

    await app.device
      .getByRole('button', {name: texts.copy, exact: true})
      .click();
    // The simulated host keeps the clipboard as a plain value, which is compared with the
    // reference from the server's answer.
    await app.page.waitForFunction(
      expected => window.__host.clipboard === expected,
      code,
    );

    const before = detail.detailRequests();
    await app.device
      .getByRole('button', {name: texts.apply, exact: true})
      .click();
    // The address is optional in the type; without one in the sandbox data the wait below would
    // have nothing to look for.
    assert.ok(offer.website);
    await app.page.waitForFunction(
      website => window.__host.openedUrls.includes(website),
      offer.website,
    );
    // The sheet has to be gone before the counts are compared, as a reload on closing could
    // otherwise come after the check.
    await app.device
      .getByRole('button', {name: texts.done, exact: true})
      .waitFor({state: 'detached'});
    assert.equal(detail.detailRequests(), before, 'no reload for the website');
  });

  it('reloads the merchant on Done, which then shows the voucher redeemed', async t => {
    const detail = await openDetail(t, BAYT);
    const {app, texts} = detail;
    await openPromoDialog(detail);
    const answer = redeemAnswer(detail);
    await swipe(detail, 100);
    await app.device
      .getByText(await referenceOf(answer), {exact: true})
      .waitFor();
    const before = detail.detailRequests();
    await app.device
      .getByRole('button', {name: texts.done, exact: true})
      .click();
    await waitForDetailRequest(detail, before);
    await waitForRedeemedCard(detail);
  });

  it('says that a redemption whose answer was lost is not confirmed, and shows the voucher redeemed on closing', async t => {
    const detail = await openDetail(t, BAYT);
    const lost = await loseRedemptionAnswers(detail);
    await openPromoDialog(detail);
    await swipe(detail, 100);
    await waitForUnconfirmed(detail);
    assert.deepEqual(lost.statuses, [200]);
    await closeToRedeemedCard(detail);
  });

  it('runs the swipe right to left in Arabic', async t => {
    const detail = await openDetail(t, BAYT, {lang: 'ar'});
    const {app} = detail;
    await openPromoDialog(detail);
    const thumb = await app.device.getByTestId('SwipeThumb').boundingBox();
    const rail = await app.device.getByTestId('SwipeButton').boundingBox();
    assert.ok(thumb && rail);
    // The right edge of the thumb must be less than 10 pixels short of the rail's. For a rail from
    // 20 to 325, it has to lie beyond 315.
    assert.ok(
      thumb.x + thumb.width > rail.x + rail.width - 10,
      'the thumb starts at the right end',
    );
    await app.screenshot('offers-promo-offer');
    const answer = redeemAnswer(detail);
    await swipe(detail, 100);
    await app.device
      .getByText(await referenceOf(answer), {exact: true})
      .waitFor();
    await app.screenshot('offers-promo-apply');
  });
});

describe("Android's back key in the redemption dialogs", () => {
  // Presses the simulated hardware key and passes on the host's result. The tests require true and
  // then check separately what the press did.
  const back = (detail: Detail) => detail.app.host(host => host.hardwareBack());

  it('closes the PIN success view as its close does: the merchant is reloaded and the voucher shows redeemed', async t => {
    const detail = await openDetail(t, SAFFRON, {platform: 'android'});
    const {app, texts} = detail;
    await openPinDialog(detail);
    await app.page.keyboard.type(SAFFRON_PIN, {delay: 60});
    await app.device.getByText(texts.congratulations, {exact: true}).waitFor();
    const before = detail.detailRequests();
    assert.equal(await back(detail), true);
    await waitForDetailRequest(detail, before);
    await waitForRedeemedCard(detail);
  });

  it("closes the PIN entry view, and the next voucher opens without the last one's digits or error", async t => {
    const detail = await openDetail(t, SAFFRON, {platform: 'android'});
    const {app, texts, merchant} = detail;
    await openPinDialog(detail);
    await app.page.keyboard.type('0000', {delay: 60});
    await app.device.getByText(texts.wrongPin, {exact: true}).waitFor();
    assert.equal(await back(detail), true);
    await digitField(detail, 1).waitFor({state: 'detached'});

    // Any other redeemable voucher will do, from any section. It has to be a different one, so
    // that leftovers of the first entry would be seen in another voucher's dialog.
    const other = merchant.offers
      .flatMap(section => section.offers_to_display)
      .find(
        offer =>
          offer.offer_id !== detail.offer.offer_id &&
          (offer.redeemability === 2 || offer.redeemability === 3),
      );
    assert.ok(other);
    await voucherCard(app.device, other.message).click();
    await waitForFocus(detail, 1);
    assert.equal(
      await app.device.getByText(texts.wrongPin, {exact: true}).count(),
      0,
    );
    for (const n of [1, 2, 3, 4]) {
      assert.equal(await digitField(detail, n).inputValue(), '');
    }
  });

  it('leaves the apply sheet as Done does: the merchant is reloaded and the voucher shows redeemed', async t => {
    const detail = await openDetail(t, BAYT, {platform: 'android'});
    const {app, texts} = detail;
    await openPromoDialog(detail);
    const answer = redeemAnswer(detail);
    await swipe(detail, 100);
    await app.device
      .getByText(await referenceOf(answer), {exact: true})
      .waitFor();
    // The button belongs to the apply sheet. Once it is there, the back key is pressed on that
    // sheet and not on the swipe dialog before it.
    await app.device
      .getByRole('button', {name: texts.done, exact: true})
      .waitFor();
    const before = detail.detailRequests();
    assert.equal(await back(detail), true);
    await waitForDetailRequest(detail, before);
    await waitForRedeemedCard(detail);
  });
});

describe('the redemption dialogs from the keyboard', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`opens the PIN dialog named by its voucher, keeps Tab in it, opens the rules on Enter, and gives the focus back to the voucher on Escape and the back key (${lang})`, async t => {
      const detail = await openDetail(t, SAFFRON, {lang, platform: 'android'});
      const {app, texts, merchant, offer} = detail;
      // The same screen is used for both ways of closing, so the second round also proves that the
      // dialog can be opened again from the card. The longer checks run in the first round only.
      for (const how of ['Escape', 'back'] as const) {
        const dialog = await openWithKey(app, detail.card(), offer.name);
        await waitForFocus(detail, 1);
        if (how === 'Escape') {
          await assertDialogRulesHold(app, `PIN dialog by keyboard (${lang})`);
          // The four fields, the rules and the cross.
          assert.equal(await tabAround(app, dialog, 'Tab'), 6);
          assert.equal(await tabAround(app, dialog, 'Shift+Tab'), 6);
          await app.device
            .getByRole('link', {name: texts.rules, exact: true})
            .focus();
          await app.page.keyboard.press('Enter');
          // Makes sure the sandbox supplies an address, which also lets the compiler treat the
          // optional field as present.
          assert.ok(merchant.rules_of_use_link);
          await app.page.waitForFunction(
            link => window.__host.openedUrls.includes(link),
            merchant.rules_of_use_link,
          );
        }
        await closeBackTo(app, dialog, detail.card(), how);
      }
      // Opening, tabbing through and closing the dialog twice must not redeem anything.
      assert.deepEqual(detail.redemptionsSent(), []);
    });

    it(`opens the promo-code dialog named by its offer with the focus on its cross, keeps Tab in it, and gives the focus back to the voucher on Escape and the back key (${lang})`, async t => {
      const detail = await openDetail(t, BAYT, {lang, platform: 'android'});
      const {app, texts, offer} = detail;
      for (const how of ['Escape', 'back'] as const) {
        const dialog = await openWithKey(app, detail.card(), offer.message);
        // This dialog has no field to type into, so the focus is expected on its close button.
        await waitForFocusIn(
          app,
          dialog.getByRole('button', {name: texts.close, exact: true}),
        );
        if (how === 'Escape') {
          await assertDialogRulesHold(
            app,
            `promo dialog by keyboard (${lang})`,
          );
          // The cross, the swipe and the rules.
          assert.equal(await tabAround(app, dialog, 'Tab'), 3);
          assert.equal(await tabAround(app, dialog, 'Shift+Tab'), 3);
        }
        await closeBackTo(app, dialog, detail.card(), how);
      }
    });

    it(`shows the discount code in a dialog named by its voucher, and leaves it on ${lang === 'en' ? 'Escape' : 'the back key'} as Done does, the focus back on the voucher (${lang})`, async t => {
      // A once-only voucher comes back disabled after its redemption. The reusable one is chosen
      // here because the test ends with the focus on its card.
      const detail = await openDetail(t, BAYT, {
        lang,
        platform: 'android',
        redeemability: 3,
      });
      const {app, texts, offer} = detail;
      const promo = await openWithKey(app, detail.card(), offer.message);
      const answer = redeemAnswer(detail);
      await swipe(detail, 100);
      const code = await referenceOf(answer);
      // The sheet is named by the offer's name, the swipe dialog by its message, so the two can be
      // told apart while one replaces the other.
      const sheet = dialogNamed(app, offer.name);
      await sheet.getByText(code, {exact: true}).waitFor();
      // With the swipe dialog gone and the focus in the sheet, the keyboard checks below concern
      // one dialog only.
      await promo.waitFor({state: 'detached'});
      await waitForFocusIn(app, sheet);
      await assertDialogRulesHold(app, `discount code by keyboard (${lang})`);
      // The handle, the copy icon, Copy, Apply discount code and Done.
      assert.equal(await tabAround(app, sheet, 'Tab'), 5);
      await sheet.getByRole('button', {name: texts.copy, exact: true}).focus();
      await app.page.keyboard.press('Enter');
      await app.page.waitForFunction(
        expected => window.__host.clipboard === expected,
        code,
      );
      const before = detail.detailRequests();
      // Each language covers one way out, and both have to load the merchant again.
      await closeBackTo(
        app,
        sheet,
        detail.card(),
        lang === 'en' ? 'Escape' : 'back',
      );
      await waitForDetailRequest(detail, before);
    });
  }
});

describe("the host's back button while a redemption is out", () => {
  for (const kind of ['pin', 'promo'] as const) {
    it(`waits for a ${kind} redemption, as the back key and Escape do, and leaves once its answer is shown`, async t => {
      const detail = await openDetail(t, kind === 'pin' ? SAFFRON : BAYT, {
        platform: 'android',
      });
      const {app, texts} = detail;
      let release: () => void = () => undefined;
      // The executor runs at once, so from here on release really resolves the promise that holds
      // the request back.
      const held = new Promise<void>(resolve => (release = resolve));
      // Lets the request go even if an assertion fails first, so the route handler does not stay
      // waiting. Resolving a second time has no effect.
      t.after(release);
      let arrived = false;
      await app.route(`**${REDEEM}`, async route => {
        arrived = true;
        await held;
        // The page may already be closed when a failed test releases the request; the rejection is
        // then dropped.
        await route.continue().catch(() => undefined);
      });
      const answer = redeemAnswer(detail);
      if (kind === 'pin') {
        await openPinDialog(detail);
        await app.page.keyboard.type(SAFFRON_PIN, {delay: 60});
      } else {
        await openPromoDialog(detail);
        await swipe(detail, 100);
      }
      // The presses below mean something only while the redemption is out, so the test first waits
      // until the request has reached the route.
      await eventually(() => arrived, Boolean, 'the redemption request');
      // Three attempts to leave during the request: the host's button, the hardware key and
      // Escape. The reference appearing later shows that the dialog outlived them all.
      await app.host(host => host.hostBack());
      assert.equal(await app.host(host => host.hardwareBack()), true);
      // Escape leaves the dialog up as the back key does.
      await app.page.keyboard.press('Escape');
      release();
      const reference = await referenceOf(answer);
      await app.device.getByText(reference, {exact: true}).waitFor();
      if (kind === 'pin') {
        await app.device
          .getByText(texts.congratulations, {exact: true})
          .waitFor();
      }
      // Checked after the answer is shown, so that a departure merely postponed by the first press
      // would be noticed too.
      assert.deepEqual(
        await app.callsTo('NavigationBridge', 'popToNative'),
        [],
      );
      // With the answer on the screen, the same button leaves. The expected value stands for one
      // call without arguments.
      await app.host(host => host.hostBack());
      assert.deepEqual(
        await app.waitForCall('NavigationBridge', 'popToNative'),
        [[]],
      );
    });
  }
});
