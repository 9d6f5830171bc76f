import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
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
export const QUIET_ZONE_MODULES = 10;

/** Test identifiers of the bars' box and of each bar, for tests that read the bars back. */
export const BARCODE_BARS = 'barcode-bars';
export const BARCODE_BAR = 'barcode-bar';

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
  const symbolModules = pattern.modules + 2 * QUIET_ZONE_MODULES;
  // Bars are placed in shares of the symbol, so that a symbol wider than its
  // place narrows its bars rather than losing its edges.
  const share = (modules: number): `${number}%` =>
    `${(modules / symbolModules) * 100}%`;
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? printed}>
      <View
        testID={BARCODE_BARS}
        style={[styles.bars, {width: symbolModules * module, height}]}>
        {pattern.bars.map(bar => (
          <View
            key={bar.start}
            testID={BARCODE_BAR}
            style={[
              styles.bar,
              {
                left: share(bar.start + QUIET_ZONE_MODULES),
                width: share(bar.width),
              },
            ]}
          />
        ))}
      </View>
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
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: theme.colors.black,
  },
  number: {textAlign: 'center', color: theme.colors.black},
});

/** A one-dimensional barcode in black bars. */
export const Barcode = React.memo(BarcodeView);
