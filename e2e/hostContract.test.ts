import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {simulatorSuite} from './harness';

const simulator = simulatorSuite();

describe('network log bar', () => {
  for (const [name, config, shown] of [
    ['a sandbox build', undefined, true],
    ['ENV "Release" (another case)', {ENV: 'Release'}, true],
    ['a release build', {ENV: 'release'}, false],
  ] as const) {
    it(`${shown ? 'shows' : 'hides'} "View Network Response" in ${name}`, async t => {
      const app = await simulator.open(t, {
        entry: 'ReactApp',
        props: {actionPath: 'user/tier/card'},
        config,
      });
      const bar = app.device.getByText('View Network Response', {exact: true});
      if (shown) {
        await bar.waitFor();
      } else {
        // The overlay is drawn in the root view's first commit, and the phone
        // counts as shown once that commit has been painted.
        assert.equal(await bar.count(), 0);
      }
    });
  }

  for (const lang of ['en', 'ar']) {
    it(`opens the inspector inside the phone and closes it again (${lang})`, async t => {
      const app = await simulator.open(t, {
        entry: 'CommunicationChannels',
        lang,
      });
      const bar = app.device.getByText('View Network Response', {exact: true});
      await app.device.getByRole('switch').first().waitFor();
      // The one picture that shows the bar over a screen.
      await app.screenshot('network-log-bar', {keepNetworkBar: true});
      await bar.click();
      const close = app.device.getByRole('button', {name: 'Close'});
      await close.waitFor();
      const row = app.device.getByText(/\/retailer\/user\/profile$/);
      await row.waitFor();
      // The server's port changes on every run and decides where the address
      // wraps: the picture shows one port; the time and duration are painted over.
      await row.evaluate(element => {
        element.textContent = (element.textContent ?? '').replace(
          /localhost:\d+/,
          'localhost:8080',
        );
      });
      await app.screenshot('network-log', {
        mask: [
          app.device.getByText(/^\d+ms$/),
          app.device.getByText(/^\d{1,2}:\d{2}:\d{2}/),
        ],
      });
      await close.click();
      await close.waitFor({state: 'detached'});
    });
  }
});

describe('return to the host', () => {
  for (const [entry, platform, args] of [
    ['CommunicationChannels', 'ios', [true]],
    ['ReactApp', 'ios', [true]],
    ['CommunicationChannels', 'android', []],
    ['ReactApp', 'android', []],
  ] as const) {
    it(`hardware back on ${entry} (${platform}) reaches popToNative`, async t => {
      const app = await simulator.open(t, {entry, platform});
      assert.equal(await app.host(host => host.hardwareBack()), true);
      assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), [
        args,
      ]);
      assert.match(
        (await app.host(host => host.returnedToHost)) ?? '',
        /popToNative/,
      );
      await app.device.getByText(/Back in the host app/).waitFor();
    });
  }
});
