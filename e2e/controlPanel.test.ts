/*
 * Drives the simulator's control panel in a browser page and checks both what the panel shows and
 * what the host object behind it holds. The log tests launch an app, make the host or a native
 * module produce records, and then read the list those records land in. The form tests type into
 * labelled fields, press a launch button, and follow the result into an alert, the page URL or the
 * running app. Each test opens its own page through the one shared suite object, so no page state
 * passes between them.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {simulatorSuite} from './harness';

const simulator = simulatorSuite();

// Counts what the panel's log costs a launch: layout read back from the
// log's box, locale time formatting, and log rows taken out again.
const WATCH_THE_LOG = `
window.__logCost = {layoutReads: 0, localeTimes: 0, rowsRemoved: 0};
for (const name of ['scrollHeight', 'scrollTop', 'clientHeight', 'offsetHeight']) {
  const owner = name.startsWith('offset') ? HTMLElement.prototype : Element.prototype;
  const original = Object.getOwnPropertyDescriptor(owner, name);
  Object.defineProperty(owner, name, {
    ...original,
    get() {
      if (this.closest && this.closest('.panel-log')) {
        window.__logCost.layoutReads += 1;
      }
      return original.get.call(this);
    },
  });
}
const localeTime = Date.prototype.toLocaleTimeString;
Date.prototype.toLocaleTimeString = function (...args) {
  window.__logCost.localeTimes += 1;
  return localeTime.apply(this, args);
};
new MutationObserver(records => {
  for (const record of records) {
    for (const node of record.removedNodes) {
      if (node.nodeName === 'LI') {
        window.__logCost.rowsRemoved += 1;
      }
    }
  }
}).observe(document, {childList: true, subtree: true});
`;

describe('the panel log', () => {
  // The injected script starts each counter at zero and only ever adds to it, so a single layout
  // read, locale time format or removed row during the launch fails the final comparison.
  it('adds the records of a launch without reading layout back or redrawing the list', async t => {
    const app = await simulator.open(t, {
      entry: 'ReactApp',
      props: {actionPath: 'user/tier/card'},
      init: WATCH_THE_LOG,
    });
    const log = app.page.getByRole('region', {name: /^Log/});
    // Both records must be on screen before the counters are read, because zeros taken from a log
    // that is still empty would prove nothing.
    await log.getByText('ReactApp shows its root view').waitFor();
    await log.getByText(/Runtime loaded: ReactApp/).waitFor();
    assert.deepEqual(
      await app.page.evaluate(
        () => (window as unknown as {__logCost: unknown}).__logCost,
      ),
      {layoutReads: 0, localeTimes: 0, rowsRemoved: 0},
    );
  });

  it('keeps the newest record in view, shows the getters on request and clears', async t => {
    const app = await simulator.open(t, {
      entry: 'ReactApp',
      props: {actionPath: 'user/tier/card'},
    });
    const log = app.page.getByRole('region', {name: /^Log/});
    // Sixty changes give the log many rows to scroll. The last index, 59, is odd, so the final
    // state is "active", which is the text awaited below.
    await app.host(host => {
      for (let index = 0; index < 60; index++) {
        host.setAppState(index % 2 === 0 ? 'background' : 'active');
      }
    });
    const newest = log.getByRole('listitem').last();
    await newest.getByText('App state active').waitFor();
    // The row must lie wholly inside the log's box, with one pixel of slack at the bottom for
    // fractional layout. If no box is found the result is false, not an error.
    const inView = await newest.evaluate(item => {
      const box = item.closest('.panel-log')?.getBoundingClientRect();
      const row = item.getBoundingClientRect();
      return Boolean(box && row.top >= box.top && row.bottom <= box.bottom + 1);
    });
    assert.ok(inView, 'the newest record is scrolled into view');

    await app.page.evaluate(() =>
      (
        window.__simulator.NativeModules.UserBridge as {
          getAuthToken(): string;
        }
      ).getAuthToken(),
    );
    const getters = log.getByText(/^UserBridge\.getAuthToken\(\)$/);
    // This count does not wait; it shows that the getter's record stays out of the list until the
    // checkbox is ticked.
    assert.equal(await getters.count(), 0);
    await log.getByLabel('Show the sign-in getters').check();
    await getters.first().waitFor();
    await log.getByRole('button', {name: 'Clear'}).click();
    await log.getByRole('listitem').first().waitFor({state: 'detached'});
    // An empty list on screen is not enough: the host's own record must be emptied too.
    assert.deepEqual(await app.host(host => host.log), []);
  });
});

describe('the launch form', () => {
  it('names the field of what it cannot launch with', async t => {
    const app = await simulator.open(t, {});
    const launch = app.page.getByRole('region', {name: 'Launch'});
    const configuration = launch.getByLabel(/^Deployment configuration/);
    const apps = launch.getByLabel(/^Apps on the phone/);
    const textSize = launch.getByLabel(/^Text size/);
    const report = launch.getByRole('alert');
    for (const [field, text, problem] of [
      [configuration, '{"ENV": release}', /^config is not JSON: /],
      [
        configuration,
        '{"env": "release"}',
        /^config has an unknown key "env" \(did you mean ENV\?\); the keys are /,
      ],
      [
        launch.getByLabel('Launch properties (JSON)'),
        '[]',
        /^props must be a JSON object$/,
      ],
      [apps, 'https,maps://', /^apps must be URL schemes separated by commas/],
      [textSize, '4', /^fontScale must be a number from 0\.5 to 3, not "4"$/],
    ] as const) {
      await field.fill(text);
      // The exact match is needed because "Launch ReactApp" also contains the word "Launch".
      await launch.getByRole('button', {name: 'Launch', exact: true}).click();
      await report.waitFor();
      assert.match(await report.innerText(), problem);
      // Puts back a valid value so that the next row has only its own mistake to report: "https"
      // for the apps, "1" for the text size, and empty for the JSON fields.
      await field.fill(field === apps ? 'https' : field === textSize ? '1' : '');
    }
    // A launch writes its settings into the query string, so an empty one shows that none of the
    // five attempts went through.
    assert.equal(new URL(app.page.url()).search, '');
  });

  it('launches at the text size it is given, and changes it live', async t => {
    const app = await simulator.open(t, {});
    const launch = app.page.getByRole('region', {name: 'Launch'});
    await launch.getByLabel(/^Text size/).fill('1.5');
    await launch.getByRole('button', {name: 'Launch ReactApp'}).click();
    await app.page.waitForURL(url => url.searchParams.get('entry') === 'ReactApp');
    assert.equal(new URL(app.page.url()).searchParams.get('fontScale'), '1.5');
    await app.page.waitForFunction(() => window.__host?.shown === true);

    // The launch form has a text size field with the same label start, so the search is limited to
    // the region of the running phone.
    const live = app.page
      .getByRole('region', {name: 'Phone and host'})
      .getByLabel(/^Text size/);
    assert.equal(await live.inputValue(), '1.5');
    await live.fill('2');
    await live.press('Enter');
    await app.page.waitForFunction(
      () => window.__simulator.Dimensions.get('window').fontScale === 2,
    );
    await live.fill('9');
    await live.press('Enter');
    await app.page
      .getByRole('region', {name: 'Phone and host'})
      .getByText('fontScale must be a number from 0.5 to 3, not "9"')
      .waitFor();
    // The refused 9 leaves the earlier 2 in force.
    assert.equal(await app.host(host => host.settings.fontScale), 2);
  });
});
