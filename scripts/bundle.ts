/*
 * `npm run bundle`: what the host apps receive, in dist/native/.
 *
 *   android/index.android.bundle(.hbc)  plain bundle and its Hermes bytecode, with source maps
 *   android/res/                        the pictures the code requires, as drawables per density
 *   android/assets/fonts/corvane.ttf    the icon font
 *   ios/main.jsbundle(.hbc)             plain bundle and bytecode, with source maps
 *   ios/assets/                         the pictures, at @1x, @2x and @3x
 *   ios/corvane.ttf                     the icon font
 *   bare/                               a bare React Native bundle of one text, for comparison only
 *   sizes.json                          the sizes of both, in bytes
 *
 * Any unresolved import, Metro error or Hermes compile error fails the run.
 */
import fs from 'node:fs';
import path from 'node:path';
import {bundleSizesTable, writeBundleSizes} from './bundleSizes';
import type {BundleSizesRecord} from './bundleSizes';
import {FONT_FAMILY, FONT_PATH} from './iconSelection';
import {
  BUNDLE_NAMES,
  OUTPUT_DIR,
  PLATFORMS,
  PROJECT_ROOT,
  buildNativeBundle,
} from './nativeBundle';
import type {BundleSizes, NativePlatform} from './nativeBundle';

// Where each host's vector-icons setup looks for a font of its own.
const FONT_DESTINATIONS: Record<NativePlatform, string> = {
  android: `android/assets/fonts/${FONT_FAMILY}.ttf`,
  ios: `ios/${FONT_FAMILY}.ttf`,
};

const ASSET_DESTINATIONS: Record<NativePlatform, string> = {
  android: 'android/res',
  ios: 'ios',
};

const BARE_DIR = path.join(OUTPUT_DIR, 'bare');
const BARE_APP = `import React from 'react';
import {AppRegistry, Text} from 'react-native';

AppRegistry.registerComponent('Bare', () => () =>
  React.createElement(Text, null, 'Bare'),
);
`;

async function buildModuleBundle(platform: NativePlatform) {
  const bundle = await buildNativeBundle({
    platform,
    entryFile: 'index.js',
    outDir: path.join(OUTPUT_DIR, platform),
    assetsDest: path.join(OUTPUT_DIR, ASSET_DESTINATIONS[platform]),
  });
  const font = path.join(OUTPUT_DIR, FONT_DESTINATIONS[platform]);
  fs.mkdirSync(path.dirname(font), {recursive: true});
  fs.copyFileSync(path.join(PROJECT_ROOT, FONT_PATH), font);
  return bundle.sizes;
}

async function buildBareBundle(platform: NativePlatform) {
  const entry = path.join(BARE_DIR, 'index.js');
  fs.mkdirSync(BARE_DIR, {recursive: true});
  fs.writeFileSync(entry, BARE_APP);
  const bundle = await buildNativeBundle({
    platform,
    entryFile: path.relative(PROJECT_ROOT, entry),
    outDir: path.join(BARE_DIR, platform),
  });
  return bundle.sizes;
}

export async function buildReleaseBundles(): Promise<BundleSizesRecord> {
  fs.rmSync(OUTPUT_DIR, {recursive: true, force: true});
  const module = {} as Record<NativePlatform, BundleSizes>;
  const bare = {} as Record<NativePlatform, BundleSizes>;
  for (const platform of PLATFORMS) {
    console.log(`bundling and compiling ${BUNDLE_NAMES[platform]}`);
    module[platform] = await buildModuleBundle(platform);
    bare[platform] = await buildBareBundle(platform);
  }
  return writeBundleSizes(module, bare);
}

async function main(): Promise<void> {
  const sizes = await buildReleaseBundles();
  console.log(
    `\nRelease bundles in ${path.relative(PROJECT_ROOT, OUTPUT_DIR)}/\n${bundleSizesTable(sizes)}`,
  );
}

if (require.main === module) {
  main().catch(error => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
