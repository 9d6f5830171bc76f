/*
 * Checks how the phone's text size setting reaches drawn texts, the values the page reports and
 * the host's settings. A probe of sample texts is mounted beside a running screen, its computed
 * sizes are read from the page and compared with a table for the settings 1.5 and 2. The setting
 * comes once from the launch options and once from a call on the running host, which must also
 * survive a restart. A last test passes values that must be rejected and leave the setting as it
 * was.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {closeQuietly, simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';

const simulator = simulatorSuite();

/**
 * Texts drawn by hand with the phone's `Text` and `TextInput`, each with a
 * test id, and one that writes what `useWindowDimensions` reports.
 */
async function drawProbe(app: SimulatorApp): Promise<void> {
  // This function runs in the page, where the test file's imports and variables do not exist, so
  // everything it needs comes from window.
  await app.page.evaluate(() => {
    const {
      AppRegistry,
      Dimensions,
      Text,
      TextInput,
      createElement: h,
      useWindowDimensions,
    } = window.__simulator;
    const sized = {fontSize: 16, lineHeight: 20};
    window.__test.heard = [];
    // The listener keeps every scale it is told in window.__test, so a test can check how many
    // changes were announced as well as the last value.
    Dimensions.addEventListener(
      'change',
      ({window: metrics}: {window: {fontScale: number}}) =>
        (window.__test.heard as number[]).push(metrics.fontScale),
    );
    // The nested texts show what a parent hands down. At 1.5, size 10 stays 10 under a parent that
    // forbids scaling and becomes 12 under a cap of 1.2, while a nested text without a size takes
    // the parent's 24 and is not scaled a second time to 36.
    function Probe() {
      const {fontScale} = useWindowDimensions();
      return h(
        'div',
        {style: {position: 'absolute', top: 100, left: 0}},
        h(Text, {testID: 'scaled', style: sized}, 'Scaled'),
        h(
          Text,
          {testID: 'fixed', style: sized, allowFontScaling: false},
          'Fixed',
        ),
        h(
          Text,
          {testID: 'capped', style: sized, maxFontSizeMultiplier: 1.2},
          'Capped',
        ),
        h(
          Text,
          {testID: 'no-cap', style: sized, maxFontSizeMultiplier: 0},
          'No cap',
        ),
        h(
          Text,
          {testID: 'cap-below-one', style: sized, maxFontSizeMultiplier: 0.8},
          'A cap below one is none',
        ),
        h(Text, {testID: 'default-size'}, 'No size of its own'),
        h(
          Text,
          {style: sized, allowFontScaling: false},
          h(Text, {testID: 'nested-fixed', style: {fontSize: 10}}, 'Nested'),
        ),
        h(
          Text,
          {style: sized, maxFontSizeMultiplier: 1.2},
          h(Text, {testID: 'nested-capped', style: {fontSize: 10}}, 'Nested'),
        ),
        h(
          Text,
          {style: sized},
          h(Text, {testID: 'nested-inherits'}, 'Nested without a size'),
        ),
        h(TextInput, {testID: 'field', style: {fontSize: 16}}),
        h(TextInput, {
          testID: 'field-fixed',
          style: {fontSize: 16},
          allowFontScaling: false,
        }),
        h(Text, {testID: 'reported'}, String(fontScale)),
      );
    }
    // The probe gets a root of its own inside the phone frame, so the screen already there stays
    // mounted and the selectors under #device find the probe's texts.
    const root = document.createElement('div');
    document.getElementById('device-screen')?.appendChild(root);
    AppRegistry.registerComponent('FontScaleProbe', () => Probe);
    AppRegistry.runApplication('FontScaleProbe', {rootTag: root} as never);
  });
  // The probe may be drawn after runApplication returns; measuring before that would miss its
  // texts.
  await app.device.getByTestId('reported').waitFor();
}

/** Computed font size and line height, in pixels, of each probe text. */
const measure = (app: SimulatorApp) =>
  app.page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('#device [data-testid]')].map(element => {
        // A line height of "normal" parses to NaN and is stored as null. Test ids of the screen
        // itself are collected too, which does no harm, as the comparison goes by the expected
        // ids.
        const style = getComputedStyle(element);
        return [
          element.getAttribute('data-testid'),
          {
            fontSize: parseFloat(style.fontSize),
            lineHeight: parseFloat(style.lineHeight) || null,
          },
        ];
      }),
    ),
  );

/**
 * The same setting read in three ways. The hook's value is text taken from the probe, so it is
 * compared as a string and needs the probe on screen.
 */
const reported = (app: SimulatorApp) =>
  app.page.evaluate(() => ({
    pixelRatio: window.__simulator.PixelRatio.getFontScale(),
    dimensions: window.__simulator.Dimensions.get('window').fontScale,
    hook: document.querySelector('#device [data-testid="reported"]')
      ?.textContent,
  }));

// Size 16 with line height 20, drawn as a phone draws it at each setting.
const EXPECTED = {
  1.5: {
    scaled: {fontSize: 24, lineHeight: 30},
    fixed: {fontSize: 16, lineHeight: 20},
    capped: {fontSize: 19.2, lineHeight: 24},
    'no-cap': {fontSize: 24, lineHeight: 30},
    'cap-below-one': {fontSize: 24, lineHeight: 30},
    'default-size': {fontSize: 21},
    'nested-fixed': {fontSize: 10},
    'nested-capped': {fontSize: 12},
    'nested-inherits': {fontSize: 24},
    field: {fontSize: 24},
    'field-fixed': {fontSize: 16},
  },
  2: {
    scaled: {fontSize: 32, lineHeight: 40},
    fixed: {fontSize: 16, lineHeight: 20},
    capped: {fontSize: 19.2, lineHeight: 24},
    'no-cap': {fontSize: 32, lineHeight: 40},
    'cap-below-one': {fontSize: 32, lineHeight: 40},
    'default-size': {fontSize: 28},
    'nested-fixed': {fontSize: 10},
    'nested-capped': {fontSize: 12},
    'nested-inherits': {fontSize: 32},
    field: {fontSize: 32},
    'field-fixed': {fontSize: 16},
  },
} as const;

function assertSizes(
  measured: Record<string, {fontSize: number; lineHeight: number | null}>,
  expected: Record<string, {fontSize: number; lineHeight?: number}>,
): void {
  for (const [id, size] of Object.entries(expected)) {
    const actual = measured[id];
    assert.ok(actual, `${id} is drawn`);
    // Sizes are fractions, such as 16 × 1.2 = 19.2, so they are compared within a hundredth of a
    // pixel.
    assert.ok(
      Math.abs(actual.fontSize - size.fontSize) < 0.01,
      `${id}: font size ${actual.fontSize}, expected ${size.fontSize}`,
    );
    // Rows without a line height check the font size alone. Where one is expected, a measured null
    // counts as 0 and fails.
    if (size.lineHeight !== undefined) {
      assert.ok(
        Math.abs((actual.lineHeight ?? 0) - size.lineHeight) < 0.01,
        `${id}: line height ${actual.lineHeight}, expected ${size.lineHeight}`,
      );
    }
  }
}

describe("the phone's text size", () => {
  it('draws texts at fontScale 1.5 as a phone does, honouring allowFontScaling and maxFontSizeMultiplier', async t => {
    const app = await simulator.open(t, {
      entry: 'CommunicationChannels',
      fontScale: 1.5,
    });
    await drawProbe(app);
    assertSizes(await measure(app), EXPECTED[1.5]);
    assert.deepEqual(await reported(app), {
      pixelRatio: 1.5,
      dimensions: 1.5,
      hook: '1.5',
    });
    // The probe is no screen: nothing is left for the accessibility check.
    await closeQuietly(app.page);
  });

  it('follows setFontScale at once, the screens too, and keeps it across a restart', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    const heading = app.device.getByText('Channels Preference', {exact: true});
    const headingSize = async () =>
      parseFloat(
        await heading.evaluate(element => getComputedStyle(element).fontSize),
      );
    // Taken before the setting changes, as the later checks are multiples of it.
    const standard = await headingSize();
    await drawProbe(app);

    // The probe has to be drawn first: its listener must be in place to hear this change, and its
    // texts must follow without being mounted again.
    await app.host(host => host.setFontScale(2));
    // The hook's new value appears once the probe has rendered again; sizes read earlier could
    // still be the old ones.
    await app.device.getByTestId('reported').getByText('2').waitFor();
    assertSizes(await measure(app), EXPECTED[2]);
    // The screens' own texts grow at most one and a half times.
    assert.equal(await headingSize(), standard * 1.5);
    // One call announces one change: a repeated event would give [2, 2].
    assert.deepEqual(await app.page.evaluate(() => window.__test.heard), [2]);
    assert.equal(new URL(app.page.url()).searchParams.get('fontScale'), '2');

    await app.page.evaluate(() => window.__simulator.RNRestart.restart());
    await app.waitForRestart();
    assert.equal(await app.host(host => host.settings.fontScale), 2);
    // The restart reloads the page and the probe is gone with it, so the hook's text is not read
    // here.
    assert.deepEqual(
      await app.page.evaluate(() => ({
        pixelRatio: window.__simulator.PixelRatio.getFontScale(),
        dimensions: window.__simulator.Dimensions.get('window').fontScale,
      })),
      {pixelRatio: 2, dimensions: 2},
    );
    assert.equal(await headingSize(), standard * 1.5);
  });

  it('refuses a text size out of range and changes nothing', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    for (const value of [0.4, 3.5, '1.5', null]) {
      // The value is handed over as an argument: app.host sends its function as source text, in
      // which this loop's variable would be unknown. The cast lets the string and the null past
      // the type check, so that the host's own check meets them.
      await assert.rejects(
        app.page.evaluate(
          scale => window.__host.setFontScale(scale as number),
          value,
        ),
        /setFontScale takes a number from 0\.5 to 3, not /,
      );
    }
    // Opened without a text size, the simulator stands at 1 with no parameter in its address; a
    // refused value must leave both so.
    assert.equal(await app.host(host => host.settings.fontScale), 1);
    assert.equal(new URL(app.page.url()).searchParams.get('fontScale'), null);
  });
});
