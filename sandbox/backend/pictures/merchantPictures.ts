/*
 * Builds the pictures of categories, merchants and vouchers as SVG strings, without reading image
 * files. The category icon and the merchant photo share one glyph table, while the photo and the
 * logo both take their main colour and English name from the merchant. Nothing is random, so the
 * same input gives the same picture.
 */
import type {CategoryApiName} from '../data/categories';
import type {Merchant} from '../data/merchants';
import {initialsOf, linearGradient, shade, svgDocument, svgText} from './svg';

// 24-unit glyphs drawn in black on transparent: the app tints them.
const CATEGORY_GLYPHS: Readonly<Record<CategoryApiName, string>> = {
  food_and_drink:
    '<path d="M7 2v8a3 3 0 0 0 2 2.8V22h2v-9.2A3 3 0 0 0 13 10V2h-1.5v7h-1V2h-1.5v7h-1V2z"/><path d="M17 2c-1.7 0-3 2.2-3 5v6h2v9h2V2z"/>',
  beauty_and_fitness:
    '<path d="M12 2l2.4 5.6L20 10l-5.6 2.4L12 18l-2.4-5.6L4 10l5.6-2.4z"/><circle cx="19" cy="19" r="2.5"/>',
  leisure:
    '<path fill-rule="evenodd" d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4zM14 8h1.5v2H14zM14 11h1.5v2H14zM14 14h1.5v2H14z"/>',
  retail:
    '<path d="M5 7h14l-1 15H6z"/><path d="M9 7V6a3 3 0 0 1 6 0v1h-1.5V6a1.5 1.5 0 0 0-3 0v1z"/>',
  hotels:
    '<path d="M2 5h2v8h18v6h-2v-2H4v2H2z"/><circle cx="8" cy="10" r="2"/><path d="M11 8h8a3 3 0 0 1 3 3v1H11z"/>',
  travel:
    '<path d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z"/>',
  services:
    '<path d="M21.7 18.6l-8.1-8.1a5.5 5.5 0 0 0-7.1-7.1l3.3 3.3-2.4 2.4-3.3-3.3a5.5 5.5 0 0 0 7.1 7.1l8.1 8.1a1 1 0 0 0 1.4 0l1-1a1 1 0 0 0 0-1.4z"/>',
};

export function categoryIcon(category: CategoryApiName): string {
  // Scaling by 2 makes the 24-unit glyph fill the 48-unit square.
  return svgDocument(
    48,
    48,
    `<g transform="scale(2)" fill="#000">${CATEGORY_GLYPHS[category]}</g>`,
  );
}

export function merchantPhoto(merchant: Merchant): string {
  const base = merchant.colour;
  // The bubbles look scattered but are reckoned from the id, so a merchant keeps its picture. For
  // id 1005 and index 0, cx is 80 + 97485 % 600 = 365, cy is 60 + 53265 % 300 = 225 and r is 40 +
  // 1005 % 90 = 55. Even indexes are lightened and odd ones darkened.
  const bubbles = [0, 1, 2, 3, 4]
    .map(index => {
      const cx = 80 + ((merchant.id * 97 + index * 151) % 600);
      const cy = 60 + ((merchant.id * 53 + index * 89) % 300);
      const r = 40 + ((merchant.id + index * 37) % 90);
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${shade(base, index % 2 === 0 ? 0.35 : -0.25)}" opacity="0.35"/>`;
    })
    .join('');
  return svgDocument(
    750,
    420,
    `<defs>${linearGradient('bg', shade(base, 0.15), shade(base, -0.45))}</defs>
<rect width="750" height="420" fill="url(#bg)"/>${bubbles}
<g transform="translate(375 210)" fill="#fff" opacity="0.9">
<g transform="translate(-48 -118) scale(4)">${CATEGORY_GLYPHS[merchant.category]}</g>
</g>
${svgText(merchant.name.en, 375, 320, {'font-size': 40, 'font-weight': 700, fill: '#fff', 'text-anchor': 'middle'})}`,
  );
}

export function merchantLogo(merchant: Merchant): string {
  // A name without a word that starts with a Latin letter leaves the disc blank, as initialsOf
  // then returns no letters.
  return svgDocument(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="#fff"/>
<circle cx="100" cy="100" r="82" fill="${merchant.colour}"/>
<circle cx="100" cy="100" r="70" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>
${svgText(initialsOf(merchant.name.en), 100, 122, {'font-size': 64, 'font-weight': 700, fill: '#fff', 'text-anchor': 'middle'})}`,
  );
}

/**
 * The position in the list is the voucher type, so the order matters and the repeated first label
 * must stay.
 */
const VOUCHER_LABELS: readonly string[] = [
  '2for1',
  '2for1',
  '%',
  'FREE',
  'PACK',
  'GIFT',
  'SPEND',
  'DEAL',
];

/** Voucher type icons, 0 to 7; any other number gets the generic one. */
export function voucherIcon(type: number): string {
  const label = VOUCHER_LABELS[type] ?? 'DEAL';
  // Just the percent sign is short enough for size 22. The baseline drops by a third of the size
  // to centre the text: 32 + 15 / 3 = 37 for the longer labels.
  const size = label.length > 3 ? 15 : 22;
  return svgDocument(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#1d313e"/><circle cx="32" cy="32" r="25" fill="none" stroke="#c7a05c" stroke-width="2" stroke-dasharray="4 3"/>
${svgText(label, 32, 32 + size / 3, {'font-size': size, 'font-weight': 700, fill: '#fff', 'text-anchor': 'middle'})}`,
  );
}
