import React from 'react';
import {Pressable, StyleSheet, View, useWindowDimensions} from 'react-native';
import FastImage from '@d11/react-native-fast-image';
import {Label} from '../../../components/Label';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {EntertainerUtils} from '../EntertainerUtils';
import type {OpeningPress} from '../../../components/useFocusReturn';
import type {Identifier, OfferRecord} from '../merchantDetailRecords';
import {VoucherShape} from './VoucherShape';
import {VoucherTagPill, voucherTagText} from './VoucherTagPill';

export interface VoucherCardProps {
  offer: OfferRecord;
  productId: Identifier;
  /** With the press, whose card the dialog it opens gives the focus back to. */
  onPress: (
    offer: OfferRecord,
    productId: Identifier,
    press?: OpeningPress,
  ) => void;
}

// The API sends the hex digits alone; anything else is no colour at all.
const HEX_DIGITS = /^(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function borderColorOf(offer: OfferRecord): string {
  const digits = offer.offer_border_color;
  return typeof digits === 'string' && HEX_DIGITS.test(digits)
    ? `#${digits}`
    : theme.colors.blue;
}

/** One voucher: enabled only while it can be redeemed, grey and inert otherwise. */
function VoucherCardView({offer, productId, onPress}: VoucherCardProps) {
  // One line at the standard text size; at a larger one a long title would
  // be cut down to a word or two, so it may take a second.
  const titleLines = useWindowDimensions().fontScale > 1 ? 2 : 1;
  const enabled = EntertainerUtils.isRedeemable(offer.redeemability);
  const borderColor = enabled ? borderColorOf(offer) : theme.colors.darkGray;
  const textColor = enabled ? theme.colors.black1 : theme.colors.darkGray;
  const title = offer.message ?? '';
  const tag = EntertainerUtils.voucherTag(offer.redeemability);
  const validity = `${I18nService.t('myAccount:validUntil')} ${
    offer.validity_date ?? ''
  }`;
  // Read as one element: all it shows, in reading order, the tag last.
  const name = [title, validity.trim(), voucherTagText(tag)]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{disabled: !enabled}}
      disabled={!enabled}
      onPress={press => onPress(offer, productId, press)}>
      <VoucherShape
        borderColor={borderColor}
        lineColor={enabled ? borderColor : theme.colors.greyShade}
        backgroundColor={enabled ? theme.colors.white : theme.colors.lightGrey}
        icon={
          offer.voucher_type_image ? (
            <FastImage
              source={{uri: offer.voucher_type_image}}
              style={styles.icon}
              resizeMode="contain"
              tintColor={enabled ? undefined : theme.colors.darkGray}
            />
          ) : null
        }>
        {/* The tag is drawn above the texts but comes after them, as the
            card's name reads them. */}
        <View style={styles.tagAbove}>
          <View>
            <Text
              type="regular"
              textType="bold"
              numberOfLines={titleLines}
              style={[styles.title, {color: textColor}]}>
              {title}
            </Text>
            <Label type="regular" style={{color: textColor}}>
              {validity}
            </Label>
          </View>
          <VoucherTagPill tag={tag} />
        </View>
      </VoucherShape>
    </Pressable>
  );
}

// A new page of the detail answer must not redraw the cards that did not change.
export const VoucherCard = React.memo(
  VoucherCardView,
  (before, after) =>
    before.offer === after.offer &&
    before.productId === after.productId &&
    before.onPress === after.onPress,
);

const styles = StyleSheet.create({
  icon: {width: 40, height: 40},
  tagAbove: {flexDirection: 'column-reverse'},
  title: {marginBottom: 4},
});
