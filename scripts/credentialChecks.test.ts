/*
 * Secrets stay out of what is committed and out of what is logged: the lint
 * rule that refuses a logging call handed a credential, and a scan of every
 * tracked file for the sandbox's secrets and for anything shaped like the two
 * secret settings.
 */
import assert from 'node:assert/strict';
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {describe, it} from 'node:test';
import {ESLint} from 'eslint';
import {
  SANDBOX_CLIENT_SECRET,
  SANDBOX_STATIC_MAP_KEY,
} from '../sandbox/backend/sandboxCredentials';
import {PROJECT_ROOT} from './nativeBundle';

describe('the lint rule against credentials in logs', () => {
  const eslint = new ESLint({cwd: PROJECT_ROOT});
  const refusals = async (line: string) => {
    const [result] = await eslint.lintText(
      `import {Logger} from './Logger';\ndeclare const value: {accessToken: string; status: number};\n${line}\n`,
      {filePath: path.join(PROJECT_ROOT, 'src/core/lintExample.ts')},
    );
    return result.messages.filter(
      message => message.ruleId === 'no-restricted-syntax',
    ).length;
  };

  for (const line of [
    'Logger.warn(`refresh failed: ${value.accessToken}`);',
    "Logger.error('refused', {refreshToken: 'x'});",
    'console.log(value.accessToken);',
    "console.warn('secret', clientSecret);",
    'Logger.info(user.password);',
  ]) {
    it(`refuses ${line}`, async () => {
      assert.equal(await refusals(line), 1);
    });
  }

  for (const line of [
    "Logger.warn('Token refresh failed', value.status);",
    "console.info('the refresh token is never logged');",
  ]) {
    it(`lets ${line} through`, async () => {
      assert.equal(await refusals(line), 0);
    });
  }
});

/*
 * Where a secret may be written out, and why:
 * - the sandbox's client secret and map key, in the one module that defines
 *   them for the simulator, the browser tests and the data sheet, and in the
 *   README's table of what the sandbox accepts (testers type them in); every
 *   test that needs them imports the module, so a new value is one edit;
 * - the jest configuration double's dummy map key, made of its own name and
 *   zeros, in tests only.
 * Nothing else may look like a client secret (40 letters and digits) or a map
 * key (39 characters, Google's start with "AIza").
 */
const ALLOWED: ReadonlyArray<{
  value: string;
  where: (file: string) => boolean;
}> = [
  ...[SANDBOX_CLIENT_SECRET, SANDBOX_STATIC_MAP_KEY].map(value => ({
    value,
    where: (file: string) =>
      file === 'sandbox/backend/sandboxCredentials.ts' || file === 'README.md',
  })),
  {
    value: 'TestStaticMapKey00000000000000000000000',
    where: (file: string) =>
      file.startsWith('test/') || /\.test\.tsx?$/.test(file),
  },
];

// A value standing on its own (quoted, or after "=" or ":"), not part of a
// longer word: 40 letters and digits, or 39 of a key's characters, of mixed
// kinds (commit ids and runs of one character are not secrets).
const SHAPED =
  /(?<=^|["'`=:\s(])(AIza[\w-]{35}|[A-Za-z0-9]{40}|[\w-]{39})(?=["'`\s,;)|]|$)/gm;
const looksSecret = (value: string) =>
  value.startsWith('AIza') ||
  (/[A-Z]/.test(value) && /[a-z]/.test(value) && /\d/.test(value));

function trackedTexts(): Array<{file: string; text: string}> {
  const files = execFileSync('git', ['ls-files', '-z'], {cwd: PROJECT_ROOT})
    .toString()
    .split('\0')
    .filter(Boolean);
  return files.flatMap(file => {
    const data = fs.readFileSync(path.join(PROJECT_ROOT, file));
    return data.includes(0) ? [] : [{file, text: data.toString('utf8')}];
  });
}

describe('the tracked files', () => {
  const texts = trackedTexts();

  it('hold the sandbox secrets only where they are defined and documented', () => {
    const found = texts.flatMap(({file, text}) =>
      [SANDBOX_CLIENT_SECRET, SANDBOX_STATIC_MAP_KEY]
        .filter(secret => text.includes(secret))
        .map(secret => `${file}: ${secret}`),
    );
    assert.deepEqual(
      found.filter(entry => {
        const [file, secret] = entry.split(': ');
        return !ALLOWED.some(a => a.value === secret && a.where(file));
      }),
      [],
    );
    // In the README, only in its table of what the sandbox accepts.
    const readme = texts.find(({file}) => file === 'README.md')?.text ?? '';
    for (const line of readme.split('\n')) {
      if (
        line.includes(SANDBOX_CLIENT_SECRET) ||
        line.includes(SANDBOX_STATIC_MAP_KEY)
      ) {
        assert.match(line, /^\| (client secret|static map key) /);
      }
    }
  });

  it('hold nothing else shaped like a client secret or a map key', () => {
    const shaped = texts.flatMap(({file, text}) =>
      [...text.matchAll(SHAPED)]
        .map(match => match[1])
        .filter(looksSecret)
        .filter(value => !ALLOWED.some(a => a.value === value && a.where(file)))
        .map(value => `${file}: ${value}`),
    );
    assert.deepEqual(shaped, []);
  });

  it('hold no deployment configuration of its own', () => {
    assert.deepEqual(
      texts.map(({file}) => file).filter(file => /(^|\/)\.env$/.test(file)),
      [],
    );
  });

  it('find a secret written where it does not belong', () => {
    // Put together here, so that this file holds no such value itself.
    const mapKey = ['AIza', 'SyB1a2b3c4d5e6f7g8h9i0jKlMnOpQrStUv'].join('');
    const clientSecret = ['Ab3dEf6hIj9lMn2pQr5t', 'Uv8xYz1bCd4fGh7jKl0N'].join(
      '',
    );
    const sample = `const key = '${mapKey}';\nAPI_CLIENT_SECRET=${clientSecret}\n`;
    assert.deepEqual(
      [...sample.matchAll(SHAPED)].map(match => match[1]).filter(looksSecret),
      [mapKey, clientSecret],
    );
  });
});
