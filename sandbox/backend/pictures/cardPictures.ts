/*
 * Draws the sandbox's pictures as SVG text: banners, benefit pictures, tiles and moving strips of
 * brand names. An exported function lays out its shapes on a canvas of fixed size and passes them
 * to svgDocument. The bank card is shared between several pictures; it refers to a gradient with
 * the id `card`, which the picture around it has to define.
 */
import type {Language} from '../data/Localized';
import {linearGradient, svgDocument, svgText} from './svg';

const GOLD_FROM = '#E3AF36';
const GOLD_TO = '#FFE18D';

/**
 * Sizes inside the card are mostly fractions of `width`, so it scales as a whole. It turns about
 * its top left corner, placed at x and y, because the translation comes before the rotation.
 * Without a `card` gradient in the caller's defs it would have no fill.
 */
function card(x: number, y: number, width: number, rotate: number): string {
  // A width of 420 gives 264.6, rounded to 265.
  const height = Math.round(width * 0.63);
  return `<g transform="translate(${x} ${y}) rotate(${rotate})">
<rect width="${width}" height="${height}" rx="${width * 0.05}" fill="url(#card)"/>
<rect x="${width * 0.08}" y="${height * 0.36}" width="${width * 0.13}" height="${height * 0.2}" rx="6" fill="#d9c27d" stroke="#8a6d2b"/>
${svgText('TAVLIN', width * 0.08, height * 0.22, {'font-size': width * 0.075, 'font-weight': 700, fill: '#1a1a1a', 'letter-spacing': 4})}
${svgText('ADCB', width * 0.92, height * 0.22, {'font-size': width * 0.06, 'font-weight': 700, fill: '#7a1f1f', 'text-anchor': 'end'})}
${svgText('6338  ••••  ••••  0925', width * 0.08, height * 0.78, {'font-size': width * 0.055, fill: '#1a1a1a', 'letter-spacing': 2})}
${svgText('PLATINUM', width * 0.92, height * 0.92, {'font-size': width * 0.04, fill: '#1a1a1a', 'text-anchor': 'end', 'letter-spacing': 3})}
</g>`;
}

export function headerBanner(): string {
  return svgDocument(
    700,
    480,
    `<defs>${linearGradient('bg', '#2b2b2b', '#050505')}${linearGradient('card', GOLD_FROM, GOLD_TO)}</defs>
<rect width="700" height="480" fill="url(#bg)"/>
<circle cx="560" cy="90" r="160" fill="#AB8545" opacity="0.18"/>
<circle cx="120" cy="420" r="190" fill="#E3AF36" opacity="0.10"/>
${card(150, 110, 420, -8)}`,
  );
}

const BENEFIT_SYMBOLS: readonly string[] = ['5,000', '5x', 'P', '✈', '0'];

/**
 * `index` counts from 1 and wraps after the last symbol: 6 gives (6 - 1) % 5 = 0, so '5,000'
 * again. An index of 0 gives -1, which finds nothing and falls back to the star. Symbols longer
 * than two characters get a smaller font and a smaller shift down, to stay centred in the circle.
 */
export function benefitPicture(index: number): string {
  const symbol = BENEFIT_SYMBOLS[(index - 1) % BENEFIT_SYMBOLS.length] ?? '★';
  return svgDocument(
    560,
    400,
    `<defs>${linearGradient('gold', GOLD_FROM, GOLD_TO)}</defs>
<ellipse cx="280" cy="360" rx="200" ry="24" fill="#000" opacity="0.35"/>
<circle cx="280" cy="190" r="150" fill="url(#gold)"/>
<circle cx="280" cy="190" r="128" fill="none" stroke="#AB8545" stroke-width="6"/>
${svgText(symbol, 280, 190 + (symbol.length > 2 ? 28 : 45), {'font-size': symbol.length > 2 ? 86 : 130, 'font-weight': 800, fill: '#3a2a08', 'text-anchor': 'middle'})}`,
  );
}

export function benefitBackground(index: number): string {
  const glow = index % 2 === 0 ? '#CD8B46' : '#AB8545';
  return svgDocument(
    700,
    700,
    `<defs><radialGradient id="glow" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="${glow}" stop-opacity="0.65"/><stop offset="1" stop-color="#0b0b0b"/></radialGradient></defs>
<rect width="700" height="700" fill="url(#glow)"/>`,
  );
}

const TILE_SCENES: readonly [string, string][] = [
  ['#3a2f5b', '#0e0b18'],
  ['#1f4e5f', '#081419'],
  ['#5b3a2f', '#180f0b'],
  ['#2f5b3a', '#0b180f'],
];

/**
 * Colours repeat after four tiles, but the tilt does not: index 1 turns the card by 6 degrees, 2
 * by 0 and 5 by -18.
 */
export function tileBackground(index: number): string {
  const [from, to] =
    TILE_SCENES[(index - 1) % TILE_SCENES.length] ?? TILE_SCENES[0];
  return svgDocument(
    610,
    840,
    `<defs>${linearGradient('bg', from, to, true)}${linearGradient('card', GOLD_FROM, GOLD_TO)}</defs>
<rect width="610" height="840" fill="url(#bg)"/>
<circle cx="470" cy="260" r="180" fill="#fff" opacity="0.06"/>
<circle cx="140" cy="520" r="120" fill="#fff" opacity="0.05"/>
${card(150, 330, 320, 12 - index * 6)}`,
  );
}

const BRANDS: Readonly<Record<Language, readonly string[]>> = {
  en: [
    'Corvane Home',
    'Corvane Kids',
    'Stride',
    'Luma Beauty',
    'Oasis Market',
    'Desert Rose',
    'Urban Loft',
    'Corvane Tech',
  ],
  ar: [
    'كورفان هوم',
    'كورفان كيدز',
    'سترايد',
    'لوما بيوتي',
    'أويسس ماركت',
    'وردة الصحراء',
    'أوربان لوفت',
    'كورفان تك',
  ],
};

/**
 * A strip of brand names that scrolls by itself, one way in English, the
 * other in Arabic; a still one stands at where the motion starts.
 */
export function brandStrip(
  side: 'left' | 'right',
  language: Language,
  {still = false}: {still?: boolean} = {},
): string {
  // Copied first, because reverse() would otherwise turn round the shared list and change later
  // strips.
  const names =
    side === 'left' ? BRANDS[language] : [...BRANDS[language]].reverse();
  const pillWidth = 230;
  // The names are laid out twice, so the second copy fills the view while the first moves out.
  const pills = [...names, ...names]
    .map(
      (name, index) =>
        `<g transform="translate(${index * (pillWidth + 20) + 10} 14)"><rect width="${pillWidth}" height="84" rx="42" fill="#1c1c1c" stroke="#AB8545" stroke-width="2"/>${svgText(name, pillWidth / 2, 54, {'font-size': 28, 'font-weight': 600, fill: '#FFE18D', 'text-anchor': 'middle'})}</g>`,
    )
    .join('');
  // The width of one copy: 8 names at 250 make 2000. Moving by exactly this much ends on the same
  // picture it began with, so the restart does not show.
  const span = names.length * (pillWidth + 20);
  // Arabic strips run the other way so that they read from their start.
  const towardsEnd = (side === 'left') === (language === 'en');
  // Left in English and right in Arabic run from 0 to -2000; the other two run from -2000 to 0.
  const [from, to] = towardsEnd ? [0, -span] : [-span, 0];
  const strip = still
    ? `<g transform="translate(${from} 0)">${pills}</g>`
    : `<g>${pills}<animateTransform attributeName="transform" type="translate" from="${from} 0" to="${to} 0" dur="${side === 'left' ? 18 : 22}s" repeatCount="indefinite"/></g>`;
  return svgDocument(
    1500,
    112,
    `<rect width="1500" height="112" fill="#000"/>${strip}`,
  );
}

/**
 * SVG paints in document order, so the dark shapes must follow the gold tiles or be covered by
 * them.
 */
export function brandsBanner(): string {
  return svgDocument(
    750,
    830,
    `<defs>${linearGradient('bg', '#1b1b1b', '#000', true)}${linearGradient('gold', GOLD_FROM, GOLD_TO)}</defs>
<rect width="750" height="830" fill="url(#bg)"/>
<g fill="url(#gold)" opacity="0.9">
<rect x="90" y="160" width="250" height="300" rx="26"/><rect x="410" y="120" width="250" height="360" rx="26"/>
<rect x="200" y="500" width="350" height="200" rx="26"/>
</g>
<g fill="#000" opacity="0.55"><path d="M170 250h90l-10 150h-70z"/><circle cx="535" cy="300" r="70"/><rect x="270" y="560" width="210" height="80" rx="40"/></g>`,
  );
}

/**
 * The card is 340 by 214; turned by 6 degrees from (300, 90), it still fits the canvas.
 */
export function faqBanner(): string {
  return svgDocument(
    750,
    400,
    `<defs>${linearGradient('bg', '#262626', '#050505')}${linearGradient('card', GOLD_FROM, GOLD_TO)}</defs>
<rect width="750" height="400" rx="32" fill="url(#bg)"/>
${svgText('?', 170, 270, {'font-size': 220, 'font-weight': 800, fill: '#AB8545', opacity: 0.5, 'text-anchor': 'middle'})}
${card(300, 90, 340, 6)}`,
  );
}
