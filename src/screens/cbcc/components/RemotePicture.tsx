import FastImage from '@d11/react-native-fast-image';
import type {ImageStyle, ResizeMode} from '@d11/react-native-fast-image';
import {View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';

export interface RemotePictureProps {
  /** The picture's address; without one the area stays empty. */
  address?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ResizeMode;
}

/**
 * A decorative picture of the content service, cached; screen readers pass
 * over it. A background is drawn as the first, absolutely placed child of
 * its card, so that the card's texts stay readable.
 */
export function RemotePicture({
  address,
  style,
  resizeMode = 'contain',
}: RemotePictureProps) {
  if (!address) {
    return (
      <View
        style={style as StyleProp<ViewStyle>}
        importantForAccessibility="no"
      />
    );
  }
  return (
    <FastImage
      source={{uri: address}}
      style={style}
      resizeMode={resizeMode}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
