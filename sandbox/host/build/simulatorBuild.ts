import fs from 'node:fs';
import path from 'node:path';
import {HOST_DIR, ROOT_DIR, SIMULATOR_DIST} from './simulatorPaths';

// Everything the page is built from; a change to any of them calls for a new build.
const INPUTS = [
  'index.js',
  'src',
  'sandbox/host',
  'sandbox/backend',
  'package-lock.json',
  'node_modules/.package-lock.json',
];
const SKIP = new Set(['node_modules', 'dist', '.git']);
const STAMP = path.join(SIMULATOR_DIST, '.inputs.json');

interface InputStamp {
  newest: number;
  files: number;
}

function scan(target: string, stamp: InputStamp): void {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(target)) {
      if (!SKIP.has(name)) {
        scan(path.join(target, name), stamp);
      }
    }
    return;
  }
  stamp.files += 1;
  stamp.newest = Math.max(stamp.newest, stat.mtimeMs);
}

export function inputStamp(): InputStamp {
  const stamp = {newest: 0, files: 0};
  for (const input of INPUTS) {
    scan(path.join(ROOT_DIR, input), stamp);
  }
  return stamp;
}

/** Whether the built page is newer than everything it is built from. */
export function isBuildFresh(): boolean {
  try {
    const built = JSON.parse(fs.readFileSync(STAMP, 'utf8')) as InputStamp;
    const now = inputStamp();
    return (
      fs.existsSync(path.join(SIMULATOR_DIST, 'index.html')) &&
      built.newest === now.newest &&
      built.files === now.files
    );
  } catch {
    return false;
  }
}

export async function buildSimulator(): Promise<void> {
  const stamp = inputStamp();
  const [{build}, {default: config}] = await Promise.all([
    import('vite'),
    import('../vite.config'),
  ]);
  await build({...config, configFile: false, root: HOST_DIR});
  fs.writeFileSync(STAMP, JSON.stringify(stamp));
}

/** Builds the page unless a build of the current sources is there already; returns where it is. */
export async function ensureSimulatorBuild(
  options: {force?: boolean; log?: (line: string) => void} = {},
): Promise<string> {
  if (options.force || !isBuildFresh()) {
    const started = Date.now();
    options.log?.('Building the host simulator…');
    await buildSimulator();
    options.log?.(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  return SIMULATOR_DIST;
}

/** Builds the page again whenever a source changes; reload the browser to see it. */
export async function watchSimulator(log: (line: string) => void): Promise<{
  close(): Promise<void>;
}> {
  const [{build}, {default: config}] = await Promise.all([
    import('vite'),
    import('../vite.config'),
  ]);
  const watcher = (await build({
    ...config,
    configFile: false,
    root: HOST_DIR,
    build: {...config.build, watch: {}},
  })) as unknown as {
    on(
      event: 'event',
      handler: (event: {code: string; error?: Error}) => void,
    ): void;
    close(): Promise<void>;
  };
  watcher.on('event', event => {
    if (event.code === 'END') {
      fs.writeFileSync(STAMP, JSON.stringify(inputStamp()));
      log('Simulator rebuilt: reload the page');
    } else if (event.code === 'ERROR') {
      log(`Simulator build failed: ${event.error?.message ?? 'unknown error'}`);
    }
  });
  return watcher;
}
