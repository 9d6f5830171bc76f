/*
 * Draws a headed section whose only content is the apply button. The heading comes from the
 * section's content and the button's props are handed on untouched, so what the button does is
 * decided by the caller. Extra bottom padding of 64 ends the section.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import type {CardLandingContent} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCApplyNowCTA} from './CBCCApplyNowCTA';
import type {CBCCApplyNowCTAProps} from './CBCCApplyNowCTA';
import {CBCCSection} from './CBCCSection';

export interface ReadyToGetRewardProps {
  section: CardLandingContent['section6'];
  applyNow: CBCCApplyNowCTAProps;
}

function ClosingSection({section, applyNow}: ReadyToGetRewardProps) {
  const content = ContentValues.record<NonNullable<typeof section>>(section);
  return (
    <CBCCSection heading={content} style={styles.closing}>
      <CBCCApplyNowCTA {...applyNow} />
    </CBCCSection>
  );
}

const styles = StyleSheet.create({
  closing: {paddingBottom: 64},
});

/** The page's last call to apply. */
export const ReadyToGetReward = React.memo(ClosingSection);
