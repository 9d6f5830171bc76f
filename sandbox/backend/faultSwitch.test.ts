/*
 * Runs a real sandbox server and checks, over HTTP, how rules posted to its control endpoint alter
 * the answers of the other endpoints. A test usually adds rules, makes calls that should and
 * shouldn't be affected, and then looks at statuses, bodies or the listed rules. One server serves
 * the whole suite, so a reset before each test keeps rules and stale tokens from leaking into the
 * next. Several checks measure real elapsed time, with margins for timers and slow machines.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';

import {
  MAX_RULES,
  MAX_RULES_SIZE,
  PATTERN_BUDGET_MS,
} from './faults/FaultSwitch';
import {SANDBOX_CLIENT_SECRET} from './sandboxCredentials';
import type {RunningSandbox} from './testing/startSandbox';
import {LAYLA_TOKEN, startSandbox} from './testing/startSandbox';

describe('fault switch', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  // A server left listening would keep the test process alive after the last test.
  after(() => sandbox.close());
  // Many rules below have no count and would go on acting. The reset also brings back the default
  // token that the expired-token test makes stale, which later profile calls rely on.
  beforeEach(() => sandbox.backend.reset());

  // Takes one rule or a list. Checking for 201 here makes a refused rule fail at once, with the
  // server's explanation as the message, instead of as a puzzling result later. The text is read
  // from a clone so that the response's own body stays unread.
  const addFaults = async (rules: unknown) => {
    const response = await sandbox.control('faults', 'POST', rules);
    assert.equal(response.status, 201, await response.clone().text());
  };

  it('adds latency to matching calls only', async () => {
    await addFaults({
      path: '/offers/api/categories',
      effect: 'latency',
      ms: 250,
    });
    const slowStart = Date.now();
    assert.equal((await sandbox.offers('api/categories')).status, 200);
    // Allows 10 ms less than the 250 asked for, since timers and `Date.now()` both round. The
    // unmatched call below must stay under 200, which it couldn't do if the delay reached it.
    assert.ok(Date.now() - slowStart >= 240);
    const fastStart = Date.now();
    await sandbox.retailer('user/profile');
    assert.ok(Date.now() - fastStart < 200);
  });

  it('answers an error status with the given JSON body, the given number of times', async () => {
    await addFaults({
      path: '/offers/api/merchants',
      method: 'POST',
      effect: 'error',
      status: 503,
      body: {message: 'down'},
      count: 2,
    });
    for (let call = 0; call < 2; call += 1) {
      const response = await sandbox.offers('api/merchants', {
        body: {query: '', offset: 0},
      });
      assert.equal(response.status, 503);
      assert.deepEqual(await response.json(), {message: 'down'});
    }
    // The two calls above used up the count of 2, so the same POST now reaches the API.
    assert.equal(
      (await sandbox.offers('api/merchants', {body: {query: '', offset: 0}}))
        .status,
      200,
    );
    assert.equal(
      (await sandbox.offers('api/merchants/1001')).status,
      200,
      'GET is not matched',
    );
  });

  it('answers 403 JSON for an expired token, after which a refresh gives a working token', async () => {
    await addFaults({
      path: '/retailer/user/tier/card',
      effect: 'expiredToken',
      count: 1,
    });
    const expired = await sandbox.retailer('user/tier/card');
    assert.equal(expired.status, 403);
    assert.match(
      expired.headers.get('content-type') ?? '',
      /application\/json/,
    );
    // The rule covers only the card path and its single use is spent, so this 403 has to come from
    // the token itself.
    assert.equal(
      (await sandbox.retailer('user/profile')).status,
      403,
      'the token really went stale',
    );

    const refresh = await sandbox.retailer('oauth/token?refresh', {
      body: {
        client_id: '10001',
        client_secret: SANDBOX_CLIENT_SECRET,
        refresh_token: 'Bearer sandbox-layla-refresh',
        grant_type: 'refresh_token',
      },
    });
    const token = (
      (await refresh.json()) as {tokenData: {access_token: string}}
    ).tokenData.access_token;
    // The new token is passed explicitly because the default one is stale by now.
    assert.equal(
      (await sandbox.retailer('user/tier/card', {token})).status,
      200,
    );
  });

  it('cuts the body of a JSON answer while keeping its JSON content type', async () => {
    await addFaults({path: '/content/', effect: 'malformed'});
    const response = await fetch(
      `${sandbox.url}/content/sendrixae-tavlintier?depth=all&format=inlined&locale=en`,
    );
    assert.equal(response.status, 200);
    assert.match(
      response.headers.get('content-type') ?? '',
      /^application\/json/,
    );
    // The start is intact and only the parse fails, so a client that trusts the status and content
    // type finds out while reading the body.
    const text = await response.text();
    assert.ok(text.startsWith('{"content":'));
    assert.throws(() => JSON.parse(text));
  });

  const htmlCases: [number, RegExp][] = [
    [403, /403 Forbidden/],
    [502, /502 Bad Gateway/],
  ];
  for (const [status, title] of htmlCases) {
    it(`answers an HTML gateway page with status ${status}`, async () => {
      await addFaults({
        pattern: '^/retailer/user/profile',
        effect: 'html',
        status,
      });
      const response = await sandbox.retailer('user/profile');
      assert.equal(response.status, status);
      assert.equal(
        response.headers.get('content-type'),
        'text/html; charset=utf-8',
      );
      assert.match(await response.text(), title);
      assert.ok(
        response.headers.get('access-control-allow-origin'),
        'the browser must see the status',
      );
    });
  }

  it('drops the connection without an answer', async () => {
    await addFaults({
      path: '/offers/api/offer/redeem',
      effect: 'drop',
      count: 1,
    });
    // `fetch` rejects only when no answer arrives; an error status would resolve. The second call
    // gets the API's own 400 for an empty body, which shows that the server survived and the count
    // ran out.
    await assert.rejects(sandbox.offers('api/offer/redeem', {body: {}}));
    assert.equal(
      (await sandbox.offers('api/offer/redeem', {body: {}})).status,
      400,
    );
  });

  it('never answers a hanging request', async () => {
    await addFaults({path: '/offers/api/categories', effect: 'hang'});
    // The client gives up after 300 ms. The error name separates this from a dropped connection,
    // which would also reject.
    await assert.rejects(
      sandbox.offers('api/categories', {signal: AbortSignal.timeout(300)}),
      {name: 'TimeoutError'},
    );
  });

  it('lets latency and another effect act on the same call', async () => {
    await addFaults([
      {path: '/retailer', effect: 'latency', ms: 150, count: 1},
      {path: '/retailer', effect: 'error', status: 500, count: 1},
    ]);
    // One call has to trigger both rules and spend both counts: it is slow and fails, and the next
    // one succeeds.
    const started = Date.now();
    assert.equal((await sandbox.retailer('user/profile')).status, 500);
    assert.ok(Date.now() - started >= 140);
    assert.equal((await sandbox.retailer('user/profile')).status, 200);
  });

  it('lists rules with their remaining count, and clears them', async () => {
    await addFaults({path: '/offers', effect: 'error', status: 500, count: 3});
    await sandbox.offers('api/categories');
    const listed = (await (await sandbox.control('faults')).json()) as {
      rules: {count: number; hits: number}[];
    };
    // `count` is what remains, not what was asked for: 3 less one call leaves 2, with 1 hit.
    assert.deepEqual(
      listed.rules.map(rule => [rule.count, rule.hits]),
      [[2, 1]],
    );
    await sandbox.control('faults', 'DELETE');
    assert.deepEqual(await (await sandbox.control('faults')).json(), {
      rules: [],
    });
    // Two uses were still left, so a 200 shows that the rule is gone and not merely spent.
    assert.equal((await sandbox.offers('api/categories')).status, 200);
  });

  const badRules: [string, unknown][] = [
    ['no path or pattern', {effect: 'drop'}],
    ['an unknown effect', {path: '/offers', effect: 'explode'}],
    ['latency without ms', {path: '/offers', effect: 'latency'}],
    ['an error without status', {path: '/offers', effect: 'error'}],
    ['an invalid pattern', {pattern: '(', effect: 'drop'}],
    ['a zero count', {path: '/offers', effect: 'drop', count: 0}],
    ['a misspelt key', {path: '/offers', effect: 'drop', cuont: 1}],
  ];
  for (const [name, rule] of badRules) {
    it(`refuses a rule with ${name} and adds nothing`, async () => {
      // A valid rule goes first, for two reasons: the error must name position 2, counting from 1,
      // and the empty list afterwards proves that the valid rule wasn't kept either.
      const response = await sandbox.control('faults', 'POST', [
        {path: '/img', effect: 'drop'},
        rule,
      ]);
      assert.equal(response.status, 400);
      assert.match(
        ((await response.json()) as {error: string}).error,
        /^rule 2: /,
      );
      assert.deepEqual(await (await sandbox.control('faults')).json(), {
        rules: [],
      });
    });
  }

  it('stops a pattern that backtracks without bound, instead of the whole server', async () => {
    // The nested `+` lets a run of letters be divided into groups in many ways. For 28 of them
    // that is 2^27, about 134 million, and with a 'c' where 'b' is needed the engine would try
    // them before giving up.
    await addFaults({pattern: '^/offers/(a+)+b', effect: 'error', status: 500});
    const started = Date.now();
    // Deliberately not awaited: the profile call has to be answered while this request is still in
    // progress.
    const stalled = fetch(`${sandbox.url}/offers/${'a'.repeat(28)}c`);
    const other = await sandbox.retailer('user/profile');
    assert.equal(other.status, 200);
    assert.equal(
      (await stalled).status,
      404,
      'the API answers as without the rule',
    );
    assert.ok(Date.now() - started < 2000, `${Date.now() - started} ms`);
    const {rules} = (await (await sandbox.control('faults')).json()) as {
      rules: {pattern: string; disabled?: string}[];
    };
    assert.match(
      rules[0].disabled ?? '',
      /^its pattern ran past \d+ ms on \/offers\/a+c; switched off$/,
    );
    // This path does match the pattern, so an active rule would answer 500.
    assert.equal(
      (await fetch(`${sandbox.url}/offers/${'a'.repeat(28)}b`)).status,
      404,
      'a switched-off rule matches nothing',
    );
  });

  it('answers a POST with the rules it added, not the whole list', async () => {
    await addFaults({path: '/offers', effect: 'drop'});
    const response = await sandbox.control('faults', 'POST', [
      {path: '/img', effect: 'drop'},
    ]);
    assert.equal(response.status, 201);
    const answer = (await response.json()) as Record<string, unknown>;
    assert.deepEqual(Object.keys(answer), ['added']);
    assert.deepEqual(
      (answer.added as {path: string}[]).map(rule => rule.path),
      ['/img'],
    );
  });

  it(`holds at most ${MAX_RULES} rules, and refuses a list that would pass it whole`, async () => {
    const rules = (count: number) =>
      Array.from({length: count}, (_, i) => ({
        path: `/img/${i}`,
        effect: 'drop',
      }));
    // Leaves room for exactly one. If the refused pair had been added in part, the single rule
    // below would no longer fit.
    await addFaults(rules(MAX_RULES - 1));
    const refused = await sandbox.control('faults', 'POST', rules(2));
    assert.equal(refused.status, 400);
    assert.match(
      ((await refused.json()) as {error: string}).error,
      new RegExp(`at most ${MAX_RULES} rules`),
    );
    await addFaults(rules(1));
    const {rules: listed} = (await (
      await sandbox.control('faults')
    ).json()) as {
      rules: unknown[];
    };
    assert.equal(listed.length, MAX_RULES);
  });

  it('refuses rules whose bodies together pass the size the switch holds', async () => {
    // Three bodies take three quarters of the limit plus a little for keys and quotes. A fourth
    // brings the letters alone to about the full limit, and the extra characters push it over.
    const body = {note: 'x'.repeat(MAX_RULES_SIZE / 4)};
    const rule = {path: '/offers', effect: 'error', status: 500, body};
    await addFaults([rule, rule, rule]);
    const refused = await sandbox.control('faults', 'POST', rule);
    assert.equal(refused.status, 400);
    assert.match(
      ((await refused.json()) as {error: string}).error,
      /characters; the switch holds at most/,
    );
  });

  it('gives the patterns of the whole list one time budget on a request', async () => {
    // The patterns end in b0 to b7, so none matches a path ending in 'c', and each would backtrack
    // at length if it were run.
    const slow = Array.from({length: 8}, (_, i) => ({
      pattern: `^/offers/(a+)+b${i}`,
      effect: 'error',
      status: 500,
    }));
    await addFaults([...slow, {path: '/offers', effect: 'error', status: 503}]);
    const started = Date.now();
    const response = await fetch(`${sandbox.url}/offers/${'a'.repeat(28)}c`);
    const took = Date.now() - started;
    assert.equal(response.status, 503, 'the path rule still answers');
    // Separate budgets for eight patterns could add up to eight times the limit; three times
    // leaves slack for one budget and the request itself.
    assert.ok(took < PATTERN_BUDGET_MS * 3, `${took} ms`);
    const {rules} = (await (await sandbox.control('faults')).json()) as {
      rules: {disabled?: string}[];
    };
    // Only the pattern that used up the time is switched off. Those that never got their turn stay
    // active.
    assert.equal(rules.filter(rule => rule.disabled).length, 1);
    // The next request spends the budget on the next slow pattern, and so on:
    // no request waits for more than the one budget.
    const again = Date.now();
    await fetch(`${sandbox.url}/offers/${'a'.repeat(28)}c`);
    assert.ok(Date.now() - again < PATTERN_BUDGET_MS * 3);
  });

  it('is cleared by a reset, with the rest of the state', async () => {
    await addFaults({path: '/offers', effect: 'error', status: 500});
    // Goes through the control endpoint, while the hook above calls the backend directly. The rule
    // has no count, so only the reset can explain the 200 that follows.
    assert.equal((await sandbox.control('reset', 'POST')).status, 200);
    assert.equal(
      (await sandbox.offers('api/categories', {token: LAYLA_TOKEN})).status,
      200,
    );
  });
});
