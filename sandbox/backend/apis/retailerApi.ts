/*
 * Serves the member's account: token refresh, profile, notification choices, marketing consent and
 * tier card. `handle` checks the client secret, client id and body before routing, and `signedIn`
 * then resolves the access token and market for the user routes; the token route works without it,
 * since its caller may hold an expired token. Fixed facts are read from the member's seed, while
 * preferences and consent are kept on the shared member object, so an update shows in the next
 * profile.
 */
import type {Language} from '../data/Localized';
import type {Market} from '../data/markets';
import {marketById} from '../data/markets';
import type {MessageKey} from '../data/messages';
import {MESSAGES} from '../data/messages';
import {Reply} from '../http/Reply';
import {Router} from '../http/Router';
import type {SandboxRequest} from '../http/SandboxRequest';
import {headerText, isRecord} from '../http/SandboxRequest';
import {SANDBOX_CLIENT_IDS} from '../sandboxCredentials';
import type {MemberState, SandboxState} from '../state/SandboxState';
import {bearerToken} from '../state/SandboxState';
import type {SandboxApi} from './SandboxApi';

/**
 * Has no leading slash because the profile sends it to the client as `click_path`; the route below
 * adds the slash. Both use this constant, so they cannot drift apart.
 */
export const CONSENT_CLICK_PATH = 'user/update/profile/consent';

/**
 * The HTTP status is repeated in the body, and `success` does the same.
 */
function failure(
  req: SandboxRequest,
  status: number,
  code: string,
  key: MessageKey,
): Reply {
  return Reply.json(status, {
    status,
    success: false,
    code,
    message: MESSAGES[key][req.language],
  });
}

function success(req: SandboxRequest, data: unknown, key?: MessageKey): Reply {
  return Reply.json(200, {
    status: 200,
    success: true,
    message: key ? MESSAGES[key][req.language] : '',
    data,
  });
}

/**
 * `day` counts within the shifted month, and `Date.UTC` carries overflow: month -2 lands in the
 * previous year, and day 0 is the last day of the month before.
 */
function addMonths(date: Date, months: number, day: number): Date {
  return new Date(
    Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, day),
  );
}

function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Small point values need a third decimal: 0.005 gives 3, while 0.01 gives 2.
 */
function decimalsOf(market: Market): number {
  return market.pointValue < 0.01 ? 3 : 2;
}

function pointsValueText(
  member: MemberState,
  market: Market,
  language: Language,
): string {
  // The balance may carry thousands separators, which `Number` would not parse. "12,500" at 0.01 a
  // point becomes 12500 and then "125.00"; a balance that is still no number counts as 0.
  const balance = Number(String(member.seed.card.balance).replace(/,/g, ''));
  const amount = (
    Number.isFinite(balance) ? balance * market.pointValue : 0
  ).toFixed(decimalsOf(market));
  const currency = market.currency[language];
  return language === 'ar' ? `${amount} ${currency}` : `${currency} ${amount}`;
}

const CBCC_TEXTS = {
  platinum: {
    en: 'You enjoy Platinum tier benefits with your Tavlin ADCB Credit Card',
    ar: 'تتمتع بمزايا الفئة البلاتينية مع بطاقة تافلين الائتمانية من بنك أبوظبي التجاري',
  },
  message: {
    en: 'Your tier stays Platinum for as long as your card is active.',
    ar: 'تبقى فئتك بلاتينية طالما كانت بطاقتك سارية.',
  },
};

const CONSENT_TEXTS = {
  title: {en: 'Stay in the loop', ar: 'ابقَ على اطلاع'},
  description: {
    en: 'Allow Corvane Group brands to send you offers and news.',
    ar: 'اسمح لعلامات مجموعة كورفان بإرسال العروض والأخبار إليك.',
  },
};

function profileOf(member: MemberState, market: Market, language: Language) {
  const {seed} = member;
  return {
    tavlin_id: seed.tavlinId,
    first_name: seed.firstName[language],
    last_name: seed.lastName[language],
    email: seed.email,
    mobile: seed.mobile,
    country: market.id,
    tier_status: seed.tier,
    next_tier: seed.nextTier,
    email_notification: member.emailNotification,
    sms_notification: member.smsNotification,
    is_cbcc_adcb_member: seed.card.cbccHolder,
    consent_popup: {
      consent_status: member.consentStatus,
      token: seed.consentToken,
      click_path: CONSENT_CLICK_PATH,
      title: CONSENT_TEXTS.title[language],
      description: CONSENT_TEXTS.description[language],
    },
  };
}

/**
 * Optional fields are left out of the record rather than sent as null, so clients meet both
 * shapes. A member without a card gets an empty object, with no `card` key at all.
 */
function tierCardOf(
  member: MemberState,
  market: Market,
  language: Language,
  startedOn: Date,
) {
  const {seed} = member;
  const {card} = seed;
  if (seed.withoutCard) {
    return {};
  }
  // Dates hang on the sandbox's start, not on today. Started on 20 June, the tier begins on 1
  // January, expires on 31 December (twelve months on, day 0) and was set for evaluation 45 days
  // after the start, on 4 August.
  const tierStart = addMonths(startedOn, -5, 1);
  const record: Record<string, unknown> = {
    tavlin_id: seed.tavlinId,
    name: `${seed.firstName[language]} ${seed.lastName[language]}`,
    balance: card.balance,
    points_value_text: pointsValueText(member, market, language),
    nextTierName: seed.nextTier,
    is_cbcc_adcb_member: card.cbccHolder,
  };
  if (!card.withoutTierStatus) {
    record.tierStatus = seed.tier;
  }
  // Compared with undefined rather than tested for truth, so a count of 0 is still sent.
  if (card.pending !== undefined) {
    record.pendingTranxCount = card.pending;
  }
  if (card.processed !== undefined) {
    record.processedTranxCount = card.processed;
  }
  if (card.number !== undefined) {
    record.number = card.number;
  }
  if (card.activity !== undefined) {
    record.tierActivity = card.activity;
  }
  if (card.tierSearchText !== undefined) {
    record.tierSearchText = card.tierSearchText;
  }
  if (card.withDates && !card.withoutStartDate) {
    record.tierStartDate = isoDate(tierStart);
  }
  if (card.withDates) {
    record.tierExpiryDate = isoDate(addMonths(tierStart, 12, 0));
    record.lastTierEvaluateDate = isoDate(
      new Date(startedOn.getTime() + 45 * 24 * 60 * 60 * 1000),
    );
  }
  if (card.cbccHolder) {
    record.cbcc_platinum_text = CBCC_TEXTS.platinum[language];
    record.tierMessage = CBCC_TEXTS.message[language];
  }
  return {card: record};
}

const CHANNELS = ['email_notification', 'sms_notification'] as const;

/** The retailer's own API: profile, preferences, consent, tier card and token refresh. */
export function createRetailerApi(
  state: SandboxState,
  clientSecret: string,
): SandboxApi {
  const router = new Router();

  // The token is judged first and the country only for a member, so a guest gets 401 even with an
  // unsupported country. `then` receives the live member object, and what it changes there
  // persists.
  const signedIn = (
    req: SandboxRequest,
    then: (member: MemberState, market: Market) => Reply,
  ): Reply => {
    const check = state.checkAccessToken(
      headerText(req.headers, 'AccessToken'),
    );
    switch (check.kind) {
      case 'guest':
        return failure(req, 401, 'SIGN_IN_REQUIRED', 'signInRequired');
      case 'unknown':
        return failure(req, 403, 'TOKEN_INVALID', 'tokenInvalid');
      case 'expired':
        return failure(req, 403, 'TOKEN_EXPIRED', 'tokenExpired');
      case 'member': {
        const market = marketById(headerText(req.headers, 'country'));
        return market
          ? then(check.member, market)
          : failure(req, 400, 'COUNTRY_UNSUPPORTED', 'countryUnsupported');
      }
    }
  };

  router.on('POST', '/oauth/token', req => {
    const body = req.body;
    if (!isRecord(body)) {
      return failure(req, 400, 'BODY_INVALID', 'bodyInvalid');
    }
    // The secret is required in the body as well as in the header that `handle` has already
    // checked.
    if (body.client_secret !== clientSecret) {
      return failure(req, 401, 'CLIENT_INVALID', 'clientSecretInvalid');
    }
    if (body.grant_type !== 'refresh_token') {
      return failure(req, 400, 'GRANT_TYPE_INVALID', 'grantTypeInvalid');
    }
    // The refresh token must come with its "Bearer " prefix; the pattern strips it. Without the
    // prefix, or with a value that is not a string, the answer is the same 401 as for a refused
    // token.
    const presented =
      typeof body.refresh_token === 'string'
        ? /^Bearer (.+)$/.exec(body.refresh_token)
        : null;
    // The access token of the header goes along with the refresh token, and `state.refresh`
    // decides on the pair.
    const refreshed = presented
      ? state.refresh(
          presented[1],
          bearerToken(headerText(req.headers, 'AccessToken')),
        )
      : undefined;
    if (!refreshed) {
      return failure(req, 401, 'REFRESH_INVALID', 'refreshInvalid');
    }
    // `expires_in` is in seconds: a lifetime of 90000 ms gives 90. A lifetime of 0 is reported as
    // 86400. The refresh token returned is the seed's own, so it does not change with a refresh.
    return Reply.json(200, {
      status: 200,
      success: true,
      message: MESSAGES.tokenRefreshed[req.language],
      tokenData: {
        access_token: refreshed.accessToken,
        token_type: 'Bearer',
        expires_in:
          state.tokenLifetimeMs > 0
            ? Math.round(state.tokenLifetimeMs / 1000)
            : 86400,
        refresh_token: refreshed.member.seed.refreshToken,
      },
    });
  });

  router.on('GET', '/user/profile', req =>
    signedIn(req, (member, market) =>
      success(req, profileOf(member, market, req.language)),
    ),
  );

  router.on('GET', '/user/tier/card', req =>
    signedIn(req, (member, market) =>
      success(req, tierCardOf(member, market, req.language, state.startedOn)),
    ),
  );

  router.on('POST', '/user/update/profile', req =>
    signedIn(req, member => {
      const body = req.body;
      // Exactly one channel may be sent at a time; none or both leave `channel` undefined and end
      // in 400. Other keys in the body are ignored.
      const sent = isRecord(body)
        ? CHANNELS.filter(channel => channel in body)
        : [];
      const channel = sent.length === 1 ? sent[0] : undefined;
      const value = channel && isRecord(body) ? body[channel] : undefined;
      // Only the numbers 0 and 1 pass; true and "1" are refused.
      if (!channel || (value !== 0 && value !== 1)) {
        return failure(req, 400, 'BODY_INVALID', 'bodyInvalid');
      }
      if (channel === 'email_notification') {
        member.emailNotification = value;
      } else {
        member.smsNotification = value;
      }
      return success(
        req,
        {
          email_notification: member.emailNotification,
          sms_notification: member.smsNotification,
        },
        'preferencesSaved',
      );
    }),
  );

  router.on('POST', `/${CONSENT_CLICK_PATH}`, req =>
    signedIn(req, member => {
      const body = req.body;
      if (
        !isRecord(body) ||
        (body.consentStatus !== 'YES' && body.consentStatus !== 'NO')
      ) {
        return failure(req, 400, 'BODY_INVALID', 'bodyInvalid');
      }
      // The token must equal the one handed out in the profile's `consent_popup`; until it does,
      // the stored consent stays as it was.
      if (body.token !== member.seed.consentToken) {
        return failure(
          req,
          400,
          'CONSENT_TOKEN_INVALID',
          'consentTokenInvalid',
        );
      }
      member.consentStatus = body.consentStatus;
      return success(
        req,
        {consent_status: member.consentStatus},
        'consentSaved',
      );
    }),
  );

  return {
    async handle(req) {
      // A missing secret and a wrong one both answer 401 but with different codes, so clients can
      // tell them apart.
      const secret = headerText(req.headers, 'client-secret');
      if (secret === undefined || secret === '') {
        return failure(
          req,
          401,
          'CLIENT_SECRET_MISSING',
          'clientSecretMissing',
        );
      }
      if (secret !== clientSecret) {
        return failure(req, 401, 'CLIENT_INVALID', 'clientSecretInvalid');
      }
      if (
        !SANDBOX_CLIENT_IDS.includes(headerText(req.headers, 'client-id') ?? '')
      ) {
        return failure(req, 401, 'CLIENT_ID_INVALID', 'clientIdInvalid');
      }
      // Checked ahead of routing, so handlers can take `req.body` as parsed, though still of
      // unknown shape.
      if (req.bodyMalformed) {
        return failure(req, 400, 'BODY_INVALID', 'bodyInvalid');
      }
      const result = await router.route(req);
      if (result.kind === 'answered') {
        return result.reply;
      }
      return result.kind === 'methodNotAllowed'
        ? failure(req, 405, 'METHOD_NOT_ALLOWED', 'methodNotAllowed')
        : failure(req, 404, 'NOT_FOUND', 'notFound');
    },
  };
}
