import React from 'react';
import type {AccessibilityProps, StyleProp, TextStyle} from 'react-native';
import createIconSetFromIcoMoon from '@react-native-vector-icons/icomoon';
import selection from '../assets/fonts/selection.json';

// Kept literal so that an unknown glyph is a type error; a test holds it equal to the selection file.
export const ICON_NAMES = [
  'chevron-left',
  'chevron-right',
  'chevron-down',
  'chevron-up',
  'arrow-left',
  'arrow-right',
  'close',
  'check',
  'search',
  'Info-circle',
  'warning',
  'wallet',
  'map-pin',
  'bell',
  'lock',
  'copy',
  'faq-menu',
  'my-reviews-menu',
  'terms_condition',
  'Privacy',
  'Rate',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

export const ICON_FONT_FAMILY = 'corvane';

const GlyphText = createIconSetFromIcoMoon(selection, {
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
          }
        : null)}
      {...rest}
    />
  );
}

export function iconCharacter(name: IconName): string {
  const glyph = selection.icons.find(icon =>
    icon.properties.name.split(/\s*,\s*/).includes(name),
  );
  return glyph ? String.fromCodePoint(glyph.properties.code) : '';
}
