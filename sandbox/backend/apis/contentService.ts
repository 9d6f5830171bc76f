/*
 * Answers GET requests for two kinds of content page, each named by a path that holds a market
 * code and a page kind. The path is taken apart, the market looked up, and the record built by
 * that kind's data function in the language of the locale query. The record is then wrapped with
 * metadata whose id is computed from page and language, so nothing is stored between requests.
 */
import {createHash} from 'node:crypto';

import {cardLandingContent} from '../data/cardLandingContent';
import {toLanguage} from '../data/Localized';
import {marketByCode} from '../data/markets';
import {MESSAGES} from '../data/messages';
import {tierBenefitsContent} from '../data/tierBenefitsContent';
import {Reply} from '../http/Reply';
import type {SandboxApi} from './SandboxApi';

/**
 * "/sendrixae-tavlintier" yields "ae" and "tavlintier". The kinds listed here must match the keys
 * of SCHEMAS, because the second group is used as such a key.
 */
const PAGE = /^\/sendrix([a-z]{2})-(tavlintier|cbccLandingpage_adcb)$/;

const SCHEMAS = {
  tavlintier: 'https://schema.tavlin.example/tier-benefits.json',
  cbccLandingpage_adcb: 'https://schema.tavlin.example/cbcc-landing-page.json',
};

// Stable per page and locale, as a content service's item ids are.
function deliveryIdOf(deliveryKey: string, language: string): string {
  // The first 32 of the hash's 64 hex digits, cut 8-4-4-4-12 into the shape of a UUID. The same
  // key and language give the same id after a restart too.
  const hex = createHash('sha256')
    .update(`${deliveryKey}:${language}`)
    .digest('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

/** The content-delivery service: the two page records, by market and locale. */
export function createContentService(): SandboxApi {
  return {
    async handle(req) {
      const match = req.method === 'GET' ? PAGE.exec(req.path) : null;
      const market = match ? marketByCode(match[1]) : undefined;
      const language = toLanguage(req.query.get('locale'));
      // Another method, an unknown path and an unknown market code all end in the same 404, worded
      // in the requested language.
      if (!match || !market) {
        return Reply.json(404, {
          error: {
            type: 'CONTENT_NOT_FOUND',
            message: MESSAGES.contentNotFound[language],
          },
        });
      }
      const kind = match[2] as keyof typeof SCHEMAS;
      const deliveryKey = `sendrix${market.code}-${kind}`;
      const record =
        kind === 'tavlintier'
          ? tierBenefitsContent(market, language)
          : cardLandingContent(req.origin, market, language);
      return Reply.json(200, {
        content: {
          _meta: {
            name: deliveryKey,
            schema: SCHEMAS[kind],
            deliveryKey,
            deliveryId: deliveryIdOf(deliveryKey, language),
            locale: `${language}-${market.code.toUpperCase()}`,
          },
          ...record,
        },
      });
    },
  };
}
