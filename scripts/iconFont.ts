import {Readable} from 'node:stream';
import {SVGIcons2SVGFontStream} from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

export const SELECTION_PATH = 'src/assets/fonts/selection.json';
export const FONT_FAMILY = 'corvane';
export const FONT_PATH = `src/assets/fonts/${FONT_FAMILY}.ttf`;
const PRIVATE_USE = [0xe000, 0xf8ff] as const;

export type Selection = {
  icons: {
    icon: {paths: string[]; width?: number};
    properties: {name: string; code: number};
  }[];
  preferences: {
    fontPref: {
      metadata: {fontFamily: string};
      metrics: {emSize: number; baseline: number; whitespace: number};
    };
  };
};

export class BadSelectionError extends Error {}

function fail(why: string): never {
  throw new BadSelectionError(`${SELECTION_PATH}: ${why}`);
}

export function checkSelection(selection: Selection): void {
  const family = selection.preferences?.fontPref?.metadata?.fontFamily;
  if (family !== FONT_FAMILY) {
    fail(`font family is "${family}", expected "${FONT_FAMILY}"`);
  }
  const metrics = selection.preferences.fontPref.metrics;
  if (
    !metrics ||
    !(metrics.emSize > 0) ||
    !(metrics.baseline >= 0) ||
    !(metrics.whitespace >= 0)
  ) {
    fail('font metrics (emSize, baseline, whitespace) are missing');
  }
  const names = new Set<string>();
  const codes = new Set<number>();
  for (const [index, entry] of (selection.icons ?? []).entries()) {
    const {name, code} = entry.properties ?? {};
    const where = `icon ${index} ("${name}")`;
    if (typeof name !== 'string' || !/^[A-Za-z][\w-]*$/.test(name)) {
      fail(`${where} needs a plain glyph name`);
    }
    if (
      !Number.isInteger(code) ||
      code < PRIVATE_USE[0] ||
      code > PRIVATE_USE[1]
    ) {
      fail(`${where} needs a code point in the private use area`);
    }
    if (names.has(name)) {
      fail(`glyph name "${name}" is used twice`);
    }
    if (codes.has(code)) {
      fail(`code point ${code} is used twice`);
    }
    names.add(name);
    codes.add(code);
    const paths = entry.icon?.paths;
    if (
      !Array.isArray(paths) ||
      paths.length === 0 ||
      paths.some(d => typeof d !== 'string' || !/^\s*M/i.test(d))
    ) {
      fail(`${where} has no outline`);
    }
  }
  if (names.size === 0) {
    fail('holds no icons');
  }
}

function glyphStream(svg: string, name: string, unicode: string) {
  const stream = Readable.from([svg]) as Readable & {metadata: unknown};
  stream.metadata = {name, unicode: [unicode]};
  return stream;
}

export async function buildSvgFont(selection: Selection): Promise<string> {
  checkSelection(selection);
  const {emSize, baseline, whitespace} = selection.preferences.fontPref.metrics;
  const descent = Math.round((emSize * baseline) / 100);
  const font = new SVGIcons2SVGFontStream({
    fontName: FONT_FAMILY,
    fontId: FONT_FAMILY,
    fontHeight: emSize,
    descent,
    normalize: false,
    metadata: 'Icons of the Tavlin screens',
  });
  const chunks: Buffer[] = [];
  const done = new Promise<string>((resolve, reject) => {
    font.on('data', (data: Buffer) => chunks.push(Buffer.from(data)));
    font.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    font.on('error', reject);
  });
  // The space glyph gives the font its whitespace width, a share of the em.
  const spaceWidth = Math.round((emSize * whitespace) / 100);
  font.write(
    glyphStream(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${spaceWidth}" height="${emSize}" viewBox="0 0 ${spaceWidth} ${emSize}"></svg>`,
      'space',
      ' ',
    ),
  );
  for (const {icon, properties} of selection.icons) {
    const width = icon.width ?? emSize;
    const paths = icon.paths.map(d => `<path d="${d}"/>`).join('');
    font.write(
      glyphStream(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${emSize}" viewBox="0 0 ${width} ${emSize}">${paths}</svg>`,
        properties.name,
        String.fromCodePoint(properties.code),
      ),
    );
  }
  font.end();
  return done;
}

export async function buildFont(selection: Selection): Promise<Buffer> {
  const svgFont = await buildSvgFont(selection);
  // A fixed time stamp keeps the file identical from run to run.
  const ttf = svg2ttf(svgFont, {
    ts: 0,
    version: '1.0',
    familyname: FONT_FAMILY,
    fullname: FONT_FAMILY,
    description: 'Icon font of the Tavlin screens',
  });
  return Buffer.from(ttf.buffer);
}
