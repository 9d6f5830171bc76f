/*
 * Launches the simulator in different host languages and checks two things together: how often the
 * app restarted and which way its views are laid out. The restart count and right-to-left flag
 * come from the page's host object, while the direction is read from the rendered page, so a flag
 * that changes without the layout following still fails. Tests that change the language while the
 * app runs must wait for the restart before reading either.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {closeQuietly, simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';

const simulator = simulatorSuite();

/** The direction the app's views are laid out in, as the browser computes it. */
async function layoutDirection(app: SimulatorApp) {
  // The callback runs inside the browser page, so it can use page globals but nothing from this
  // module.
  return app.page.evaluate(() => {
    const screen = document.getElementById('device-screen');
    const root = screen?.querySelector('[dir]');
    // Takes the first div that has a [dir] element and at least two more divs above it, not the
    // deepest one on the page. Its computed direction shows that the attribute reaches nested
    // views; with too little nesting, the root itself is measured.
    const deepest = screen?.querySelector('[dir] div div div') ?? root;
    return {
      dir: root?.getAttribute('dir'),
      computed: deepest ? getComputedStyle(deepest).direction : undefined,
      device: document.getElementById('device')?.getAttribute('dir'),
    };
  });
}

describe('layout direction', () => {
  it('restarts an Arabic host once, then lays out right to left, and a new launch does not restart', async t => {
    const app = await simulator.open(t, {
      entry: 'CommunicationChannels',
      lang: 'ar',
    });
    assert.equal(await app.host(host => host.restarts), 1);
    assert.equal(await app.host(host => host.restarted), true);
    assert.equal(await app.host(host => host.isRTL), true);
    assert.deepEqual(await layoutDirection(app), {
      dir: 'rtl',
      computed: 'rtl',
      device: 'rtl',
    });
    // The restarted runtime asked the host again.
    assert.deepEqual(
      await app.callsTo('TranslationBridge', 'getNativeLanguage'),
      [[]],
    );

    // The count starts again at each launch. Zero restarts with isRTL still true means the
    // direction was already in place when this launch began.
    await app.relaunch();
    assert.equal(await app.host(host => host.restarts), 0);
    assert.equal(await app.host(host => host.restarted), false);
    assert.equal(await app.host(host => host.isRTL), true);
    assert.equal((await layoutDirection(app)).computed, 'rtl');
  });

  it('lays out an English host left to right without a restart', async t => {
    const app = await simulator.open(t, {entry: 'ReactApp'});
    assert.equal(await app.host(host => host.restarts), 0);
    assert.deepEqual(await layoutDirection(app), {
      dir: 'ltr',
      computed: 'ltr',
      device: 'ltr',
    });
  });

  const events: Array<[string, (app: SimulatorApp) => Promise<unknown>]> = [
    ['changeLanguage', app => app.host(host => host.changeLanguage('ar'))],
    [
      'an onLangChanged event',
      app =>
        app.host(host =>
          host.emit('TranslationBridge', 'onLangChanged', {lang: 'ar'}),
        ),
    ],
  ];
  for (const [name, fire] of events) {
    it(`restarts into Arabic on ${name}`, async t => {
      const app = await simulator.open(t, {entry: 'ReactApp'});
      // The event must fire before the wait, since the app opened in English and has no restart
      // pending.
      await fire(app);
      await app.waitForRestart();
      assert.equal(await app.host(host => host.restarts), 1);
      assert.equal(await app.host(host => host.isRTL), true);
      assert.equal((await app.host(host => host.settings)).lang, 'ar');
      assert.match(app.page.url(), /lang=ar/);
      assert.equal((await layoutDirection(app)).computed, 'rtl');
    });
  }

  it('goes back to left to right when the host changes to English', async t => {
    const app = await simulator.open(t, {entry: 'ReactApp', lang: 'ar'});
    await app.host(host => host.changeLanguage('en'));
    // The Arabic screen is already shown, so waiting for shown alone could pass too early. While
    // the page has no __host, the condition is falsy and polling goes on.
    await app.page.waitForFunction(
      () => window.__host?.shown && !window.__host.isRTL,
    );
    // One restart into Arabic while opening, then one back to English.
    assert.equal(await app.host(host => host.restarts), 2);
    assert.equal((await layoutDirection(app)).computed, 'ltr');
  });

  it('lays an Android phone out right to left again after English withdrew its permission', async t => {
    const app = await simulator.open(t, {
      entry: 'ReactApp',
      lang: 'ar',
      platform: 'android',
    });
    await app.host(host => host.changeLanguage('en'));
    await app.page.waitForFunction(
      () => window.__host?.shown && !window.__host.isRTL,
    );
    // The host is in Arabic again at its next launch: one restart, no loop.
    await app.relaunch({entry: 'ReactApp', lang: 'ar', platform: 'android'});
    // Counted from this launch only; a running total would also include the two earlier restarts.
    assert.equal(await app.host(host => host.restarts), 1);
    assert.equal(await app.host(host => host.isRTL), true);
    assert.equal((await layoutDirection(app)).computed, 'rtl');
  });

  it('takes English for a host that answers nothing or another language, without a restart', async t => {
    for (const lang of ['none', 'fr']) {
      const app = await simulator.open(t, {entry: 'ReactApp', lang});
      assert.equal(await app.host(host => host.restarts), 0, lang);
      assert.equal(await app.host(host => host.isRTL), false, lang);
      // Closes this language's context before the loop opens the next one.
      await closeQuietly(app.context);
    }
  });
});
