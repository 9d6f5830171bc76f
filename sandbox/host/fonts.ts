/// <reference lib="dom" />
import cairoArabic400 from '@fontsource/cairo/files/cairo-arabic-400-normal.woff2?url';
import cairoArabic500 from '@fontsource/cairo/files/cairo-arabic-500-normal.woff2?url';
import cairoArabic700 from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url';
import cairoLatin400 from '@fontsource/cairo/files/cairo-latin-400-normal.woff2?url';
import cairoLatin500 from '@fontsource/cairo/files/cairo-latin-500-normal.woff2?url';
import cairoLatin700 from '@fontsource/cairo/files/cairo-latin-700-normal.woff2?url';
import cairoLatinExt400 from '@fontsource/cairo/files/cairo-latin-ext-400-normal.woff2?url';
import cairoLatinExt500 from '@fontsource/cairo/files/cairo-latin-ext-500-normal.woff2?url';
import cairoLatinExt700 from '@fontsource/cairo/files/cairo-latin-ext-700-normal.woff2?url';
import jostLatin400 from '@fontsource/jost/files/jost-latin-400-normal.woff2?url';
import jostLatin500 from '@fontsource/jost/files/jost-latin-500-normal.woff2?url';
import jostLatin700 from '@fontsource/jost/files/jost-latin-700-normal.woff2?url';
import jostLatinExt400 from '@fontsource/jost/files/jost-latin-ext-400-normal.woff2?url';
import jostLatinExt500 from '@fontsource/jost/files/jost-latin-ext-500-normal.woff2?url';
import jostLatinExt700 from '@fontsource/jost/files/jost-latin-ext-700-normal.woff2?url';

type Weight = 400 | 500 | 700;
type Script = 'latin' | 'latinExt' | 'arabic';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const ARABIC =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
const RANGES: Record<Script, string> = {
  latin: LATIN,
  latinExt: LATIN_EXT,
  arabic: ARABIC,
};

// Jost stands for the host's geometric Latin faces, Cairo for its Arabic ones.
const JOST: Record<Exclude<Script, 'arabic'>, Record<Weight, string>> = {
  latin: {400: jostLatin400, 500: jostLatin500, 700: jostLatin700},
  latinExt: {400: jostLatinExt400, 500: jostLatinExt500, 700: jostLatinExt700},
};
const CAIRO: Record<Script, Record<Weight, string>> = {
  latin: {400: cairoLatin400, 500: cairoLatin500, 700: cairoLatin700},
  latinExt: {
    400: cairoLatinExt400,
    500: cairoLatinExt500,
    700: cairoLatinExt700,
  },
  arabic: {400: cairoArabic400, 500: cairoArabic500, 700: cairoArabic700},
};

/**
 * The host's licensed families that the screens name, with the weight each
 * name stands for and whether it is a Latin face (with Arabic from Cairo) or
 * an Arabic one; the phones' system faces are played by the same open faces,
 * so that no text falls back to a face without Arabic.
 */
export const HOST_FONT_FAMILIES: ReadonlyArray<{
  family: string;
  weight: Weight;
  latin: boolean;
}> = [
  {family: 'sofiapro_regular', weight: 400, latin: true},
  {family: 'sofiapro_medium', weight: 500, latin: true},
  {family: 'sofiapro_bold', weight: 700, latin: true},
  {family: 'SofiaProRegular', weight: 400, latin: true},
  {family: 'SofiaPro-Medium', weight: 500, latin: true},
  {family: 'SofiaPro-Bold', weight: 700, latin: true},
  {family: 'Lato', weight: 400, latin: true},
  {family: 'Lato-Medium', weight: 500, latin: true},
  {family: 'Lato-Bold', weight: 700, latin: true},
  {family: 'dubai_regular', weight: 400, latin: false},
  {family: 'dubai_medium', weight: 500, latin: false},
  {family: 'dubai_bold', weight: 700, latin: false},
  {family: 'Dubai-Regular', weight: 400, latin: false},
  {family: '-apple-system', weight: 400, latin: true},
  {family: 'Roboto', weight: 400, latin: true},
];

/**
 * A face named for one weight draws in that weight, and bolder when a text
 * asks for more (as iOS picks the family's bold member): each family gets a
 * face for each band of requested weights.
 */
const BANDS: ReadonlyArray<{range: string; weight: (base: Weight) => Weight}> =
  [
    {range: '1 449', weight: base => base},
    {range: '450 599', weight: base => (base === 700 ? 700 : 500)},
    {range: '600 1000', weight: () => 700},
  ];

export function fontFaceCss(): string {
  const rules: string[] = [];
  for (const {family, weight, latin} of HOST_FONT_FAMILIES) {
    for (const band of BANDS) {
      const face = band.weight(weight);
      const sources: Array<[Script, string]> = latin
        ? [
            ['latin', JOST.latin[face]],
            ['latinExt', JOST.latinExt[face]],
            ['arabic', CAIRO.arabic[face]],
          ]
        : [
            ['latin', CAIRO.latin[face]],
            ['latinExt', CAIRO.latinExt[face]],
            ['arabic', CAIRO.arabic[face]],
          ];
      for (const [script, url] of sources) {
        rules.push(
          `@font-face{font-family:${JSON.stringify(family)};font-style:normal;` +
            `font-weight:${band.range};font-display:block;` +
            `src:url(${JSON.stringify(url)}) format("woff2");unicode-range:${RANGES[script]};}`,
        );
      }
    }
  }
  return rules.join('\n');
}

// The icon font is built from the selection file; until it exists the icons
// draw nothing rather than break the page.
const iconFonts = import.meta.glob<string>('../../src/assets/fonts/*.ttf', {
  eager: true,
  query: '?url',
  import: 'default',
});

export function iconFontCss(): string {
  const corvane = Object.entries(iconFonts).find(([file]) =>
    file.endsWith('/corvane.ttf'),
  );
  if (!corvane) {
    return '';
  }
  return (
    `@font-face{font-family:"corvane";font-style:normal;font-weight:1 1000;` +
    `font-display:block;src:url(${JSON.stringify(corvane[1])}) format("truetype");}`
  );
}

/** Installs every face, and resolves when the faces the page uses are loaded. */
export function installFonts(): Promise<unknown> {
  const style = document.createElement('style');
  style.id = 'host-fonts';
  style.textContent = `${fontFaceCss()}\n${iconFontCss()}`;
  document.head.appendChild(style);
  return document.fonts.ready;
}
