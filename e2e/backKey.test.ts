/*
 * Presses the simulated Android back key and checks which layer of the app answers it. Each test
 * opens a screen, stacks something over it, and after each press reads three things: the boolean
 * the press returns, what is still on screen, and how many popToNative calls the bridge has
 * recorded. The presses build on each other, so the steps within a test cannot be reordered.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';

const simulator = simulatorSuite();

/**
 * True does not mean that a layer closed: the press that ends in popToNative returns true as well.
 */
const back = (app: SimulatorApp) => app.host(host => host.hardwareBack());
/**
 * Counts all calls recorded since the app was opened, so the number never falls between presses.
 */
const returnedToHost = async (app: SimulatorApp) =>
  (await app.callsTo('NavigationBridge', 'popToNative')).length;

describe('the back key', () => {
  it('closes the request details, then the network inspector, then leaves for the host', async t => {
    const app = await simulator.open(t, {
      entry: 'CommunicationChannels',
      platform: 'android',
    });
    // One request for the inspector to list.
    await app.page.evaluate(
      () =>
        new Promise(resolve => {
          const xhr = new XMLHttpRequest();
          xhr.open('GET', '/content/sendrixae-tavlintier?locale=en');
          // loadend fires after success and failure alike, so the wait ends whatever the server
          // answers.
          xhr.onloadend = resolve;
          xhr.send();
        }),
    );
    await app.device
      .getByRole('button', {name: 'View Network Response'})
      .click();
    const close = app.device.getByRole('button', {name: 'Close'});
    const row = app.device.getByRole('button', {
      name: /\/content\/sendrixae-tavlintier/,
    });
    await row.click();
    const details = app.device.getByRole('heading', {name: 'Request Headers'});
    await details.waitFor();

    assert.equal(await back(app), true);
    await details.waitFor({state: 'detached'});
    // The row showing again proves that this press closed one layer and not the whole inspector.
    await row.waitFor();

    assert.equal(await back(app), true);
    await close.waitFor({state: 'detached'});
    assert.equal(await returnedToHost(app), 0, 'the inspector took the key');

    assert.equal(await back(app), true);
    assert.equal(await returnedToHost(app), 1);
  });

  it("gives the key to a screen's open dialog before the screen, and to the phone's own dialog before both", async t => {
    const app = await simulator.open(t, {
      entry: 'ReactApp',
      props: {actionPath: 'user/tier/card'},
      platform: 'android',
    });
    await app.page.evaluate(() => {
      const {AppRegistry, Modal, createElement} = window.__simulator;
      // The counter lives on window because each evaluate call runs in the page and shares no
      // variables with the test.
      window.__test.requests = 0;
      const root = document.createElement('div');
      document.getElementById('device-screen')?.appendChild(root);
      AppRegistry.registerComponent(
        'DialogProbe',
        () => () =>
          createElement(
            Modal,
            {
              visible: true,
              transparent: true,
              // The handler counts and leaves visible at true, so the dialog stays open for the
              // later presses. The count runs 1, 1, 2, 2 over the four presses.
              onRequestClose: () => {
                window.__test.requests = Number(window.__test.requests) + 1;
              },
            },
            createElement('p', {role: 'heading'}, 'Leave the form?'),
          ),
      );
      window.__test.probe = AppRegistry.runApplication('DialogProbe', {
        rootTag: root,
      } as never);
    });
    await app.device.getByRole('heading', {name: 'Leave the form?'}).waitFor();
    const requests = () => app.page.evaluate(() => window.__test.requests);

    assert.equal(await back(app), true);
    assert.equal(await requests(), 1);
    assert.equal(await returnedToHost(app), 0);

    await app.page.evaluate(() =>
      window.__simulator.Alert.alert('Discard changes?', undefined, [
        {text: 'Keep'},
      ]),
    );
    await app.device
      .getByRole('alertdialog', {name: 'Discard changes?'})
      .waitFor();
    // False tells that the press never reached the app, and the unchanged count of 1 confirms it.
    assert.equal(await back(app), false, "the phone's alert took it");
    assert.equal(await requests(), 1);

    await app.device.getByRole('button', {name: 'Keep'}).click();
    assert.equal(await back(app), true);
    assert.equal(await requests(), 2);

    // Nothing sets visible to false, so unmounting the root is what removes the dialog and lets
    // the next press reach the screen.
    await app.page.evaluate(() =>
      (window.__test.probe as {unmount(): void}).unmount(),
    );
    await app.device
      .getByRole('heading', {name: 'Leave the form?'})
      .waitFor({state: 'detached'});
    assert.equal(await back(app), true);
    assert.equal(await requests(), 2);
    assert.equal(await returnedToHost(app), 1);
  });
});
