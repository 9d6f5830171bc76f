/*
 * Draws the marketing consent as a controlled switch: the value and the busy flag come in as
 * props, a change goes out through onValueChange, and no state is kept here. The heading closes
 * the block, and the channel rows that belong under it are not drawn here.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {activeRowColors} from '../channelsLook';
import {PreferenceRow} from './PreferenceRow';

export interface MarketingConsentProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The change of consent is on its way. */
  busy: boolean;
}

/** The marketing consent switch with what it means, then the channels' heading. */
function Consent({value, onValueChange, busy}: MarketingConsentProps) {
  return (
    <View>
      <PreferenceRow
        label={I18nService.t('myAccount:marketingCommunications')}
        value={value}
        onValueChange={onValueChange}
        colors={activeRowColors()}
        textType="medium"
        busy={busy}
      />
      <Text type="small" style={styles.description}>
        {I18nService.t('myAccount:marketingDescription')}
      </Text>
      <View style={styles.divider} />
      <Text
        type="large"
        textType="bold"
        accessibilityRole="header"
        style={styles.heading}>
        {I18nService.t('myAccount:channelsPreference')}
      </Text>
    </View>
  );
}

/**
 * The description's margin of -4 pulls it up towards its switch, because the row above is at least
 * 56 high and centres its label, which leaves blank space beneath it.
 */
const styles = StyleSheet.create({
  description: {
    color: theme.colors.gray,
    paddingHorizontal: theme.layout.screenPadding,
    marginTop: -4,
  },
  divider: {
    height: theme.viewport.dividerHeight,
    backgroundColor: theme.colors.lightGrayTwo,
    marginHorizontal: theme.layout.screenPadding,
    marginVertical: 20,
  },
  heading: {
    color: theme.colors.black2,
    paddingHorizontal: theme.layout.screenPadding,
    marginBottom: 4,
  },
});

/**
 * The memo compares props shallowly, so it saves a redraw only while the parent passes the same
 * onValueChange function; a new arrow function on each render would defeat it.
 */
export const MarketingConsent = React.memo(Consent);
