import fs from 'node:fs';
import path from 'node:path';
import type {Plugin} from 'vite';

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
const FILE_SCRIPTS: Record<Script, string> = {
  latin: 'latin',
  latinExt: 'latin-ext',
  arabic: 'arabic',
};

// Jost stands for the host's geometric Latin faces, Cairo for its Arabic ones.
const face = (font: 'jost' | 'cairo', script: Script, weight: Weight) =>
  `@fontsource/${font}/files/${font}-${FILE_SCRIPTS[script]}-${weight}-normal.woff2`;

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

/** Every face, its files named as `url` gives them. */
export function fontFaceCss(url: (file: string) => string): string {
  const rules: string[] = [];
  for (const {family, weight, latin} of HOST_FONT_FAMILIES) {
    for (const band of BANDS) {
      const faceWeight = band.weight(weight);
      const scripts: Script[] = ['latin', 'latinExt', 'arabic'];
      for (const script of scripts) {
        const font = latin && script !== 'arabic' ? 'jost' : 'cairo';
        rules.push(
          `@font-face{font-family:${JSON.stringify(family)};font-style:normal;` +
            `font-weight:${band.range};font-display:block;` +
            `src:url(${JSON.stringify(url(face(font, script, faceWeight)))}) format("woff2");unicode-range:${RANGES[script]};}`,
        );
      }
    }
  }
  return rules.join('\n');
}

const ICON_FONT = 'src/assets/fonts/corvane.ttf';

const MODULE = 'virtual:host-fonts.css';

/**
 * The text faces and the `corvane` icon font as a style sheet of the page,
 * built with the page: the browser reads it while the scripts are still on
 * their way, instead of a start building and parsing it.
 */
export function hostFontFaces(hostDir: string, rootDir: string): Plugin {
  const sheet = path.join(hostDir, 'host-fonts.css');
  const fromSheet = (file: string) =>
    path.relative(hostDir, file).split(path.sep).join('/');
  return {
    name: 'tavlin-host-font-faces',
    resolveId: source => (source === MODULE ? sheet : null),
    load(id) {
      if (id !== sheet) {
        return null;
      }
      const faces = fontFaceCss(file =>
        fromSheet(path.join(rootDir, 'node_modules', file)),
      );
      // The icon font is built from the selection file; until it exists the
      // icons draw nothing rather than break the page.
      const icons = fs.existsSync(path.join(rootDir, ICON_FONT))
        ? `@font-face{font-family:"corvane";font-style:normal;font-weight:1 1000;` +
          `font-display:block;src:url(${JSON.stringify(fromSheet(path.join(rootDir, ICON_FONT)))}) format("truetype");}`
        : '';
      return `${faces}\n${icons}`;
    },
  };
}
