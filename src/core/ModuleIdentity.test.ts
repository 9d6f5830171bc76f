/*
 * Holds the hand-written module identity to package.json, and scans the sources under src for a
 * relative import or require of that file.
 */
import fs from 'node:fs';
import path from 'node:path';
import {MODULE_IDENTITY} from './ModuleIdentity';

const ROOT = path.resolve(__dirname, '../..');

const sources = (dir: string): string[] =>
  fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sources(file);
    }
    // Test files are skipped, so the rule binds app code only.
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\./.test(entry.name)
      ? [file]
      : [];
  });

describe('module identity', () => {
  it('is the name and version of package.json', () => {
    const {name, version} = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'),
    );
    expect(MODULE_IDENTITY).toEqual({name, version});
  });

  it('is the only way the app reads them: no app module imports package.json', () => {
    const importers = sources(path.join(ROOT, 'src')).filter(file =>
      /from\s+['"][./]+package\.json['"]|require\(\s*['"][./]+package\.json['"]/.test(
        fs.readFileSync(file, 'utf8'),
      ),
    );
    // Comparing paths with an empty list, not a count, makes a failure name the offending files.
    expect(importers.map(file => path.relative(ROOT, file))).toEqual([]);
  });
});
