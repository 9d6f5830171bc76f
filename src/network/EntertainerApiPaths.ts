import {StringUtils} from '../core/StringUtils';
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

/** Paths of the offers API, relative to its base URL. */
export const EntertainerApiPaths = {
  getEntertainerOfferData(kind: OfferListKind): string {
    return `api/${kind}`;
  },

  getEntertainerCategory(): string {
    return 'api/categories';
  },

  /** The merchant, with the member's position when both coordinates are known. */
  getEntertainerDetails({
    merchantId,
    lat,
    lang,
  }: MerchantDetailsPathParams): string {
    return StringUtils.reconsturctURL({
      // The id may come from the host; encoded, it stays one path segment.
      merchantId: encodeURIComponent(String(merchantId)),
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
