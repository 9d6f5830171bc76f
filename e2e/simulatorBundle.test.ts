/*
 * Checks the built simulator by reading its output as plain files, without running it in a
 * browser. Each test first awaits `ensureSimulatorBuild` for the output folder, so no test depends
 * on another having run. From there they search the script text for strings that must be absent,
 * parse the preload and language tables out of `index.html`, and read the source maps to learn
 * which modules went in. Chunks are recognised by the name in front of their hash, so renaming a
 * root view or picture means changing the names here too.
 */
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
    // Latin-1 turns each byte into one character, so any file can be read and ASCII text is still
    // found as it stands.
    const scripts = fs
      .readdirSync(assets)
      .filter(name => name.endsWith('.js'))
      .map(name => fs.readFileSync(path.join(assets, name), 'latin1'));
    // `every` is true for an empty list, so without this check a build with no scripts would pass.
    assert.ok(scripts.length > 0);
    // One-word commands are left out because such a word could well occur in ordinary code.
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

describe("the simulator's start", () => {
  // Maps each entry point to the chunk name of its root view. The values serve twice: as the chunk
  // an entry must preload and as those the others must not.
  const ROOT_VIEWS: Record<string, string> = {
    Entertainer: 'EntertainerWithLogger',
    ReactApp: 'TierWithLogger',
    EntertainerDetails: 'EntertainerDetailsWithLogger',
    CommunicationChannels: 'CommunicationChannelsLogger',
    CBCCLandingScreen: 'ADCBLandingPageLogger',
  };

  it("preloads the launched entry point's chunks and its language's texts, and no other entry point's root view", async () => {
    const dist = await ensureSimulatorBuild();
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The lazy match ends at the first `}` followed by `[`, and `.` stops at a line break, so the
    // table must stay on one line and be valid JSON.
    const table = /const entry = (\{.*?\})\[/.exec(html);
    assert.ok(table, 'the page carries its preload table');
    const preloads = JSON.parse(table[1]) as Record<string, string[]>;
    // The string tables of the host's language: its own and English's.
    const tables = /const tables = (\{.*?\});/.exec(html);
    assert.ok(tables, 'the page carries its string tables');
    const byLanguage = JSON.parse(tables[1]) as Record<string, string[]>;
    // Drops the folder and the eight-character hash: `assets/en-Ab3_x-9Z.js` becomes `en`.
    const tableNames = (files: string[]) =>
      files.map(file => path.basename(file).replace(/-[\w-]{8}\.js$/, ''));
    assert.deepEqual(tableNames(byLanguage.en), ['en']);
    assert.deepEqual(tableNames(byLanguage.ar).sort(), ['ar', 'en']);
    assert.deepEqual(
      Object.keys(preloads).sort(),
      Object.keys(ROOT_VIEWS).sort(),
    );
    for (const [entry, rootView] of Object.entries(ROOT_VIEWS)) {
      const names = preloads[entry].map(file => path.basename(file));
      // The hyphen closes the name, so a longer name with the same beginning doesn't count.
      assert.ok(
        names.some(name => name.startsWith(`${rootView}-`)),
        entry,
      );
      assert.ok(names.some(name => name.startsWith('NetworkLoggerComponent-')));
      for (const other of Object.values(ROOT_VIEWS)) {
        if (other !== rootView) {
          assert.ok(
            !names.some(name => name.startsWith(`${other}-`)),
            `${entry} preloads ${other}`,
          );
        }
      }
      for (const file of preloads[entry]) {
        assert.ok(fs.existsSync(path.join(dist, file)), file);
      }
    }
  });

  it('loads pictures as files and leaves out what no screen uses of react-native-web', async () => {
    const dist = await ensureSimulatorBuild();
    const assets = path.join(dist, 'assets');
    const names = fs.readdirSync(assets);
    const scripts = names.filter(name => name.endsWith('.js'));
    const texts = scripts.map(name =>
      fs.readFileSync(path.join(assets, name), 'latin1'),
    );
    for (const [key, folder] of [
      ['tavlinCoin', ''],
      ['rightArrow', ''],
      ['cbccModalBackground', 'cbcc/'],
    ]) {
      assert.ok(
        names.some(name => name.startsWith(`${key}@3x-`)),
        `${key} is a file`,
      );
      // A stretch of the picture's base64 text: found in no script.
      const base64 = fs
        .readFileSync(
          path.resolve(__dirname, `../src/assets/img/${folder}${key}@3x.png`),
        )
        .toString('base64');
      // Taken from the middle, since PNG files begin alike. Base64 length is a multiple of four,
      // so the half is whole: 4000 characters give 2000 to 2064.
      const stretch = base64.slice(base64.length / 2, base64.length / 2 + 64);
      assert.ok(
        texts.every(text => !text.includes(stretch)),
        `${key} is inlined in a script`,
      );
    }
    // Every script needs its `.map` beside it, or the read throws and the test fails.
    const bundled = new Set(
      scripts.flatMap(
        name =>
          (
            JSON.parse(
              fs.readFileSync(path.join(assets, `${name}.map`), 'utf8'),
            ) as {sources: string[]}
          ).sources,
      ),
    );
    // A source with `react-native-web/dist/exports/View/index.js` in its path yields `View`; other
    // sources yield undefined and are dropped.
    const webExports = [...bundled]
      .map(
        source =>
          /react-native-web\/dist\/exports\/([^/]+)\//.exec(source)?.[1],
      )
      .filter(name => name !== undefined);
    // Used by the screens and the simulator; never by either.
    assert.ok(webExports.includes('View') && webExports.includes('FlatList'));
    for (const unused of [
      'YellowBox',
      'LogBox',
      'CheckBox',
      'Picker',
      'ProgressBar',
    ]) {
      assert.ok(!webExports.includes(unused), `${unused} is in the bundle`);
    }
  });
});
