import {createContext, useSyncExternalStore} from 'react';
import type {TextStyle} from 'react-native';
import {StyleSheet} from 'react-native-web';
import {host} from '../host';

/**
 * The phone's text size setting, as React Native applies it: a text is drawn
 * at its size times the setting, unless it opts out (`allowFontScaling`
 * false) or caps the factor (`maxFontSizeMultiplier` of 1 or more; 0 or none
 * is no cap). A nested text inherits both from the text around it.
 */

// A host kept by a simulator of before the setting has none: the standard size.
export const currentFontScale = (): number => host.settings.fontScale ?? 1;

/** Calls the listener whenever the setting changes; answers how to stop. */
export function onFontScaleChange(listener: () => void): () => void {
  let last = currentFontScale();
  return host.on('settings', () => {
    const now = currentFontScale();
    if (now !== last) {
      last = now;
      listener();
    }
  });
}

export function useFontScale(): number {
  return useSyncExternalStore(onFontScaleChange, currentFontScale);
}

export interface FontScaling {
  allowFontScaling: boolean;
  maxFontSizeMultiplier?: number | null;
}

/** What the texts around a text chose; null outside any text. */
export const FontScalingContext = createContext<FontScaling | null>(null);

export function fontSizeMultiplier(
  fontScale: number,
  {allowFontScaling, maxFontSizeMultiplier}: FontScaling,
): number {
  if (!allowFontScaling) {
    return 1;
  }
  return maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1
    ? Math.min(maxFontSizeMultiplier, fontScale)
    : fontScale;
}

// React Native's size of a text that names none.
const DEFAULT_FONT_SIZE = 14;

/**
 * The style laid over a text's own to draw it at the phone's text size, or
 * nothing when it is drawn as written. A nested text without a size of its
 * own takes the (already multiplied) size of the text around it.
 */
export function scaledFontStyle(
  style: unknown,
  multiplier: number,
  nested: boolean,
): TextStyle | undefined {
  if (multiplier === 1) {
    return undefined;
  }
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const scaled: TextStyle = {};
  if (typeof flat.fontSize === 'number') {
    scaled.fontSize = flat.fontSize * multiplier;
  } else if (!nested) {
    scaled.fontSize = DEFAULT_FONT_SIZE * multiplier;
  }
  if (typeof flat.lineHeight === 'number') {
    scaled.lineHeight = flat.lineHeight * multiplier;
  }
  return Object.keys(scaled).length > 0 ? scaled : undefined;
}
