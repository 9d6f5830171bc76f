/*
 * What a host app relies on in the release bundles that `npm run bundle` wrote
 * to dist/native/, and that the build refuses what must never ship.
 */
import assert from 'node:assert/strict';
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {after, describe, it} from 'node:test';
import {loadBundle} from './bundleRuntime';
import {bundledModules} from './bytecodeByPackage';
import {FONT_FAMILY, FONT_PATH} from './iconSelection';
import {SCALES, readImageRegistry} from './imageAssets';
import {
  BUNDLE_NAMES,
  BundleError,
  OUTPUT_DIR,
  PLATFORMS,
  PROJECT_ROOT,
  compileBytecode,
  hermescPath,
  metroBundle,
} from './nativeBundle';
import type {NativePlatform} from './nativeBundle';
import {BUNDLE_SIZES_FILE} from './nativeBundleSizes';

// React Native's own naming of a picture's Android drawable.
const pathSupport = require('@react-native/assets-registry/path-support') as {
  getAndroidResourceFolderName(
    asset: {type: string; httpServerLocation: string; name: string},
    scale: number,
  ): string;
  getAndroidResourceIdentifier(asset: {
    type: string;
    httpServerLocation: string;
    name: string;
  }): string;
};

/**
 * The order matters too, since the assertion compares the registered keys position by position.
 */
const ENTRY_POINTS = [
  'Entertainer',
  'ReactApp',
  'EntertainerDetails',
  'CommunicationChannels',
  'CBCCLandingScreen',
];

const output = (...parts: string[]) => path.join(OUTPUT_DIR, ...parts);
const plainBundle = (platform: NativePlatform) =>
  output(platform, BUNDLE_NAMES[platform]);

// Checked while the file loads, before any test is declared, so a forgotten build gives one clear
// message instead of a failed read in each test.
if (!fs.existsSync(BUNDLE_SIZES_FILE)) {
  throw new Error(`${BUNDLE_SIZES_FILE} is missing: run npm run bundle first`);
}

const sourcesOf = (mapFile: string): string[] =>
  (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {sources: string[]}).sources;

/** Where the bundle output holds a picture of ours at one scale. */
function copiedPicture(
  platform: NativePlatform,
  picture: string,
  scale: number,
): string {
  const {dir, name, ext} = path.parse(picture);
  const location = `/assets/${dir.split(path.sep).join('/')}`;
  if (platform === 'ios') {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return output('ios', location, `${name}${suffix}${ext}`);
  }
  const asset = {type: ext.slice(1), httpServerLocation: location, name};
  return output(
    'android/res',
    pathSupport.getAndroidResourceFolderName(asset, scale),
    `${pathSupport.getAndroidResourceIdentifier(asset)}${ext}`,
  );
}

const scaled = (picture: string, scale: number) =>
  scale === 1 ? picture : picture.replace(/\.png$/, `@${scale}x.png`);

for (const platform of PLATFORMS) {
  describe(`the ${platform} release bundle`, () => {
    it('registers the five entry points when the host loads it, without an error', () => {
      const loaded = loadBundle(plainBundle(platform), platform);
      // LogBox is registered by React Native itself, so it is left out before comparing.
      assert.deepEqual(
        loaded.appKeys.filter(key => key !== 'LogBox'),
        ENTRY_POINTS,
      );
      assert.deepEqual(loaded.errors, []);
      // The language subscription exists from the load on.
      assert.ok(loaded.nativeModules.includes('TranslationBridge'));
    });

    it("parses the card questions' HTML with the parser it carries", () => {
      const file = plainBundle(platform);
      // A module is required by its id in the bundle, so the source map is used first to find
      // which id was built from this source file.
      const rules = bundledModules(
        fs.readFileSync(file, 'utf8'),
        JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')),
      ).find(
        module =>
          module.source === 'src/screens/cbcc/components/faqHtmlRules.ts',
      );
      assert.ok(rules, 'the bundle holds the questions renderer');
      const loaded = loadBundle(file, platform);
      const {parseFragment, elementText} = loaded.requireModule(
        rules.id,
      ) as typeof import('../src/screens/cbcc/components/faqHtmlRules');
      const nodes = parseFragment(
        '<p class="footer-note">Fees &amp; <b>rates</b>&nbsp;apply</p><script>x()</script>',
      );
      // The entities are decoded, with &nbsp; becoming U+00A0, the b tags vanish into their
      // parent's text, and the script element yields its body as plain text.
      assert.deepEqual(
        Array.from(nodes, node => elementText(node)),
        ['Fees & rates\u00a0apply', 'x()'],
      );
      assert.deepEqual(loaded.errors, []);
    });

    it('holds nothing of the simulator or the browser', () => {
      // Reads the maps of both the plain bundle and the bytecode, so a module listed in either one
      // is caught.
      const shipped = [
        ...sourcesOf(`${plainBundle(platform)}.map`),
        ...sourcesOf(`${plainBundle(platform)}.hbc.map`),
      ];
      const simulatorOnly = shipped.filter(
        source =>
          /^(sandbox|e2e|test)\//.test(source) ||
          /(^|\/)node_modules\/(react-native-web|react-dom)\//.test(source) ||
          /\.web\.[jt]sx?$/.test(source),
      );
      assert.deepEqual(simulatorOnly, []);
      // Keeps the check above from passing on an empty list, and shows that the sources are
      // relative to the project, which the pattern anchored at the start of the path depends on.
      assert.ok(shipped.includes('src/app/entryPoints.ts'));
    });

    it('carries every picture of the image registry at every scale', () => {
      const missing: string[] = [];
      for (const picture of readImageRegistry(PROJECT_ROOT).values()) {
        for (const scale of SCALES) {
          const copy = copiedPicture(platform, picture, scale);
          const source = path.join(PROJECT_ROOT, scaled(picture, scale));
          // Bytes are compared as well as presence, so a copy left from an older picture is
          // reported like a missing one. Existence is tested first because reading an absent copy
          // would throw and end the test before the full list is gathered.
          if (
            !fs.existsSync(copy) ||
            !fs.readFileSync(copy).equals(fs.readFileSync(source))
          ) {
            missing.push(`${scaled(picture, scale)} as ${copy}`);
          }
        }
      }
      assert.deepEqual(missing, []);
    });

    it('is compiled to the bytecode of the hermesc React Native ships', () => {
      const header = fs.readFileSync(`${plainBundle(platform)}.hbc`);
      // The magic number of a Hermes bytecode file, little-endian.
      assert.equal(header.readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
      // If hermesc printed no such line, version would be undefined and Number would give NaN,
      // which equals no header value, so the test fails rather than passes.
      const version = /HBC bytecode version: (\d+)/.exec(
        execFileSync(hermescPath(), ['-version'], {encoding: 'utf8'}),
      )?.[1];
      // The version is the 32-bit number right after the eight bytes of the magic number.
      assert.equal(header.readUInt32LE(8), Number(version));
    });
  });
}

describe('the icon font', () => {
  // Read once and shared by both places; each copy must match it byte for byte.
  const font = fs.readFileSync(path.join(PROJECT_ROOT, FONT_PATH));
  for (const place of [
    `android/assets/fonts/${FONT_FAMILY}.ttf`,
    `ios/${FONT_FAMILY}.ttf`,
  ]) {
    it(`is beside the bundles as ${place}`, () => {
      assert.ok(fs.readFileSync(output(place)).equals(font));
    });
  }
});

describe('a build that must fail', () => {
  // The depth of this folder matters: from dist/bundle-fixtures, ../../sandbox leads to the
  // project's real sandbox folder. Elsewhere that import would fail merely as unresolved, and the
  // test would no longer show that the simulator is refused.
  const fixtures = path.join(PROJECT_ROOT, 'dist/bundle-fixtures');
  after(() => fs.rmSync(fixtures, {recursive: true, force: true}));

  const entry = (name: string, text: string) => {
    fs.mkdirSync(fixtures, {recursive: true});
    const file = path.join(fixtures, name);
    fs.writeFileSync(file, text);
    return file;
  };

  for (const [what, source] of [
    ['an unresolved import', "import './doesNotExist';\n"],
    ['an import of the simulator', "import '../../sandbox/host/hostApi';\n"],
    ['an import of react-native-web', "import 'react-native-web';\n"],
  ]) {
    it(`fails on ${what}`, async () => {
      // Each case gets its own file name, such as an-unresolved-import.js, so the output of one
      // case cannot be mistaken for another's.
      const file = entry(`${what.replace(/\W+/g, '-')}.js`, source);
      await assert.rejects(
        metroBundle({
          platform: 'android',
          entryFile: path.relative(PROJECT_ROOT, file),
          output: `${file}.bundle`,
        }),
        BundleError,
      );
      // A refused build must also leave no bundle behind that could be picked up as a finished
      // one.
      assert.equal(fs.existsSync(`${file}.bundle`), false);
    });
  }

  it('fails on a Hermes compile error', async () => {
    // Handed straight to compileBytecode without passing through Metro, so the syntax error is met
    // by the Hermes step itself.
    const file = entry('broken.bundle', 'var answer = ;\n');
    await assert.rejects(compileBytecode(file), BundleError);
  });
});
