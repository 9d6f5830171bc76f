import {ConfigHelper} from '../../core/ConfigHelper';

/** The offers API's redeemability codes; the key of code 3 is spelled as the API's clients know it. */
const REDEEMABILITY_STATUS = {
  notRedeemable: 0,
  redeemed: 1,
  redeemable: 2,
  reuseable: 3,
} as const;

export type RedeemabilityStatus = typeof REDEEMABILITY_STATUS;

/** The small pill a voucher card shows at its top end corner. */
export type VoucherTag =
  | {kind: 'none'}
  | {kind: 'redeemed'}
  | {kind: 'reusable'; tone: 'light' | 'dark'};

const TIER_LABELS: Record<string, {en: string; ar: string}> = {
  MEMBER: {en: 'Classic tier', ar: 'الفئات الكلاسيكية'},
  SILVER: {en: 'Silver tier', ar: 'الفئات الفضية'},
  GOLD: {en: 'Gold tier', ar: 'الفئات الذهبية'},
  PLATINUM: {en: 'Platinum tier', ar: 'الفئات البلاتينية'},
};

export const EntertainerUtils = {
  redeemabilityStatus(): RedeemabilityStatus {
    return REDEEMABILITY_STATUS;
  },

  /** Only redeemable and reusable vouchers can be pressed. */
  isRedeemable(redeemability: unknown): boolean {
    return (
      redeemability === REDEEMABILITY_STATUS.redeemable ||
      redeemability === REDEEMABILITY_STATUS.reuseable
    );
  },

  /** A value outside the table reads as a dark "Reusable" on a disabled card. */
  voucherTag(redeemability: unknown): VoucherTag {
    switch (redeemability) {
      case REDEEMABILITY_STATUS.notRedeemable:
      case REDEEMABILITY_STATUS.redeemable:
        return {kind: 'none'};
      case REDEEMABILITY_STATUS.redeemed:
        return {kind: 'redeemed'};
      case REDEEMABILITY_STATUS.reuseable:
        return {kind: 'reusable', tone: 'light'};
      default:
        return {kind: 'reusable', tone: 'dark'};
    }
  },

  /** The short tier label of the locked banner; the code is compared exactly. */
  getTierName(tier: string | null | undefined): string {
    const labels =
      (typeof tier === 'string' &&
        Object.prototype.hasOwnProperty.call(TIER_LABELS, tier) &&
        TIER_LABELS[tier]) ||
      TIER_LABELS.MEMBER;
    return ConfigHelper.isEnglishLanguage() ? labels.en : labels.ar;
  },
};
