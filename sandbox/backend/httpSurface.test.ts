/*
 * Checks the sandbox over real HTTP: which paths it answers, its CORS headers, what its request
 * log keeps and how it treats extreme bodies. One server is started for the whole suite and its
 * state is reset before each test. The log tests send a request first and then read it back
 * through the control endpoint, filtered by path.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';

import {
  SANDBOX_CLIENT_SECRET,
  SANDBOX_STATIC_MAP_KEY,
} from './sandboxCredentials';
import type {RunningSandbox} from './testing/startSandbox';
import {LAYLA_TOKEN, startSandbox} from './testing/startSandbox';

describe('HTTP surface', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());
  // The log tests expect exactly one entry or read the first, so they rely on requests from
  // earlier tests being gone.
  beforeEach(() => sandbox.backend.reset());

  it('leaves paths it does not own to the host server', async () => {
    // '/offersx/api' begins with the same letters as the sandbox's '/offers', so comparing bare
    // text without a segment boundary would fail here.
    for (const path of ['/', '/index.html', '/retailers', '/offersx/api']) {
      const response = await fetch(`${sandbox.url}${path}`);
      assert.equal(await response.text(), 'not the sandbox', path);
    }
  });

  it('answers a preflight for every header the clients send', async () => {
    const response = await fetch(`${sandbox.url}/offers/api/merchants`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'accesstoken,client-id,content-type,country,lang,source,tier_type,x-trace',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(
      response.headers.get('access-control-allow-origin'),
      'http://localhost:8081',
    );
    // Lowercased because header names ignore case, and split with optional spaces because the list
    // may be joined by "," or ", ".
    const allowed = (response.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/);
    // 'client-secret' and 'accept' were not requested and 'x-trace' is not in the fixed list, so
    // the answer has to combine both sources.
    for (const name of [
      'accesstoken',
      'client-id',
      'client-secret',
      'country',
      'lang',
      'source',
      'tier_type',
      'content-type',
      'accept',
      'x-trace',
    ]) {
      assert.ok(allowed.includes(name), `${name} not allowed`);
    }
    assert.match(
      response.headers.get('access-control-allow-methods') ?? '',
      /PATCH/,
    );
  });

  it('sends CORS headers on answers too', async () => {
    const response = await sandbox.offers('api/categories', {
      headers: {Origin: 'http://127.0.0.1:9000'},
    });
    assert.equal(
      response.headers.get('access-control-allow-origin'),
      'http://127.0.0.1:9000',
    );
  });

  it('writes absolute addresses from the request host unless an origin is given', async () => {
    const categories = (await (
      await sandbox.offers('api/categories')
    ).json()) as {categories: {image: string}[]};
    // No origin was configured here, so the address must start with the host and port the request
    // went to.
    assert.ok(categories.categories[0].image.startsWith(`${sandbox.url}/img/`));
  });

  it('logs requests with credentials masked and the token owner named', async () => {
    await sandbox.retailer('oauth/token?refresh', {
      body: {
        client_id: '10001',
        client_secret: SANDBOX_CLIENT_SECRET,
        refresh_token: 'Bearer sandbox-layla-refresh',
        grant_type: 'refresh_token',
      },
    });
    const {requests} = (await (
      await sandbox.control('requests?path=/retailer')
    ).json()) as {
      requests: {
        path: string;
        headers: Record<string, string>;
        body: Record<string, string>;
        member: string;
        status: number;
      }[];
    };
    assert.equal(requests.length, 1);
    const [logged] = requests;
    assert.equal(logged.path, '/retailer/oauth/token?refresh');
    assert.equal(logged.status, 200);
    assert.equal(logged.member, 'layla');
    assert.equal(logged.headers.lang, 'en');
    // The whole entry is searched as text, so a secret left in the path, a header or the body is
    // caught alike. The refresh token is looked for without its "Bearer " prefix, so that masking
    // the prefix alone would not pass.
    const text = JSON.stringify(logged);
    for (const secret of [
      SANDBOX_CLIENT_SECRET,
      LAYLA_TOKEN,
      'sandbox-layla-refresh',
    ]) {
      assert.ok(!text.includes(secret), `${secret} shows in the log`);
    }
    // Masking must leave ordinary fields readable.
    assert.equal(logged.body.grant_type, 'refresh_token');
  });

  it('lists members, tokens, merchants and PINs in the data sheet', async () => {
    const data = (await (await sandbox.control('data')).json()) as {
      clientSecret: string;
      staticMapKey: string;
      defaultMember: string;
      members: {key: string; accessToken: string; refreshToken: string}[];
      merchants: {id: number; pin: string; promoCode: boolean}[];
    };
    assert.equal(data.clientSecret, SANDBOX_CLIENT_SECRET);
    assert.equal(data.staticMapKey, SANDBOX_STATIC_MAP_KEY);
    assert.equal(data.defaultMember, 'layla');
    assert.ok(data.members.some(member => member.accessToken === LAYLA_TOKEN));
    assert.ok(data.merchants.length >= 24);
    assert.ok(data.merchants.some(merchant => merchant.promoCode));
    // The PIN is compared as text of exactly four digits, which lets it start with zero.
    assert.ok(data.merchants.every(merchant => /^\d{4}$/.test(merchant.pin)));
  });

  it('holds sandbox credentials of the lengths the deployment settings have', () => {
    // The anchors make these exact lengths: 40 characters here and 39 for the map key.
    assert.match(SANDBOX_CLIENT_SECRET, /^[A-Za-z0-9]{40}$/);
    assert.match(SANDBOX_STATIC_MAP_KEY, /^[A-Za-z0-9]{39}$/);
  });

  it('answers a body nested thousands of levels deep in the API JSON, and logs a note of it', async () => {
    // Each level adds 9 opening characters and 1 closing one, so the body is 2200 * 10 + 2 = 22002
    // characters. That is far below the 1048576 byte limit, which leaves the nesting as the only
    // thing under test.
    const depth = 2200;
    const response = await fetch(`${sandbox.url}/offers/api/merchants`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json', lang: 'en'},
      body: `${'{"query":'.repeat(depth)}""${'}'.repeat(depth)}`,
    });
    assert.match(
      response.headers.get('content-type') ?? '',
      /^application\/json/,
    );
    // Parsing throws if the answer only claims to be JSON, which fails the test.
    await response.json();
    const {requests} = (await (
      await sandbox.control('requests?path=/offers')
    ).json()) as {requests: {body: unknown}[]};
    assert.match(String(requests.at(-1)?.body), /^\(not kept: /);
  });

  it('logs a large body cut, with its length', async () => {
    // The JSON wrapper adds 12 characters to these 524288, giving 524300: under the body limit, so
    // the request is accepted, but well over what the log may keep.
    const query = 'x'.repeat(512 * 1024);
    await sandbox.offers('api/merchants', {body: {query}});
    const {requests} = (await (
      await sandbox.control('requests?path=/offers')
    ).json()) as {
      requests: {body: string; bodyCut: boolean; bodyLength: number}[];
    };
    const [logged] = requests;
    assert.equal(logged.bodyCut, true);
    // The length is that of the full body as sent, not of the part kept.
    assert.equal(logged.bodyLength, JSON.stringify({query}).length);
    assert.ok(logged.body.length < 100 * 1024);
  });

  it('refuses a body that is too large', async () => {
    // The text alone is 1048586 bytes, 10 over the limit, before the JSON around it is counted.
    const response = await sandbox.offers('api/merchants', {
      body: {query: 'x'.repeat(1024 * 1024 + 10)},
    });
    assert.equal(response.status, 413);
  });
});
