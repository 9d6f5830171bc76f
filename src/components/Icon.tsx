import React from 'react';
import type {AccessibilityProps, StyleProp, TextStyle} from 'react-native';
import {createIconSet} from '@react-native-vector-icons/common';
import {ICON_GLYPHS} from './iconGlyphs';

// Generated with the icon font: an unknown glyph is a type error, and a test
// holds the map to the names the code uses and to the font.
export type IconName = keyof typeof ICON_GLYPHS;

export const ICON_NAMES = Object.keys(ICON_GLYPHS) as IconName[];

export const ICON_FONT_FAMILY = 'corvane';

const GlyphText = createIconSet(ICON_GLYPHS, {
  postScriptName: ICON_FONT_FAMILY,
  fontFileName: `${ICON_FONT_FAMILY}.ttf`,
});

export type IconProps = AccessibilityProps & {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const DEFAULT_SIZE = 16;
const DEFAULT_COLOR = '#000000';

export function Icon({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  ...rest
}: IconProps) {
  // A glyph without a label is decoration: its private-use character means nothing read aloud.
  const decorative =
    rest.accessibilityLabel === undefined && rest.accessible === undefined;
  return (
    <GlyphText
      name={name}
      size={size}
      color={color}
      style={style}
      {...(decorative
        ? {
            accessible: false,
            importantForAccessibility: 'no-hide-descendants' as const,
            accessibilityElementsHidden: true,
            // The one of the three the browser hears too.
            'aria-hidden': true,
          }
        : null)}
      {...rest}
    />
  );
}

export function iconCharacter(name: IconName): string {
  return String.fromCodePoint(ICON_GLYPHS[name]);
}
