import React from 'react';
import type {ReactNode} from 'react';
import {Modal, StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {theme} from '../../../components/theme';

export interface DialogModalProps {
  visible: boolean;
  /** The dialog's name, as a screen reader announces it: its title. */
  accessibilityLabel: string;
  /** The platform's back: each dialog decides what it closes. */
  onRequestClose: () => void;
  /** Laid over the dimmed backdrop, which fills the screen. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A redemption or outlet dialog: it slides up over the detail screen on a dimmed backdrop. */
export function DialogModal({
  visible,
  accessibilityLabel,
  onRequestClose,
  style,
  children,
}: DialogModalProps) {
  return (
    <Modal
      visible={visible}
      accessibilityLabel={accessibilityLabel}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, style]}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: theme.colors.overlayGray},
});
