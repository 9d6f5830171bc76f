/*
 * Draws the bar at the top of a tier screen: a back button and a one-line title over a gradient
 * that runs from left to right. The gradient and the title colour both come from the same tier
 * status, so they change together. It keeps no state, and what pressing the button does is left to
 * the caller.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {BackButton} from '../../../components/BackButton';
import {Images} from '../../../components/Images';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {I18nService} from '../../../core/I18nService';
import {StringUtils} from '../../../core/StringUtils';
import {TavlinUserTierUtils} from '../../../tiers/TavlinUserTierUtils';

export interface TierBenefitsHeaderProps {
  /**
   * Passed on as it is, undefined included, so the tier utilities decide the colours when no tier
   * is given.
   */
  tierStatus?: string;
  onBack: () => void;
}

/**
 * Sizes the button, the row's minimum height and the empty view opposite the button, so a change
 * here keeps the title centred.
 */
const BUTTON_SIZE = 36;

/** The back button and title, on the tier's gradient and under the status bar. */
function TierBenefitsHeaderView({tierStatus, onBack}: TierBenefitsHeaderProps) {
  // The inset is added as padding, not margin, so the gradient itself reaches the top edge: an
  // inset of 44 gives a padding of 52.
  const {top} = useSafeAreaInsets();
  const english = ConfigHelper.isEnglishLanguage();
  return (
    <LinearGradient
      colors={TavlinUserTierUtils.getTierGradient(tierStatus)}
      start={{x: 0, y: 0}}
      end={{x: 1, y: 0}}
      testID="tier-header"
      style={[styles.header, {paddingTop: top + 8}]}>
      <View style={styles.row}>
        <BackButton onPress={onBack} hitSlop={8} style={styles.back}>
          <Image
            source={english ? Images.leftArrow : Images.rightArrow}
            style={styles.arrow}
            resizeMode="contain"
          />
        </BackButton>
        <Text
          type="large"
          textType="bold"
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            {color: TavlinUserTierUtils.getTierTextColor(tierStatus)},
          ]}>
          {StringUtils.capitalizeFirstLetter(I18nService.t('checkOut:tavlins'))}
        </Text>
        <View style={styles.balance} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {paddingHorizontal: 16, paddingBottom: 8},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: BUTTON_SIZE},
  back: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {width: 16, height: 16},
  title: {flex: 1, textAlign: 'center'},
  // As wide as the back button, so that the title stands in the middle.
  balance: {width: BUTTON_SIZE},
});

/**
 * Skips a render while tierStatus and onBack are the same values; a new onBack closure on each
 * parent render defeats this.
 */
export const TierBenefitsHeader = React.memo(TierBenefitsHeaderView);
