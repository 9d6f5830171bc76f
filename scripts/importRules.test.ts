/*
 * The import rules that `npm run lint` checks over src/, run over small trees:
 * a circle of imports is refused, a type-only import included, and so is a
 * layer that imports from the entry points' folder.
 */
import assert from 'node:assert/strict';
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {after, describe, it} from 'node:test';
import {PROJECT_ROOT} from './nativeBundle';

/**
 * The real configuration and tool of the project are used, by absolute path, since the cruise runs
 * from another folder.
 */
const CONFIG = path.join(PROJECT_ROOT, '.dependency-cruiser.cjs');
const DEPCRUISE = path.join(PROJECT_ROOT, 'node_modules/.bin/depcruise');

const trees: string[] = [];
after(() => {
  for (const tree of trees) {
    fs.rmSync(tree, {recursive: true, force: true});
  }
});

/** Cruises src/ of a tree made of these files, as the lint script does. */
function cruise(files: Record<string, string>) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-rules-'));
  // Registered before any file is written, so the folder is removed after the tests even when
  // writing fails.
  trees.push(root);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), {recursive: true});
    fs.writeFileSync(path.join(root, name), text);
  }
  // With the tree as working directory, src means the tree's own folder, and paths in the rules
  // are matched against names such as src/core/A.ts.
  const run = spawnSync(DEPCRUISE, ['src', '--config', CONFIG], {
    cwd: root,
    encoding: 'utf8',
  });
  return {status: run.status, output: `${run.stdout}${run.stderr}`};
}

describe('the import rules', () => {
  // Each case breaks one rule and gives the name that must be reported. Type-only imports vanish
  // when TypeScript is compiled, so the two cases that use them pass only if the cruise looks at
  // the imports as written in the source.
  for (const {name, files, rule} of [
    {
      name: 'a circle of three',
      rule: 'no-circular',
      files: {
        'src/core/A.ts': "import {b} from './B';\nexport const a = () => b;\n",
        'src/core/B.ts': "import {c} from './C';\nexport const b = () => c;\n",
        'src/core/C.ts': "import {a} from './A';\nexport const c = () => a;\n",
      },
    },
    {
      name: 'a circle closed by a type-only import',
      rule: 'no-circular',
      files: {
        'src/network/Client.ts':
          "import {Handler} from './Handler';\nexport interface Options {}\nexport const handler = new Handler();\n",
        'src/network/Handler.ts':
          "import type {Options} from './Client';\nexport class Handler {\n  options?: Options;\n}\n",
      },
    },
    {
      name: 'a screen that imports from the entry points',
      rule: 'app-only-composes',
      files: {
        'src/app/useBack.ts': 'export const useBack = () => undefined;\n',
        'src/screens/offers/Screen.tsx':
          "import {useBack} from '../../app/useBack';\nexport const Screen = () => useBack();\n",
      },
    },
    {
      name: 'a layer that imports only a type from the entry points',
      rule: 'app-only-composes',
      files: {
        'src/app/Store.ts': 'export interface Store {}\n',
        'src/network/Provider.ts':
          "import type {Store} from '../app/Store';\nexport let store: Store | undefined;\n",
      },
    },
  ]) {
    it(`refuses ${name}`, () => {
      const {status, output} = cruise(files);
      // The tool's output is the assertion message, so a failure shows what was reported.
      assert.notEqual(status, 0, output);
      // The status alone would not prove a refusal: it is null, and so not 0, when the tool cannot
      // start. The rule must also be reported as an error, not as a warning.
      assert.match(output, new RegExp(`error ${rule}:`));
    });
  }

  // The counterpart of the refusals: rules that refused everything would pass the cases above but
  // fail here. The test file beside the screen imports the entry point, which imports that screen,
  // and this has to be accepted as well.
  it('lets the layers import downwards, and the entry points import them', () => {
    const {status, output} = cruise({
      'src/core/HostBridge.ts': 'export const HostBridge = {};\n',
      'src/screens/offers/Screen.tsx':
        "import {HostBridge} from '../../core/HostBridge';\nexport const Screen = () => HostBridge;\n",
      'src/app/App.tsx':
        "import {Screen} from '../screens/offers/Screen';\nexport const App = Screen;\n",
      'src/screens/offers/Screen.test.tsx':
        "import {App} from '../../app/App';\nexport const tried = App;\n",
    });
    assert.equal(status, 0, output);
  });
});
