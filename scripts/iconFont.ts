/*
 * Turns an icon selection into a TrueType font held in memory. buildFont gets an SVG font as text
 * from buildSvgFont and converts it with svg2ttf. buildSvgFont checks the selection first, so a
 * bad one rejects before any glyph is written, then feeds one small SVG document per glyph into a
 * font stream and joins what comes out.
 */
import {Readable} from 'node:stream';
import {SVGIcons2SVGFontStream} from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import {FONT_FAMILY, checkSelection} from './iconSelection';
import type {Selection} from './iconSelection';

function glyphStream(svg: string, name: string, unicode: string) {
  const stream = Readable.from([svg]) as Readable & {metadata: unknown};
  // The font stream reads a glyph's name and characters from this property, so it must be set
  // before the glyph is written.
  stream.metadata = {name, unicode: [unicode]};
  return stream;
}

export async function buildSvgFont(selection: Selection): Promise<string> {
  checkSelection(selection);
  const {emSize, baseline, whitespace} = selection.preferences.fontPref.metrics;
  // The baseline is a percentage of the em: emSize 1024 with baseline 6.25 gives a descent of 64.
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
  // The listeners are attached before the first write, and the promise can resolve only after
  // font.end() below.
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
    // An icon without a width of its own gets a square cell, one em wide.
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
