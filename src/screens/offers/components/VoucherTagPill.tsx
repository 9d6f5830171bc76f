import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Label} from '../../../components/Label';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {VoucherTag} from '../EntertainerUtils';

const LOOKS = {
  redeemed: {
    key: 'myAccount:redeemed',
    background: theme.colors.darkGray,
    text: theme.colors.white,
  },
  reusableLight: {
    key: 'myAccount:reusable',
    background: theme.colors.paleAmber,
    text: theme.colors.black1,
  },
  reusableDark: {
    key: 'myAccount:reusable',
    background: theme.colors.black2,
    text: theme.colors.white,
  },
} as const;

function lookOf(tag: VoucherTag) {
  if (tag.kind === 'none') {
    return undefined;
  }
  return tag.kind === 'redeemed'
    ? LOOKS.redeemed
    : tag.tone === 'light'
      ? LOOKS.reusableLight
      : LOOKS.reusableDark;
}

/** The words of a voucher's tag in the member's language; none for a tag of kind none. */
export function voucherTagText(tag: VoucherTag): string | undefined {
  const look = lookOf(tag);
  return look ? I18nService.t(look.key) : undefined;
}

/**
 * The small pill at a voucher's top end corner; nothing for a tag of kind
 * none. It stands above the voucher's texts rather than beside them, so
 * that however long it grows (in Arabic, at a large text size) it never
 * covers the title nor squeezes it out.
 */
export function VoucherTagPill({tag}: {tag: VoucherTag}) {
  const look = lookOf(tag);
  if (!look) {
    return null;
  }
  return (
    <View
      style={[styles.pill, {backgroundColor: look.background}]}
      pointerEvents="none">
      <Label type="small" textType="bold" style={{color: look.text}}>
        {I18nService.t(look.key)}
      </Label>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-end',
    // Into the corner, as far as the ticket's padding allows.
    marginTop: -6,
    marginEnd: -2,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
});
