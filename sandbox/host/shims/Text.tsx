import {forwardRef, useContext, useMemo} from 'react';
import type {ComponentProps, ComponentRef} from 'react';
import {StyleSheet, Text as WebText} from 'react-native-web';
import {host} from '../host';
import {
  FontScalingContext,
  fontSizeMultiplier,
  scaledFontStyle,
  useFontScale,
} from './fontScale';
import type {FontScaling} from './fontScale';

type TextProps = ComponentProps<typeof WebText> & {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

const SWAPPED = {left: 'right', right: 'left'} as const;

/**
 * React Native on a phone swaps a text's "left" and "right" alignment in a
 * right-to-left layout; the browser keeps them as written. The phone also
 * draws texts at its text size setting, which react-native-web ignores.
 */
export const Text = forwardRef<ComponentRef<typeof WebText>, TextProps>(
  function PhoneText(props, ref) {
    const {allowFontScaling, maxFontSizeMultiplier, ...rest} = props;
    const around = useContext(FontScalingContext);
    const allow = allowFontScaling ?? around?.allowFontScaling ?? true;
    const cap =
      maxFontSizeMultiplier !== undefined
        ? maxFontSizeMultiplier
        : around?.maxFontSizeMultiplier;
    const scaling: FontScaling = useMemo(
      () => ({allowFontScaling: allow, maxFontSizeMultiplier: cap}),
      [allow, cap],
    );
    const scaled = scaledFontStyle(
      props.style,
      fontSizeMultiplier(useFontScale(), scaling),
      around !== null,
    );
    const align = host.runtimeRTL
      ? StyleSheet.flatten(props.style)?.textAlign
      : undefined;
    const swapped =
      align === 'left' || align === 'right' ? SWAPPED[align] : undefined;
    const text = (
      <WebText
        ref={ref}
        {...rest}
        style={
          swapped || scaled
            ? [props.style, scaled, swapped && {textAlign: swapped}]
            : props.style
        }
      />
    );
    // Nested texts inherit the choice, as on the phone.
    return around === null ||
      allowFontScaling !== undefined ||
      maxFontSizeMultiplier !== undefined ? (
      <FontScalingContext.Provider value={scaling}>
        {text}
      </FontScalingContext.Provider>
    ) : (
      text
    );
  },
);
