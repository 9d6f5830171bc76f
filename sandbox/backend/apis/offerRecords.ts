/*
 * Turns catalogue data into the JSON records the app receives, for the outlet lists and for a
 * merchant's detail. Everything is worked out per request from the viewer, language, market and
 * position, and no state is changed. The detail record decides once whether the merchant is locked
 * and hands that down through sections to offers, so they agree with each other. Fields without a
 * value are left out of a record instead of being sent empty.
 */
import type {Offer, OfferSection, Outlet} from '../data/catalog';
import type {Language} from '../data/Localized';
import type {GeoPoint, Market} from '../data/markets';
import {distanceInMetres} from '../data/markets';
import type {Merchant} from '../data/merchants';
import type {TierCode} from '../data/tiers';
import {unlocks} from '../data/tiers';
import type {MemberState} from '../state/SandboxState';

/** Who is asking: a member (with their redemptions) or a guest. */
export interface Viewer {
  tier: TierCode;
  /**
   * Absent for a guest, who therefore has no redemptions to count.
   */
  member?: MemberState;
}

export function merchantPictures(origin: string, merchant: Merchant) {
  return {
    photo_url: `${origin}/img/merchants/${merchant.id}/photo.svg`,
    logo_url: `${origin}/img/merchants/${merchant.id}/logo.svg`,
  };
}

/**
 * Compares the viewer's tier with the one the merchant requires; lists and detail both use it, so
 * they show the same lock.
 */
export function isLockedFor(viewer: Viewer, merchant: Merchant): boolean {
  return !unlocks(viewer.tier, merchant.tier);
}

/** One entry of the outlet lists ("lang" is the longitude there). */
export function listOutletRecord(
  origin: string,
  language: Language,
  viewer: Viewer,
  merchant: Merchant,
  outlet: Outlet,
  from: GeoPoint,
) {
  return {
    id: outlet.id,
    merchant_id: merchant.id,
    merchant_name: merchant.name[language],
    name: outlet.name[language],
    category: merchant.category,
    is_locked: isLockedFor(viewer, merchant),
    lat: outlet.lat,
    lang: outlet.lng,
    human_location: outlet.address[language],
    distance: distanceInMetres(from, outlet),
    ...merchantPictures(origin, merchant),
  };
}

/**
 * The detail's shorter outlet entry. Here the longitude is called lng, unlike in the list record,
 * so the two shapes cannot be swapped.
 */
export function detailOutletRecord(
  language: Language,
  outlet: Outlet,
  from: GeoPoint,
) {
  return {
    id: outlet.id,
    name: outlet.name[language],
    human_location: outlet.address[language],
    distance: distanceInMetres(from, outlet),
    lat: outlet.lat,
    lng: outlet.lng,
  };
}

/** What the voucher reads as for this viewer right now. */
export function currentRedeemability(
  viewer: Viewer,
  offer: Offer,
  locked: boolean,
): number | undefined {
  // The order of these checks decides the result. "absent" and "unknown" come before the lock, so
  // such an offer reads the same for locked and unlocked viewers; the lock comes before
  // redemptions, so a locked offer reads 0 even if it was redeemed earlier.
  if (offer.redeemability === 'absent') {
    return undefined;
  }
  if (offer.redeemability === 'unknown') {
    return 7;
  }
  if (locked) {
    return 0;
  }
  // Only a 2 drops to 1 once this member has redeemed the offer. For a guest, or for any other
  // value, the catalogue's own figure is returned.
  if (offer.redeemability === 2 && viewer.member?.redeemed.has(offer.offerId)) {
    return 1;
  }
  return offer.redeemability;
}

function savingsOf(offer: Offer, market: Market): string | number {
  // Converts dirhams to the market's currency, then rounds to a whole number from 10 upwards and
  // to one decimal below: 12.6 becomes 13 and 7.46 becomes 7.5. The id settles the type, so offer
  // 102 sends "13" and offer 103 sends 13, the same on every request.
  const amount = offer.template.savingsAed * market.perDirham;
  const rounded = amount >= 10 ? Math.round(amount) : Number(amount.toFixed(1));
  // Partners send this as text or as a number; both occur.
  return offer.offerId % 2 === 0 ? String(rounded) : rounded;
}

function offerRecord(
  origin: string,
  language: Language,
  market: Market,
  viewer: Viewer,
  offer: Offer,
  locked: boolean,
) {
  const record: Record<string, unknown> = {
    offer_id: offer.offerId,
    name: offer.template.name[language],
    message: offer.template.message[language],
    validity_date: offer.validityDate,
    voucher_type_image: `${origin}/img/vouchers/type-${offer.template.voucherType}.svg`,
    is_promo_code_offer: offer.promoCode ? 1 : 0,
    voucher_type: offer.voucherTypeAsText
      ? String(offer.template.voucherType)
      : offer.template.voucherType,
    savings_estimate_local_currency: savingsOf(offer, market),
  };
  const redeemability = currentRedeemability(viewer, offer, locked);
  // Compared with undefined because 0 is a real value, the one for a locked offer, and a plain
  // truth test would drop it.
  if (redeemability !== undefined) {
    record.redeemability = redeemability;
  }
  if (offer.borderColour !== undefined) {
    record.offer_border_color = offer.borderColour;
  }
  if (offer.subDetailLabel) {
    record.sub_detail_label = offer.subDetailLabel[language];
  }
  // Leads to the partner page, which answers only for a merchant that has a promo code itself.
  if (offer.promoCode) {
    record.website = `${origin}/offers/partner/${offer.merchantId}?lang=${language}`;
  }
  return record;
}

function sectionRecord(
  origin: string,
  language: Language,
  market: Market,
  viewer: Viewer,
  section: OfferSection,
  locked: boolean,
) {
  // The monthly flag is sent as the text "true" or "false", so a reader that tests it for truth
  // would take both as true.
  const record: Record<string, unknown> = {
    is_monthly_section: section.monthly ? 'true' : 'false',
    offers_to_display: section.offers.map(offer =>
      offerRecord(origin, language, market, viewer, offer, locked),
    ),
  };
  if (section.productId !== undefined) {
    record.product_id = section.productId;
  }
  return record;
}

export function merchantDetailRecord(args: {
  origin: string;
  language: Language;
  market: Market;
  viewer: Viewer;
  merchant: Merchant;
  outlets: readonly Outlet[];
  sections: readonly OfferSection[];
  from: GeoPoint;
}) {
  const {origin, language, market, viewer, merchant, from} = args;
  const locked = isLockedFor(viewer, merchant);
  // A locked merchant may hide its outlets, which gives an empty list and not a missing field.
  // Otherwise they are sorted nearest first, after mapping, because the distance exists only on
  // the finished record.
  const outlets =
    locked && merchant.outletsHiddenWhenLocked
      ? []
      : [...args.outlets]
          .map(outlet => detailOutletRecord(language, outlet, from))
          .sort((a, b) => a.distance - b.distance);
  const record: Record<string, unknown> = {
    id: merchant.id,
    name: merchant.name[language],
    description: merchant.description[language],
    category: merchant.category,
    required_tier: merchant.tier,
    is_locked: locked,
    ...merchantPictures(origin, merchant),
    outlets,
    offers: args.sections.map(section =>
      sectionRecord(origin, language, market, viewer, section, locked),
    ),
    currency: market.currency[language],
    rules_of_use_link: `${origin}/offers/rules-of-use?lang=${language}`,
  };
  if (merchant.promoCode) {
    // Promo-code offers are redeemed without a cashier, so the app needs the PIN.
    record.merchant_pin = merchant.pin;
  }
  return record;
}
