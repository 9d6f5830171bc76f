/*
 * Checks the barcode at two levels: the pattern that barcodeBars computes and the views that
 * Barcode draws from it. Patterns are laid into a row of bits and read by zxing's Code128Reader,
 * so the encoder is not merely compared with itself. Drawn views are first turned back into bars
 * by drawnBarcode.
 */
import {BitArray, Code128Reader} from '@zxing/library';
import React from 'react';
import {freshRuntime} from '../../../../test/runtime';
import {barcodeBars} from './barcodeBars';

// Reads the bars back with an independent decoder, one module per bit.
function decode(value: string, format = 'CODE128'): string {
  const {bars, modules} = barcodeBars(value, format);
  // Ten unset bits at either end stand for the blank margin a reader looks for, so each bar moves
  // by ten: one with start 0 and width 2 sets bits 10 and 11.
  const quiet = 10;
  const row = new BitArray(modules + 2 * quiet);
  for (const bar of bars) {
    for (let i = 0; i < bar.width; i += 1) {
      row.set(quiet + bar.start + i);
    }
  }
  // The reader throws when it finds no valid symbol, so a broken pattern fails the test before any
  // texts are compared.
  return new Code128Reader().decodeRow(0, row, new Map()).getText();
}

describe('barcodeBars', () => {
  it.each(['6338120044170925VO', '633812VO', 'VO', 'TAV-700101'])(
    'encodes %p so that a scanner reads it back',
    value => {
      expect(decode(value)).toBe(value);
    },
  );

  // Each value suits its set: A has no lower-case letters, B has them, and C packs digits in
  // pairs, so it needs an even count, here sixteen.
  it.each([
    ['CODE128A', 'TAV-700101'],
    ['CODE128B', 'tav-700101'],
    ['CODE128C', '6338120044170925'],
  ])('encodes in the code set %s', (format, value) => {
    expect(decode(value, format)).toBe(value);
  });

  // The last case matters because plain objects inherit toString: a bare lookup by name would find
  // a function there.
  it.each([
    ['a value CODE128 cannot hold', 'بطاقة', 'CODE128'],
    ['an empty value', '', 'CODE128'],
    ['an unknown format', '123', 'QR'],
    ['a symbology other than CODE128', '123', 'EAN8'],
    ["a name of the encoders' table that is no format", '123', 'toString'],
  ])('draws no bars for %s', (_case, value, format) => {
    expect(barcodeBars(value, format)).toEqual({bars: [], modules: 0});
  });
});

describe('Barcode', () => {
  // The module goes to drawnBarcode and not to Barcode, so it must be the width that the given
  // props lead to.
  const draw = async (props: Record<string, unknown>, module = 1.75) => {
    const {render} = await freshRuntime();
    const {Barcode} = require('./Barcode') as typeof import('./Barcode');
    const {drawnBarcode} =
      require('../../../../test/barcodeViews') as typeof import('../../../../test/barcodeViews');
    const screen = render(<Barcode code="6338120044170925" {...props} />);
    return {screen, drawn: () => drawnBarcode(screen, module)};
  };

  // The rows fix the precedence: isLandingPage wins over both others, and use2XWidth counts only
  // when it stands alone.
  it.each([
    [{isLandingPage: true}, 29, 1.65],
    [
      {isLandingPage: true, shouldDisplayNewBarcode: true, use2XWidth: true},
      29,
      1.65,
    ],
    [{shouldDisplayNewBarcode: true}, 30, 1.4],
    [{shouldDisplayNewBarcode: true, use2XWidth: true}, 30, 1.4],
    [{}, 32, 1.75],
    [{use2XWidth: true}, 32, 2],
  ])(
    'with %p draws bars %p high on a module of %p',
    async (props, height, module) => {
      const {drawn} = await draw(props, module);
      const pattern = barcodeBars('6338120044170925VO', 'CODE128');
      const shown = drawn();
      expect(shown.height).toBe(height);
      // The 20 added modules are the two quiet zones of ten.
      expect(shown.width).toBeCloseTo((pattern.modules + 20) * module);
      expect(shown.bars).toEqual(pattern.bars);
    },
  );

  it('draws bars that a scanner reads back as the code and its suffix', async () => {
    const {drawn} = await draw({isLandingPage: true}, 1.65);
    const {bars} = drawn();
    const end = Math.max(...bars.map(bar => bar.start + bar.width));
    const row = new BitArray(end + 20);
    for (const bar of bars) {
      for (let i = 0; i < bar.width; i += 1) {
        row.set(10 + bar.start + i);
      }
    }
    expect(new Code128Reader().decodeRow(0, row, new Map()).getText()).toBe(
      '6338120044170925VO',
    );
  });

  it('prints the code under the bars unless told not to, and names itself by its label', async () => {
    const {screen} = await draw({
      displayString: '6338 1200 4417 0925',
      accessibilityLabel: '6338 1200 4417 0925',
    });
    expect(screen.getByText('6338 1200 4417 0925')).toBeTruthy();
    expect(screen.getByLabelText('6338 1200 4417 0925')).toBeTruthy();
    // Without a displayString the printed text is the code without its suffix, so that is the text
    // to look for.
    const hidden = await draw({hideBarcodeNumber: true});
    expect(hidden.screen.queryByText('6338120044170925')).toBeNull();
  });
});
