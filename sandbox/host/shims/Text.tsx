import {forwardRef} from 'react';
import type {ComponentProps, ComponentRef} from 'react';
import {StyleSheet, Text as WebText} from 'react-native-web';
import {host} from '../host';

type TextProps = ComponentProps<typeof WebText>;

const SWAPPED = {left: 'right', right: 'left'} as const;

/**
 * React Native on a phone swaps a text's "left" and "right" alignment in a
 * right-to-left layout; the browser keeps them as written.
 */
export const Text = forwardRef<ComponentRef<typeof WebText>, TextProps>(
  function PhoneText(props, ref) {
    const align = host.runtimeRTL
      ? StyleSheet.flatten(props.style)?.textAlign
      : undefined;
    const swapped =
      align === 'left' || align === 'right' ? SWAPPED[align] : undefined;
    return (
      <WebText
        ref={ref}
        {...props}
        style={swapped ? [props.style, {textAlign: swapped}] : props.style}
      />
    );
  },
);
