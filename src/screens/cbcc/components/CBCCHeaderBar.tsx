/*
 * Lays out a three-part row: a back button, a translated title and an empty view. The arrow
 * picture depends on whether the current language is English, while the press itself goes straight
 * to the caller, so the bar knows nothing of navigation.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {BackButton} from '../../../components/BackButton';
import {Images} from '../../../components/Images';
import {theme} from '../../../components/theme';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {I18nService} from '../../../core/I18nService';
import {cbccFonts} from './cbccFonts';

export interface CBCCHeaderBarProps {
  onBackPress: () => void;
}

function HeaderBar({onBackPress}: CBCCHeaderBarProps) {
  // The empty view at the end has the back button's 40 width, so the title is centred in the whole
  // bar and not just in the space beside the arrow.
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBackPress} hitSlop={12} style={styles.back}>
        <Image
          source={
            ConfigHelper.isEnglishLanguage()
              ? Images.backArrow
              : Images.backArrowAr
          }
          style={styles.arrow}
        />
      </BackButton>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {I18nService.t('myAccount:cbccHeaderText')}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * One title line fits the minimum height, as 40 for the button plus 16 of padding is 56. Two lines
 * need 48 + 16 = 64, so the bar grows.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: theme.colors.black,
  },
  back: {width: 40, height: 40, justifyContent: 'center'},
  arrow: {width: 24, height: 24, tintColor: theme.colors.white},
  title: {
    flex: 1,
    fontSize: 18,
    lineHeight: 24,
    fontFamily: cbccFonts.bold,
    fontWeight: '700',
    color: theme.colors.white,
    textAlign: 'center',
  },
});

/** The page's bar: the back arrow at the start and the card's name in the middle. */
export const CBCCHeaderBar = React.memo(HeaderBar);
