/**
 * `npm run bench`: what the module costs, every figure side by side in one
 * run with what it is measured against, so that a busy machine slows both
 * alike:
 *
 * - the start of each entry point in the host simulator, from the page's
 *   navigation to its root view being shown, in English and in Arabic (which
 *   includes the one runtime restart for the direction), against a bare
 *   react-native-web page of one text built by the same bundler. Every round
 *   launches each page once on a fresh phone, in an order that turns from
 *   round to round;
 * - the JavaScript each of those pages loads before its root view is shown,
 *   raw and gzip, against the bare page's;
 * - the requests per second of the module's HTTP client with its
 *   interceptors against bare axios, in the simulator, 1 and 8 in flight;
 * - the Android and iOS release bytecode against a bare React Native app's,
 *   and the bytecode each package brings (the release bundles are built
 *   again when their sources are newer than the last build, or with
 *   `--bundle`).
 *
 * A run of every entry point in both languages writes the table and its two
 * charts to docs/performance.md.
 *
 *   npm run bench -- --runs 9 --entry ReactApp --lang en
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {chromium} from 'playwright-core';
import type {Browser, Request} from 'playwright-core';
import {requireChromium} from '../e2e/chromium';
import {ensureSimulatorBuild} from '../sandbox/host/build/simulatorBuild';
import {startSimulatorServer} from '../sandbox/host/build/simulatorServer';
import {ENTRY_POINT_NAMES} from '../sandbox/host/hostSettings';
import {ROOT_VIEW_SHOWN} from '../sandbox/host/rootViewShown';
import {barChart} from './benchCharts';
import {buildReleaseBundles} from './bundle';
import {OWN_CODE, bytecodeByPackage} from './bytecodeByPackage';
import type {PackageBytecode} from './bytecodeByPackage';
import {IN_FLIGHT, measureClientThroughput} from './clientThroughput';
import type {ThroughputSample} from './clientThroughput';
import {BUNDLE_NAMES, OUTPUT_DIR, PROJECT_ROOT} from './nativeBundle';
import {BUNDLE_SIZES_FILE, readNativeBundleSizes} from './nativeBundleSizes';
import type {NativeBundleSizes} from './nativeBundleSizes';

const BARE_PAGE_DIR = path.join(__dirname, 'barePage');
const DOCS_DIR = path.join(PROJECT_ROOT, 'docs');
const REPORT = path.join(DOCS_DIR, 'performance.md');
const START_CHART = 'performance-start-up.svg';
const BYTECODE_CHART = 'performance-bytecode.svg';
const DEFAULT_ROUNDS = 25;
const DEFAULT_THROUGHPUT_ROUNDS = 9;
const DEFAULT_REQUESTS = 200;
const LANGUAGES = ['en', 'ar'];
const PROPS: Record<string, object> = {
  ReactApp: {actionPath: 'user/tier/card'},
  EntertainerDetails: {merchantId: 1001},
};
// What the release bundles are built from: newer than the last build, it is built again.
const BUNDLE_INPUTS = [
  'index.js',
  'src',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
];

/** The goals the module is held to. */
const GOALS = {
  bytecode: 2.2,
  startEnglish: 2.0,
  startArabic: 3.0,
  startGzip: 2.5,
  throughput: 0.95,
};

interface Subject {
  label: string;
  url: string;
  lang?: string;
  times: number[];
  script?: {raw: number; gzip: number; files: number};
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const flag = (name: string) => process.argv.includes(`--${name}`);

function wholeOption(name: string, fallback: number, least = 1): number {
  const value = Number(option(name) ?? fallback);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`--${name} must be a whole number, at least ${least}`);
  }
  return value;
}

function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values: number[]) => quantile(values, 0.5);
const spread = (values: number[], digits: number) =>
  `${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}`;
const kib = (bytes: number) => bytes / 1024;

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

interface Launch {
  elapsed: number;
  /** The scripts asked for before the root view was drawn, on either page of a restart. */
  scripts: Request[];
}

/**
 * Launches url on a fresh phone: milliseconds from the first navigation's
 * start to the root view, and the scripts loaded on the way when asked.
 */
async function launch(
  browser: Browser,
  url: string,
  withScripts: boolean,
  read: (launched: Launch) => Promise<void> = async () => {},
): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(KEEP_FIRST_ORIGIN);
    const page = await context.newPage();
    const requested: Request[] = [];
    if (withScripts) {
      page.on('request', request => {
        if (/\.m?js$/.test(new URL(request.url()).pathname)) {
          requested.push(request);
        }
      });
    }
    await page.goto(url);
    // Read from the page's clock: a runtime restart reloads the page, and the
    // mark of the restarted one is the one that counts.
    const handle = await page.waitForFunction(
      name => {
        const [mark] = performance.getEntriesByName(name, 'mark');
        const origin = Number(sessionStorage.getItem('bench:origin'));
        return mark
          ? {origin, drawn: performance.timeOrigin + mark.startTime}
          : false;
      },
      ROOT_VIEW_SHOWN,
      {timeout: 30_000},
    );
    const {origin, drawn} = (await handle.jsonValue()) as {
      origin: number;
      drawn: number;
    };
    const elapsed = Math.round(drawn - origin);
    // What the page asks for once its root view is drawn (the simulator's
    // control panel) is not part of the start, even when it arrives before
    // this script has seen the mark.
    // A request's timing is known once its answer has come.
    await Promise.all(requested.map(request => request.response()));
    const scripts = requested.filter(
      request => request.timing().startTime <= drawn,
    );
    await read({elapsed, scripts});
    return elapsed;
  } finally {
    await context.close();
  }
}

/** The distinct scripts a start loads, raw and as gzip would send them. */
async function scriptSizes(
  browser: Browser,
  url: string,
): Promise<NonNullable<Subject['script']>> {
  const sizes = {raw: 0, gzip: 0, files: 0};
  await launch(browser, url, true, async ({scripts}) => {
    // Fetched again here: a runtime restart leaves the first load's bodies unreadable.
    for (const address of new Set(scripts.map(request => request.url()))) {
      const body = Buffer.from(await (await fetch(address)).arrayBuffer());
      sizes.raw += body.length;
      sizes.gzip += zlib.gzipSync(body, {level: 9}).length;
      sizes.files += 1;
    }
  });
  return sizes;
}

function newestInput(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) {
    return stat.mtimeMs;
  }
  return Math.max(
    0,
    ...fs
      .readdirSync(target)
      .map(name => newestInput(path.join(target, name))),
  );
}

/** The last release bundle build's sizes, built again when stale or asked. */
async function releaseBundleSizes(
  force: boolean,
): Promise<NativeBundleSizes | undefined> {
  const built = fs.existsSync(BUNDLE_SIZES_FILE)
    ? fs.statSync(BUNDLE_SIZES_FILE).mtimeMs
    : 0;
  const newest = Math.max(
    ...BUNDLE_INPUTS.map(input => newestInput(path.join(PROJECT_ROOT, input))),
  );
  if (force || built < newest) {
    console.log('Building the release bundles…');
    await buildReleaseBundles();
  }
  return readNativeBundleSizes();
}

interface Results {
  rounds: number;
  bare: Subject;
  subjects: Subject[];
  throughput?: ThroughputSample[];
  throughputRequests: number;
  sizes?: NativeBundleSizes;
  packages?: PackageBytecode[];
}

/** Each subject's time over the bare page's in the same round. */
const roundRatios = (subject: Subject, bare: Subject) =>
  subject.times.map((time, round) => time / bare.times[round]);

function startUpLines({bare, subjects, rounds}: Results): string[] {
  const bareMedian = median(bare.times);
  const lines = [
    `Start-up, navigation to root view: medians of ${rounds} interleaved rounds`,
    `${'page'.padEnd(34)}${'median ms'.padStart(10)}${'× bare'.padStart(9)}${'slowest ms'.padStart(12)}${'mid half ms'.padStart(14)}${'× bare, mid half'.padStart(18)}`,
  ];
  for (const subject of [bare, ...subjects]) {
    const value = median(subject.times);
    lines.push(
      `${subject.label.padEnd(34)}${value.toFixed(0).padStart(10)}${(value / bareMedian).toFixed(2).padStart(9)}${String(Math.max(...subject.times)).padStart(12)}${spread(subject.times, 0).padStart(14)}${spread(roundRatios(subject, bare), 2).padStart(18)}`,
    );
  }
  return lines;
}

function scriptLines({bare, subjects}: Results): string[] {
  const base = bare.script!;
  const lines = [
    'JavaScript loaded before the root view is shown',
    `${'page'.padEnd(34)}${'files'.padStart(6)}${'raw KiB'.padStart(10)}${'× bare'.padStart(9)}${'gzip KiB'.padStart(10)}${'× bare'.padStart(9)}`,
  ];
  for (const subject of [bare, ...subjects]) {
    const {raw, gzip, files} = subject.script!;
    lines.push(
      `${subject.label.padEnd(34)}${String(files).padStart(6)}${kib(raw).toFixed(0).padStart(10)}${(raw / base.raw).toFixed(2).padStart(9)}${kib(gzip).toFixed(0).padStart(10)}${(gzip / base.gzip).toFixed(2).padStart(9)}`,
    );
  }
  return lines;
}

function throughputLines({
  throughput,
  throughputRequests,
}: Results): string[] {
  if (!throughput) {
    return [];
  }
  const lines = [
    `Requests per second in the simulator, ${throughput[0].client.length} rounds of ${throughputRequests} requests, turn about`,
    `${'in flight'.padEnd(10)}${'ApiClient'.padStart(11)}${'bare axios'.padStart(12)}${'× axios'.padStart(9)}${'× axios, mid half'.padStart(19)}`,
  ];
  for (const {inFlight, client, bare} of throughput) {
    const ratios = client.map((value, round) => value / bare[round]);
    lines.push(
      `${String(inFlight).padEnd(10)}${median(client).toFixed(0).padStart(11)}${median(bare).toFixed(0).padStart(12)}${(median(client) / median(bare)).toFixed(2).padStart(9)}${spread(ratios, 2).padStart(19)}`,
    );
  }
  return lines;
}

function bundleLines({sizes, packages}: Results): string[] {
  if (!sizes) {
    return [
      'Native bundles: none built yet (a release bundle build leaves their sizes)',
    ];
  }
  const lines = [
    'Native release bundles against a bare React Native app',
    `${'platform'.padEnd(10)}${'module kB'.padStart(11)}${'bare kB'.padStart(10)}${'× bare'.padStart(9)}`,
  ];
  for (const platform of ['android', 'ios'] as const) {
    const module = sizes.module[platform];
    const bare = sizes.bare[platform];
    lines.push(
      `${platform.padEnd(10)}${kib(module).toFixed(0).padStart(11)}${kib(bare).toFixed(0).padStart(10)}${(module / bare).toFixed(2).padStart(9)}`,
    );
  }
  if (packages) {
    lines.push(
      '',
      `Android bytecode by package (each compiled alone), largest first`,
    );
    for (const entry of packages.slice(0, 15)) {
      lines.push(
        `${entry.name.padEnd(44)}${kib(entry.bytes).toFixed(0).padStart(6)} KiB${String(entry.modules).padStart(6)} modules`,
      );
    }
  }
  return lines;
}

interface Goal {
  measure: string;
  result: string;
  goal: string;
  holds: boolean;
}

function goals({bare, subjects, throughput, sizes}: Results): Goal[] {
  const rows: Goal[] = [];
  if (sizes) {
    for (const platform of ['android', 'ios'] as const) {
      const ratio = sizes.module[platform] / sizes.bare[platform];
      rows.push({
        measure: `${platform === 'android' ? 'Android' : 'iOS'} Hermes bytecode, × a bare React Native app`,
        result: `${ratio.toFixed(2)}× (${kib(sizes.module[platform]).toFixed(0)} KiB vs ${kib(sizes.bare[platform]).toFixed(0)})`,
        goal: `≤ ${GOALS.bytecode}×`,
        holds: ratio <= GOALS.bytecode,
      });
    }
  }
  const bareMedian = median(bare.times);
  for (const [lang, limit, name] of [
    ['en', GOALS.startEnglish, 'English'],
    ['ar', GOALS.startArabic, 'Arabic (one restart)'],
  ] as const) {
    const ratios = subjects
      .filter(subject => subject.lang === lang)
      .map(subject => median(subject.times) / bareMedian);
    if (ratios.length > 0) {
      rows.push({
        measure: `start-up in the simulator, ${name}, × the bare page`,
        result: `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×`,
        goal: `≤ ${limit}×`,
        holds: Math.max(...ratios) <= limit,
      });
    }
  }
  const gzip = subjects.map(
    subject => subject.script!.gzip / bare.script!.gzip,
  );
  rows.push({
    measure: 'web JS loaded at start, gzip, × the bare page',
    result: `${Math.min(...gzip).toFixed(2)}–${Math.max(...gzip).toFixed(2)}×`,
    goal: `≤ ${GOALS.startGzip}×`,
    holds: Math.max(...gzip) <= GOALS.startGzip,
  });
  if (throughput) {
    const ratios = throughput.map(
      ({client, bare: axios}) => median(client) / median(axios),
    );
    rows.push({
      measure: `\`ApiClient\` with its interceptors, requests per second, × bare axios, in the simulator (${IN_FLIGHT.join(' and ')} in flight)`,
      result: ratios.map(ratio => `${ratio.toFixed(2)}×`).join(', '),
      goal: `≥ ${GOALS.throughput}×`,
      holds: Math.min(...ratios) >= GOALS.throughput,
    });
  }
  return rows;
}

function table(header: string[], rows: string[][]): string {
  return [
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...rows.map(row => `| ${row.join(' | ')} |`),
  ].join('\n');
}

function writeReport(results: Results): void {
  const {bare, subjects, rounds, sizes, packages} = results;
  const bareMedian = median(bare.times);
  fs.mkdirSync(DOCS_DIR, {recursive: true});
  fs.writeFileSync(
    path.join(DOCS_DIR, START_CHART),
    barChart({
      title: `Start-up in the simulator, median of ${rounds} rounds`,
      unit: 'ms',
      rows: [bare, ...subjects].map(subject => ({
        label: subject.label,
        value: median(subject.times),
        reference: subject === bare,
      })),
      goal: {
        value: bareMedian * GOALS.startEnglish,
        label: `${GOALS.startEnglish}× bare`,
      },
    }),
  );
  if (sizes && packages) {
    const shown = packages.slice(0, 14);
    const rest = packages.slice(14).reduce((sum, entry) => sum + entry.bytes, 0);
    fs.writeFileSync(
      path.join(DOCS_DIR, BYTECODE_CHART),
      barChart({
        title: 'Android bytecode by package, each compiled alone',
        unit: 'KiB',
        rows: [
          {label: 'bare React Native app (whole)', value: kib(sizes.bare.android), reference: true},
          ...shown.map(entry => ({label: entry.name, value: kib(entry.bytes)})),
          {label: `${packages.length - shown.length} other packages`, value: kib(rest)},
        ],
      }),
    );
  }
  const text = [
    '# Performance',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)} (${os.cpus().length} cores, ${os.cpus()[0]?.model ?? 'unknown processor'}). Every figure is a ratio to what it is measured against in the same run; timings are medians, with the middle half of the per-round ratios beside them.`,
    '',
    '## Goals',
    '',
    table(
      ['measure', 'result', 'goal', 'holds'],
      goals(results).map(row => [
        row.measure,
        row.result,
        row.goal,
        row.holds ? 'yes' : '**no**',
      ]),
    ),
    '',
    '## Start-up per entry point',
    '',
    `From the navigation's start to the root view, in the host simulator, ${rounds} interleaved rounds on fresh phones; Arabic includes the runtime restart for the direction.`,
    '',
    `![Start-up per entry point against the bare page](${START_CHART})`,
    '',
    table(
      ['page', 'median ms', '× bare', 'middle half of × bare', 'JS at start KiB (gzip)', '× bare (gzip)'],
      [bare, ...subjects].map(subject => [
        subject.label,
        median(subject.times).toFixed(0),
        (median(subject.times) / bareMedian).toFixed(2),
        spread(roundRatios(subject, bare), 2),
        `${kib(subject.script!.raw).toFixed(0)} (${kib(subject.script!.gzip).toFixed(0)})`,
        (subject.script!.gzip / bare.script!.gzip).toFixed(2),
      ]),
    ),
    '',
    ...(results.throughput
      ? [
          '## HTTP client',
          '',
          `Requests per second to the sandbox's offers API through the simulator, ${results.throughputRequests} requests a batch, the two senders turn about.`,
          '',
          table(
            ['in flight', 'ApiClient req/s', 'bare axios req/s', '× axios', 'middle half of × axios'],
            results.throughput.map(({inFlight, client, bare: axios}) => [
              String(inFlight),
              median(client).toFixed(0),
              median(axios).toFixed(0),
              (median(client) / median(axios)).toFixed(2),
              spread(
                client.map((value, round) => value / axios[round]),
                2,
              ),
            ]),
          ),
          '',
        ]
      : []),
    ...(sizes && packages
      ? [
          '## Bytecode',
          '',
          `The release bundles (\`${BUNDLE_NAMES.android}\`, \`${BUNDLE_NAMES.ios}\`) in Hermes bytecode against a bare React Native app of one text built the same way. By package: the Android bundle's modules grouped by package and each group compiled alone (${OWN_CODE} is \`index.js\` and \`src/\`); the parts add up to more than the whole, since each compile carries its own tables.`,
          '',
          `![Android bytecode by package](${BYTECODE_CHART})`,
          '',
          table(
            ['package', 'modules', 'bytecode KiB'],
            packages
              .slice(0, 25)
              .map(entry => [
                entry.name,
                String(entry.modules),
                kib(entry.bytes).toFixed(0),
              ]),
          ),
          '',
        ]
      : []),
  ].join('\n');
  fs.writeFileSync(REPORT, text);
  console.log(`\nWrote ${path.relative(PROJECT_ROOT, REPORT)}`);
}

async function main(): Promise<void> {
  const rounds = wholeOption('runs', DEFAULT_ROUNDS);
  const throughputRounds = wholeOption(
    'throughput-rounds',
    DEFAULT_THROUGHPUT_ROUNDS,
    0,
  );
  const throughputRequests = wholeOption('requests', DEFAULT_REQUESTS);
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
  const whole = !option('entry') && !option('lang');
  const sizes = await releaseBundleSizes(flag('bundle'));
  const packages = sizes
    ? await bytecodeByPackage(
        path.join(OUTPUT_DIR, 'android', BUNDLE_NAMES.android),
      )
    : undefined;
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
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const bare: Subject = {
    label: 'bare react-native-web page',
    url: bareServer.url,
    times: [],
  };
  const subjects: Subject[] = entries.flatMap(entry =>
    languages.map(lang => ({
      label: `${entry} (${lang})`,
      lang,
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
    // Sizes once, apart from the timed launches, which reading bodies would slow.
    for (const subject of all) {
      subject.script = await scriptSizes(browser, subject.url);
    }
    for (let round = 0; round < rounds; round++) {
      process.stdout.write(`\rRound ${round + 1} of ${rounds}`);
      for (let turn = 0; turn < all.length; turn++) {
        const subject = all[(round + turn) % all.length];
        subject.times.push(await launch(browser, subject.url, false));
      }
    }
    process.stdout.write('\n');
    const throughput =
      throughputRounds > 0
        ? await measureClientThroughput(browser, server.url, {
            rounds: throughputRounds,
            requests: throughputRequests,
          })
        : undefined;
    const results: Results = {
      rounds,
      bare,
      subjects,
      throughput,
      throughputRequests,
      sizes,
      packages,
    };
    for (const lines of [
      startUpLines(results),
      scriptLines(results),
      throughputLines(results),
      bundleLines(results),
    ]) {
      if (lines.length > 0) {
        console.log(`\n${lines.join('\n')}`);
      }
    }
    console.log('\nGoals');
    for (const row of goals(results)) {
      console.log(
        `${row.holds ? 'holds' : 'MISSED'}  ${row.measure.replace(/`/g, '')}: ${row.result} (goal ${row.goal})`,
      );
    }
    if (whole && !flag('no-report')) {
      writeReport(results);
    }
  } finally {
    await browser.close();
    await Promise.all([server.close(), bareServer.close()]);
    fs.rmSync(bareDist, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
