import React from 'react';
import {StyleSheet} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import {Icon} from '../../../components/Icon';
import {Text} from '../../../components/Text';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {I18nService} from '../../../core/I18nService';
import {TavlinUserTierUtils} from '../../../tiers/TavlinUserTierUtils';
import {EntertainerUtils} from '../EntertainerUtils';

export interface LockedOfferEarningsComponentProps {
  /**
   * The tier that unlocks the merchant, whose gradient fills the banner and
   * so decides whether its text is dark or white.
   */
  nextTierName: string;
}

// The gradient runs from left to right whatever the layout direction.
const GRADIENT_START = {x: 0, y: 0};
const GRADIENT_END = {x: 1, y: 0};

/** The banner that takes the vouchers' place for a merchant the member's tier does not unlock. */
export function LockedOfferEarningsComponent({
  nextTierName,
}: LockedOfferEarningsComponentProps) {
  const color = TavlinUserTierUtils.getTierTextColor(nextTierName);
  const fontSize = ConfigHelper.isEnglishLanguage() ? 18 : 12;
  return (
    <LinearGradient
      colors={TavlinUserTierUtils.getTierGradient(nextTierName)}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={styles.banner}>
      <Icon name="lock" size={28} color={color} style={styles.lock} />
      <Text textType="bold" style={[styles.text, {color, fontSize}]}>
        {I18nService.t('myAccount:lockedTierText', {
          tierName: EntertainerUtils.getTierName(nextTierName),
        })}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: {
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    marginBottom: 16,
  },
  lock: {marginBottom: 10},
  text: {textAlign: 'center', lineHeight: 26},
});
