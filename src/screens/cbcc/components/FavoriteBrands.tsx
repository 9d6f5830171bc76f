/*
 * Draws one section of the card landing page from content that may be absent: a heading, an
 * animated brand strip, a banner picture, an optional line of text and the apply button. The
 * content passes through ContentValues before it is drawn, while applyNow goes to the button as it
 * came. React.memo compares props shallowly, so a caller that builds a new applyNow object on each
 * render makes the section render again.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {theme} from '../../../components/theme';
import type {CardLandingContent, ContentPicture} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCApplyNowCTA} from './CBCCApplyNowCTA';
import type {CBCCApplyNowCTAProps} from './CBCCApplyNowCTA';
import {CBCCSection} from './CBCCSection';
import {CbccAnimatedBrandMarquee} from './CbccAnimatedBrandMarquee';
import {cbccFonts} from './cbccFonts';
import {RemotePicture} from './RemotePicture';

export interface FavoriteBrandsProps {
  section: CardLandingContent['section4'];
  applyNow: CBCCApplyNowCTAProps;
}

function FavoriteBrandsSection({section, applyNow}: FavoriteBrandsProps) {
  const content = ContentValues.record<NonNullable<typeof section>>(section);
  const banner = ContentValues.record<ContentPicture>(content.bannerUrl);
  const bannerText = ContentValues.text(content.bannerText);
  return (
    <CBCCSection heading={content}>
      <CbccAnimatedBrandMarquee brandGifUrl={content.brandGifUrl} />
      <RemotePicture
        address={ContentValues.address(banner.apps)}
        style={styles.banner}
      />
      {bannerText ? <Text style={styles.bannerText}>{bannerText}</Text> : null}
      <CBCCApplyNowCTA {...applyNow} />
    </CBCCSection>
  );
}

/**
 * The banner is 40 taller than the screen is wide, for example 390 by 430 on a 390-wide screen,
 * and keeps that area when it has no address.
 */
const styles = StyleSheet.create({
  banner: {
    width: theme.viewport.width,
    height: theme.viewport.width + 40,
  },
  bannerText: {
    paddingHorizontal: 16,
    fontSize: 28,
    lineHeight: 36,
    fontFamily: cbccFonts.bold,
    fontWeight: '700',
    color: theme.colors.white,
    textAlign: 'center',
  },
});

/** The group's brands where the card earns most, with Apply Now. */
export const FavoriteBrands = React.memo(FavoriteBrandsSection);
