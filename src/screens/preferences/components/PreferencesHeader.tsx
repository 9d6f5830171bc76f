/*
 * Draws the top of the preferences page in one of two layouts, picked by platform. Both hand the
 * same onBack and the same pressed style to BackButton, and both read the language while rendering
 * to turn the arrow: iOS by another icon name, Android by another image. On iOS the title is a
 * large line beneath the bar; on Android it shares the bar with the arrow.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {PressableProps} from 'react-native';
import {BackButton} from '../../../components/BackButton';
import {Icon} from '../../../components/Icon';
import {Images} from '../../../components/Images';
import {Text} from '../../../components/Text';
import {Title} from '../../../components/Title';
import {theme} from '../../../components/theme';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {I18nService} from '../../../core/I18nService';
import {PlatformUtils} from '../../../core/PlatformUtils';

export interface PreferencesHeaderProps {
  onBack: () => void;
}

/**
 * A function rather than a fixed style, since the opacity of 0.6 depends on the pressed state. It
 * may name styles, a const declared further down, because its body runs only at render, after the
 * module has loaded.
 */
const backStyle: PressableProps['style'] = ({pressed}) => [
  styles.back,
  pressed ? styles.pressed : null,
];

/** iOS: a back link to the account page, then the page's large title. */
function IOSHeader({onBack}: PreferencesHeaderProps) {
  const english = ConfigHelper.isEnglishLanguage();
  // One text is both the visible link and the button's label, so a screen reader says the words
  // that are shown.
  const account = I18nService.t('myAccount:account');
  return (
    <View>
      <View style={styles.bar}>
        <BackButton onPress={onBack} style={backStyle} label={account}>
          <Icon
            name={english ? 'chevron-left' : 'chevron-right'}
            size={20}
            color={theme.colors.sandyBrown}
          />
          <Text type="regular" style={styles.backLabel}>
            {account}
          </Text>
        </BackButton>
      </View>
      <Title
        type="regular"
        textType="bold"
        accessibilityRole="header"
        style={styles.largeTitle}>
        {I18nService.t('myAccount:communicationPreferences')}
      </Title>
    </View>
  );
}

/** Android: the back arrow and the page's title in one bar. */
function AndroidHeader({onBack}: PreferencesHeaderProps) {
  // No label is passed, so the button's name comes from BackButton itself; the header's test
  // expects "Back" in English. The title is held to one line because the bar's height is fixed.
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBack} style={backStyle}>
        <Image
          source={
            ConfigHelper.isEnglishLanguage()
              ? Images.backArrow
              : Images.backArrowAr
          }
          style={styles.backArrow}
          accessibilityIgnoresInvertColors
        />
      </BackButton>
      <Text
        type="large"
        textType="bold"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.barTitle}>
        {I18nService.t('myAccount:communicationPreferences')}
      </Text>
    </View>
  );
}

/**
 * Whatever is not iOS gets the Android layout.
 */
function Header(props: PreferencesHeaderProps) {
  return PlatformUtils.isIOS ? (
    <IOSHeader {...props} />
  ) : (
    <AndroidHeader {...props} />
  );
}

/**
 * Gaps use marginStart rather than marginLeft, so they stay between arrow and words when the
 * layout runs right to left.
 */
const styles = StyleSheet.create({
  bar: {
    height: theme.layout.navToolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.layout.navToolbarPadding,
  },
  back: {flexDirection: 'row', alignItems: 'center'},
  pressed: {opacity: 0.6},
  backLabel: {color: theme.colors.sandyBrown, marginStart: 2},
  backArrow: {width: 24, height: 24},
  barTitle: {flex: 1, marginStart: 24, color: theme.colors.black2},
  largeTitle: {
    paddingHorizontal: theme.layout.screenPadding,
    paddingTop: 4,
    paddingBottom: 12,
    color: theme.colors.black2,
  },
});

/** The page's navigation bar with its back button, as each platform draws it. */
export const PreferencesHeader = React.memo(Header);
