/**
 * The outlet lists and categories of the offers API, as the offer list reads
 * them. The answers come from outside: every field is optional and a missing
 * one draws as empty.
 */
import {wireValues} from '../../core/wireValues';
import {ApiClient} from '../../network/ApiClient';
import type {Identifier} from './merchantDetailRecords';

/** One entry of `api/merchants` and `api/outlets` (its longitude is `lang`). */
export interface OutletRecord {
  /** The outlet's own id, when the API sends one. */
  id?: Identifier;
  merchant_id?: Identifier;
  merchant_name?: string;
  /** The outlet's area or branch. */
  name?: string;
  is_locked?: boolean;
  lat?: number | string;
  lang?: number | string;
  human_location?: string;
  /** Metres from the position sent. */
  distance?: number;
  photo_url?: string;
  logo_url?: string;
}

export interface CategoryRecord {
  display_name?: string;
  api_name?: string;
  image?: string;
}

/** One page of a list answer, once it is known to carry `data`. */
export interface OfferPage {
  /** Absent when the answer brings no `outlets`. */
  outlets?: OutletRecord[];
  totalRecords?: number;
}

// Names and addresses are drawn as sent: a number there is no name.
const {
  isRecord,
  number: numberOf,
  string: textOf,
  textOrNumber: identifierOf,
} = wireValues;

/**
 * The fields an outlet card draws and hands on, each of the type the views
 * take: a field of another type (a name that is a record, a picture that is
 * a number) would break the card, so it counts as absent.
 */
function readOutlet(value: Record<string, unknown>): OutletRecord {
  return {
    id: identifierOf(value.id),
    merchant_id: identifierOf(value.merchant_id),
    merchant_name: textOf(value.merchant_name),
    name: textOf(value.name),
    is_locked:
      typeof value.is_locked === 'boolean' ? value.is_locked : undefined,
    lat: identifierOf(value.lat),
    lang: identifierOf(value.lang),
    human_location: textOf(value.human_location),
    distance: numberOf(value.distance),
    photo_url: textOf(value.photo_url),
    logo_url: textOf(value.logo_url),
  };
}

/**
 * The page an answer carries, or undefined for an answer without `data`. An
 * empty answer reaches the screen as the transport's own response record,
 * whose `data` is the empty body, not a page.
 */
export function readOfferPage(body: unknown): OfferPage | undefined {
  if (ApiClient.isWholeResponse(body)) {
    return undefined;
  }
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) {
    return undefined;
  }
  const total = numberOf(data.total_records);
  return {
    outlets: Array.isArray(data.outlets)
      ? data.outlets.filter(isRecord).map(readOutlet)
      : undefined,
    totalRecords:
      total !== undefined && Number.isInteger(total) ? total : undefined,
  };
}

/** Categories that can be drawn and sent: a chip needs its name and its api name. */
export function readCategories(body: unknown): CategoryRecord[] {
  const categories = isRecord(body) ? body.categories : undefined;
  if (!Array.isArray(categories)) {
    return [];
  }
  return categories.filter(isRecord).flatMap(category => {
    const display_name = textOf(category.display_name);
    const api_name = textOf(category.api_name);
    return display_name && api_name
      ? [{display_name, api_name, image: textOf(category.image)}]
      : [];
  });
}

/** `tier_status` and `next_tier` of the member profile. */
export function readProfileTiers(body: unknown): {
  tierStatus?: string;
  nextTier?: string;
} {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) {
    return {};
  }
  return {
    tierStatus: textOf(data.tier_status),
    nextTier: textOf(data.next_tier),
  };
}
