import React, {useCallback, useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ImageKey} from '../../../components/Images';
import {useFocusReturn} from '../../../components/useFocusReturn';
import type {OpeningPress} from '../../../components/useFocusReturn';
import type {
  Identifier,
  OfferRecord,
  OfferSection,
} from '../merchantDetailRecords';
import {HowToUseOffers} from './HowToUseOffers';
import {LockedOfferEarningsComponent} from './LockedOfferEarningsComponent';
import {LockedVoucher} from './LockedVoucher';
import {VoucherCard} from './VoucherCard';
import type {VoucherCardProps} from './VoucherCard';
import {VoucherSectionHeading} from './VoucherSectionHeading';

export interface EntertainerVoucherProps {
  data: OfferSection[];
  offerPressedCallback: VoucherCardProps['onPress'];
  isLockedOffer: boolean;
  /** Heading of the tier sections, such as "Gold Tier Offers". */
  tierString: string;
  startIcon?: ImageKey;
  /**
   * The member's own tier. The locked banner no longer reads it: its text
   * follows the gradient it is drawn on, that of `nextTierName`.
   */
  tierStatus: string;
  /** The tier that unlocks a locked merchant. */
  nextTierName: string;
}

const LOCKED_PLACEHOLDERS: ImageKey[] = [
  'twoforOneOffer',
  'twoforOneOffer',
  'voucherOffer',
];

interface PreparedSection {
  monthly: boolean;
  productId: Identifier;
  offers: OfferRecord[];
  /** The cards' keys, one per offer. */
  keys: string[];
}

/**
 * A key per card, by offer id where it has one. A section may list one offer
 * more than once, and React takes each key once: a repeat is told apart by
 * how often its id came before.
 */
function offerKeys(offers: readonly OfferRecord[]): string[] {
  const seen = new Map<string, number>();
  return offers.map((offer, index) => {
    const id =
      offer.offer_id !== undefined ? String(offer.offer_id) : `offer-${index}`;
    const before = seen.get(id) ?? 0;
    seen.set(id, before + 1);
    return before === 0 ? id : `${id}#${before}`;
  });
}

// The records handed on carry their section's product id.
function prepare(sections: OfferSection[]): PreparedSection[] {
  return (Array.isArray(sections) ? sections : []).map(section => {
    const productId = section?.product_id ?? '';
    const offers = Array.isArray(section?.offers_to_display)
      ? section.offers_to_display
      : [];
    return {
      monthly: section?.is_monthly_section === 'true',
      productId,
      offers: offers.map(offer => ({...offer, productId})),
      keys: offerKeys(offers),
    };
  });
}

/**
 * The merchant's vouchers in their sections, with one explanation dialog for
 * the whole area; for a locked merchant, the banner that names the tier that
 * unlocks it over blank vouchers.
 */
export function EntertainerVoucher({
  data,
  offerPressedCallback,
  isLockedOffer,
  tierString,
  startIcon,
  nextTierName,
}: EntertainerVoucherProps) {
  const [dialogShown, setDialogShown] = useState(false);
  const [monthlyMode, setMonthlyMode] = useState(false);
  const sections = useMemo(() => prepare(data), [data]);
  const rememberOpener = useFocusReturn(dialogShown);
  const explain = useCallback(
    (monthly: boolean, press?: OpeningPress) => {
      rememberOpener(press);
      setMonthlyMode(monthly);
      setDialogShown(true);
    },
    [rememberOpener],
  );
  const explainMonthly = useCallback(
    (press?: OpeningPress) => explain(true, press),
    [explain],
  );
  const explainTier = useCallback(
    (press?: OpeningPress) => explain(false, press),
    [explain],
  );
  const closeDialog = useCallback(() => setDialogShown(false), []);

  if (isLockedOffer) {
    return (
      <View style={styles.area}>
        <LockedOfferEarningsComponent nextTierName={nextTierName} />
        {LOCKED_PLACEHOLDERS.map((icon, index) => (
          <LockedVoucher key={index} icon={icon} />
        ))}
      </View>
    );
  }

  return (
    <View style={styles.area}>
      {sections.map((section, sectionIndex) => (
        <View key={sectionIndex} style={styles.section}>
          {section.monthly ? (
            <VoucherSectionHeading monthly onExplain={explainMonthly} />
          ) : (
            <VoucherSectionHeading
              monthly={false}
              tierString={tierString}
              startIcon={startIcon}
              onExplain={explainTier}
            />
          )}
          {section.offers.map((offer, index) => (
            <VoucherCard
              key={section.keys[index]}
              offer={offer}
              productId={section.productId}
              onPress={offerPressedCallback}
            />
          ))}
        </View>
      ))}
      <HowToUseOffers
        visible={dialogShown}
        onClose={closeDialog}
        isMonthlyOffersModal={monthlyMode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {paddingVertical: 8},
  section: {marginBottom: 8},
});
