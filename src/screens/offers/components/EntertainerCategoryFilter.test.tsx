/*
 * Checks the chip row from outside, through the roles and checked states a screen reader gets and
 * the names reported to the screen. The categories hold two chips with one display name but
 * different api names, which separates how the row marks a selection from what it reports.
 * Rerendering with another category stands for the screen changing its own filter.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {CategoryRecord} from '../offerListRecords';
import {EntertainerCategoryFilter} from './EntertainerCategoryFilter';

const CATEGORIES: CategoryRecord[] = [
  {
    display_name: 'Leisure',
    api_name: 'leisure',
    image: 'https://img.test/l.svg',
  },
  {display_name: 'Retail', api_name: 'retail', image: 'https://img.test/r.svg'},
  // A second chip with the same name: the selection is kept by name.
  {display_name: 'Retail', api_name: 'shops', image: 'https://img.test/s.svg'},
];

/**
 * Reads the chips in drawing order as pairs of name and checked state; a chip without a checked
 * state counts as not selected.
 */
const selected = () =>
  screen
    .getAllByRole('togglebutton')
    .map(chip => [
      chip.props.accessibilityLabel,
      chip.props.accessibilityState?.checked ?? false,
    ]);

/**
 * Rerendering keeps the same categories and callback, so a change seen afterwards can only come
 * from onClear.
 */
function showRow(category = '') {
  const onCategorySelect = jest.fn();
  const view = render(
    <EntertainerCategoryFilter
      categoryData={CATEGORIES}
      onCategorySelect={onCategorySelect}
      onClear={category}
    />,
  );
  const rerender = (next: string) =>
    view.rerender(
      <EntertainerCategoryFilter
        categoryData={CATEGORIES}
        onCategorySelect={onCategorySelect}
        onClear={next}
      />,
    );
  return {onCategorySelect, rerender};
}

describe('EntertainerCategoryFilter', () => {
  it('draws one chip per category, in order, none selected', () => {
    showRow();
    expect(selected()).toEqual([
      ['Leisure', false],
      ['Retail', false],
      ['Retail', false],
    ]);
  });

  it('reports the api name of a pressed chip and selects it by name', () => {
    const {onCategorySelect} = showRow();
    // Index 1 is the second of the two chips named Retail, the one whose api name is "shops".
    fireEvent.press(screen.getAllByRole('togglebutton', {name: 'Retail'})[1]);
    expect(onCategorySelect).toHaveBeenCalledWith('shops');
    // One press marks both Retail chips, since they share the name the selection is kept by.
    expect(selected()).toEqual([
      ['Leisure', false],
      ['Retail', true],
      ['Retail', true],
    ]);
  });

  it('deselects on a press of the selected chip', () => {
    const {onCategorySelect} = showRow();
    fireEvent.press(screen.getByRole('togglebutton', {name: 'Leisure'}));
    fireEvent.press(screen.getByRole('togglebutton', {name: 'Leisure'}));
    // The second press reports "", which tells the screen that no category is chosen.
    expect(onCategorySelect.mock.calls).toEqual([['leisure'], ['']]);
    expect(selected().every(([, isSelected]) => !isSelected)).toBe(true);
  });

  it('clears the selection when the screen holds no category any more, and only then', () => {
    const {rerender} = showRow();
    // The press selects Leisure while onClear is still "" from the first render, so an unchanged
    // "" must not clear it.
    fireEvent.press(screen.getByRole('togglebutton', {name: 'Leisure'}));
    rerender('leisure');
    expect(selected()[0]).toEqual(['Leisure', true]);
    // Going from "leisure" back to "" is the change that clears the chip.
    rerender('');
    expect(selected()[0]).toEqual(['Leisure', false]);
  });
});
