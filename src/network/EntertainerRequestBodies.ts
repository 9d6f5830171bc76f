import {PlatformUtils} from '../core/PlatformUtils';
import {toCoordinate} from './toCoordinate';
import type {CoordinateInput} from './toCoordinate';

/** What a screen knows when it asks for one page of offers. */
export interface OfferListRequest {
  query?: string;
  category?: string;
  lat?: CoordinateInput;
  /** The longitude: the offers API names it `lang`. */
  lang?: CoordinateInput;
  offset?: number;
}

export interface OfferListBody {
  query: string;
  query_type: 'name';
  category: string;
  lat?: number;
  lang?: number;
  radius: 0;
  offset: number;
  is_show_locked: true;
}

export interface RedemptionRequest {
  offer_id: string | number;
  outlet_id: string | number;
  /** Four digits as text. */
  merchant_pin: string;
  product_id: string | number;
}

export interface RedemptionBody extends RedemptionRequest {
  platform: 'android' | 'ios';
}

/** The JSON bodies of the offers API, with their keys in the order it reads them. */
export const EntertainerRequestBodies = {
  /** Without a position, `lat` and `lang` are left out. */
  offerList(request: OfferListRequest): OfferListBody {
    const lat = toCoordinate(request.lat);
    const lang = toCoordinate(request.lang);
    const position = lat !== undefined && lang !== undefined ? {lat, lang} : {};
    return {
      query: request.query ?? '',
      query_type: 'name',
      category: request.category ?? '',
      ...position,
      radius: 0,
      offset: request.offset ?? 0,
      is_show_locked: true,
    };
  },

  redemption(request: RedemptionRequest): RedemptionBody {
    return {
      offer_id: request.offer_id,
      outlet_id: request.outlet_id,
      merchant_pin: request.merchant_pin,
      product_id: request.product_id,
      platform: PlatformUtils.name,
    };
  },
};
