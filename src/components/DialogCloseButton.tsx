import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {I18nService} from '../core/I18nService';
import {Images} from './Images';
import type {ImageKey} from './Images';
import {keepFocusProps} from './keepFocusProps';

export interface DialogCloseButtonProps {
  onPress: () => void;
  /** The cross picture; `crossIcon` unless told. */
  image?: ImageKey;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The cross that closes a dialog, named "Close" in the member's language. */
export function DialogCloseButton({
  onPress,
  image = 'crossIcon',
  size = 24,
  style,
}: DialogCloseButtonProps) {
  return (
    // Closing must not end the editing of a text field beside it: in the PIN
    // dialog that would send the PIN.
    <Pressable
      {...keepFocusProps}
      accessibilityRole="button"
      accessibilityLabel={I18nService.t('common:close')}
      hitSlop={12}
      onPress={onPress}
      style={style}>
      <Image
        source={Images[image]}
        style={[styles.cross, {width: size, height: size}]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({cross: {alignSelf: 'center'}});
