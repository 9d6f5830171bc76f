import {useId, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {
  LayoutRectangle,
  StyleProp,
  TextLayoutLine,
  TextProps,
  TextStyle,
} from 'react-native';
import Svg, {
  Defs,
  LinearGradient,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import {theme} from '../../../components/theme';

export interface GradientTextProps extends Pick<
  TextProps,
  'accessibilityRole' | 'numberOfLines'
> {
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * Text filled with the gold gradient, left to right across its box. The
 * platform's text lays the words out (and is what screen readers read); the
 * lines it reports are drawn again in gradient-filled vector text on top.
 */
export function GradientText({text, style, ...textProps}: GradientTextProps) {
  const gradientId = `gold${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [box, setBox] = useState<LayoutRectangle>();
  const [lines, setLines] = useState<TextLayoutLine[]>([]);
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={styles.box}>
      <Text
        {...textProps}
        style={[style, styles.clear]}
        onLayout={event => setBox(event.nativeEvent.layout)}
        onTextLayout={event => setLines(event.nativeEvent.lines)}>
        {text}
      </Text>
      {box && lines.length > 0 ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={box.width}
          height={box.height}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants">
          <Defs>
            <LinearGradient
              id={gradientId}
              x1={0}
              y1={0}
              x2={box.width}
              y2={0}
              gradientUnits="userSpaceOnUse">
              <Stop offset={0} stopColor={theme.colors.accordianTextYellow} />
              <Stop offset={1} stopColor={theme.colors.lightYellow} />
            </LinearGradient>
          </Defs>
          {lines.map((line, index) => (
            <SvgText
              key={index}
              x={line.x}
              y={line.y + line.ascender}
              fill={`url(#${gradientId})`}
              fontSize={flat.fontSize}
              fontFamily={flat.fontFamily}
              fontWeight={flat.fontWeight}
              letterSpacing={flat.letterSpacing}>
              {line.text.replace(/\s+$/, '')}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {alignSelf: 'center', maxWidth: '100%'},
  clear: {color: theme.colors.transparent},
});
