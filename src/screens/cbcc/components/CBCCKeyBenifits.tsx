import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {CardBenefit, CardLandingContent} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCHeaderTextComponent} from './CBCCHeaderTextComponent';
import {KeybenifitsCard} from './KeybenifitsCard';
import {TermsApplyNote} from './TermsApplyNote';

export interface CBCCKeyBenifitsProps {
  section: CardLandingContent['section2'];
}

function KeyBenefits({section}: CBCCKeyBenifitsProps) {
  const content = ContentValues.record<NonNullable<typeof section>>(section);
  return (
    <View style={styles.container}>
      <CBCCHeaderTextComponent
        title={ContentValues.text(content.title)}
        description={ContentValues.text(content.description)}
      />
      {ContentValues.list<CardBenefit>(content.benefits).map(
        (benefit, index) => (
          <KeybenifitsCard key={index} benefit={benefit} index={index} />
        ),
      )}
      <TermsApplyNote />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {gap: 20},
});

/** The key benefits: one card per benefit, stacked. */
export const CBCCKeyBenifits = React.memo(KeyBenefits);
