/*
 * Draws a busy indicator in a box centred over its parent, or nothing when it is not visible. One
 * name is chosen from the caller's text and the translated messages, and it serves both as the
 * box's label and as what the live region hook is given.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import type {ActivityIndicatorProps} from 'react-native';
import {I18nService} from '../core/I18nService';
import {PlatformUtils} from '../core/PlatformUtils';
import {Text} from './Text';
import {theme} from './theme';
import {useLiveRegion} from './useLiveRegion';

export interface LoadingSpinnerProps {
  visible?: boolean;
  size?: ActivityIndicatorProps['size'];
  text?: string;
  /** Leaves out the "please wait" line that Android otherwise adds. */
  isAddToBasket?: boolean;
}

/**
 * Kept outside the component so that the layer gets the same function at each draw.
 */
const takeEveryTouch = () => true;

function Spinner({
  visible = false,
  size = 'small',
  text,
  isAddToBasket = false,
}: LoadingSpinnerProps) {
  const pleaseWait =
    PlatformUtils.isAndroid && !isAddToBasket
      ? `${I18nService.t('common:pleaseWait')}..`
      : undefined;
  // An empty text falls through like a missing one: Android then uses its waiting line, and iOS,
  // or Android with isAddToBasket, the loading message.
  const name = text || pleaseWait || I18nService.t('common:loading');
  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order at every draw.
  const liveRegion = useLiveRegion(visible ? name : undefined);
  if (!visible) {
    return null;
  }
  return (
    <View
      style={styles.layer}
      onStartShouldSetResponder={takeEveryTouch}
      accessibilityViewIsModal>
      <View
        style={[styles.box, PlatformUtils.isIOS ? styles.roundedBox : null]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={name}
        accessibilityState={{busy: true}}
        {...liveRegion}>
        {/* The box is the one progress indicator a screen reader finds. */}
        <ActivityIndicator size={size} color={theme.colors.black} aria-hidden />
        {text ? <Text>{` ${text}`}</Text> : null}
        {pleaseWait ? <Text>{pleaseWait}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The zIndex lifts the layer above siblings drawn after it that have a lower one.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    backgroundColor: theme.colors.snow,
  },
  roundedBox: {borderRadius: 10},
});

/** A busy box over the whole of its parent, which takes every touch meanwhile. */
export const LoadingSpinner = React.memo(Spinner);
