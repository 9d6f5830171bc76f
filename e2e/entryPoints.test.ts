/*
 * Starts the simulator for each row of a table in English and in Arabic, and checks that the root
 * view draws text, that the page throws no uncaught error and that nothing visible lies outside
 * the phone frame. Two more tests open the simulator without an entry: one waits for a launch
 * button per row, the other presses a button and checks the props the host then holds.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {simulatorSuite} from './harness';

const simulator = simulatorSuite();

// A screen whose own tests take its pictures has none here.
const ENTRY_POINTS: Array<
  [string, Record<string, unknown>, string | undefined]
> = [
  ['Entertainer', {}, undefined],
  ['ReactApp', {actionPath: 'user/tier/card'}, undefined],
  ['EntertainerDetails', {merchantId: 1001}, undefined],
  ['CommunicationChannels', {}, undefined],
  [
    'CBCCLandingScreen',
    {
      isAdcbUser: false,
      userTier: 'gold',
      tavlinId: 'TAV700101',
      isFrom: 'home',
    },
    undefined,
  ],
];

describe('entry points', () => {
  for (const [entry, props, picture] of ENTRY_POINTS) {
    for (const lang of ['en', 'ar']) {
      it(`${entry} starts inside the phone (${lang})`, async t => {
        const app = await simulator.open(t, {entry, props, lang});
        const screenText = await app.page.locator('#device-screen').innerText();
        assert.notEqual(screenText.trim(), '', 'the root view draws something');
        assert.deepEqual(app.pageErrors, []);
        // Nothing the screens draw escapes the phone frame (the safe area's
        // hidden measuring element draws nothing).
        const outside = await app.page.evaluate(() =>
          [...document.body.children]
            .filter(child => !['stage', 'panel'].includes(child.id))
            .filter(child => {
              // A box without an area counts as drawing nothing: an empty container 1400 wide and
              // 0 high gives 0 and passes.
              const rect = child.getBoundingClientRect();
              return (
                getComputedStyle(child).visibility !== 'hidden' &&
                rect.width * rect.height > 0
              );
            })
            .map(child => child.outerHTML.slice(0, 80)),
        );
        assert.deepEqual(outside, []);
        if (picture) {
          await app.screenshot(picture);
        }
      });
    }
  }

  it('shows the launcher with one button per entry point without an entry', async t => {
    const app = await simulator.open(t, {});
    for (const [entry] of ENTRY_POINTS) {
      await app.page
        .getByRole('button', {name: `Launch ${entry}`, exact: true})
        .waitFor();
    }
    // count() does not wait as waitFor does, so it has to come after the buttons: on a page not
    // drawn yet it would be 0 as well.
    assert.equal(await app.device.count(), 0);
    assert.equal(await app.host(host => host.started), false);
  });

  it('launches an entry point from the launcher', async t => {
    const app = await simulator.open(t, {});
    await app.page.getByRole('button', {name: 'Launch ReactApp'}).click();
    await app.page.waitForURL(/entry=ReactApp/);
    // The address alone does not show that the screen is drawn, so this polls on, also while
    // window.__host is not there yet.
    await app.page.waitForFunction(() => window.__host?.shown === true);
    assert.deepEqual((await app.host(host => host.settings)).props, {
      actionPath: 'user/tier/card',
    });
  });
});
