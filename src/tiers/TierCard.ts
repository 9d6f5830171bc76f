/** The member's tier card: `data.card` of the tier card answer. Every field may be missing. */
export interface TierCard {
  /** Tier code of the current tier. */
  tierStatus?: string;
  /** Tier code the member works towards. */
  nextTierName?: string;
  /** "UPGRADE", "MAINTAIN" or "DOWNGRADE", in any case. */
  tierActivity?: string;
  /** Name of the tier the outstanding purchases lead to. */
  tierSearchText?: string;
  /** Qualifying purchases still needed. */
  pendingTranxCount?: number;
  /** Qualifying purchases already counted. */
  processedTranxCount?: number;
  /** ISO 8601 dates. */
  tierStartDate?: string;
  tierExpiryDate?: string;
  lastTierEvaluateDate?: string;
  /** The member holds the co-brand credit card. */
  is_cbcc_adcb_member?: boolean;
  cbcc_platinum_text?: string;
  tierMessage?: string;
  /** Loyalty card number; may hold blanks. */
  number?: string;
  balance?: number | string;
  /** Money value of the balance, ready to show. */
  points_value_text?: string;
}

/** The answer body of the tier card request. */
export interface TierCardAnswer {
  data?: {card?: TierCard};
}
