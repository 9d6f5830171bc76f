/*
 * Regenerates the pictures (1x, 2x, 3x PNGs) from their SVG sources, and the icon font and the
 * glyph map of the icons the screens use from its selection file. `--check` regenerates in
 * memory and fails when anything on disk differs.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  IMAGE_GROUPS,
  IMAGE_ROOT,
  REGISTRY_PATH,
  SCALES,
  listImageSources,
  readImageRegistry,
  pngPath,
  renderImage,
} from './imageAssets';
import type {ImageSource} from './imageAssets';
import {buildFont} from './iconFont';
import {GLYPH_MAP_PATH, glyphMapSource, usedIconNames} from './iconGlyphMap';
import {FONT_PATH, SELECTION_PATH} from './iconSelection';
import type {Selection} from './iconSelection';
import {prepareTextFaces} from './textFaces';

/**
 * Generated files are keyed by their path relative to this root, and the root is joined on only to
 * read or write the disk.
 */
const PROJECT_ROOT = path.resolve(__dirname, '..');
class AssetError extends Error {}

/**
 * Compares sources and registry in both directions and gathers every mismatch before throwing, so
 * one run lists them all. generate calls it before rendering, so a mismatch ends the run with no
 * picture drawn.
 */
function checkRegistry(sources: ImageSource[]): void {
  const registry = readImageRegistry(PROJECT_ROOT);
  const problems: string[] = [];
  for (const source of sources) {
    const registered = registry.get(source.key);
    // The registry is held to the 1x path alone; the other scales are not looked up here.
    const expected = pngPath(source, 1);
    if (!registered) {
      problems.push(
        `${source.sourcePath} has no entry "${source.key}" in ${REGISTRY_PATH}`,
      );
    } else if (registered !== expected) {
      problems.push(
        `"${source.key}" points at ${registered}, its picture is ${expected}`,
      );
    }
  }
  const keys = new Set(sources.map(source => source.key));
  for (const [key, file] of registry) {
    if (!keys.has(key)) {
      problems.push(`"${key}" (${file}) in ${REGISTRY_PATH} has no source`);
    }
  }
  if (problems.length > 0) {
    throw new AssetError(problems.join('\n'));
  }
}

/**
 * Looks only at PNGs directly inside each group's folder. The paths are rebuilt relative to the
 * project root because they must equal the keys of the outputs map as strings; an absolute path
 * would make every picture look stray.
 */
function strayPictures(expected: Set<string>): string[] {
  return IMAGE_GROUPS.flatMap(group => {
    const dir = path.join(PROJECT_ROOT, IMAGE_ROOT, group);
    return fs
      .readdirSync(dir, {withFileTypes: true})
      .filter(entry => entry.isFile() && entry.name.endsWith('.png'))
      .map(entry => path.join(IMAGE_ROOT, group, entry.name))
      .filter(file => !expected.has(file));
  });
}

/**
 * Returns the contents by path and leaves writing them to main, which is what lets a check and a
 * real run share the same work.
 */
async function generate(): Promise<Map<string, Buffer>> {
  const outputs = new Map<string, Buffer>();
  const sources = listImageSources(PROJECT_ROOT);
  checkRegistry(sources);
  const faces = prepareTextFaces(PROJECT_ROOT);
  try {
    for (const source of sources) {
      for (const [file, png] of renderImage(source, faces.files)) {
        outputs.set(file, png);
      }
    }
  } finally {
    // Rendering reads the prepared face files, so they are released only after the loop, and also
    // when a render throws.
    faces.dispose();
  }
  const selection = JSON.parse(
    fs.readFileSync(path.join(PROJECT_ROOT, SELECTION_PATH), 'utf8'),
  ) as Selection;
  outputs.set(FONT_PATH, await buildFont(selection));
  outputs.set(
    GLYPH_MAP_PATH,
    Buffer.from(
      glyphMapSource(selection, usedIconNames(PROJECT_ROOT, selection)),
    ),
  );
  return outputs;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const outputs = await generate();
  // Comes before the write loop, so a stray picture fails both modes with nothing written.
  const stray = strayPictures(new Set(outputs.keys()));
  if (stray.length > 0) {
    throw new AssetError(
      `pictures without a source (delete them or add their source):\n${stray.join('\n')}`,
    );
  }
  const differing: string[] = [];
  let pictureBytes = 0;
  for (const [file, data] of outputs) {
    if (file.endsWith('.png')) {
      pictureBytes += data.length;
    }
    const target = path.join(PROJECT_ROOT, file);
    const current = fs.existsSync(target) ? fs.readFileSync(target) : null;
    // A missing file reads as null and so counts as different. An identical one is skipped and
    // keeps its modification time.
    if (current && current.equals(data)) {
      continue;
    }
    if (check) {
      differing.push(file);
    } else {
      fs.mkdirSync(path.dirname(target), {recursive: true});
      fs.writeFileSync(target, data);
    }
  }
  if (differing.length > 0) {
    throw new AssetError(
      `out of date (run npm run assets):\n${differing.join('\n')}`,
    );
  }
  const pictures = [...outputs.keys()].filter(file => file.endsWith('.png'));
  // The map holds one PNG per scale, so with three scales 30 files are reported as 10 pictures.
  console.log(
    `${check ? 'checked' : 'wrote'} ${pictures.length / SCALES.length} pictures at ${SCALES.join('x, ')}x ` +
      `(${(pictureBytes / 1024).toFixed(0)} KiB), ${FONT_PATH} and ${GLYPH_MAP_PATH}`,
  );
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
