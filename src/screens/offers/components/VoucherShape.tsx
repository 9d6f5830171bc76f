import React from 'react';
import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {theme} from '../../../components/theme';
import {DashedDivider} from './DashedDivider';

export interface VoucherShapeProps {
  borderColor: string;
  /** The notches' edges and the dashed line; the border colour unless told. */
  lineColor?: string;
  backgroundColor: string;
  /** What shows through the notches: the page behind the card. */
  surroundColor?: string;
  /** Drawn on the start side, before the dashed line. */
  icon: ReactNode;
  children: ReactNode;
}

const ICON_COLUMN = 72;
const NOTCH = 16;
const BORDER = 1;

function Notch({
  edge,
  lineColor,
  surroundColor,
}: {
  edge: 'top' | 'bottom';
  lineColor: string;
  surroundColor: string;
}) {
  // Half a ring, its flat side laid over the card's border so that the border
  // seems cut where the ticket would be torn.
  return (
    <View
      style={[
        styles.notchClip,
        edge === 'top' ? styles.notchTop : styles.notchBottom,
      ]}>
      <View
        style={[
          styles.notch,
          edge === 'top' ? styles.ringFromTop : null,
          {borderColor: lineColor, backgroundColor: surroundColor},
        ]}
      />
    </View>
  );
}

/**
 * The ticket a voucher is drawn on: a rounded card with a half-round notch in
 * its top and bottom edges where a dashed line parts the icon from the text.
 * Start and end place them, so the ticket mirrors in right-to-left layout.
 */
export function VoucherShape({
  borderColor,
  lineColor = borderColor,
  backgroundColor,
  surroundColor = theme.colors.white,
  icon,
  children,
}: VoucherShapeProps) {
  return (
    <View style={[styles.card, {borderColor, backgroundColor}]}>
      <View style={styles.iconColumn}>{icon}</View>
      <DashedDivider
        vertical
        color={lineColor}
        thickness={BORDER}
        gap={3}
        style={styles.dashes}
      />
      <View style={styles.content}>{children}</View>
      <Notch edge="top" lineColor={lineColor} surroundColor={surroundColor} />
      <Notch
        edge="bottom"
        lineColor={lineColor}
        surroundColor={surroundColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 84,
    borderWidth: BORDER,
    borderRadius: 10,
    marginBottom: 12,
  },
  iconColumn: {
    width: ICON_COLUMN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashes: {marginVertical: NOTCH / 2 + 4},
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingVertical: 14,
    paddingStart: 14,
    paddingEnd: 12,
  },
  notchClip: {
    position: 'absolute',
    start: ICON_COLUMN - NOTCH / 2,
    width: NOTCH,
    height: NOTCH / 2 + BORDER,
    overflow: 'hidden',
  },
  notchTop: {top: -BORDER},
  notchBottom: {bottom: -BORDER},
  notch: {
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    borderWidth: BORDER,
  },
  ringFromTop: {marginTop: -NOTCH / 2},
});
