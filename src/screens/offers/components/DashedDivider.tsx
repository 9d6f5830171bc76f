import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {DimensionValue, StyleProp, ViewStyle} from 'react-native';
import Svg, {Line} from 'react-native-svg';

export interface DashedDividerProps {
  color: string;
  thickness: number;
  /** How long the line runs: its width, or its height when vertical. */
  length?: DimensionValue;
  /** Space between dashes; 6 when none is given. */
  gap?: number;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_DASH_GAP = 6;

/** A dash as long as the line is thick (at least 1), so that with its rounded ends it reads as a dot. */
const dashLength = (thickness: number) =>
  Math.max(1, Math.ceil(thickness));

/** A dashed line with rounded ends, drawn as a vector so that every platform dashes it alike. */
export function DashedDivider({
  color,
  thickness,
  length = '100%',
  gap = DEFAULT_DASH_GAP,
  vertical = false,
  style,
}: DashedDividerProps) {
  // The line runs through the middle of its box, so its rounded ends stay inside.
  const middle = thickness / 2;
  // A full length stretches over the parent rather than asking it for a size,
  // which a parent sized by its content would not have.
  const full = length === '100%';
  const box: ViewStyle = vertical
    ? full
      ? {width: thickness, alignSelf: 'stretch'}
      : {width: thickness, height: length}
    : full
      ? {height: thickness, alignSelf: 'stretch'}
      : {height: thickness, width: length};
  return (
    <View
      style={[box, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Line
          x1={vertical ? middle : 0}
          y1={vertical ? 0 : middle}
          x2={vertical ? middle : '100%'}
          y2={vertical ? '100%' : middle}
          stroke={color}
          strokeWidth={thickness}
          strokeDasharray={[dashLength(thickness), gap]}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
