import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import {describe, it} from 'node:test';
import {ensureSimulatorBuild} from '../sandbox/host/build/simulatorBuild';

const packageJson = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../package.json'), 'utf8'),
) as {description: string; scripts: Record<string, string>};

describe("the simulator's bundle", () => {
  it("carries none of package.json beyond the module's name and version", async () => {
    const dist = await ensureSimulatorBuild();
    const assets = path.join(dist, 'assets');
    const scripts = fs
      .readdirSync(assets)
      .filter(name => name.endsWith('.js'))
      .map(name => fs.readFileSync(path.join(assets, name), 'latin1'));
    assert.ok(scripts.length > 0);
    for (const text of [
      packageJson.description,
      ...Object.values(packageJson.scripts).filter(command =>
        command.includes(' '),
      ),
    ]) {
      assert.ok(
        scripts.every(script => !script.includes(text)),
        `the bundle holds ${JSON.stringify(text)}`,
      );
    }
  });
});
