/*
 * Draws one benefit in one of two layouts, chosen by its isHighlighted flag. A highlighted card
 * stacks title, picture and description over a remote background; a plain card has a bundled
 * background, its texts at the top and a picture fixed to the bottom. The two exported helpers
 * serve the plain layout only: one turns written line breaks into real ones, the other picks the
 * picture's height from the card's place and the screen's width.
 */
import React from 'react';
import {ImageBackground, StyleSheet, Text, View} from 'react-native';
import {Images} from '../../../components/Images';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {CardBenefit, ContentPicture} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {cbccFonts} from './cbccFonts';
import {RemotePicture} from './RemotePicture';

export interface KeybenifitsCardProps {
  benefit: CardBenefit;
  /** The card's place in the list, from 0. */
  index: number;
}

// The editors write line breaks as the two characters backslash and n.
const WRITTEN_BREAK = '\\n';
/**
 * The limit is inclusive: a screen of exactly 380 takes the small heights.
 */
const SMALL_SCREEN_WIDTH = 380;
// Picture heights of a plain card by its place; every later card takes the last.
const PICTURE_HEIGHTS = [300, 280, 330, 325, 330];
/**
 * This list has one more entry than the other, so the fifth card is 310 high here and only later
 * ones get 330.
 */
const SMALL_SCREEN_PICTURE_HEIGHTS = [290, 270, 330, 320, 310, 330];

/** The height of a plain card's picture, by its place and the screen's width. */
export function benefitPictureHeight(index: number, screenWidth: number) {
  const heights =
    screenWidth <= SMALL_SCREEN_WIDTH
      ? SMALL_SCREEN_PICTURE_HEIGHTS
      : PICTURE_HEIGHTS;
  // The index is capped at the end of the chosen list: index 9 reads entry 4 on a wide screen and
  // entry 5 on a small one, both 330. It must not be negative, as that would give undefined.
  return heights[Math.min(index, heights.length - 1)];
}

/** The description as shown, and whether it was written with line breaks. */
export function benefitDescription(description: string): {
  text: string;
  /**
   * True when at least one written break was found; the card then uses the looser line height of
   * 26 in place of 20.
   */
  broken: boolean;
} {
  // Each written break becomes a space and a real line break, so a text with two of them shows on
  // at least three lines; a text with none comes back unchanged.
  return {
    text: description.split(WRITTEN_BREAK).join(' \n'),
    broken: description.includes(WRITTEN_BREAK),
  };
}

function BenefitCard({benefit, index}: KeybenifitsCardProps) {
  const title = ContentValues.text(benefit.title);
  const picture = ContentValues.record<ContentPicture>(benefit.imageUrl);
  const pictureAddress = ContentValues.address(picture.apps);
  // Only the boolean true selects this layout; a missing flag or the string "true" gives a plain
  // card.
  if (benefit.isHighlighted === true) {
    return (
      <View style={[styles.card, styles.highlighted]}>
        <RemotePicture
          address={ContentValues.address(picture.bgApps)}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.title}>{title}</Text>
        <RemotePicture address={pictureAddress} style={styles.centrePicture} />
        <Text style={[styles.description, styles.centred]}>
          {ContentValues.text(benefit.description)}
        </Text>
      </View>
    );
  }
  const description = benefitDescription(
    ContentValues.text(benefit.description),
  );
  return (
    <ImageBackground
      source={Images.cbccModalBackground}
      resizeMode="stretch"
      style={[styles.card, styles.plain]}
      imageStyle={styles.rounded}>
      <Text style={styles.title}>{title}</Text>
      <Text
        style={[
          styles.description,
          description.broken ? styles.brokenLines : null,
        ]}>
        {description.text}
      </Text>
      <RemotePicture
        address={pictureAddress}
        style={[
          styles.bottomPicture,
          {height: benefitPictureHeight(index, theme.viewport.width)},
        ]}
      />
    </ImageBackground>
  );
}

/**
 * On a 390-wide screen the card is 358 wide and the bottom picture 334.
 */
const CARD_WIDTH = theme.viewport.width - 32;

/**
 * The title's size is chosen once, when this module loads. A plain card is always 480 high and its
 * picture is placed absolutely, so the picture does not move with the texts: a 330-high one leaves
 * 150 above it, 28 of which is top padding.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    borderRadius: 32,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingTop: 28,
  },
  rounded: {borderRadius: 32},
  highlighted: {
    minHeight: theme.viewport.width,
    borderWidth: 2,
    borderColor: theme.colors.copper,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 28,
  },
  plain: {height: 480},
  title: {
    fontSize: I18nService.select({ltr: 28, rtl: 24}),
    lineHeight: I18nService.select({ltr: 34, rtl: 32}),
    fontFamily: cbccFonts.bold,
    fontWeight: '700',
    color: theme.colors.accordianTextYellow,
  },
  centrePicture: {width: 280, height: 200},
  description: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    fontFamily: cbccFonts.medium,
    color: theme.colors.lightYellow,
  },
  brokenLines: {lineHeight: 26},
  centred: {textAlign: 'center'},
  bottomPicture: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: CARD_WIDTH - 24,
  },
});

/** One key benefit: a copper-bordered card when highlighted, else a plain one. */
export const KeybenifitsCard = React.memo(BenefitCard);
