/**
 * `npm run bench`: how long each entry point takes in the host simulator
 * from the page's navigation to its root view being shown, in English and in
 * Arabic (which includes the one runtime restart for the direction), against
 * a bare react-native-web page of one text built by the same bundler. Every
 * round launches each page once on a fresh phone, in an order that turns
 * from round to round, so that a busy machine slows all pages alike. Prints
 * each page's median, its ratio to the bare page's and its slowest launch;
 * then the native bundle sizes against a bare React Native app's, when a
 * release bundle build has left them.
 *
 *   npm run bench -- --runs 9 --entry ReactApp --lang en
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {chromium} from 'playwright-core';
import type {Browser} from 'playwright-core';
import {requireChromium} from '../e2e/chromium';
import {ensureSimulatorBuild} from '../sandbox/host/build/simulatorBuild';
import {startSimulatorServer} from '../sandbox/host/build/simulatorServer';
import {ENTRY_POINT_NAMES} from '../sandbox/host/hostSettings';
import {ROOT_VIEW_SHOWN} from '../sandbox/host/rootViewShown';
import {readNativeBundleSizes} from './nativeBundleSizes';
import type {NativeBundleSizes} from './nativeBundleSizes';

const BARE_PAGE_DIR = path.join(__dirname, 'barePage');
const DEFAULT_ROUNDS = 25;
const LANGUAGES = ['en', 'ar'];
const PROPS: Record<string, object> = {
  ReactApp: {actionPath: 'user/tier/card'},
  EntertainerDetails: {merchantId: 1001},
};

interface Subject {
  label: string;
  url: string;
  times: number[];
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The bare page, built with the simulator's bundler settings but none of its stand-ins. */
async function buildBarePage(outDir: string): Promise<void> {
  const [{build}, {default: config}] = await Promise.all([
    import('vite'),
    import('../sandbox/host/vite.config'),
  ]);
  await build({
    ...config,
    configFile: false,
    root: BARE_PAGE_DIR,
    plugins: [],
    resolve: {...config.resolve, alias: []},
    build: {...config.build, outDir, emptyOutDir: true},
  });
}

// The first navigation's start, kept across the reload of a runtime restart.
const KEEP_FIRST_ORIGIN = `if (!sessionStorage.getItem('bench:origin')) {
  sessionStorage.setItem('bench:origin', String(performance.timeOrigin));
}`;

/** Milliseconds from the first navigation's start to the root view, on a fresh phone. */
async function launchTime(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(KEEP_FIRST_ORIGIN);
    const page = await context.newPage();
    await page.goto(url);
    // Read from the page's clock: a runtime restart reloads the page, and the
    // mark of the restarted one is the one that counts.
    const elapsed = await page.waitForFunction(
      name => {
        const [mark] = performance.getEntriesByName(name, 'mark');
        const origin = Number(sessionStorage.getItem('bench:origin'));
        return mark ? performance.timeOrigin + mark.startTime - origin : false;
      },
      ROOT_VIEW_SHOWN,
      {timeout: 30_000},
    );
    return Math.round((await elapsed.jsonValue()) as number);
  } finally {
    await context.close();
  }
}

function printStartUp(bare: Subject, subjects: Subject[], rounds: number) {
  const bareMedian = median(bare.times);
  console.log(
    `\nStart-up, navigation to root view: medians of ${rounds} interleaved rounds`,
  );
  console.log(
    `${'page'.padEnd(34)}${'median ms'.padStart(10)}${'× bare'.padStart(9)}${'slowest ms'.padStart(12)}`,
  );
  for (const subject of [bare, ...subjects]) {
    const value = median(subject.times);
    console.log(
      `${subject.label.padEnd(34)}${value.toFixed(0).padStart(10)}${(value / bareMedian).toFixed(2).padStart(9)}${String(Math.max(...subject.times)).padStart(12)}`,
    );
  }
}

function printBundleSizes(sizes: NativeBundleSizes | undefined): void {
  if (!sizes) {
    console.log(
      '\nNative bundles: none built yet (a release bundle build leaves their sizes)',
    );
    return;
  }
  console.log('\nNative release bundles against a bare React Native app');
  console.log(
    `${'platform'.padEnd(10)}${'module kB'.padStart(11)}${'bare kB'.padStart(10)}${'× bare'.padStart(9)}`,
  );
  for (const platform of ['android', 'ios'] as const) {
    const module = sizes.module[platform];
    const bare = sizes.bare[platform];
    console.log(
      `${platform.padEnd(10)}${(module / 1024).toFixed(0).padStart(11)}${(bare / 1024).toFixed(0).padStart(10)}${(module / bare).toFixed(2).padStart(9)}`,
    );
  }
}

async function main(): Promise<void> {
  const rounds = Number(option('runs') ?? DEFAULT_ROUNDS);
  if (!Number.isInteger(rounds) || rounds < 1) {
    throw new Error('--runs must be a whole number of rounds, at least 1');
  }
  const entries = option('entry')
    ? [option('entry') as string]
    : [...ENTRY_POINT_NAMES];
  const languages = option('lang') ? [option('lang') as string] : LANGUAGES;
  for (const entry of entries) {
    if (!(ENTRY_POINT_NAMES as readonly string[]).includes(entry)) {
      throw new Error(
        `--entry must be one of ${ENTRY_POINT_NAMES.join(', ')}, not "${entry}"`,
      );
    }
  }
  await ensureSimulatorBuild({log: line => console.log(line)});
  const bareDist = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlin-bare-page-'));
  const [server, bareServer] = await Promise.all([
    startSimulatorServer({port: 0}),
    buildBarePage(bareDist).then(() =>
      startSimulatorServer({port: 0, dist: bareDist, withBackend: false}),
    ),
  ]);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  const bare: Subject = {
    label: 'bare react-native-web page',
    url: bareServer.url,
    times: [],
  };
  const subjects: Subject[] = entries.flatMap(entry =>
    languages.map(lang => ({
      label: `${entry} (${lang})`,
      url: `${server.url}?${new URLSearchParams({
        entry,
        lang,
        props: JSON.stringify(PROPS[entry] ?? {}),
      })}`,
      times: [],
    })),
  );
  try {
    const all = [bare, ...subjects];
    for (let round = 0; round < rounds; round++) {
      process.stdout.write(`\rRound ${round + 1} of ${rounds}`);
      for (let turn = 0; turn < all.length; turn++) {
        const subject = all[(round + turn) % all.length];
        subject.times.push(await launchTime(browser, subject.url));
      }
    }
    printStartUp(bare, subjects, rounds);
    printBundleSizes(readNativeBundleSizes());
  } finally {
    await browser.close();
    await Promise.all([server.close(), bareServer.close()]);
    fs.rmSync(bareDist, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
