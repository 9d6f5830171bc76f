import {TIER_KEYS} from '../../tiers/TavlinUserTiers';
import type {TierKey} from '../../tiers/TavlinUserTiers';
import {wireValues} from '../../core/wireValues';

export interface TierBenefitInformation {
  rewardPts: string;
  extraOffers: string;
  offerValue: string;
}

/** The tier benefits page of the content service, in the page's language. */
export interface TierBenefitContent {
  tierInformations: Record<TierKey, TierBenefitInformation>;
  rewardDescription: string;
  rewardMessage: string;
  offerDescription: string;
  offerMessage: string;
  deliveryDescription: string;
  deliveryMessage: string;
  /** Bold lead-ins of the how-it-works lines, in tier order. */
  tierTypes: string[];
  tierContents: string[];
  instructionText: string;
  currency: string;
  amount: string;
  vat: string;
  period: string;
}

const TEXT_FIELDS = [
  'rewardDescription',
  'rewardMessage',
  'offerDescription',
  'offerMessage',
  'deliveryDescription',
  'deliveryMessage',
  'instructionText',
  'currency',
  'amount',
  'vat',
  'period',
] as const;

const {isRecord} = wireValues;
const text = (value: unknown): string => wireValues.text(value) ?? '';

// One line per tier: what a page sends beyond the four tiers has no tier to stand for.
const tierTexts = (value: unknown): string[] =>
  Array.isArray(value) ? value.slice(0, TIER_KEYS.length).map(text) : [];

const information = (value: unknown): TierBenefitInformation => {
  const entry = isRecord(value) ? value : {};
  return {
    rewardPts: text(entry.rewardPts),
    extraOffers: text(entry.extraOffers),
    offerValue: text(entry.offerValue),
  };
};

function fromRecord(record: Record<string, unknown>): TierBenefitContent {
  const informations = isRecord(record.tierInformations)
    ? record.tierInformations
    : {};
  return {
    tierInformations: Object.fromEntries(
      TIER_KEYS.map(key => [key, information(informations[key])]),
    ) as Record<TierKey, TierBenefitInformation>,
    ...(Object.fromEntries(
      TEXT_FIELDS.map(field => [field, text(record[field])]),
    ) as Record<(typeof TEXT_FIELDS)[number], string>),
    tierTypes: tierTexts(record.tierTypes),
    tierContents: tierTexts(record.tierContents),
  };
}

/** What the benefits section shows until the page arrives, or when it cannot. */
export const EMPTY_TIER_BENEFIT_CONTENT: TierBenefitContent = fromRecord({});

/** The page's record from the content answer, every missing text empty; none without `content`. */
export function readTierBenefitContent(
  body: unknown,
): TierBenefitContent | undefined {
  return isRecord(body) && isRecord(body.content)
    ? fromRecord(body.content)
    : undefined;
}
