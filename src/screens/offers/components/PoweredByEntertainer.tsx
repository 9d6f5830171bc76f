import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Images} from '../../../components/Images';
import {Label} from '../../../components/Label';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';

export interface PoweredByEntertainerProps {
  /** The text before the logo: a key of the string tables. */
  textKey: 'myAccount:poweredByEntertainer' | 'myAccount:poweredBy';
  /** The Tavlin coin before the text. */
  withCoin?: boolean;
}

/** The partner callout: who stands behind the offers, with the Entertainer logo. */
export function PoweredByEntertainer({
  textKey,
  withCoin = false,
}: PoweredByEntertainerProps) {
  return (
    <View style={styles.row}>
      {withCoin ? (
        <Image
          source={Images.tavlinCoin}
          style={styles.coin}
          resizeMode="contain"
        />
      ) : null}
      <Label type="regular" style={styles.text}>
        {I18nService.t(textKey)}
      </Label>
      <Image
        source={I18nService.select({
          rtl: Images.entertainerLogoAr,
          ltr: Images.entertainerLogoEn,
        })}
        style={styles.logo}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coin: {width: 20, height: 20, marginEnd: 6},
  text: {color: theme.colors.darkGray, marginEnd: 6},
  logo: {width: 84, height: 22},
});
