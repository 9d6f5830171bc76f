/*
 * Draws the member's tier section: the tier name, the line about the next purchases, up to two
 * date lines, the progress bar and two explanations that open over the screen. The texts and the
 * choice of what to show are worked out from the props on each render; the only state is which
 * explanation is open. Pressing a date's info icon sets that state, and the popover then finds its
 * place from the ref attached to the same icon. A card holder gets a fixed tier name and no
 * next-tier line, and the bar shows the card's own lines.
 */
import React, {useCallback, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Icon} from '../../../components/Icon';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {DateUtil} from '../../../core/DateUtil';
import {I18nService} from '../../../core/I18nService';
import {TavlinUserTiers} from '../../../tiers/TavlinUserTiers';
import {TavlinUserTierUtils} from '../../../tiers/TavlinUserTierUtils';
import type {TierCard} from '../../../tiers/TierCard';
import {InfoPopover} from './InfoPopover';
import {TavlinTierProgressBar} from './TavlinTierProgressBar';
import {ValidityExplanation} from './ValidityExplanation';

/**
 * The section reads the tier and the counts from these props, but the dates, the activity and the
 * next-tier text from `card`, so both must describe the same membership.
 */
export interface MyAccountTavlinCardTierProgressProps {
  currentTier?: string;
  nextTier?: string;
  pendingCount?: number;
  processedCount?: number;
  card: TierCard;
  isCbccAdcbUser?: boolean;
}

/**
 * Keeps a gap between the date and its info icon.
 */
const NBSP = '\u00A0';

// Keeping or falling back leaves nothing higher to aim at.
const WITHOUT_NEXT_TIER = new Set(['MAINTAIN', 'DOWNGRADE']);

/**
 * `anchor` is handed to the info button and to the popover, which measures it and returns the
 * focus to it.
 */
interface DateLineProps {
  text: string;
  color: string;
  onInfo: () => void;
  anchor: React.RefObject<View | null>;
}

/**
 * The ref sits on the button and not on the row, so the explanation is placed from the icon. The
 * icon is 16 wide, and 12 of hit slop on each side makes the touch area about 40.
 */
function DateLine({text, color, onInfo, anchor}: DateLineProps) {
  return (
    <View style={styles.dateLine}>
      <Text type="smaller" style={{color}}>
        {text}
        {NBSP}
      </Text>
      <Pressable
        ref={anchor}
        onPress={onInfo}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={text}>
        <Icon name="Info-circle" size={16} color={color} />
      </Pressable>
    </View>
  );
}

/** The member's tier, what the next purchases achieve, the tier's dates and the progress bar. */
function TierProgressView({
  currentTier,
  nextTier,
  pendingCount,
  processedCount,
  card,
  isCbccAdcbUser = false,
}: MyAccountTavlinCardTierProgressProps) {
  // Each explanation has its own flag and its own anchor, so each opens at the icon that was
  // pressed.
  const [validityOpen, setValidityOpen] = useState(false);
  const [deadlineOpen, setDeadlineOpen] = useState(false);
  const validityAnchor = useRef<View>(null);
  const deadlineAnchor = useRef<View>(null);
  const closeValidity = useCallback(() => setValidityOpen(false), []);
  const closeDeadline = useCallback(() => setDeadlineOpen(false), []);

  // One colour for the tier name, the next-tier line, the dates and their icons.
  const color = TavlinUserTierUtils.getTierTextColor(currentTier);
  // Also passed to the validity explanation, so the sentence there names the tier as the heading
  // does.
  const tierName = isCbccAdcbUser
    ? I18nService.t('myAccount:adcbPlatinumTier')
    : I18nService.t(TavlinUserTierUtils.getUserTierDisplayTextKey(currentTier));
  const showNextTierLine = !isCbccAdcbUser && Boolean(card.tierSearchText);
  const expiry = card.tierExpiryDate;
  // The MEMBER tier never shows a deadline, even when the card carries one. An empty date counts
  // as none.
  const deadline =
    card.lastTierEvaluateDate && currentTier !== TavlinUserTiers.MEMBER
      ? card.lastTierEvaluateDate
      : undefined;
  // Each date line names the explanation it opens.
  const tillText = expiry
    ? `${I18nService.t('myAccount:till')} ${DateUtil.getMonthFormat(expiry)}`
    : '';
  const beforeText = deadline
    ? `${I18nService.t('myAccount:before')} ${DateUtil.getMonthFormat(deadline)}`
    : '';
  // A Gold card with next tier PLATINUM and activity "maintain" gives the bar no next tier; with
  // UPGRADE it gives PLATINUM. The activity is compared in capitals, and a missing one leaves the
  // next tier in place.
  const barNextTier = WITHOUT_NEXT_TIER.has(
    (card.tierActivity ?? '').toUpperCase(),
  )
    ? undefined
    : nextTier;

  // With no expiry date the deadline is alone in its row. `space-between` would put a single item
  // at the start, so the row switches to `flex-end`.
  return (
    <View style={styles.container}>
      <View style={styles.tierRow}>
        <Text type="large" textType="bold" style={{color}}>
          {tierName}
        </Text>
        {showNextTierLine ? (
          <Text type="smaller" style={[styles.nextTierLine, {color}]}>
            {TavlinUserTierUtils.buildMyAccountDetailsSubtext(
              card.tierActivity,
              pendingCount,
            )}
            <Text type="smaller" textType="bold" style={{color}}>
              {TavlinUserTierUtils.getTierSearchName(card.tierSearchText)}
            </Text>
          </Text>
        ) : null}
      </View>
      <View style={[styles.dateRow, expiry ? null : styles.dateRowAtEnd]}>
        {expiry ? (
          <DateLine
            text={tillText}
            color={color}
            anchor={validityAnchor}
            onInfo={() => setValidityOpen(true)}
          />
        ) : null}
        {deadline ? (
          <DateLine
            text={beforeText}
            color={color}
            anchor={deadlineAnchor}
            onInfo={() => setDeadlineOpen(true)}
          />
        ) : null}
      </View>
      <TavlinTierProgressBar
        currentTier={currentTier}
        nextTier={barNextTier}
        pendingCount={pendingCount}
        processedCount={processedCount}
        isCbccAdcbUser={isCbccAdcbUser}
        card={card}
      />
      <InfoPopover
        anchor={validityAnchor}
        isVisible={validityOpen}
        accessibilityLabel={tillText}
        onClose={closeValidity}>
        {expiry ? (
          <ValidityExplanation
            tierName={tierName}
            startDate={card.tierStartDate}
            expiryDate={expiry}
          />
        ) : null}
      </InfoPopover>
      <InfoPopover
        anchor={deadlineAnchor}
        isVisible={deadlineOpen}
        accessibilityLabel={beforeText}
        onClose={closeDeadline}>
        <Text type="smaller" numberOfLines={3} style={styles.explanation}>
          {I18nService.t('myAccount:nextTierText')}
        </Text>
      </InfoPopover>
    </View>
  );
}

/**
 * The next-tier line takes the width the tier name leaves, so a long text wraps instead of pushing
 * the name aside.
 */
const styles = StyleSheet.create({
  container: {marginTop: 20},
  tierRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  nextTierLine: {flex: 1, marginStart: 12, textAlign: 'right'},
  // At a large text size the second date goes under the first rather than
  // off the screen.
  dateRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  dateRowAtEnd: {justifyContent: 'flex-end'},
  dateLine: {flexDirection: 'row', alignItems: 'center'},
  explanation: {color: theme.colors.black},
});

/**
 * Props are compared shallowly: a card changed in place would not redraw the section, so an update
 * needs a new card object.
 */
export const MyAccountTavlinCardTierProgress = React.memo(TierProgressView);
