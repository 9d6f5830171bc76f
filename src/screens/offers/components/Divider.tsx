import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {theme} from '../../../components/theme';

export interface DividerProps {
  /** Laid over the line's own style. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A hairline separator in the theme's light grey. */
export function Divider({containerStyle}: DividerProps) {
  return <View style={[styles.line, containerStyle]} />;
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: theme.colors.lightGrey,
  },
});
