/*
 * Draws a row of dots for a position the caller owns. The row is hidden from Android's screen
 * reader, as the dots carry no words.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {theme} from '../../../components/theme';

export interface CarouselDotsProps {
  count: number;
  active: number;
}

const DOT = 8;

/**
 * Positions count from 0. An active value outside 0 to count - 1 leaves every dot idle.
 */
function Dots({count, active}: CarouselDotsProps) {
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants">
      {Array.from({length: count}, (_, index) => (
        <View
          key={index}
          testID={`carousel-dot-${index}`}
          style={[styles.dot, index === active ? styles.active : styles.idle]}
        />
      ))}
    </View>
  );
}

/**
 * Idle dots are 4.8 wide against 8, and the fixed height keeps an empty row as tall as a full one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    height: DOT,
  },
  dot: {backgroundColor: theme.colors.white, borderRadius: DOT / 2},
  active: {width: DOT, height: DOT, opacity: 0.92},
  idle: {width: DOT * 0.6, height: DOT * 0.6, opacity: 0.4},
});

/** One dot per tile; the tile the carousel rests on has the large bright one. */
export const CarouselDots = React.memo(Dots);
