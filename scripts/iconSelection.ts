/**
 * Holds the icon font's name and paths, and the rules its selection file must meet before a font
 * is built from it. checkSelection stops at the first broken rule with a BadSelectionError that
 * names the selection file, and returns nothing when all is well.
 */
export const SELECTION_PATH = 'src/assets/fonts/selection.json';
export const FONT_FAMILY = 'corvane';
export const FONT_PATH = `src/assets/fonts/${FONT_FAMILY}.ttf`;
const PRIVATE_USE = [0xe000, 0xf8ff] as const;

export type Selection = {
  icons: {
    icon: {paths: string[]; width?: number};
    properties: {name: string; code: number};
  }[];
  preferences: {
    fontPref: {
      metadata: {fontFamily: string};
      metrics: {emSize: number; baseline: number; whitespace: number};
    };
  };
};

export class BadSelectionError extends Error {}

/**
 * The never return type lets the compiler treat the values tested before a call as narrowed after
 * it.
 */
function fail(why: string): never {
  throw new BadSelectionError(`${SELECTION_PATH}: ${why}`);
}

export function checkSelection(selection: Selection): void {
  const family = selection.preferences?.fontPref?.metadata?.fontFamily;
  if (family !== FONT_FAMILY) {
    fail(`font family is "${family}", expected "${FONT_FAMILY}"`);
  }
  const metrics = selection.preferences.fontPref.metrics;
  // The negated comparisons also catch undefined and NaN, which a plain emSize <= 0 would let
  // through.
  if (
    !metrics ||
    !(metrics.emSize > 0) ||
    !(metrics.baseline >= 0) ||
    !(metrics.whitespace >= 0)
  ) {
    fail('font metrics (emSize, baseline, whitespace) are missing');
  }
  const names = new Set<string>();
  const codes = new Set<number>();
  for (const [index, entry] of (selection.icons ?? []).entries()) {
    // An entry without properties yields an undefined name and is refused by the name check just
    // below.
    const {name, code} = entry.properties ?? {};
    const where = `icon ${index} ("${name}")`;
    if (typeof name !== 'string' || !/^[A-Za-z][\w-]*$/.test(name)) {
      fail(`${where} needs a plain glyph name`);
    }
    // Both ends of the range are allowed, so 0xe000 and 0xf8ff pass while 0xdfff fails.
    if (
      !Number.isInteger(code) ||
      code < PRIVATE_USE[0] ||
      code > PRIVATE_USE[1]
    ) {
      fail(`${where} needs a code point in the private use area`);
    }
    if (names.has(name)) {
      fail(`glyph name "${name}" is used twice`);
    }
    if (codes.has(code)) {
      fail(`code point ${code} is used twice`);
    }
    names.add(name);
    codes.add(code);
    const paths = entry.icon?.paths;
    // Path data has to begin with a move command, M or m, after optional white space.
    if (
      !Array.isArray(paths) ||
      paths.length === 0 ||
      paths.some(d => typeof d !== 'string' || !/^\s*M/i.test(d))
    ) {
      fail(`${where} has no outline`);
    }
  }
  if (names.size === 0) {
    fail('holds no icons');
  }
}
