/*
 * Draws a picture inside a box of a given height, and lays a glyph over it while it loads. The
 * load events drive two pieces of state: start and end switch the glyph, and a successful load may
 * record a width worked out from the picture's proportions.
 */
import FastImage from '@d11/react-native-fast-image';
import type {
  FastImageProps,
  OnLoadEvent,
  ResizeMode,
} from '@d11/react-native-fast-image';
import React, {useCallback, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {DimensionValue, StyleProp, ViewStyle} from 'react-native';
import {Icon} from './Icon';
import {theme} from './theme';

export interface ImageProps {
  source: FastImageProps['source'];
  height: number;
  width?: DimensionValue;
  resizeMode?: ResizeMode;
  /** With "contain", the view takes the loaded picture's width at the given height. */
  widthFromPicture?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture with a placeholder of the same size until its loading has ended, well or not. */
function ImageView({
  source,
  height,
  width,
  resizeMode = 'contain',
  widthFromPicture = false,
  style,
  testID,
}: ImageProps) {
  // True from the start, so the placeholder is there on the first draw, before any event has come.
  const [loading, setLoading] = useState(true);
  const [pictureWidth, setPictureWidth] = useState<number>();
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  // With any other resize mode the flag has no effect and the width prop holds.
  const followsPicture = widthFromPicture && resizeMode === 'contain';
  const onLoad = useCallback(
    ({nativeEvent}: OnLoadEvent) => {
      // A zero side would give a width of zero or no finite one, so such an event leaves the state
      // alone.
      if (followsPicture && nativeEvent.width > 0 && nativeEvent.height > 0) {
        setPictureWidth((nativeEvent.width / nativeEvent.height) * height);
      }
    },
    [followsPicture, height],
  );
  // Until a load has given a width, the width prop stands in.
  const size = {
    height,
    width: (followsPicture ? pictureWidth : undefined) ?? width,
  };
  // The glyph needs a number, so a percentage or a missing width takes the viewport's; the
  // placeholder's hidden overflow cuts off what exceeds the box.
  const glyphSize = typeof width === 'number' ? width : theme.viewport.width;
  return (
    <View
      style={[size, style]}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants">
      <FastImage
        source={source}
        resizeMode={resizeMode}
        style={StyleSheet.absoluteFill}
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onLoadEnd={onLoadEnd}
      />
      {loading ? (
        <View
          testID="image-placeholder"
          style={[StyleSheet.absoluteFill, styles.placeholder]}>
          <Icon name="wallet" size={glyphSize} color={theme.colors.lightgray} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: theme.colors.grayishWhite,
  },
});

export const Image = React.memo(ImageView);
