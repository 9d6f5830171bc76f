/*
 * Draws a category as a pill with an optional icon and reports a press with the whole record. It
 * holds no state: whether it is selected comes from the parent, and that one flag decides the
 * background, the border, the content colour and what a screen reader hears.
 */
import FastImage from '@d11/react-native-fast-image';
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {toggleButtonProps} from '../../../components/toggleButtonProps';
import type {CategoryRecord} from '../offerListRecords';

export interface CategoryChipProps {
  category: CategoryRecord;
  selected: boolean;
  /**
   * Takes the record, so a row can give every chip the same function; a new function per chip
   * would defeat the memo.
   */
  onPress: (category: CategoryRecord) => void;
}

function Chip({category, selected, onPress}: CategoryChipProps) {
  // One colour for both icon and text, so they contrast with the background together.
  const content = selected ? theme.colors.white : theme.colors.black;
  return (
    <Pressable
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
      onPress={() => onPress(category)}
      {...toggleButtonProps(selected)}
      accessibilityLabel={category.display_name ?? ''}>
      {category.image ? (
        <FastImage
          source={{uri: category.image}}
          style={styles.icon}
          tintColor={content}
          resizeMode="contain"
        />
      ) : null}
      <Text type="smaller" style={{color: content}}>
        {category.display_name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Both states colour a border of the same width, so selecting a chip does not shift its
 * neighbours. The radius is half the height of 32, which makes the ends round.
 */
const styles = StyleSheet.create({
  chip: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginEnd: 8,
    borderRadius: 16,
    borderWidth: 1,
  },
  selected: {
    backgroundColor: theme.colors.black,
    borderColor: theme.colors.black,
  },
  unselected: {
    backgroundColor: theme.colors.lightestGray,
    borderColor: theme.colors.lightGrey,
  },
  icon: {width: 16, height: 16, marginEnd: 6},
});

/** One category of the category row: black with white content when selected. */
export const CategoryChip = React.memo(Chip);
