import {forwardRef} from 'react';
import type {ComponentRef} from 'react';
import {StyleSheet, Text as WebText} from 'react-native-web';
import type {TextProps} from 'react-native';

// The phones read "left" and "right" as the start and end of the line, so an
// Arabic text aligned "left" stands at the right; the web needs them said so.
const LOGICAL = {left: 'start', right: 'end'} as const;

/** The text view, aligning "left" and "right" by the layout direction as the phones do. */
export const Text = forwardRef<ComponentRef<typeof WebText>, TextProps>(
  function PhoneAlignedText(props, ref) {
    const align = StyleSheet.flatten(props.style)?.textAlign;
    const logical =
      align === 'left' || align === 'right' ? LOGICAL[align] : undefined;
    return (
      <WebText
        {...props}
        ref={ref}
        style={
          logical
            ? [props.style, {textAlign: logical as unknown as 'left'}]
            : props.style
        }
      />
    );
  },
);
