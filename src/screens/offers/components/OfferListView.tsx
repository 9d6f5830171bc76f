import FastImage from '@d11/react-native-fast-image';
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import {Images} from '../../../components/Images';
import {LABEL_SCALE, Label} from '../../../components/Label';
import {TEXT_SCALE, Text} from '../../../components/Text';
import {drawnFontScale} from '../../../components/createScaledText';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {OutletRecord} from '../offerListRecords';
import {distanceText} from './distanceText';

export interface OfferListViewProps {
  offerDetails: OutletRecord;
  onPress: (outlet: OutletRecord) => void;
}

/** The card's height at the standard text size, and its least at any. */
export const OFFER_CARD_HEIGHT = 96;
const PICTURE_WIDTH = 120;
const PICTURE_HEIGHT = 72;
const OUTLET_NAME_GAP = 2;
const DISTANCE_GAP = 6;
const DISTANCE_PADDING = 1;
// Between the texts and the card's top and bottom edges, at the least.
const CARD_PADDING = 12;
const LINE_HEIGHT = 2;

/**
 * How high a card is drawn at the phone's text size: as high as its texts
 * (the merchant, the outlet and the distance badge, a line each) grow, and
 * never lower than at the standard size. Heights follow from the text size
 * alone, so that the list places cards without measuring them.
 */
export function offerCardHeight(fontScale: number): number {
  const lines =
    (TEXT_SCALE.small[LINE_HEIGHT] +
      TEXT_SCALE.smaller[LINE_HEIGHT] +
      LABEL_SCALE.regular[LINE_HEIGHT]) *
    drawnFontScale(fontScale);
  const texts = lines + OUTLET_NAME_GAP + DISTANCE_GAP + 2 * DISTANCE_PADDING;
  return Math.max(OFFER_CARD_HEIGHT, Math.ceil(texts + 2 * CARD_PADDING));
}

// What the card draws, and what a press hands on.
const USED_FIELDS = [
  'photo_url',
  'logo_url',
  'is_locked',
  'merchant_name',
  'name',
  'distance',
  'merchant_id',
  'lat',
  'lang',
  'human_location',
] as const;

function OfferCard({offerDetails, onPress}: OfferListViewProps) {
  const {fontScale} = useWindowDimensions();
  const {photo_url, logo_url, is_locked, merchant_name, name, distance} =
    offerDetails;
  const distanceShown = distanceText(distance);
  // A screen reader reads the card as one element, so its name carries all
  // the card shows: the lock badge and the distance too.
  const label = [
    merchant_name,
    name,
    distanceShown.trim(),
    is_locked === true ? I18nService.t('common:locked') : undefined,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      style={[styles.card, {height: offerCardHeight(fontScale)}]}
      onPress={() => onPress(offerDetails)}
      accessibilityRole="button"
      accessibilityLabel={label}>
      <View style={styles.picture}>
        <FastImage
          source={photo_url ? {uri: photo_url} : undefined}
          style={styles.photo}
          resizeMode="cover"
        />
        {logo_url ? (
          <FastImage
            source={{uri: logo_url}}
            style={styles.logo}
            resizeMode="contain"
          />
        ) : null}
        {is_locked === true ? (
          <View
            style={styles.lockBadge}
            accessible
            accessibilityRole="image"
            accessibilityLabel={I18nService.t('common:locked')}>
            <Image source={Images.lock} style={styles.lock} />
          </View>
        ) : null}
      </View>
      <View style={styles.details}>
        <Text textType="bold" numberOfLines={1} ellipsizeMode="tail">
          {merchant_name ?? ''}
        </Text>
        <Text
          type="smaller"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.outletName}>
          {name ?? ''}
        </Text>
        <View style={styles.distanceBadge}>
          <Label type="regular" style={styles.distance}>
            {distanceShown}
          </Label>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.layout.screenPadding,
    backgroundColor: theme.colors.white,
  },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: theme.colors.lightestGray,
  },
  photo: {...StyleSheet.absoluteFill},
  logo: {
    position: 'absolute',
    top: 4,
    start: 4,
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: theme.colors.white,
  },
  lockBadge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 24,
    height: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.transparentBlack,
  },
  lock: {
    width: 14,
    height: 14,
    resizeMode: 'contain',
    tintColor: theme.colors.white,
  },
  details: {flex: 1, marginStart: 12, justifyContent: 'center'},
  outletName: {color: theme.colors.greyDark, marginTop: OUTLET_NAME_GAP},
  distanceBadge: {
    alignSelf: 'flex-start',
    marginTop: DISTANCE_GAP,
    paddingHorizontal: 6,
    paddingVertical: DISTANCE_PADDING,
    borderRadius: 4,
    backgroundColor: theme.colors.lightestGray,
  },
  distance: {color: theme.colors.darkGray},
});

const sameCard = (
  previous: OfferListViewProps,
  next: OfferListViewProps,
): boolean =>
  previous.onPress === next.onPress &&
  USED_FIELDS.every(
    field => previous.offerDetails[field] === next.offerDetails[field],
  );

/**
 * One outlet card. It redraws only when a field it uses changes, so a new
 * page leaves the cards already shown alone.
 */
export const OfferListView = React.memo(OfferCard, sameCard);
