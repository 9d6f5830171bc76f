/*
 * Shows the discount code won by a redemption and leads the member through copying it and using it
 * on the partner's website. The code arrives ready in the props, and the sheet keeps no state of
 * its own: visibility, closing and reloading all belong to the parent, reached through callbacks.
 * Control leaves by one of two paths. The handle, the Done button and the platform's back share
 * one that reloads and then closes, while the website button closes without a reload and hands the
 * address to the system.
 */
import React, {useCallback} from 'react';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import {Button} from '../../../components/Button';
import {Images} from '../../../components/Images';
import {Label} from '../../../components/Label';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {Logger} from '../../../core/Logger';
import type {RedemptionDialogProps} from '../merchantDetailRecords';
import {DialogModal} from './DialogModal';
import {MerchantLogo} from './MerchantLogo';

/**
 * Adds the code and the reload to what the redemption dialogs share. The sheet calls onCloseModal
 * itself after onRedeemSuccess, so closing must not depend on the reload callback alone.
 */
export interface ApplyPromoCodeModalProps extends RedemptionDialogProps {
  /** The discount code. */
  referenceNo: string;
  /** Close every dialog and reload the merchant, whose voucher is now used. */
  onRedeemSuccess: () => void;
}

/** Where the sheet begins, below the top of the screen. */
const SHEET_TOP = 190;
/**
 * Caps how far the system's text size enlarges the code: at a setting of 2, a font size of 20 is
 * drawn at 25 instead of 40.
 */
const CODE_MAX_FONT_SIZE_MULTIPLIER = 1.25;

/**
 * The two steps after a promo-code redemption: copy the code, then use it on
 * the partner's website. Leaving the sheet in any way but the website reloads
 * the merchant, so the voucher never looks unused with its code gone.
 */
export function ApplyPromoCodeModal({
  isModalVisible,
  data,
  voucherData,
  referenceNo,
  onCloseModal,
  onRedeemSuccess,
}: ApplyPromoCodeModalProps) {
  // Shared by the handle, the Done button and the platform's back, so that none of them can skip
  // the reload.
  const done = useCallback(() => {
    // The reload is asked for first and not awaited, so the sheet closes without waiting for the
    // merchant to load.
    onRedeemSuccess();
    onCloseModal();
  }, [onRedeemSuccess, onCloseModal]);

  // Wrapped so that the press event is dropped and only the code reaches the clipboard. Both the
  // icon and the underlined word use it.
  const copy = useCallback(
    () => Clipboard.setString(referenceNo),
    [referenceNo],
  );

  // Used directly as a press handler, where nobody awaits the promise, so failures have to be
  // caught in here. A missing website or one the device cannot open ends quietly with the sheet
  // still showing.
  const applyOnWebsite = useCallback(async () => {
    // Held in a constant so that the address checked before the await is the very one opened after
    // it.
    const website = voucherData.website;
    try {
      // The type check comes first and short-circuits: without a text there is no address to ask
      // the system about.
      if (typeof website === 'string' && (await Linking.canOpenURL(website))) {
        // Closing comes before the switch to the browser, so the member does not return to an open
        // sheet. No reload is asked for on this path.
        onCloseModal();
        await Linking.openURL(website);
      }
    } catch (error) {
      // Catches a rejection of either call. When canOpenURL fails the sheet is still open; when
      // openURL fails it has already been told to close.
      Logger.error('Error opening URL:', error);
    }
  }, [voucherData.website, onCloseModal]);

  // One text serves as both the visible word and the spoken name, so the two cannot drift apart.
  const copyLabel = I18nService.t('myAccount:Copy');
  // The dialog's spoken name uses ||, so an empty voucher name falls back to the merchant's; the
  // visible name uses ?? and shows an empty one as it is. The handle is drawn 48 by 5, but its
  // padding of 12 and hitSlop of 16 on each side make an area of 80 by 61 that takes a press.
  return (
    <DialogModal
      visible={isModalVisible}
      accessibilityLabel={voucherData.name || data.name || ''}
      onRequestClose={done}>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18nService.t('common:close')}
          hitSlop={16}
          onPress={done}
          style={styles.handleArea}>
          <View style={styles.handle} />
        </Pressable>
        <View style={styles.merchant}>
          <MerchantLogo uri={data.logo_url} size={44} />
          <Text
            type="regular"
            textType="bold"
            numberOfLines={2}
            style={styles.voucherName}>
            {voucherData.name ?? ''}
          </Text>
        </View>

        <Label type="regular" textType="bold" style={styles.step}>
          {I18nService.t('myAccount:step1')}
        </Label>
        <Text textType="bold">
          {I18nService.t('myAccount:copyDiscountCode')}
        </Text>
        <View style={styles.coupon}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18nService.t('myAccount:copyDiscountCode')}
            hitSlop={8}
            onPress={copy}>
            <Image
              source={Images.copyIcon}
              style={styles.copyIcon}
              resizeMode="contain"
            />
          </Pressable>
          {/* A code is read and copied by eye, best on one line: it grows less. */}
          <Text
            type="large"
            textType="bold"
            selectable
            maxFontSizeMultiplier={CODE_MAX_FONT_SIZE_MULTIPLIER}
            style={styles.code}>
            {referenceNo}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={copyLabel}
            hitSlop={8}
            onPress={copy}
            style={styles.copy}>
            <Text textType="bold" style={styles.copyLink}>
              {copyLabel}
            </Text>
          </Pressable>
          <Image
            source={Images.scissors}
            style={styles.scissors}
            resizeMode="contain"
          />
        </View>

        <Image
          source={Images.lineImage}
          style={styles.separator}
          resizeMode="stretch"
        />
        <Label type="regular" textType="bold" style={styles.step}>
          {I18nService.t('myAccount:step2')}
        </Label>
        <Text style={styles.instruction}>
          {I18nService.t('myAccount:tapOnTheButton')}
        </Text>
        <Button
          type="ghost"
          title={I18nService.t('myAccount:applyPromoCode')}
          textType="bold"
          onPress={applyOnWebsite}
          containerStyle={styles.outlined}
        />
        <Label type="regular" style={styles.codeOnlyWorks}>
          {I18nService.t('myAccount:codeOnlyWorks')}
        </Label>
        <Button
          type="filled"
          title={I18nService.t('common:done')}
          textType="bold"
          onPress={done}
          containerStyle={styles.done}
        />
      </ScrollView>
    </DialogModal>
  );
}

/**
 * The start and end properties swap sides in a right-to-left layout. The scissors are 22 high and
 * placed at -11, half their height, so they sit astride the coupon's top edge; being absolute,
 * they take no room in the wrapping row. The automatic start margin pushes Copy to the row's end,
 * also when it wraps.
 */
const styles = StyleSheet.create({
  // At a large text size the steps outgrow the sheet, which then scrolls.
  sheet: {
    flex: 1,
    marginTop: SHEET_TOP,
    backgroundColor: theme.colors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
  content: {paddingHorizontal: 20, paddingBottom: 32},
  handleArea: {alignSelf: 'center', paddingVertical: 12},
  handle: {
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: theme.colors.lightGray,
  },
  merchant: {flexDirection: 'row', alignItems: 'center', marginBottom: 20},
  voucherName: {flex: 1, marginStart: 12},
  step: {color: theme.colors.azureBlue, marginBottom: 4},
  // A code too long for one row with Copy at a large text size puts Copy on
  // a row of its own, rather than beyond the sheet's edge.
  coupon: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.softBlueGray,
    backgroundColor: theme.colors.grayishWhite,
  },
  copyIcon: {width: 22, height: 22},
  code: {flexGrow: 1, flexShrink: 1, marginHorizontal: 12, letterSpacing: 1},
  copy: {marginStart: 'auto'},
  copyLink: {textDecorationLine: 'underline', color: theme.colors.black1},
  scissors: {
    position: 'absolute',
    top: -11,
    start: 16,
    width: 22,
    height: 22,
  },
  separator: {width: '100%', height: 12, marginVertical: 18},
  instruction: {color: theme.colors.darkGray, marginBottom: 16},
  outlined: {borderColor: theme.colors.black1, borderWidth: 1},
  codeOnlyWorks: {
    color: theme.colors.frenchRose,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  done: {paddingVertical: 12, borderRadius: 4},
});
