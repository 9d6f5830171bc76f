import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Label} from '../../../components/Label';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import type {DetailOutlet} from '../merchantDetailRecords';
import {distanceText} from './distanceText';

export interface OutletRowProps {
  merchantName: string;
  outlet: DetailOutlet;
  onSelect: (outlet: DetailOutlet) => void;
}

/** One outlet of the merchant, with its address and how far it is. */
function Row({merchantName, outlet, onSelect}: OutletRowProps) {
  const title = `${merchantName} - ${outlet.name ?? ''}`;
  const distance = distanceText(outlet.distance).trimEnd();
  // Read as one element: all it shows, in reading order.
  const name = [title, outlet.human_location, distance]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onSelect(outlet)}
      style={({pressed}) => [styles.row, pressed ? styles.pressed : null]}>
      <View style={styles.texts}>
        <Text textType="bold" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Label type="regular" numberOfLines={4} style={styles.address}>
          {outlet.human_location ?? ''}
        </Label>
      </View>
      {/* The outlet list writes the unit without the blank the offer cards follow it with. */}
      <Label type="regular" style={styles.distance}>
        {distance}
      </Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 14,
    paddingHorizontal: theme.layout.screenPadding,
  },
  pressed: {backgroundColor: theme.colors.lightestGray},
  texts: {flex: 1, marginEnd: 12},
  title: {color: theme.colors.black2},
  address: {color: theme.colors.gray, marginTop: 4},
  distance: {color: theme.colors.gray, marginTop: 2},
});

export const OutletRow = React.memo(Row);
