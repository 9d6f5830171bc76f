/*
 * The sizes of the release bundles and of a bare React Native bundle (one
 * text) built the same way, as `npm run bundle` leaves them for the bench.
 */
import fs from 'node:fs';
import {BUNDLE_NAMES, PLATFORMS, formatSizes} from './nativeBundle';
import type {BundleSizes, NativePlatform} from './nativeBundle';
import {BUNDLE_SIZES_FILE} from './nativeBundleSizes';
import type {NativeBundleSizes} from './nativeBundleSizes';

type PerPlatform<T> = Record<NativePlatform, T>;

/** `module` and `bare` are each platform's bytecode, what a host ships. */
export interface BundleSizesRecord extends NativeBundleSizes {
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
  fs.writeFileSync(BUNDLE_SIZES_FILE, `${JSON.stringify(record, null, 2)}\n`);
  return record;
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
