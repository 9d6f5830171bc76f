import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {AccessibilityFailure} from './a11yChecks';
import {simulatorSuite} from './harness';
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
        h(
          'button',
          {
            type: 'button',
            'aria-label': 'Save the offer',
            'data-testid': 'probe-control',
            style: {width: 44, height: 44, background: '#1a1a1a'},
          },
        ),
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

// Pages drawn by hand: no state of the screens, so kept out of the report.
const PROBE = {record: false};

/** Nothing is left for the check at the end of the test: the probe is no screen. */
const leave = (app: SimulatorApp) => app.page.close();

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

  it("judges the contrast of what the screen draws: the phone's frame lies over none of it", async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await drawProbe(app);
    const violations = await app.a11yCheck('probe, pale text', PROBE);
    assert.deepEqual(
      violations
        .filter(about('probe-pale-text'))
        .map(({rule}) => rule),
      ['color-contrast'],
    );
    await leave(app);
  });

  it('checks the dialogs of the app, and leaves the phone\'s own dialogs to the phone', async t => {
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
