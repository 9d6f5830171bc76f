/*
 * Follows the card landing page from Apply Now to each place it can lead: the host's sign-in, a
 * consent error, a status notice, a failure message or the bank's journey in a web view. Each test
 * opens its own landing page, with the member, the faults and the substituted routes deciding what
 * the status check answers. The tests then read the screen, the recorded requests, the bridge
 * calls and the events. The last groups cover camera and microphone access inside the web view,
 * and what a card holder sees.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Frame, Route} from 'playwright-core';
import {eventually} from './eventually';
import {simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';
import {STATUS_PATH, landingOpener} from './landingOpener';
import type {Landing} from './landingOpener';

const simulator = simulatorSuite();
/**
 * Faults are registered on the simulator, while substituted routes are passed to this opener. Both
 * have to be in place before Apply Now is tapped.
 */
const openLanding = landingOpener(simulator);

/**
 * Times, on the page's own clock, how long the next status notice stays: the
 * test's own view of it comes late when the machine is busy.
 */
async function timeNotice(app: SimulatorApp): Promise<() => Promise<number>> {
  // Has to run before the tap that raises the notice, or the observer may miss its appearance.
  await app.page.evaluate(() => {
    const times: {shown?: number; gone?: number} = {};
    // The observer keeps writing to this same object, which is how the later evaluate call finds
    // the times.
    window.__test.notice = times;
    const present = () =>
      document.querySelector('#device [role="alert"]') !== null;
    // Each time is written once, so a second notice does not disturb the first measurement. A
    // notice seen at 1200 and missing at 6210 gives 5010 ms.
    new MutationObserver(() => {
      if (times.shown === undefined && present()) {
        times.shown = performance.now();
      } else if (times.shown !== undefined && times.gone === undefined) {
        // While the notice is still there, gone stays undefined and the next change to the page
        // checks again.
        times.gone = present() ? undefined : performance.now();
      }
    }).observe(document.body, {childList: true, subtree: true});
  });
  // Call the returned function only after the notice has gone: before that, gone is undefined and
  // the result is NaN.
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
      // The whole list is compared, so a second navigation from the same tap would fail here too.
      assert.deepEqual(navigations, [['app:look_up', 'adcb_guest']]);
      // The viewing event stands alone: a guest's tap on Apply Now adds none.
      assert.deepEqual(
        (await landing.events()).map(([name]) => name),
        ['landingpage_viewed'],
      );
      assert.deepEqual(landing.app.requestsTo(STATUS_PATH), []);

      // The sign-in happens while the page is open, so the boxes have to appear without opening it
      // again.
      await landing.app.host(host => host.signIn({isAdcbUser: false}));
      // Waiting for the third box comes first because count() reads the page at once and does not
      // wait.
      await landing.checkboxes().nth(2).waitFor();
      assert.equal(await landing.checkboxes().count(), 3);
    });

    for (const lang of ['en', 'ar'] as const) {
      it(`asks a member for consent under every button, then checks the status without a query (${lang})`, async t => {
        const landing = await openLanding(t, {lang, member: 'layla'});
        // No box is ticked yet, so one tap has to raise the error under all three buttons and send
        // no request.
        await landing.applyButtons().last().click();
        const errors = landing.app.device.getByText(landing.texts.consentError);
        await errors.nth(2).waitFor();
        assert.equal(await errors.count(), 3);
        assert.deepEqual(landing.app.requestsTo(STATUS_PATH), []);

        // Consent is one state shown in three places: ticking the middle box checks all three and
        // clears every error.
        await landing.checkboxes().nth(1).click();
        // The locator is looked up afresh each time, so the first error counts as detached only
        // when none is left.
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
        // An exact match on the path is what shows that no query was added.
        assert.equal(request.path, STATUS_PATH);
        // The click event is the latest one, after the viewing event, so it is read from the end
        // of the list.
        const [, clicked] = (await landing.events()).at(-1)!;
        assert.equal(clicked.landing_button_click, 'apply_now');
        assert.equal(clicked.language, lang);
      });
    }
  });

  describe('the application status', () => {
    // Each row gives the member to sign in, the status that member gets, the key of the notice's
    // title, the title's colour and the screenshot name. The colour is written as rgb(...) because
    // getComputedStyle reports it in that form.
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
    // Two members in two languages make four tests.
    for (const [member, status, key, colour, picture] of notices) {
      for (const lang of ['en', 'ar'] as const) {
        it(`shows the ${status} notice for five seconds (${lang})`, async t => {
          const landing = await openLanding(t, {lang, member});
          // The timer is set before the tap, and its result is read only after the title has
          // detached.
          const shownFor = await timeNotice(landing.app);
          await landing.tickAndApply();
          const notice = landing.app.device.getByRole('alert');
          const title = notice.getByText(landing.texts[key], {exact: true});
          await title.waitFor();
          assert.equal(
            await title.evaluate(element => getComputedStyle(element).color),
            colour,
          );
          // The notice's time runs on while the picture is taken. The measured time is not
          // affected, as both ends are taken inside the page.
          await landing.app.screenshot(picture);
          await title.waitFor({state: 'detached', timeout: 15000});
          const shown = await shownFor();
          // Allows 100 ms under five seconds and up to three seconds over: 5010 passes, 4890 does
          // not.
          assert.ok(shown >= 4900 && shown < 8000, `shown for ${shown} ms`);
          // A notice replaces the journey, so no web view may be open after it.
          assert.equal(await landing.frame().count(), 0);

          // Apply Now asks again.
          await landing.applyButtons().first().click();
          await title.waitFor();
          // One request for each tap. The second tap went through without ticking again, so the
          // consent outlives the notice.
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
      // True means that the app used the press itself. The null returnedToHost at the end shows
      // that neither way of closing left the page.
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

    // Gives one entry for the opener's routes. The leading ** matches any origin before the path,
    // and fulfill answers in the browser, so the simulator's server does not see the request.
    const statusAnswer = (
      data: unknown,
    ): [string, (route: Route) => unknown] => [
      `**${STATUS_PATH}`,
      route => route.fulfill({json: data}),
    ];
    // A case carries either a fault, injected by the simulator, or an answer, which replaces the
    // response in the browser. The answers are valid JSON without a usable journey: no Data, an
    // empty address, or an http address outside a secure origin. All five have to end in the same
    // message.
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
        // Registered before the page opens, so that the first status check already meets it.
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
        // The check has to be over before the counts below are taken. While it is still running
        // there would be no web view or notice either, and zero would prove nothing.
        await landing.app.device
          .getByRole('progressbar')
          .waitFor({state: 'detached'});
        assert.equal(await landing.frame().count(), 0);
        assert.equal(await landing.app.device.getByRole('alert').count(), 0);
        await landing.bar().waitFor();
        // Apply Now asks again at once, the consent still given.
        await landing.applyButtons().first().click();
        // The tap returns before its request is recorded, so the number is polled until it reaches
        // 2.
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
      // This member's status is one without a notice of its own, so the tap leads to the journey.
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
      // Kept so that the test can return to this same journey after the detour through the
      // completion page.
      const journey = await landing.frame().getAttribute('src');
      assert.match(journey ?? '', /\/bank\/apply\?journey=TAV\d+&lang=en$/);
      // A frame locator is resolved again at each use, so it goes on working after the navigations
      // below.
      const bank = landing.app.page.frameLocator('#device iframe');
      await bank
        .getByRole('heading', {name: /Apply for your Tavlin/})
        .waitFor();

      // Runs inside the frame and moves only the web view, not the page around it.
      await bank.locator('body').evaluate(() => {
        location.href = '/bank/apply/complete?lang=en&ref=X1&endjourney=YES';
      });
      // Wait until the address has been seen before counting: the web view is still there before
      // the navigation too, so an early count would pass for the wrong reason.
      await landing.waitForAddress('endjourney=YES');
      await bank.getByRole('heading', {name: 'Application received'}).waitFor();
      // The upper-case value leaves the journey open, so the comparison is case-sensitive.
      assert.equal(await landing.frame().count(), 1);

      // The completion page has no form to fill, so the web view goes back to the address saved
      // above.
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
      // The test does not close the web view itself: submitting the form has to bring it to the
      // address that ends the journey.
      await landing.frame().waitFor({state: 'detached'});
      await landing.bar().waitFor();
      // The landing page is back as it was, at the member's place, its
      // content not asked again.
      const phone = await landing.app.device.boundingBox();
      // Both boxes are measured from the same viewport corner, so they can be compared directly.
      const closing = await landing.applyButtons().last().boundingBox();
      assert.ok(phone && closing);
      // The button has to lie wholly inside the phone: with the phone from 20 to 820, a button at
      // 600 that is 48 high ends at 648 and passes. A page that had jumped back to its top would
      // leave it below the edge.
      assert.ok(
        closing.y > phone.y &&
          closing.y + closing.height < phone.y + phone.height,
        `the closing Apply Now at ${closing.y}, the phone from ${phone.y} to ${phone.y + phone.height}`,
      );
      assert.equal(landing.app.requestsTo('/content/').length, 1);
      // The same member now gets the under-review notice instead of a journey, because the
      // submitted application changed the status.
      await landing.applyButtons().first().click();
      await landing.app.device
        .getByRole('alert')
        .getByText(landing.texts.underReview)
        .waitFor();
    });

    it('gives way to an error view when its first page fails, with a way back to the landing page', async t => {
      // The status check still succeeds. Only the journey's first page is dropped, so the web view
      // opens and then fails.
      await simulator.addFault({path: '/bank/apply', effect: 'drop'});
      const landing = await openLanding(t, {member: 'layla'});
      await landing.tickAndApply();
      const retry = landing.app.device.getByRole('button', {
        name: landing.texts.retry,
      });
      await retry.waitFor();
      // The error view has to replace the loading indicator, not appear beside it.
      assert.equal(
        await landing.app.device.getByRole('progressbar').count(),
        0,
      );
      await landing.app.screenshot('cbcc-journey-error');

      // Clears the fault before the retry, which would otherwise be dropped as well.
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
      // Closing after a successful retry leads back to the landing page, with no web view left
      // behind.
      assert.equal(await landing.frame().count(), 0);
    });

    it('shows the error view for a first page that answers with an error status', async t => {
      // Unlike a dropped request, a 503 is a complete answer that a frame loads like any other
      // page, so the app cannot rely on a failed load to notice it.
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
      // Signs out while the journey is open, so the web view and the member's consent boxes have
      // to go together.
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
      // The count stays at 1, from the member's own tap: the guest's tap goes to sign-in without a
      // status check.
      assert.equal(landing.app.requestsTo(STATUS_PATH).length, 1);
    });

    it('closes on the Android back key, while the landing page leaves the key to the host', async t => {
      const landing = await openLanding(t, {
        member: 'layla',
        platform: 'android',
      });
      await landing.tickAndApply();
      await landing.frame().waitFor();
      // The first press is used by the web view and returns true.
      assert.equal(await landing.app.host(host => host.hardwareBack()), true);
      await landing.bar().waitFor();
      assert.equal(await landing.frame().count(), 0);
      // The second press finds nothing to close. False hands it to the host, and the null below
      // shows that the page did not ask to leave by itself.
      assert.equal(await landing.app.host(host => host.hardwareBack()), false);
      assert.equal(await landing.app.host(host => host.returnedToHost), null);
    });
  });

  describe('the camera and the microphone on Android', () => {
    const SCAN = 'Scan your Emirates ID';

    /** The web view's page, as a frame of the phone's page. */
    async function journeyFrame(landing: Landing): Promise<Frame> {
      // Gives a real Frame, which evaluate and waitForURL need and a frame locator does not offer.
      // It stays valid when the frame navigates, so openScan can go on using it.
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
      // evaluate can return before the navigation is done, so the address and then the heading are
      // awaited before the frame is handed back.
      await frame.waitForURL(/\/bank\/scan\?/);
      await frame.getByRole('heading', {name: SCAN}).waitFor();
      return frame;
    }

    /** Every way a page's script has to the camera, and what each got. */
    function tryEveryWay() {
      // The function's source is sent into the page, so its helpers and types sit inside it and
      // nothing from this file's scope can be used. This helper turns each request into text, such
      // as "stream of 1" or an error name, so a refusal does not end the run.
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
          // The older callback forms live on navigator and need it as their receiver, hence the
          // call() below.
          const ask = (navigator as unknown as Record<string, Legacy>)[name];
          ask.call(
            navigator,
            {video: true},
            stream => resolve(`stream of ${stream.getTracks().length}`),
            error => resolve(error.name),
          );
        });
      // Turns a synchronous change into text: a refused delete gives "false", and a throw gives
      // the error's name.
      const attempt = (change: () => unknown) => {
        try {
          return String(change());
        } catch (error) {
          return (error as Error).name;
        }
      };
      return (async () => {
        const media = navigator.mediaDevices;
        // The properties are evaluated in the order written: first the plain requests, then the
        // attempts to remove or replace the function. The request stored as afterwards comes last,
        // to show that none of them took effect.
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
              // If this replacement held, the later request would read "stream of 0" instead of an
              // error name.
              value: () => Promise.resolve(new MediaStream()),
            }),
          ),
          // Whether the refusal is still what the page finds.
          assigned: attempt(() => {
            // In a sloppy script, assigning over a property that cannot be written is ignored
            // without an error, so the comparison below tells whether it took hold. True means
            // that the page still finds the function on the prototype.
            (media as {getUserMedia: unknown}).getUserMedia = () =>
              Promise.resolve(new MediaStream());
            return media.getUserMedia === MediaDevices.prototype.getUserMedia;
          }),
        };
        results.afterwards = await outcome(media.getUserMedia({video: true}));
        // A fresh frame of the page's own origin has a camera of its own.
        const frame = document.createElement('iframe');
        // A frame without an address has the page's origin and its own set of globals. Its window
        // exists as soon as it is appended, so no load is awaited.
        document.body.append(frame);
        const child = frame.contentWindow as Window & typeof globalThis;
        results.freshFrame = await outcome(
          child.MediaDevices.prototype.getUserMedia.call(
            child.navigator.mediaDevices,
            {video: true},
          ),
        );
        // Borrows the new frame's function and applies it to the page's own media object, a mix
        // that guarding either one alone might not cover.
        results.freshFrameOnThePage = await outcome(
          child.MediaDevices.prototype.getUserMedia.call(media, {video: true}),
        );
        // Reaches the frame just appended through the window's index instead of contentWindow:
        // with one frame, that is index 0.
        const indexed = window.frames[window.frames.length - 1] as Window &
          typeof globalThis;
        results.byIndex = await outcome(
          indexed.navigator.mediaDevices.getUserMedia({video: true}),
        );
        const shadowHost = document.createElement('div');
        document.body.append(shadowHost);
        const inner = document.createElement('iframe');
        // A closed shadow root is handed only to the caller of attachShadow, so a search of the
        // document does not find this frame.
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
      // The browser itself grants access to the scan page's origin, so a refusal below has to come
      // from the app and not from a missing permission.
      await landing.app.context.grantPermissions(['camera', 'microphone'], {
        origin: simulator.server.origin,
      });
      await landing.tickAndApply();
      await landing.frame().waitFor();
      // The journey leads to a page of another origin, which asks for the
      // camera as soon as it is read.
      const page = await openScan(landing, simulator.server.origin);
      // The page's own script made this request while loading, so the refusal was in place before
      // the test ran anything there.
      await page
        .getByRole('status')
        .getByText('Camera refused (NotAllowedError)')
        .waitFor();
      const refused = 'NotAllowedError';
      // The whole object is compared, so a way added to tryEveryWay needs its expected result
      // here.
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
      // The same call through the prototype that the foreign page was refused now gives a stream
      // with one video track.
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
      // Waiting for this heading shows that the page has rendered, so the zero counts below mean
      // that the buttons are absent, not late.
      await landing.app.device
        .getByRole('heading', {name: 'Ready to get rewarded?'})
        .waitFor();
      assert.equal(await landing.applyButtons().count(), 0);
      assert.equal(await landing.checkboxes().count(), 0);
      const [[name, fields]] = await landing.events();
      assert.equal(name, 'landingpage_viewed');
      // Comparing the entries as a list checks the order of the fields as well, and that no others
      // are sent. The props given above come back under the event's own names, with the true flag
      // reported as "yes".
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
});
