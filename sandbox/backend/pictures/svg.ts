/*
 * String builders that the picture modules put together: a document wrapper, text, a gradient, and
 * helpers for colours and initials. Finished fragments are passed in as the wrapper's content.
 */
import {escapeHtml} from '../http/htmlPage';

/** A complete SVG document of the given size. */
export function svgDocument(
  width: number,
  height: number,
  content: string,
): string {
  // The content goes in as markup, unescaped, so plain text has to come through svgText first.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

export function svgText(
  text: string,
  x: number,
  y: number,
  attributes: Record<string, string | number> = {},
): string {
  // The caller's attributes are spread last, so they can replace the default font.
  const rendered = Object.entries({
    'font-family': "'Segoe UI', Helvetica, Arial, sans-serif",
    ...attributes,
  })
    .map(([name, value]) => `${name}="${escapeHtml(String(value))}"`)
    .join(' ');
  return `<text x="${x}" y="${y}" ${rendered}>${escapeHtml(text)}</text>`;
}

export function linearGradient(
  id: string,
  from: string,
  to: string,
  vertical = false,
): string {
  const direction = vertical
    ? 'x1="0" y1="0" x2="0" y2="1"'
    : 'x1="0" y1="0" x2="1" y2="1"';
  return `<linearGradient id="${id}" ${direction}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** The colour moved towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  // Expects six hex digits, since '#fff' would be read as 000fff. The amount must stay within -1
  // and 1 to keep channels in range. Channel 128 with amount 0.5 becomes 128 + 127 * 0.5, rounded
  // to 192, or c0.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  const channels = [
    Math.floor(value / 65536) % 256,
    Math.floor(value / 256) % 256,
    value % 256,
  ];
  const target = amount > 0 ? 255 : 0;
  const weight = Math.abs(amount);
  return `#${channels
    .map(channel => Math.round(channel + (target - channel) * weight))
    .map(channel => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}

export function initialsOf(name: string): string {
  // "The Spa & Grill" gives TS, and "24 Carrots" gives C because words starting with a digit are
  // dropped before two are taken.
  return name
    .split(/[\s&.-]+/)
    .filter(word => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map(word => word[0].toUpperCase())
    .join('');
}
