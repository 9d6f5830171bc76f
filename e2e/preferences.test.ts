/*
 * Drives the communication preferences screen in the simulator against a sandbox backend, and
 * checks three things together: what the screen shows, what it sends, and what the backend then
 * holds. Tests open the app through one helper, find switches by their accessible names, and wait
 * for a state rather than for a time. Where the order of answers matters, requests are held in the
 * browser's routing and let through one by one. A wait for a response has to be set up before the
 * action that causes it, and a check that something is absent needs an earlier wait that proves
 * the screen got that far.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Route} from 'playwright-core';
import {SANDBOX_CLIENT_SECRET} from '../sandbox/backend/sandboxCredentials';
import {simulatorSuite} from './harness';
import type {LaunchOptions, SimulatorApp} from './harness';

const simulator = simulatorSuite();

const ENTRY = 'CommunicationChannels';
const PROFILE = '/retailer/user/profile';
const UPDATE = '/retailer/user/update/profile';
const CONSENT = '/retailer/user/update/profile/consent';

/**
 * Both languages have the same keys, so a helper picks a text by language and key. The row names
 * double as the accessible names of the switches.
 */
const TEXTS = {
  en: {
    marketing: 'Marketing communications',
    push: 'Push notifications',
    email: 'Email notifications',
    sms: 'SMS notifications',
    title: 'Communication Preferences',
    heading: 'Channels Preference',
    back: 'Back',
    // The iOS back link, named by what it shows.
    account: 'Account',
    retry: 'Retry',
    failed: 'Something went wrong, try again',
    notSaved: 'Your change could not be saved. Please try again.',
  },
  ar: {
    marketing: 'الرسائل التسويقية',
    push: 'الإشعارات الفورية',
    email: 'إشعارات البريد الإلكتروني',
    sms: 'إشعارات الرسائل النصية',
    title: 'تفضيلات التواصل',
    heading: 'تفضيلات القنوات',
    back: 'رجوع',
    account: 'الحساب',
    retry: 'إعادة المحاولة',
    failed: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
    notSaved: 'تعذّر حفظ التغيير. يرجى المحاولة مرة أخرى.',
  },
};
/**
 * These are also keys of TEXTS, which lets a row be turned into its label by plain indexing.
 */
type Row = 'marketing' | 'push' | 'email' | 'sms';

// Label colours of the channel rows: the theme's black2 and greyShade3.
const ACTIVE = 'rgb(51, 51, 51)';
const INACTIVE = 'rgb(115, 115, 114)';

/**
 * Opens the screen under test. The options are spread last, so they win over the default entry.
 * Tests that give no token get the member layla, as the bearer token they check shows.
 */
function open(
  t: Parameters<typeof simulator.open>[0],
  options: LaunchOptions = {},
) {
  return simulator.open(t, {entry: ENTRY, ...options});
}

/**
 * Gives a locator, not an element: it is looked up again at each use, so it may be made before the
 * switch is drawn and kept across redraws.
 */
function switchOf(app: SimulatorApp, row: Row, lang: 'en' | 'ar' = 'en') {
  return app.device.getByRole('switch', {name: TEXTS[lang][row], exact: true});
}

/** Waits until the row's switch shows this state. */
async function expectSwitch(
  app: SimulatorApp,
  row: Row,
  checked: boolean,
  lang: 'en' | 'ar' = 'en',
) {
  // The state is part of the query, so a switch in the other state does not match and the wait
  // goes on until it flips or times out.
  await app.device
    .getByRole('switch', {name: TEXTS[lang][row], exact: true, checked})
    .waitFor();
}

/**
 * Rows are awaited one after another, so this proves that each reached its state, not that they
 * held them at the same moment.
 */
async function expectSwitches(
  app: SimulatorApp,
  states: Partial<Record<Row, boolean>>,
  lang: 'en' | 'ar' = 'en',
) {
  for (const [row, checked] of Object.entries(states)) {
    await expectSwitch(app, row as Row, checked, lang);
  }
}

// Tracks of the switches: off in each look (also the fixed marketing and guest
// rows, drawn as active), and on.
const TRACKS = {
  ios: {
    active: 'rgb(181, 181, 181)',
    inactive: 'rgb(211, 211, 211)',
    on: 'rgb(102, 186, 106)',
  },
  android: {
    active: 'rgb(224, 224, 224)',
    inactive: 'rgb(192, 192, 192)',
    on: 'rgb(240, 236, 225)',
  },
};

/** Waits until each row's switch track is drawn in its colour. */
async function expectTracks(
  app: SimulatorApp,
  tracks: Partial<Record<Row, string>>,
) {
  // The function below runs in the browser and cannot see TEXTS, so the names are looked up here
  // and passed in as plain data.
  const wanted = Object.entries(tracks).map(
    ([row, colour]) => [TEXTS.en[row as Row], colour] as const,
  );
  // All rows must match within one poll, so a passing mix of old and new colours is not accepted.
  await app.page.waitForFunction(
    rows =>
      rows.every(([name, colour]) => {
        const control = [
          ...document.querySelectorAll('#device [role="switch"]'),
        ].find(element => element.getAttribute('aria-label') === name);
        // The track is the switch's first child. While the switch is missing this is undefined,
        // the instanceof test fails, and the poll simply runs again.
        const track = control?.firstElementChild;
        return (
          track instanceof HTMLElement &&
          getComputedStyle(track).backgroundColor === colour
        );
      }),
    wanted,
  );
}

/** Waits until the channel rows' labels are drawn in the colour of a look. */
async function expectLook(app: SimulatorApp, colour: string) {
  // Only elements without children count, because a wrapper around a label has the same text but
  // may have another colour. Marketing is left out, since its row does not follow the look.
  await app.page.waitForFunction(
    ([labels, wanted]) =>
      labels.every(label =>
        [...document.querySelectorAll('#device *')].some(
          element =>
            element.childElementCount === 0 &&
            element.textContent === label &&
            getComputedStyle(element).color === wanted,
        ),
      ),
    [[TEXTS.en.push, TEXTS.en.email, TEXTS.en.sms], colour] as const,
  );
}

/**
 * Reads what the backend itself holds, so a test can tell a saved change from one that is merely
 * drawn. Gives undefined for an unknown key; the notification fields are numbers, 1 for on and 0
 * for off.
 */
async function memberPreferences(key: string) {
  const data = (await simulator.sandbox('/data')) as {
    members: Array<{
      key: string;
      emailNotification: number;
      smsNotification: number;
      consentStatus: string;
    }>;
  };
  return data.members.find(member => member.key === key);
}

const tokenOf = (member: string) => `sandbox-${member}-access`;

/** A change made elsewhere (another device), straight on the backend. */
async function updateElsewhere(body: Record<string, unknown>) {
  // Sent by the test process and not by the page, so the routes a test installs in the browser
  // cannot hold it. It changes layla's profile whichever member the app has open.
  const answer = await fetch(`${simulator.server.origin}${UPDATE}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'client-id': '10001',
      'client-secret': SANDBOX_CLIENT_SECRET,
      country: '1',
      AccessToken: 'Bearer sandbox-layla-access',
    },
    body: JSON.stringify(body),
  });
  // A setup change that was refused stops the test here, instead of showing up later as a switch
  // that never moves.
  assert.equal(answer.status, 200);
}

/** Resolves once the page has the answer to its next request to path. */
const answerTo = (app: SimulatorApp, path: string) =>
  app.page.waitForResponse(
    response => new URL(response.url()).pathname === path,
  );

/** The message a change the backend did not take leaves. */
const notSaved = (app: SimulatorApp, lang: 'en' | 'ar' = 'en') =>
  app.device.getByText(TEXTS[lang].notSaved, {exact: true});

/**
 * Requests held unanswered until the test lets each one through, so that a
 * test decides the order in which answers arrive.
 */
class HeldRequests {
  /**
   * In order of arrival. Answered requests stay in the list, so an index keeps meaning the same
   * request for the whole test.
   */
  private readonly routes: Route[] = [];
  /**
   * Wakes the callers of nth that wait for a request still to come.
   */
  private readonly waiting: Array<() => void> = [];

  /**
   * An arrow function, so that it keeps its object when it is handed over as a bare route handler.
   */
  readonly handler = (route: Route) => {
    // Requests with other methods go on to the next handler and take no index, so nth counts posts
    // alone.
    if (route.request().method() !== 'POST') {
      return route.fallback();
    }
    this.routes.push(route);
    // The list is emptied before the wake-ups run, so none is called twice; a caller that needs a
    // later request adds itself again.
    this.waiting.splice(0).forEach(wake => wake());
    return undefined;
  };

  /** The n-th held request (from 0), once it has arrived. */
  async nth(index: number): Promise<Route> {
    // A loop, because one arrival may not be enough: nth(1) called before any request wakes at the
    // first, finds one route, and waits again. There is no time limit of its own.
    while (this.routes.length <= index) {
      await new Promise<void>(resolve => this.waiting.push(resolve));
    }
    return this.routes[index];
  }

  /**
   * Answers in the browser with a 500. The request does not reach the backend, which therefore
   * keeps its old value.
   */
  async fail(index: number) {
    await (
      await this.nth(index)
    ).fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"success":false}',
    });
  }

  /**
   * Lets the request go on to the backend, which can then take the change and give the real
   * answer.
   */
  async pass(index: number) {
    await (await this.nth(index)).continue();
  }
}

// The overlay's box, the one progress indicator a screen reader finds: named
// by the words Android shows in it, and "Loading..." on iOS, which shows none.
const busyOverlay = (app: SimulatorApp) =>
  app.device.getByRole('progressbar', {
    name: /^(Loading\.\.\.|Please wait\.\.)$/,
  });

/**
 * Builds a handler that answers with a successful profile around the given data, so a test can
 * choose fields the sandbox members do not have.
 */
function profileAnswer(data: unknown) {
  return (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({status: 200, success: true, data}),
    });
}

describe('a member’s preferences', () => {
  // Omar has both channels off, and with no push permission his labels have the inactive colour.
  // One channel that is on is enough for the active look, as layla's e-mail shows.
  const members = [
    {member: 'layla', email: true, sms: false, marketing: false, look: ACTIVE},
    {member: 'fatima', email: true, sms: true, marketing: true, look: ACTIVE},
    {
      member: 'omar',
      email: false,
      sms: false,
      marketing: false,
      look: INACTIVE,
    },
  ];
  for (const {member, email, sms, marketing, look} of members) {
    it(`shows ${member}’s switches as the profile holds them`, async t => {
      const app = await open(t, {token: tokenOf(member)});
      // Push is not part of the profile: it follows the phone's notification permission, which
      // these launches leave ungranted.
      await expectSwitches(app, {email, sms, marketing, push: false});
      await expectLook(app, look);
      // Opening the page may read the profile once only, so a second load on start fails here.
      assert.equal(app.requestsTo(PROFILE).length, 1);
      if (member === 'layla') {
        await app.device.getByRole('heading', {name: TEXTS.en.title}).waitFor();
        await app.device.getByText(TEXTS.en.heading).waitFor();
        await app.screenshot('preferences-member');
      }
    });
  }

  it('reports the notification permission to MoEngage after each check', async t => {
    const app = await open(t, {notifications: 'granted'});
    await expectSwitches(app, {push: true, email: true});
    const reports = await app.waitForCall(
      'MoengageBridge',
      'logNotificationStatus',
    );
    // The wait above comes first because every() is also true for an empty list.
    assert.ok(reports.every(args => args[0] === true));
  });

  // Omar is used because his e-mail and SMS are both off: nothing but the permission can make the
  // look active.
  it('turns the channels look active for a granted permission alone', async t => {
    const app = await open(t, {
      token: tokenOf('omar'),
      notifications: 'granted',
    });
    await expectSwitches(app, {push: true, email: false, sms: false});
    await expectLook(app, ACTIVE);
  });

  it('shows a guest only the push row and asks the backend nothing', async t => {
    const app = await open(t, {token: ''});
    await expectSwitch(app, 'push', false);
    // The report shows that the page has started and checked the permission. Without this wait the
    // counts of zero below could pass on a page not yet drawn.
    await app.waitForCall('MoengageBridge', 'logNotificationStatus');
    for (const row of ['marketing', 'email', 'sms'] as const) {
      assert.equal(await switchOf(app, row).count(), 0, row);
    }
    assert.equal(await app.device.getByText(TEXTS.en.heading).count(), 0);
    // The prefix covers the profile, the update and the consent paths at once.
    assert.deepEqual(
      app.requestsTo('/retailer').map(request => request.path),
      [],
    );
    await app.screenshot('preferences-guest');
  });
});

describe('signing in and out while the page is open', () => {
  // The page is opened as a guest, so the one profile request counted at the end can only come
  // from the sign-in.
  it('loads the member’s profile at once when a member signs in', async t => {
    const app = await open(t, {token: ''});
    await expectSwitch(app, 'push', false);
    await app.host(host => host.signIn({isAdcbUser: false}));
    await expectSwitches(app, {email: true, sms: false, marketing: false});
    await expectLook(app, ACTIVE);
    const [profile] = app.requestsTo(PROFILE);
    assert.equal(profile.headers.accesstoken, 'Bearer sandbox-layla-access');
    assert.equal(app.requestsTo(PROFILE).length, 1);
  });

  it('becomes the guest view at once when the member signs out, and asks nothing without a token', async t => {
    const app = await open(t);
    await expectSwitches(app, {email: true, marketing: false});
    await app.host(host => host.signOut());
    for (const row of ['marketing', 'email', 'sms'] as const) {
      // Waits for the row to go, since a count taken right after the sign-out could still find the
      // member's switches.
      await switchOf(app, row).waitFor({state: 'detached'});
    }
    await expectSwitch(app, 'push', false);
    assert.equal(await app.device.getByText(TEXTS.en.heading).count(), 0);
    // The connection coming back reloads a member's profile, never a guest's.
    await app.host(host => host.setOnline(false));
    // The return of the connection happens while no one is signed in. A reload for the guest would
    // add a request to the list checked at the end.
    await app.host(host => host.setOnline(true));
    await app.host(host => host.signIn({isAdcbUser: false}));
    await expectSwitches(app, {email: true, marketing: false});
    // Two reads are expected, one from opening and one from signing in again, both with the
    // member's token. A third, or one without a token, would come from the guest's time.
    assert.deepEqual(
      app
        .requestsTo('/retailer')
        .map(request => [request.path, request.headers.accesstoken]),
      [
        [PROFILE, 'Bearer sandbox-layla-access'],
        [PROFILE, 'Bearer sandbox-layla-access'],
      ],
    );
  });

  it('lets a change still on its way at sign-out end quietly, and shows the next member what the backend holds', async t => {
    const held = new HeldRequests();
    const app = await open(t, {routes: [[`**${UPDATE}`, held.handler]]});
    await switchOf(app, 'sms').click();
    // The sign-out has to come while the change is truly under way, so the test first waits until
    // its post is held.
    await held.nth(0);
    await busyOverlay(app).waitFor();
    await app.host(host => host.signOut());
    await switchOf(app, 'sms').waitFor({state: 'detached'});
    // The guest's page takes no busy overlay from the member's change.
    await busyOverlay(app).waitFor({state: 'detached'});
    // Set up before the answer is released, because a response that arrives before anyone listens
    // is missed.
    const answered = answerTo(app, UPDATE);
    await held.fail(0);
    await answered;
    await app.host(host => host.signIn({isAdcbUser: false}));
    await expectSwitches(app, {email: true, sms: false});
    // Checked after the new member's switches are drawn, by which time the late failure has
    // reached the page and would have left its message.
    assert.equal(await notSaved(app).count(), 0);
  });
});

describe('channel changes', () => {
  for (const [platform, clientId] of [
    ['android', '10002'],
    ['ios', '10001'],
  ] as const) {
    it(`posts an SMS change with client-id ${clientId} on ${platform} and keeps it`, async t => {
      const app = await open(t, {platform});
      await expectSwitch(app, 'sms', false);
      await switchOf(app, 'sms').click();
      // The switch may turn on before the answer, so this alone does not prove that the change was
      // saved; the overlay's end and the backend check below do.
      await expectSwitch(app, 'sms', true);
      // The busy overlay is gone once the answer is in.
      await busyOverlay(app).waitFor({state: 'detached'});
      const [update] = app.requestsTo(UPDATE);
      assert.equal(update.method, 'POST');
      assert.equal(update.headers['client-id'], clientId);
      // The body carries the changed channel alone, as a number and not a boolean, so the other
      // channel cannot be overwritten with a stale value.
      assert.deepEqual(JSON.parse(update.body ?? ''), {sms_notification: 1});
      if (platform === 'android') {
        await app.screenshot('preferences-android');
      }
      assert.equal((await memberPreferences('layla'))?.smsNotification, 1);

      // A new launch starts from the profile again, so the switch shows what was saved and not
      // what the earlier page remembered.
      await app.relaunch();
      await expectSwitches(app, {sms: true, email: true});
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    it(`turns a switch with Space from the keyboard, on and off again, each change posted once (${lang})`, async t => {
      const app = await open(t, {lang});
      await expectSwitch(app, 'sms', false, lang);
      const sms = switchOf(app, 'sms', lang);
      for (const [checked, value] of [
        [true, 1],
        [false, 0],
      ] as const) {
        await sms.focus();
        // Listening starts before the key press, and anew in each round, so the second round
        // cannot be satisfied by the first answer.
        const answered = answerTo(app, UPDATE);
        await app.page.keyboard.press(' ');
        await answered;
        await expectSwitch(app, 'sms', checked, lang);
        // The next round starts only when this change has ended, so the two posts cannot overlap.
        await busyOverlay(app).waitFor({state: 'detached'});
        assert.equal((await memberPreferences('layla'))?.smsNotification, value);
      }
      // One post for each press and in this order: a key press that also counted as a click would
      // add entries here.
      assert.deepEqual(
        app.requestsTo(UPDATE).map(update => JSON.parse(update.body ?? '')),
        [{sms_notification: 1}, {sms_notification: 0}],
      );
    });
  }

  it('puts a switch back when its update fails', async t => {
    // With a count of 1 the fault hits the first update alone; the profile is on another path and
    // loads as usual.
    await simulator.addFault({
      path: UPDATE,
      effect: 'error',
      status: 500,
      count: 1,
    });
    const app = await open(t);
    await expectSwitch(app, 'email', true);
    await switchOf(app, 'email').click();
    // The message comes once the refusal has been handled.
    await notSaved(app).waitFor();
    await busyOverlay(app).waitFor({state: 'detached'});
    // The switch was also on before the press, so this means something only after the message has
    // shown that the failure was handled.
    await expectSwitch(app, 'email', true);
    assert.equal(app.requestsTo(UPDATE).length, 1);
    assert.equal((await memberPreferences('layla'))?.emailNotification, 1);
  });

  it('sends nothing offline and keeps the switch, then reloads when the connection is back', async t => {
    const app = await open(t);
    await expectSwitch(app, 'email', true);
    await app.host(host => host.setOnline(false));
    // The press is made offline: the message has to come from the page itself, as no request
    // leaves it.
    await switchOf(app, 'email').click();
    await notSaved(app).waitFor();
    await busyOverlay(app).waitFor({state: 'detached'});
    await expectSwitch(app, 'email', true);
    assert.equal(app.requestsTo(UPDATE).length, 0);
    // Waits for the reload that the returning connection causes, so it is set up before the
    // connection is switched on.
    const reloaded = app.page.waitForResponse(response =>
      response.url().endsWith(PROFILE),
    );
    await app.host(host => host.setOnline(true));
    await reloaded;
    await expectSwitch(app, 'email', true);
    // One read from opening and one from the reload. The failed press is not sent later either: it
    // left no update request.
    assert.equal(app.requestsTo(PROFILE).length, 2);
  });

  it('turns the look active before the answer and back when the update fails', async t => {
    // Holding the post separates the two steps: with no answer given, an active look can only come
    // from the press itself.
    const held = new HeldRequests();
    const app = await open(t, {
      token: tokenOf('omar'),
      routes: [[`**${UPDATE}`, held.handler]],
    });
    await expectLook(app, INACTIVE);
    await switchOf(app, 'email').click();
    await held.nth(0);
    await busyOverlay(app).waitFor();
    await expectSwitch(app, 'email', true);
    await expectLook(app, ACTIVE);
    await held.fail(0);
    // The switch and the look must both go back, since the look is derived from the channels that
    // are on.
    await expectSwitch(app, 'email', false);
    await expectLook(app, INACTIVE);
    await busyOverlay(app).waitFor({state: 'detached'});
    await notSaved(app).waitFor();
  });
});

describe('the switches’ tracks', () => {
  for (const platform of ['ios', 'android'] as const) {
    it(`follow the channels look on ${platform}, while marketing and a guest’s push keep theirs`, async t => {
      const {active, inactive, on} = TRACKS[platform];
      const app = await open(t, {platform, token: tokenOf('omar')});
      // With both of omar's channels off, push, e-mail and SMS have the inactive track, while
      // marketing already has the active one.
      await expectTracks(app, {
        marketing: active,
        push: inactive,
        email: inactive,
        sms: inactive,
      });
      await switchOf(app, 'sms').click();
      await busyOverlay(app).waitFor({state: 'detached'});
      // One channel turned on changes the look of the whole group: push and e-mail are still off
      // but take the active off-colour, and SMS takes the on-colour.
      await expectTracks(app, {
        marketing: active,
        push: active,
        email: active,
        sms: on,
      });
      // The options are given in full because this launch changes the user: an empty token makes
      // it a guest, whose push row stays active with nothing on.
      await app.relaunch({entry: ENTRY, platform, token: ''});
      await expectTracks(app, {push: active});
    });
  }
});

describe('marketing consent', () => {
  it('posts a change to the profile’s click path with its token, and keeps it', async t => {
    const app = await open(t);
    await expectSwitch(app, 'marketing', false);
    // The wait is set up before the press, since the consent post may leave at once.
    const answered = app.page.waitForResponse(response =>
      response.url().endsWith(CONSENT),
    );
    await switchOf(app, 'marketing').click();
    await expectSwitch(app, 'marketing', true);
    await answered;
    const [post] = app.requestsTo(CONSENT);
    assert.equal(post.method, 'POST');
    // The consent has its own form, a word and a token instead of the numbers the channels use.
    assert.deepEqual(JSON.parse(post.body ?? ''), {
      consentStatus: 'YES',
      token: 'consent-layla-4017',
    });
    assert.equal(post.headers.accesstoken, 'Bearer sandbox-layla-access');
    assert.equal((await memberPreferences('layla'))?.consentStatus, 'YES');
    // Consent runs beside the member's other changes: no busy overlay.
    assert.equal(await busyOverlay(app).count(), 0);

    await app.relaunch();
    await expectSwitch(app, 'marketing', true);
  });

  // Both starting states are tried, so a switch that always ended at off, or always at on, would
  // fail one of them. For layla it goes off, on, back to off after the failure, then on when the
  // second post is taken.
  for (const [member, held] of [
    ['layla', false],
    ['fatima', true],
  ] as const) {
    it(`ends at what the backend holds (${held ? 'YES' : 'NO'}) after a refused change, taking no press while it is on its way`, async t => {
      const answers = new HeldRequests();
      const app = await open(t, {
        token: tokenOf(member),
        routes: [[`**${CONSENT}`, answers.handler]],
      });
      await expectSwitch(app, 'marketing', held);
      await switchOf(app, 'marketing').click();
      await expectSwitch(app, 'marketing', !held);
      await answers.nth(0);
      // While its post is on its way the switch is dimmed and takes no press;
      // the page's busy overlay stays away.
      const marketing = switchOf(app, 'marketing');
      assert.equal(await marketing.getAttribute('aria-disabled'), 'true');
      assert.ok(
        Number(
          await marketing.evaluate(
            element => getComputedStyle(element).opacity,
          ),
        ) < 0.5,
      );
      assert.equal(await busyOverlay(app).count(), 0);
      // Playwright counts aria-disabled as not enabled, and a plain click would wait for that to
      // end. Forcing it delivers the press while the post is still held.
      await marketing.click({force: true});
      await answers.fail(0);
      await notSaved(app).waitFor();
      await expectSwitch(app, 'marketing', held);
      // A single post shows that the forced press was dropped and not kept for later.
      assert.equal(
        app.requestsTo(CONSENT).length,
        1,
        'the press was not taken',
      );
      // The attribute has to be gone, not set to false, once the switch takes presses again.
      assert.equal(await marketing.getAttribute('aria-disabled'), null);
      // Pressed once more, the switch asks for the opposite of what is held.
      await marketing.click();
      // The failed post keeps index 0, so the new one is at index 1.
      await answers.nth(1);
      const answered = answerTo(app, CONSENT);
      await answers.pass(1);
      await answered;
      await expectSwitch(app, 'marketing', !held);
      // Fatima's YES becomes NO and layla's NO becomes YES: the second press starts from what the
      // backend held, not from the value shown during the refused change.
      assert.equal(
        (await memberPreferences(member))?.consentStatus,
        held ? 'NO' : 'YES',
      );
    });
  }

  it('posts nothing and stays put while the profile names no consent path', async t => {
    // The data answers the channels but has no path to post a consent to, so the marketing press
    // has nowhere to go.
    const app = await open(t, {
      routes: [
        [
          `**${PROFILE}`,
          profileAnswer({
            email_notification: 1,
            sms_notification: 0,
            consent_popup: 'YES',
          }),
        ],
      ],
    });
    await expectSwitches(app, {marketing: false, email: true});
    await switchOf(app, 'marketing').click();
    // A later change that does post shows that the press was taken and answered.
    const answered = answerTo(app, UPDATE);
    // SMS is pressed after marketing on purpose: by the time its answer is in, a consent post
    // would have been sent and would stand in the list below.
    await switchOf(app, 'sms').click();
    await answered;
    await busyOverlay(app).waitFor({state: 'detached'});
    await expectSwitches(app, {sms: true, marketing: false});
    // The full list in order: one read, one channel update, and nothing to the consent path in
    // between.
    assert.deepEqual(
      app.requestsTo('/retailer').map(request => request.path),
      [PROFILE, UPDATE],
    );
  });

  it('lets an e-mail update keep its busy overlay when a consent answer arrives meanwhile', async t => {
    // Two holders, so each kind of post has its own index 0 and the test can answer them in any
    // order.
    const consent = new HeldRequests();
    const update = new HeldRequests();
    const app = await open(t, {
      routes: [
        [`**${CONSENT}`, consent.handler],
        [`**${UPDATE}`, update.handler],
      ],
    });
    await expectSwitch(app, 'email', true);
    await switchOf(app, 'marketing').click();
    await consent.nth(0);
    await switchOf(app, 'email').click();
    // Both posts are now on their way, and the overlay belongs to the e-mail update alone.
    await update.nth(0);
    const overlay = busyOverlay(app);
    await overlay.waitFor();
    await consent.fail(0);
    // The consent switch going back shows that its answer has been handled.
    await expectSwitch(app, 'marketing', false);
    // Counted after the consent failure has been handled. An overlay ended by just any answer
    // would already be gone here.
    assert.equal(
      await overlay.count(),
      1,
      'the e-mail update is still on its way',
    );
    // The overlay ends with the answer to its own update, and the e-mail switch stays at the value
    // that was sent.
    await update.pass(0);
    await overlay.waitFor({state: 'detached'});
    await expectSwitch(app, 'email', false);
  });
});

describe('a reload while a change is on its way', () => {
  // The switch pressed, where its change goes, and what the backend then holds.
  const changes = [
    {
      row: 'sms',
      path: UPDATE,
      // The optional argument lets the lookup's undefined go straight in; a member that is not
      // found counts as not taken.
      taken: (held?: {smsNotification: number}) => held?.smsNotification === 1,
    },
    {
      row: 'marketing',
      path: CONSENT,
      taken: (held?: {consentStatus: string}) => held?.consentStatus === 'YES',
    },
  ] as const;

  for (const {row, path, taken} of changes) {
    // The order is: change pressed and held, reload answered with the old value of that row,
    // change answered. The reload must not push the switch back to what the backend held before.
    it(`ends at the ${row} change the backend took when the reload is answered first (Android)`, async t => {
      const post = new HeldRequests();
      const app = await open(t, {
        platform: 'android',
        routes: [[`**${path}`, post.handler]],
      });
      await expectSwitches(app, {email: true, [row]: false});
      await switchOf(app, row).click();
      await post.nth(0);
      // Meanwhile e-mail is turned off elsewhere: the reload brings that.
      await updateElsewhere({email_notification: 0});
      const reloaded = answerTo(app, PROFILE);
      // Going offline and back is what makes the page read the profile again; the held post stays
      // open meanwhile.
      await app.host(host => host.setOnline(false));
      await app.host(host => host.setOnline(true));
      await reloaded;
      await expectSwitch(app, 'email', false);
      // The attribute is read once instead of awaited: a wait would also pass if the switch had
      // gone back for a moment and then recovered.
      assert.equal(
        await switchOf(app, row).getAttribute('aria-checked'),
        'true',
        'the reload keeps the change on its way',
      );
      const answered = answerTo(app, path);
      await post.pass(0);
      await answered;
      // An SMS change shows the overlay and a consent change does not, so for marketing this
      // passes at once and the next wait, for the switch to be enabled again, marks its end.
      await busyOverlay(app).waitFor({state: 'detached'});
      await switchOf(app, row)
        .and(app.device.locator(':not([aria-disabled])'))
        .waitFor();
      await expectSwitch(app, row, true);
      // Screen and backend must agree at the end, so the kept value is not just a leftover of the
      // press.
      assert.ok(taken(await memberPreferences('layla')));
    });

    // The reverse order: the profile is read while the change is still held, and that older answer
    // is delivered after the change's own. An answer that comes last is not always the newest.
    it(`ends at the ${row} change the backend took when a reload read before it is answered last (Android)`, async t => {
      const post = new HeldRequests();
      let reads = 0;
      // Set by the route once it has read the profile; calling it hands that stored answer to the
      // page.
      let deliverRead: (() => Promise<void>) | undefined;
      let readDone: () => void = () => undefined;
      // Resolves when the old profile has been read from the backend, which is the point after
      // which the change may go through.
      const read = new Promise<void>(resolve => {
        readDone = resolve;
      });
      const app = await open(t, {
        platform: 'android',
        routes: [
          [`**${path}`, post.handler],
          [
            `**${PROFILE}`,
            async route => {
              reads += 1;
              // The first read belongs to opening the page and passes straight through. Later ones
              // are read at once and held back.
              if (reads === 1) {
                return route.continue();
              }
              // Read from the backend now, before the change reaches it, and
              // answered only when the test says.
              const response = await route.fetch();
              deliverRead = () => route.fulfill({response});
              readDone();
              return undefined;
            },
          ],
        ],
      });
      await expectSwitches(app, {email: true, [row]: false});
      await switchOf(app, row).click();
      await post.nth(0);
      await updateElsewhere({email_notification: 0});
      await app.host(host => host.setOnline(false));
      await app.host(host => host.setOnline(true));
      // Without this wait the post could be passed before the profile is read, and the answer
      // would then hold the change and prove nothing.
      await read;
      const answered = answerTo(app, path);
      await post.pass(0);
      // The page takes answers in the order they arrive: the change's first.
      await (await answered).finished();
      // The listener comes before the delivery, which is the first moment at which the page can
      // get this answer.
      const reloaded = answerTo(app, PROFILE);
      await deliverRead?.();
      await reloaded;
      // E-mail going off shows that the reload has been drawn.
      await expectSwitch(app, 'email', false);
      // E-mail from the same answer has been taken over, but the row changed by the user has not:
      // the stale answer is used in part.
      assert.equal(
        await switchOf(app, row).getAttribute('aria-checked'),
        'true',
        'the reload read before the change was taken says nothing newer',
      );
      // Waits for both signs of an ended change, the overlay for SMS and the enabled switch for
      // either row, before the final state is checked.
      await busyOverlay(app).waitFor({state: 'detached'});
      await switchOf(app, row)
        .and(app.device.locator(':not([aria-disabled])'))
        .waitFor();
      await expectSwitch(app, row, true);
      assert.ok(taken(await memberPreferences('layla')));
    });
  }
});

describe('the member signed in again while a change is on its way', () => {
  it('reloads the profile and still ends at the change the backend took', async t => {
    const post = new HeldRequests();
    const app = await open(t, {
      platform: 'android',
      routes: [[`**${UPDATE}`, post.handler]],
    });
    await expectSwitches(app, {email: true, sms: false});
    await switchOf(app, 'sms').click();
    await post.nth(0);
    // E-mail serves as the marker: it goes off only through the reload, so seeing it off shows
    // that the new profile has been drawn.
    await updateElsewhere({email_notification: 0});
    const reloaded = answerTo(app, PROFILE);
    // The page already has this member, so the sign-in has to cause a new read without dropping
    // the change that is still held.
    await app.host(host => host.signIn({isAdcbUser: false}));
    await reloaded;
    await expectSwitch(app, 'email', false);
    assert.equal(
      await switchOf(app, 'sms').getAttribute('aria-checked'),
      'true',
    );
    const answered = answerTo(app, UPDATE);
    // Passed only after the reload has been drawn, so the answer meets a page that already has the
    // newer profile.
    await post.pass(0);
    await answered;
    await busyOverlay(app).waitFor({state: 'detached'});
    await expectSwitch(app, 'sms', true);
    assert.equal((await memberPreferences('layla'))?.smsNotification, 1);
  });
});

describe('push notifications', () => {
  it('opens the settings page, and a permission granted there turns push on', async t => {
    // Omar has no channel on, so the look turning active at the end can only come from the push
    // permission.
    const app = await open(t, {token: tokenOf('omar')});
    await expectSwitch(app, 'push', false);
    await expectLook(app, INACTIVE);
    await switchOf(app, 'push').click();
    const settings = app.device.getByRole('dialog', {name: 'Settings'});
    await settings.waitFor();
    // Exactly one opening: the press leads to the settings once and does not ask for the
    // permission in another way.
    assert.equal(await app.host(host => host.settingsOpened), 1);
    // The switch does not move by itself.
    await expectSwitch(app, 'push', false);
    await settings.getByRole('switch', {name: /Allow Notifications/}).click();
    // Going back is part of the step, because the page learns of the permission when the user
    // returns to it.
    await settings.getByRole('button', {name: 'Back to Tavlin'}).click();
    await expectSwitch(app, 'push', true);
    await expectLook(app, ACTIVE);
    const reports = await app.callsTo(
      'MoengageBridge',
      'logNotificationStatus',
    );
    // The last report counts, as earlier checks may have reported that the permission was not
    // given.
    assert.deepEqual(reports.at(-1), [true]);
  });

  it('keeps the look active after a permission withdrawn in the settings while e-mail is on', async t => {
    const app = await open(t, {notifications: 'granted'});
    await expectSwitches(app, {push: true, email: true});
    // The order follows a real visit to the settings: the permission changes while the app is in
    // the background, and the return to active is what makes the page check again.
    await app.host(host => {
      host.setAppState('background');
      host.setPermission('notifications', 'denied');
      host.setAppState('active');
    });
    await expectSwitch(app, 'push', false);
    // Push is off now, but layla's e-mail still is on, and one channel is enough.
    await expectLook(app, ACTIVE);
    const reports = await app.callsTo(
      'MoengageBridge',
      'logNotificationStatus',
    );
    assert.deepEqual(reports.at(-1), [false]);
  });
});

describe('loading the profile', () => {
  it('shows the error view with Retry under the header when the profile fails, and loads on Retry', async t => {
    // The fault is used up by the first read, so Retry meets a working backend without the test
    // having to remove it.
    await simulator.addFault({
      path: PROFILE,
      effect: 'error',
      status: 500,
      count: 1,
    });
    const app = await open(t);
    await app.device.getByText(TEXTS.en.failed).waitFor();
    // Counted after the error text has appeared; before that a missing switch could just mean a
    // page still loading.
    assert.equal(await switchOf(app, 'email').count(), 0);
    await app.device.getByRole('heading', {name: TEXTS.en.title}).waitFor();
    await app.screenshot('preferences-error');
    await app.device.getByRole('button', {name: TEXTS.en.retry}).click();
    await expectSwitches(app, {email: true, sms: false});
    // The failed read and the one from Retry, so the page did not try again by itself in between.
    assert.equal(app.requestsTo(PROFILE).length, 2);
  });

  it('leaves for the host from the error view’s back button', async t => {
    // The read gets no answer at all, so neither the profile nor an error can come to replace the
    // view under the back button.
    await simulator.addFault({path: PROFILE, effect: 'hang', count: 1});
    const app = await open(t);
    // A profile that never answers leaves the back button free.
    await app.device.getByRole('button', {name: TEXTS.en.account}).click();
    assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), [
      [true],
    ]);
  });

  // All are sent with HTTP status 200, so only the shape of the body can make them a failure.
  // Lists are in here because they count as objects in JavaScript and would slip past a plain
  // typeof test.
  const answers: Array<[string, unknown]> = [
    ['no data', {status: 200}],
    ['nothing in it', {}],
    ['data as text', {data: 'profile'}],
    ['data as a list', {data: [{email_notification: 1}]}],
    ['data null', {data: null}],
    ['a list', [{data: {email_notification: 1}}]],
  ];
  for (const [name, body] of answers) {
    it(`takes a profile answer with ${name} as a failure`, async t => {
      const app = await open(t, {
        routes: [
          [
            `**${PROFILE}`,
            route =>
              route.fulfill({
                status: 200,
                contentType: 'application/json',
                body: JSON.stringify(body),
              }),
          ],
        ],
      });
      await app.device.getByRole('button', {name: TEXTS.en.retry}).waitFor();
      // Even the push row, which needs no profile data, is not shown beside the error view.
      assert.equal(await switchOf(app, 'push').count(), 0);
      assert.equal(await busyOverlay(app).count(), 0);
    });
  }

  it('loads the profile again when the connection comes back', async t => {
    // Offline from the start, so the first load fails without a request and the error view stands
    // until the connection is back.
    const app = await open(t, {online: false});
    await app.device.getByRole('button', {name: TEXTS.en.retry}).waitFor();
    await app.host(host => host.setOnline(true));
    await expectSwitches(app, {email: true, sms: false, marketing: false});

    // A change made elsewhere meanwhile shows after the next return.
    await updateElsewhere({sms_notification: 1});
    // The page has no news of the change made elsewhere, so SMS can turn on only through a new
    // read.
    await app.host(host => host.setOnline(false));
    await app.host(host => host.setOnline(true));
    await expectSwitch(app, 'sms', true);
    // Offline, the first load was never sent.
    assert.equal(app.requestsTo(PROFILE).length, 2);
  });
});

describe('back to the host', () => {
  // iOS names its back link by what it shows; Android's arrow shows no words.
  for (const [platform, args, name] of [
    ['ios', [true], TEXTS.en.account],
    ['android', [], TEXTS.en.back],
  ] as const) {
    it(`hands control back from the navigation bar on ${platform}`, async t => {
      const app = await open(t, {platform});
      await expectSwitch(app, 'email', true);
      await app.device.getByRole('button', {name, exact: true}).click();
      assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), [
        args,
      ]);
      await app.device.getByText(/Back in the host app/).waitFor();
    });
  }

  // Four requests to leave, three taps and one key press, must end in a single call to the host.
  it('hands control back once for a triple tap followed by the back key', async t => {
    const app = await open(t, {platform: 'android'});
    await expectSwitch(app, 'email', true);
    await app.device
      .getByRole('button', {name: TEXTS.en.back})
      .click({clickCount: 3});
    await app.waitForCall('NavigationBridge', 'popToNative');
    // True means the screen took the key although it was leaving already, so the host does not act
    // on it a second time.
    assert.equal(await app.host(host => host.hardwareBack()), true);
    assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), [
      [],
    ]);
  });
});

describe('the back key', () => {
  it('hands control back to the host, also while an update is on its way', async t => {
    const held = new HeldRequests();
    const app = await open(t, {
      platform: 'android',
      routes: [[`**${UPDATE}`, held.handler]],
    });
    // The overlay is up while this post is held, and it must not keep the back key from working.
    await switchOf(app, 'sms').click();
    await held.nth(0);
    await busyOverlay(app).waitFor();
    assert.equal(
      await app.host(host => host.hardwareBack()),
      true,
      'the screen took the key',
    );
    assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), [
      [],
    ]);
  });
});

describe('in Arabic', () => {
  for (const platform of ['ios', 'android'] as const) {
    it(`lays the page out right to left with Arabic names (${platform})`, async t => {
      const app = await open(t, {lang: 'ar', platform});
      await expectSwitches(
        app,
        {email: true, sms: false, marketing: false, push: false},
        'ar',
      );
      const title = app.device.getByRole('heading', {name: TEXTS.ar.title});
      // Texts aligned to the left are aligned to the right, as on a phone.
      assert.equal(
        await title.evaluate(element => getComputedStyle(element).textAlign),
        'right',
      );
      await app.device.getByText(TEXTS.ar.heading).waitFor();
      // The switch sits at the row's end, on the left; an on-thumb moves left.
      const email = switchOf(app, 'email', 'ar');
      const label = app.device.getByText(TEXTS.ar.email, {exact: true});
      const [switchBox, labelBox] = await Promise.all([
        email.boundingBox(),
        label.boundingBox(),
      ]);
      // A box is null for an element that is not visible. The check also narrows the types for the
      // comparison below.
      assert.ok(switchBox && labelBox);
      // Right to left, the switch must end before the label begins: one at x = 16 and 50 wide ends
      // at 66, so the label may start at 66 or further right.
      assert.ok(switchBox.x + switchBox.width <= labelBox.x);
      // Layla has e-mail on and SMS off, which gives one thumb of each kind to measure on the same
      // page.
      const thumbs = await Promise.all(
        (['email', 'sms'] as const).map(row =>
          switchOf(app, row, 'ar').evaluate(element => {
            const track = element.firstElementChild as HTMLElement;
            const thumb = track.firstElementChild as HTMLElement;
            const a = track.getBoundingClientRect();
            const b = thumb.getBoundingClientRect();
            // In a right-to-left row the start is on the right. A thumb moved to the left has a
            // small gap at its end and a large one at its start.
            return {startGap: a.right - b.right, endGap: b.left - a.left};
          }),
        ),
      );
      // The order is that of the list above: e-mail, which is on, then SMS, which is off.
      const [on, off] = thumbs;
      assert.ok(on.endGap < on.startGap, 'the on-thumb sits at the left end');
      assert.ok(off.startGap < off.endGap, 'the off-thumb rests at the right');
      await app.screenshot(
        platform === 'ios' ? 'preferences-member' : 'preferences-android',
      );
      // After the layout checks, the mirrored switch is pressed too, to see that it still works
      // where it is drawn.
      await switchOf(app, 'sms', 'ar').click();
      await expectSwitch(app, 'sms', true, 'ar');
    });
  }

  it('shows the error view and a refused change in Arabic', async t => {
    // Both faults are set before the app opens. The profile's is spent by the first load, and the
    // update's waits, unused, until a switch is pressed.
    await simulator.addFault({
      path: PROFILE,
      effect: 'error',
      status: 500,
      count: 1,
    });
    await simulator.addFault({
      path: UPDATE,
      effect: 'error',
      status: 500,
      count: 1,
    });
    const app = await open(t, {lang: 'ar', platform: 'android'});
    await app.device.getByText(TEXTS.ar.failed).waitFor();
    await app.screenshot('preferences-error');
    await app.device.getByRole('button', {name: TEXTS.ar.retry}).click();
    // Retry has to bring the switches before SMS can be pressed; this wait also fixes the state it
    // must return to.
    await expectSwitch(app, 'sms', false, 'ar');
    await switchOf(app, 'sms', 'ar').click();
    await notSaved(app, 'ar').waitFor();
    await expectSwitch(app, 'sms', false, 'ar');
  });

  it('shows a guest the push row in Arabic', async t => {
    const app = await open(t, {lang: 'ar', token: ''});
    await expectSwitch(app, 'push', false, 'ar');
    // Checked after the push row is drawn, so the missing e-mail row is a choice of the guest view
    // and not a page still loading.
    assert.equal(await switchOf(app, 'email', 'ar').count(), 0);
    await app.screenshot('preferences-guest');
  });
});
