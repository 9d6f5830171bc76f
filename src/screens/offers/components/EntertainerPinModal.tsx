import React, {useCallback, useLayoutEffect, useRef, useState} from 'react';
import {KeyboardAvoidingView, StyleSheet} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {LoadingSpinner} from '../../../components/LoadingSpinner';
import {I18nService} from '../../../core/I18nService';
import {PlatformUtils} from '../../../core/PlatformUtils';
import type {RedeemingDialogProps} from '../merchantDetailRecords';
import {isSuccessful, useRedemption} from '../useRedemption';
import {DialogModal} from './DialogModal';
import {PIN_LENGTH} from './PinDigitFields';
import type {PinDigitFieldsHandle} from './PinDigitFields';
import {PinEntryView} from './PinEntryView';
import {PinSuccessView} from './PinSuccessView';

export interface EntertainerPinModalProps extends RedeemingDialogProps {
  /** The member closed the success view: close the dialogs and reload the merchant. */
  onRedeemSuccess: () => void;
}

const noDigits = (): string[] => Array.from({length: PIN_LENGTH}, () => '');

/**
 * The dialog a cashier types the merchant's PIN into. The redemption goes out
 * by itself once the last field's editing ends with four digits, and the
 * dialog then shows the saving and the reference number, or the error with
 * empty fields to type the PIN anew; after a redemption that went unanswered
 * it only says so.
 */
export function EntertainerPinModal({
  isModalVisible,
  data,
  voucherData,
  activeOutlet,
  onCloseModal,
  onRedeemSuccess,
  onReloadMerchant,
  onRedemptionBusy,
}: EntertainerPinModalProps) {
  const {state, redeem, clearError, reset} = useRedemption(onRedemptionBusy);
  const fields = useRef<PinDigitFieldsHandle>(null);
  const {top} = useSafeAreaInsets();
  const [digits, setDigits] = useState(noDigits);
  // The fields report faster than a render: the send reads what was typed.
  const typed = useRef(noDigits());

  const clearDigits = useCallback(() => {
    typed.current = noDigits();
    setDigits(noDigits());
  }, []);

  // Each opening is for the voucher pressed now: nothing of an earlier one
  // (digits, error, a success) may show for it.
  useLayoutEffect(() => {
    if (isModalVisible) {
      reset();
      clearDigits();
    }
  }, [isModalVisible, reset, clearDigits]);

  const onDigitChange = useCallback((index: number, text: string) => {
    typed.current = typed.current.map((digit, at) =>
      at === index ? text : digit,
    );
    setDigits(typed.current);
  }, []);

  const onLastFieldEnd = useCallback(async () => {
    const pin = typed.current.join('');
    if (pin.length !== PIN_LENGTH) {
      return;
    }
    const outcome = await redeem(voucherData, pin);
    // Typed again over the old digits, the same PIN would change no field
    // and so never be sent: the cashier starts from an empty first field.
    if (outcome.kind === 'failed' || outcome.kind === 'unanswered') {
      clearDigits();
    }
    if (outcome.kind === 'failed') {
      fields.current?.focusFirst();
    }
  }, [redeem, voucherData, clearDigits]);

  const succeeded = isSuccessful(state.answer);

  const closeEntry = useCallback(() => {
    // The server may have redeemed a voucher whose answer never came: the
    // screen asks for the merchant again so that the voucher shows as it is.
    if (state.unanswered) {
      onReloadMerchant();
    } else {
      onCloseModal();
    }
    clearDigits();
    clearError();
  }, [
    state.unanswered,
    onReloadMerchant,
    onCloseModal,
    clearDigits,
    clearError,
  ]);

  const closeSuccess = useCallback(() => {
    onRedeemSuccess();
    reset();
    clearDigits();
  }, [onRedeemSuccess, reset, clearDigits]);

  const onBack = useCallback(() => {
    // While the redemption is out, the busy overlay holds the dialog.
    if (state.busy) {
      return;
    }
    if (succeeded) {
      closeSuccess();
    } else {
      closeEntry();
    }
  }, [state.busy, succeeded, closeSuccess, closeEntry]);

  // Named by the title it shows: the voucher, then the congratulations.
  const title = succeeded
    ? `${I18nService.t('common:congratulations')}!`
    : voucherData.name || data.name || '';

  return (
    <DialogModal
      visible={isModalVisible}
      accessibilityLabel={title}
      onRequestClose={onBack}>
      <KeyboardAvoidingView
        // iOS lays the number pad over the dialog; Android resizes the window.
        behavior={PlatformUtils.isIOS ? 'padding' : undefined}
        // A tall dialog stops below the status bar, its cross within reach.
        style={[styles.keyboardArea, {paddingTop: top}]}>
        {succeeded ? (
          <PinSuccessView
            voucherName={voucherData.name ?? ''}
            currency={data.currency}
            savings={voucherData.savings_estimate_local_currency}
            referenceNo={state.answer.data?.reference_no}
            onClose={closeSuccess}
          />
        ) : (
          <PinEntryView
            merchantName={data.name ?? ''}
            logoUrl={data.logo_url}
            outletName={activeOutlet.name ?? ''}
            voucherName={voucherData.name ?? ''}
            rulesOfUseLink={data.rules_of_use_link}
            digits={digits}
            fieldsRef={fields}
            errorShown={state.errorShown}
            errorText={state.errorText}
            unconfirmed={state.unanswered}
            onDigitChange={onDigitChange}
            onLastFieldEnd={onLastFieldEnd}
            onClose={closeEntry}
          />
        )}
        <LoadingSpinner visible={state.busy} />
      </KeyboardAvoidingView>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  keyboardArea: {flex: 1, justifyContent: 'flex-end'},
});
