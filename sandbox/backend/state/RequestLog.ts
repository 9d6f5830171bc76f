import {maskCredentials} from '../../../src/core/CredentialMask';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body?: unknown;
  /** Whose token the request carried, never the token itself. */
  member?: string;
  token?: 'guest' | 'current' | 'expired' | 'unknown';
  status?: number;
  fault?: string;
  durationMs?: number;
}

const CAPACITY = 300;

/** The last requests the sandbox received, with their credentials masked. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  record(entry: Omit<LoggedRequest, 'id' | 'at'>): LoggedRequest {
    const logged: LoggedRequest = {
      id: this.nextId++,
      at: new Date().toISOString(),
      ...entry,
      headers: maskCredentials(entry.headers),
      body: entry.body === undefined ? undefined : maskCredentials(entry.body),
    };
    this.entries.push(logged);
    if (this.entries.length > CAPACITY) {
      this.entries.splice(0, this.entries.length - CAPACITY);
    }
    return logged;
  }

  list(
    filter: {path?: string; since?: number; limit?: number} = {},
  ): LoggedRequest[] {
    const selected = this.entries.filter(
      entry =>
        (filter.path === undefined || entry.path.startsWith(filter.path)) &&
        (filter.since === undefined || entry.id > filter.since),
    );
    return filter.limit !== undefined
      ? selected.slice(-filter.limit)
      : selected;
  }

  clear(): void {
    this.entries = [];
  }
}
