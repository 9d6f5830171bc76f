import React from 'react';
import type {Component, ReactNode, RefObject} from 'react';
import {StyleSheet} from 'react-native';
import type {View} from 'react-native';
import Popover, {PopoverPlacement} from 'react-native-popover-view';
import {useHardwareBack} from '../../../app/useHardwareBack';
import {theme} from '../../../components/theme';

export interface InfoPopoverProps {
  anchor: RefObject<View | null>;
  isVisible: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** An explanation below its icon, on a white panel, closed by a tap outside or the back key. */
export function InfoPopover({
  anchor,
  isVisible,
  onClose,
  children,
}: InfoPopoverProps) {
  // Closes the explanation before the screen would hand control back to the host.
  useHardwareBack(onClose, isVisible);

  return (
    <Popover
      isVisible={isVisible}
      // The library measures any host view, though its types ask for a class component.
      from={anchor as unknown as RefObject<Component>}
      placement={PopoverPlacement.BOTTOM}
      onRequestClose={onClose}
      backgroundStyle={styles.backdrop}
      popoverStyle={styles.panel}>
      {children}
    </Popover>
  );
}

const styles = StyleSheet.create({
  backdrop: {backgroundColor: theme.colors.transparent},
  panel: {
    width: theme.viewport.width - 16,
    backgroundColor: theme.colors.white,
    padding: 12,
    borderRadius: 8,
  },
});
