/** Tier codes as the retailer's API writes them; `CLASSIC` comes only from `getTierType`. */
export const TavlinUserTiers = {
  MEMBER: 'MEMBER',
  SILVER: 'SILVER',
  GOLD: 'GOLD',
  PLATINUM: 'PLATINUM',
  CLASSIC: 'CLASSIC',
} as const;

export type TavlinUserTier =
  (typeof TavlinUserTiers)[keyof typeof TavlinUserTiers];

/** The four tiers a member can hold, in climbing order. */
export const TIER_ORDER = [
  TavlinUserTiers.MEMBER,
  TavlinUserTiers.SILVER,
  TavlinUserTiers.GOLD,
  TavlinUserTiers.PLATINUM,
] as const;

export type MemberTier = (typeof TIER_ORDER)[number];

/** The lower-case key of a tier in the benefit tables. */
export type TierKey = Lowercase<MemberTier>;

export const TIER_KEYS: readonly TierKey[] = TIER_ORDER.map(
  tier => tier.toLowerCase() as TierKey,
);

export function isMemberTier(code: unknown): code is MemberTier {
  return (TIER_ORDER as readonly unknown[]).includes(code);
}
