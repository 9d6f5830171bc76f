import React, {useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Images} from '../../../components/Images';
import type {ImageKey} from '../../../components/Images';
import {theme} from '../../../components/theme';
import {VoucherShape} from './VoucherShape';

/** A blank voucher standing for the offers a locked merchant holds: no text, no press. */
export function LockedVoucher({icon}: {icon: ImageKey}) {
  // The bars are fractions of the whole card, not of the text column.
  const [cardWidth, setCardWidth] = useState(0);
  return (
    <View
      onLayout={event => setCardWidth(event.nativeEvent.layout.width)}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden>
      <VoucherShape
        borderColor={theme.colors.stripColor}
        lineColor={theme.colors.lightgray}
        backgroundColor={theme.colors.stripColor}
        icon={
          <Image
            source={Images[icon]}
            style={styles.icon}
            resizeMode="contain"
          />
        }>
        <View style={[styles.bar, styles.titleBar, {width: cardWidth * 0.4}]} />
        <View style={[styles.bar, {width: cardWidth * 0.65}]} />
      </VoucherShape>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {width: 40, height: 40, opacity: 0.6},
  bar: {
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.colors.lightGrayTwo,
  },
  titleBar: {marginBottom: 10},
});
