/*
 * Renders the points card and checks its number, balance and barcode. The number is sent in
 * several numeral systems and groupings, and all of them must lead to the same text and the same
 * bars.
 */
import React from 'react';
import {freshRuntime} from '../../../../test/runtime';
import type {TierCard} from '../../../tiers/TierCard';
import {barcodeBars} from './barcodeBars';

/**
 * `bars` is a function so that the tree is read when a test asks. It gives an empty list when no
 * barcode was drawn, where measuring one would have nothing to work on.
 */
async function drawCard(card: TierCard) {
  const {render} = await freshRuntime();
  const {TavlinLandingCard} =
    require('./TavlinLandingCard') as typeof import('./TavlinLandingCard');
  const {drawnBarcode} =
    require('../../../../test/barcodeViews') as typeof import('../../../../test/barcodeViews');
  const view = render(<TavlinLandingCard card={card} />);
  // The widths of the bars drawn, in modules of the points card's size.
  const bars = () =>
    view.queryAllByTestId('barcode-bars', {includeHiddenElements: true})
      .length === 0
      ? []
      : drawnBarcode(view, 1.65).bars.map(bar => bar.width);
  return {view, bars};
}

describe('TavlinLandingCard', () => {
  it.each([
    ['in four groups as received', '6338 1200 4417 0925'],
    ['as sixteen plain digits', '6338120044170925'],
    ['in Arabic-Indic digits', '٦٣٣٨١٢٠٠٤٤١٧٠٩٢٥'],
    ['in grouped Eastern Arabic-Indic digits', '۶۳۳۸ ۱۲۰۰ ۴۴۱۷ ۰۹۲۵'],
    ['in mixed numeral sets', '٦٣٣٨1200۴۴۱۷0925'],
  ])(
    'shows a number sent %s in four groups and encodes its digits',
    async (_case, number) => {
      const {view, bars} = await drawCard({number, balance: 2450});
      // The visible number is wrapped in direction isolates, and the label of the barcode image is
      // the plain grouped number.
      expect(view.getByText(/^\u20666338 1200 4417 0925\u2069$/)).toBeTruthy();
      expect(
        view.getByRole('image', {name: '6338 1200 4417 0925'}),
      ).toBeTruthy();
      // The symbol holds the sixteen digits without spaces, followed by VO.
      expect(bars()).toEqual(
        barcodeBars('6338120044170925VO', 'CODE128').bars.map(bar => bar.width),
      );
    },
  );

  it('shows the balance with its value', async () => {
    const {view} = await drawCard({
      balance: '1,280',
      points_value_text: 'AED 12.80',
    });
    expect(view.getByText('1,280', {exact: false})).toBeTruthy();
    expect(view.getByText(' = AED 12.80')).toBeTruthy();
  });

  // The blank number matters because it is a non-empty string that a plain truth test would
  // accept.
  it.each([
    ['without a number', undefined],
    ['with an empty number', ''],
    ['with a number of blanks alone', '   '],
  ])(
    'shows neither number nor barcode for a card %s, and no " = " without a value',
    async (_case, number) => {
      // A balance of 0 is a real balance and not a missing one.
      const {view, bars} = await drawCard({balance: 0, number});
      expect(bars()).toEqual([]);
      expect(view.queryByRole('image')).toBeNull();
      expect(view.queryByText(/\u2066/)).toBeNull();
      expect(view.queryByText(/ = /)).toBeNull();
      expect(view.getByText('Tavlins')).toBeTruthy();
    },
  );
});
