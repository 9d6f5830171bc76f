import type {IncomingMessage, ServerResponse} from 'node:http';

import {createBankJourney} from './apis/bankJourney';
import {createContentService} from './apis/contentService';
import {createOffersApi} from './apis/offersApi';
import {createPictureService} from './apis/pictureService';
import {createRetailerApi} from './apis/retailerApi';
import type {SandboxApi} from './apis/SandboxApi';
import {createSandboxControls} from './apis/sandboxControls';
import {createStaticMapService} from './apis/staticMapService';
import type {Language} from './data/Localized';
import {MESSAGES} from './data/messages';
import {faultReply, truncatedReply} from './faults/faultReplies';
import type {FaultRule} from './faults/FaultSwitch';
import {FaultSwitch} from './faults/FaultSwitch';
import {corsHeaders} from './http/cors';
import {Reply} from './http/Reply';
import type {SandboxRequest} from './http/SandboxRequest';
import {
  BodyTooLargeError,
  headerText,
  readBody,
  toSandboxRequest,
} from './http/SandboxRequest';
import {
  SANDBOX_CLIENT_SECRET,
  SANDBOX_STATIC_MAP_KEY,
} from './sandboxCredentials';
import {RequestLog} from './state/RequestLog';
import {SandboxState} from './state/SandboxState';

export interface SandboxBackendOptions {
  /** Scheme, host and port written into absolute addresses; by default the request's own host. */
  origin?: string;
  /** Access tokens go stale this long after they were issued; 0 keeps them. */
  tokenLifetimeMs?: number;
  /**
   * The sandbox's today, as YYYY-MM-DD: its dates (tier validity, offer
   * ends, daily limits) are reckoned from noon UTC of that day, its clock
   * running on from there; by default the real today. `SANDBOX_TODAY` sets it too.
   */
  today?: string;
  /**
   * Answers that are the same on every run, for pictures that hold still:
   * reference numbers drawn from their serial, brand strips that do not
   * move. `SANDBOX_REPEATABLE=1` sets it too.
   */
  repeatable?: boolean;
}

export interface SandboxBackend {
  /** Answers and resolves true for a path the sandbox owns; resolves false otherwise. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  /** Brings back the initial data: members, tokens, redemptions, preferences, faults, log. */
  reset(): void;
}

export const DEFAULT_ORIGIN = 'http://localhost:8081';

export const SANDBOX_PREFIXES = [
  '/retailer',
  '/offers',
  '/content',
  '/maps',
  '/bank',
  '/img',
  '/__sandbox',
] as const;

type Prefix = (typeof SANDBOX_PREFIXES)[number];

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function originOf(
  req: IncomingMessage,
  configured: string | undefined,
): string {
  if (configured) {
    return configured.replace(/\/+$/, '');
  }
  const host = headerText(req.headers, 'host');
  return host && HOST.test(host) ? `http://${host}` : DEFAULT_ORIGIN;
}

function envLifetime(): number {
  const value = Number(process.env.SANDBOX_TOKEN_LIFETIME_MS ?? '0');
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A clock that starts at noon UTC of the given day and runs in real time. */
function clockFrom(today: string | undefined): () => number {
  if (today === undefined || today === '') {
    return Date.now;
  }
  const start = Date.parse(`${today}T12:00:00Z`);
  if (!DAY.test(today) || Number.isNaN(start)) {
    throw new Error(
      `The sandbox's today must be a date as YYYY-MM-DD, not "${today}"`,
    );
  }
  const realStart = Date.now();
  return () => start + (Date.now() - realStart);
}

function ownerOf(pathname: string): Prefix | undefined {
  return SANDBOX_PREFIXES.find(
    prefix => pathname === prefix || pathname.startsWith(`${prefix}/`),
  );
}

function folded(url: string): string {
  const mark = url.indexOf('?');
  const pathname = mark >= 0 ? url.slice(0, mark) : url;
  return pathname.replace(/\/{2,}/g, '/');
}

// Answers that never carry a body, and so no length of one either.
const BODILESS_STATUSES = new Set([204, 205, 304]);

function send(
  res: ServerResponse,
  cors: Record<string, string>,
  reply: Reply,
  method: string,
): void {
  if (res.destroyed || res.writableEnded) {
    return;
  }
  if (BODILESS_STATUSES.has(reply.status)) {
    res.writeHead(reply.status, {...cors, ...reply.headers});
    res.end();
    return;
  }
  const body =
    typeof reply.body === 'string'
      ? Buffer.from(reply.body, 'utf8')
      : reply.body;
  res.writeHead(reply.status, {
    ...cors,
    ...reply.headers,
    'Content-Length': String(body.length),
  });
  res.end(method === 'HEAD' ? undefined : body);
}

/** The answer of a request the sandbox itself failed on, in the APIs' error shape. */
function failure(error: unknown, language: Language): Reply {
  return Reply.json(500, {
    success: false,
    code: 'SANDBOX_ERROR',
    message: MESSAGES.serverError[language],
    detail: error instanceof Error ? error.message : String(error),
  });
}

const delay = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

export function createSandboxBackend(
  options: SandboxBackendOptions = {},
): SandboxBackend {
  const initialTokenLifetimeMs = options.tokenLifetimeMs ?? envLifetime();
  const repeatable =
    options.repeatable ?? process.env.SANDBOX_REPEATABLE === '1';
  const state = new SandboxState({
    tokenLifetimeMs: initialTokenLifetimeMs,
    now: clockFrom(options.today ?? process.env.SANDBOX_TODAY),
    repeatable,
  });
  const faults = new FaultSwitch();
  const log = new RequestLog();
  // Answers held open by a hanging fault, released by a reset.
  const held = new Set<ServerResponse>();

  const reset = () => {
    state.reset();
    state.tokenLifetimeMs = initialTokenLifetimeMs;
    faults.clear();
    log.clear();
    for (const res of held) {
      res.socket?.destroy();
    }
    held.clear();
  };

  const apis: Record<Prefix, SandboxApi> = {
    '/retailer': createRetailerApi(state, SANDBOX_CLIENT_SECRET),
    '/offers': createOffersApi(state),
    '/content': createContentService(),
    '/maps': createStaticMapService(SANDBOX_STATIC_MAP_KEY),
    '/bank': createBankJourney(state),
    '/img': createPictureService(state, {still: repeatable}),
    '/__sandbox': createSandboxControls({state, faults, log, reset}),
  };

  const answer = async (
    prefix: Prefix,
    req: SandboxRequest,
  ): Promise<Reply> => {
    try {
      return await apis[prefix].handle(req);
    } catch (error) {
      return failure(error, req.language);
    }
  };

  /** Runs one API call through the fault switch; undefined when nothing is to be sent. */
  const answerWithFaults = async (
    prefix: Prefix,
    req: SandboxRequest,
    res: ServerResponse,
  ): Promise<{reply?: Reply; fault?: FaultRule}> => {
    const decision = faults.take(req.method, req.fullPath);
    if (decision.latencyMs > 0) {
      await delay(decision.latencyMs);
    }
    const fault = decision.fault;
    if (!fault) {
      return {reply: await answer(prefix, req)};
    }
    switch (fault.effect) {
      case 'drop':
        res.socket?.destroy();
        return {fault};
      case 'hang':
        held.add(res);
        res.on('close', () => held.delete(res));
        return {fault};
      case 'malformed':
        return {
          fault,
          reply: truncatedReply(await answer(prefix, req), fault.status),
        };
      default:
        return {fault, reply: faultReply(fault, req, state)};
    }
  };

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<boolean> {
    const prefix = ownerOf(folded(req.url ?? '/'));
    if (!prefix) {
      return false;
    }
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {...cors, 'Content-Length': '0'});
      res.end();
      return true;
    }
    const started = Date.now();
    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        send(
          res,
          cors,
          Reply.json(413, {success: false, message: 'Request body too large'}),
          req.method ?? 'GET',
        );
      } else {
        res.destroy();
      }
      return true;
    }
    const request = toSandboxRequest(
      req,
      prefix,
      rawBody,
      originOf(req, options.origin),
    );
    try {
      await serve(prefix, request, rawBody, res, cors, started);
    } catch (error) {
      // Whatever the sandbox trips over, the client gets the APIs' JSON
      // error shape rather than the host server's bare failure.
      send(res, cors, failure(error, request.language), request.method);
    }
    return true;
  }

  async function serve(
    prefix: Prefix,
    request: SandboxRequest,
    rawBody: string,
    res: ServerResponse,
    cors: Record<string, string>,
    started: number,
  ): Promise<void> {
    if (prefix === '/__sandbox') {
      send(res, cors, await answer(prefix, request), request.method);
      return;
    }
    const token = state.checkAccessToken(
      headerText(request.headers, 'AccessToken'),
    );
    const entry = log.record({
      method: request.method,
      path: request.fullPath,
      headers: {...request.headers},
      body: request.body ?? (rawBody === '' ? undefined : rawBody),
      member:
        token.kind === 'member' || token.kind === 'expired'
          ? token.member.seed.key
          : undefined,
      token: token.kind === 'member' ? 'current' : token.kind,
    });
    const {reply, fault} = await answerWithFaults(prefix, request, res);
    entry.status = reply?.status;
    entry.fault = fault?.effect;
    entry.durationMs = Date.now() - started;
    if (reply) {
      send(res, cors, reply, request.method);
    }
  }

  return {handle, reset};
}
