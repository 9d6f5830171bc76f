import MaskedView from '@react-native-masked-view/masked-view';
import {StyleSheet, Text, View} from 'react-native';
import type {StyleProp, TextProps, TextStyle} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import {theme} from '../../../components/theme';

export interface GradientTextProps extends Pick<
  TextProps,
  'accessibilityRole' | 'numberOfLines'
> {
  text: string;
  style?: StyleProp<TextStyle>;
}

const GOLD = [theme.colors.accordianTextYellow, theme.colors.lightYellow];
const LEFT = {x: 0, y: 0};
const RIGHT = {x: 1, y: 0};

/**
 * Text filled with the gold gradient, left to right across its box: the
 * gradient is drawn over the text's box and masked by the text's own shape.
 * The text under the gradient, in no colour, lays the box out and is what
 * screen readers read; the mask is the same text, hidden from them.
 */
export function GradientText({text, style, ...textProps}: GradientTextProps) {
  return (
    <View style={styles.box}>
      <MaskedView
        maskElement={
          <View
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden>
            <Text
              numberOfLines={textProps.numberOfLines}
              style={[style, styles.mask]}>
              {text}
            </Text>
          </View>
        }>
        <LinearGradient colors={GOLD} start={LEFT} end={RIGHT}>
          <Text {...textProps} style={[style, styles.clear]}>
            {text}
          </Text>
        </LinearGradient>
      </MaskedView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {alignSelf: 'center', maxWidth: '100%'},
  // The mask takes only its opaque pixels: the letters.
  mask: {color: theme.colors.black},
  clear: {color: theme.colors.transparent},
});
