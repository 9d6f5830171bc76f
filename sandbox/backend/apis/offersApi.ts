/*
 * Answers the offers side of the sandbox: category and outlet lists, merchant details, redemptions
 * and the card status check. Requests outside /api/ go to the offer pages; the rest must pass the
 * header and body checks in `handle` before the router sees them. Handlers are wrapped by
 * `withMarket` or `withMember`, which turn the access token into a viewer or into a finished error
 * reply. Catalogue, members and clock come from the shared `SandboxState`, and a successful
 * redemption writes back to the member there, so later requests see it.
 */
import {CATEGORIES} from '../data/categories';
import type {Localized} from '../data/Localized';
import type {GeoPoint, Market} from '../data/markets';
import {marketById} from '../data/markets';
import type {MessageKey} from '../data/messages';
import {MESSAGES} from '../data/messages';
import {Reply} from '../http/Reply';
import {Router} from '../http/Router';
import type {SandboxRequest} from '../http/SandboxRequest';
import {headerText, isRecord} from '../http/SandboxRequest';
import {SANDBOX_CLIENT_IDS} from '../sandboxCredentials';
import type {MemberState, SandboxState} from '../state/SandboxState';
import {
  currentRedeemability,
  isLockedFor,
  listOutletRecord,
  merchantDetailRecord,
} from './offerRecords';
import type {Viewer} from './offerRecords';
import {createOfferPages} from './offerPages';
import type {SandboxApi} from './SandboxApi';

/**
 * Both the slice width and the step between pages in `list`, so changing it moves the start of
 * each page after the first.
 */
export const PAGE_SIZE = 10;
/** Uses of one merchant's reusable offers a member may make in a day. */
export const REUSABLE_DAILY_LIMIT = 4;

/**
 * `code` stays the same in every language, while the message follows the language of the request.
 */
function failure(
  req: SandboxRequest,
  status: number,
  code: string,
  key: MessageKey,
): Reply {
  return Reply.json(status, {
    success: false,
    code,
    message: MESSAGES[key][req.language],
  });
}

/** Case, diacritics and the usual Arabic letter variants do not matter in a search. */
export function normaliseSearch(text: string): string {
  // NFKC runs first because it folds Arabic presentation forms and joins a bare alef with a
  // combining hamza, so the letter replacements below see the plain characters they look for.
  // Vowel marks and the stretching stroke are then dropped. Runs of spaces shrink to one: "  Blue
  // Cafe " becomes "blue cafe".
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * `query` must already have gone through `normaliseSearch`; only the names are normalised here.
 * Both languages are searched whatever the language of the request, and an empty query matches
 * every name.
 */
function matchesName(name: Localized, query: string): boolean {
  return (
    query === '' ||
    normaliseSearch(name.en).includes(query) ||
    normaliseSearch(name.ar).includes(query)
  );
}

/**
 * The limit itself is allowed, so a latitude of 90 or -90 passes. Numbers sent as strings do not,
 * and NaN from `queryNumber` is refused here.
 */
const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' &&
  Number.isFinite(value) &&
  Math.abs(value) <= limit;

/**
 * Keeps "no position sent" apart from "bad position": undefined lets callers fall back to the
 * market's centre, while 'invalid' makes them answer 400. Sending only one of the two counts as
 * invalid, as does null.
 */
function positionFrom(
  lat: unknown,
  lng: unknown,
): GeoPoint | undefined | 'invalid' {
  if (lat === undefined && lng === undefined) {
    return undefined;
  }
  return isCoordinate(lat, 90) && isCoordinate(lng, 180)
    ? {lat, lng}
    : 'invalid';
}

function queryNumber(value: string | null): number | undefined {
  if (value === null || value.trim() === '') {
    return undefined;
  }
  const parsed = Number(value);
  // Text that is no finite number becomes NaN rather than undefined, so that `positionFrom`
  // refuses it instead of taking it as not sent. "abc" and "Infinity" both end up as NaN.
  return Number.isFinite(parsed) ? parsed : Number.NaN;
}

/**
 * An offer section without a product id accepts only a missing, null or empty value. Otherwise the
 * comparison is by text, so 12 and "12" both match 12 but "012" does not.
 */
function sameId(sent: unknown, expected: number | undefined): boolean {
  if (expected === undefined) {
    return sent === undefined || sent === null || sent === '';
  }
  return (
    (typeof sent === 'number' || typeof sent === 'string') &&
    String(sent) === String(expected)
  );
}

function idOf(sent: unknown): number | undefined {
  // A blank string is left as a string because Number(' ') would give 0, a valid integer. "12"
  // gives 12, while "12.5" and "abc" give undefined.
  const value =
    typeof sent === 'string' && sent.trim() !== '' ? Number(sent) : sent;
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : undefined;
}

/** The Entertainer offers API, with the co-brand card status check it also carries. */
export function createOffersApi(state: SandboxState): SandboxApi {
  const api = new Router();
  const pages = createOfferPages(state);

  // Callers tell the two results apart by looking for `status`, so `Viewer` must not gain a field
  // of that name. A guest is served at the MEMBER tier with no `member` set, which is what
  // `withMember` later tests; an expired or unknown token ends the request with 403.
  const viewerOf = (req: SandboxRequest): Viewer | Reply => {
    const check = state.checkAccessToken(
      headerText(req.headers, 'AccessToken'),
    );
    switch (check.kind) {
      case 'guest':
        return {tier: 'MEMBER'};
      case 'member':
        return {tier: check.member.seed.tier, member: check.member};
      case 'expired':
        return failure(req, 403, 'TOKEN_EXPIRED', 'tokenExpired');
      case 'unknown':
        return failure(req, 403, 'TOKEN_INVALID', 'tokenInvalid');
    }
  };

  // The token is judged before the country, so a request with both wrong gets the token error.
  // `then` runs only with a known market.
  const withMarket = (
    req: SandboxRequest,
    then: (viewer: Viewer, market: Market) => Reply,
  ): Reply => {
    const viewer = viewerOf(req);
    if ('status' in viewer) {
      return viewer;
    }
    const market = marketById(headerText(req.headers, 'country'));
    return market
      ? then(viewer, market)
      : failure(req, 400, 'COUNTRY_UNSUPPORTED', 'countryUnsupported');
  };

  // For routes that need a signed-in member. A guest gets 401, unlike a bad token, which keeps its
  // 403 from `viewerOf`. The country is not checked here, so a handler that needs a market must
  // look it up itself.
  const withMember = (
    req: SandboxRequest,
    then: (member: MemberState, viewer: Viewer) => Reply,
  ): Reply => {
    const viewer = viewerOf(req);
    if ('status' in viewer) {
      return viewer;
    }
    return viewer.member
      ? then(viewer.member, viewer)
      : failure(req, 401, 'SIGN_IN_REQUIRED', 'redeemSignIn');
  };

  api.on('GET', '/api/categories', req => {
    const viewer = viewerOf(req);
    if ('status' in viewer) {
      return viewer;
    }
    // Ids come from the position in `CATEGORIES`, starting at 1, so reordering that list or
    // inserting into it changes the ids clients receive.
    return Reply.json(200, {
      success: true,
      categories: CATEGORIES.map((category, index) => ({
        id: index + 1,
        display_name: category.displayName[req.language],
        api_name: category.apiName,
        image: `${req.origin}/img/categories/${category.apiName}.svg`,
      })),
    });
  });

  const list = (req: SandboxRequest): Reply =>
    withMarket(req, (viewer, market) => {
      const body = req.body;
      if (!isRecord(body)) {
        return failure(req, 400, 'BODY_INVALID', 'bodyInvalid');
      }
      const query =
        typeof body.query === 'string' ? normaliseSearch(body.query) : '';
      const category = typeof body.category === 'string' ? body.category : '';
      // This counts pages, not records: offset 2 starts at record 20. A missing or null offset
      // means the first page.
      const offset = body.offset ?? 0;
      const position = positionFrom(body.lat, body.lang);
      if (
        !Number.isInteger(offset) ||
        (offset as number) < 0 ||
        position === 'invalid'
      ) {
        return failure(req, 400, 'BODY_INVALID', 'bodyInvalid');
      }
      // Only a literal false hides locked merchants; a missing value or any other one shows them.
      const showLocked = body.is_show_locked !== false;
      // Distances are still worked out when no position was sent, measured from the market's
      // centre.
      const from = position ?? market.centre;
      type ListedOutlet = ReturnType<typeof listOutletRecord>;
      // The outlet id breaks ties, so outlets at equal distance keep the same order from one page
      // request to the next.
      const nearestFirst = (a: ListedOutlet, b: ListedOutlet) =>
        a.distance - b.distance || a.id - b.id;
      // Without the member's position there is nothing to sort by nearness:
      // merchants come in name order, each with its outlets nearest the
      // market's centre first.
      const byMerchant = (a: ListedOutlet, b: ListedOutlet) =>
        a.merchant_name.localeCompare(b.merchant_name, req.language) ||
        a.merchant_id - b.merchant_id ||
        nearestFirst(a, b);
      // Each outlet in the market becomes its own record, so a merchant with three outlets appears
      // three times and one with none drops out. `flatMap` builds a new array, so sorting in place
      // leaves the catalogue's order alone.
      const matching = state.catalog.merchants
        .filter(merchant => category === '' || merchant.category === category)
        .filter(merchant => matchesName(merchant.name, query))
        .filter(merchant => showLocked || !isLockedFor(viewer, merchant))
        .flatMap(merchant =>
          state.catalog
            .outletsOf(merchant.id, market.code)
            .map(outlet =>
              listOutletRecord(
                req.origin,
                req.language,
                viewer,
                merchant,
                outlet,
                from,
              ),
            ),
        )
        .sort(position ? nearestFirst : byMerchant);
      // With 23 matches, offset 2 takes records 20 to 22 and reports a total of 23; offset 3 takes
      // nothing and reports 0.
      const page = matching.slice(
        (offset as number) * PAGE_SIZE,
        ((offset as number) + 1) * PAGE_SIZE,
      );
      // The app pages on until an answer brings no more records: a page past
      // the end answers a count of zero.
      return Reply.json(200, {
        success: true,
        message: '',
        data: {
          outlets: page,
          total_records: page.length > 0 ? matching.length : 0,
        },
      });
    });

  api.on('POST', '/api/merchants', list);
  api.on('POST', '/api/outlets', list);

  api.on('GET', '/api/merchants/:id', (req, params) =>
    withMarket(req, (viewer, market) => {
      // The digit test comes before `Number`, which would otherwise read "1e3" as 1000 and find a
      // merchant under an unintended id.
      const merchant = /^\d+$/.test(params.id)
        ? state.catalog.merchant(Number(params.id))
        : undefined;
      if (!merchant) {
        return failure(req, 404, 'MERCHANT_NOT_FOUND', 'merchantNotFound');
      }
      const outlets = state.catalog.outletsOf(merchant.id, market.code);
      // A merchant that exists but has no outlet in the chosen market gets its own error code, so
      // clients can tell it from an unknown id.
      if (outlets.length === 0) {
        return failure(
          req,
          404,
          'MERCHANT_NOT_IN_COUNTRY',
          'merchantNotInMarket',
        );
      }
      const lat = queryNumber(req.query.get('lat'));
      const lng = queryNumber(req.query.get('lang'));
      const position = positionFrom(lat, lng);
      if (position === 'invalid') {
        return failure(req, 400, 'QUERY_INVALID', 'bodyInvalid');
      }
      return Reply.json(200, {
        success: true,
        message: '',
        data: merchantDetailRecord({
          origin: req.origin,
          language: req.language,
          market,
          viewer,
          merchant,
          outlets,
          sections: state.catalog.sectionsOf(merchant.id),
          from: position ?? market.centre,
        }),
      });
    }),
  );

  // Checks run from the request's shape through offer, outlet and product to lock, earlier use,
  // PIN and daily limit, and the first failure decides the answer. The member's state changes only
  // after the last check, so a refused attempt uses nothing up.
  api.on('POST', '/api/offer/redeem', req =>
    withMember(req, (member, viewer) => {
      const market = marketById(headerText(req.headers, 'country'));
      if (!market) {
        return failure(req, 400, 'COUNTRY_UNSUPPORTED', 'countryUnsupported');
      }
      const body = req.body;
      if (
        !isRecord(body) ||
        (body.platform !== 'android' && body.platform !== 'ios')
      ) {
        return failure(req, 400, 'BODY_INVALID', 'bodyInvalid');
      }
      const offerId = idOf(body.offer_id);
      const found =
        offerId === undefined ? undefined : state.catalog.offer(offerId);
      const merchant = found && state.catalog.merchant(found.offer.merchantId);
      if (!found || !merchant) {
        return failure(req, 404, 'OFFER_NOT_FOUND', 'offerNotFound');
      }
      const outletId = idOf(body.outlet_id);
      // The outlet must belong to the offer's merchant in the market of the header. An id that
      // `idOf` could not read is undefined, matches no outlet and ends here too.
      if (
        !state.catalog
          .outletsOf(merchant.id, market.code)
          .some(outlet => outlet.id === outletId)
      ) {
        return failure(req, 400, 'OUTLET_MISMATCH', 'outletMismatch');
      }
      if (!sameId(body.product_id, found.section.productId)) {
        return failure(req, 400, 'PRODUCT_MISMATCH', 'productMismatch');
      }
      const locked = isLockedFor(viewer, merchant);
      if (locked) {
        return failure(req, 400, 'OFFER_LOCKED', 'offerLocked');
      }
      // The number steers the rest: 1 means already redeemed, 2 is recorded once in `redeemed`, 3
      // is counted per day, and anything else is refused.
      const redeemability = currentRedeemability(viewer, found.offer, locked);
      if (redeemability === 1) {
        return failure(req, 400, 'ALREADY_REDEEMED', 'alreadyRedeemed');
      }
      if (redeemability !== 2 && redeemability !== 3) {
        return failure(req, 400, 'NOT_REDEEMABLE', 'notRedeemable');
      }
      // The PIN has to arrive as a string; the same digits sent as a JSON number are refused.
      // Because this precedes the daily limit, a wrong PIN is reported even when the limit is
      // reached.
      if (
        typeof body.merchant_pin !== 'string' ||
        body.merchant_pin !== merchant.pin
      ) {
        return failure(req, 400, 'INVALID_PIN', 'wrongPin');
      }
      // The key joins merchant and day, so all reusable offers of one merchant share a count and a
      // new day starts from zero. With a limit of 4, the fourth use finds 3 and passes; the fifth
      // finds 4 and is refused.
      const useKey = `${merchant.id}:${state.today()}`;
      const uses = member.reusableUses.get(useKey) ?? 0;
      if (redeemability === 3 && uses >= REUSABLE_DAILY_LIMIT) {
        return failure(req, 400, 'DAILY_LIMIT', 'dailyLimit');
      }
      if (redeemability === 3) {
        member.reusableUses.set(useKey, uses + 1);
      } else {
        member.redeemed.add(found.offer.offerId);
      }
      return Reply.json(200, {
        success: true,
        message: MESSAGES.redeemed[req.language],
        data: {
          success: true,
          reference_no: state.nextReference(
            found.offer.promoCode ? 'TAVLIN' : '',
          ),
          offer_id: found.offer.offerId,
          outlet_id: outletId,
          redeemed_at: state.date().toISOString(),
        },
      });
    }),
  );

  // Needs a member but no country header. The status is read from the member's current state,
  // while the id in the link comes from the seed.
  api.on('GET', '/api/cbcc/statusCheckAndAccountCreation', req =>
    withMember(req, member =>
      Reply.json(200, {
        Status: 'Success',
        Message: '',
        Data: {
          ApplicationStatus: member.applicationStatus,
          ApplicationURL: `${req.origin}/bank/apply?journey=${member.seed.tavlinId}&lang=${req.language}`,
          TavlinId: member.seed.tavlinId,
        },
      }),
    ),
  );

  return {
    // Page requests leave before the header checks, so they need none of the API headers. For
    // /api/ paths the malformed-body check precedes routing, which means a broken body on an
    // unknown path answers 400, not 404.
    async handle(req) {
      if (!req.path.startsWith('/api/')) {
        return pages.handle(req);
      }
      if (
        headerText(req.headers, 'source') !== 'TAVLIN' ||
        headerText(req.headers, 'tier_type') !== '1'
      ) {
        return failure(req, 400, 'SOURCE_INVALID', 'clientIdInvalid');
      }
      if (
        !SANDBOX_CLIENT_IDS.includes(headerText(req.headers, 'Client-id') ?? '')
      ) {
        return failure(req, 401, 'CLIENT_ID_INVALID', 'clientIdInvalid');
      }
      if (req.bodyMalformed) {
        return failure(req, 400, 'BODY_INVALID', 'bodyInvalid');
      }
      const result = await api.route(req);
      if (result.kind === 'answered') {
        return result.reply;
      }
      return result.kind === 'methodNotAllowed'
        ? failure(req, 405, 'METHOD_NOT_ALLOWED', 'methodNotAllowed')
        : failure(req, 404, 'NOT_FOUND', 'notFound');
    },
  };
}
