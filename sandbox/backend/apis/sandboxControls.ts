/*
 * Lets a tester steer the running sandbox: add and remove faults, read the request log, reset,
 * expire tokens, change the token lifetime and fetch a sheet of all test data. The routes work
 * directly on the state, fault switch and log passed in, so a change takes effect for the APIs
 * sharing those objects. Bad input is raised as `ControlInputError` by the helpers and becomes a
 * 400 in `handle`; other errors are passed on.
 */
import {CATEGORIES} from '../data/categories';
import {MARKETS} from '../data/markets';
import {DEFAULT_MEMBER_KEY} from '../data/members';
import type {FaultSwitch} from '../faults/FaultSwitch';
import {FaultRuleError} from '../faults/FaultSwitch';
import {Reply} from '../http/Reply';
import {Router} from '../http/Router';
import type {RouteResult} from '../http/Router';
import type {SandboxRequest} from '../http/SandboxRequest';
import {isRecord} from '../http/SandboxRequest';
import {
  SANDBOX_CLIENT_IDS,
  SANDBOX_CLIENT_SECRET,
  SANDBOX_STATIC_MAP_KEY,
} from '../sandboxCredentials';
import type {RequestLog} from '../state/RequestLog';
import type {SandboxState} from '../state/SandboxState';
import type {SandboxApi} from './SandboxApi';

interface Controls {
  state: SandboxState;
  faults: FaultSwitch;
  log: RequestLog;
  reset: () => void;
}

/**
 * Marks mistakes of the caller. Its message is sent back as it stands, so it should tell the
 * caller what to correct.
 */
class ControlInputError extends Error {}

/** A whole number of the query, or undefined when it is not given. */
function wholeNumber(req: SandboxRequest, name: string): number | undefined {
  const value = req.query.get(name);
  if (value === null || value === '') {
    return undefined;
  }
  // Signs, decimals and exponents are refused: "15" passes, "-1", "1.5" and "1e3" do not.
  if (!/^\d+$/.test(value)) {
    throw new ControlInputError(
      `"${name}" must be a whole number, not "${value}"`,
    );
  }
  return Number(value);
}

/** Whose token to expire: a member's by name, or, without one, every member's. */
function memberToExpire(body: unknown): string | undefined {
  if (body === undefined) {
    return undefined;
  }
  if (!isRecord(body)) {
    throw new ControlInputError(
      'the body must be a JSON object such as {"member": "layla"}, or none for every member',
    );
  }
  // Extra keys are refused rather than ignored: a misspelt {"membr": "layla"} would otherwise look
  // like a request without a member and expire everyone's token.
  const unknown = Object.keys(body).filter(key => key !== 'member');
  if (unknown.length > 0) {
    throw new ControlInputError(
      `unknown key "${unknown[0]}": the only key is "member"`,
    );
  }
  const member = body.member;
  // An empty object means the same as no body: every member.
  if (member === undefined) {
    return undefined;
  }
  if (typeof member !== 'string') {
    throw new ControlInputError(
      `"member" must be a member's name such as "layla", not ${JSON.stringify(member)}`,
    );
  }
  return member;
}

/**
 * Mixes seed values with current ones: `accessToken` is the token now in force,
 * `initialAccessToken` the one the member started with. Sets and maps are spread into arrays
 * because JSON would write them as empty objects. A merchant's markets are derived from where it
 * has outlets.
 */
function dataSheet(req: SandboxRequest, state: SandboxState) {
  const origin = req.origin;
  return {
    clientSecret: SANDBOX_CLIENT_SECRET,
    staticMapKey: SANDBOX_STATIC_MAP_KEY,
    clientIds: SANDBOX_CLIENT_IDS,
    baseUrls: {
      retailer: `${origin}/retailer`,
      offers: `${origin}/offers`,
      content: `${origin}/content`,
      staticMaps: `${origin}/maps`,
    },
    tokenLifetimeMs: state.tokenLifetimeMs,
    defaultMember: DEFAULT_MEMBER_KEY,
    members: [...state.members.values()].map(member => ({
      key: member.seed.key,
      role: member.seed.role,
      name: `${member.seed.firstName.en} ${member.seed.lastName.en}`,
      tavlinId: member.seed.tavlinId,
      tier: member.seed.tier,
      nextTier: member.seed.nextTier,
      tierActivity: member.seed.card.activity ?? null,
      cbccHolder: member.seed.card.cbccHolder,
      applicationStatus: member.applicationStatus,
      accessToken: member.accessToken,
      initialAccessToken: member.seed.accessToken,
      refreshToken: member.seed.refreshToken,
      emailNotification: member.emailNotification,
      smsNotification: member.smsNotification,
      consentStatus: member.consentStatus,
      redeemedOffers: [...member.redeemed],
    })),
    markets: MARKETS.map(market => ({
      id: market.id,
      code: market.code,
      name: market.name.en,
    })),
    categories: CATEGORIES.map(category => category.apiName),
    merchants: state.catalog.merchants.map(merchant => ({
      id: merchant.id,
      name: merchant.name.en,
      category: merchant.category,
      tier: merchant.tier,
      pin: merchant.pin,
      promoCode: merchant.promoCode === true,
      markets: MARKETS.filter(
        market => state.catalog.outletsOf(merchant.id, market.code).length > 0,
      ).map(market => market.code),
      offers: state.catalog.sectionsOf(merchant.id).flatMap(section =>
        section.offers.map(offer => ({
          offerId: offer.offerId,
          name: offer.template.name.en,
          monthly: section.monthly,
          productId: section.productId ?? null,
          redeemability: offer.redeemability,
        })),
      ),
    })),
  };
}

/** The sandbox's own switches: faults, reset, request log, data sheet, token settings. */
export function createSandboxControls(controls: Controls): SandboxApi {
  // These objects are picked out once, when the controls are created. A reset must therefore renew
  // them in place; replacing them would leave the routes working on the old ones.
  const {state, faults, log} = controls;
  const router = new Router();

  router.on('GET', '/faults', () => Reply.json(200, {rules: faults.list()}));
  router.on('POST', '/faults', req => {
    // Only a rejected rule becomes a 400 with its message; other errors go on to the caller.
    try {
      // What was added only: echoing the whole list made every POST as large as it.
      return Reply.json(201, {added: faults.add(req.body)});
    } catch (error) {
      if (error instanceof FaultRuleError) {
        return Reply.json(400, {error: error.message});
      }
      throw error;
    }
  });
  router.on('DELETE', '/faults', () => {
    faults.clear();
    return Reply.json(200, {rules: []});
  });
  router.on('DELETE', '/faults/:id', (_req, params) =>
    faults.remove(Number(params.id))
      ? Reply.json(200, {rules: faults.list()})
      : Reply.json(404, {error: `no rule ${params.id}`}),
  );

  // A malformed `since` or `limit` throws in `wholeNumber` before the log is read.
  router.on('GET', '/requests', req =>
    Reply.json(200, {
      requests: log.list({
        path: req.query.get('path') ?? undefined,
        since: wholeNumber(req, 'since'),
        limit: wholeNumber(req, 'limit'),
      }),
    }),
  );
  router.on('DELETE', '/requests', () => {
    log.clear();
    return Reply.json(200, {requests: []});
  });

  router.on('GET', '/data', req => Reply.json(200, dataSheet(req, state)));

  router.on('POST', '/reset', () => {
    controls.reset();
    return Reply.json(200, {reset: true});
  });

  router.on('POST', '/tokens/expire', req => {
    const member = memberToExpire(req.body);
    // An unknown name is answered with 404 before anything expires.
    if (member !== undefined && !state.members.has(member)) {
      return Reply.json(404, {error: `no member ${member}`});
    }
    return Reply.json(200, {expired: state.expireMembers(member)});
  });

  router.on('GET', '/settings', () =>
    Reply.json(200, {tokenLifetimeMs: state.tokenLifetimeMs}),
  );
  router.on('POST', '/settings', req => {
    const lifetime = isRecord(req.body) ? req.body.tokenLifetimeMs : undefined;
    // Zero is allowed, while a missing, negative, fractional or string value is refused and leaves
    // the current lifetime as it was.
    if (!(Number.isInteger(lifetime) && (lifetime as number) >= 0)) {
      return Reply.json(400, {
        error:
          '"tokenLifetimeMs" must be a whole number of milliseconds, 0 for never',
      });
    }
    state.tokenLifetimeMs = lifetime as number;
    return Reply.json(200, {tokenLifetimeMs: state.tokenLifetimeMs});
  });

  return {
    async handle(req) {
      // Applies to every route, including those that do not read the body.
      if (req.bodyMalformed) {
        return Reply.json(400, {error: 'the body is not valid JSON'});
      }
      let result: RouteResult;
      try {
        result = await router.route(req);
      } catch (error) {
        if (error instanceof ControlInputError) {
          return Reply.json(400, {error: error.message});
        }
        throw error;
      }
      if (result.kind === 'answered') {
        return result.reply;
      }
      // A wrong method lists the ones that would work, for example "use GET or POST".
      return result.kind === 'methodNotAllowed'
        ? Reply.json(405, {error: `use ${result.allowed.join(' or ')}`})
        : Reply.json(404, {error: 'unknown sandbox control'});
    },
  };
}
