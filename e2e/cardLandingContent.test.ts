/*
 * Drives the card landing page in a simulated phone and checks what is drawn, which events are
 * sent, where the focus goes and when the member is handed back to the host. The tests share one
 * simulator suite: those about a working page get it from openLanding, while those about failing
 * content arrange the failure first and then open the app themselves. Steps run as act, wait, then
 * read, because counts and events are read at once and would otherwise be taken too early. Where a
 * test runs in English and Arabic, sideways moves are mirrored.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Route} from 'playwright-core';
import {
  assertDialogRulesHold,
  closeBackTo,
  focused,
  openWithKey,
  tabAround,
  waitForFocusIn,
} from './dialogKeys';
import {simulatorSuite} from './harness';
import {ENTRY, STATUS_PATH, TEXTS, landingOpener} from './landingOpener';
import type {Landing} from './landingOpener';
import {saidAloud} from './saidAloud';

const simulator = simulatorSuite();
const openLanding = landingOpener(simulator);

describe('card landing page', () => {
  describe('the terms view and the back arrow', () => {
    for (const lang of ['en', 'ar'] as const) {
      it(`opens the terms with an event; back closes them without one, and again leaves with one (${lang})`, async t => {
        const landing = await openLanding(t, {
          lang,
          member: 'layla',
          props: {userTier: 'gold', tavlinId: 'TAV700101', isFrom: 'home'},
        });
        // nth(1) is the second link of this name. The Android test below presses the first, so
        // between them both links are used.
        await landing.app.device
          .getByRole('link', {name: landing.texts.terms})
          .nth(1)
          .click();
        // The terms are a page of their own inside an iframe, so their heading can only be found
        // through the frame.
        const terms = landing.app.page.frameLocator('#device iframe');
        await terms.getByRole('heading', {name: landing.texts.terms}).waitFor();
        await landing.app.screenshot('cbcc-terms');
        // Kept as the baseline: the number of events at this moment is compared again after the
        // terms are closed.
        const afterTerms = await landing.events();
        // The strict comparison covers the whole set of fields, so an extra or missing one fails
        // as well as a wrong value.
        assert.deepEqual(afterTerms.at(-1), [
          'landingpage_clicked',
          {
            customerTier: 'gold',
            tavlin_id: 'TAV700101',
            existing_cobrand_customer: 'no',
            partner_name: 'adcb',
            entry_from: 'home',
            landing_button_click: 'T&C_viewed',
            language: lang,
          },
        ]);

        // Without exact, a name also matches as part of a longer one, and first and last below
        // could then pick some other button.
        const back = landing.app.device.getByRole('button', {
          name: landing.texts.back,
          exact: true,
        });
        // With the terms open, the last arrow in the document is the one that closes them. The
        // first, pressed further down, leaves the landing page.
        await back.last().click();
        // The frame has to be gone before the events are counted, or the count could be read
        // before the press has had its effect.
        await landing.frame().waitFor({state: 'detached'});
        assert.equal((await landing.events()).length, afterTerms.length);
        assert.equal(await landing.app.host(host => host.returnedToHost), null);

        await back.first().click();
        // The return reaches the host some time after the click, so the newest event and the
        // bridge calls are read only after this wait.
        await landing.app.page.waitForFunction(
          () => window.__host.returnedToHost !== null,
        );
        const [name, fields] = (await landing.events()).at(-1)!;
        assert.equal(name, 'landingpage_clicked');
        assert.equal(fields.landing_button_click, 'back');
        // The outer list holds the calls and the inner one the arguments of a call: popToNative
        // ran once, with true. A second call would fail here.
        assert.deepEqual(
          await landing.app.callsTo('NavigationBridge', 'popToNative'),
          [[true]],
        );
      });
    }

    it('closes the terms on the Android back key', async t => {
      const landing = await openLanding(t, {
        member: 'layla',
        platform: 'android',
      });
      await landing.app.device
        .getByRole('link', {name: landing.texts.terms})
        .first()
        .click();
      // The key is pressed only once the frame is there, so that it meets open terms and not the
      // bare landing page.
      await landing.frame().waitFor();
      await landing.app.host(host => host.hardwareBack());
      await landing.frame().waitFor({state: 'detached'});
      // Still null: the key was used up by closing the terms and did not also leave the page.
      assert.equal(await landing.app.host(host => host.returnedToHost), null);
    });
  });

  describe('from the keyboard', () => {
    /**
     * Ticks the first consent box (Space on it is a test of its own), and
     * leaves the focus on the first Apply Now.
     */
    async function tickConsent(landing: Landing): Promise<void> {
      await landing.checkboxes().first().click();
      // The two locators joined by and() must match the same element, so this waits until the
      // clicked box itself reports being ticked, not some other one.
      await landing
        .checkboxes()
        .first()
        .and(landing.app.device.locator('[aria-checked="true"]'))
        .waitFor();
      await landing.applyButtons().first().focus();
    }

    for (const lang of ['en', 'ar'] as const) {
      it(`ticks the consent box with Space, opens the terms from their link with Enter in a dialog named for them, and gives the focus back to the link on Escape and the back key (${lang})`, async t => {
        const landing = await openLanding(t, {
          lang,
          member: 'layla',
          platform: 'android',
        });
        const box = landing.checkboxes().first();
        // Space is pressed twice: the first press must tick the box and the second untick it, so
        // the box has to start out unticked. It ends that way too, and the terms are then opened
        // without consent.
        for (const ticked of ['true', 'false']) {
          await box.focus();
          await landing.app.page.keyboard.press(' ');
          await box
            .and(landing.app.device.locator(`[aria-checked="${ticked}"]`))
            .waitFor();
        }
        const link = landing.app.device
          .getByRole('link', {name: landing.texts.terms})
          .first();
        // The second pass opens the terms again from the same link, which also shows that the link
        // still works after Escape has closed them once.
        for (const how of ['Escape', 'back'] as const) {
          const terms = await openWithKey(
            landing.app,
            link,
            landing.texts.terms,
          );
          // The framed page is one of the two Tab stops counted below, so it must be there before
          // the count.
          await landing.frame().waitFor();
          // What is inside the dialog does not depend on how it will be closed, so it is examined
          // on the first pass only.
          if (how === 'Escape') {
            await assertDialogRulesHold(
              landing.app,
              `terms by keyboard (${lang})`,
            );
            // The back arrow and the page.
            assert.equal(await tabAround(landing.app, terms, 'Tab'), 2);
          }
          await closeBackTo(landing.app, terms, link, how);
        }
        // Neither pass left the landing page, though the second one closed the terms with the back
        // key.
        assert.equal(await landing.app.host(host => host.returnedToHost), null);
      });

      it(`opens the bank journey from Apply Now by the keyboard in a dialog that Tab does not leave for the page behind, and gives the focus back to Apply Now on Escape and the back key (${lang})`, async t => {
        const landing = await openLanding(t, {
          lang,
          member: 'layla',
          platform: 'android',
        });
        // One tick serves both passes: the box is not touched again after the first journey is
        // closed.
        await tickConsent(landing);
        const apply = landing.applyButtons().first();
        for (const how of ['Escape', 'back'] as const) {
          const journey = await openWithKey(
            landing.app,
            apply,
            landing.texts.title,
          );
          const close = journey.getByRole('button', {
            name: landing.texts.close,
            exact: true,
          });
          // The cross is given the focus below, so it is waited for before anything else in the
          // journey.
          await close.waitFor();
          // The bank's page, in the member's language.
          await landing.app.page
            .frameLocator('#device iframe')
            .getByRole('heading', {
              name: lang === 'en' ? /Apply for your Tavlin/ : /قدّم طلب/,
            })
            .waitFor();
          if (how === 'Escape') {
            await assertDialogRulesHold(
              landing.app,
              `bank journey by keyboard (${lang})`,
            );
            // The bank's form has stops of its own: each press stays inside.
            await close.focus();
            await tabAround(landing.app, journey, 'Tab', {
              limit: 4,
              round: false,
            });
            // The focus returns to the cross so that the backward run starts from the same stop as
            // the forward one.
            await close.focus();
            await tabAround(landing.app, journey, 'Shift+Tab', {
              limit: 4,
              round: false,
            });
            // The Tab run may end inside the bank's frame, and keys pressed in an iframe do not
            // reach the page around it. From the cross, the closing key goes to the dialog.
            await close.focus();
          }
          await closeBackTo(landing.app, journey, apply, how);
          // The landing page's bar must be back before the next pass presses Apply Now again.
          await landing.bar().waitFor();
        }
      });
    }

    it('shows the status notice in a dialog named by its title, the focus on its cross, and gives the focus back to Apply Now on Escape and the back key', async t => {
      const landing = await openLanding(t, {
        member: 'omar',
        platform: 'android',
      });
      await tickConsent(landing);
      const apply = landing.applyButtons().first();
      for (const how of ['Escape', 'back'] as const) {
        // The notice closes by itself after five seconds: it is closed at once.
        const notice = await openWithKey(
          landing.app,
          apply,
          landing.texts.underReview,
        );
        // The focus may arrive a moment after the notice is drawn, so it is waited for rather than
        // read once.
        await waitForFocusIn(
          landing.app,
          notice.getByRole('button', {name: landing.texts.close, exact: true}),
        );
        await closeBackTo(landing.app, notice, apply, how);
      }
      // Two passes, two requests: a press on Apply Now asks for the status afresh instead of
      // reusing the first answer.
      assert.equal(landing.app.requestsTo(STATUS_PATH).length, 2);
    });

    for (const lang of ['en', 'ar'] as const) {
      it(`scrolls the tile carousel with the arrow keys, a tile at a time, the dot following (${lang})`, async t => {
        const landing = await openLanding(t, {member: 'layla', lang});
        const dots = landing.app.device.locator(
          '[data-testid^="carousel-dot-"]',
        );
        await dots.first().scrollIntoViewIfNeeded();
        // Waits until the first dot more than half opaque is the expected one. With opacities 0.3,
        // 1, 0.3, 0.3 the index is 1; with no such dot it is -1, which matches no tile. The index
        // is passed as an argument because the function runs in the page and cannot see variables
        // of the test.
        const activeDotIs = (index: number) =>
          landing.app.page.waitForFunction(
            expected =>
              [
                ...document.querySelectorAll('[data-testid^="carousel-dot-"]'),
              ].findIndex(
                element => Number(getComputedStyle(element).opacity) > 0.5,
              ) === expected,
            index,
          );
        // The carousel itself is a stop of the keyboard, named by its section.
        const carousel = landing.app.device
          .getByText(landing.texts.firstTile, {exact: true})
          .first()
          .locator('xpath=ancestor::*[@tabindex="0"][1]');
        // The ancestor axis counts outwards, so [1] above picked the nearest focusable element
        // around the tile's text.
        await carousel.focus();
        // The pattern holds the section's title in both languages, so one check serves both runs.
        assert.match(await focused(landing.app), /How it works|كيف تعمل/);
        // In Arabic the tiles run from right to left, so the left arrow moves forward and the
        // right arrow back.
        const [next, previous] =
          lang === 'en'
            ? ['ArrowRight', 'ArrowLeft']
            : ['ArrowLeft', 'ArrowRight'];
        // The dot goes 0, 1, 2 and back to 1. Each move is waited for before the next press, so
        // that a key does not land in the middle of a scroll.
        await landing.app.page.keyboard.press(next);
        await activeDotIs(1);
        await landing.app.page.keyboard.press(next);
        await activeDotIs(2);
        await landing.app.page.keyboard.press(previous);
        await activeDotIs(1);
        await assertDialogRulesHold(
          landing.app,
          `carousel by keyboard (${lang})`,
        );
      });
    }
  });

  describe('its launch and its content', () => {
    it('sends the launch defaults when the host gives no properties', async t => {
      const landing = await openLanding(t, {member: 'layla'});
      // Takes the first event sent, which must be the view of the page.
      const [[name, fields]] = await landing.events();
      assert.equal(name, 'landingpage_viewed');
      // A strict comparison tells an undefined field from a missing one: tavlin_id has to be
      // present, without a value.
      assert.deepEqual(fields, {
        customerTier: 'classic',
        tavlin_id: undefined,
        existing_cobrand_customer: 'no',
        partner_name: 'adcb',
        entry_from: '',
        language: 'en',
      });
    });

    it('shows an error view under the bar when the content fails, and Retry loads it', async t => {
      // Added before the app is opened, because the content is asked for at launch. With a count
      // of 1 only that first request fails, which lets Retry succeed.
      await simulator.addFault({
        path: '/content/',
        effect: 'error',
        status: 500,
        count: 1,
      });
      const app = await simulator.open(t, {entry: ENTRY});
      const retry = app.device.getByRole('button', {name: 'Retry'});
      await retry.waitFor();
      await saidAloud(app, 'Something went wrong, try again');
      await app.device.getByRole('heading', {name: TEXTS.en.title}).waitFor();
      // count() reads at once without waiting, so it comes after Retry and the title have been
      // waited for.
      assert.equal(await app.device.getByRole('progressbar').count(), 0);
      await app.screenshot('cbcc-content-error');
      await retry.click();
      await app.device
        .getByRole('heading', {name: 'Earn more with every swipe'})
        .waitFor();
      // One request failed and one came from Retry. A third would mean that the page had also
      // retried by itself.
      assert.equal(app.requestsTo('/content/').length, 2);
    });

    // The first answer of each kind, then the sandbox's own.
    const emptyAnswers: Array<[string, (route: Route) => unknown]> = [
      ['without content', route => route.fulfill({json: {name: 'landing'}})],
      ['with content null', route => route.fulfill({json: {content: null}})],
      [
        'that is an HTML page',
        route =>
          route.fulfill({
            status: 200,
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><title>Gateway</title><h1>Please wait</h1>',
          }),
      ],
    ];
    // These answers all carry status 200, the default of fulfill, so the page has to notice the
    // failure from the body: a missing key, a null, or text that is not JSON.
    for (const [name, answer] of emptyAnswers) {
      it(`shows the error view with Retry for an answer ${name}`, async t => {
        // Declared inside the test, so each kind of answer starts with its first request still to
        // come.
        let answered = false;
        const app = await simulator.open(t, {
          entry: ENTRY,
          routes: [
            [
              '**/content/**',
              route => {
                if (answered) {
                  return route.continue();
                }
                // Set before the answer is given, so a request arriving meanwhile already goes
                // through to the sandbox.
                answered = true;
                return answer(route);
              },
            ],
          ],
        });
        const retry = app.device.getByRole('button', {name: 'Retry'});
        await retry.waitFor();
        await app.device.getByRole('heading', {name: TEXTS.en.title}).waitFor();
        await retry.click();
        await app.device
          .getByRole('heading', {name: 'Earn more with every swipe'})
          .waitFor();
      });
    }

    it('keeps the back arrow usable when the content fails', async t => {
      // No count is given, as this test leaves by the arrow and does not press Retry.
      await simulator.addFault({path: '/content/', effect: 'drop'});
      const app = await simulator.open(t, {entry: ENTRY, lang: 'ar'});
      await app.device.getByRole('button', {name: TEXTS.ar.retry}).waitFor();
      await app.screenshot('cbcc-content-error');
      await app.device.getByRole('button', {name: TEXTS.ar.back}).click();
      // The wait is itself the check: if the arrow does not lead back to the host, it runs into
      // its timeout.
      await app.page.waitForFunction(
        () => window.__host.returnedToHost !== null,
      );
    });
  });

  describe('its sections', () => {
    it('renders a question’s HTML without its indentation, with bullets and whole small print', async t => {
      const landing = await openLanding(t, {member: 'layla'});
      const question = landing.app.device.getByRole('button', {
        name: landing.texts.firstQuestion,
      });
      // Opens the answer. The bullet waited for next shows that it is open before its other lines
      // are looked up.
      await question.click();
      await landing.app.device
        .getByText('• 21 years or older', {exact: true})
        .waitFor();
      for (const line of [
        'You can apply if you are:',
        '• a UAE resident with a valid Emirates ID',
        '• earning at least AED 5,000 a month',
        'Approval is at the sole discretion of ADCB.',
      ]) {
        // An exact match needs the element's whole text, so a line that lost a word or ran into
        // its neighbour is not found.
        await landing.app.device.getByText(line, {exact: true}).waitFor();
      }
      // A class selector would be readable here only if style rules in the HTML were drawn as
      // text. By now the lines of the answer are on screen, so a count of 0 is not read too early.
      assert.equal(
        await landing.app.device.getByText('.footer-note').count(),
        0,
      );
      await landing.app.device
        .getByRole('button', {name: 'Is there an annual fee?'})
        .click();
      // Small print with a link inside keeps its whole text.
      await landing.app.device
        .getByText('Fees may change; see the terms and conditions.', {
          exact: true,
        })
        .waitFor();
      // Headings and list entries that start with an element keep all their words.
      await landing.app.device
        .getByRole('button', {name: 'How do I earn Tavlins?'})
        .click();
      // Looked up by role, so the text must still be a heading as well as keep both its words.
      await landing.app.device
        .getByRole('heading', {name: 'Earning Tavlins', exact: true})
        .waitFor();
      await landing.app.device
        .getByRole('button', {name: 'How do I pay with Tavlins?'})
        .click();
      await landing.app.device
        .getByText('• Online at every Corvane Group store', {exact: true})
        .waitFor();
      // This second press closes the first question, which has to have stayed open while three
      // others were opened. Detached means that its answer is removed, not merely hidden.
      await question.click();
      await landing.app.device
        .getByText('• 21 years or older', {exact: true})
        .waitFor({state: 'detached'});
    });

    // Pairs of a sideways wheel distance and the dot expected after it. From dot 0, four moves
    // forward give 1, 2, 3 and, past the last tile, 0 again; one move back from 0 then gives 3.
    const swipes = {
      en: [
        [330, 1],
        [330, 2],
        [330, 3],
        [330, 0],
        [-330, 3],
      ],
      // Right to left, the next tile waits on the left.
      ar: [
        [-330, 1],
        [-330, 2],
        [-330, 3],
        [-330, 0],
        [330, 3],
      ],
    } as const;
    for (const lang of ['en', 'ar'] as const) {
      it(`snaps the tile carousel to one tile at a time and loops, moving its dot (${lang})`, async t => {
        const landing = await openLanding(t, {member: 'layla', lang});
        const dots = landing.app.device.locator(
          '[data-testid^="carousel-dot-"]',
        );
        await dots.first().scrollIntoViewIfNeeded();
        // Reads the active dot at once, which suits the resting start. After a swipe the dot is
        // waited for instead.
        const activeDot = () =>
          dots.evaluateAll(elements =>
            elements.findIndex(
              element => Number(getComputedStyle(element).opacity) > 0.5,
            ),
          );
        // The expected dots in swipes rest on this number: with four tiles, 3 is the last and the
        // next one is 0.
        assert.equal(await dots.count(), 4);
        assert.equal(await activeDot(), 0);
        const box = await landing.app.device
          .getByText(landing.texts.firstTile, {exact: true})
          .nth(1)
          .boundingBox();
        // boundingBox gives null for an element that is not visible, and the pointer's place is
        // worked out from it.
        assert.ok(box);
        // Wheel events go to whatever lies under the pointer, so it is put over the tile, above
        // its text. A text at x 40, y 500 and 200 wide puts it at 140, 380.
        await landing.app.page.mouse.move(box.x + box.width / 2, box.y - 120);
        for (const [dx, expected] of swipes[lang]) {
          // wheel() does not wait for the scrolling it causes, so the dot is waited for before the
          // next swipe starts from a settled tile.
          await landing.app.page.mouse.wheel(dx, 0);
          await landing.app.page.waitForFunction(
            index =>
              [
                ...document.querySelectorAll('[data-testid^="carousel-dot-"]'),
              ].findIndex(
                element => Number(getComputedStyle(element).opacity) > 0.5,
              ) === index,
            expected,
          );
        }
        await landing.app.device
          .getByText(landing.texts.secondTile, {exact: true})
          .first()
          .waitFor();
        await landing.app.screenshot('cbcc-carousel');
      });
    }

    const keys = {
      en: {title: 'How it works', next: 'ArrowRight', back: 'ArrowLeft'},
      // Right to left, the next tile waits on the left.
      ar: {title: 'كيف تعمل', next: 'ArrowLeft', back: 'ArrowRight'},
    } as const;
    for (const lang of ['en', 'ar'] as const) {
      it(`reaches the tile carousel from the keyboard, named by its section, and moves it with the arrow keys (${lang})`, async t => {
        const landing = await openLanding(t, {member: 'layla', lang});
        const {page, device} = landing.app;
        // Finding the carousel by role and exact name is already the check that it is a region
        // named by its section.
        const carousel = device.getByRole('region', {
          name: keys[lang].title,
          exact: true,
        });
        await carousel.scrollIntoViewIfNeeded();
        await carousel.focus();
        // Unlike the reader of the same name in the swipe test, this one waits for the dot and
        // returns no index.
        const activeDot = (index: number) =>
          page.waitForFunction(
            expected =>
              [
                ...document.querySelectorAll('[data-testid^="carousel-dot-"]'),
              ].findIndex(
                element => Number(getComputedStyle(element).opacity) > 0.5,
              ) === expected,
            index,
          );
        // The first tile must be the active one before any key is pressed, or the steps to 1, 2
        // and back to 1 would prove nothing.
        await activeDot(0);
        await page.keyboard.press(keys[lang].next);
        await activeDot(1);
        await page.keyboard.press(keys[lang].next);
        await activeDot(2);
        await page.keyboard.press(keys[lang].back);
        await activeDot(1);
        await landing.app.a11yCheck('cbcc-carousel-keyboard');
      });
    }

    it('lays the page out right to left in Arabic', async t => {
      const landing = await openLanding(t, {member: 'layla', lang: 'ar'});
      const strips = await landing.app.device
        .locator('img[src*="/brands-left"], img[src*="/brands-right"]')
        .evaluateAll(images =>
          images.map(image => (image as HTMLImageElement).src),
        );
      // The set drops repeated pictures, pathname drops the host and any query, and sorting makes
      // the order in the page irrelevant. What remains must be the two Arabic strips.
      assert.deepEqual(
        [...new Set(strips)].map(src => new URL(src).pathname).sort(),
        ['/img/cbcc/brands-left_ar', '/img/cbcc/brands-right_ar'],
      );
      const benefitTitle = landing.app.device.getByText('مكافأة ترحيبية', {
        exact: true,
      });
      assert.equal(
        await benefitTitle.evaluate(
          element => getComputedStyle(element).fontSize,
        ),
        '24px',
      );
      // The back arrow sits at the start of the bar, on the right.
      const back = await landing.app.device
        .getByRole('button', {name: landing.texts.back})
        .boundingBox();
      const title = await landing.bar().boundingBox();
      // x is a left edge, so the arrow has to begin right of the bar's middle: for a bar at 0 and
      // 390 wide, beyond 195. A missing box fails the check too.
      assert.ok(back && title && back.x > title.x + title.width / 2);
    });
  });

  for (const lang of ['en', 'ar'] as const) {
    it(`draws the landing page, its open questions and the bank journey (${lang})`, async t => {
      const landing = await openLanding(t, {lang, member: 'layla'});
      await landing.app.screenshot('cbcc-top');
      const question = landing.app.device.getByRole('button', {
        name: landing.texts.firstQuestion,
      });
      await question.click();
      // Any line starting with a bullet will do, which keeps the wait the same in both languages.
      await landing.app.device.getByText(/^• /).first().waitFor();
      // Opening the answer changes the layout, so the question is brought into view afterwards,
      // just before the picture.
      await question.scrollIntoViewIfNeeded();
      await landing.app.screenshot('cbcc-questions');

      await landing.tickAndApply();
      const bank = landing.app.page.frameLocator('#device iframe');
      await bank
        .getByRole('button', {name: /Submit application|إرسال الطلب/})
        .waitFor();
      // The bank's button can be there while the progress bar still shows; waiting for its removal
      // keeps it out of the picture.
      await landing.app.device
        .getByRole('progressbar')
        .waitFor({state: 'detached'});
      await landing.app.screenshot('cbcc-journey');
    });
  }
});
