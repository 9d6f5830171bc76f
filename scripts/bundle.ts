/*
 * `npm run bundle`: what the host apps receive, in dist/native/.
 *
 *   android/index.android.bundle(.hbc)  plain bundle and its Hermes bytecode, with source maps
 *   android/res/                        the pictures the code requires, as drawables per density
 *   android/assets/fonts/corvane.ttf    the icon font
 *   ios/main.jsbundle(.hbc)             plain bundle and bytecode, with source maps
 *   ios/assets/                         the pictures, at @1x, @2x and @3x
 *   ios/corvane.ttf                     the icon font
 *   sizes.json                          plain, gzip and bytecode size of each bundle, in bytes
 *
 * Any unresolved import, Metro error or Hermes compile error fails the run.
 */
import fs from 'node:fs';
import path from 'node:path';
import {FONT_FAMILY, FONT_PATH} from './iconSelection';
import {
  BUNDLE_NAMES,
  OUTPUT_DIR,
  PLATFORMS,
  PROJECT_ROOT,
  buildNativeBundle,
  formatSizes,
} from './nativeBundle';
import type {BundleSizes, NativePlatform} from './nativeBundle';

export const SIZES_FILE = path.join(OUTPUT_DIR, 'sizes.json');

// Where each host's vector-icons setup looks for a font of its own.
const FONT_DESTINATIONS: Record<NativePlatform, string> = {
  android: `android/assets/fonts/${FONT_FAMILY}.ttf`,
  ios: `ios/${FONT_FAMILY}.ttf`,
};

const ASSET_DESTINATIONS: Record<NativePlatform, string> = {
  android: 'android/res',
  ios: 'ios',
};

export async function buildReleaseBundles(): Promise<
  Record<NativePlatform, BundleSizes>
> {
  fs.rmSync(OUTPUT_DIR, {recursive: true, force: true});
  const sizes = {} as Record<NativePlatform, BundleSizes>;
  for (const platform of PLATFORMS) {
    console.log(`bundling and compiling ${BUNDLE_NAMES[platform]}`);
    const bundle = await buildNativeBundle({
      platform,
      entryFile: 'index.js',
      outDir: path.join(OUTPUT_DIR, platform),
      assetsDest: path.join(OUTPUT_DIR, ASSET_DESTINATIONS[platform]),
    });
    const font = path.join(OUTPUT_DIR, FONT_DESTINATIONS[platform]);
    fs.mkdirSync(path.dirname(font), {recursive: true});
    fs.copyFileSync(path.join(PROJECT_ROOT, FONT_PATH), font);
    sizes[platform] = bundle.sizes;
  }
  fs.writeFileSync(SIZES_FILE, `${JSON.stringify(sizes, null, 2)}\n`);
  return sizes;
}

async function main(): Promise<void> {
  const sizes = await buildReleaseBundles();
  console.log(
    `\nRelease bundles in ${path.relative(PROJECT_ROOT, OUTPUT_DIR)}/\n` +
      formatSizes(
        PLATFORMS.map(platform => ({
          name: BUNDLE_NAMES[platform],
          sizes: sizes[platform],
        })),
      ),
  );
}

if (require.main === module) {
  main().catch(error => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
