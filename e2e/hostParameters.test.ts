/*
 * Drives the simulator with launch settings that are wrong, left out or too long for an address,
 * and checks what is reported as well as what stays as it was. Settings arrive by two routes: the
 * page address, whose faults show as an alert in the host panel, and calls on window.__host, whose
 * faults reject the call. Each test opens its own app from the shared suite, acts, waits for the
 * alert or for the phone to be shown, and only then compares settings and address. The last group
 * follows values of 20 KiB through a restart, a launch, a reload and a second tab.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {simulatorSuite} from './harness';
import type {LaunchOptions, SimulatorApp} from './harness';

const simulator = simulatorSuite();

/**
 * A locator looks the alert up again at each use, so it can be built before the alert exists.
 */
const problem = (app: SimulatorApp) =>
  app.page
    .getByRole('complementary', {name: 'Host control panel'})
    .getByRole('alert')
    .first();

describe('malformed launch parameters', () => {
  for (const [name, options, report] of [
    [
      'an unknown entry point',
      {entry: 'Foo'},
      /The page address was not understood: entry must be one of Entertainer, ReactApp, EntertainerDetails, CommunicationChannels, CBCCLandingScreen, not "Foo"/,
    ],
    [
      'an entry point in the wrong case',
      {entry: 'reactapp'},
      /not "reactapp" \(did you mean ReactApp\?\)/,
    ],
    [
      'an unknown configuration key',
      {entry: 'ReactApp', config: {env: 'release'}},
      /config has an unknown key "env" \(did you mean ENV\?\); the keys are API_BASE_URL, .*STATIC_MAP_API_KEY/,
    ],
    [
      'a text size out of range',
      {entry: 'ReactApp', fontScale: 4},
      /The page address was not understood: fontScale must be a number from 0\.5 to 3, not "4"/,
    ],
  ] as Array<[string, LaunchOptions, RegExp]>) {
    it(`reports ${name} at the top of the panel and starts nothing`, async t => {
      // Nothing starts in these cases, so opening waits for the page load alone. It stands after
      // the spread to win over the case's options.
      const app = await simulator.open(t, {...options, waitFor: 'load'});
      await problem(app).waitFor();
      assert.match(await problem(app).innerText(), report);
      // count() does not wait: the alert awaited above marks the moment when a missing phone means
      // something.
      assert.equal(await app.device.count(), 0, 'no phone is shown');
      assert.equal(await app.host(host => host.started), false);
      assert.deepEqual(app.pageErrors, []);
    });
  }
});

describe('window.__host checks what it is given', () => {
  it('refuses to launch an unknown entry point and keeps the running one', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    const address = app.page.url();
    await assert.rejects(
      app.host(host => host.launch('Nope')),
      /entry must be one of .*, not "Nope"/,
    );
    // The refusal is told twice: to the caller as a rejection, and in the panel behind the words
    // "Not launched:".
    assert.match(
      await problem(app).innerText(),
      /^Not launched: entry must be one of/,
    );
    assert.equal(app.page.url(), address);
    assert.equal(await app.host(host => host.shown), true);
  });

  it('launches with the properties it is given, and with none when given none', async t => {
    const app = await simulator.open(t, {
      entry: 'EntertainerDetails',
      props: {merchantId: 1001},
    });
    // The first launch had a merchantId; it must not carry over into a launch given no properties.
    await app.host(host => host.launch('ReactApp'));
    // The new address is awaited first, since shown alone could still describe the earlier screen.
    await app.page.waitForURL(
      url => url.searchParams.get('entry') === 'ReactApp',
    );
    await app.page.waitForFunction(() => window.__host?.shown === true);
    assert.deepEqual((await app.host(host => host.settings)).props, {});
    // null means that the parameter is absent, not merely empty.
    assert.equal(new URL(app.page.url()).searchParams.get('props'), null);
  });

  it('says what setPosition and setApps take, and changes nothing on a wrong one', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    const before = await app.host(host => host.settings);
    // The cast gets the wrong keys, lat and lng, past the type checker so that the check at run
    // time is reached.
    await assert.rejects(
      app.host(host =>
        host.setPosition({lat: 24.45, lng: 54.38} as unknown as string),
      ),
      /setPosition takes "lat,lng", \{latitude, longitude\} in degrees, "fail" or "wait", not \{"lat":24.45,"lng":54.38\}/,
    );
    await assert.rejects(
      app.host(host => host.setApps('https' as unknown as string[])),
      /setApps takes a list of URL schemes, such as \['https', 'maps'\], not "https"/,
    );
    // Compared after both refusals, so a partial change by either call would show here.
    assert.deepEqual(await app.host(host => host.settings), before);
    assert.doesNotMatch(app.page.url(), /position=|apps=/);

    await app.host(host => {
      host.setPosition({latitude: 24.4539, longitude: 54.3773});
      host.setApps(['HTTPS', 'maps']);
    });
    const after = await app.host(host => host.settings);
    assert.deepEqual(after.position, {latitude: 24.4539, longitude: 54.3773});
    // Schemes are kept in lower case: 'HTTPS' went in and 'https' comes out.
    assert.deepEqual(after.apps, ['https', 'maps']);
    assert.match(app.page.url(), /position=24\.4539%2C54\.3773/);
  });
});

describe('settings longer than an address carries', () => {
  // Past the 16 KiB that the simulator's server takes in a request head.
  const long = 'x'.repeat(20 * 1024);
  const addressLength = (app: SimulatorApp) => app.page.url().length;

  it('restarts the runtime for a host language of 20 KiB, with the language kept out of the address', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    // Sent as source text because a function run in the page cannot see this file's variables;
    // JSON.stringify makes the value a quoted literal.
    await app.page.evaluate(
      `window.__host.changeLanguage(${JSON.stringify(`en-${long}`)})`,
    );
    await app.waitForRestart();
    await app.device.getByText('Communication Preferences').waitFor();
    assert.equal((await app.host(host => host.settings)).lang, `en-${long}`);
    // The language is 20,483 characters long and the limit here 9,216, so an address that held it
    // would fail.
    assert.ok(addressLength(app) < 9 * 1024, `${addressLength(app)}`);
    assert.deepEqual(app.pageErrors, []);
  });

  it('launches with 20 KiB of launch properties, and again from the address in the same tab', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await app.page.evaluate(
      `window.__host.launch('ReactApp', {actionPath: 'user/tier/card', note: ${JSON.stringify(long)}})`,
    );
    await app.page.waitForURL(
      url => url.searchParams.get('entry') === 'ReactApp',
    );
    await app.page.waitForFunction(() => window.__host?.shown === true);
    // Reads the settings anew at each call, so the same check serves before and after the reload.
    const launched = async () =>
      (await app.host(host => host.settings)).props as Record<string, string>;
    assert.equal((await launched()).note, long);
    assert.ok(addressLength(app) < 9 * 1024, `${addressLength(app)}`);
    // The address carries a held key in place of the long properties.
    assert.ok(new URL(app.page.url()).searchParams.get('held'));

    await app.page.reload();
    // The reload discards the page's window, so __host may be undefined for the first polls.
    await app.page.waitForFunction(() => window.__host?.shown === true);
    assert.equal((await launched()).note, long);
  });

  it('reports an address whose long parameters another tab kept, and starts nothing', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    // A second tab of the same browser context, opened on a held key that it never wrote itself.
    const page = await app.context.newPage();
    await page.goto(`${simulator.server.url}?entry=ReactApp&held=elsewhere1`);
    const report = page
      .getByRole('complementary', {name: 'Host control panel'})
      .getByRole('alert')
      .first();
    await report.waitFor();
    assert.match(
      await report.innerText(),
      /held=elsewhere1 names parameters too long for an address, kept by the browser tab that wrote it/,
    );
    assert.equal(await page.locator('#device').count(), 0);
  });
});
