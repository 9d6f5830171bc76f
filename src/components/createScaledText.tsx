import React from 'react';
import {StyleSheet, Text as NativeText} from 'react-native';
import type {TextProps as NativeTextProps, TextStyle} from 'react-native';
import {I18nService} from '../core/I18nService';
import {PlatformUtils} from '../core/PlatformUtils';
import {fontFamily, textWeight} from './fontFamily';

/** One step of a type scale: size left to right, size right to left, line height. */
export type ScaleStep = readonly [ltr: number, rtl: number, lineHeight: number];

export type ScaledTextProps<Step extends string> = NativeTextProps & {
  /** Step of the scale; any other value, or none, gives the default step. */
  type?: Step | (string & {});
  /** "bold", "medium", or anything else for regular. */
  textType?: string;
};

/**
 * How far texts follow the phone's text size by default: far enough to be
 * read, while the screens' layouts still hold. A view that cannot grow that
 * far sets a smaller cap of its own, saying why.
 */
export const MAX_FONT_SIZE_MULTIPLIER = 1.5;

/**
 * The factor the phone draws a text view at for its text size setting: the
 * setting itself, capped from above by the view's multiplier, as the
 * platforms do.
 */
export function drawnFontScale(
  fontScale: number,
  maxFontSizeMultiplier = MAX_FONT_SIZE_MULTIPLIER,
): number {
  return maxFontSizeMultiplier >= 1
    ? Math.min(fontScale, maxFontSizeMultiplier)
    : fontScale;
}

// iOS keeps one family for every weight, so the weight is asked of the family.
const IOS_WEIGHTS: Record<string, TextStyle['fontWeight']> = {
  bold: '700',
  medium: '500',
};

/**
 * A text view with a fixed type scale. Sizes follow the layout direction this
 * runtime started with, so they are fixed here once; the family follows the
 * language at every draw and is laid last, over the caller's style.
 */
export function createScaledText<Step extends string>(
  displayName: string,
  scale: Readonly<Record<Step, ScaleStep>>,
  defaultStep: NoInfer<Step>,
) {
  const rtl = I18nService.isRTL;
  const entries = Object.entries(scale) as Array<[Step, ScaleStep]>;
  const styles = StyleSheet.create(
    Object.fromEntries(
      entries.map(([step, [ltrSize, rtlSize, lineHeight]]) => [
        step,
        {fontSize: rtl ? rtlSize : ltrSize, lineHeight, textAlign: 'left'},
      ]),
    ) as Record<Step, TextStyle>,
  );

  function ScaledText({
    type,
    textType,
    style,
    maxFontSizeMultiplier = MAX_FONT_SIZE_MULTIPLIER,
    ...rest
  }: ScaledTextProps<Step>) {
    const step =
      type !== undefined && Object.prototype.hasOwnProperty.call(styles, type)
        ? (type as Step)
        : defaultStep;
    const weight = textWeight(textType);
    return (
      <NativeText
        {...rest}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={[
          styles[step],
          PlatformUtils.isIOS && IOS_WEIGHTS[weight]
            ? {fontWeight: IOS_WEIGHTS[weight]}
            : null,
          style,
          {fontFamily: fontFamily(weight)},
        ]}
      />
    );
  }
  ScaledText.displayName = displayName;
  return ScaledText;
}
