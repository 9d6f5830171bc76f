import fs from 'node:fs';
import path from 'node:path';
import {OUTPUT_DIR} from './nativeBundle';

export interface PlatformBundleSizes {
  android: number;
  ios: number;
}

/** Bytes of the module's release bundles and of a bare React Native app's, built alike. */
export interface NativeBundleSizes {
  module: PlatformBundleSizes;
  bare: PlatformBundleSizes;
}

/** Where the release bundle build leaves the sizes of what it built. */
export const BUNDLE_SIZES_FILE = path.join(OUTPUT_DIR, 'sizes.json');

const isSizes = (value: unknown): value is PlatformBundleSizes =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as PlatformBundleSizes).android) &&
  Number.isFinite((value as PlatformBundleSizes).ios);

/** The native bundle sizes when a release bundle build has left them; undefined otherwise. */
export function readNativeBundleSizes(
  file = BUNDLE_SIZES_FILE,
): NativeBundleSizes | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  const sizes = parsed as Partial<NativeBundleSizes> | null;
  return sizes && isSizes(sizes.module) && isSizes(sizes.bare)
    ? {module: sizes.module, bare: sizes.bare}
    : undefined;
}
