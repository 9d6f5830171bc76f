/**
 * Runs the browser tests: one build of the simulator, then every
 * `e2e/*.test.ts` file under Node's test runner, each file in its own
 * process with its own server and browser. `--screenshots` also writes the
 * pictures of the screens to docs/screens/. Every run ends with the report
 * of its accessibility checks in dist/a11y/; `--a11y-report` also prints it.
 * Other arguments name test files.
 */
import {spawn} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {ensureSimulatorBuild} from '../sandbox/host/build/simulatorBuild';
import {clearFindings} from './a11yFindings';
import {writeA11yReport} from './a11yReport';
import {requireChromium} from './chromium';
import {SCREENSHOT_DIR} from './screenshotDir';

const E2E_DIR = __dirname;

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const screenshots = args.includes('--screenshots');
  const printReport = args.includes('--a11y-report');
  const named = args.filter(arg => !arg.startsWith('--'));
  const chromium = requireChromium();
  await ensureSimulatorBuild({log: line => console.log(line)});
  const files =
    named.length > 0
      ? named
      : fs
          .readdirSync(E2E_DIR)
          .filter(name => name.endsWith('.test.ts'))
          .sort()
          .map(name => path.join('e2e', name));
  if (files.length === 0) {
    throw new Error('No browser test files in e2e/');
  }
  if (screenshots && named.length === 0) {
    // A full run writes the pictures anew, so none of a state no longer reached stays.
    for (const name of fs.existsSync(SCREENSHOT_DIR)
      ? fs.readdirSync(SCREENSHOT_DIR)
      : []) {
      if (name.endsWith('.png')) {
        fs.rmSync(path.join(SCREENSHOT_DIR, name));
      }
    }
  }
  clearFindings();
  const concurrency = Math.max(
    1,
    Math.min(6, (os.availableParallelism?.() ?? os.cpus().length) - 1),
  );
  // The limit holds a whole file as well as each of its tests: it leaves a
  // long file room on a busy machine and still ends a hung test.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-timeout=300000',
      ...files,
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM: chromium,
        E2E_BUILT: '1',
        ...(screenshots ? {E2E_SCREENSHOTS: '1'} : {}),
      },
    },
  );
  const code = await new Promise<number>(resolve => {
    child.on('exit', (exitCode, signal) =>
      resolve(signal ? 1 : (exitCode ?? 1)),
    );
  });
  const report = writeA11yReport();
  console.log(printReport ? `\n${report.markdown}` : `\n${report.line}`);
  return code;
}

main().then(
  code => process.exit(code),
  error => {
    console.error(`\n${error instanceof Error ? error.message : error}\n`);
    process.exit(1);
  },
);
