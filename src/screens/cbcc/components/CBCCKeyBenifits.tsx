/*
 * Turns the benefits in the content into cards under the shared section heading, and closes with
 * the terms note, which is drawn even when the list is empty.
 */
import React from 'react';
import type {CardBenefit, CardLandingContent} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCSection} from './CBCCSection';
import {KeybenifitsCard} from './KeybenifitsCard';
import {TermsApplyNote} from './TermsApplyNote';

export interface CBCCKeyBenifitsProps {
  section: CardLandingContent['section2'];
}

/**
 * Cards are keyed by position, so after a reorder each card is reused for the benefit now at its
 * place.
 */
function KeyBenefits({section}: CBCCKeyBenifitsProps) {
  const content = ContentValues.record<NonNullable<typeof section>>(section);
  return (
    <CBCCSection heading={content}>
      {ContentValues.list<CardBenefit>(content.benefits).map(
        (benefit, index) => (
          <KeybenifitsCard key={index} benefit={benefit} index={index} />
        ),
      )}
      <TermsApplyNote />
    </CBCCSection>
  );
}

/** The key benefits: one card per benefit, stacked. */
export const CBCCKeyBenifits = React.memo(KeyBenefits);
