import {createHash, randomBytes} from 'node:crypto';

import {Catalog} from '../data/catalog';
import type {ApplicationStatus, Member} from '../data/members';
import {MEMBERS} from '../data/members';

export interface MemberState {
  seed: Member;
  accessToken: string;
  emailNotification: 0 | 1;
  smsNotification: 0 | 1;
  consentStatus: 'YES' | 'NO';
  applicationStatus: ApplicationStatus;
  /** Offers this member has used up. */
  redeemed: Set<number>;
  /** Uses of reusable offers, by merchant and day. */
  reusableUses: Map<string, number>;
}

interface TokenRecord {
  memberKey: string;
  issuedAt: number;
  stale: boolean;
}

export type TokenCheck =
  | {kind: 'guest'}
  | {kind: 'member'; member: MemberState; token: string}
  | {kind: 'expired'; member: MemberState; token: string}
  | {kind: 'unknown'};

export interface SandboxStateOptions {
  /** Access tokens go stale this long after they were issued; 0 keeps them. */
  tokenLifetimeMs?: number;
  now?: () => number;
  /** Reference numbers that are the same on every run: drawn from their serial, not at random. */
  repeatable?: boolean;
}

// Node trims the blank after a guest's bare "Bearer ", so the space is optional.
const BEARER = /^Bearer(?: (.*))?$/;

/** Reads the token out of an "AccessToken: Bearer …" value; "" for a guest. */
export function bearerToken(header: string | undefined): string | undefined {
  if (header === undefined) {
    return '';
  }
  const match = BEARER.exec(header);
  return match ? (match[1] ?? '').trim() : undefined;
}

/** Everything that changes while the sandbox runs; `reset` brings back the start. */
export class SandboxState {
  catalog!: Catalog;
  startedOn!: Date;
  tokenLifetimeMs: number;
  readonly members = new Map<string, MemberState>();
  private readonly tokens = new Map<string, TokenRecord>();
  private readonly now: () => number;
  private readonly repeatable: boolean;
  private referenceCounter = 0;

  constructor(options: SandboxStateOptions = {}) {
    this.tokenLifetimeMs = options.tokenLifetimeMs ?? 0;
    this.now = options.now ?? Date.now;
    this.repeatable = options.repeatable ?? false;
    this.reset();
  }

  reset(): void {
    this.startedOn = new Date(this.now());
    this.catalog = new Catalog(this.startedOn);
    this.members.clear();
    this.tokens.clear();
    this.referenceCounter = 0;
    for (const seed of MEMBERS) {
      this.members.set(seed.key, {
        seed,
        accessToken: seed.accessToken,
        emailNotification: seed.emailNotification,
        smsNotification: seed.smsNotification,
        consentStatus: seed.consentStatus,
        applicationStatus: seed.applicationStatus,
        redeemed: new Set(),
        reusableUses: new Map(),
      });
      this.tokens.set(seed.accessToken, {
        memberKey: seed.key,
        issuedAt: this.now(),
        stale: false,
      });
    }
  }

  /** Who an "AccessToken" header belongs to, and whether the token still works. */
  checkAccessToken(header: string | undefined): TokenCheck {
    const token = bearerToken(header);
    if (token === '') {
      return {kind: 'guest'};
    }
    const record = token === undefined ? undefined : this.tokens.get(token);
    const member = record && this.members.get(record.memberKey);
    if (!record || !member || token === undefined) {
      return {kind: 'unknown'};
    }
    if (
      !record.stale &&
      this.tokenLifetimeMs > 0 &&
      this.now() - record.issuedAt > this.tokenLifetimeMs
    ) {
      record.stale = true;
    }
    return record.stale
      ? {kind: 'expired', member, token}
      : {kind: 'member', member, token};
  }

  /**
   * Issues a new access token for the holder of a refresh token. The access
   * token the refresh request carried goes stale (the member's latest one when
   * it carried none of theirs), so that two refreshes sent at once both hand
   * out tokens that work.
   */
  refresh(
    refreshToken: string,
    presentedAccessToken?: string,
  ): {member: MemberState; accessToken: string} | undefined {
    const member = [...this.members.values()].find(
      candidate => candidate.seed.refreshToken === refreshToken,
    );
    if (!member) {
      return undefined;
    }
    const presented =
      presentedAccessToken === undefined
        ? undefined
        : this.tokens.get(presentedAccessToken);
    this.expireToken(
      presented?.memberKey === member.seed.key && presentedAccessToken
        ? presentedAccessToken
        : member.accessToken,
    );
    const accessToken = `sandbox-${member.seed.key}-access-${randomBytes(6).toString('hex')}`;
    this.tokens.set(accessToken, {
      memberKey: member.seed.key,
      issuedAt: this.now(),
      stale: false,
    });
    member.accessToken = accessToken;
    return {member, accessToken};
  }

  expireToken(token: string): void {
    const record = this.tokens.get(token);
    if (record) {
      record.stale = true;
    }
  }

  /** Makes the current access token of one member, or of every member, stale. */
  expireMembers(memberKey?: string): string[] {
    const expired: string[] = [];
    for (const member of this.members.values()) {
      if (memberKey === undefined || member.seed.key === memberKey) {
        this.expireToken(member.accessToken);
        expired.push(member.seed.key);
      }
    }
    return expired;
  }

  nextReference(prefix: string): string {
    this.referenceCounter += 1;
    const serial = String(this.referenceCounter).padStart(4, '0');
    const noise = this.repeatable
      ? createHash('sha256')
          .update(`${prefix}${serial}`)
          .digest()
          .subarray(0, 3)
      : randomBytes(3);
    return `${prefix}${noise.toString('hex').toUpperCase()}${serial}`;
  }

  today(): string {
    return new Date(this.now()).toISOString().slice(0, 10);
  }

  /** The sandbox's own clock, which a fixed today moves. */
  date(): Date {
    return new Date(this.now());
  }
}
