/*
 * Renders the modal with a made-up merchant answer and checks its rows, its ways of closing and
 * how it copes with malformed outlet lists. Each test goes through show, which returns fresh
 * onClose and onSelect mocks, and most find rows by the merchant and outlet name joined in the
 * title.
 */
import React from 'react';
import {Modal} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {I18nService} from '../../../core/I18nService';
import type {
  DetailOutlet,
  MerchantDetailResponse,
} from '../merchantDetailRecords';
import {Divider} from './Divider';
import {OutletSelectionModal} from './OutletSelectionModal';

/**
 * The distances cover rounding down (12340 to 12km), rounding up (2500 to 3km) and a missing
 * value, which is shown as 0km.
 */
const OUTLETS: DetailOutlet[] = [
  {
    id: 1,
    name: 'Al Majaz',
    human_location: 'Buhaira Corniche',
    distance: 12340,
  },
  {id: 2, name: 'Yas Island', human_location: 'Yas Mall', distance: 2500},
  {id: 3, name: 'Online', human_location: 'Web shop'},
];

/**
 * Takes unknown and casts the result so that tests can pass outlets the type would refuse, such as
 * null entries or a plain object.
 */
const answer = (outlets: unknown): MerchantDetailResponse =>
  ({
    data: {
      name: 'Saffron Grill',
      logo_url: 'https://img.test/logo.png',
      outlets,
    },
  }) as MerchantDetailResponse;

function show(data: MerchantDetailResponse = answer(OUTLETS)) {
  const onClose = jest.fn();
  const onSelect = jest.fn();
  const view = render(
    <OutletSelectionModal
      visible
      data={data}
      onClose={onClose}
      onSelect={onSelect}
    />,
  );
  return {onClose, onSelect, view};
}

/**
 * Finds a row by its title alone, although its accessibility label goes on with the address and
 * distance.
 */
const row = (outlet: string) =>
  screen.getByRole('button', {name: `Saffron Grill - ${outlet}`});

describe('OutletSelectionModal', () => {
  beforeAll(() => I18nService.init());

  it('lists every outlet with its address and distance, separated by hairlines', () => {
    const {view} = show();
    expect(screen.getByRole('header', {name: 'Saffron Grill'})).toBeTruthy();
    expect(screen.getByText('3 locations')).toBeTruthy();
    for (const [outlet, address, distance] of [
      ['Al Majaz', 'Buhaira Corniche', '12km'],
      ['Yas Island', 'Yas Mall', '3km'],
      ['Online', 'Web shop', '0km'],
    ]) {
      // Text content joins the row's texts with nothing between them, while the label checked next
      // separates them with commas.
      expect(row(outlet)).toHaveTextContent(
        `Saffron Grill - ${outlet}${address}${distance}`,
      );
      // A screen reader reads the row as one element: all it shows, in order.
      expect(row(outlet).props.accessibilityLabel).toBe(
        `Saffron Grill - ${outlet}, ${address}, ${distance}`,
      );
    }
    // One under the header, then one between rows and none after the last.
    expect(view.UNSAFE_getAllByType(Divider)).toHaveLength(1 + 2);
  });

  // Choosing a row reports the outlet and nothing more; closing the modal is left to whoever
  // handles onSelect.
  it('hands the outlet pressed to onSelect', () => {
    const {onSelect, onClose} = show();
    fireEvent.press(row('Yas Island'));
    expect(onSelect).toHaveBeenCalledWith(OUTLETS[1]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The platform's back action reaches a Modal through onRequestClose, so the test calls that prop
  // directly. Two calls in all means one from each route.
  it('closes on Cancel and on the platform back', () => {
    const {onClose, view} = show();
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    view.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // Outlets that are not an array count as none. In the mixed array the null and the string are
  // dropped, which leaves one row of three entries, and the heading counts the rows kept.
  it.each([
    ['absent', undefined],
    ['not a list', {0: OUTLETS[0]}],
    ['with entries that are no outlets', [null, 'Al Majaz', OUTLETS[0]]],
  ])('draws outlets that are %s quietly', (_what, outlets) => {
    show(answer(outlets));
    const count = Array.isArray(outlets) ? 1 : 0;
    expect(screen.getByText(`${count} locations`)).toBeTruthy();
    expect(
      screen.queryAllByRole('button', {name: /^Saffron Grill - /}),
    ).toHaveLength(count);
  });

  // Generated once: an answer naming its outlets again and again made React
  // refuse the rows' keys, which may drop or repeat rows.
  it('lists each row of an answer that names the same outlets again and again', () => {
    // The spy lets messages through and any console.error fails the test, not only one about keys.
    // Nine entries cycle through three outlets, so each appears three times.
    const errors = jest.spyOn(console, 'error');
    const outlets = Array.from({length: 9}, (_, i) => OUTLETS[i % 3]);
    show(answer(outlets));
    expect(screen.getByText('9 locations')).toBeTruthy();
    expect(
      screen.getAllByRole('button', {name: 'Saffron Grill - Yas Island'}),
    ).toHaveLength(3);
    expect(errors).not.toHaveBeenCalled();
  });
});
