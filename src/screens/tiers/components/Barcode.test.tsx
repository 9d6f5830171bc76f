import {BitArray, Code128Reader} from '@zxing/library';
import React from 'react';
import {freshRuntime} from '../../../../test/runtime';
import {barcodeBars} from './barcodeBars';

// Reads the bars back with an independent decoder, one module per bit.
function decode(value: string): string {
  const {bars, modules} = barcodeBars(value, 'CODE128');
  const quiet = 10;
  const row = new BitArray(modules + 2 * quiet);
  for (const bar of bars) {
    for (let i = 0; i < bar.width; i += 1) {
      row.set(quiet + bar.start + i);
    }
  }
  return new Code128Reader().decodeRow(0, row, new Map()).getText();
}

describe('barcodeBars', () => {
  it.each(['6338120044170925VO', '633812VO', 'VO', 'TAV-700101'])(
    'encodes %p so that a scanner reads it back',
    value => {
      expect(decode(value)).toBe(value);
    },
  );

  it.each([
    ['a value CODE128 cannot hold', 'بطاقة', 'CODE128'],
    ['an empty value', '', 'CODE128'],
    ['an unknown format', '123', 'QR'],
  ])('draws no bars for %s', (_case, value, format) => {
    expect(barcodeBars(value, format)).toEqual({bars: [], modules: 0});
  });
});

describe('Barcode', () => {
  const draw = async (props: Record<string, unknown>) => {
    const {render} = await freshRuntime();
    const {Barcode} = require('./Barcode') as typeof import('./Barcode');
    const {Rect} = require('react-native-svg') as {
      Rect: React.ComponentType;
    };
    const screen = render(<Barcode code="6338120044170925" {...props} />);
    const rects = screen.UNSAFE_getAllByType(Rect);
    return {screen, rects};
  };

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
      const {rects} = await draw(props);
      const {bars} = barcodeBars('6338120044170925VO', 'CODE128');
      expect(rects).toHaveLength(bars.length);
      expect(rects[0].props.height).toBe(height);
      expect(rects[0].props.width).toBeCloseTo(bars[0].width * module);
      expect(rects[1].props.x - rects[0].props.x).toBeCloseTo(
        (bars[1].start - bars[0].start) * module,
      );
    },
  );

  it('prints the code under the bars unless told not to, and names itself by its label', async () => {
    const {screen} = await draw({
      displayString: '6338 1200 4417 0925',
      accessibilityLabel: '6338 1200 4417 0925',
    });
    expect(screen.getByText('6338 1200 4417 0925')).toBeTruthy();
    expect(screen.getByLabelText('6338 1200 4417 0925')).toBeTruthy();
    const hidden = await draw({hideBarcodeNumber: true});
    expect(hidden.screen.queryByText('6338120044170925')).toBeNull();
  });
});
