import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {simulatorSuite} from './harness';
import type {LaunchOptions, SimulatorApp} from './harness';

const simulator = simulatorSuite();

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
      const app = await simulator.open(t, {...options, waitFor: 'load'});
      await problem(app).waitFor();
      assert.match(await problem(app).innerText(), report);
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
    await app.host(host => host.launch('ReactApp'));
    await app.page.waitForURL(
      url => url.searchParams.get('entry') === 'ReactApp',
    );
    await app.page.waitForFunction(() => window.__host?.shown === true);
    assert.deepEqual((await app.host(host => host.settings)).props, {});
    assert.equal(new URL(app.page.url()).searchParams.get('props'), null);
  });

  it('says what setPosition and setApps take, and changes nothing on a wrong one', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    const before = await app.host(host => host.settings);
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
    assert.deepEqual(await app.host(host => host.settings), before);
    assert.doesNotMatch(app.page.url(), /position=|apps=/);

    await app.host(host => {
      host.setPosition({latitude: 24.4539, longitude: 54.3773});
      host.setApps(['HTTPS', 'maps']);
    });
    const after = await app.host(host => host.settings);
    assert.deepEqual(after.position, {latitude: 24.4539, longitude: 54.3773});
    assert.deepEqual(after.apps, ['https', 'maps']);
    assert.match(app.page.url(), /position=24\.4539%2C54\.3773/);
  });
});
