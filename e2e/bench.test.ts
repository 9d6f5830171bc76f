import assert from 'node:assert/strict';
import {execFile} from 'node:child_process';
import path from 'node:path';
import {describe, it} from 'node:test';
import {promisify} from 'node:util';

const ROOT_DIR = path.resolve(__dirname, '..');

describe('npm run bench', () => {
  it('times an entry point against a bare react-native-web page of the same run', async () => {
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
      ],
      {cwd: ROOT_DIR, timeout: 120_000},
    );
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
    assert.equal(entry.ratio, Number((entry.median / bare.median).toFixed(2)));
    assert.match(stdout, /medians of 3 interleaved rounds/);
    assert.match(stdout, /Native bundles|Native release bundles/);
  });
});
