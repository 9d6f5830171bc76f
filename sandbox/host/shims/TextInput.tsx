import {forwardRef} from 'react';
import type {ComponentProps, ComponentRef} from 'react';
import {TextInput as WebTextInput} from 'react-native-web';
import {fontSizeMultiplier, scaledFontStyle, useFontScale} from './fontScale';

type TextInputProps = ComponentProps<typeof WebTextInput> & {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/** A text field drawn at the phone's text size setting, as on the phone. */
const ScaledTextInput = forwardRef<
  ComponentRef<typeof WebTextInput>,
  TextInputProps
>(function PhoneTextInput(props, ref) {
  const {allowFontScaling = true, maxFontSizeMultiplier, ...rest} = props;
  const scaled = scaledFontStyle(
    props.style,
    fontSizeMultiplier(useFontScale(), {
      allowFontScaling,
      maxFontSizeMultiplier,
    }),
    false,
  );
  return (
    <WebTextInput
      ref={ref}
      {...rest}
      style={scaled ? [props.style, scaled] : props.style}
    />
  );
});

// What the field's own module offers beside the component (the focused field).
export const TextInput = Object.assign(ScaledTextInput, {
  State: (WebTextInput as unknown as {State: unknown}).State,
});
