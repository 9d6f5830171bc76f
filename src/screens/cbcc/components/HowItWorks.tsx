/*
 * Draws a headed section holding a tile carousel and the terms note. The section's title serves
 * twice, through the heading and as the name the carousel is given, and the carousel itself draws
 * nothing when the list of tiles is empty.
 */
import React from 'react';
import type {
  CardLandingContent,
  HowItWorksTileInfo,
} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCSection} from './CBCCSection';
import {TermsApplyNote} from './TermsApplyNote';
import {TileCarousel} from './TileCarousel';

export interface HowItWorksProps {
  section: CardLandingContent['section3'];
}

function HowItWorksSection({section}: HowItWorksProps) {
  const content = ContentValues.record<NonNullable<typeof section>>(section);
  return (
    <CBCCSection heading={content}>
      <TileCarousel
        tiles={ContentValues.list<HowItWorksTileInfo>(content.tilesInfo)}
        name={ContentValues.text(content.title)}
      />
      <TermsApplyNote />
    </CBCCSection>
  );
}

/** How the card works, as a carousel of tiles. */
export const HowItWorks = React.memo(HowItWorksSection);
