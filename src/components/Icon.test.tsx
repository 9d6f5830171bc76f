/*
 * Keeps four things in step: the icon selection, the font binary, the generated glyph map and the
 * names the source code uses. The font's character map is decoded by hand and the source tree is
 * scanned with regular expressions, so a mismatch shows up here rather than as a blank or wrong
 * glyph on screen. The last group renders Icon itself and checks its character, its styling and
 * its visibility to a screen reader.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import selection from '../assets/fonts/selection.json';
import {GLYPH_MAP_PATH, usedIconNames} from '../../scripts/iconGlyphMap';
import {ICON_FONT_FAMILY, ICON_NAMES, Icon, iconCharacter} from './Icon';
import {ICON_GLYPHS} from './iconGlyphs';

const FONT_FILE = path.resolve(__dirname, '../assets/fonts/corvane.ttf');
const PROJECT_ROOT = path.resolve(__dirname, '../..');

// Code points the font maps, read from its character map (formats 4 and 12).
function mappedCodePoints(font: Buffer): Set<number> {
  // The table directory starts at byte 12 with 16 bytes for each table: a four-letter tag, then, 8
  // bytes into the entry, the table's offset from the start of the file.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') {
      cmap = font.readUInt32BE(12 + i * 16 + 8);
    }
  }
  // Ends the test with a clear failure when the table is absent, instead of reading from offset
  // -1.
  expect(cmap).toBeGreaterThan(0);
  // A set, because several subtables may cover the same characters.
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the character map, not of the file. Each record
    // takes 8 bytes, with the offset in its last four.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field stores twice the segment count. With 3 segments it holds 6: the end codes fill
      // bytes 14 to 19, two padding bytes follow, and the start codes begin at 16 + 6 = 22.
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // The closing segment of this format ends at 0xffff, which is a terminator and not a
        // character, so it is left out.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          codes.add(c);
        }
      }
    } else if (format === 12) {
      // Groups are 12 bytes each from byte 16 on: first code, last code, and a glyph number that
      // is not needed here.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) {
          codes.add(c);
        }
      }
    }
  }
  return codes;
}

describe('icon selection', () => {
  // A repeated name would silently replace the earlier icon in this map; the uniqueness test below
  // rules that out.
  const byName = new Map(
    selection.icons.map(icon => [icon.properties.name, icon]),
  );

  it.each([
    ['faq-menu', 59759],
    ['terms_condition', 59770],
    ['my-reviews-menu', 59761],
  ])('places %s at %i', (name, code) => {
    expect(byName.get(name)?.properties.code).toBe(code);
  });

  it.each([
    'chevron-left',
    'chevron-right',
    'chevron-down',
    'warning',
    'Info-circle',
    'wallet',
    'Privacy',
    'Rate',
    'map-pin',
    'search',
    'close',
    'bell',
    'lock',
  ])('holds %s with an outline in the private use area', name => {
    const icon = byName.get(name);
    // SVG path data opens with a move command, so a leading "M" shows that there is an outline. A
    // name missing from the selection gives undefined and fails here too.
    expect(icon?.icon.paths.join('')).toMatch(/^M/);
    expect(icon?.properties.code).toBeGreaterThanOrEqual(0xe000);
    expect(icon?.properties.code).toBeLessThanOrEqual(0xf8ff);
  });

  it('gives every glyph its own name and code point', () => {
    const names = selection.icons.map(icon => icon.properties.name);
    const codes = selection.icons.map(icon => icon.properties.code);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('describes the corvane family with its metrics', () => {
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('corvane');
    expect(selection.preferences.fontPref.metrics).toEqual({
      emSize: 1024,
      baseline: 6.25,
      whitespace: 50,
    });
  });

  it('is matched by the font file glyph for glyph', () => {
    const mapped = mappedCodePoints(fs.readFileSync(FONT_FILE));
    // The font also maps the space, which is no icon and has no entry in the selection.
    mapped.delete(0x20);
    // Both sides use the default sort, which compares numbers as text; that is enough here, as
    // only the same order on both sides matters.
    expect([...mapped].sort()).toEqual(
      selection.icons.map(icon => icon.properties.code).sort(),
    );
  });
});

/** Every string an `<Icon>`'s name or an `iconCharacter` call of the module's code holds. */
function iconNamesInCode(dir: string): Array<{file: string; name: string}> {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return iconNamesInCode(file);
    }
    // Test files are skipped so that names used only in tests do not count as used by the app.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) {
      return [];
    }
    const text = fs.readFileSync(file, 'utf8');
    // The first pattern takes the name property as a quoted string or a braced expression, even
    // when the tag spans several lines; the second takes the argument of iconCharacter. Quotes are
    // kept, as the next step looks for them.
    const places = [
      ...text.matchAll(/<Icon\b[\s\S]*?\bname=(\{[\s\S]*?\}|'[^']*'|"[^"]*")/g),
      ...text.matchAll(/\biconCharacter\(([^)]*)\)/g),
    ];
    // One expression may hold several names: {open ? 'chevron-down' : 'chevron-right'} gives two,
    // while {icon} has no quoted string and gives none. Only one of the two groups matches each
    // time, hence the fallback from a to b.
    return places.flatMap(([, expression]) =>
      [...expression.matchAll(/'([^']*)'|"([^"]*)"/g)].map(([, a, b]) => ({
        file: path.relative(PROJECT_ROOT, file),
        name: a ?? b,
      })),
    );
  });
}

describe('the glyph map', () => {
  it('holds every icon name the code uses', () => {
    const used = iconNamesInCode(path.join(PROJECT_ROOT, 'src'));
    // Without this an empty scan, say after a folder move, would let the next check pass with
    // nothing examined.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter(({name}) => !(name in ICON_GLYPHS))).toEqual([]);
  });

  it(`is the one ${GLYPH_MAP_PATH} generates with the font, at the selection's code points`, () => {
    // Compares names and order with what the generator finds in the present source, so starting or
    // ceasing to use an icon calls for generating the map again.
    expect(ICON_NAMES).toEqual(usedIconNames(PROJECT_ROOT, selection));
    const codes = new Map(
      selection.icons.map(icon => [icon.properties.name, icon.properties.code]),
    );
    const mapped = mappedCodePoints(fs.readFileSync(FONT_FILE));
    for (const name of ICON_NAMES) {
      // The name is put in both pairs only so that a failure tells which icon is wrong.
      expect([name, ICON_GLYPHS[name]]).toEqual([name, codes.get(name)]);
      expect(mapped.has(ICON_GLYPHS[name])).toBe(true);
    }
  });
});

describe('Icon', () => {
  it.each([
    ['warning', 0xe90a],
    ['chevron-left', 0xe900],
    ['map-pin', 0xe90c],
  ] as const)('draws %s as its character in the icon font', (name, code) => {
    render(<Icon name={name} size={56} color="#BDBBBD" testID="glyph" />);
    // An unlabelled icon is hidden from accessibility, and the queries skip hidden elements unless
    // asked.
    const glyph = screen.getByTestId('glyph', {includeHiddenElements: true});
    expect(glyph).toHaveTextContent(String.fromCodePoint(code));
    expect(iconCharacter(name)).toBe(String.fromCodePoint(code));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: ICON_FONT_FAMILY,
      fontSize: 56,
      color: '#BDBBBD',
    });
  });

  // The caller's margin and colour get through, but "Lato" must lose: the icon's code point has
  // its picture only in the icon font.
  it('lays the caller style over its own but keeps the icon font', () => {
    render(
      <Icon
        name="wallet"
        testID="glyph"
        style={{marginStart: 4, fontFamily: 'Lato', color: 'red'}}
      />,
    );
    const style = StyleSheet.flatten(
      screen.getByTestId('glyph', {includeHiddenElements: true}).props.style,
    );
    expect(style).toMatchObject({
      marginStart: 4,
      color: 'red',
      fontFamily: ICON_FONT_FAMILY,
    });
  });

  it('stays out of the screen reader unless it is labelled', () => {
    render(<Icon name="lock" testID="plain" />);
    // The default query finds nothing because the icon is hidden, not because it was not drawn.
    expect(screen.queryByTestId('plain')).toBeNull();
    render(
      <Icon
        name="Info-circle"
        accessibilityLabel="More information"
        accessibilityRole="image"
      />,
    );
    expect(screen.getByLabelText('More information')).toBeTruthy();
    expect(screen.getByRole('image')).toBeTruthy();
  });
});
