import React from 'react';
import {StyleSheet} from 'react-native';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {DateUtil} from '../../../core/DateUtil';
import {I18nService} from '../../../core/I18nService';
import {TavlinUserTierUtils} from '../../../tiers/TavlinUserTierUtils';

export interface ValidityExplanationProps {
  tierName: string;
  startDate?: string;
  expiryDate: string;
}

/** "Your GOLD tier is valid from … to …." with the tier in bold, in the reading order of the layout. */
export function ValidityExplanation({
  tierName,
  startDate,
  expiryDate,
}: ValidityExplanationProps) {
  const to = DateUtil.getMonthFormat(expiryDate);
  // Without a first day the sentence names only the last, never a made-up one.
  const validity = startDate
    ? I18nService.t('myAccount:validityText', {
        from: DateUtil.getMonthFormat(startDate),
        to,
      })
    : I18nService.t('myAccount:validityTextUntil', {to});
  const tier = TavlinUserTierUtils.getTierPhrase(tierName);
  const your = I18nService.t('checkOut:your');
  if (I18nService.isRTL) {
    return (
      <Text type="smaller" style={styles.text}>
        <Text type="smaller" textType="bold" style={styles.text}>
          {tier}
        </Text>
        {` ${your} ${validity}`}
      </Text>
    );
  }
  return (
    <Text type="smaller" style={styles.text}>
      {your}
      <Text type="smaller" textType="bold" style={styles.text}>
        {` ${tier} `}
      </Text>
      {validity}
    </Text>
  );
}

const styles = StyleSheet.create({text: {color: theme.colors.black}});
