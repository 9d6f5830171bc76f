/*
 * Lets the member pick a category from a scrolling row, and reports the choice to the screen. The
 * selected name lives here, and a press updates it and calls the screen in one go; the other way
 * round, the screen can only clear it, through onClear.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {theme} from '../../../components/theme';
import type {CategoryRecord} from '../offerListRecords';
import {CategoryChip} from './CategoryChip';

export interface EntertainerCategoryFilterProps {
  categoryData: CategoryRecord[];
  /**
   * Gets "" when the selected chip is pressed again.
   */
  onCategorySelect: (apiName: string) => void;
  /** The screen's category: the selection clears when it becomes "". */
  onClear: string;
}

/**
 * The row of category chips, at most one selected. The selection is kept by
 * display name; what the screen hears is the category's api name.
 */
export function EntertainerCategoryFilter({
  categoryData,
  onCategorySelect,
  onClear,
}: EntertainerCategoryFilterProps) {
  const [selectedName, setSelectedName] = useState('');

  // Runs after the first render and when onClear changes, not on every render. A chip pressed
  // while onClear stays "" therefore keeps its selection.
  useEffect(() => {
    if (onClear === '') {
      setSelectedName('');
    }
  }, [onClear]);

  // Depends on selectedName: with an older value, a second press would select again instead of
  // deselecting.
  const press = useCallback(
    (category: CategoryRecord) => {
      const name = category.display_name ?? '';
      if (name === selectedName) {
        setSelectedName('');
        onCategorySelect('');
      } else {
        setSelectedName(name);
        onCategorySelect(category.api_name ?? '');
      }
    },
    [onCategorySelect, selectedName],
  );

  // The index keeps keys unique when api names repeat or are missing. The test against "" keeps a
  // chip with an empty name from looking selected when nothing is.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}>
      {categoryData.map((category, index) => (
        <CategoryChip
          key={`${category.api_name ?? ''}:${index}`}
          category={category}
          selected={
            selectedName !== '' && category.display_name === selectedName
          }
          onPress={press}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: theme.layout.screenPadding,
    paddingBottom: 8,
    alignItems: 'center',
  },
});
