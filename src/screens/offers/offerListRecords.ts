/**
 * The outlet lists and categories of the offers API, as the offer list reads
 * them. The answers come from outside: every field is optional and a missing
 * one draws as empty.
 */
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isOutlet = (value: unknown): value is OutletRecord => isRecord(value);

/**
 * The page an answer carries, or undefined for an answer without `data`. An
 * empty answer reaches the screen as the transport's own response, whose
 * `data` is the empty body: one holding neither `outlets` nor
 * `total_records` counts as no data.
 */
export function readOfferPage(body: unknown): OfferPage | undefined {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data) || !('outlets' in data || 'total_records' in data)) {
    return undefined;
  }
  const total = data.total_records;
  return {
    outlets: Array.isArray(data.outlets)
      ? data.outlets.filter(isOutlet)
      : undefined,
    totalRecords:
      typeof total === 'number' && Number.isFinite(total) ? total : undefined,
  };
}

export function readCategories(body: unknown): CategoryRecord[] {
  const categories = isRecord(body) ? body.categories : undefined;
  return Array.isArray(categories) ? categories.filter(isRecord) : [];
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
  const text = (value: unknown) =>
    typeof value === 'string' ? value : undefined;
  return {tierStatus: text(data.tier_status), nextTier: text(data.next_tier)};
}
