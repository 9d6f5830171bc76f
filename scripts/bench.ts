/**
 * `npm run bench`: how long each entry point takes in the host simulator
 * from the page's navigation to its root view being shown, in English and in
 * Arabic (which includes the one runtime restart for the direction), over
 * several fresh phones. Prints the median and the slowest run in milliseconds.
 *
 *   npm run bench -- --runs 9 --entry ReactApp
 */
import {chromium} from 'playwright-core';
import {requireChromium} from '../e2e/chromium';
import {ensureSimulatorBuild} from '../sandbox/host/build/simulatorBuild';
import {startSimulatorServer} from '../sandbox/host/build/simulatorServer';
import {bundleSizesTable, readBundleSizes} from './bundleSizes';

const ENTRIES = [
  'Entertainer',
  'ReactApp',
  'EntertainerDetails',
  'CommunicationChannels',
  'CBCCLandingScreen',
];
const PROPS: Record<string, object> = {
  ReactApp: {actionPath: 'user/tier/card'},
  EntertainerDetails: {merchantId: 1001},
};

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<void> {
  const runs = Number(option('runs') ?? '5');
  const entries = option('entry') ? [option('entry') as string] : ENTRIES;
  await ensureSimulatorBuild({log: line => console.log(line)});
  const server = await startSimulatorServer({port: 0});
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  try {
    console.log('entry point            language  median ms  slowest ms');
    for (const entry of entries) {
      for (const lang of ['en', 'ar']) {
        const times: number[] = [];
        for (let run = 0; run < runs; run++) {
          // A fresh context is a fresh phone: the Arabic launch restarts once.
          const context = await browser.newContext();
          const page = await context.newPage();
          const query = new URLSearchParams({
            entry,
            lang,
            props: JSON.stringify(PROPS[entry] ?? {}),
          });
          const started = Date.now();
          await page.goto(`${server.url}?${query}`);
          await page.waitForFunction(
            () => window.__host?.shown === true,
            undefined,
            {
              timeout: 30_000,
            },
          );
          times.push(Date.now() - started);
          await context.close();
        }
        console.log(
          `${entry.padEnd(22)} ${lang.padEnd(9)} ${String(median(times)).padStart(9)}  ${String(Math.max(...times)).padStart(10)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const sizes = readBundleSizes();
  console.log(
    sizes
      ? `\nnative release bundles\n${bundleSizesTable(sizes)}`
      : '\nnative release bundles: none yet (npm run bundle builds them)',
  );
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
