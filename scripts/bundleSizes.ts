/*
 * The sizes of the release bundles and of a bare React Native bundle (one
 * text) built the same way, as `npm run bundle` leaves them in
 * dist/native/sizes.json for the bench and the guide.
 */
import fs from 'node:fs';
import path from 'node:path';
import {BUNDLE_NAMES, OUTPUT_DIR, PLATFORMS, formatSizes} from './nativeBundle';
import type {BundleSizes, NativePlatform} from './nativeBundle';

export const SIZES_FILE = path.join(OUTPUT_DIR, 'sizes.json');

type PerPlatform<T> = Record<NativePlatform, T>;

export interface BundleSizesRecord {
  /** Bytes of each platform's bytecode, what a host ships. */
  module: PerPlatform<number>;
  bare: PerPlatform<number>;
  /** Plain, gzip and bytecode bytes of each. */
  detail: {module: PerPlatform<BundleSizes>; bare: PerPlatform<BundleSizes>};
}

const bytecodeOf = (sizes: PerPlatform<BundleSizes>): PerPlatform<number> => ({
  android: sizes.android.bytecode,
  ios: sizes.ios.bytecode,
});

export function writeBundleSizes(
  module: PerPlatform<BundleSizes>,
  bare: PerPlatform<BundleSizes>,
): BundleSizesRecord {
  const record: BundleSizesRecord = {
    module: bytecodeOf(module),
    bare: bytecodeOf(bare),
    detail: {module, bare},
  };
  fs.writeFileSync(SIZES_FILE, `${JSON.stringify(record, null, 2)}\n`);
  return record;
}

/** What the last `npm run bundle` left; undefined when it has not run. */
export function readBundleSizes(): BundleSizesRecord | undefined {
  try {
    const record = JSON.parse(
      fs.readFileSync(SIZES_FILE, 'utf8'),
    ) as BundleSizesRecord;
    return record.detail ? record : undefined;
  } catch {
    return undefined;
  }
}

const minus = (a: BundleSizes, b: BundleSizes): BundleSizes => ({
  plain: a.plain - b.plain,
  gzip: a.gzip - b.gzip,
  bytecode: a.bytecode - b.bytecode,
});

/** Each bundle, the bare one of its platform, and what the module adds. */
export function bundleSizesTable({detail}: BundleSizesRecord): string {
  return formatSizes(
    PLATFORMS.flatMap(platform => [
      {name: BUNDLE_NAMES[platform], sizes: detail.module[platform]},
      {name: `bare React Native (${platform})`, sizes: detail.bare[platform]},
      {
        name: '  added by the module',
        sizes: minus(detail.module[platform], detail.bare[platform]),
      },
    ]),
  );
}
