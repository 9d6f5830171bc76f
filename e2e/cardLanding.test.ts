import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {TestContext} from 'node:test';
import type {Frame, Route} from 'playwright-core';
import {
  assertDialogRulesHold,
  closeBackTo,
  focused,
  openWithKey,
  tabAround,
  waitForFocusIn,
} from './dialogKeys';
import {eventually} from './eventually';
import {simulatorSuite} from './harness';
import type {LaunchOptions, SimulatorApp} from './harness';
import {saidAloud} from './saidAloud';

const simulator = simulatorSuite();

const ENTRY = 'CBCCLandingScreen';
const STATUS_PATH = '/offers/api/cbcc/statusCheckAndAccountCreation';
const MEMBER_TOKEN = (member: string) => `sandbox-${member}-access`;

// The page's own words, as a member reads them in each language.
const TEXTS = {
  en: {
    title: 'Tavlin ADCB Credit Card',
    apply: 'Apply Now',
    back: 'Back',
    close: 'Close',
    retry: 'Retry',
    terms: 'Terms and Conditions',
    consentError: 'Please check the box to accept',
    underReview: 'Under Review',
    approved: 'Approved',
    firstQuestion: 'Who can apply for the card?',
    firstTile: 'Shop',
    secondTile: 'Earn',
    failed: 'Something went wrong, try again',
  },
  ar: {
    title: 'بطاقة تافلين الائتمانية من بنك أبوظبي التجاري',
    apply: 'قدّم الآن',
    back: 'رجوع',
    close: 'إغلاق',
    retry: 'إعادة المحاولة',
    terms: 'الشروط والأحكام',
    consentError: 'يرجى تحديد المربع للموافقة',
    underReview: 'قيد المراجعة',
    approved: 'تمت الموافقة',
    firstQuestion: 'من يمكنه التقدم بطلب البطاقة؟',
    firstTile: 'تسوّق',
    secondTile: 'اكسب',
    failed: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
  },
} as const;

type Language = keyof typeof TEXTS;

interface Landing {
  app: SimulatorApp;
  texts: (typeof TEXTS)[Language];
  /** The page's bar title: shown while the landing page (not the journey) is. */
  bar(): ReturnType<SimulatorApp['device']['getByRole']>;
  applyButtons(): ReturnType<SimulatorApp['device']['getByRole']>;
  checkboxes(): ReturnType<SimulatorApp['device']['getByRole']>;
  events(): Promise<Array<[string, Record<string, unknown>]>>;
  /** The web view's frame element inside the phone. */
  frame(): ReturnType<SimulatorApp['device']['locator']>;
  /** Waits until the web view has reported this address. */
  waitForAddress(part: string): Promise<void>;
  tickAndApply(): Promise<void>;
}

async function openLanding(
  t: TestContext,
  options: LaunchOptions & {member?: string} = {},
): Promise<Landing> {
  const {member, ...launch} = options;
  const app = await simulator.open(t, {
    entry: ENTRY,
    ...(member ? {token: MEMBER_TOKEN(member)} : {}),
    ...launch,
  });
  const texts = TEXTS[(launch.lang ?? 'en') as Language];
  const landing: Landing = {
    app,
    texts,
    bar: () =>
      app.device.getByRole('heading', {name: texts.title, exact: true}),
    applyButtons: () =>
      app.device.getByRole('button', {name: texts.apply, exact: true}),
    checkboxes: () => app.device.getByRole('checkbox'),
    events: async () =>
      (await app.callsTo('AnalyticsBridge', 'logEvents')) as Array<
        [string, Record<string, unknown>]
      >,
    frame: () => app.device.locator('iframe'),
    waitForAddress: async part => {
      await app.page.waitForFunction(
        text =>
          window.__host.log.some(
            entry =>
              entry.text.includes(`Web view at`) && entry.text.includes(text),
          ),
        part,
      );
    },
    tickAndApply: async () => {
      await landing.checkboxes().first().click();
      await landing.applyButtons().first().click();
    },
  };
  // The content has arrived when the first section's button is drawn, or,
  // for a card holder, the first section's title.
  await app.device
    .getByRole('heading', {name: /Earn more|اكسب أكثر/})
    .first()
    .waitFor();
  return landing;
}

/**
 * Times, on the page's own clock, how long the next status notice stays: the
 * test's own view of it comes late when the machine is busy.
 */
async function timeNotice(app: SimulatorApp): Promise<() => Promise<number>> {
  await app.page.evaluate(() => {
    const times: {shown?: number; gone?: number} = {};
    window.__test.notice = times;
    const present = () =>
      document.querySelector('#device [role="alert"]') !== null;
    new MutationObserver(() => {
      if (times.shown === undefined && present()) {
        times.shown = performance.now();
      } else if (times.shown !== undefined && times.gone === undefined) {
        times.gone = present() ? undefined : performance.now();
      }
    }).observe(document.body, {childList: true, subtree: true});
  });
  return () =>
    app.page.evaluate(() => {
      const {shown, gone} = window.__test.notice as {
        shown: number;
        gone: number;
      };
      return gone - shown;
    });
}

describe('card landing page', () => {
  describe('Apply Now', () => {
    it('sends a guest to the host’s sign-in without an event, and a later sign-in shows the consent boxes', async t => {
      const landing = await openLanding(t, {token: ''});
      assert.equal(await landing.applyButtons().count(), 3);
      assert.equal(await landing.checkboxes().count(), 0);

      await landing.applyButtons().nth(1).click();
      const navigations = await landing.app.waitForCall(
        'UserBridge',
        'inAppNavigate',
      );
      assert.deepEqual(navigations, [['app:look_up', 'adcb_guest']]);
      assert.deepEqual(
        (await landing.events()).map(([name]) => name),
        ['landingpage_viewed'],
      );
      assert.deepEqual(landing.app.requestsTo(STATUS_PATH), []);

      await landing.app.host(host => host.signIn({isAdcbUser: false}));
      await landing.checkboxes().nth(2).waitFor();
      assert.equal(await landing.checkboxes().count(), 3);
    });

    for (const lang of ['en', 'ar'] as const) {
      it(`asks a member for consent under every button, then checks the status without a query (${lang})`, async t => {
        const landing = await openLanding(t, {lang, member: 'layla'});
        await landing.applyButtons().last().click();
        const errors = landing.app.device.getByText(landing.texts.consentError);
        await errors.nth(2).waitFor();
        assert.equal(await errors.count(), 3);
        assert.deepEqual(landing.app.requestsTo(STATUS_PATH), []);

        await landing.checkboxes().nth(1).click();
        await errors.first().waitFor({state: 'detached'});
        assert.equal(
          await landing.app.device
            .getByRole('checkbox', {checked: true})
            .count(),
          3,
        );

        await landing.applyButtons().first().click();
        await landing.frame().waitFor();
        const [request] = landing.app.requestsTo(STATUS_PATH);
        assert.equal(request.method, 'GET');
        assert.equal(request.path, STATUS_PATH);
        const [, clicked] = (await landing.events()).at(-1)!;
        assert.equal(clicked.landing_button_click, 'apply_now');
        assert.equal(clicked.language, lang);
      });
    }
  });

  describe('the application status', () => {
    const notices = [
      [
        'omar',
        'UNDER_REVIEW',
        'underReview',
        'rgb(227, 175, 54)',
        'cbcc-under-review',
      ],
      ['sara', 'APPROVED', 'approved', 'rgb(28, 172, 72)', 'cbcc-approved'],
    ] as const;
    for (const [member, status, key, colour, picture] of notices) {
      for (const lang of ['en', 'ar'] as const) {
        it(`shows the ${status} notice for five seconds (${lang})`, async t => {
          const landing = await openLanding(t, {lang, member});
          const shownFor = await timeNotice(landing.app);
          await landing.tickAndApply();
          const notice = landing.app.device.getByRole('alert');
          const title = notice.getByText(landing.texts[key], {exact: true});
          await title.waitFor();
          assert.equal(
            await title.evaluate(element => getComputedStyle(element).color),
            colour,
          );
          await landing.app.screenshot(picture);
          await title.waitFor({state: 'detached', timeout: 15000});
          const shown = await shownFor();
          assert.ok(shown >= 4900 && shown < 8000, `shown for ${shown} ms`);
          assert.equal(await landing.frame().count(), 0);

          // Apply Now asks again.
          await landing.applyButtons().first().click();
          await title.waitFor();
          assert.equal(landing.app.requestsTo(STATUS_PATH).length, 2);
        });
      }
    }

    it('closes the notice on the Android back key and on its close button', async t => {
      const landing = await openLanding(t, {
        member: 'omar',
        platform: 'android',
      });
      const notice = landing.app.device.getByRole('alert');
      await landing.tickAndApply();
      await notice.waitFor();
      assert.equal(await landing.app.host(host => host.hardwareBack()), true);
      await notice.waitFor({state: 'detached'});

      await landing.applyButtons().first().click();
      await notice.waitFor();
      await landing.app.device
        .getByRole('button', {name: landing.texts.close})
        .click();
      await notice.waitFor({state: 'detached'});
      assert.equal(await landing.app.host(host => host.returnedToHost), null);
    });

    const statusAnswer = (
      data: unknown,
    ): [string, (route: Route) => unknown] => [
      `**${STATUS_PATH}`,
      route => route.fulfill({json: data}),
    ];
    const failedChecks: Array<
      [string, {fault?: Record<string, unknown>; answer?: unknown}]
    > = [
      ['a 500', {fault: {effect: 'error', status: 500}}],
      ['a malformed answer', {fault: {effect: 'malformed'}}],
      ['an answer without Data', {answer: {Status: 'Success'}}],
      [
        'a journey without an address',
        {answer: {Data: {ApplicationStatus: 'NEW', ApplicationURL: ''}}},
      ],
      [
        'a journey at an address that is not a secure origin',
        {
          answer: {
            Data: {
              ApplicationStatus: 'NEW',
              ApplicationURL: 'http://bank.example/apply?journey=TAV1',
            },
          },
        },
      ],
    ];
    for (const [name, {fault, answer}] of failedChecks) {
      it(`says so after ${name}, and leaves Apply Now ready on the landing page`, async t => {
        if (fault) {
          await simulator.addFault({path: STATUS_PATH, ...fault});
        }
        const landing = await openLanding(t, {
          member: 'layla',
          routes: answer === undefined ? [] : [statusAnswer(answer)],
        });
        await landing.tickAndApply();
        await landing.app.device
          .getByText(landing.texts.failed, {exact: true})
          .waitFor();
        await landing.app.device
          .getByRole('progressbar')
          .waitFor({state: 'detached'});
        assert.equal(await landing.frame().count(), 0);
        assert.equal(await landing.app.device.getByRole('alert').count(), 0);
        await landing.bar().waitFor();
        // Apply Now asks again at once, the consent still given.
        await landing.applyButtons().first().click();
        await eventually(
          () => landing.app.requestsTo(STATUS_PATH).length,
          count => count === 2,
          'the second status check',
        );
      });
    }
  });

  describe('the bank journey', () => {
    it('opens for any other status and closes at endjourney=yes, not at endjourney=YES', async t => {
      const landing = await openLanding(t, {member: 'fatima'});
      // From the closing section, far down the page.
      await landing.checkboxes().last().click();
      await landing.applyButtons().last().click();
      await landing.frame().waitFor();
      // A window of its own over the page.
      await landing.app.device
        .getByRole('dialog', {name: landing.texts.title})
        .locator('iframe')
        .waitFor();
      const journey = await landing.frame().getAttribute('src');
      assert.match(journey ?? '', /\/bank\/apply\?journey=TAV\d+&lang=en$/);
      const bank = landing.app.page.frameLocator('#device iframe');
      await bank
        .getByRole('heading', {name: /Apply for your Tavlin/})
        .waitFor();

      await bank.locator('body').evaluate(() => {
        location.href = '/bank/apply/complete?lang=en&ref=X1&endjourney=YES';
      });
      await landing.waitForAddress('endjourney=YES');
      await bank.getByRole('heading', {name: 'Application received'}).waitFor();
      assert.equal(await landing.frame().count(), 1);

      await bank.locator('body').evaluate((_body, address) => {
        location.href = address;
      }, journey ?? '');
      await bank.getByLabel('Emirates ID number').fill('784199012345671');
      await bank.getByLabel('Employer').fill('Corvane Group');
      await bank.getByLabel('Monthly income (AED)').fill('12000');
      await bank
        .getByLabel('I confirm that these details are correct.')
        .check();
      await bank.getByRole('button', {name: 'Submit application'}).click();
      await landing.frame().waitFor({state: 'detached'});
      await landing.bar().waitFor();
      // The landing page is back as it was, at the member's place, its
      // content not asked again.
      const phone = await landing.app.device.boundingBox();
      const closing = await landing.applyButtons().last().boundingBox();
      assert.ok(phone && closing);
      assert.ok(
        closing.y > phone.y &&
          closing.y + closing.height < phone.y + phone.height,
        `the closing Apply Now at ${closing.y}, the phone from ${phone.y} to ${phone.y + phone.height}`,
      );
      assert.equal(landing.app.requestsTo('/content/').length, 1);
      await landing.applyButtons().first().click();
      await landing.app.device
        .getByRole('alert')
        .getByText(landing.texts.underReview)
        .waitFor();
    });

    it('gives way to an error view when its first page fails, with a way back to the landing page', async t => {
      await simulator.addFault({path: '/bank/apply', effect: 'drop'});
      const landing = await openLanding(t, {member: 'layla'});
      await landing.tickAndApply();
      const retry = landing.app.device.getByRole('button', {
        name: landing.texts.retry,
      });
      await retry.waitFor();
      assert.equal(
        await landing.app.device.getByRole('progressbar').count(),
        0,
      );
      await landing.app.screenshot('cbcc-journey-error');

      await simulator.sandbox('/faults', 'DELETE');
      await retry.click();
      const bank = landing.app.page.frameLocator('#device iframe');
      await bank
        .getByRole('heading', {name: /Apply for your Tavlin/})
        .waitFor();
      await landing.app.device
        .getByRole('button', {name: landing.texts.close})
        .click();
      await landing.bar().waitFor();
      assert.equal(await landing.frame().count(), 0);
    });

    it('shows the error view for a first page that answers with an error status', async t => {
      await simulator.addFault({
        path: '/bank/apply',
        effect: 'error',
        status: 503,
      });
      const landing = await openLanding(t, {member: 'layla', lang: 'ar'});
      await landing.tickAndApply();
      await landing.app.device
        .getByRole('button', {name: landing.texts.retry})
        .waitFor();
      await landing.app.screenshot('cbcc-journey-error');
      await landing.app.device
        .getByRole('button', {name: landing.texts.close})
        .click();
      await landing.bar().waitFor();
    });

    it('closes at a sign-out and leaves a guest on the landing page', async t => {
      const landing = await openLanding(t, {member: 'layla'});
      await landing.tickAndApply();
      const bank = landing.app.page.frameLocator('#device iframe');
      await bank
        .getByRole('heading', {name: /Apply for your Tavlin/})
        .waitFor();
      await landing.app.host(host => host.signOut());
      await landing.frame().waitFor({state: 'detached'});
      await landing.bar().waitFor();
      assert.equal(await landing.checkboxes().count(), 0);
      // A guest's Apply Now leads to the host's sign-in.
      await landing.applyButtons().first().click();
      assert.deepEqual(
        await landing.app.waitForCall('UserBridge', 'inAppNavigate'),
        [['app:look_up', 'adcb_guest']],
      );
      assert.equal(landing.app.requestsTo(STATUS_PATH).length, 1);
    });

    it('closes on the Android back key, while the landing page leaves the key to the host', async t => {
      const landing = await openLanding(t, {
        member: 'layla',
        platform: 'android',
      });
      await landing.tickAndApply();
      await landing.frame().waitFor();
      assert.equal(await landing.app.host(host => host.hardwareBack()), true);
      await landing.bar().waitFor();
      assert.equal(await landing.frame().count(), 0);
      assert.equal(await landing.app.host(host => host.hardwareBack()), false);
      assert.equal(await landing.app.host(host => host.returnedToHost), null);
    });
  });

  describe('the camera and the microphone on Android', () => {
    const SCAN = 'Scan your Emirates ID';

    /** The web view's page, as a frame of the phone's page. */
    async function journeyFrame(landing: Landing): Promise<Frame> {
      const frame = await (
        await landing.frame().elementHandle()
      )?.contentFrame();
      assert.ok(frame, 'the web view has a page');
      return frame;
    }

    /** Moves the web view to the bank's identity check, on this origin. */
    async function openScan(landing: Landing, origin: string) {
      const frame = await journeyFrame(landing);
      await frame.evaluate(address => {
        location.assign(address);
      }, `${origin}/bank/scan?lang=en`);
      await frame.waitForURL(/\/bank\/scan\?/);
      await frame.getByRole('heading', {name: SCAN}).waitFor();
      return frame;
    }

    /** Every way a page's script has to the camera, and what each got. */
    function tryEveryWay() {
      const outcome = (request: Promise<MediaStream>) =>
        request.then(
          stream => `stream of ${stream.getTracks().length}`,
          (error: Error) => error.name,
        );
      type Legacy = (
        constraints: MediaStreamConstraints,
        onSuccess: (stream: MediaStream) => void,
        onError: (error: Error) => void,
      ) => void;
      const legacy = (name: string) =>
        new Promise<string>(resolve => {
          const ask = (navigator as unknown as Record<string, Legacy>)[name];
          ask.call(
            navigator,
            {video: true},
            stream => resolve(`stream of ${stream.getTracks().length}`),
            error => resolve(error.name),
          );
        });
      const attempt = (change: () => unknown) => {
        try {
          return String(change());
        } catch (error) {
          return (error as Error).name;
        }
      };
      return (async () => {
        const media = navigator.mediaDevices;
        const results: Record<string, string> = {
          bypass: await outcome(
            MediaDevices.prototype.getUserMedia.call(media, {video: true}),
          ),
          direct: await outcome(media.getUserMedia({audio: true})),
          unprefixed: await legacy('getUserMedia'),
          webkit: await legacy('webkitGetUserMedia'),
          deleted: attempt(
            () =>
              delete (MediaDevices.prototype as {getUserMedia?: unknown})
                .getUserMedia,
          ),
          redefined: attempt(() =>
            Object.defineProperty(MediaDevices.prototype, 'getUserMedia', {
              value: () => Promise.resolve(new MediaStream()),
            }),
          ),
          // Whether the refusal is still what the page finds.
          assigned: attempt(() => {
            (media as {getUserMedia: unknown}).getUserMedia = () =>
              Promise.resolve(new MediaStream());
            return media.getUserMedia === MediaDevices.prototype.getUserMedia;
          }),
        };
        results.afterwards = await outcome(media.getUserMedia({video: true}));
        // A fresh frame of the page's own origin has a camera of its own.
        const frame = document.createElement('iframe');
        document.body.append(frame);
        const child = frame.contentWindow as Window & typeof globalThis;
        results.freshFrame = await outcome(
          child.MediaDevices.prototype.getUserMedia.call(
            child.navigator.mediaDevices,
            {video: true},
          ),
        );
        results.freshFrameOnThePage = await outcome(
          child.MediaDevices.prototype.getUserMedia.call(media, {video: true}),
        );
        const indexed = window.frames[window.frames.length - 1] as Window &
          typeof globalThis;
        results.byIndex = await outcome(
          indexed.navigator.mediaDevices.getUserMedia({video: true}),
        );
        const shadowHost = document.createElement('div');
        document.body.append(shadowHost);
        const inner = document.createElement('iframe');
        shadowHost.attachShadow({mode: 'closed'}).append(inner);
        const hidden = inner.contentWindow as Window & typeof globalThis;
        results.inAShadow = await outcome(
          hidden.navigator.mediaDevices.getUserMedia({video: true}),
        );
        return results;
      })();
    }

    it('refuses a page of another origin every way of asking, from its first line on', async t => {
      const bankOrigin = simulator.server.origin.replace(
        'localhost',
        '127.0.0.1',
      );
      const landing = await openLanding(t, {
        member: 'layla',
        platform: 'android',
        routes: [
          [
            `**${STATUS_PATH}`,
            route =>
              route.fulfill({
                json: {
                  Data: {
                    ApplicationStatus: 'NEW',
                    ApplicationURL: `${bankOrigin}/bank/apply?journey=TAV1&lang=en`,
                  },
                },
              }),
          ],
          // The bank's journey lives on an origin of its own.
          [`${bankOrigin}/**`, route => route.continue()],
        ],
      });
      await landing.app.context.grantPermissions(['camera', 'microphone'], {
        origin: simulator.server.origin,
      });
      await landing.tickAndApply();
      await landing.frame().waitFor();
      // The journey leads to a page of another origin, which asks for the
      // camera as soon as it is read.
      const page = await openScan(landing, simulator.server.origin);
      await page
        .getByRole('status')
        .getByText('Camera refused (NotAllowedError)')
        .waitFor();
      const refused = 'NotAllowedError';
      assert.deepEqual(await page.evaluate(tryEveryWay), {
        bypass: refused,
        direct: refused,
        unprefixed: refused,
        webkit: refused,
        // The page's script is sloppy: what it cannot change stays quietly.
        deleted: 'false',
        redefined: 'TypeError',
        assigned: 'true',
        afterwards: refused,
        freshFrame: refused,
        freshFrameOnThePage: refused,
        byIndex: refused,
        inAShadow: refused,
      });
    });

    it('lets the bank’s own pages have them at once', async t => {
      const landing = await openLanding(t, {
        member: 'layla',
        platform: 'android',
      });
      await landing.app.context.grantPermissions(['camera', 'microphone'], {
        origin: simulator.server.origin,
      });
      await landing.tickAndApply();
      await landing.frame().waitFor();
      const page = await openScan(landing, simulator.server.origin);
      await page.getByRole('status').getByText('Camera on').waitFor();
      assert.equal(
        await page.evaluate(() =>
          MediaDevices.prototype.getUserMedia
            .call(navigator.mediaDevices, {video: true})
            .then(stream => stream.getVideoTracks().length),
        ),
        1,
      );
    });
  });

  describe('a card holder', () => {
    it('sees no apply buttons, and the events say so', async t => {
      const landing = await openLanding(t, {
        member: 'sara',
        props: {
          isAdcbUser: true,
          userTier: 'platinum',
          tavlinId: 'TAV700109',
          isFrom: 'tier',
        },
      });
      await landing.app.device
        .getByRole('heading', {name: 'Ready to get rewarded?'})
        .waitFor();
      assert.equal(await landing.applyButtons().count(), 0);
      assert.equal(await landing.checkboxes().count(), 0);
      const [[name, fields]] = await landing.events();
      assert.equal(name, 'landingpage_viewed');
      assert.deepEqual(Object.entries(fields), [
        ['customerTier', 'platinum'],
        ['tavlin_id', 'TAV700109'],
        ['existing_cobrand_customer', 'yes'],
        ['partner_name', 'adcb'],
        ['entry_from', 'tier'],
        ['language', 'en'],
      ]);
    });
  });

  describe('the terms view and the back arrow', () => {
    for (const lang of ['en', 'ar'] as const) {
      it(`opens the terms with an event; back closes them without one, and again leaves with one (${lang})`, async t => {
        const landing = await openLanding(t, {
          lang,
          member: 'layla',
          props: {userTier: 'gold', tavlinId: 'TAV700101', isFrom: 'home'},
        });
        await landing.app.device
          .getByRole('link', {name: landing.texts.terms})
          .nth(1)
          .click();
        const terms = landing.app.page.frameLocator('#device iframe');
        await terms.getByRole('heading', {name: landing.texts.terms}).waitFor();
        await landing.app.screenshot('cbcc-terms');
        const afterTerms = await landing.events();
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

        const back = landing.app.device.getByRole('button', {
          name: landing.texts.back,
          exact: true,
        });
        await back.last().click();
        await landing.frame().waitFor({state: 'detached'});
        assert.equal((await landing.events()).length, afterTerms.length);
        assert.equal(await landing.app.host(host => host.returnedToHost), null);

        await back.first().click();
        await landing.app.page.waitForFunction(
          () => window.__host.returnedToHost !== null,
        );
        const [name, fields] = (await landing.events()).at(-1)!;
        assert.equal(name, 'landingpage_clicked');
        assert.equal(fields.landing_button_click, 'back');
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
      await landing.frame().waitFor();
      await landing.app.host(host => host.hardwareBack());
      await landing.frame().waitFor({state: 'detached'});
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
        for (const how of ['Escape', 'back'] as const) {
          const terms = await openWithKey(
            landing.app,
            link,
            landing.texts.terms,
          );
          await landing.frame().waitFor();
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
        assert.equal(await landing.app.host(host => host.returnedToHost), null);
      });

      it(`opens the bank journey from Apply Now by the keyboard in a dialog that Tab does not leave for the page behind, and gives the focus back to Apply Now on Escape and the back key (${lang})`, async t => {
        const landing = await openLanding(t, {
          lang,
          member: 'layla',
          platform: 'android',
        });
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
            await close.focus();
            await tabAround(landing.app, journey, 'Shift+Tab', {
              limit: 4,
              round: false,
            });
            await close.focus();
          }
          await closeBackTo(landing.app, journey, apply, how);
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
        await waitForFocusIn(
          landing.app,
          notice.getByRole('button', {name: landing.texts.close, exact: true}),
        );
        await closeBackTo(landing.app, notice, apply, how);
      }
      assert.equal(landing.app.requestsTo(STATUS_PATH).length, 2);
    });

    for (const lang of ['en', 'ar'] as const) {
      it(`scrolls the tile carousel with the arrow keys, a tile at a time, the dot following (${lang})`, async t => {
        const landing = await openLanding(t, {member: 'layla', lang});
        const dots = landing.app.device.locator(
          '[data-testid^="carousel-dot-"]',
        );
        await dots.first().scrollIntoViewIfNeeded();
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
        await carousel.focus();
        assert.match(await focused(landing.app), /How it works|كيف تعمل/);
        const [next, previous] =
          lang === 'en'
            ? ['ArrowRight', 'ArrowLeft']
            : ['ArrowLeft', 'ArrowRight'];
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
      const [[name, fields]] = await landing.events();
      assert.equal(name, 'landingpage_viewed');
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
      assert.equal(await app.device.getByRole('progressbar').count(), 0);
      await app.screenshot('cbcc-content-error');
      await retry.click();
      await app.device
        .getByRole('heading', {name: 'Earn more with every swipe'})
        .waitFor();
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
    for (const [name, answer] of emptyAnswers) {
      it(`shows the error view with Retry for an answer ${name}`, async t => {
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
      await simulator.addFault({path: '/content/', effect: 'drop'});
      const app = await simulator.open(t, {entry: ENTRY, lang: 'ar'});
      await app.device.getByRole('button', {name: TEXTS.ar.retry}).waitFor();
      await app.screenshot('cbcc-content-error');
      await app.device.getByRole('button', {name: TEXTS.ar.back}).click();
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
        await landing.app.device.getByText(line, {exact: true}).waitFor();
      }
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
      await landing.app.device
        .getByRole('heading', {name: 'Earning Tavlins', exact: true})
        .waitFor();
      await landing.app.device
        .getByRole('button', {name: 'How do I pay with Tavlins?'})
        .click();
      await landing.app.device
        .getByText('• Online at every Corvane Group store', {exact: true})
        .waitFor();
      await question.click();
      await landing.app.device
        .getByText('• 21 years or older', {exact: true})
        .waitFor({state: 'detached'});
    });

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
        const activeDot = () =>
          dots.evaluateAll(elements =>
            elements.findIndex(
              element => Number(getComputedStyle(element).opacity) > 0.5,
            ),
          );
        assert.equal(await dots.count(), 4);
        assert.equal(await activeDot(), 0);
        const box = await landing.app.device
          .getByText(landing.texts.firstTile, {exact: true})
          .nth(1)
          .boundingBox();
        assert.ok(box);
        await landing.app.page.mouse.move(box.x + box.width / 2, box.y - 120);
        for (const [dx, expected] of swipes[lang]) {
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
        const carousel = device.getByRole('region', {
          name: keys[lang].title,
          exact: true,
        });
        await carousel.scrollIntoViewIfNeeded();
        await carousel.focus();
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
      await landing.app.device.getByText(/^• /).first().waitFor();
      await question.scrollIntoViewIfNeeded();
      await landing.app.screenshot('cbcc-questions');

      await landing.tickAndApply();
      const bank = landing.app.page.frameLocator('#device iframe');
      await bank
        .getByRole('button', {name: /Submit application|إرسال الطلب/})
        .waitFor();
      await landing.app.device
        .getByRole('progressbar')
        .waitFor({state: 'detached'});
      await landing.app.screenshot('cbcc-journey');
    });
  }
});
