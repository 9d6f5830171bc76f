/*
 * Checks what artwork sources and an icon selection must satisfy, and what the drawing step makes
 * of a source. The listing rules run against throwaway project trees on disk, while the drawing
 * tests pass SVG text straight in and share one set of prepared text faces. Many refusal cases
 * start from input that passes and spoil it in one place, so a failing case points at one rule.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  BadSourceError,
  listImageSources,
  renderImage,
} from '../scripts/imageAssets';
import {BadSelectionError, checkSelection} from '../scripts/iconSelection';
import type {Selection} from '../scripts/iconSelection';
import {prepareTextFaces} from '../scripts/textFaces';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const GOOD =
  '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4" viewBox="0 0 4 4"><rect width="4" height="4" fill="#000"/></svg>';

/**
 * Holds the root of each tree until the whole file has run; the trees lie in the system's
 * temporary folder and no test removes its own.
 */
const made: string[] = [];
afterAll(() =>
  made.forEach(dir => fs.rmSync(dir, {recursive: true, force: true})),
);

/**
 * File names are relative to the picture source folder and may lie in it or in cbcc. Those folders
 * are made first because writeFileSync does not create a missing one.
 */
function projectWith(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'artwork-'));
  made.push(root);
  fs.mkdirSync(path.join(root, 'src/assets/img/src/cbcc'), {recursive: true});
  for (const [name, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(root, 'src/assets/img/src', name), text);
  }
  return root;
}

describe('artwork sources', () => {
  it('lists each picture with its group and size in points', () => {
    const root = projectWith({'coin.svg': GOOD, 'cbcc/tick.svg': GOOD});
    expect(
      listImageSources(root).map(({key, group, width, height}) => ({
        key,
        group,
        width,
        height,
      })),
    ).toEqual([
      {key: 'coin', group: '', width: 4, height: 4},
      {key: 'tick', group: 'cbcc', width: 4, height: 4},
    ]);
  });

  // A text pattern in replace changes the first match alone, so 'width="4"' hits the svg element
  // and leaves the rect as it was. The viewBox case keeps the size at 4 by 4 beside a box of 8 by
  // 8.
  it.each([
    ['a file that is not SVG', {'notes.txt': 'x'}, /only \.svg/],
    [
      'a size that is not whole',
      {'a.svg': GOOD.replace('width="4"', 'width="4.5"')},
      /whole positive width/,
    ],
    [
      'a viewBox unlike the size',
      {'a.svg': GOOD.replace('0 0 4 4', '0 0 8 8')},
      /viewBox/,
    ],
    [
      'a link to outside content',
      {
        'a.svg': GOOD.replace(
          '<rect',
          '<use href="http://x.test/a.svg#p"/><rect',
        ),
      },
      /outside content/,
    ],
    [
      'an embedded image',
      {'a.svg': GOOD.replace('<rect', '<image width="1" height="1"/><rect')},
      /embedded images/,
    ],
    [
      'a face we do not ship',
      {
        'a.svg': GOOD.replace(
          '<rect',
          '<text font-family="Arial">a</text><rect',
        ),
      },
      /"Arial" is not one of/,
    ],
    [
      'names that collide once lower-cased',
      {'Lock.svg': GOOD, 'lock.svg': GOOD},
      /collides/,
    ],
  ])('refuses %s', (_, files, message) => {
    const root = projectWith(files);
    // One toThrow checks either the class or the message, so the same tree is listed twice.
    expect(() => listImageSources(root)).toThrow(BadSourceError);
    expect(() => listImageSources(root)).toThrow(message);
  });

  describe('drawing', () => {
    // Runs while the tests are collected, before the first of them, so one set of faces serves the
    // group. It may be disposed of only after the last drawing.
    const faces = prepareTextFaces(PROJECT_ROOT);
    afterAll(() => faces.dispose());
    // Skips listImageSources, so the drawing step has to find what is wrong by itself. The size is
    // fixed at 4 by 4, so the SVG passed in keeps GOOD's outer element.
    const draw = (svg: string) =>
      renderImage(
        {key: 'a', group: '', sourcePath: 'a.svg', svg, width: 4, height: 4},
        faces.files,
      );

    it('gives three PNGs at 1x, 2x and 3x', () => {
      const pictures = draw(GOOD);
      expect([...pictures.keys()]).toEqual([
        'src/assets/img/a.png',
        'src/assets/img/a@2x.png',
        'src/assets/img/a@3x.png',
      ]);
      // A PNG opens with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type,
      // so its width is the big-endian number at offset 16: 4 points give 4, 8 and 12 pixels.
      expect([...pictures.values()].map(png => png.readUInt32BE(16))).toEqual([
        4, 8, 12,
      ]);
    });

    // renderImage decodes each PNG it encodes and holds it to the drawing.
    it.each([
      [
        'few colours, some translucent',
        '<circle cx="2" cy="2" r="1.5" fill="#c8a04b" fill-opacity="0.5"/><rect width="1" height="1" fill="#000"/>',
      ],
      [
        'many colours',
        '<defs><linearGradient id="g"><stop offset="0" stop-color="#f00"/><stop offset="1" stop-color="#00f" stop-opacity="0.3"/></linearGradient></defs><rect width="4" height="4" fill="url(#g)"/>',
      ],
      [
        'Latin and Arabic text in the shipped faces',
        '<text x="0" y="3" font-family="Jost" font-size="3">Ab</text><text x="0" y="4" font-family="Cairo" font-size="3">عر</text>',
      ],
    ])('encodes a picture of %s as it was drawn', (_, inner) => {
      // The pattern must match GOOD's rect letter for letter; otherwise replace returns GOOD
      // unchanged and each case would draw the plain square.
      const svg = GOOD.replace(
        '<rect width="4" height="4" fill="#000"/>',
        inner,
      );
      const pictures = draw(svg);
      expect(pictures.size).toBe(3);
      for (const png of pictures.values()) {
        // Byte 0 of the signature is not ASCII; bytes 1 to 3 spell the format's name.
        expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      }
    });

    it.each([
      [
        'draws nothing',
        GOOD.replace('fill="#000"', 'fill="none"'),
        /draws nothing visible/,
      ],
      ['is not well formed', GOOD.replace('</svg>', ''), /cannot be drawn/],
      [
        'writes text no shipped face can show',
        GOOD.replace(
          '<rect width="4" height="4" fill="#000"/>',
          '<rect width="1" height="1"/><text x="0" y="4" font-family="Jost" font-size="4">中文</text>',
        ),
        /text draws nothing/,
      ],
    ])('fails on a source that %s', (_, svg, message) => {
      expect(() => draw(svg)).toThrow(message);
    });
  });
});

describe('icon selection rules', () => {
  // A function, not a constant, because the refusal cases alter the object they get. It holds two
  // icons so that a name or a code point can be repeated.
  const valid = (): Selection => ({
    icons: [
      {icon: {paths: ['M0 0L1 1Z']}, properties: {name: 'close', code: 0xe906}},
      {icon: {paths: ['M0 0L1 1Z']}, properties: {name: 'bell', code: 0xe90d}},
    ],
    preferences: {
      fontPref: {
        metadata: {fontFamily: 'corvane'},
        metrics: {emSize: 1024, baseline: 6.25, whitespace: 50},
      },
    },
  });

  it('accepts a sound selection', () => {
    expect(() => checkSelection(valid())).not.toThrow();
  });

  // Each entry changes a fresh valid selection in place. The private use area runs from 0xE000 to
  // 0xF8FF, so 0xe906 is inside it and 0x41, the letter A, is not.
  it.each<[string, (s: Selection) => void, RegExp]>([
    [
      'another family',
      s => (s.preferences.fontPref.metadata.fontFamily = 'other'),
      /font family/,
    ],
    [
      'a repeated name',
      s => (s.icons[1].properties.name = 'close'),
      /"close" is used twice/,
    ],
    [
      'a repeated code point',
      s => (s.icons[1].properties.code = 0xe906),
      /used twice/,
    ],
    [
      'a code point outside the private use area',
      s => (s.icons[0].properties.code = 0x41),
      /private use area/,
    ],
    [
      'a glyph without outline',
      s => (s.icons[0].icon.paths = []),
      /no outline/,
    ],
    ['no icons', s => (s.icons = []), /no icons/],
  ])('refuses %s', (_, spoil, message) => {
    const selection = valid();
    spoil(selection);
    expect(() => checkSelection(selection)).toThrow(BadSelectionError);
    expect(() => checkSelection(selection)).toThrow(message);
  });
});
