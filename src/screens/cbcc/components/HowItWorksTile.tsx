/*
 * Draws one carousel tile from a content record: a background picture, a block styled like a phone
 * notification at the top, and a title with a description at the bottom. The sender's name and the
 * time come from translations and the icon from the app's images, while the other words and the
 * picture come from the tile.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {Images} from '../../../components/Images';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {ContentPicture, HowItWorksTileInfo} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {cbccFonts} from './cbccFonts';
import {RemotePicture} from './RemotePicture';

export interface HowItWorksTileProps {
  tile: HowItWorksTileInfo;
  /**
   * Set by the caller, because the carousel's snapping depends on it; the carousel passes its item
   * width less 10, so a 390-wide screen gives 390 - 70 - 10 = 310.
   */
  width: number;
}

function Tile({tile, width}: HowItWorksTileProps) {
  // The background comes first among the children and fills the tile absolutely, so it lies under
  // the texts and takes no part in their layout. Without an address the area is simply empty.
  const background = ContentValues.record<ContentPicture>(
    tile.tileBackgroundImage,
  );
  return (
    <View style={[styles.tile, {width}]}>
      <RemotePicture
        address={ContentValues.address(background.apps)}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.notification}>
        <View style={styles.sender}>
          <Image
            source={Images.adcbSmsIcon}
            style={styles.senderIcon}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.senderName}>
            {I18nService.t('myAccount:adcbText')}
          </Text>
          <Text style={styles.time}>{I18nService.t('myAccount:now')}</Text>
        </View>
        <Text style={styles.smsTitle}>{ContentValues.text(tile.smsTitle)}</Text>
        <Text
          style={styles.smsDescription}
          numberOfLines={1}
          ellipsizeMode="tail">
          {ContentValues.text(tile.smsDescription)}
        </Text>
      </View>
      <View style={styles.footer}>
        <Text style={styles.tileTitle}>
          {ContentValues.text(tile.tileTitle)}
        </Text>
        <Text style={styles.tileDescription}>
          {ContentValues.text(tile.tileDescription)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The height is fixed so that tiles in the row line up whatever their texts; space-between then
 * pushes the message to the top and the caption to the bottom. Hidden overflow clips the
 * background to the rounded corners. In the sender row the name takes the free width, which moves
 * the time to the far end.
 */
const styles = StyleSheet.create({
  tile: {
    height: 420,
    borderRadius: 24,
    overflow: 'hidden',
    justifyContent: 'space-between',
    padding: 14,
  },
  notification: {
    backgroundColor: theme.colors.translucentSlate,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 2,
  },
  sender: {flexDirection: 'row', alignItems: 'center', gap: 6},
  senderIcon: {width: 18, height: 18, borderRadius: 4},
  senderName: {
    flex: 1,
    fontSize: 12,
    fontFamily: cbccFonts.medium,
    color: theme.colors.lightGreyD9,
  },
  time: {
    fontSize: 12,
    fontFamily: cbccFonts.medium,
    color: theme.colors.lightGreyD9,
  },
  smsTitle: {
    fontSize: 13,
    lineHeight: 18,
    fontFamily: cbccFonts.bold,
    fontWeight: '700',
    color: theme.colors.white,
  },
  smsDescription: {
    fontSize: 13,
    lineHeight: 18,
    fontFamily: cbccFonts.medium,
    color: theme.colors.white,
  },
  footer: {gap: 6, paddingHorizontal: 6, paddingBottom: 10},
  tileTitle: {
    fontSize: 28,
    lineHeight: 34,
    fontFamily: cbccFonts.bold,
    fontWeight: '700',
    color: theme.colors.white,
  },
  tileDescription: {
    fontSize: 16,
    lineHeight: 22,
    fontFamily: cbccFonts.medium,
    color: theme.colors.lightGreyD9,
  },
});

/** One step of how the card works: a bank message over a picture, and its caption. */
export const HowItWorksTile = React.memo(Tile);
