import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import type {RowColors} from '../channelsLook';
import {CustomSwitch} from './CustomSwitch';

export interface PreferenceRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  colors: RowColors;
  /** The label's weight: "medium" for a row that stands alone. */
  textType?: string;
  /** The row's change is on its way. */
  busy?: boolean;
  testID?: string;
}

function Row({
  label,
  value,
  onValueChange,
  colors,
  textType,
  busy,
  testID,
}: PreferenceRowProps) {
  return (
    <View style={styles.row}>
      {/* The switch carries the label for screen readers; read once is enough. */}
      <Text
        type="regular"
        textType={textType}
        style={[styles.label, {color: colors.label}]}
        accessibilityElementsHidden
        importantForAccessibility="no">
        {label}
      </Text>
      <CustomSwitch
        value={value}
        onValueChange={onValueChange}
        containerStyle={{backgroundColor: colors.offTrack}}
        accessibilityLabel={label}
        busy={busy}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: theme.layout.screenPadding,
  },
  label: {flex: 1, marginEnd: 12},
});

/** A preference's label with its switch at the row's end. */
export const PreferenceRow = React.memo(Row);
