/**
 * The merchant detail screen, as the host starts it, in the browser under a
 * sample of the generated malformed answers of the merchant, the member
 * profile and both redemptions (the jest suite beside the screen runs many
 * more).
 */
import {describe, it} from 'node:test';
import {
  DETAIL_PROFILE,
  MERCHANT_DETAIL,
  PIN_REDEMPTION,
  PLAIN_TITLE,
  PROMO_REDEMPTION,
  TEXTS,
  TIER_TITLES,
  promoCode,
  promoRefusalText,
  redeemed,
  refusalText,
} from '../test/answerRules';
import {voucherCard} from './voucherCard';
import {simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';
import {checkInBrowser, visible} from './malformedAnswerRun';
import type {BrowserAnswerCase} from './malformedAnswerRun';

const simulator = simulatorSuite();

interface Offer {
  message: string;
  redeemability?: number;
  /**
   * Comes as a number or a string, so it is converted before it is compared.
   */
  is_promo_code_offer?: number | string;
}

/**
 * A pattern also matches inside a longer text, because the exact option has no effect on regular
 * expressions. Only the dots are escaped, so another special character in the text would act as
 * pattern syntax.
 */
const loadFailed = (app: SimulatorApp) =>
  visible(app, new RegExp(TEXTS.loadFailed.replace(/\./g, '\\.')));
// The merchant's title heads the page; the outlet line stands beside it.
const merchantTitle = (app: SimulatorApp) =>
  app.device.getByRole('heading').first();
/**
 * Counts at once without waiting, so false can also mean that the page is not drawn yet.
 */
const pageShown = async (app: SimulatorApp) =>
  (await app.device.getByRole('heading', {name: 'Address'}).count()) > 0;

/** The message of the merchant's first voucher that can be redeemed the given way. */
async function voucherMessage(merchantId: number, promo: boolean) {
  // Sent from the test process rather than the page, so the routes set on the page do not touch
  // it.
  const answer = await fetch(
    `${simulator.server.origin}/offers/api/merchants/${merchantId}`,
    {
      headers: {
        source: 'TAVLIN',
        tier_type: '1',
        'Client-id': '10001',
        country: '1',
        lang: 'en',
        AccessToken: 'Bearer sandbox-layla-access',
      },
    },
  );
  const {data} = (await answer.json()) as {
    data: {offers: Array<{offers_to_display: Offer[]}>};
  };
  // Sections are flattened in order and the first match wins. A flag of '1' or 1 counts as promo;
  // a missing flag becomes NaN, which is not 1, so that offer matches when promo is false.
  const offer = data.offers
    .flatMap(section => section.offers_to_display)
    .find(
      candidate =>
        (candidate.redeemability === 2 || candidate.redeemability === 3) &&
        (Number(candidate.is_promo_code_offer) === 1) === promo,
    );
  if (!offer) {
    throw new Error(`merchant ${merchantId} has no voucher to redeem`);
  }
  return offer.message;
}

async function pressVoucher(app: SimulatorApp, promo: boolean) {
  // The card is found by its message, so each id has to be the merchant that the matching
  // redemption case opens.
  const merchantId = promo ? 1025 : 1001;
  const card = voucherCard(app.device, await voucherMessage(merchantId, promo));
  await card.first().click();
}

/** The box of an element once it has stopped moving (a dialog slides in). */
async function restingBox(app: SimulatorApp, selector: string) {
  const element = app.device.getByTestId(selector);
  await element.waitFor();
  let box = await element.boundingBox();
  // Rest means two successive readings with the same x and y; size is not compared. The first look
  // follows the initial reading with no pause, so equal positions there prove nothing, and look >
  // 0 forces another reading 50 ms later. A null box never counts as rest, and after 100 looks the
  // helper throws.
  for (let look = 0; look < 100; look += 1) {
    const next = await element.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y && look > 0) {
      return next;
    }
    box = next;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  throw new Error(`${selector} never came to rest`);
}

/**
 * Returns a list of problems, empty when the text is found, which is the form alsoCheck has to
 * give back.
 */
const refusalShown = async (app: SimulatorApp, text: string) =>
  (await app.device.getByText(text, {exact: true}).count()) > 0
    ? []
    : [`the refusal does not read "${text.slice(0, 60)}"`];

const CASES: BrowserAnswerCase[] = [
  {
    rule: MERCHANT_DETAIL,
    // The member opens the merchant's outlets, when there is a merchant.
    drive: async app => {
      // The drive step runs before the runner waits for the answer, so it first waits for either
      // outcome to be drawn; otherwise the check below could miss a merchant about to appear.
      await app.device
        .getByRole('heading')
        .or(app.device.getByText(/We are having a problem/))
        .first()
        .waitFor();
      // The failure view has no outlets to open, so the click is skipped there. With a merchant,
      // the first button under the title's parent is pressed, and the success state then needs a
      // line such as "1 location" or "12 locations".
      if (await pageShown(app)) {
        await merchantTitle(app)
          .locator('xpath=..')
          .getByRole('button')
          .first()
          .click();
      }
    },
    holds: {
      'the merchant and its outlets': async app =>
        (await pageShown(app)) &&
        !(await loadFailed(app)) &&
        (await visible(app, /^\d+ locations?$/)),
      'the failure view': async app =>
        !(await pageShown(app)) && (await loadFailed(app)),
    },
    runs: 6,
  },
  {
    rule: DETAIL_PROFILE,
    holds: Object.fromEntries(
      [...Object.values(TIER_TITLES), PLAIN_TITLE].map(title => [
        `the vouchers under "${title}"`,
        async (app: SimulatorApp) =>
          (await pageShown(app)) && (await visible(app, title)),
      ]),
    ),
    runs: 6,
  },
  {
    rule: PIN_REDEMPTION,
    drive: async app => {
      await pressVoucher(app, false);
      const first = app.device.getByRole('textbox', {name: 'PIN digit 1'});
      await first.waitFor();
      // Keyboard input goes to whichever element has focus, so typing before the first digit is
      // focused would lose digits.
      await app.page.waitForFunction(
        () =>
          document.activeElement?.getAttribute('aria-label') === 'PIN digit 1',
      );
      // The cashier of Saffron Grill types its PIN.
      await app.page.keyboard.type('1234', {delay: 60});
    },
    holds: {
      'the congratulations view': app => visible(app, 'Congratulations!'),
      'the PIN entry with its error': async app =>
        !(await visible(app, 'Congratulations!')) &&
        (await app.device.getByRole('textbox', {name: 'PIN digit 4'}).count()) >
          0,
    },
    alsoCheck: async (app, wire, body) =>
      redeemed(wire, body) ? [] : refusalShown(app, refusalText(wire, body)),
    runs: 6,
  },
  {
    rule: PROMO_REDEMPTION,
    drive: async app => {
      await pressVoucher(app, true);
      // The drag uses fixed page coordinates, so a box measured while the dialog still slides
      // would put the press beside the thumb.
      const thumb = await restingBox(app, 'SwipeThumb');
      const rail = await app.device.getByTestId('SwipeButton').boundingBox();
      if (!rail) {
        throw new Error('no swipe control');
      }
      const y = thumb.y + thumb.height / 2;
      await app.page.mouse.move(thumb.x + thumb.width / 2, y);
      await app.page.mouse.down();
      // Moves in twenty equal steps over the rail's free length. With a rail 300 wide and a thumb
      // 60 wide, the travel is 240, so each step adds 12 and the last ends 240 from the start.
      for (let step = 1; step <= 20; step += 1) {
        await app.page.mouse.move(
          thumb.x + thumb.width / 2 + ((rail.width - thumb.width) * step) / 20,
          y,
        );
      }
      await app.page.mouse.up();
    },
    holds: {
      'the discount code sheet': app => visible(app, 'STEP 1'),
      'the promo-code dialog with its error': async app =>
        !(await visible(app, 'STEP 1')) &&
        (await app.device
          .getByRole('button', {name: 'Swipe to redeem'})
          .count()) > 0,
    },
    // The sheet gives the member the answer's code to copy.
    alsoCheck: async (app, wire, body) => {
      // An undefined code means the answer redeemed nothing to copy, so the refusal text is
      // checked instead.
      const code = promoCode(wire, body);
      if (code === undefined) {
        return refusalShown(app, promoRefusalText(wire, body));
      }
      return (await app.device.getByText(code, {exact: true}).count()) > 0
        ? []
        : ["the sheet does not show the answer's code"];
    },
    runs: 6,
  },
];

describe('the merchant detail screen under malformed answers, in the browser', () => {
  // Each case becomes its own test. The runner launches once to record the sandbox's answer and
  // once to replay it unchanged, and only then tries generated variants, so a broken drive step or
  // state check shows up before any malformed answer is used.
  for (const spec of CASES) {
    it(`keeps to its states whatever the ${spec.rule.answer} brings`, t =>
      checkInBrowser(simulator, t, spec));
  }
});
