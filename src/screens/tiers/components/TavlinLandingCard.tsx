import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Image} from '../../../components/Image';
import {Images} from '../../../components/Images';
import {Label} from '../../../components/Label';
import {Text} from '../../../components/Text';
import {Title} from '../../../components/Title';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {StringUtils} from '../../../core/StringUtils';
import type {TierCard} from '../../../tiers/TierCard';
import {Barcode} from './Barcode';

export interface TavlinLandingCardProps {
  card: TierCard;
}

// A card number reads left to right in either layout: isolated, its groups keep their order.
const leftToRight = (text: string) => `\u2066${text}\u2069`;

/** The points card: balance and its value, the card number and, under it, the barcode to scan. */
function TavlinLandingCardView({card}: TavlinLandingCardProps) {
  // A number of blanks alone is none: its barcode would hold nothing but the suffix.
  // Digits of any numeral set are shown and encoded as ASCII digits, the only
  // digits a CODE128 symbol holds.
  const number = card.number?.trim()
    ? StringUtils.toAsciiDigits(card.number)
    : undefined;
  const grouped = number ? StringUtils.formatLoyaltyCardNumber(number) : '';
  const balance = card.balance === undefined ? '' : String(card.balance);
  const value = card.points_value_text;
  return (
    <View style={styles.wrapper}>
      <View style={[styles.card, number ? styles.cardOverTab : null]}>
        <Label type="increasedRegular" style={styles.caption}>
          {I18nService.t('checkOut:tavlins')}
        </Label>
        <View style={styles.balanceRow}>
          <Title type="regular" textType="bold" style={styles.balance}>
            {balance}
            {value ? (
              <Text type="smaller" textType="bold" style={styles.balanceValue}>
                {` = ${value}`}
              </Text>
            ) : null}
          </Title>
          <Image source={Images.tavlinCoin} height={40} width={40} />
        </View>
        {number ? (
          <Text
            type="large"
            textType="bold"
            style={styles.number}
            accessibilityLabel={grouped}>
            {leftToRight(grouped)}
          </Text>
        ) : null}
      </View>
      {number ? (
        <View style={styles.tab}>
          <Barcode
            code={number.replace(/\s/g, '')}
            isLandingPage
            hideBarcodeNumber
            accessibilityLabel={grouped}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {marginTop: 16},
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
  },
  cardOverTab: {borderBottomStartRadius: 0, borderBottomEndRadius: 0},
  caption: {color: theme.colors.gray},
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  balance: {flex: 1, color: theme.colors.black1},
  balanceValue: {color: theme.colors.black1},
  number: {
    marginTop: 16,
    textAlign: 'center',
    letterSpacing: 3,
    color: theme.colors.black1,
  },
  tab: {
    backgroundColor: theme.colors.white,
    borderBottomStartRadius: 16,
    borderBottomEndRadius: 16,
    borderTopWidth: 1,
    borderTopColor: theme.colors.lightGrey,
    borderStyle: 'dashed',
    alignItems: 'center',
    paddingVertical: 14,
  },
});

export const TavlinLandingCard = React.memo(TavlinLandingCardView);
