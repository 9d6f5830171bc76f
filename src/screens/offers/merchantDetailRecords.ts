/**
 * The merchant detail answer of the offers API, as the detail screen and its
 * dialogs read it. Every field is optional: the answer comes from outside and
 * a missing field must draw as empty, never crash.
 */

export type Identifier = string | number;

/** An outlet of the detail answer (its longitude is `lng`; the list outlets name it `lang`). */
export interface DetailOutlet {
  id?: Identifier;
  name?: string;
  human_location?: string;
  /** Metres from the position sent. */
  distance?: number;
  lat?: number | string;
  lng?: number | string;
}

export interface OfferRecord {
  offer_id?: Identifier;
  name?: string;
  message?: string;
  validity_date?: string;
  /** 0 not redeemable, 1 redeemed, 2 redeemable, 3 reusable. */
  redeemability?: number;
  voucher_type_image?: string;
  /** Hex digits of a colour, without the leading "#". */
  offer_border_color?: string;
  /** 1 for an offer redeemed with a promo code (some partners send it as text). */
  is_promo_code_offer?: number | string;
  voucher_type?: number | string;
  sub_detail_label?: string;
  savings_estimate_local_currency?: string | number;
  website?: string;
  /** The section's `product_id`, added when the section is drawn. */
  productId?: Identifier;
}

export interface OfferSection {
  /** The text "true" marks the monthly-offers section. */
  is_monthly_section?: string;
  product_id?: Identifier;
  offers_to_display?: OfferRecord[];
}

export interface MerchantRecord {
  id?: Identifier;
  name?: string;
  description?: string;
  logo_url?: string;
  photo_url?: string;
  outlets?: DetailOutlet[];
  offers?: OfferSection[];
  currency?: string;
  rules_of_use_link?: string;
  /** Sent for promo-code partners, whose offers are redeemed without a cashier. */
  merchant_pin?: string;
}

export interface MerchantDetailResponse {
  data?: MerchantRecord;
}

/** The pressed offer as the redemption dialogs receive it. */
export interface VoucherData extends OfferRecord {
  productId: Identifier;
  merchantId?: Identifier;
  /** The `id` of the outlet active when the offer was pressed. */
  activeOutlet?: Identifier;
}

/** What the detail screen hands each redemption dialog. */
export interface RedemptionDialogProps {
  isModalVisible: boolean;
  data: MerchantRecord;
  voucherData: VoucherData;
  activeOutlet: DetailOutlet;
  onOpenModal?: (offer: OfferRecord, productId: Identifier) => void;
  onCloseModal: () => void;
}

/** What the two dialogs that send a redemption receive besides. */
export interface RedeemingDialogProps extends RedemptionDialogProps {
  /** Close every dialog and request the merchant again. */
  onReloadMerchant: () => void;
  /** A redemption request went out (true), or the last one out ended (false). */
  onRedemptionBusy?: (busy: boolean) => void;
}

/** The offers API's answer to a redemption, as it came: its types are not to be trusted. */
export interface RedemptionResponse {
  data?: {
    success?: unknown;
    reference_no?: unknown;
  };
}
