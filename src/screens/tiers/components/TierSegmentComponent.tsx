/*
 * Shows the benefits of one selected tier, with pills to switch between tiers and an explanation
 * of how each is earned. The outer view mounts the body only when the card names a tier; the body
 * then holds the selected key and the last page received. Those two feed benefitRows, which turns
 * them into the rows to draw. A content error replaces everything below the heading with a retry
 * view, but the selection and the page are kept meanwhile.
 */
import React, {useMemo, useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Images} from '../../../components/Images';
import type {ImageKey} from '../../../components/Images';
import {StateAwareComponent} from '../../../components/StateAwareComponent';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {I18nService} from '../../../core/I18nService';
import {TavlinUserTierUtils} from '../../../tiers/TavlinUserTierUtils';
import type {TierCard} from '../../../tiers/TierCard';
import {EMPTY_TIER_BENEFIT_CONTENT} from '../TierBenefitContent';
import type {TierBenefitContent} from '../TierBenefitContent';
import {BenefitRow} from './BenefitRow';
import type {BenefitRowProps} from './BenefitRow';
import {TierPill} from './TierPill';

export interface TierSegmentComponentProps {
  card: TierCard;
  /**
   * Compared by identity, so the caller should pass the same object until the content really
   * changes. Undefined leaves the page already shown in place.
   */
  tierBenefitDetails?: TierBenefitContent;
  /** Not empty while the benefits page could not be had. */
  contentError?: string;
  /** Asks for the benefits page again. */
  onRetryContent?: () => void;
}

const NBSP = '\u00A0';
/**
 * Matched to the how-it-works lines by position, so the order must follow that of the page's
 * tierContents; a line past the fourth falls back to the 'members' badge.
 */
const HOW_IT_WORKS_BADGES: readonly ImageKey[] = [
  'members',
  'silver',
  'gold',
  'platinum',
];
// The selector spans the screen less the section's margins.
const SELECTOR_INSET = 48;

/**
 * Builds the rows for one tier without reading any component state. A key the page does not know
 * still gives the reward and offer rows, with empty values under the page's general headings.
 */
function benefitRows(
  selectedKey: string,
  record: TierBenefitContent,
): BenefitRowProps[] {
  // The cast only satisfies the compiler: the key can be any string, so the lookup may give
  // undefined and is read with optional chaining below.
  const information =
    record.tierInformations[
      selectedKey as keyof typeof record.tierInformations
    ];
  // An empty string counts as no offer and leaves the badge out, while '10%' becomes '+10%'
  // followed by the translated words.
  const extra = information?.extraOffers ?? '';
  const rows: BenefitRowProps[] = [
    {
      value: information?.rewardPts ?? '',
      icon: 'tavlinLogoIcon',
      badge: extra
        ? `+${extra} ${I18nService.t('myAccount:extraOffer')}`
        : undefined,
      badgeColor: TavlinUserTierUtils.getTierColor(selectedKey),
      badgeTextColor: TavlinUserTierUtils.getTierColorTextColor(selectedKey),
      heading: record.rewardDescription,
      line: record.rewardMessage,
    },
    {
      value: information?.offerValue ?? '',
      icon: 'offerIcon',
      heading: record.offerDescription,
      line: record.offerMessage,
    },
  ];
  // Delivery is a benefit of this tier alone, so the other tiers keep two rows.
  if (selectedKey === 'platinum') {
    rows.push({
      value: '',
      icon: 'fastDelivery',
      largeIcon: true,
      heading: record.deliveryDescription,
      line: record.deliveryMessage,
    });
  }
  // The icons must differ from row to row, because the caller uses them as React keys.
  return rows;
}

interface BenefitsProps extends Pick<
  TierSegmentComponentProps,
  'tierBenefitDetails' | 'contentError' | 'onRetryContent'
> {
  tierStatus: string;
}

function Benefits({
  tierStatus,
  tierBenefitDetails,
  contentError,
  onRetryContent,
}: BenefitsProps) {
  // The member's tier when the section is first shown; a later card does not move it.
  const [selectedKey, setSelectedKey] = useState(() =>
    tierStatus.toLowerCase(),
  );
  // Starting from the empty record lets the rendering below read every field before a page has
  // come.
  const [record, setRecord] = useState(EMPTY_TIER_BENEFIT_CONTENT);
  // A new page replaces the one shown; an absent one keeps it.
  if (tierBenefitDetails && tierBenefitDetails !== record) {
    // Setting state while rendering makes React run this component again before it draws the
    // children, so the old page is not shown first. The identity check ends the loop: on the
    // second pass the record is the prop itself.
    setRecord(tierBenefitDetails);
  }
  const rows = useMemo(
    () => benefitRows(selectedKey, record),
    [selectedKey, record],
  );
  const categories = ConfigHelper.getTierCategories() ?? [];
  // Equal shares of the row: a 390 wide viewport with four categories gives (390 - 48) / 4 = 85.5
  // each. Without categories the width is 0 instead of a division by zero.
  const pillWidth =
    categories.length > 0
      ? (theme.viewport.width - SELECTOR_INSET) / categories.length
      : 0;
  // Called as a plain function, not used as a component, so its new identity on each render does
  // not remount the pills and rows. It runs only when there is no content error.
  const renderBenefits = () => (
    <>
      <View style={styles.selector} accessibilityRole="tablist">
        {categories.map(category => (
          <TierPill
            key={category.tierKey}
            label={category.tierValue}
            width={pillWidth}
            selected={category.tierKey === selectedKey}
            color={TavlinUserTierUtils.getTierColor(category.tierKey)}
            textColor={TavlinUserTierUtils.getTierColorTextColor(
              category.tierKey,
            )}
            onPress={() => setSelectedKey(category.tierKey)}
          />
        ))}
      </View>
      {rows.map(row => (
        <BenefitRow key={row.icon} {...row} />
      ))}
      <Text
        type="large"
        textType="bold"
        accessibilityRole="header"
        style={styles.howItWorksTitle}>
        {I18nService.t('myAccount:howitworks')}
      </Text>
      <View style={styles.howItWorks}>
        {record.tierContents.map((content, index) => (
          <View key={index} style={styles.howItWorksLine}>
            <Image
              source={Images[HOW_IT_WORKS_BADGES[index] ?? 'members']}
              style={styles.badge}
              resizeMode="contain"
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text type="smaller" numberOfLines={2} style={styles.lineText}>
              <Text type="smaller" textType="bold">
                {record.tierTypes[index] ?? ''}
              </Text>
              {NBSP}
              {content}
            </Text>
          </View>
        ))}
        <Text type="smaller" style={styles.rule}>
          {record.instructionText}
          {NBSP}
          <Text type="smaller" textType="bold">
            {`${record.currency}${NBSP}${record.amount}${NBSP}`}
          </Text>
          {record.vat}
          {NBSP}
          <Text type="smaller" textType="bold">
            {record.period}
          </Text>
        </Text>
      </View>
    </>
  );
  // The error takes precedence even when an earlier page is held; once it clears, that page and
  // the selected tier appear again.
  return (
    <View style={styles.container}>
      <Text type="large" textType="bold" accessibilityRole="header">
        {I18nService.t('myAccount:tierBenefits')}
      </Text>
      {/* Without the page the section has nothing to show but a way to ask again. */}
      {contentError ? (
        <View style={styles.failure}>
          <StateAwareComponent
            error={contentError}
            onErrorPress={onRetryContent}
          />
        </View>
      ) : (
        renderBenefits()
      )}
    </View>
  );
}

/**
 * The container's horizontal padding, 24 on each side, makes up the 48 of SELECTOR_INSET; change
 * one with the other, or the pills no longer fill the row exactly.
 */
const styles = StyleSheet.create({
  container: {paddingHorizontal: 24, paddingTop: 24, paddingBottom: 48},
  selector: {flexDirection: 'row', marginTop: 12, marginBottom: 8},
  howItWorksTitle: {marginTop: 24},
  howItWorks: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: theme.colors.lightGrey,
    borderRadius: 8,
    padding: 16,
  },
  howItWorksLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
  },
  badge: {width: 28, height: 28, marginEnd: 12},
  lineText: {flex: 1, color: theme.colors.black2},
  rule: {color: theme.colors.black2},
  failure: {paddingVertical: 32},
});

/** The benefits of every tier, one tier at a time, and how tiers are earned. */
function TierSegmentView({card, ...content}: TierSegmentComponentProps) {
  // Benefits are shown only to a member whose tier the card names.
  return card.tierStatus ? (
    <Benefits tierStatus={card.tierStatus} {...content} />
  ) : null;
}

/**
 * The comparison is shallow, so a new card object with the same tier still renders again, though
 * without moving the selection.
 */
export const TierSegmentComponent = React.memo(TierSegmentView);
