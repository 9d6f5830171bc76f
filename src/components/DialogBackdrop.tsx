import React from 'react';
import {StyleSheet, View} from 'react-native';

export interface DialogBackdropProps {
  /** A tap beside the dialog. */
  onPress: () => void;
}

const claimTouch = () => true;

/**
 * What lies around a dialog: a tap on it closes the dialog. It is no control
 * of its own, so neither Tab nor a screen reader stops at it; they close the
 * dialog by its own controls, Escape or the back key.
 */
export function DialogBackdrop({onPress}: DialogBackdropProps) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={claimTouch}
      onResponderRelease={onPress}
    />
  );
}
