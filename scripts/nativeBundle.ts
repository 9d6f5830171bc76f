/*
 * One platform's release bundle as a host app loads it: Metro's plain bundle
 * with its pictures and source map, compiled to Hermes bytecode by the hermesc
 * that ships with React Native, with the source map composed through both.
 */
import {spawn} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
/** Everything `npm run bundle` writes, and nothing else. */
export const OUTPUT_DIR = path.join(PROJECT_ROOT, 'dist/native');

export const PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof PLATFORMS)[number];

// The names the host apps load their bundle by.
export const BUNDLE_NAMES: Record<NativePlatform, string> = {
  android: 'index.android.bundle',
  ios: 'main.jsbundle',
};

export class BundleError extends Error {}

export interface BundleSizes {
  plain: number;
  gzip: number;
  bytecode: number;
}

export interface NativeBundle {
  platform: NativePlatform;
  /** The plain JavaScript bundle. */
  plain: string;
  /** Its Hermes bytecode, beside it with `.hbc` appended. */
  bytecode: string;
  sizes: BundleSizes;
}

const HERMESC_FOLDERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The compiler of React Native's own Hermes, from the `hermes-compiler` package. */
export function hermescPath(): string {
  const folder = HERMESC_FOLDERS[process.platform];
  if (!folder) {
    throw new BundleError(
      `hermes-compiler has no hermesc for ${process.platform}`,
    );
  }
  // Resolved as React Native itself does, so that it is the Hermes of its line.
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', {paths: [PROJECT_ROOT]}),
  );
  const packageDir = path.dirname(
    require.resolve('hermes-compiler/package.json', {paths: [reactNative]}),
  );
  const binary = path.join(
    packageDir,
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!fs.existsSync(binary)) {
    throw new BundleError(`hermesc is missing at ${binary}; run npm ci`);
  }
  return binary;
}

/**
 * Runs a tool to its end. Its output is kept back and shown only when it
 * fails, which is then thrown.
 */
function run(what: string, command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', chunk => output.push(chunk));
    child.stderr.on('data', chunk => output.push(chunk));
    child.on('error', error =>
      reject(new BundleError(`${what} could not start: ${error.message}`)),
    );
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      process.stderr.write(Buffer.concat(output));
      reject(
        new BundleError(
          `${what} failed (${signal ? `signal ${signal}` : `exit code ${code}`})`,
        ),
      );
    });
  });
}

const reactNativeScript = (file: string) =>
  require.resolve(`react-native/${file}`, {paths: [PROJECT_ROOT]});

export function sizesOf(plain: string, bytecode: string): BundleSizes {
  const text = fs.readFileSync(plain);
  return {
    plain: text.length,
    gzip: zlib.gzipSync(text, {level: 9}).length,
    bytecode: fs.statSync(bytecode).size,
  };
}

export interface MetroBundleOptions {
  platform: NativePlatform;
  entryFile: string;
  /** The plain bundle to write; its source map goes beside it. */
  output: string;
  /** Where Metro copies the pictures the code requires; none are copied without it. */
  assetsDest?: string;
}

/**
 * Bundles entryFile for one platform in release mode. Not minified: hermesc
 * optimises the bytecode itself, as React Native's own release builds do, and
 * the plain bundle is then exactly what was compiled.
 */
export async function metroBundle({
  platform,
  entryFile,
  output,
  assetsDest,
}: MetroBundleOptions): Promise<void> {
  fs.mkdirSync(path.dirname(output), {recursive: true});
  await run(`Metro (${platform})`, process.execPath, [
    reactNativeScript('cli.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'false',
    '--entry-file',
    entryFile,
    '--bundle-output',
    output,
    '--sourcemap-output',
    `${output}.map`,
    ...(assetsDest ? ['--assets-dest', assetsDest] : []),
  ]);
  relativeSources(`${output}.map`);
}

/**
 * Compiles a plain bundle to Hermes bytecode beside it (`.hbc`), with a source
 * map composed through the plain bundle's own, so that it names our sources.
 */
export async function compileBytecode(plain: string): Promise<string> {
  const bytecode = `${plain}.hbc`;
  // hermesc writes its own map beside the bytecode; the composed one replaces it.
  await run('hermesc', hermescPath(), [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-O',
    '-output-source-map',
    '-out',
    bytecode,
    plain,
  ]);
  const packagerMap = `${plain}.map`;
  if (fs.existsSync(packagerMap)) {
    await run('source map composition', process.execPath, [
      reactNativeScript('scripts/compose-source-maps.js'),
      packagerMap,
      `${bytecode}.map`,
      '-o',
      `${bytecode}.map`,
    ]);
    relativeSources(`${bytecode}.map`);
  }
  return bytecode;
}

export interface NativeBundleOptions {
  platform: NativePlatform;
  entryFile: string;
  outDir: string;
  assetsDest?: string;
}

/** A platform's plain bundle under its host name in outDir, and its bytecode. */
export async function buildNativeBundle({
  platform,
  entryFile,
  outDir,
  assetsDest,
}: NativeBundleOptions): Promise<NativeBundle> {
  const plain = path.join(outDir, BUNDLE_NAMES[platform]);
  await metroBundle({platform, entryFile, output: plain, assetsDest});
  const bytecode = await compileBytecode(plain);
  return {platform, plain, bytecode, sizes: sizesOf(plain, bytecode)};
}

// The maps name our sources from the project's root, not from the machine
// that built them (the command line's sources-root option is not honoured).
function relativeSources(mapFile: string): void {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
    sources: string[];
  };
  map.sources = map.sources.map(source =>
    path.isAbsolute(source)
      ? path.relative(PROJECT_ROOT, source).split(path.sep).join('/')
      : source,
  );
  fs.writeFileSync(mapFile, JSON.stringify(map));
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** Sizes as one line per bundle, in KiB. */
export function formatSizes(
  rows: Array<{name: string; sizes: BundleSizes}>,
): string {
  const width = Math.max(...rows.map(row => row.name.length), 'bundle'.length);
  const cell = (text: string) => text.padStart(12);
  return [
    `${'bundle'.padEnd(width)} ${cell('plain')} ${cell('gzip')} ${cell('bytecode')}`,
    ...rows.map(
      ({name, sizes}) =>
        `${name.padEnd(width)} ${cell(kib(sizes.plain))} ${cell(kib(sizes.gzip))} ${cell(kib(sizes.bytecode))}`,
    ),
  ].join('\n');
}
