/*
 * Draws one row of a benefits list: a tinted box with an optional value and an icon, and beside it
 * an optional badge, a heading and a line of text. The row holds no state, so its look follows
 * from the props alone, and the memo wrapper skips a redraw while they stay equal.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Images} from '../../../components/Images';
import type {ImageKey} from '../../../components/Images';
import {Label} from '../../../components/Label';
import {Text} from '../../../components/Text';
import {Title} from '../../../components/Title';
import {theme} from '../../../components/theme';

export interface BenefitRowProps {
  /**
   * An empty string leaves the value out, and the box then holds the icon alone.
   */
  value: string;
  icon: ImageKey;
  /**
   * Draws the icon at 40 by 40 rather than 20 by 20; the box is 56 high either way.
   */
  largeIcon?: boolean;
  /** "+10% on classic rate"; none for the Classic tier. */
  badge?: string;
  /**
   * Used only with `badge`. Without it the badge has no background of its own, and its text is
   * still white unless `badgeTextColor` says otherwise.
   */
  badgeColor?: string;
  /** A colour that reads on `badgeColor`. */
  badgeTextColor?: string;
  heading: string;
  line: string;
}

/**
 * The icon is hidden from screen readers because the texts beside it carry the meaning.
 */
function BenefitRowView({
  value,
  icon,
  largeIcon = false,
  badge,
  badgeColor,
  badgeTextColor = theme.colors.white,
  heading,
  line,
}: BenefitRowProps) {
  return (
    <View style={styles.row} testID={`benefit-${icon}`}>
      <View style={styles.valueBox}>
        {value ? (
          <Title textType="bold" style={styles.value}>
            {value}
          </Title>
        ) : null}
        <Image
          source={Images[icon]}
          style={largeIcon ? styles.largeIcon : styles.icon}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      <View style={styles.texts}>
        {badge ? (
          <View style={[styles.badge, {backgroundColor: badgeColor}]}>
            <Label
              type="regular"
              textType="bold"
              style={{color: badgeTextColor}}>
              {badge}
            </Label>
          </View>
        ) : null}
        <Text textType="bold" style={styles.heading}>
          {heading}
        </Text>
        <Label type="regular" style={styles.line}>
          {line}
        </Label>
      </View>
    </View>
  );
}

/**
 * `minWidth` lets a long value widen the box, and `texts` takes the width that is left.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', marginTop: 16},
  valueBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 96,
    height: 56,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: theme.colors.paleBlueGray,
  },
  value: {color: theme.colors.black1, marginEnd: 4},
  icon: {width: 20, height: 20},
  largeIcon: {width: 40, height: 40},
  texts: {flex: 1, marginStart: 12, alignItems: 'flex-start'},
  badge: {borderRadius: 10, paddingHorizontal: 8, marginBottom: 4},
  heading: {color: theme.colors.black1},
  line: {color: theme.colors.gray},
});

/** One benefit of the selected tier: its value and icon in a box, heading and line beside. */
export const BenefitRow = React.memo(BenefitRowView);
