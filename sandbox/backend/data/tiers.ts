export type TierCode = 'MEMBER' | 'SILVER' | 'GOLD' | 'PLATINUM';

export const TIER_ORDER: readonly TierCode[] = [
  'MEMBER',
  'SILVER',
  'GOLD',
  'PLATINUM',
];

export function tierRank(tier: TierCode): number {
  return TIER_ORDER.indexOf(tier);
}

/** True when a member of `memberTier` may use what `requiredTier` unlocks. */
export function unlocks(memberTier: TierCode, requiredTier: TierCode): boolean {
  return tierRank(memberTier) >= tierRank(requiredTier);
}

/** Product id of each tier's offer book on the offers API. */
export const TIER_PRODUCT_IDS: Readonly<Record<TierCode, number>> = {
  MEMBER: 2101,
  SILVER: 2102,
  GOLD: 2103,
  PLATINUM: 2104,
};

export const MONTHLY_PRODUCT_ID = 2190;
