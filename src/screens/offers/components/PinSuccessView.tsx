/*
 * Shows the outcome of a successful redemption: the voucher, the amount saved and the reference
 * number to be read out or copied. It is pure display, with no state or request; everything comes
 * in as props and the cross calls `onClose`. Amount and reference number pass through small
 * converters first, so absent values still give a printable line.
 */
import React from 'react';
import {ImageBackground, ScrollView, StyleSheet, View} from 'react-native';
import {Images} from '../../../components/Images';
import {Text} from '../../../components/Text';
import {Title} from '../../../components/Title';
import {theme} from '../../../components/theme';
import {DialogCloseButton} from '../../../components/DialogCloseButton';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {I18nService} from '../../../core/I18nService';
import {wireValues} from '../../../core/wireValues';

export interface PinSuccessViewProps {
  voucherName: string;
  currency?: string;
  savings?: string | number;
  /** As the server sent it: anything but a text or a number counts as absent. */
  referenceNo?: unknown;
  onClose: () => void;
}

/**
 * Tests for undefined and null rather than for falsiness, so a saving of 0 is printed as "0" and
 * not left blank.
 */
const text = (value: string | number | undefined | null) =>
  value === undefined || value === null ? '' : String(value);

/** English writes the currency first; Arabic the amount first, then the currency. */
function savedAmount(
  currency: string | undefined,
  savings: string | number | undefined,
): string {
  // With currency "USD" and savings 25, English gives "USD  25" and Arabic "25  USD", two spaces
  // between. A missing part becomes empty text, but the spaces stay.
  return ConfigHelper.isEnglishLanguage()
    ? `${text(currency)}  ${text(savings)}`
    : `${text(savings)}  ${text(currency)}`;
}

/** What the member shows the cashier: the saving and the transaction's reference number. */
export function PinSuccessView({
  voucherName,
  currency,
  savings,
  referenceNo,
  onClose,
}: PinSuccessViewProps) {
  // `??` replaces just null and undefined, so a reference number that cannot be read as text shows
  // as 0 while one that can is shown as it came. The number is selectable, which lets the member
  // copy it.
  return (
    <ImageBackground
      source={Images.congratulationsBGImage}
      resizeMode="cover"
      style={styles.panel}
      imageStyle={styles.background}>
      <DialogCloseButton onPress={onClose} style={styles.close} />
      <ScrollView style={styles.body} bounces={false}>
        <Title type="small" textType="bold" style={styles.centred}>
          {`${I18nService.t('common:congratulations')}!`}
        </Title>
        <Text type="regular" style={styles.centred}>
          {voucherName}
        </Text>
        <View style={styles.saving}>
          <Text style={styles.centred}>
            {I18nService.t('common:justSaved')}
          </Text>
          <Title type="regular" textType="bold" style={styles.centred}>
            {savedAmount(currency, savings)}
          </Title>
        </View>
        <Text style={styles.centred}>
          {I18nService.t('common:referenceNumber')}
        </Text>
        <Title type="small" textType="bold" selectable style={styles.centred}>
          {`${wireValues.text(referenceNo) ?? 0} `}
        </Title>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The panel grows with its content up to the full height of its parent. `flexGrow: 0` keeps the
 * scroll view from stretching a short message, and past the limit the text scrolls under the
 * cross, which stays outside it. The image has its own corner radii to match the panel's.
 */
const styles = StyleSheet.create({
  panel: {
    maxHeight: '100%',
    backgroundColor: theme.colors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 48,
  },
  background: {borderTopLeftRadius: 20, borderTopRightRadius: 20},
  close: {alignSelf: 'flex-end', marginBottom: 8},
  body: {flexGrow: 0},
  centred: {textAlign: 'center', marginTop: 6},
  saving: {marginVertical: 20},
});
