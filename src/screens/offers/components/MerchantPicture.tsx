import React from 'react';
import {StyleSheet, View} from 'react-native';
import FastImage from '@d11/react-native-fast-image';
import {theme} from '../../../components/theme';

export interface MerchantPictureProps {
  uri?: string;
}

/** Height of the merchant's picture across the top of the detail screen. */
export const MERCHANT_PICTURE_HEIGHT = 260;

/** The merchant's photo across the top of the screen; grey while it has none. */
function Picture({uri}: MerchantPictureProps) {
  return (
    <View
      style={styles.frame}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants">
      {uri ? (
        <FastImage source={{uri}} style={styles.photo} resizeMode="cover" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: MERCHANT_PICTURE_HEIGHT,
    width: '100%',
    backgroundColor: theme.colors.lightGray,
  },
  photo: {width: '100%', height: '100%'},
});

export const MerchantPicture = React.memo(Picture);
