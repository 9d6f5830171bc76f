/*
 * Drives the sandbox's control endpoints over HTTP and judges them by their effect on ordinary API
 * calls, mostly the profile request. Refused input must give a 400 naming the problem and change
 * nothing. The tests share one sandbox, which is reset before each of them.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';

import type {RunningSandbox} from './testing/startSandbox';
import {startSandbox} from './testing/startSandbox';

describe('sandbox controls check their input', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    // With a lifetime of 0 tokens do not age, so a 403 below comes from an explicit expiry.
    sandbox = await startSandbox({tokenLifetimeMs: 0});
  });
  after(() => sandbox.close());
  beforeEach(() => sandbox.backend.reset());

  // Lists all members without filtering by token state; the tests use only their number.
  const stale = async () =>
    (
      (await (await sandbox.control('data')).json()) as {
        members: {
          key: string;
          accessToken: string;
          initialAccessToken: string;
        }[];
      }
    ).members;

  for (const [name, path, problem] of [
    ['a limit that is not a number', 'requests?limit=ten', /"limit"/],
    ['a negative limit', 'requests?limit=-1', /"limit"/],
    ['a since that is not a number', 'requests?since=yesterday', /"since"/],
  ] as const) {
    it(`refuses to list requests with ${name}`, async () => {
      const response = await sandbox.control(path);
      assert.equal(response.status, 400);
      assert.match(((await response.json()) as {error: string}).error, problem);
    });
  }

  it('lists no requests for a limit of 0', async () => {
    // Puts a request in the log first, so the empty list is due to the limit and not to an empty
    // log.
    await sandbox.offers('api/categories');
    const listed = (await (
      await sandbox.control('requests?limit=0')
    ).json()) as {requests: unknown[]};
    assert.deepEqual(listed.requests, []);
  });

  for (const [name, body, problem] of [
    ['a member that is not a name', {member: 5}, /"member" must be/],
    ['a misspelt key', {membr: 'layla'}, /unknown key "membr"/],
    ['a list', ['layla'], /JSON object/],
  ] as const) {
    it(`refuses to expire tokens for ${name}, and expires none`, async () => {
      const response = await sandbox.control('tokens/expire', 'POST', body);
      assert.equal(response.status, 400);
      assert.match(((await response.json()) as {error: string}).error, problem);
      // A misspelt key must not pass for a missing member, since a call without a body expires
      // everyone.
      assert.equal(
        (await sandbox.retailer('user/profile')).status,
        200,
        "layla's token still works",
      );
    });
  }

  it('expires every member without a body, and one member by name', async () => {
    // The single expiry comes first, while the profile's member can still be seen to be
    // unaffected. The second call counts omar again although his token has already expired.
    const one = await sandbox.control('tokens/expire', 'POST', {
      member: 'omar',
    });
    assert.deepEqual(await one.json(), {expired: ['omar']});
    assert.equal((await sandbox.retailer('user/profile')).status, 200);
    const all = (await (
      await sandbox.control('tokens/expire', 'POST')
    ).json()) as {expired: string[]};
    assert.equal(all.expired.length, (await stale()).length);
    assert.equal((await sandbox.retailer('user/profile')).status, 403);
  });

  for (const status of [204, 304]) {
    it(`sends a fault answer of status ${status} without a body`, async () => {
      // The `html` effect would normally bring a body; these statuses forbid one. The count of 1
      // uses the fault up, so the last call succeeds again.
      await sandbox.control('faults', 'POST', {
        path: '/retailer/user/profile',
        effect: 'html',
        status,
        count: 1,
      });
      const response = await sandbox.retailer('user/profile');
      assert.equal(response.status, status);
      assert.equal(response.headers.get('content-length'), null);
      assert.equal(await response.text(), '');
      assert.equal((await sandbox.retailer('user/profile')).status, 200);
    });
  }

  it('brings the token lifetime it started with back on a reset', async () => {
    const set = await sandbox.control('settings', 'POST', {
      tokenLifetimeMs: 1,
    });
    assert.equal(set.status, 200);
    await sandbox.control('reset', 'POST');
    assert.deepEqual(await (await sandbox.control('settings')).json(), {
      tokenLifetimeMs: 0,
    });
    // Waits longer than the 1 ms set above, so a lifetime that survived the reset would show up as
    // a stale token.
    await new Promise(resolve => setTimeout(resolve, 5));
    assert.equal((await sandbox.retailer('user/profile')).status, 200);
  });
});
