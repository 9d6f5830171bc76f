import React from 'react';
import type {ReactNode} from 'react';
import {Pressable} from 'react-native';
import type {PressableProps} from 'react-native';
import {I18nService} from '../core/I18nService';

export interface BackButtonProps {
  onPress: () => void;
  /** The arrow or chevron, and any label beside it, as the screen draws them. */
  children: ReactNode;
  hitSlop?: PressableProps['hitSlop'];
  style?: PressableProps['style'];
  /** The words the way back shows beside its arrow, which then name it. */
  label?: string;
}

/**
 * The way back of a screen's bar, named "Back" in the member's language, or
 * by the words it shows, as a phone names its own back button.
 */
export function BackButton({
  onPress,
  children,
  hitSlop = 10,
  style,
  label,
}: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || I18nService.t('common:back')}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}>
      {children}
    </Pressable>
  );
}
