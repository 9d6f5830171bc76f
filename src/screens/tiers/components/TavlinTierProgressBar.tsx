/*
 * Draws progress towards the current goal as a row of equal cells, some filled and some hollow,
 * with icons or dots at their edges. The layout function decides the cells from the tiers and
 * counts, and the components here only turn each one into views. To a screen reader the row is a
 * single progress bar, whose numbers come from the purchase counts and not from the cells. For a
 * card holder two lines of text from the card replace the bar.
 */
import React, {useMemo} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Images} from '../../../components/Images';
import {Label} from '../../../components/Label';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {TavlinUserTierUtils} from '../../../tiers/TavlinUserTierUtils';
import type {TierCard} from '../../../tiers/TierCard';
import {progressBarLayout} from './progressBarLayout';
import type {CellMarker, ProgressCell} from './progressBarLayout';

/**
 * `pendingCount` is what is still to be bought, not the total: the total is the sum of both
 * counts.
 */
export interface TavlinTierProgressBarProps {
  currentTier?: string;
  nextTier?: string;
  pendingCount?: number;
  processedCount?: number;
  isCbccAdcbUser?: boolean;
  /** For the card holder's two lines. */
  card: TierCard;
}

const SEGMENT_HEIGHT = 8;
/**
 * Sets the height of the bar and its cells, and half of it is the margin at each side, so a change
 * here moves all of them together.
 */
const ICON_SIZE = 28;
const DOT_SIZE = 4;
const RADIUS = 4;
const CARD_HOLDER_TITLE_SIZE = 12;
const CARD_HOLDER_MESSAGE_SIZE = 10;

/**
 * An icon is centred on the cell's edge: it is 28 wide and shifted out by 14, which the bar's side
 * margin of 14 makes room for. `atStart` applies to icons only.
 */
function Marker({marker, atStart}: {marker: CellMarker; atStart?: boolean}) {
  if (marker.kind === 'icon') {
    return (
      <Image
        source={Images[marker.image]}
        style={[styles.icon, atStart ? styles.iconAtStart : styles.iconAtEnd]}
        resizeMode="contain"
        testID={`progress-icon-${marker.image}`}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  }
  // A dot stays inside the cell, against its end edge, whichever side the marker was given for.
  return (
    <View
      style={[
        styles.dot,
        marker.kind === 'greyDot' ? styles.greyDot : styles.whiteDot,
      ]}
    />
  );
}

/**
 * Each cell has an end marker, while a start marker is optional. The markers come after the
 * segment so that they are painted over it.
 */
function Cell({cell}: {cell: ProgressCell}) {
  return (
    <View
      style={styles.cell}
      testID={cell.filled ? 'cell-filled' : 'cell-hollow'}>
      <View
        style={[
          styles.segment,
          cell.filled ? styles.filled : styles.hollow,
          cell.roundedStart ? styles.roundedStart : null,
          cell.roundedEnd ? styles.roundedEnd : null,
        ]}
      />
      {cell.startMarker ? <Marker marker={cell.startMarker} atStart /> : null}
      <Marker marker={cell.endMarker} />
    </View>
  );
}

/**
 * A missing text becomes an empty line rather than the word "undefined".
 */
function CardHolderLines({card}: {card: TierCard}) {
  return (
    <View style={styles.cardHolder}>
      <Label type="regular" textType="bold" style={styles.cardHolderTitle}>
        {card.cbcc_platinum_text ?? ''}
      </Label>
      <Label type="small" style={styles.cardHolderMessage}>
        {card.tierMessage ?? ''}
      </Label>
    </View>
  );
}

function ProgressBarView({
  currentTier,
  nextTier,
  pendingCount,
  processedCount,
  isCbccAdcbUser = false,
  card,
}: TavlinTierProgressBarProps) {
  // This hook stands before the early return below because React needs the same hooks in the same
  // order on each render. The layout is therefore worked out for a card holder too, and not used.
  const cells = useMemo(
    () =>
      progressBarLayout({currentTier, nextTier, pendingCount, processedCount}),
    [currentTier, nextTier, pendingCount, processedCount],
  );
  if (isCbccAdcbUser) {
    return <CardHolderLines card={card} />;
  }
  // The purchases themselves, also when the cells draw them to scale.
  const made = TavlinUserTierUtils.purchaseCount(processedCount);
  // With 2 made and 3 needed the bar reports 2 out of a maximum of 5, read as "2 of 5 purchases".
  // The total is passed as `count`, so it is the total that picks singular or plural.
  const needed = TavlinUserTierUtils.purchaseCount(pendingCount);
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={I18nService.t('myAccount:tierProgress')}
      aria-valuemin={0}
      aria-valuemax={made + needed}
      aria-valuenow={made}
      aria-valuetext={I18nService.t('myAccount:tierProgressValue', {
        number: made,
        count: made + needed,
      })}>
      {cells.map((cell, index) => (
        <Cell key={index} cell={cell} />
      ))}
    </View>
  );
}

/**
 * Edges are given as start and end, so the rounding and the markers change sides in a
 * right-to-left layout. A dot of 4 in a cell of 28 starts at 12, which centres it on the segment.
 */
const styles = StyleSheet.create({
  // Room above and below for the icons that stand out of the segments.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ICON_SIZE,
    marginHorizontal: ICON_SIZE / 2,
    marginVertical: 8,
  },
  cell: {flex: 1, height: ICON_SIZE, justifyContent: 'center'},
  segment: {height: SEGMENT_HEIGHT},
  filled: {backgroundColor: theme.colors.white},
  hollow: {backgroundColor: theme.colors.transparentWhiteLow},
  roundedStart: {borderTopStartRadius: RADIUS, borderBottomStartRadius: RADIUS},
  roundedEnd: {borderTopEndRadius: RADIUS, borderBottomEndRadius: RADIUS},
  dot: {
    position: 'absolute',
    end: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    top: (ICON_SIZE - DOT_SIZE) / 2,
  },
  greyDot: {backgroundColor: theme.colors.greyShade},
  whiteDot: {backgroundColor: theme.colors.white},
  icon: {position: 'absolute', width: ICON_SIZE, height: ICON_SIZE, top: 0},
  iconAtEnd: {end: -ICON_SIZE / 2},
  iconAtStart: {start: -ICON_SIZE / 2},
  cardHolder: {marginTop: 8},
  // The card holder's lines keep their sizes in both directions: the text
  // views' scale would draw them two units smaller right to left.
  cardHolderTitle: {
    color: theme.colors.cbccGold,
    fontSize: CARD_HOLDER_TITLE_SIZE,
  },
  cardHolderMessage: {
    color: theme.colors.white,
    fontSize: CARD_HOLDER_MESSAGE_SIZE,
    marginTop: 2,
  },
});

/** The purchases of the current goal, or the card holder's two lines in its place. */
export const TavlinTierProgressBar = React.memo(ProgressBarView);
