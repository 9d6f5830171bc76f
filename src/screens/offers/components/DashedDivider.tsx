import {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {
  DimensionValue,
  LayoutChangeEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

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
const dashLength = (thickness: number) => Math.max(1, Math.ceil(thickness));

/**
 * A dashed line with rounded ends, drawn as a row of small rounded views so
 * that every platform dashes it alike (a dashed border is drawn differently
 * by each). Each dash's rounded ends reach half the line's thickness into the
 * gaps on either side, as a round line cap would.
 */
export function DashedDivider({
  color,
  thickness,
  length = '100%',
  gap = DEFAULT_DASH_GAP,
  vertical = false,
  style,
}: DashedDividerProps) {
  const [measured, setMeasured] = useState(0);
  const run = typeof length === 'number' ? length : measured;
  const dash = dashLength(thickness) + thickness;
  const space = Math.max(0, gap - thickness);
  const count = Math.max(0, Math.floor((run + space) / (dash + space)));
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
  const onLayout =
    typeof length === 'number'
      ? undefined
      : ({nativeEvent}: LayoutChangeEvent) =>
          setMeasured(
            vertical ? nativeEvent.layout.height : nativeEvent.layout.width,
          );
  const dashStyle: ViewStyle = {
    backgroundColor: color,
    borderRadius: thickness / 2,
    ...(vertical
      ? {width: thickness, height: dash}
      : {width: dash, height: thickness}),
  };
  return (
    <View
      style={[
        box,
        styles.line,
        vertical ? styles.column : styles.row,
        {gap: space},
        style,
      ]}
      onLayout={onLayout}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden>
      {Array.from({length: count}, (_, index) => (
        <View key={index} style={dashStyle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {overflow: 'hidden'},
  row: {flexDirection: 'row'},
  column: {flexDirection: 'column'},
});
