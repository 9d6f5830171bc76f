/*
 * Stacks the top of the landing page from remote content and translated text. The section's values
 * pass through ContentValues before they reach a child, while the card's name comes from the
 * translations and so doesn't depend on the content.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {CardLandingContent} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCApplyNowCTA} from './CBCCApplyNowCTA';
import type {CBCCApplyNowCTAProps} from './CBCCApplyNowCTA';
import {CBCCHeaderTextComponent} from './CBCCHeaderTextComponent';
import {cbccFonts} from './cbccFonts';
import {GradientText} from './GradientText';
import {RemotePicture} from './RemotePicture';

export interface CBCCHeaderComponentProps {
  section: CardLandingContent['section1'];
  /**
   * Handed on whole to the button. The memo compares it by reference, so a caller that builds a
   * new object on each render makes this section draw again.
   */
  applyNow: CBCCApplyNowCTAProps;
}

function HeaderSection({section, applyNow}: CBCCHeaderComponentProps) {
  // The fields are read below without a null check, so this has to give an object even when the
  // section is absent.
  const content = ContentValues.record<NonNullable<typeof section>>(section);
  const banner = ContentValues.record<{web?: unknown}>(content.bannerUrl);
  return (
    <View style={styles.container}>
      <GradientText
        text={I18nService.t('myAccount:adcbCreditCard')}
        style={styles.cardName}
      />
      <CBCCHeaderTextComponent
        title={ContentValues.text(content.title)}
        description={ContentValues.text(content.description)}
      />
      <CBCCApplyNowCTA {...applyNow} />
      <RemotePicture
        address={ContentValues.address(banner.web)}
        resizeMode="cover"
        style={styles.banner}
      />
    </View>
  );
}

/**
 * The banner leaves 16 on either side: on a viewport 390 wide it is 358.
 */
const styles = StyleSheet.create({
  container: {paddingTop: 24, gap: 20, alignItems: 'stretch'},
  cardName: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: cbccFonts.medium,
    fontWeight: '600',
    letterSpacing: 1,
    textAlign: 'center',
  },
  banner: {
    alignSelf: 'center',
    width: theme.viewport.width - 32,
    height: 240,
    borderRadius: 16,
    overflow: 'hidden',
  },
});

/** The page's opening section: the card's name, its title, Apply Now and the banner. */
export const CBCCHeaderComponent = React.memo(HeaderSection);
