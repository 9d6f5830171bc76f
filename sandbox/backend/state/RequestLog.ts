import {Buffer} from 'node:buffer';

import {maskCredentials} from '../../../src/core/CredentialMask';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  headers: Record<string, unknown>;
  /** The body, masked; a body too large to keep whole is its masked JSON text, cut. */
  body?: unknown;
  /** The body was cut to its first characters. */
  bodyCut?: true;
  /** Characters of the whole masked body, when it was cut. */
  bodyLength?: number;
  /** Whose token the request carried, never the token itself. */
  member?: string;
  token?: 'guest' | 'current' | 'expired' | 'unknown';
  status?: number;
  fault?: string;
  durationMs?: number;
}

const CAPACITY = 300;
/** Characters of one body that the log keeps. */
export const MAX_LOGGED_BODY_CHARS = 64 * 1024;
/** Characters the log keeps in all, bodies and headers alike; the oldest requests go first. */
export const MAX_LOGGED_CHARS = 8 * 1024 * 1024;
// Deeper than any request of the clients; a deeper body is noted, not kept,
// so that neither the mask nor a listing follows it down.
const MAX_LOGGED_DEPTH = 64;

function deeperThan(value: unknown, limit: number): boolean {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [unknown, number];
    if (node === null || typeof node !== 'object') {
      continue;
    }
    if (depth >= limit) {
      return true;
    }
    for (const child of Object.values(node)) {
      pending.push([child, depth + 1]);
    }
  }
  return false;
}

// A slice of a long text keeps the whole text alive; a copy does not.
const detached = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

function keptBody(
  body: unknown,
): Pick<LoggedRequest, 'body' | 'bodyCut' | 'bodyLength'> & {length: number} {
  if (deeperThan(body, MAX_LOGGED_DEPTH)) {
    const note = `(not kept: nested more than ${MAX_LOGGED_DEPTH} levels deep)`;
    return {body: note, length: note.length};
  }
  const masked = maskCredentials(body);
  const text = typeof masked === 'string' ? masked : JSON.stringify(masked);
  if (text.length <= MAX_LOGGED_BODY_CHARS) {
    return {body: masked, length: text.length};
  }
  return {
    body: `${detached(text.slice(0, MAX_LOGGED_BODY_CHARS))}…`,
    bodyCut: true,
    bodyLength: text.length,
    length: MAX_LOGGED_BODY_CHARS + 1,
  };
}

/**
 * The last requests the sandbox received, with their credentials masked:
 * at most 300, each body cut to 64 KiB of text, 8 MiB in all, so that no
 * run of large requests can use up the server's memory.
 */
export class RequestLog {
  private entries: Array<{logged: LoggedRequest; size: number}> = [];
  private size = 0;
  private nextId = 1;

  record(entry: Omit<LoggedRequest, 'id' | 'at'>): LoggedRequest {
    const logged: LoggedRequest = {
      id: this.nextId++,
      at: new Date().toISOString(),
      ...entry,
      headers: maskCredentials(entry.headers),
    };
    delete logged.body;
    let size = JSON.stringify(logged).length;
    if (entry.body !== undefined) {
      const kept = keptBody(entry.body);
      logged.body = kept.body;
      if (kept.bodyCut) {
        logged.bodyCut = true;
        logged.bodyLength = kept.bodyLength;
      }
      size += kept.length;
    }
    this.entries.push({logged, size});
    this.size += size;
    while (
      this.entries.length > 1 &&
      (this.entries.length > CAPACITY || this.size > MAX_LOGGED_CHARS)
    ) {
      this.size -= (this.entries.shift() as {size: number}).size;
    }
    return logged;
  }

  list(
    filter: {path?: string; since?: number; limit?: number} = {},
  ): LoggedRequest[] {
    const selected = this.entries
      .map(entry => entry.logged)
      .filter(
        entry =>
          (filter.path === undefined || entry.path.startsWith(filter.path)) &&
          (filter.since === undefined || entry.id > filter.since),
      );
    if (filter.limit === undefined) {
      return selected;
    }
    return filter.limit === 0 ? [] : selected.slice(-filter.limit);
  }

  clear(): void {
    this.entries = [];
    this.size = 0;
  }
}
