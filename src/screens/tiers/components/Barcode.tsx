import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Rect} from 'react-native-svg';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {barcodeBars} from './barcodeBars';

export interface BarcodeProps {
  code: string;
  format?: string;
  /** Appended to the code: the symbol holds code and suffix. */
  suffix?: string;
  /** Printed under the bars; the code unless told. */
  displayString?: string;
  hideBarcodeNumber?: boolean;
  /** The points card's size; wins over the two below. */
  isLandingPage?: boolean;
  shouldDisplayNewBarcode?: boolean;
  use2XWidth?: boolean;
  /** What a screen reader says; the printed text unless told. */
  accessibilityLabel?: string;
}

// Scanners need a blank margin of ten modules on either side of the bars.
const QUIET_ZONE_MODULES = 10;

function barSize({
  isLandingPage,
  shouldDisplayNewBarcode,
  use2XWidth,
}: Pick<
  BarcodeProps,
  'isLandingPage' | 'shouldDisplayNewBarcode' | 'use2XWidth'
>): {height: number; module: number} {
  if (isLandingPage) {
    return {height: 29, module: 1.65};
  }
  if (shouldDisplayNewBarcode) {
    return {height: 30, module: 1.4};
  }
  return {height: 32, module: use2XWidth ? 2 : 1.75};
}

function BarcodeView({
  code,
  format = 'CODE128',
  suffix = 'VO',
  displayString,
  hideBarcodeNumber = false,
  isLandingPage = false,
  shouldDisplayNewBarcode = false,
  use2XWidth = false,
  accessibilityLabel,
}: BarcodeProps) {
  const value = `${code}${suffix}`;
  const pattern = useMemo(() => barcodeBars(value, format), [value, format]);
  const {height, module} = barSize({
    isLandingPage,
    shouldDisplayNewBarcode,
    use2XWidth,
  });
  const printed = displayString ?? code;
  if (pattern.bars.length === 0) {
    return null;
  }
  const width = (pattern.modules + 2 * QUIET_ZONE_MODULES) * module;
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? printed}>
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        // A symbol wider than its place narrows its bars rather than losing its edges.
        preserveAspectRatio="none"
        style={styles.bars}>
        {pattern.bars.map(bar => (
          <Rect
            key={bar.start}
            x={(bar.start + QUIET_ZONE_MODULES) * module}
            y={0}
            width={bar.width * module}
            height={height}
            fill={theme.colors.black}
          />
        ))}
      </Svg>
      {hideBarcodeNumber ? null : (
        <Text type="smaller" style={styles.number}>
          {printed}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {alignItems: 'center', alignSelf: 'stretch'},
  bars: {maxWidth: '100%'},
  number: {textAlign: 'center', color: theme.colors.black},
});

/** A one-dimensional barcode in black vector bars. */
export const Barcode = React.memo(BarcodeView);
