/*
 * Expands the merchant, market and template tables into outlets and dated vouchers, and indexes
 * them for lookup. The `Catalog` constructor does all the work once: for each merchant it builds
 * the outlets per market, then the voucher sections, then an index from voucher id to voucher and
 * section. Ids, positions, states and colours are computed from merchant ids and list positions
 * instead of being drawn at random, so equal tables and an equal `today` give an equal catalog.
 * The lookup methods only read the finished maps.
 */
import type {Localized} from './Localized';
import type {Area, Market, MarketCode} from './markets';
import {MARKETS, NEIGHBOURHOODS} from './markets';
import type {Merchant} from './merchants';
import {MERCHANTS} from './merchants';
import type {OfferTemplate} from './offerTemplates';
import {MONTHLY_TEMPLATES, OFFER_TEMPLATES} from './offerTemplates';
import {MONTHLY_PRODUCT_ID, TIER_PRODUCT_IDS} from './tiers';

export interface Outlet {
  id: number;
  merchantId: number;
  market: MarketCode;
  name: Localized;
  address: Localized;
  lat: number;
  lng: number;
}

/** How a voucher stands before the member has done anything with it. */
export type InitialRedeemability = 0 | 1 | 2 | 3 | 'absent' | 'unknown';

export interface Offer {
  offerId: number;
  merchantId: number;
  template: OfferTemplate;
  redeemability: InitialRedeemability;
  borderColour?: string;
  validityDate: string;
  promoCode: boolean;
  /** Filled with the validity date by the app; twice for one travel offer. */
  subDetailLabel?: Localized;
  /** Some partners send the voucher type as text. */
  voucherTypeAsText?: boolean;
}

export interface OfferSection {
  monthly: boolean;
  /**
   * Left undefined for merchants marked `sectionWithoutProductId`, so readers must cope without
   * it.
   */
  productId?: number;
  offers: readonly Offer[];
}

const ONLINE_OUTLET_NAME: Localized = {
  en: 'Online store',
  ar: 'المتجر الإلكتروني',
};
const BORDER_COLOURS = ['C7A05C', 'E63946', '2A9D8F', '3949AB', 'F4A261'];
// The base pattern holds every usual state; rotating it by merchant spreads
// them across the list.
const REDEEMABILITY_PATTERN: readonly InitialRedeemability[] = [2, 1, 3, 0, 2];
/**
 * Eight entries against five in the base pattern, and no 0 among them, so merchants with promo
 * codes never start a regular voucher in that state.
 */
const PROMO_PATTERN: readonly InitialRedeemability[] = [2, 2, 3, 2, 1, 2, 2, 2];

/**
 * Cuts the UTC timestamp down to its YYYY-MM-DD part, which is why the callers build their dates
 * in UTC too.
 */
function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function endOfMonth(today: Date, monthsAhead: number): string {
  // Day 0 of a month is the last day of the month before, hence the extra + 1. From November with
  // 3 months ahead, the index 10 + 3 + 1 = 14 rolls over to March of the next year, and day 0
  // gives the last day of February.
  return isoDate(
    new Date(
      Date.UTC(
        today.getUTCFullYear(),
        today.getUTCMonth() + monthsAhead + 1,
        0,
      ),
    ),
  );
}

function servesMarket(merchant: Merchant, market: MarketCode): boolean {
  return merchant.markets === 'all' || merchant.markets.includes(market);
}

function onlineOutlet(merchant: Merchant, market: Market): Outlet {
  // Takes the slot of index 0 in the id scheme of `storeOutlet`. The two cannot clash, as a
  // merchant has either one online outlet or stores. The market's centre stands in for a position.
  return {
    id: merchant.id * 100 + market.id * 10,
    merchantId: merchant.id,
    market: market.code,
    name: ONLINE_OUTLET_NAME,
    address: {
      en: `Delivered across ${market.name.en}`,
      ar: `توصيل إلى جميع أنحاء ${market.name.ar}`,
    },
    lat: market.centre.lat,
    lng: market.centre.lng,
  };
}

function storeOutlet(
  merchant: Merchant,
  market: Market,
  area: Area,
  index: number,
): Outlet {
  // Small fixed offsets keep outlets of one area apart without randomness.
  const latOffset = (((merchant.id * 37 + index * 11) % 41) - 20) * 0.00019;
  // The remainder runs from 0 to 42, so the shift lies between -21 and 21 steps, at most 0.00441
  // degrees. The latitude above stays within 0.0038 degrees in the same way.
  const lngOffset = (((merchant.id * 53 + index * 17) % 43) - 21) * 0.00021;
  // Gives a letter from A to C and a number from 10 to 89: merchant 1 at index 0 gets "B-11".
  const unit = `${String.fromCharCode(65 + (merchant.id % 3))}-${10 + ((merchant.id + index * 7) % 80)}`;
  // The id packs merchant, market and index: merchant 12 in market 3 at index 2 gets 1232. It
  // stays unique only while market ids and indexes are single digits.
  return {
    id: merchant.id * 100 + market.id * 10 + index,
    merchantId: merchant.id,
    market: market.code,
    name: area.name,
    address: {
      en: `Unit ${unit}, ${area.landmark.en}, ${area.street.en}, ${area.name.en}, ${area.city.en}`,
      ar: `الوحدة ${unit}، ${area.landmark.ar}، ${area.street.ar}، ${area.name.ar}، ${area.city.ar}`,
    },
    lat: Number((area.lat + latOffset).toFixed(6)),
    lng: Number((area.lng + lngOffset).toFixed(6)),
  };
}

function outletsOf(merchant: Merchant, market: Market): Outlet[] {
  if (!servesMarket(merchant, market.code)) {
    return [];
  }
  if (merchant.online) {
    return [onlineOutlet(merchant, market)];
  }
  const places = merchant.inNeighbourhoods
    ? NEIGHBOURHOODS[market.code]
    : market.areas;
  // Capping at the number of places keeps the wrap-around below from using a place twice.
  const count = Math.min(merchant.outletsPerMarket, places.length);
  // Merchants begin at different places: in a list of nine, merchant 3 starts at 21 % 9 = 3 and
  // merchant 2 at 14 % 9 = 5.
  const start = (merchant.id * 7) % places.length;
  return Array.from({length: count}, (_, index) =>
    storeOutlet(
      merchant,
      market,
      places[(start + index) % places.length],
      index,
    ),
  );
}

const PROMO_LABEL: Localized = {
  en: 'Valid on the Tavlin member site until APP_DATE.',
  ar: 'صالح على موقع أعضاء تافلين حتى APP_DATE.',
};
const PROMO_LABEL_TWO_DATES: Localized = {
  en: 'Book by APP_DATE. Travel dates until APP_DATE.',
  ar: 'احجز قبل APP_DATE. تواريخ السفر حتى APP_DATE.',
};
const SEASONAL_SPECIAL: OfferTemplate = {
  voucherType: 2,
  savingsAed: 50,
  name: {en: 'Seasonal Special', ar: 'عرض موسمي'},
  message: {en: 'Seasonal special, ask our team', ar: 'عرض موسمي، اسأل فريقنا'},
};

function tierSection(
  merchant: Merchant,
  merchantIndex: number,
  today: Date,
): OfferSection {
  const templates = OFFER_TEMPLATES[merchant.offerKind];
  // States and colours rotate with the merchant's position in `MERCHANTS`, while ids depend on its
  // id. Reordering that table therefore changes the states but no voucher id. The merchant at
  // index 1 starts the base pattern at its second entry: 1, 3, 0, 2, 2.
  const pattern = merchant.promoCode ? PROMO_PATTERN : REDEEMABILITY_PATTERN;
  const validityDate = merchant.promoCode
    ? endOfMonth(today, 3)
    : endOfMonth(today, 9);
  const offers: Offer[] = templates.map((template, index) => ({
    offerId: merchant.id * 100 + index + 1,
    merchantId: merchant.id,
    template,
    redeemability: pattern[(index + merchantIndex) % pattern.length],
    borderColour: merchant.withoutBorderColour
      ? undefined
      : BORDER_COLOURS[(merchantIndex + index) % BORDER_COLOURS.length],
    validityDate,
    promoCode: merchant.promoCode === true,
    subDetailLabel: merchant.promoCode
      ? template.voucherType === 4 && merchant.offerKind === 'travelOnline'
        ? PROMO_LABEL_TWO_DATES
        : PROMO_LABEL
      : undefined,
    voucherTypeAsText: merchant.promoCode === true && index === 2,
  }));
  // The fixed offset 40 leaves 1 to 39 for the templates and 50 upwards for the monthly vouchers.
  if (merchant.oddVoucher) {
    offers.push({
      offerId: merchant.id * 100 + 40,
      merchantId: merchant.id,
      template: SEASONAL_SPECIAL,
      redeemability: merchant.oddVoucher,
      validityDate,
      promoCode: false,
    });
  }
  return {
    monthly: false,
    productId: merchant.sectionWithoutProductId
      ? undefined
      : TIER_PRODUCT_IDS[merchant.tier],
    offers,
  };
}

function monthlySection(merchant: Merchant, today: Date): OfferSection {
  // Monthly vouchers alternate between these two states and expire at the end of the current
  // month.
  const redeemabilities: InitialRedeemability[] = [3, 2];
  return {
    monthly: true,
    productId: MONTHLY_PRODUCT_ID,
    offers: MONTHLY_TEMPLATES.map((template, index) => ({
      offerId: merchant.id * 100 + 50 + index,
      merchantId: merchant.id,
      template,
      redeemability: redeemabilities[index % redeemabilities.length],
      borderColour: 'C7A05C',
      validityDate: endOfMonth(today, 0),
      promoCode: false,
    })),
  };
}

/** Every merchant, outlet and voucher of the sandbox, dated from `today`. */
export class Catalog {
  readonly merchants: readonly Merchant[] = MERCHANTS;
  private readonly outlets = new Map<string, Outlet[]>();
  private readonly sections = new Map<number, OfferSection[]>();
  /**
   * Holds the same offer objects as `sections`, not copies.
   */
  private readonly offers = new Map<
    number,
    {offer: Offer; section: OfferSection}
  >();

  constructor(today: Date) {
    // `outletsOf` in this loop is the module function, not the method of that name. Markets a
    // merchant does not serve are stored with an empty list. Monthly sections come before the tier
    // section.
    MERCHANTS.forEach((merchant, index) => {
      for (const market of MARKETS) {
        this.outlets.set(
          `${merchant.id}:${market.code}`,
          outletsOf(merchant, market),
        );
      }
      const sections = merchant.monthly
        ? [monthlySection(merchant, today), tierSection(merchant, index, today)]
        : [tierSection(merchant, index, today)];
      this.sections.set(merchant.id, sections);
      for (const section of sections) {
        for (const offer of section.offers) {
          this.offers.set(offer.offerId, {offer, section});
        }
      }
    });
  }

  merchant(id: number): Merchant | undefined {
    return this.merchants.find(merchant => merchant.id === id);
  }

  outletsOf(merchantId: number, market: MarketCode): readonly Outlet[] {
    // An unknown merchant gives an empty list, just like a market without outlets.
    return this.outlets.get(`${merchantId}:${market}`) ?? [];
  }

  sectionsOf(merchantId: number): readonly OfferSection[] {
    return this.sections.get(merchantId) ?? [];
  }

  offer(offerId: number): {offer: Offer; section: OfferSection} | undefined {
    return this.offers.get(offerId);
  }
}
