import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {closeQuietly, simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';

/**
 * One suite object serves the whole file: the tests open their apps from it, and the fault test
 * asks its server directly by origin.
 */
const simulator = simulatorSuite();

/** Runs code against the phone's facilities as the screens see them. */
function facilities<T>(app: SimulatorApp, fn: () => T | Promise<T>) {
  // The function travels to the page as source text, so it must not use variables of this file; a
  // value it needs has to be written in it or read from the page. A promise it returns is awaited,
  // and the result comes back as a serialised copy, which is why live objects stay on
  // `window.__test`.
  return app.page.evaluate(fn);
}

describe('host bridges', () => {
  it('answer the sign-in values, market and language of the query, and record every call', async t => {
    const app = await simulator.open(t, {
      entry: 'CommunicationChannels',
      market: 4,
      token: '',
      lang: 'none',
    });
    // The screen's own calls are over once it has reported the permission.
    await app.waitForCall('MoengageBridge', 'logNotificationStatus');
    // Marks where the test's own calls begin, so that `slice(before)` below drops those the screen
    // made while starting.
    const before = (await app.calls()).length;
    const answers = await facilities(app, async () => {
      const user = window.__simulator.NativeModules.UserBridge as Record<
        string,
        () => unknown
      >;
      const translation = window.__simulator.NativeModules
        .TranslationBridge as Record<string, () => Promise<unknown>>;
      // The properties are evaluated from top to bottom, which fixes the order of the recorded
      // calls: the three of `UserBridge` first, `getNativeLanguage` last. Both assertions on the
      // log below depend on that order.
      return {
        token: user.getAuthToken(),
        refresh: user.getRefreshToken(),
        market: user.getCountryCode(),
        language: await translation.getNativeLanguage(),
      };
    });
    // The values mirror the options given to `open`: market 4 comes back as a number, and the
    // language `none` as null, not as the word.
    assert.deepEqual(answers, {
      token: '',
      refresh: '',
      market: 4,
      language: null,
    });
    const calls = (await app.calls()).slice(before);
    assert.deepEqual(calls.at(-1), {
      bridge: 'TranslationBridge',
      method: 'getNativeLanguage',
      args: [],
    });
    // The filter leaves `UserBridge` alone, so a missing, doubled or reordered record there fails
    // the comparison.
    assert.deepEqual(
      calls
        .filter(call => call.bridge === 'UserBridge')
        .map(call => call.method),
      ['getAuthToken', 'getRefreshToken', 'getCountryCode'],
    );
  });

  it('signs in as the sandbox member by default, keeps a new token and gives a guest the tokens on sign-in', async t => {
    const app = await simulator.open(t, {
      entry: 'CBCCLandingScreen',
      token: '',
    });
    // A function, not a value, because the token is read again at each step through the same
    // bridge the screens use.
    const token = () =>
      facilities(app, () =>
        (
          window.__simulator.NativeModules.UserBridge as Record<
            string,
            () => unknown
          >
        ).getAuthToken(),
      );
    assert.equal(await token(), '');
    // No token is passed along, so the one found next is the default the host itself hands out.
    await app.host(host => host.signIn({isAdcbUser: true}));
    assert.equal(await token(), 'sandbox-layla-access');
    await facilities(app, () =>
      (
        window.__simulator.NativeModules.UserBridge as Record<
          string,
          (value: string) => void
        >
      ).setAuthToken('renewed-token'),
    );
    // Written through the bridge and read through the host: the two must share one token, not keep
    // a copy each.
    assert.equal(
      (await app.host(host => host.settings)).token,
      'renewed-token',
    );
  });

  it('fires host events through the native event emitter of the bridge', async t => {
    const app = await simulator.open(t, {entry: 'ReactApp'});
    // The listener is added in a call of its own, before the host emits. `heard` and
    // `window.__test.heard` are the same array, so what is pushed later shows up when it is read.
    await facilities(app, () => {
      const {NativeEventEmitter, NativeModules} = window.__simulator;
      const heard: unknown[] = [];
      window.__test.heard = heard;
      new NativeEventEmitter(NativeModules.EventBridge as never).addListener(
        'signinUserEvent',
        payload => heard.push(payload),
      );
    });
    await app.host(host =>
      host.emit('EventBridge', 'signinUserEvent', {
        isLoggedin: false,
        isAdcbUser: false,
      }),
    );
    // Comparing the whole list also rules out a second delivery of the same event.
    assert.deepEqual(await facilities(app, () => window.__test.heard), [
      {isLoggedin: false, isAdcbUser: false},
    ]);
    // The host signed the member out along with the event.
    assert.equal((await app.host(host => host.settings)).token, '');
  });
});

describe('the host-call log', () => {
  // Must equal the key the simulator stores its log under. With another key the counter below
  // stays at 0 and the first wait runs into its timeout.
  const LOG_KEY = 'tavlin-simulator:log';

  it('is shown ten times a second and written at most once a second, not at every call, keeps the latest 1000 calls and survives a restart', async t => {
    // The init script is plain text, so the key is put into it as a quoted literal by
    // `JSON.stringify`. It wraps `setItem` on the prototype and still calls the original, so
    // storing works as before while writes under the log's key are counted.
    const app = await simulator.open(t, {
      entry: 'ReactApp',
      // Counts the log's writes to the session store from the page's start.
      init: `(() => {
        const setItem = Storage.prototype.setItem;
        window.__logWrites = 0;
        Storage.prototype.setItem = function (key, value) {
          if (key === ${JSON.stringify(LOG_KEY)}) window.__logWrites += 1;
          return setItem.call(this, key, value);
        };
      })()`,
    });
    // The start's own records are written first.
    await app.page.waitForFunction(
      key =>
        (window as unknown as {__logWrites: number}).__logWrites > 0 &&
        (
          JSON.parse(sessionStorage.getItem(key) ?? '[]') as {text: string}[]
        ).some(entry => entry.text.includes('shows its root view')),
      LOG_KEY,
    );
    // Counting and calling happen inside one call into the page, so no round trip to the test
    // process falls between the burst and the counts taken from it.
    const burst = await facilities(app, async () => {
      const counted = window as unknown as {__logWrites: number};
      const before = counted.__logWrites;
      const user = window.__simulator.NativeModules.UserBridge as Record<
        string,
        () => unknown
      >;
      // The loop runs without giving up the thread, so no timer or frame can fire within it: a
      // write counted in `during` could come only from the calls themselves. 1500 is chosen above
      // the limit of 1000, so that the burst also proves that old calls are dropped.
      for (let i = 0; i < 1500; i++) {
        user.getCountryCode();
      }
      const during = counted.__logWrites - before;
      // A frame later the store still waits.
      await new Promise(resolve =>
        requestAnimationFrame(() => setTimeout(resolve, 0)),
      );
      // `before` is handed back as well, because the wait that follows has to count from the same
      // starting point.
      return {
        before,
        during,
        afterFrame: counted.__logWrites - before,
      };
    });
    assert.equal(burst.during, 0);
    assert.equal(burst.afterFrame, 0);
    // The burst is written once, whole.
    const written = await app.page.waitForFunction(before => {
      const counted = window as unknown as {__logWrites: number};
      // `waitForFunction` polls until it gets a truthy value and hands that value back. While
      // nothing is written the result is 0 and polling goes on; the first difference ends it. One
      // write for 1500 calls gives 1, a write at each call would give 1500.
      return counted.__logWrites > before ? counted.__logWrites - before : 0;
    }, burst.before);
    assert.equal(await written.jsonValue(), 1);
    // Reads the session store itself, not the host's memory, to show that the single write already
    // held the end of the burst.
    const stored = await app.page.evaluate(
      key =>
        (
          JSON.parse(sessionStorage.getItem(key) ?? '[]') as {text: string}[]
        ).at(-1)?.text,
      LOG_KEY,
    );
    assert.equal(stored, 'UserBridge.getCountryCode()');
    const calls = await app.calls();
    // The burst alone exceeds the limit by 500, so its first 500 calls are gone along with
    // whatever was recorded before it.
    assert.equal(calls.length, 1000);
    assert.deepEqual(calls.at(-1), {
      bridge: 'UserBridge',
      method: 'getCountryCode',
      args: [],
    });
    // The call and the restart have to share one function. In two separate calls the delayed write
    // could take place between them, and the test would pass without showing that a restart saves
    // what is still waiting.
    await facilities(app, () => {
      const analytics = window.__simulator.NativeModules.AnalyticsBridge as {
        logEvents(name: string, attributes: object): void;
      };
      analytics.logEvents('just-before-the-restart', {});
      window.__simulator.RNRestart.restart();
    });
    // Reading the host before this resolves could still reach the old runtime and its log.
    await app.waitForRestart();
    const log = await app.host(host => host.log.map(entry => entry.text));
    // The call made in the restart's own turn, before any frame, was kept.
    const marker = log.indexOf(
      'AnalyticsBridge.logEvents("just-before-the-restart", {})',
    );
    assert.ok(marker >= 0, 'the last call before the restart is in the log');
    // Searches from the marker onwards, so the restart entry must come after the saved call; an
    // earlier restart's entry would not do.
    assert.ok(
      log.slice(marker).some(text => text.startsWith('Runtime restarted')),
    );
  });
});

describe('host state across a runtime restart', () => {
  it('keeps connectivity, permissions, clipboard and tokens set through __host', async t => {
    const app = await simulator.open(t, {entry: 'ReactApp'});
    // The states are set to values that can be told from a fresh phone's: offline, granted and
    // inactive, so that a runtime starting over would be noticed.
    await app.host(host => {
      host.setOnline(false);
      host.setPermission('location', 'granted');
      host.setPermission('notifications', 'granted');
      host.setAppState('inactive');
    });
    // The clipboard is filled from the screens' side and read from the host's after the restart,
    // which checks the shared store as well as its survival.
    await facilities(app, () =>
      window.__simulator.Clipboard.setString('PROMO-2025'),
    );
    await facilities(app, () => window.__simulator.RNRestart.restart());
    await app.waitForRestart();
    const settings = await app.host(host => host.settings);
    assert.equal(settings.online, false);
    assert.equal(settings.location, 'granted');
    assert.equal(settings.notifications, 'granted');
    assert.equal(await app.host(host => host.clipboard), 'PROMO-2025');
    assert.equal(
      await facilities(app, () => window.__simulator.AppState.currentState),
      'inactive',
    );
    // Asks as a screen would, through the library's own interface: the host's setting alone would
    // not show that the new runtime was told of it.
    assert.deepEqual(
      await facilities(app, async () => {
        const state = await window.__simulator.NetInfo.fetch();
        return [state.isConnected, state.type];
      }),
      [false, 'none'],
    );
    // The choice is also carried in the page's address, as `online=0`.
    assert.match(app.page.url(), /online=0/);
  });
});

describe('connectivity', () => {
  it('fails requests while offline and tells the connectivity listeners', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await facilities(app, () => {
      const heard: boolean[] = [];
      window.__test.heard = heard;
      // The subscription itself reports the present state at once. That is the first `true` in the
      // list expected at the end; the `false` and the second `true` are the two switches made in
      // between.
      window.__simulator.NetInfo.addEventListener(state =>
        heard.push(state.isConnected),
      );
    });
    // `loadend` comes after success and failure alike, so the promise settles either way. Status 0
    // is what XMLHttpRequest gives when no answer arrived.
    const request = () =>
      facilities(
        app,
        () =>
          new Promise<number>(resolve => {
            const xhr = new XMLHttpRequest();
            xhr.open('GET', '/offers/api/categories');
            xhr.onloadend = () => resolve(xhr.status);
            xhr.send();
          }),
      );
    // Any status but 0 will do: the question is whether the server answered, not whether it liked
    // a request sent without headers.
    assert.notEqual(await request(), 0);
    await app.host(host => host.setOnline(false));
    assert.equal(await request(), 0);
    // `fetch` is tried apart from XMLHttpRequest because it fails in another way, by rejecting.
    // Both outcomes are turned into words, so the rejection does not end the call into the page.
    assert.equal(
      await facilities(app, () =>
        fetch('/offers/api/categories').then(
          () => 'answered',
          () => 'failed',
        ),
      ),
      'failed',
    );
    await app.host(host => host.setOnline(true));
    assert.notEqual(await request(), 0);
    assert.deepEqual(await facilities(app, () => window.__test.heard), [
      true,
      false,
      true,
    ]);
  });
});

describe('connectivity without a connection', () => {
  it('fails offline requests as a network error, without a console error of their own', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await app.host(host => host.setOnline(false));
    const outcome = await facilities(
      app,
      () =>
        new Promise<Record<string, unknown>>(resolve => {
          const events: string[] = [];
          const xhr = new XMLHttpRequest();
          xhr.open('GET', '/content/sendrixae-tavlintier?locale=en');
          // `load` is listened for although it must not occur: its absence from the expected list
          // is part of the check.
          for (const type of ['loadstart', 'error', 'load', 'loadend']) {
            xhr.addEventListener(type, () => events.push(type));
          }
          // Set after `open`, whose own change to state 1 is therefore not in the list. The record
          // starts with `loadstart` and goes straight to state 4, with no states 2 or 3, since no
          // headers or body come in.
          xhr.onreadystatechange = () => events.push(`state ${xhr.readyState}`);
          xhr.onloadend = () =>
            resolve({
              events,
              status: xhr.status,
              readyState: xhr.readyState,
              text: xhr.responseText,
            });
          xhr.send();
        }),
    );
    assert.deepEqual(outcome, {
      events: ['loadstart', 'state 4', 'error', 'loadend'],
      status: 0,
      readyState: 4,
      text: '',
    });
    // Either wording is accepted: the first is the browser's own, the second the one React
    // Native's `fetch` uses.
    await assert.rejects(
      facilities(app, () => fetch('/content/sendrixae-tavlintier?locale=en')),
      /Failed to fetch|Network request failed/,
    );
    // The failure must be produced inside the page. A request that went out and was cut off by the
    // network would be listed here and would leave an error in the console, which the next line
    // excludes.
    assert.deepEqual(app.requestsTo('/content/'), [], 'nothing left the phone');
    assert.deepEqual(app.consoleErrors, []);

    await app.host(host => host.setOnline(true));
    // The same address answers 200 once online, so the failure above came from the connection and
    // not from the path.
    assert.equal(
      await facilities(
        app,
        () =>
          new Promise(resolve => {
            const xhr = new XMLHttpRequest();
            xhr.open('GET', '/content/sendrixae-tavlintier?locale=en');
            xhr.onloadend = () => resolve(xhr.status);
            xhr.send();
          }),
      ),
      200,
    );
  });
});

describe('app state', () => {
  it('reports each change of the app state', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await facilities(app, () => {
      const heard: unknown[] = [];
      window.__test.heard = heard;
      window.__simulator.AppState.addEventListener('change', state =>
        heard.push(state),
      );
    });
    // `background` is set twice but expected once in the list: setting the state it already has is
    // not a change.
    await app.host(host => {
      host.setAppState('background');
      host.setAppState('background');
      host.setAppState('active');
    });
    assert.deepEqual(await facilities(app, () => window.__test.heard), [
      'background',
      'active',
    ]);
    // The cast gets a wrong word past the type checker, so that the check made at run time is the
    // one put to the test.
    await assert.rejects(
      app.host(host => host.setAppState('asleep' as 'active')),
      /App state must be one of/,
    );
  });
});

/** Asks for a permission, keeping the answer and every app state heard meanwhile. */
const requestWatchingAppState = (app: SimulatorApp, permission: string) =>
  app.page.evaluate(name => {
    const states: unknown[] = [];
    window.__test.states = states;
    window.__simulator.AppState.addEventListener('change', state =>
      states.push(state),
    );
    // The promise is stored, not returned. It stays open until the prompt is answered, and the
    // test can answer only after this call has come back; returning it would leave both waiting
    // for each other. A later read of `window.__test.answer` awaits it.
    window.__test.answer = window.__simulator.Permissions.request(name);
  }, permission);

describe('permissions and position', () => {
  for (const lang of ['en', 'ar']) {
    it(`asks on iOS inside the phone, grants, and makes the app inactive while asking (${lang})`, async t => {
      const app = await simulator.open(t, {entry: 'Entertainer', lang});
      // The offer list may ask by itself; answer what it asks.
      await app.host(host => host.answerPrompt('deny'));
      // Refusing a prompt on iOS leaves the permission blocked, and a blocked one is not asked
      // again. Setting it back to `denied` makes sure the request below does bring up a prompt.
      await app.host(host => host.setPermission('location', 'denied'));
      // Listening starts only here, so state changes caused by an earlier prompt of the screen are
      // not in the list checked below.
      await requestWatchingAppState(app, 'ios.permission.LOCATION_WHEN_IN_USE');
      // The name is the same in both runs: the prompt's words stay English when the app is opened
      // in Arabic.
      const prompt = app.device.getByRole('alertdialog', {
        name: 'Allow “Tavlin” to use your location?',
      });
      await prompt.waitFor();
      await app.screenshot('system-location-prompt');
      await prompt.getByRole('button', {name: 'Allow While Using App'}).click();
      assert.equal(
        await facilities(app, () => window.__test.answer),
        'granted',
      );
      // Asking on iOS makes the app `inactive`; the Android test below expects `background` at the
      // same point.
      assert.deepEqual(await facilities(app, () => window.__test.states), [
        'inactive',
        'active',
      ]);
      assert.equal((await app.host(host => host.settings)).location, 'granted');
      // Location has just been granted, yet the Android name for it is still `unavailable`: a
      // permission of the other platform does not exist on this phone.
      assert.equal(
        await facilities(app, () =>
          window.__simulator.Permissions.check(
            'android.permission.ACCESS_FINE_LOCATION',
          ),
        ),
        'unavailable',
      );
    });
  }

  it('sends the app to the background while Android asks, as its own activity does', async t => {
    const app = await simulator.open(t, {
      entry: 'CommunicationChannels',
      platform: 'android',
    });
    await requestWatchingAppState(
      app,
      'android.permission.ACCESS_FINE_LOCATION',
    );
    await app.device
      .getByRole('alertdialog')
      .getByRole('button', {name: 'While using the app'})
      .click();
    assert.equal(await facilities(app, () => window.__test.answer), 'granted');
    assert.deepEqual(await facilities(app, () => window.__test.states), [
      'background',
      'active',
    ]);
  });

  // Each row gives the answers to two refusals in a row. iOS blocks at the first, Android says
  // `denied` once and blocks at the second. `as const` keeps the platform a literal type, as
  // `open` is given it.
  for (const [platform, answers] of [
    ['ios', ['blocked', 'blocked']],
    ['android', ['denied', 'blocked']],
  ] as const) {
    it(`blocks a refused permission on ${platform} as the phone does`, async t => {
      const app = await simulator.open(t, {
        entry: 'CommunicationChannels',
        platform,
      });
      const results: string[] = [];
      for (let round = 0; round < 2; round += 1) {
        await facilities(app, () => {
          // The platform is asked of the host, because the loop's own `platform` does not exist in
          // the page.
          const platformName = window.__host.settings.platform;
          window.__test.answer = window.__simulator.Permissions.request(
            platformName === 'ios'
              ? 'ios.permission.LOCATION_WHEN_IN_USE'
              : 'android.permission.ACCESS_FINE_LOCATION',
          );
        });
        // A blocked permission is not asked again.
        if (round === 0 || platform === 'android') {
          // On iOS round 0 has a prompt and round 1 has none, so waiting for one there would time
          // out. Android shows one in both rounds, as its first refusal leaves the permission open
          // to another request.
          await app.device.getByRole('alertdialog').waitFor();
          assert.equal(await app.host(host => host.answerPrompt('deny')), true);
        }
        // Awaits the request of this round before the next one replaces `window.__test.answer`.
        results.push(String(await facilities(app, () => window.__test.answer)));
      }
      assert.deepEqual(results, answers);
    });
  }

  it('answers the position set in the panel, a failing position service, and no permission', async t => {
    const app = await simulator.open(t, {
      entry: 'CommunicationChannels',
      location: 'granted',
      position: '24.4539,54.3773',
    });
    // Success resolves to a latitude and longitude pair, failure to the error's code, so both can
    // be compared as plain values. By the Geolocation standard 1 means permission denied and 2
    // position unavailable.
    const position = () =>
      facilities(
        app,
        () =>
          new Promise(resolve =>
            window.__simulator.Geolocation.getCurrentPosition(
              answer =>
                resolve([answer.coords.latitude, answer.coords.longitude]),
              error => resolve(error.code),
            ),
          ),
      );
    assert.deepEqual(await position(), [24.4539, 54.3773]);
    await app.host(host => host.setPosition('fail'));
    assert.equal(await position(), 2);
    // A working position is put back before the permission is blocked. Otherwise code 1 would not
    // show that the permission is checked ahead of a failing service.
    await app.host(host => host.setPosition('25.2,55.3'));
    await app.host(host => host.setPermission('location', 'blocked'));
    assert.equal(await position(), 1);
  });

  for (const lang of ['en', 'ar']) {
    it(`opens the settings page, sends the app to the background and brings it back (${lang})`, async t => {
      const app = await simulator.open(t, {
        entry: 'CommunicationChannels',
        lang,
      });
      // The call into the page awaits the returned promise, so it has to settle when the page
      // opens, not when the member comes back.
      await facilities(app, () =>
        window.__simulator.Permissions.openSettings(),
      );
      assert.equal(await app.host(host => host.settingsOpened), 1);
      assert.equal(
        await facilities(app, () => window.__simulator.AppState.currentState),
        'background',
      );
      const settings = app.device.getByRole('dialog', {name: 'Settings'});
      await settings.getByRole('radio', {name: 'While Using the App'}).check();
      await settings.getByRole('switch', {name: /Allow Notifications/}).click();
      await app.screenshot('system-settings');
      await settings.getByRole('button', {name: 'Back to Tavlin'}).click();
      // The page must be gone before the settings and the app state are read, since leaving it is
      // what makes the app `active` again.
      await settings.waitFor({state: 'detached'});
      const after = await app.host(host => host.settings);
      assert.equal(after.location, 'granted');
      assert.equal(after.notifications, 'granted');
      assert.equal(
        await facilities(app, () => window.__simulator.AppState.currentState),
        'active',
      );
      // The second way to the same page: it adds to the same counter, which therefore goes from 1
      // to 2.
      await facilities(app, () => window.__simulator.Linking.openSettings());
      assert.equal(await app.host(host => host.settingsOpened), 2);
    });
  }
});

describe('dialogs inside the phone', () => {
  it('draws an alert with its buttons and runs the pressed one', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await facilities(app, () =>
      window.__simulator.Alert.alert('Error', 'Not a supported url', [
        {
          text: 'Cancel',
          style: 'cancel',
          // Each button leaves its own word, so the value read later tells which handler ran and
          // not merely that one did.
          onPress: () => (window.__test.pressed = 'cancel'),
        },
        {text: 'OK', onPress: () => (window.__test.pressed = 'ok')},
      ]),
    );
    const alert = app.device.getByRole('alertdialog', {name: 'Error'});
    await alert.getByText('Not a supported url').waitFor();
    await alert.getByRole('button', {name: 'OK'}).click();
    assert.equal(await facilities(app, () => window.__test.pressed), 'ok');
    await alert.waitFor({state: 'detached'});
  });

  it('lets the back key dismiss a cancelable Android alert', async t => {
    const app = await simulator.open(t, {
      entry: 'CommunicationChannels',
      platform: 'android',
    });
    // The two `undefined` stand for the message and the buttons; they are needed to reach the
    // options, which are the fourth argument.
    await facilities(app, () =>
      window.__simulator.Alert.alert('Leave?', undefined, undefined, {
        cancelable: true,
        onDismiss: () => (window.__test.dismissed = true),
      }),
    );
    await app.device.getByRole('alertdialog', {name: 'Leave?'}).waitFor();
    assert.equal(await app.host(host => host.hardwareBack()), false);
    assert.equal(await facilities(app, () => window.__test.dismissed), true);
    // The key press was used up by the alert: had it gone on to the screen, a call to
    // `popToNative` could have left the app.
    assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), []);
  });

  it("makes only the top-most of the app's modals the modal dialog, so that one under it is no dialog with a modal state", async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await facilities(app, () => {
      const {AppRegistry, Modal, Text, createElement: h} = window.__simulator;
      const modal = (words: string) =>
        h(Modal, {key: words, transparent: true}, h(Text, null, words));
      // A second root is put beside the running screen, so the probe is drawn inside the phone
      // without replacing the app.
      const root = document.createElement('div');
      document.getElementById('device-screen')?.appendChild(root);
      // `registerComponent` takes a function that returns the component, hence the two arrows: the
      // outer one provides, the inner one renders.
      AppRegistry.registerComponent(
        'ModalsProbe',
        () => () => h('div', null, modal('Under'), modal('On top')),
      );
      AppRegistry.runApplication('ModalsProbe', {rootTag: root} as never);
    });
    await app.device.getByRole('dialog').getByText('On top').waitFor();
    // Found by its text and not by a role, because the lower modal is expected to be on the page
    // without being a dialog.
    await app.device.getByText('Under').waitFor();
    const modals = await app.device
      .locator('[aria-modal]')
      .evaluateAll(elements =>
        elements.map(element => [
          element.getAttribute('role'),
          element.textContent,
        ]),
      );
    // Both modals are mounted, but one pair is expected: an `aria-modal` left on the lower one
    // would add a second entry.
    assert.deepEqual(modals, [['dialog', 'On top']]);
    // The probe's modals are unnamed on purpose: only their modal state is judged.
    const violations = await app.a11yCheck('probe, two modals', {
      record: false,
      enforce: false,
    });
    // This rule fires when an element carries an ARIA attribute its role does not allow, as
    // `aria-modal` would be on the lower modal.
    assert.deepEqual(
      violations.filter(({rule}) => rule === 'aria-allowed-attr'),
      [],
    );
    // The probe is no screen: nothing is left for the check at the end.
    await closeQuietly(app.page);
  });

  for (const lang of ['en', 'ar']) {
    it(`draws the iOS action sheet and answers the chosen entry (${lang})`, async t => {
      const app = await simulator.open(t, {
        entry: 'EntertainerDetails',
        props: {merchantId: 1001},
        lang,
      });
      await facilities(app, () =>
        window.__simulator.ActionSheetIOS.showActionSheetWithOptions(
          {
            title: 'Select navigation app',
            options: ['Apple Maps', 'Google Maps', 'Cancel'],
            cancelButtonIndex: 2,
            tintColor: '#1E90FF',
          },
          index => (window.__test.chosen = index),
        ),
      );
      const sheet = app.device.getByRole('dialog', {
        name: 'Select navigation app',
      });
      await app.screenshot('system-action-sheet');
      await sheet.getByRole('button', {name: 'Google Maps'}).click();
      // The callback gets the position in `options`: Apple Maps is 0, Google Maps 1 and Cancel 2.
      assert.equal(await facilities(app, () => window.__test.chosen), 1);
    });
  }
});

describe('URL opener, clipboard and share sheet', () => {
  it('records opened URLs and answers which apps the phone has', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    const answers = await facilities(app, async () => {
      const {Linking} = window.__simulator;
      await Linking.openURL('https://www.example.com/offer');
      return {
        googleMaps: await Linking.canOpenURL(
          'comgooglemaps://?daddr=25.2,55.3',
        ),
        unknown: await Linking.canOpenURL('unknownapp://x'),
        refused: await Linking.openURL('unknownapp://x').then(
          () => 'opened',
          () => 'refused',
        ),
      };
    });
    assert.deepEqual(answers, {
      googleMaps: true,
      unknown: false,
      refused: 'refused',
    });
    // Just the opened address is recorded. The questions asked with `canOpenURL` and the refused
    // `unknownapp` link leave nothing here.
    assert.deepEqual(await app.host(host => host.openedUrls), [
      'https://www.example.com/offer',
    ]);
    // Replaces the list of installed apps. `maps` does not cover the `comgooglemaps` scheme, so
    // the answer that was true above turns false.
    await app.host(host => host.setApps(['https', 'maps']));
    assert.equal(
      await facilities(app, () =>
        window.__simulator.Linking.canOpenURL('comgooglemaps://?daddr=1,2'),
      ),
      false,
    );
  });

  it('keeps the clipboard and offers a shared text as a download', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await facilities(app, async () => {
      window.__simulator.Clipboard.setString('SAVE20');
      await window.__simulator.Share.share({
        title: 'Network log',
        message: '{"log":{"version":"1.2"}}',
      });
    });
    assert.equal(await app.host(host => host.clipboard), 'SAVE20');
    assert.deepEqual(await app.host(host => host.shared), [
      {title: 'Network log', message: '{"log":{"version":"1.2"}}'},
    ]);
    // The file name is made from the shared title: `Network log` becomes `Network-log.json`.
    const link = app.page.getByRole('link', {
      name: 'Download Network-log.json',
    });
    // The wait for the download has to be in place before the click, so both are started together;
    // awaiting the click first could miss the event.
    const [download] = await Promise.all([
      app.page.waitForEvent('download'),
      link.click(),
    ]);
    assert.equal(download.suggestedFilename(), 'Network-log.json');
  });
});

describe('the phone frame', () => {
  for (const [platform, width, height] of [
    ['ios', 390, 844],
    ['android', 412, 915],
  ] as const) {
    it(`gives the screens the ${platform} phone's window`, async t => {
      const app = await simulator.open(t, {entry: 'ReactApp', platform});
      assert.deepEqual(
        await facilities(app, () => {
          const size = window.__simulator.Dimensions.get('window');
          return [size.width, size.height];
        }),
        [width, height],
      );
      // The size told to the screens and the size drawn on the page are separate things, and a
      // layout is right only when they agree. An element that is not visible has no box, and the
      // comparison then fails on undefined.
      const box = await app.page.locator('#device-screen').boundingBox();
      assert.deepEqual([box?.width, box?.height], [width, height]);
    });
  }

  it("draws Android's home indicator clear of the network log bar's text", async t => {
    const app = await simulator.open(t, {
      entry: 'CommunicationChannels',
      platform: 'android',
    });
    const text = await app.device
      .getByText('View Network Response', {exact: true})
      .boundingBox();
    const indicator = await app.page
      .locator('.device-home-indicator')
      .boundingBox();
    assert.ok(text && indicator);
    // Two boxes overlap when their ranges cross both sideways and downwards, so all four
    // comparisons must hold. With text from y 880 to 896 and an indicator starting at 905, 905 <
    // 896 is false and they are clear. Boxes that merely touch do not count as crossing.
    const crosses =
      indicator.x < text.x + text.width &&
      text.x < indicator.x + indicator.width &&
      indicator.y < text.y + text.height &&
      text.y < indicator.y + indicator.height;
    assert.equal(crosses, false, JSON.stringify({text, indicator}));
  });

  it('brings the keyboard up for a text field of the phone', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    // Opens the network log, whose filter is a text field at hand on this screen.
    await app.device.getByText('View Network Response', {exact: true}).click();
    const filter = app.device.getByPlaceholder('Filter URLs');
    await filter.click();
    assert.equal(
      await facilities(app, () => window.__simulator.Keyboard.isVisible()),
      true,
    );
    await facilities(app, () => window.__simulator.Keyboard.dismiss());
    assert.equal(
      await facilities(app, () => window.__simulator.Keyboard.isVisible()),
      false,
    );
  });
});

describe('control panel', () => {
  it('switches the phone offline and adds a sandbox fault', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await app.page.getByRole('switch', {name: 'Online'}).uncheck();
    assert.equal((await app.host(host => host.settings)).online, false);
    // Without `exact` the word would also match longer labels that contain it.
    await app.page.getByLabel('Fault', {exact: true}).selectOption('error');
    await app.page.getByRole('button', {name: 'Add fault'}).click();
    // The button to remove the fault shows that it has been added; asking the server earlier could
    // find the list still empty.
    await app.page.getByRole('button', {name: /Remove fault/}).waitFor();
    // The panel reaches the sandbox while the phone is offline.
    const {rules} = (await (
      await fetch(`${simulator.server.origin}/__sandbox/faults`)
    ).json()) as {rules: Array<{effect: string; status: number}>};
    // The list is fetched by the test process, outside the phone. Only the effect was chosen in
    // the panel, so status 500 is what it fills in for `error`.
    assert.deepEqual(
      rules.map(rule => [rule.effect, rule.status]),
      [['error', 500]],
    );
  });
});

describe('stand-ins for native views', () => {
  it('reports every address of a web view, loads and link presses alike', async t => {
    const app = await simulator.open(t, {entry: 'CBCCLandingScreen'});
    await facilities(app, () => {
      const {AppRegistry, WebView, createElement} = window.__simulator;
      const addresses: string[] = [];
      window.__test.addresses = addresses;
      // Starts at 0 so that the handler can add to it; the value on `window.__test` is untyped and
      // goes through `Number` first.
      window.__test.loads = 0;
      const root = document.createElement('div');
      root.style.cssText =
        'position:absolute;inset:0;display:flex;background:#fff';
      document.getElementById('device-screen')?.appendChild(root);
      AppRegistry.registerComponent(
        'WebViewProbe',
        () => () =>
          createElement(WebView, {
            source: {uri: `${location.origin}/bank/apply?lang=en`},
            onNavigationStateChange: (state: {
              url: string;
              loading: boolean;
            }) => {
              // The event also comes while a page is loading. Taking the settled states alone, and
              // skipping an address equal to the last one kept, leaves one entry per page reached.
              if (!state.loading && addresses.at(-1) !== state.url) {
                addresses.push(state.url);
              }
            },
            onLoad: () => {
              window.__test.loads = Number(window.__test.loads) + 1;
            },
          }),
      );
      AppRegistry.runApplication('WebViewProbe', {rootTag: root} as never);
    });
    const frame = app.page.frameLocator('#device iframe');
    await frame
      .getByRole('link', {name: 'Cancel and return to Tavlin'})
      .click();
    // The click returns before the new address has been reported to the app, so the list is polled
    // for it.
    await app.page.waitForFunction(() =>
      (window.__test.addresses as string[]).some(url =>
        url.includes('endjourney=yes'),
      ),
    );
    const addresses = (await facilities(
      app,
      () => window.__test.addresses,
    )) as string[];
    assert.match(addresses[0], /\/bank\/apply\?lang=en$/);
    assert.match(
      addresses.at(-1) ?? '',
      /\/bank\/apply\/cancelled\?lang=en&endjourney=yes$/,
    );
    // One load for the page first opened and one for the page the link leads to.
    assert.equal(await facilities(app, () => window.__test.loads), 2);
    const log = await app.host(host => host.log.map(entry => entry.text));
    assert.ok(log.some(text => /Web view at .*endjourney=yes/.test(text)));
  });
});

describe('the web view stand-in’s early script', () => {
  it('runs before the page’s own scripts, with the page’s bridge in place, in each page it loads', async t => {
    const app = await simulator.open(t, {entry: 'CBCCLandingScreen'});
    await facilities(app, () => {
      const {AppRegistry, WebView, createElement} = window.__simulator;
      const root = document.createElement('div');
      root.style.cssText =
        'position:absolute;inset:0;display:flex;background:#fff';
      document.getElementById('device-screen')?.appendChild(root);
      AppRegistry.registerComponent(
        'EarlyScriptProbe',
        () => () =>
          createElement(WebView, {
            source: {uri: `${location.origin}/bank/scan?lang=en`},
            injectedJavaScriptBeforeContentLoaded: `window.__early = {
              readyState: document.readyState,
              scripts: document.scripts.length,
              bridge: typeof window.ReactNativeWebView,
              page: location.pathname,
            }; true;`,
          }),
      );
      AppRegistry.runApplication('EarlyScriptProbe', {
        rootTag: root,
      } as never);
    });
    const frame = app.page.frameLocator('#device iframe');
    // Evaluating on the frame's `body` runs the function in the framed document, so `window` and
    // `document` here belong to the loaded page and not to the simulator around it.
    const early = async () =>
      frame.locator('body').evaluate(() => {
        const page = window as unknown as {__early?: unknown};
        return {early: page.__early, scripts: document.scripts.length};
      });
    // Once the heading is there the page has been read past its start, so the later count of
    // scripts can be set against the early one.
    await frame.getByRole('heading', {name: 'Scan your Emirates ID'}).waitFor();
    // Only the stand-in's own first script had been read: the page's came later.
    assert.deepEqual(await early(), {
      early: {
        readyState: 'loading',
        scripts: 1,
        bridge: 'object',
        page: '/bank/scan',
      },
      scripts: 2,
    });
    // The page moves on by itself, without a new `source` from the app, to show that the early
    // script belongs to the web view and not to its first address.
    await frame.locator('body').evaluate(() => {
      location.assign('/bank/terms?lang=en');
    });
    // Until the new heading appears, the old page's record could still be the one read. The new
    // record names `/bank/terms`, and the final count stays at 1 because that page brings no
    // script of its own.
    await frame.getByRole('heading', {name: 'Terms and Conditions'}).waitFor();
    assert.deepEqual(await early(), {
      early: {
        readyState: 'loading',
        scripts: 1,
        bridge: 'object',
        page: '/bank/terms',
      },
      scripts: 1,
    });
  });
});

describe('the browser test harness', () => {
  it('aborts requests that leave the simulator unless a test routes them', async t => {
    const app = await simulator.open(t, {
      entry: 'CommunicationChannels',
      routes: [
        [
          'https://maps.googleapis.com/**',
          route => route.fulfill({status: 200, body: 'routed'}),
        ],
      ],
    });
    const answers = await facilities(app, async () => {
      // A failed request becomes the word `aborted`, so one failure does not end the call and the
      // three answers can be compared together.
      const read = (url: string) =>
        fetch(url).then(
          response => response.text(),
          () => 'aborted',
        );
      // One request for each case: an outside address nobody routes, one this test routes, and the
      // simulator's own server, whose answer is recognised as JSON by its opening brace.
      return [
        await read('https://www.example.com/'),
        await read('https://maps.googleapis.com/maps/api/staticmap'),
        (await read('/__sandbox/faults')).startsWith('{'),
      ];
    });
    assert.deepEqual(answers, ['aborted', 'routed', true]);
    // An aborted request is still recorded, so a test can see what a screen tried to reach.
    assert.ok(
      app.requests.some(request => request.url === 'https://www.example.com/'),
    );
  });
});

describe('runtime restart', () => {
  it('stops a runtime that restarts again and again', async t => {
    const app = await simulator.open(t, {entry: 'ReactApp'});
    await facilities(app, () => {
      // The six restarts are asked for in one turn, before the page can be replaced, so they count
      // as one loop.
      for (let attempt = 0; attempt < 6; attempt += 1) {
        window.__simulator.RNRestart.restart();
      }
    });
    await app.waitForRestart();
    // Five restarts are carried out and the sixth is refused: the counter stops at 5 while the log
    // entry names the sixth attempt.
    assert.equal(await app.host(host => host.restarts), 5);
    const log = await app.host(host => host.log.map(entry => entry.text));
    assert.ok(
      log.some(text => text.startsWith('Restart loop: 6 runtime restarts')),
    );
  });
});
