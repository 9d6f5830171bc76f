import dayjs from 'dayjs';
import type {TierCard} from '../../tiers/TierCard';
import {TavlinUserTierUtils} from '../../tiers/TavlinUserTierUtils';
import {wireValues} from '../../core/wireValues';

const {isRecord, text} = wireValues;

// A date the loyalty system wrote but nobody can read is left out, not shown as "Invalid Date".
const date = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' && dayjs(value).isValid()
    ? value
    : undefined;

/**
 * The tier card of a tier card answer, with every field in the type the
 * screen draws; none when the answer holds no card object.
 */
export function readTierCard(body: unknown): TierCard | undefined {
  const card = isRecord(body) && isRecord(body.data) ? body.data.card : null;
  if (!isRecord(card)) {
    return undefined;
  }
  const balance = card.balance;
  return {
    tierStatus: text(card.tierStatus),
    nextTierName: text(card.nextTierName),
    tierActivity: text(card.tierActivity),
    tierSearchText: text(card.tierSearchText),
    pendingTranxCount: TavlinUserTierUtils.purchaseCount(
      card.pendingTranxCount,
    ),
    processedTranxCount: TavlinUserTierUtils.purchaseCount(
      card.processedTranxCount,
    ),
    tierStartDate: date(card.tierStartDate),
    tierExpiryDate: date(card.tierExpiryDate),
    lastTierEvaluateDate: date(card.lastTierEvaluateDate),
    is_cbcc_adcb_member: card.is_cbcc_adcb_member === true,
    cbcc_platinum_text: text(card.cbcc_platinum_text),
    tierMessage: text(card.tierMessage),
    number: text(card.number),
    balance:
      typeof balance === 'number' || typeof balance === 'string'
        ? balance
        : undefined,
    points_value_text: text(card.points_value_text),
  };
}
