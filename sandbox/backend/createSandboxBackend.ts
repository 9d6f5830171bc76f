import type {IncomingMessage, ServerResponse} from 'node:http';

import {createBankJourney} from './apis/bankJourney';
import {createContentService} from './apis/contentService';
import {createOffersApi} from './apis/offersApi';
import {createPictureService} from './apis/pictureService';
import {createRetailerApi} from './apis/retailerApi';
import type {SandboxApi} from './apis/SandboxApi';
import {createSandboxControls} from './apis/sandboxControls';
import {createStaticMapService} from './apis/staticMapService';
import {MESSAGES} from './data/messages';
import {FaultSwitch} from './faults/FaultSwitch';
import type {FaultRule} from './faults/FaultSwitch';
import {corsHeaders} from './http/cors';
import {gatewayPage} from './http/gatewayPage';
import {Reply} from './http/Reply';
import type {SandboxRequest} from './http/SandboxRequest';
import {
  BodyTooLargeError,
  headerText,
  languageOf,
  parseBody,
  readBody,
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
  /** Access tokens go stale this long after they were issued; 0 (the default) keeps them. */
  tokenLifetimeMs?: number;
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

function splitUrl(url: string): {pathname: string; rawQuery: string} {
  const mark = url.indexOf('?');
  const pathname = (mark >= 0 ? url.slice(0, mark) : url).replace(
    /\/{2,}/g,
    '/',
  );
  return {
    pathname: pathname === '' ? '/' : pathname,
    rawQuery: mark >= 0 ? url.slice(mark + 1) : '',
  };
}

function envLifetime(): number {
  const value = Number(process.env.SANDBOX_TOKEN_LIFETIME_MS ?? '0');
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

const delay = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Cuts a JSON answer in the middle, as a broken proxy or a lost packet would. */
function truncated(reply: Reply): Reply {
  const text = Reply.isJson(reply)
    ? String(reply.body)
    : '{"success":true,"data":{"outlets":[{"id":1}]}}';
  return {
    status: reply.status,
    headers: {'Content-Type': 'application/json; charset=utf-8'},
    body: text.slice(0, Math.max(1, Math.floor(text.length / 2))),
  };
}

export function createSandboxBackend(
  options: SandboxBackendOptions = {},
): SandboxBackend {
  const state = new SandboxState({
    tokenLifetimeMs: options.tokenLifetimeMs ?? envLifetime(),
  });
  const faults = new FaultSwitch();
  const log = new RequestLog();
  const held = new Set<ServerResponse>();

  const reset = () => {
    state.reset();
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
    '/img': createPictureService(state),
    '/__sandbox': createSandboxControls({state, faults, log, reset}),
  };

  const send = (
    res: ServerResponse,
    cors: Record<string, string>,
    reply: Reply,
  ) => {
    if (res.destroyed || res.writableEnded) {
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
    res.end(body);
  };

  const faultReply = (
    req: SandboxRequest,
    fault: FaultRule,
    prefix: Prefix,
  ): Reply | undefined => {
    switch (fault.effect) {
      case 'error':
        return Reply.json(
          fault.status ?? 500,
          fault.body ?? {
            success: false,
            code: 'SANDBOX_FAULT',
            message: MESSAGES.serverError[req.language],
          },
        );
      case 'html':
        return Reply.html(
          fault.status ?? 403,
          typeof fault.body === 'string'
            ? fault.body
            : gatewayPage(fault.status ?? 403),
        );
      case 'expiredToken': {
        const check = state.checkAccessToken(
          headerText(req.headers, 'AccessToken'),
        );
        if (check.kind === 'member') {
          state.expireToken(check.token);
        }
        const body = {
          success: false,
          code: 'TOKEN_EXPIRED',
          message: MESSAGES.tokenExpired[req.language],
        };
        return Reply.json(
          403,
          prefix === '/retailer' ? {status: 403, ...body} : body,
        );
      }
      default:
        return undefined;
    }
  };

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<boolean> {
    const {pathname, rawQuery} = splitUrl(req.url ?? '/');
    const prefix = SANDBOX_PREFIXES.find(
      candidate =>
        pathname === candidate || pathname.startsWith(`${candidate}/`),
    );
    if (!prefix) {
      return false;
    }
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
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
        );
        return true;
      }
      res.destroy();
      return true;
    }
    const parsed = parseBody(rawBody, headerText(req.headers, 'content-type'));
    const sandboxRequest: SandboxRequest = {
      method,
      fullPath: rawQuery === '' ? pathname : `${pathname}?${rawQuery}`,
      path: pathname.slice(prefix.length) || '/',
      query: new URLSearchParams(rawQuery),
      rawQuery,
      headers: req.headers,
      rawBody,
      body: parsed.body,
      bodyMalformed: parsed.malformed,
      origin: originOf(req, options.origin),
      language: languageOf(req.headers),
    };

    if (prefix === '/__sandbox') {
      send(res, cors, await apis[prefix].handle(sandboxRequest));
      return true;
    }

    const token = state.checkAccessToken(
      headerText(req.headers, 'AccessToken'),
    );
    const entry = log.record({
      method,
      path: sandboxRequest.fullPath,
      headers: {...req.headers},
      body: parsed.body ?? (rawBody === '' ? undefined : rawBody),
      member:
        token.kind === 'member' || token.kind === 'expired'
          ? token.member.seed.key
          : undefined,
      token: token.kind === 'member' ? 'current' : token.kind,
    });
    const finish = (reply: Reply | undefined, fault?: FaultRule) => {
      entry.status = reply?.status;
      entry.fault = fault?.effect;
      entry.durationMs = Date.now() - started;
      if (reply) {
        send(res, cors, reply);
      }
    };

    const decision = faults.take(method, sandboxRequest.fullPath);
    if (decision.latencyMs > 0) {
      await delay(decision.latencyMs);
    }
    const fault = decision.fault;
    if (fault?.effect === 'drop') {
      finish(undefined, fault);
      req.socket.destroy();
      return true;
    }
    if (fault?.effect === 'hang') {
      finish(undefined, fault);
      held.add(res);
      res.on('close', () => held.delete(res));
      return true;
    }
    const injected = fault
      ? faultReply(sandboxRequest, fault, prefix)
      : undefined;
    if (injected) {
      finish(injected, fault);
      return true;
    }
    let reply: Reply;
    try {
      reply = await apis[prefix].handle(sandboxRequest);
    } catch (error) {
      reply = Reply.json(500, {
        success: false,
        code: 'SANDBOX_ERROR',
        message: MESSAGES.serverError[sandboxRequest.language],
        detail: error instanceof Error ? error.message : String(error),
      });
    }
    if (fault?.effect === 'malformed') {
      const broken = truncated(reply);
      finish(fault.status ? {...broken, status: fault.status} : broken, fault);
      return true;
    }
    finish(reply, fault);
    return true;
  }

  return {handle, reset};
}
