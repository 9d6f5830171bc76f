import {
  CODE128,
  CODE128A,
  CODE128B,
  CODE128C,
} from 'jsbarcode/bin/barcodes/CODE128';

// CODE128 and its three code sets only: jsbarcode's table of every
// symbology would ship a dozen encoders that no screen draws.
const ENCODERS: Record<string, typeof CODE128> = {
  CODE128,
  CODE128A,
  CODE128B,
  CODE128C,
};

export interface BarRun {
  /** Offset of the bar's left edge, in modules. */
  start: number;
  /** Width in modules. */
  width: number;
}

export interface BarcodePattern {
  bars: BarRun[];
  /** Width of the whole symbol, in modules, quiet zones excluded. */
  modules: number;
}

/**
 * The bars of a symbol of `value` in `format`, with neighbouring bar modules
 * merged into one bar; none when the format is unknown or cannot hold the value.
 */
export function barcodeBars(value: string, format: string): BarcodePattern {
  const Encoder = Object.prototype.hasOwnProperty.call(ENCODERS, format)
    ? ENCODERS[format]
    : undefined;
  if (!Encoder || value === '') {
    return {bars: [], modules: 0};
  }
  let modules: string;
  try {
    const encoder = new Encoder(value, {});
    if (!encoder.valid()) {
      return {bars: [], modules: 0};
    }
    modules = encoder.encode().data;
  } catch {
    return {bars: [], modules: 0};
  }
  const bars: BarRun[] = [];
  for (const match of modules.matchAll(/1+/g)) {
    bars.push({start: match.index, width: match[0].length});
  }
  return {bars, modules: modules.length};
}
