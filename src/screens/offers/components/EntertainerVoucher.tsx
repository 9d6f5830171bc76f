import React, {useCallback, useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ImageKey} from '../../../components/Images';
import type {
  Identifier,
  OfferRecord,
  OfferSection,
} from '../merchantDetailRecords';
import {HowToUseOffers} from './HowToUseOffers';
import {LockedOfferEarningsComponent} from './LockedOfferEarningsComponent';
import {LockedVoucher} from './LockedVoucher';
import {VoucherCard} from './VoucherCard';
import {VoucherSectionHeading} from './VoucherSectionHeading';

export interface EntertainerVoucherProps {
  data: OfferSection[];
  offerPressedCallback: (offer: OfferRecord, productId: Identifier) => void;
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
    };
  });
}

const offerKey = (offer: OfferRecord, index: number) =>
  offer.offer_id !== undefined ? String(offer.offer_id) : `offer-${index}`;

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
  const explain = useCallback((monthly: boolean) => {
    setMonthlyMode(monthly);
    setDialogShown(true);
  }, []);
  const explainMonthly = useCallback(() => explain(true), [explain]);
  const explainTier = useCallback(() => explain(false), [explain]);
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
              key={offerKey(offer, index)}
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
