/*
 * Checks the SVG artwork and draws it as PNG pictures at each scale, kept in memory.
 * listImageSources reads and checks the sources; renderImage takes one of them, draws, verifies
 * and encodes it, and returns the files by path. readImageRegistry separately reads which pictures
 * the registry names, as paths from the project root like those of pngPath, so the two can be
 * compared. Faulty artwork ends in a BadSourceError that names its file.
 */
import fs from 'node:fs';
import path from 'node:path';
import {Resvg} from '@resvg/resvg-js';
import {encodePng} from './pngPicture';
import {TEXT_FACES} from './textFaces';

export const IMAGE_ROOT = 'src/assets/img';
export const IMAGE_SOURCE_ROOT = 'src/assets/img/src';
// Sub-folders of the artwork, mirrored between sources and pictures.
export const IMAGE_GROUPS = ['', 'cbcc'];
export const SCALES = [1, 2, 3] as const;
/** The image registry: one `key: require('…png')` line per picture. */
export const REGISTRY_PATH = 'src/components/Images.ts';

export type ImageSource = {
  key: string;
  group: string;
  sourcePath: string;
  svg: string;
  width: number;
  height: number;
};

export function pngFileName(key: string, scale: number): string {
  return scale === 1 ? `${key}.png` : `${key}@${scale}x.png`;
}

export function pngPath(
  source: {key: string; group: string},
  scale: number,
): string {
  return path.join(IMAGE_ROOT, source.group, pngFileName(source.key, scale));
}

export class BadSourceError extends Error {}

/** The registry's pictures by key, as paths of their 1x file from the project root. */
export function readImageRegistry(root: string): Map<string, string> {
  const text = fs.readFileSync(path.join(root, REGISTRY_PATH), 'utf8');
  const entries = new Map<string, string>();
  // Matches line by line, so an entry counts only when its key and require call start a line
  // together. The required path is relative to the registry's folder: '../assets/img/logo.png'
  // becomes src/assets/img/logo.png.
  for (const [, key, file] of text.matchAll(
    /^\s*'?([A-Za-z][\w]*)'?:\s*require\('([^']+)'\)/gm,
  )) {
    if (entries.has(key)) {
      throw new BadSourceError(
        `${REGISTRY_PATH}: "${key}" is registered twice`,
      );
    }
    entries.set(
      key,
      path.normalize(path.join(path.dirname(REGISTRY_PATH), file)),
    );
  }
  return entries;
}

function fail(file: string, why: string): never {
  throw new BadSourceError(`${file}: ${why}`);
}

function checkSource(
  file: string,
  svg: string,
): {width: number; height: number} {
  const root =
    /<svg\b[^>]*>/.exec(svg)?.[0] ?? fail(file, 'no <svg> root element');
  // The white space demanded before the name keeps stroke-width from being read as width. A unit,
  // as in "24px", does not match and is refused, as are 0 and 24.5.
  const size = (name: string) => {
    const value = new RegExp(`\\s${name}="([0-9.]+)"`).exec(root)?.[1];
    const n = Number(value);
    if (!value || !Number.isInteger(n) || n <= 0) {
      fail(file, `the root needs a whole positive ${name} in points`);
    }
    return n;
  };
  const width = size('width');
  const height = size('height');
  const viewBox = /\sviewBox="([^"]+)"/.exec(root)?.[1];
  // With the viewBox equal to the size, one drawing unit is one point and the origin is the top
  // left corner. The text is compared exactly, so other spacing fails too.
  if (viewBox !== `0 0 ${width} ${height}`) {
    fail(file, `viewBox must be "0 0 ${width} ${height}"`);
  }
  for (const [, href] of svg.matchAll(/\bhref="([^"]*)"/g)) {
    // Only references within the same document pass, such as "#gradient". The pattern finds
    // xlink:href as well.
    if (!href.startsWith('#')) {
      fail(
        file,
        `refers to outside content "${href}"; artwork must be self-contained`,
      );
    }
  }
  if (/<(image|foreignObject|script)\b/.test(svg)) {
    fail(file, 'embedded images, foreign objects and scripts are not allowed');
  }
  for (const [, family] of svg.matchAll(/font-family="([^"]*)"/g)) {
    if (!(family in TEXT_FACES)) {
      fail(
        file,
        `font family "${family}" is not one of ${Object.keys(TEXT_FACES).join(', ')}`,
      );
    }
  }
  if (/<text\b/.test(svg) && !/<text\b[^>]*font-family=/.test(svg)) {
    fail(file, 'every text needs an explicit font-family');
  }
  return {width, height};
}

export function listImageSources(projectRoot: string): ImageSource[] {
  const sources: ImageSource[] = [];
  for (const group of IMAGE_GROUPS) {
    const dir = path.join(projectRoot, IMAGE_SOURCE_ROOT, group);
    // Sub-folders are skipped here, because the '' group reads the folder that also holds the
    // other group. Sorting makes the order independent of the file system.
    const files = fs
      .readdirSync(dir, {withFileTypes: true})
      .filter(entry => entry.isFile())
      .map(entry => entry.name)
      .sort();
    for (const file of files) {
      const sourcePath = path.join(IMAGE_SOURCE_ROOT, group, file);
      if (!file.endsWith('.svg')) {
        fail(sourcePath, 'only .svg sources belong here');
      }
      const key = file.slice(0, -'.svg'.length);
      if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(key)) {
        fail(sourcePath, 'the name must be a plain identifier');
      }
      const svg = fs.readFileSync(path.join(projectRoot, sourcePath), 'utf8');
      sources.push({
        key,
        group,
        sourcePath,
        svg,
        ...checkSource(sourcePath, svg),
      });
    }
  }
  // Android drawables are named by lower-cased path, so names differing only in case collide.
  const seen = new Map<string, string>();
  for (const source of sources) {
    // The group is part of the folded name, so Logo and logo collide within one group, while the
    // same key in two groups does not.
    const folded = `${source.group}/${source.key.toLowerCase()}`;
    const other = seen.get(folded);
    if (other) {
      fail(source.sourcePath, `collides with ${other} once lower-cased`);
    }
    seen.set(folded, source.sourcePath);
  }
  return sources;
}

/**
 * System fonts stay off so that text is drawn from fontFiles alone and does not depend on the
 * fonts installed on the machine.
 */
function render(svg: string, scale: number, fontFiles: string[]) {
  return new Resvg(svg, {
    fitTo: {mode: 'zoom', value: scale},
    font: {loadSystemFonts: false, fontFiles, defaultFontFamily: 'Jost'},
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'off',
  }).render();
}

/**
 * Compares byte by byte; a difference equal to the tolerance still passes, and arrays of unequal
 * length never match.
 */
function sameWithin(a: Uint8Array, b: Uint8Array, tolerance: number): boolean {
  if (a.length !== b.length) {
    return false;
  }
  for (let i = 0; i < a.length; i++) {
    if (Math.abs(a[i] - b[i]) > tolerance) {
      return false;
    }
  }
  return true;
}

export function renderImage(
  source: ImageSource,
  fontFiles: string[],
): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  for (const scale of SCALES) {
    let image;
    try {
      image = render(source.svg, scale, fontFiles);
    } catch (error) {
      fail(source.sourcePath, `cannot be drawn (${String(error)})`);
    }
    // A 24x16 source must come out as exactly 72x48 at 3x.
    if (
      image.width !== source.width * scale ||
      image.height !== source.height * scale
    ) {
      fail(
        source.sourcePath,
        `drew ${image.width}x${image.height} at ${scale}x`,
      );
    }
    const pixels = image.pixels;
    // Every fourth byte, from index 3, is a pixel's alpha; if all of them are 0 the picture is
    // fully transparent.
    if (!pixels.some((value, i) => i % 4 === 3 && value !== 0)) {
      fail(source.sourcePath, 'draws nothing visible');
    }
    if (scale === 1 && /<text\b/.test(source.svg)) {
      // Text that no shipped face can show is dropped silently; drawing without it must differ.
      const withoutText = render(
        source.svg.replace(/<text\b[\s\S]*?<\/text>/g, ''),
        1,
        fontFiles,
      );
      if (sameWithin(withoutText.pixels, pixels, 0)) {
        fail(
          source.sourcePath,
          'its text draws nothing; is the face missing a glyph?',
        );
      }
    }
    const png = encodePng(pixels, image.width, image.height);
    // The PNG is decoded again by drawing it at its own size. A difference of 1 per byte is
    // tolerated, since colours are divided by alpha for the file and multiplied by it again here,
    // with rounding. A mismatch is a plain Error because it concerns the encoding, not the
    // artwork.
    const roundTrip = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${image.width}" height="${image.height}"><image width="${image.width}" height="${image.height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`,
      {logLevel: 'off'},
    ).render();
    if (!sameWithin(roundTrip.pixels, pixels, 1)) {
      throw new Error(
        `${source.sourcePath}: the encoded picture at ${scale}x does not match its drawing`,
      );
    }
    // The paths are relative to the project root, and nothing is written to disk here.
    pictures.set(pngPath(source, scale), png);
  }
  return pictures;
}
