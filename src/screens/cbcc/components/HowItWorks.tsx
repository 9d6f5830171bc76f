import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {
  CardLandingContent,
  HowItWorksTileInfo,
} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCHeaderTextComponent} from './CBCCHeaderTextComponent';
import {TermsApplyNote} from './TermsApplyNote';
import {TileCarousel} from './TileCarousel';

export interface HowItWorksProps {
  section: CardLandingContent['section3'];
}

function HowItWorksSection({section}: HowItWorksProps) {
  const content = ContentValues.record<NonNullable<typeof section>>(section);
  return (
    <View style={styles.container}>
      <CBCCHeaderTextComponent
        title={ContentValues.text(content.title)}
        description={ContentValues.text(content.description)}
      />
      <TileCarousel
        tiles={ContentValues.list<HowItWorksTileInfo>(content.tilesInfo)}
      />
      <TermsApplyNote />
    </View>
  );
}

const styles = StyleSheet.create({container: {gap: 20}});

/** How the card works, as a carousel of tiles. */
export const HowItWorks = React.memo(HowItWorksSection);
