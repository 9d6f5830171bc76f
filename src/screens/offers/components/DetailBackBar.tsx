import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BackButton} from '../../../components/BackButton';
import {Icon} from '../../../components/Icon';
import {theme} from '../../../components/theme';
import {ConfigHelper} from '../../../core/ConfigHelper';

export interface DetailBackBarProps {
  onBack: () => void;
}

const BACK_SIZE = 36;

/**
 * The bar over the merchant's picture with the way back, named "Back" in the
 * member's language; at the top of the page, which keeps below the status bar.
 */
function BackBar({onBack}: DetailBackBarProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <BackButton
        onPress={onBack}
        style={({pressed}) => [styles.back, pressed ? styles.pressed : null]}>
        <Icon
          name={
            ConfigHelper.isEnglishLanguage() ? 'chevron-left' : 'chevron-right'
          }
          size={18}
          color={theme.colors.black2}
        />
      </BackButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    paddingTop: 8,
    paddingHorizontal: theme.layout.screenPadding,
    zIndex: 2,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  pressed: {opacity: 0.7},
});

export const DetailBackBar = React.memo(BackBar);
