/**
 * WCAG 2 contrast, shared by the pixel check in the browser (the function's
 * source is handed to the page, so it refers to nothing outside itself) and
 * the theme's colour pairs in jest.
 */

export type Rgb = readonly [number, number, number];

/** Contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Rgb, second: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, b] = rgb.map(channel => {
      const value = channel / 255;
      return value <= 0.04045
        ? value / 12.92
        : Math.pow((value + 0.055) / 1.055, 2.4);
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const a = luminance(first);
  const b = luminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Large text needs 3:1, any other 4.5:1: at least 24 px (18 pt), or at
 * least 18.66 px (14 pt) when bold.
 */
export function requiredContrast(fontSizePx: number, bold: boolean): number {
  return fontSizePx >= 24 || (bold && fontSizePx >= 18.66) ? 3 : 4.5;
}

/** `#RGB`, `#RRGGBB`, `#RRGGBBAA`, `rgb()` or `rgba()`, with its opacity. */
export function parseColour(text: string): {rgb: Rgb; alpha: number} {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (hex) {
    const digits =
      hex[1].length === 3
        ? [...hex[1]].map(digit => digit + digit).join('')
        : hex[1];
    const channel = (index: number) =>
      parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return {
      rgb: [channel(0), channel(1), channel(2)],
      alpha: digits.length === 8 ? channel(3) / 255 : 1,
    };
  }
  const functional = /^rgba?\(\s*([^)]+)\)$/i.exec(text.trim());
  if (functional) {
    const parts = functional[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    if (parts.length >= 3 && parts.every(Number.isFinite)) {
      return {rgb: [parts[0], parts[1], parts[2]], alpha: parts[3] ?? 1};
    }
  }
  throw new Error(`Not a colour: ${text}`);
}

/** A colour of this opacity laid over an opaque one. */
export function over(top: Rgb, alpha: number, below: Rgb): Rgb {
  return [0, 1, 2].map(index =>
    Math.round(top[index] * alpha + below[index] * (1 - alpha)),
  ) as unknown as Rgb;
}
