/*
 * The host developers' guide names every library the host must have, at the
 * version the bundle was built with: a library added to package.json without
 * a line in the guide would leave a host that cannot load the bundle.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import {describe, it} from 'node:test';
import {PROJECT_ROOT} from './nativeBundle';

const readme = fs.readFileSync(path.join(PROJECT_ROOT, 'README.md'), 'utf8');
const guide = readme.slice(
  readme.indexOf('<!-- host-contract:start -->'),
  readme.indexOf('<!-- host-contract:end -->'),
);
const {dependencies} = JSON.parse(
  fs.readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'),
) as {dependencies: Record<string, string>};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a package brings code of its own for the app's native build. */
function hasNativeParts(name: string): boolean {
  const dir = path.join(PROJECT_ROOT, 'node_modules', name);
  return (
    fs.readdirSync(dir).some(file => file.endsWith('.podspec')) ||
    fs.existsSync(path.join(dir, 'android/build.gradle'))
  );
}

const libraries = Object.entries(dependencies).filter(
  ([name]) => name !== 'react-native' && name !== 'react',
);

describe('the host developers guide', () => {
  it('lists every library with native parts in its table, at its version', () => {
    const unlisted = libraries
      .filter(([name]) => hasNativeParts(name))
      .filter(
        ([name, version]) =>
          !new RegExp(
            `\\|\\s*\`${escape(name)}\`\\s*\\|\\s*${escape(version)}\\s*\\|`,
          ).test(guide),
      );
    assert.deepEqual(unlisted, []);
  });

  it('names every other library at its version', () => {
    const unnamed = libraries.filter(
      ([name, version]) =>
        !new RegExp(
          `\`${escape(name)}\`(\\s*\\|)?\\s*${escape(version)}\\b`,
        ).test(guide),
    );
    assert.deepEqual(unnamed, []);
  });

  it('names the React Native line the bundle is built with', () => {
    assert.match(guide, new RegExp(escape(dependencies['react-native'])));
  });
});
