import React from 'react';
import type {Ref} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {Text} from '../../../components/Text';
import {Title} from '../../../components/Title';
import {theme} from '../../../components/theme';
import {DialogCloseButton} from '../../../components/DialogCloseButton';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {I18nService} from '../../../core/I18nService';
import {MerchantLogo} from './MerchantLogo';
import {PinDigitFields} from './PinDigitFields';
import type {PinDigitFieldsHandle} from './PinDigitFields';
import {PoweredByEntertainer} from './PoweredByEntertainer';
import {RulesOfUseLine} from './RulesOfUseLine';

export interface PinEntryViewProps {
  merchantName: string;
  logoUrl?: string;
  outletName: string;
  voucherName: string;
  rulesOfUseLink?: string;
  digits: readonly string[];
  fieldsRef?: Ref<PinDigitFieldsHandle>;
  errorShown: boolean;
  errorText: string;
  /**
   * A redemption went unanswered: its notice (the error text) stands in
   * place of the request and the digit fields, and nothing more is typed.
   */
  unconfirmed: boolean;
  onDigitChange: (index: number, text: string) => void;
  onLastFieldEnd: () => void;
  onClose: () => void;
}

/** English names the merchant inside its sentence; Arabic puts the name after the request. */
function pinInstruction(merchantName: string): string {
  return ConfigHelper.isEnglishLanguage()
    ? I18nService.t('common:askToEnterPin', {name: merchantName})
    : `${I18nService.t('common:enterPinCode')} ${merchantName}`;
}

/**
 * Which voucher is redeemed where, and the four fields the cashier types the
 * PIN in; or, once a redemption went unanswered, that it is not confirmed.
 */
export function PinEntryView({
  merchantName,
  logoUrl,
  outletName,
  voucherName,
  rulesOfUseLink,
  digits,
  fieldsRef,
  errorShown,
  errorText,
  unconfirmed,
  onDigitChange,
  onLastFieldEnd,
  onClose,
}: PinEntryViewProps) {
  return (
    <View style={styles.panel}>
      <DialogCloseButton onPress={onClose} style={styles.close} />
      {/* Long names scroll under the cross rather than push it off the screen.
          A tap beside the fields keeps the keyboard: putting it away would end
          the last field's editing, and send the PIN. */}
      <ScrollView
        style={styles.body}
        bounces={false}
        keyboardShouldPersistTaps="always">
        <MerchantLogo uri={logoUrl} />
        <Text type="regular" textType="bold" style={styles.centred}>
          {merchantName}
        </Text>
        <Text type="smaller" style={[styles.centred, styles.outlet]}>
          {outletName}
        </Text>
        <Title type="small" textType="bold" style={styles.centred}>
          {voucherName}
        </Title>
        {unconfirmed ? (
          <Text
            type="regular"
            accessibilityRole="alert"
            style={[styles.centred, styles.unconfirmed]}>
            {errorText}
          </Text>
        ) : (
          <>
            <Text style={[styles.centred, styles.instruction]}>
              {pinInstruction(merchantName)}
            </Text>
            <PinDigitFields
              ref={fieldsRef}
              digits={digits}
              error={errorShown}
              onDigitChange={onDigitChange}
              onLastFieldEnd={onLastFieldEnd}
            />
          </>
        )}
        {errorShown && !unconfirmed ? (
          <Text
            type="smaller"
            accessibilityRole="alert"
            style={[styles.centred, styles.error]}>
            {errorText}
          </Text>
        ) : null}
        <View style={styles.rules}>
          <RulesOfUseLine link={rulesOfUseLink} />
        </View>
        <PoweredByEntertainer
          textKey="myAccount:poweredByEntertainer"
          withCoin
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    maxHeight: '100%',
    backgroundColor: theme.colors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 36,
  },
  close: {alignSelf: 'flex-end', marginBottom: 4},
  body: {flexGrow: 0},
  centred: {textAlign: 'center', marginTop: 6},
  outlet: {color: theme.colors.darkGray, marginTop: 2},
  instruction: {marginTop: 16, color: theme.colors.darkGray},
  error: {color: theme.colors.frenchRose, marginTop: 0},
  unconfirmed: {marginVertical: 20, color: theme.colors.black2},
  rules: {marginTop: 20, marginBottom: 16},
});
