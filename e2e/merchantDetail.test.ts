import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {simulatorSuite} from './harness';

const simulator = simulatorSuite();

describe('merchant detail', () => {
  it('draft', async t => {
    const app = await simulator.open(t, {
      entry: 'EntertainerDetails',
      props: {merchantId: 1001},
      location: 'granted',
    });
    await app.device.getByRole('button', {name: 'Get directions'}).waitFor();
    await app.screenshot('draft-detail');
    assert.deepEqual(app.pageErrors, []);
  });
});
