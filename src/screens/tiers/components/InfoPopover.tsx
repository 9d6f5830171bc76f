import React, {useCallback, useEffect, useState} from 'react';
import type {ReactNode, RefObject} from 'react';
import {Modal, StyleSheet, View, useWindowDimensions} from 'react-native';
import type {LayoutChangeEvent} from 'react-native';
import {DialogBackdrop} from '../../../components/DialogBackdrop';
import {theme} from '../../../components/theme';
import {useFocusReturn} from '../../../components/useFocusReturn';

export interface InfoPopoverProps {
  anchor: RefObject<View | null>;
  isVisible: boolean;
  /** The explanation's name, as a screen reader announces it. */
  accessibilityLabel: string;
  onClose: () => void;
  children: ReactNode;
}

interface AnchorPlace {
  top: number;
  bottom: number;
}

/** Below the icon; above it when the room below is too short. */
export function popoverTop(
  anchor: AnchorPlace,
  panelHeight: number,
  screenHeight: number,
): number {
  const fitsBelow = anchor.bottom + panelHeight <= screenHeight;
  return fitsBelow
    ? anchor.bottom
    : Math.max(0, Math.min(anchor.top, screenHeight) - panelHeight);
}

/**
 * An explanation below its icon, on a white panel over the screen: a dialog
 * named by what the icon explains, closed by a tap outside, Escape or the
 * back key, that gives the focus back to its icon.
 */
export function InfoPopover({
  anchor,
  isVisible,
  accessibilityLabel,
  onClose,
  children,
}: InfoPopoverProps) {
  const {height: screenHeight} = useWindowDimensions();
  const [place, setPlace] = useState<AnchorPlace | undefined>(undefined);
  const [panelHeight, setPanelHeight] = useState(0);
  useFocusReturn(isVisible, anchor);

  useEffect(() => {
    if (!isVisible) {
      setPlace(undefined);
      return;
    }
    anchor.current?.measureInWindow((_x, y, _width, height) =>
      setPlace({top: y, bottom: y + height}),
    );
  }, [isVisible, anchor]);

  const onPanelLayout = useCallback(
    (event: LayoutChangeEvent) =>
      setPanelHeight(event.nativeEvent.layout.height),
    [],
  );

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      // Window coordinates, as the icon was measured in, start at the top of
      // the screen, under the status bar.
      statusBarTranslucent
      accessibilityLabel={accessibilityLabel}
      onRequestClose={onClose}>
      <DialogBackdrop onPress={onClose} />
      {place ? (
        <View
          onLayout={onPanelLayout}
          style={[
            styles.box,
            {top: popoverTop(place, panelHeight, screenHeight)},
          ]}>
          <View style={styles.panel}>{children}</View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {position: 'absolute', start: 0, end: 0},
  // 16 narrower than the screen.
  panel: {
    marginHorizontal: 8,
    backgroundColor: theme.colors.white,
    padding: 12,
    borderRadius: 8,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 2},
    elevation: 4,
  },
});
