import {StringUtils} from '../core/StringUtils';
import {ApiClientError} from './ApiClientError';
import {toCoordinate} from './toCoordinate';
import type {CoordinateInput} from './toCoordinate';

/** The two list kinds of the offers API; only the path differs. */
export type OfferListKind = 'merchants' | 'outlets';

export interface MerchantDetailsPathParams {
  merchantId: string | number;
  lat?: CoordinateInput;
  /** The longitude: the offers API names it `lang`. */
  lang?: CoordinateInput;
}

const MERCHANT_ID_NOT_VALID = 'Merchant id is not valid';

// Ids that no encoding keeps within their segment: "api/merchants/.." is read
// as a path one level up, and an empty or "." id as the merchant list itself.
const SEGMENTLESS_IDS = new Set(['', '.', '..']);

/** Paths of the offers API, relative to its base URL. */
export const EntertainerApiPaths = {
  getEntertainerOfferData(kind: OfferListKind): string {
    return `api/${kind}`;
  },

  getEntertainerCategory(): string {
    return 'api/categories';
  },

  /**
   * The merchant, with the member's position when both coordinates are known.
   * Throws `ApiClientError` for an id that cannot be a path segment.
   */
  getEntertainerDetails({
    merchantId,
    lat,
    lang,
  }: MerchantDetailsPathParams): string {
    const id = String(merchantId);
    if (SEGMENTLESS_IDS.has(id)) {
      throw new ApiClientError(MERCHANT_ID_NOT_VALID, {
        message: MERCHANT_ID_NOT_VALID,
      });
    }
    return StringUtils.reconsturctURL({
      // The id may come from the host; encoded, it stays one path segment.
      merchantId: encodeURIComponent(id),
      lat: toCoordinate(lat),
      lang: toCoordinate(lang),
    });
  },

  getEntertainerRedeem(): string {
    return 'api/offer/redeem';
  },

  getADCBAccountCreation(): string {
    return 'api/cbcc/statusCheckAndAccountCreation';
  },
};
