/*
 * Exercises RequestLog directly, without a server: how it cuts, masks and drops what it records.
 * The helpers build a request around a given body and a body of a given depth. Each test makes a
 * fresh log, so ids start at 1.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {SANDBOX_CLIENT_SECRET} from './sandboxCredentials';
import {
  MAX_LOGGED_BODY_CHARS,
  MAX_LOGGED_CHARS,
  RequestLog,
} from './state/RequestLog';

const request = (body: unknown) => ({
  method: 'POST',
  path: '/offers/api/merchants',
  headers: {'content-type': 'application/json', lang: 'en'},
  body,
});

/**
 * Builds from the inside out with a loop; nested(2) is {inner: {inner: 'floor'}}.
 */
const nested = (depth: number) => {
  let body: unknown = 'floor';
  for (let level = 0; level < depth; level++) {
    body = {inner: body};
  }
  return body;
};

describe('request log', () => {
  it('keeps a cut copy of large bodies and stays within its bound however many come', () => {
    const log = new RequestLog();
    const body = {query: 'x'.repeat(1024 * 1024)};
    // Each body is cut to 65,537 characters with its ellipsis, so about 127 entries fit into
    // 8,388,608. The bound on characters therefore drops entries long before the bound of 300
    // would.
    for (let index = 0; index < 400; index++) {
      log.record(request(body));
    }
    const kept = log.list();
    const size = kept.reduce(
      (total, entry) => total + JSON.stringify(entry).length,
      0,
    );
    assert.ok(size <= MAX_LOGGED_CHARS, `${size} characters kept`);
    assert.equal(kept.at(-1)?.id, 400, 'the newest are kept');
    const newest = kept.at(-1);
    assert.equal(newest?.bodyCut, true);
    assert.equal(newest?.bodyLength, JSON.stringify(body).length);
    assert.equal(
      String(newest?.body).length,
      MAX_LOGGED_BODY_CHARS + 1,
      'the cut text and its ellipsis',
    );
    assert.ok(String(newest?.body).startsWith('{"query":"xxxx'));
  });

  it('masks a large body before it cuts it', () => {
    const log = new RequestLog();
    // The secret comes first in the JSON text, well inside the part that is kept, so cutting alone
    // would not remove it. The padding is what forces the cut.
    const entry = log.record(
      request({
        client_secret: SANDBOX_CLIENT_SECRET,
        padding: 'x'.repeat(MAX_LOGGED_BODY_CHARS * 2),
      }),
    );
    assert.equal(entry.bodyCut, true);
    assert.ok(!String(entry.body).includes(SANDBOX_CLIENT_SECRET));
  });

  it('keeps small bodies whole, masked, as records', () => {
    const log = new RequestLog();
    const entry = log.record(
      request({client_secret: SANDBOX_CLIENT_SECRET, query: 'spa'}),
    );
    // The body comes back as an object, not as JSON text, so readers of the log can still look up
    // its fields.
    assert.deepEqual(entry.body, {client_secret: '********', query: 'spa'});
    assert.equal(entry.bodyCut, undefined);
  });

  it('notes a body nested too deep to follow instead of failing', () => {
    const log = new RequestLog();
    // 2200 levels are far past the limit of 64. The log keeps a note in place of the body, which
    // is why the listing can still be turned into JSON.
    const entry = log.record(request(nested(2200)));
    assert.equal(entry.body, '(not kept: nested more than 64 levels deep)');
    assert.doesNotThrow(() => JSON.stringify(log.list()));
  });

  it('lists nothing for a limit of 0', () => {
    const log = new RequestLog();
    log.record(request(undefined));
    // Zero needs its own branch in list, because slice(-0) is slice(0) and would return every
    // entry.
    assert.deepEqual(log.list({limit: 0}), []);
    assert.equal(log.list({limit: 1}).length, 1);
  });
});
