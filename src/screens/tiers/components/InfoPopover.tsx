import React, {useEffect, useState} from 'react';
import type {Component, ReactNode, RefObject} from 'react';
import {StyleSheet, View} from 'react-native';
import {theme} from '../../../components/theme';
import {useHardwareBack} from '../../../components/useHardwareBack';
import {Logger} from '../../../core/Logger';

export interface InfoPopoverProps {
  anchor: RefObject<View | null>;
  isVisible: boolean;
  onClose: () => void;
  children: ReactNode;
}

type PopoverLibrary = typeof import('react-native-popover-view');

let library: PopoverLibrary | undefined;
let loading: Promise<PopoverLibrary> | undefined;

// The pop-over's library (and the animations it brings) is loaded when an
// explanation is first opened: the tier screen draws without it.
function loadLibrary(): Promise<PopoverLibrary> {
  loading ??= import('react-native-popover-view').then(loaded => {
    library = loaded;
    return loaded;
  });
  return loading;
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
  const [loaded, setLoaded] = useState(library);
  useEffect(() => {
    if (!isVisible || loaded) {
      return undefined;
    }
    let alive = true;
    loadLibrary().then(
      next => alive && setLoaded(next),
      error => Logger.warn('The explanation could not be opened', error),
    );
    return () => {
      alive = false;
    };
  }, [isVisible, loaded]);

  if (!loaded) {
    return null;
  }
  const {default: Popover, PopoverPlacement} = loaded;
  return (
    <Popover
      isVisible={isVisible}
      // The library measures any host view, though its types ask for a class component.
      from={anchor as unknown as RefObject<Component>}
      placement={PopoverPlacement.BOTTOM}
      onRequestClose={onClose}
      // The library places a box narrower than the screen by its left edge,
      // which a right-to-left layout mirrors to the wrong side; a box as wide
      // as the screen stands right in both directions.
      displayArea={SCREEN}
      arrowSize={NO_ARROW}
      backgroundStyle={styles.backdrop}
      popoverStyle={styles.box}>
      <View style={styles.panel}>{children}</View>
    </Popover>
  );
}

// The library keeps this margin inside the display area on either side.
const LIBRARY_MARGIN = 10;
const SCREEN = {
  x: -LIBRARY_MARGIN,
  y: 0,
  width: theme.viewport.width + 2 * LIBRARY_MARGIN,
  height: theme.viewport.height,
};
const NO_ARROW = {width: 0, height: 0};

const styles = StyleSheet.create({
  backdrop: {backgroundColor: theme.colors.transparent},
  box: {
    width: theme.viewport.width,
    backgroundColor: theme.colors.transparent,
    shadowOpacity: 0,
    elevation: 0,
  },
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
