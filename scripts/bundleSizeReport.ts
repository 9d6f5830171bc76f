/*
 * The release bundles' sizes against a bare React Native bundle (one text),
 * built by the same Metro and hermesc: what the module itself adds to a host.
 */
import fs from 'node:fs';
import path from 'node:path';
import {buildReleaseBundles} from './bundle';
import {
  BUNDLE_NAMES,
  PLATFORMS,
  PROJECT_ROOT,
  buildNativeBundle,
  formatSizes,
} from './nativeBundle';
import type {BundleSizes} from './nativeBundle';

const BARE_DIR = path.join(PROJECT_ROOT, 'dist/bare-react-native');

const BARE_APP = `import React from 'react';
import {AppRegistry, Text} from 'react-native';

AppRegistry.registerComponent('Bare', () => () =>
  React.createElement(Text, null, 'Bare'),
);
`;

const difference = (ours: BundleSizes, bare: BundleSizes): BundleSizes => ({
  plain: ours.plain - bare.plain,
  gzip: ours.gzip - bare.gzip,
  bytecode: ours.bytecode - bare.bytecode,
});

/** Builds our bundles and the bare ones, and returns the table to print. */
export async function nativeBundleSizes(): Promise<string> {
  const ours = await buildReleaseBundles();
  fs.rmSync(BARE_DIR, {recursive: true, force: true});
  fs.mkdirSync(BARE_DIR, {recursive: true});
  const entry = path.join(BARE_DIR, 'index.js');
  fs.writeFileSync(entry, BARE_APP);
  const rows = [];
  for (const platform of PLATFORMS) {
    const bare = await buildNativeBundle({
      platform,
      entryFile: path.relative(PROJECT_ROOT, entry),
      outDir: path.join(BARE_DIR, platform),
    });
    rows.push(
      {name: BUNDLE_NAMES[platform], sizes: ours[platform]},
      {name: `bare React Native (${platform})`, sizes: bare.sizes},
      {
        name: `  added by the module`,
        sizes: difference(ours[platform], bare.sizes),
      },
    );
  }
  return formatSizes(rows);
}
