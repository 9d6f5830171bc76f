import {ApiClient} from '../../network/ApiClient';
import {wireValues} from '../../core/wireValues';
import type {
  DetailOutlet,
  MerchantRecord,
  OfferRecord,
  OfferSection,
} from './merchantDetailRecords';

const {isRecord, text, textOrNumber, number} = wireValues;

/** The records of a list, or none when it is no list. */
const records = (value: unknown): Record<string, unknown>[] | undefined =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;

function readOutlet(value: Record<string, unknown>): DetailOutlet {
  return {
    id: textOrNumber(value.id),
    name: text(value.name),
    human_location: text(value.human_location),
    distance: number(value.distance),
    lat: textOrNumber(value.lat),
    lng: textOrNumber(value.lng),
  };
}

/** An outlet with every field in the type the screen draws, or none for what is no record. */
export function readDetailOutlet(value: unknown): DetailOutlet | undefined {
  return isRecord(value) ? readOutlet(value) : undefined;
}

// The other fields go on to the redemption dialogs as the voucher data.
function readOffer(offer: Record<string, unknown>): OfferRecord {
  return {
    ...offer,
    offer_id: textOrNumber(offer.offer_id),
    name: text(offer.name),
    message: text(offer.message),
    validity_date: text(offer.validity_date),
    redeemability:
      typeof offer.redeemability === 'number' ? offer.redeemability : undefined,
    voucher_type_image: text(offer.voucher_type_image),
    offer_border_color: text(offer.offer_border_color),
    is_promo_code_offer: textOrNumber(offer.is_promo_code_offer),
    voucher_type: textOrNumber(offer.voucher_type),
    sub_detail_label: text(offer.sub_detail_label),
    savings_estimate_local_currency: textOrNumber(
      offer.savings_estimate_local_currency,
    ),
    website: text(offer.website),
  };
}

function readSection(section: Record<string, unknown>): OfferSection {
  return {
    is_monthly_section: text(section.is_monthly_section),
    product_id: textOrNumber(section.product_id),
    offers_to_display: records(section.offers_to_display)?.map(readOffer),
  };
}

/**
 * The merchant of a detail answer with every field in the type the screen
 * and its dialogs draw, or none when the answer holds no merchant record. A
 * field of another type reads as absent and an entry that is no record is
 * left out, so that no answer can break the page.
 */
export function readMerchantDetail(body: unknown): MerchantRecord | undefined {
  // An answer without content reaches here as the transport's own response
  // record, whose `data` is the empty body, not a merchant.
  if (ApiClient.isWholeResponse(body)) {
    return undefined;
  }
  const merchant = isRecord(body) ? body.data : undefined;
  if (!isRecord(merchant)) {
    return undefined;
  }
  return {
    id: textOrNumber(merchant.id),
    name: text(merchant.name),
    description: text(merchant.description),
    logo_url: text(merchant.logo_url),
    photo_url: text(merchant.photo_url),
    outlets: records(merchant.outlets)?.map(readOutlet),
    offers: records(merchant.offers)?.map(readSection),
    currency: text(merchant.currency),
    rules_of_use_link: text(merchant.rules_of_use_link),
    merchant_pin: text(merchant.merchant_pin),
  };
}
