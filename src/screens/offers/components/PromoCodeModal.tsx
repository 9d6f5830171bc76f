/*
 * Presents a promo-code voucher and redeems it when the member completes the swipe. The swipe
 * calls `onConfirm`, which sends the voucher with the merchant's PIN through `useRedemption` and
 * hands a usable code to `onRedeemSuccess`. The hook's `state` drives the spinner, the error line
 * and what closing does. Visibility belongs to the parent: this component asks to be closed or to
 * have the merchant reloaded, and each new opening starts with a reset state and a new swipe
 * control.
 */
import React, {useCallback, useLayoutEffect, useState} from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {Images} from '../../../components/Images';
import {LoadingSpinner} from '../../../components/LoadingSpinner';
import {Text} from '../../../components/Text';
import {Title} from '../../../components/Title';
import {theme} from '../../../components/theme';
import {DialogCloseButton} from '../../../components/DialogCloseButton';
import {I18nService} from '../../../core/I18nService';
import {wireValues} from '../../../core/wireValues';
import type {RedeemingDialogProps} from '../merchantDetailRecords';
import {validityLine, voucherSubtitle} from '../promoCodeTexts';
import {useRedemption} from '../useRedemption';
import {DashedDivider} from './DashedDivider';
import {DialogModal} from './DialogModal';
import {MerchantLogo} from './MerchantLogo';
import {PoweredByEntertainer} from './PoweredByEntertainer';
import {RulesOfUseLine} from './RulesOfUseLine';
import {SwipeToRedeem} from './SwipeToRedeem';

export interface PromoCodeModalProps extends RedeemingDialogProps {
  /** Receives the discount code: the redemption's reference number. */
  onRedeemSuccess: (referenceNo: string) => void;
}

/**
 * A promo-code voucher: the offer, and the swipe that redeems it with the
 * merchant's own PIN. A successful redemption hands its reference number,
 * the discount code, to the screen.
 */
export function PromoCodeModal({
  isModalVisible,
  data,
  voucherData,
  onCloseModal,
  onRedeemSuccess,
  onReloadMerchant,
  onRedemptionBusy,
}: PromoCodeModalProps) {
  const {state, redeem, unconfirmed, clearError, reset} =
    useRedemption(onRedemptionBusy);
  // A fresh swipe control for every opening.
  const [opening, setOpening] = useState(0);

  // Each opening is for the voucher pressed now: an error of an earlier one
  // would stand under a control that was never swiped.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the old error is not seen for a frame.
    // `reset` must keep its identity between renders: a new one while the dialog is open would run
    // this again and remount the control in mid-swipe.
    if (isModalVisible) {
      reset();
      setOpening(count => count + 1);
    }
  }, [isModalVisible, reset]);

  const onConfirm = useCallback(async () => {
    const outcome = await redeem(voucherData, data.merchant_pin ?? '');
    // Any other outcome ends here without a callback; the member learns of it from the error line,
    // which reads the hook's state.
    if (outcome.kind !== 'succeeded') {
      return;
    }
    // The code is what the member redeems with: a sheet without one would
    // show a failure as a success.
    const code = wireValues.text(outcome.answer.data?.reference_no) ?? '';
    // Trimmed for the test alone: "  " counts as no code, while a real one is handed on exactly as
    // received. Calling `unconfirmed` makes closing reload the merchant, since the voucher may be
    // used up although no code arrived.
    if (code.trim() === '') {
      unconfirmed();
      return;
    }
    onRedeemSuccess(code);
  }, [redeem, unconfirmed, voucherData, data.merchant_pin, onRedeemSuccess]);

  // Shared by the cross and the dialog's close request. While a redemption is out it does nothing,
  // so the answer cannot arrive at a closed dialog. After an unanswered one it calls
  // `onReloadMerchant` in place of `onCloseModal`, never both, so the parent has to deal with the
  // dialog in either handler. The error is cleared in both cases, even if the dialog stays
  // visible.
  const close = useCallback(() => {
    if (state.busy) {
      return;
    }
    if (state.unanswered) {
      onReloadMerchant();
    } else {
      onCloseModal();
    }
    clearError();
  }, [
    state.busy,
    state.unanswered,
    onReloadMerchant,
    onCloseModal,
    clearError,
  ]);

  const validity = validityLine(
    voucherData.sub_detail_label,
    voucherData.validity_date,
  );

  // `key={opening}` makes React discard the old swipe control, along with its completed state,
  // when the count goes up; after a failed redemption the key is unchanged and the control stays
  // completed. The spinner sits inside the dialog because a native modal covers whatever the
  // screen behind it draws. `||` in the label lets an empty message fall through to the voucher's
  // name.
  return (
    <DialogModal
      visible={isModalVisible}
      accessibilityLabel={voucherData.message || voucherData.name || ''}
      onRequestClose={close}>
      <SafeAreaView style={styles.safeArea}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled">
          <View style={styles.sheet}>
            <DialogCloseButton onPress={close} style={styles.close} />
            <ImageBackground
              source={Images.entertainerWatermark}
              resizeMode="cover"
              style={styles.card}
              imageStyle={styles.watermark}>
              <MerchantLogo uri={data.logo_url} />
              <Text style={[styles.centred, styles.subtitle]}>
                {voucherSubtitle(voucherData.voucher_type, voucherData.name)}
              </Text>
              <Title type="small" textType="bold" style={styles.centred}>
                {voucherData.message ?? ''}
              </Title>
              <Text textType="bold" style={[styles.centred, styles.saving]}>
                {I18nService.t('myAccount:youSave', {
                  name: voucherData.name ?? '',
                })}
              </Text>
              <DashedDivider
                color={theme.colors.azureBlue}
                thickness={1.2}
                gap={1.4}
                style={styles.cardDivider}
              />
              <SwipeToRedeem key={opening} onConfirm={onConfirm} />
              {state.errorShown ? (
                <Text
                  type="smaller"
                  accessibilityRole="alert"
                  style={[styles.centred, styles.error]}>
                  {state.errorText}
                </Text>
              ) : null}
              <Text type="smaller" style={[styles.centred, styles.note]}>
                {I18nService.t('myAccount:pleaseUseCorrectLink')}
              </Text>
              <Text type="smaller" style={[styles.centred, styles.note]}>
                {validity}
              </Text>
            </ImageBackground>
            <Image
              source={Images.smilelyLogo}
              style={styles.smiley}
              resizeMode="contain"
            />
            <View style={styles.footer}>
              <PoweredByEntertainer textKey="myAccount:poweredBy" />
              <DashedDivider
                color={theme.colors.lightGray}
                thickness={1}
                gap={3}
                length={theme.viewport.dividerWidth}
                style={styles.footerDivider}
              />
              <RulesOfUseLine link={data.rules_of_use_link} />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
      <LoadingSpinner visible={state.busy} />
    </DialogModal>
  );
}

/**
 * `flexGrow: 1` on the scroll content lets a short sheet be centred in the window, while a taller
 * one grows past it and scrolls. The card clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  safeArea: {flex: 1},
  content: {flexGrow: 1, justifyContent: 'center', padding: 12},
  sheet: {
    backgroundColor: theme.colors.white,
    borderRadius: 20,
    padding: 16,
  },
  close: {alignSelf: 'flex-end', marginBottom: 12},
  card: {
    borderWidth: 1,
    borderColor: theme.colors.lightBlueGray,
    borderRadius: 16,
    padding: 20,
    overflow: 'hidden',
  },
  watermark: {borderRadius: 16, opacity: 0.6},
  centred: {textAlign: 'center', marginTop: 8},
  subtitle: {color: theme.colors.greyShade2, marginTop: 16},
  saving: {color: theme.colors.azureBlue},
  cardDivider: {marginVertical: 20},
  error: {color: theme.colors.frenchRose},
  note: {color: theme.colors.greyShade2},
  smiley: {width: 64, height: 64, alignSelf: 'center', marginVertical: 16},
  footer: {alignItems: 'center'},
  footerDivider: {marginVertical: 14},
});
