/*
 * Draws one pressable tab whose look depends entirely on its props: the parent holds the
 * selection, passes it down as a flag and learns of a press through the callback.
 */
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';

export interface TierPillProps {
  label: string;
  /**
   * Set by the parent so that the pills share one row; a label too long for it is cut to a single
   * line.
   */
  width: number;
  selected: boolean;
  /** Background when selected. */
  color: string;
  /** The label's colour when selected, one that reads on that background. */
  textColor: string;
  onPress: () => void;
}

function TierPillView({
  label,
  width,
  selected,
  color,
  textColor,
  onPress,
}: TierPillProps) {
  // Selection is told to assistive technology as well as shown by colour and weight, and tests
  // find the chosen tab by it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[
        styles.pill,
        {width},
        selected ? {backgroundColor: color} : styles.idle,
      ]}>
      <Text
        type="smaller"
        textType={selected ? 'bold' : undefined}
        numberOfLines={1}
        style={[
          styles.label,
          selected ? {color: textColor} : styles.idleLabel,
        ]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingVertical: 8,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: {backgroundColor: theme.colors.grayScale},
  label: {textAlign: 'center'},
  idleLabel: {color: theme.colors.darkGray},
});

/** One tier of the benefits selector. */
export const TierPill = React.memo(TierPillView);
