/*
 * Runs the benchmark script once in a child process, with few rounds, and checks the text it
 * prints. Two small parsers turn table rows into numbers, which are compared with each other and
 * not with fixed timings, so the test does not depend on the machine's speed.
 */
import assert from 'node:assert/strict';
import {execFile} from 'node:child_process';
import path from 'node:path';
import {describe, it} from 'node:test';
import {promisify} from 'node:util';

const ROOT_DIR = path.resolve(__dirname, '..');

describe('npm run bench', () => {
  it('measures an entry point, its scripts and the client against their references in the same run', async () => {
    // The promise rejects on a non-zero exit or after 240 seconds, so a failed run stops the test
    // before any parsing.
    const {stdout} = await promisify(execFile)(
      process.execPath,
      [
        '--import',
        'tsx',
        'scripts/bench.ts',
        '--runs',
        '3',
        '--entry',
        'ReactApp',
        '--lang',
        'en',
        '--throughput-rounds',
        '1',
        '--requests',
        '20',
      ],
      {cwd: ROOT_DIR, timeout: 240_000},
    );
    // Takes the first line that starts with the label and splits the rest on spaces: "120 1.00
    // 150" after the label gives median 120, ratio 1 and slowest 150. A missing column becomes
    // undefined and fails the comparisons below.
    const row = (label: string) => {
      const line = stdout.split('\n').find(text => text.startsWith(label));
      assert.ok(line, `no row for ${label} in:\n${stdout}`);
      const [median, ratio, slowest] = line
        .slice(label.length)
        .trim()
        .split(/\s+/)
        .map(Number);
      return {median, ratio, slowest};
    };
    const bare = row('bare react-native-web page');
    const entry = row('ReactApp (en)');
    assert.ok(bare.median > 0 && bare.slowest >= bare.median);
    assert.equal(bare.ratio, 1);
    assert.ok(entry.median > 0 && entry.slowest >= entry.median);
    // Holds only while the script derives the ratio from the medians it prints: 250 against 120
    // gives 2.08.
    assert.equal(entry.ratio, Number((entry.median / bare.median).toFixed(2)));
    assert.match(stdout, /medians of 3 interleaved rounds/);
    assert.match(stdout, /Native bundles|Native release bundles/);
    // The JavaScript each start loads, raw and gzip, against the bare page's.
    const scripts = (label: string) => {
      // The same labels also start rows of the timing table, so the search begins at this heading.
      // Without the heading, indexOf gives -1, one character is left and the row assertion fails.
      const lines = stdout.slice(stdout.indexOf('JavaScript loaded'));
      const line = lines.split('\n').find(text => text.startsWith(label));
      assert.ok(line, `no script row for ${label}`);
      const [files, raw, rawRatio, gzip, gzipRatio] = line
        .slice(label.length)
        .trim()
        .split(/\s+/)
        .map(Number);
      return {files, raw, rawRatio, gzip, gzipRatio};
    };
    assert.equal(scripts('bare react-native-web page').gzipRatio, 1);
    const started = scripts('ReactApp (en)');
    assert.ok(started.files > 1 && started.raw > started.gzip);
    assert.ok(started.gzipRatio > 1);
    // The client against bare axios, 1 and 8 requests in flight.
    assert.match(stdout, /^1 +\d+ +\d+ +\d+\.\d\d/m);
    assert.match(stdout, /^8 +\d+ +\d+ +\d+\.\d\d/m);
    // Either verdict passes: the test checks that the limit is reported, not that it is met.
    assert.match(stdout, /^(holds|MISSED) {2}web JS loaded at start, gzip/m);
    // A run of some entry points only leaves the report alone.
    assert.doesNotMatch(stdout, /Wrote docs\/performance\.md/);
  });
});
