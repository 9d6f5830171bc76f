/**
 * The pictures in docs/screens/ are the reference of the screens' layout:
 * each state the browser tests take is compared with its picture, pixel by
 * pixel with a small tolerance, and a difference fails the test with the
 * picture as drawn and a picture of the difference beside it.
 */
import fs from 'node:fs';
import path from 'node:path';
import {convertIndexedToRgb, decode, encode} from 'fast-png';
import pixelmatch from 'pixelmatch';

/** How far apart two pixels' colours may be and still count as the same (pixelmatch, 0 to 1). */
export const PIXEL_THRESHOLD = 0.1;
/**
 * The share of a picture's pixels that may differ: 0.05%, about 180 pixels
 * of the phone. Two runs of the same screens differ in a pixel or two (at
 * most 40 where a mask's box follows a text of changing width), while a row
 * of controls moved by two points changes from 500 pixels up.
 */
export const MAX_DIFFERING_SHARE = 0.0005;

const ROOT = path.resolve(__dirname, '..');
const shown = (file: string) => path.relative(ROOT, file) || file;

export interface Rgba {
  width: number;
  height: number;
  /** Four bytes a pixel, 8 bits each. */
  data: Uint8Array;
}

/** Any 8-bit PNG (grey, grey with alpha, RGB, RGBA or a palette) as RGBA. */
export function readPng(bytes: Uint8Array): Rgba {
  const png = decode(bytes);
  if (png.depth !== 8 && !png.palette) {
    throw new Error(`A ${png.depth}-bit PNG is not a picture of the phone`);
  }
  const source = png.palette
    ? convertIndexedToRgb(png)
    : (png.data as Uint8Array);
  const channels = png.palette
    ? source.length / (png.width * png.height)
    : png.channels;
  const count = png.width * png.height;
  const data = new Uint8Array(count * 4);
  for (let i = 0; i < count; i++) {
    const at = i * channels;
    const grey = channels < 3;
    data[i * 4] = source[at];
    data[i * 4 + 1] = grey ? source[at] : source[at + 1];
    data[i * 4 + 2] = grey ? source[at] : source[at + 2];
    data[i * 4 + 3] =
      channels === 2 ? source[at + 1] : channels === 4 ? source[at + 3] : 255;
  }
  return {width: png.width, height: png.height, data};
}

export interface PictureFiles {
  /** The reference: docs/screens/<state>.png. */
  reference: string;
  /** Where the picture as drawn and the difference go when they differ. */
  actual: string;
  diff: string;
}

export function pictureFiles(
  state: string,
  referenceDir: string,
  diffDir: string,
): PictureFiles {
  return {
    reference: path.join(referenceDir, `${state}.png`),
    actual: path.join(diffDir, `${state}.actual.png`),
    diff: path.join(diffDir, `${state}.diff.png`),
  };
}

/**
 * Compares the phone as drawn with its reference picture. Undefined when
 * they match; else what is wrong, once the picture as drawn (and, where
 * both have the same size, the difference in red over the reference) is
 * written beside it.
 */
export function comparePicture(
  state: string,
  actualPng: Uint8Array,
  files: PictureFiles,
  renew: string,
): string | undefined {
  const keepActual = () => {
    fs.mkdirSync(path.dirname(files.actual), {recursive: true});
    fs.writeFileSync(files.actual, actualPng);
  };
  if (!fs.existsSync(files.reference)) {
    keepActual();
    return (
      `"${state}" has no picture yet (${shown(files.reference)}): run ` +
      `${renew} to take it. As drawn now: ${shown(files.actual)}`
    );
  }
  const expected = readPng(fs.readFileSync(files.reference));
  const actual = readPng(actualPng);
  if (expected.width !== actual.width || expected.height !== actual.height) {
    keepActual();
    return (
      `"${state}" is drawn ${actual.width}×${actual.height}, its picture ` +
      `${shown(files.reference)} is ${expected.width}×${expected.height}: ` +
      `as drawn now: ${shown(files.actual)}. If the change is meant, renew ` +
      `the pictures with ${renew}`
    );
  }
  const {width, height} = actual;
  const diff = new Uint8Array(width * height * 4);
  const differing = pixelmatch(
    expected.data,
    actual.data,
    diff,
    width,
    height,
    {threshold: PIXEL_THRESHOLD},
  );
  const share = differing / (width * height);
  if (share <= MAX_DIFFERING_SHARE) {
    return undefined;
  }
  keepActual();
  fs.writeFileSync(
    files.diff,
    encode({width, height, data: diff, depth: 8, channels: 4}),
  );
  return (
    `"${state}" differs from its picture ${shown(files.reference)} in ` +
    `${differing} pixels (${(share * 100).toFixed(2)}%, at most ` +
    `${MAX_DIFFERING_SHARE * 100}% may): as drawn now ${shown(files.actual)}, ` +
    `the difference in red ${shown(files.diff)}. If the change is meant, ` +
    `renew the pictures with ${renew}`
  );
}
