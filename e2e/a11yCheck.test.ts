import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {AccessibilityFailure} from './a11yChecks';
import {DISABLED_AXE_RULES, VISIBLE_LABEL_RULE} from './axeCheck';
import {closeQuietly, simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';

const simulator = simulatorSuite();

/** A control of the phone's screen, named, and a pale text on white beside it. */
async function drawProbe(app: SimulatorApp): Promise<void> {
  await app.page.evaluate(() => {
    const {AppRegistry, Text, createElement: h} = window.__simulator;
    const Probe = () =>
      h(
        'div',
        {
          style: {
            position: 'absolute',
            top: 120,
            left: 20,
            padding: 8,
            background: '#ffffff',
          },
        },
        // As react-native-web draws a pressable of role button.
        h('button', {
          type: 'button',
          'aria-label': 'Save the offer',
          'data-testid': 'probe-control',
          style: {width: 44, height: 44, background: '#1a1a1a'},
        }),
        h(
          Text,
          {testID: 'probe-pale-text', style: {color: '#c8c8c8', fontSize: 14}},
          'Pale words',
        ),
      );
    const root = document.createElement('div');
    root.style.cssText = 'position: absolute; inset: 0; pointer-events: none';
    document.getElementById('device-screen')?.appendChild(root);
    AppRegistry.registerComponent('AccessibilityProbe', () => Probe);
    AppRegistry.runApplication('AccessibilityProbe', {rootTag: root} as never);
  });
  await app.device.getByRole('button', {name: 'Save the offer'}).waitFor();
}

/**
 * Two controls as react-native-web draws them, each text in a box of its
 * own: a card named by its texts joined with commas, and a back link named
 * "Back" that shows "Account".
 */
async function drawNamedControls(app: SimulatorApp): Promise<void> {
  await app.page.evaluate(() => {
    const {AppRegistry, Text, createElement: h} = window.__simulator;
    const control = (testID: string, name: string, texts: string[]) =>
      h(
        'button',
        {
          type: 'button',
          'aria-label': name,
          'data-testid': testID,
          // A view of react-native-web lays its children out as a flex box.
          style: {display: 'flex', flexDirection: 'column'},
        },
        ...texts.map(text => h(Text, {key: text}, text)),
      );
    const Probe = () =>
      h(
        'div',
        {style: {position: 'absolute', top: 120, left: 20, background: '#fff'}},
        control('probe-card', 'Barista Lane, Business Bay, 2km', [
          'Barista Lane',
          'Business Bay',
          '2km',
        ]),
        control('probe-back', 'Back', ['Account']),
      );
    const root = document.createElement('div');
    root.style.cssText = 'position: absolute; inset: 0; pointer-events: none';
    document.getElementById('device-screen')?.appendChild(root);
    AppRegistry.registerComponent('NamedControlsProbe', () => Probe);
    AppRegistry.runApplication('NamedControlsProbe', {rootTag: root} as never);
  });
  await app.device.getByRole('button', {name: 'Back'}).waitFor();
}

// Pages drawn by hand: no state of the screens, so kept out of the report.
// The probes are judged, not failed: each test reads what the check found.
const PROBE = {record: false, enforce: false};

/** Nothing is left for the check at the end of the test: the probe is no screen. */
const leave = (app: SimulatorApp) => closeQuietly(app.page);

const about = (testID: string) => (violation: {component: string}) =>
  violation.component.includes(`testID ${testID}`);

describe('the accessibility check', () => {
  it("fails when a control's name is removed, naming the rule, the control and the state", async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await drawProbe(app);
    const named = await app.a11yCheck('probe, named', PROBE);
    assert.deepEqual(named.filter(about('probe-control')), []);

    await app.page.evaluate(() =>
      document
        .querySelector('[data-testid="probe-control"]')
        ?.removeAttribute('aria-label'),
    );
    const unnamed = await app.a11yCheck('probe, unnamed', PROBE);
    assert.deepEqual(
      unnamed
        .filter(about('probe-control'))
        .map(({rule, impact}) => ({rule, impact})),
      [{rule: 'button-name', impact: 'critical'}],
    );
    await assert.rejects(
      app.a11yCheck('probe, unnamed', {...PROBE, enforce: true}),
      (error: Error) => {
        assert.ok(error instanceof AccessibilityFailure);
        assert.match(
          error.message,
          /at ios en "probe, unnamed":\n[\s\S]*axe ios en "probe, unnamed": button-name \(critical\) ×1: .*testID probe-control/,
        );
        return true;
      },
    );
    await leave(app);
  });

  it('finds a name that leaves out the words a control shows, and takes a card named by its texts joined with commas', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await drawNamedControls(app);
    const violations = await app.a11yCheck('probe, named controls', PROBE);
    const rulesAbout = (testID: string) =>
      violations
        .filter(about(testID))
        .map(({rule, impact}) => ({rule, impact}));
    assert.deepEqual(rulesAbout('probe-card'), []);
    assert.deepEqual(rulesAbout('probe-back'), [
      {rule: VISIBLE_LABEL_RULE, impact: 'serious'},
    ]);

    // axe's own rule stays off while it still reads the card's texts glued
    // together: the day it reads them apart, it can be turned on again.
    assert.ok('label-content-name-mismatch' in DISABLED_AXE_RULES);
    const stock = await app.page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: {
            run(
              context: unknown,
              options: unknown,
            ): Promise<{violations: Array<{nodes: Array<{target: string[]}>}>}>;
          };
        }
      ).axe;
      const results = await axe.run(
        {include: [['[data-testid="probe-card"]']]},
        {runOnly: ['label-content-name-mismatch']},
      );
      return results.violations.flatMap(violation =>
        violation.nodes.map(node => node.target.join(' ')),
      );
    });
    assert.deepEqual(stock, ['button[data-testid="probe-card"]']);
    await leave(app);
  });

  it("judges the contrast of what the screen draws: the phone's frame lies over none of it", async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await drawProbe(app);
    const violations = await app.a11yCheck('probe, pale text', PROBE);
    assert.deepEqual(
      violations.filter(about('probe-pale-text')).map(({rule}) => rule),
      ['color-contrast'],
    );
    await leave(app);
  });

  it("checks the dialogs of the app, and leaves the phone's own dialogs to the phone", async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await app.page.evaluate(() =>
      window.__simulator.Alert.alert('', undefined, [{text: ''}]),
    );
    await app.device.getByRole('alertdialog').waitFor();
    const violations = await app.a11yCheck(
      'a system dialog without words',
      PROBE,
    );
    assert.deepEqual(
      violations.filter(violation => violation.target.includes('system')),
      [],
    );
    await leave(app);
  });
});
