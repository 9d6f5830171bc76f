import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {CardLandingContent} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCApplyNowCTA} from './CBCCApplyNowCTA';
import type {CBCCApplyNowCTAProps} from './CBCCApplyNowCTA';
import {CBCCHeaderTextComponent} from './CBCCHeaderTextComponent';

export interface ReadyToGetRewardProps {
  section: CardLandingContent['section6'];
  applyNow: CBCCApplyNowCTAProps;
}

function ClosingSection({section, applyNow}: ReadyToGetRewardProps) {
  const content = ContentValues.record<NonNullable<typeof section>>(section);
  return (
    <View style={styles.container}>
      <CBCCHeaderTextComponent
        title={ContentValues.text(content.title)}
        description={ContentValues.text(content.description)}
      />
      <CBCCApplyNowCTA {...applyNow} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {gap: 20, paddingBottom: 64},
});

/** The page's last call to apply. */
export const ReadyToGetReward = React.memo(ClosingSection);
