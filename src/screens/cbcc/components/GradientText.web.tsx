import {StyleSheet, Text} from 'react-native';
import type {TextStyle} from 'react-native';
import {theme} from '../../../components/theme';
import type {GradientTextProps} from './GradientText';

// The browser masks a background with the text's own shape, wrapped lines included.
const gradientFill = {
  color: theme.colors.transparent,
  backgroundImage: `linear-gradient(to right, ${theme.colors.accordianTextYellow}, ${theme.colors.lightYellow})`,
  backgroundClip: 'text',
} as unknown as TextStyle;

/** Text filled with the gold gradient, left to right across its box. */
export function GradientText({text, style, ...textProps}: GradientTextProps) {
  return (
    <Text {...textProps} style={[styles.box, style, gradientFill]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {alignSelf: 'center', maxWidth: '100%'},
});
