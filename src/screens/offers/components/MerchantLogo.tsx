/*
 * Draws a square frame, 56 a side unless the caller passes a size, and fits the whole image inside
 * it. The frame and its contents are hidden from screen readers on both platforms.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import FastImage from '@d11/react-native-fast-image';
import {theme} from '../../../components/theme';

/** The merchant's logo in a small rounded frame; an empty frame without one. */
export function MerchantLogo({uri, size = 56}: {uri?: string; size?: number}) {
  return (
    <View
      style={[styles.frame, {width: size, height: size}]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants">
      {uri ? (
        <FastImage source={{uri}} style={styles.logo} resizeMode="contain" />
      ) : null}
    </View>
  );
}

/**
 * The logo's percentages follow the size set inline on the frame, whose hidden overflow clips the
 * image to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.lightGray,
    backgroundColor: theme.colors.white,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  logo: {width: '100%', height: '100%'},
});
