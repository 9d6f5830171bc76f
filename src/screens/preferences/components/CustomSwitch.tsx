import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {keyActivationProps} from '../../../components/keyActivationProps';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {PlatformUtils} from '../../../core/PlatformUtils';

export interface CustomSwitchProps {
  value: boolean;
  /** Called with the value asked for; the switch moves only when `value` does. */
  onValueChange: (value: boolean) => void;
  /** The track's look while off, its colour above all. */
  containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the switch: its row's label. */
  accessibilityLabel: string;
  /** A change is on its way: the switch is dimmed and takes no press. */
  busy?: boolean;
  testID?: string;
}

interface SwitchMetrics {
  trackWidth: number;
  trackHeight: number;
  thumbSize: number;
  /** How far the thumb moves towards the end when on. */
  shift: number;
  /** Room between the track's edge and the thumb at rest. */
  inset: number;
  onTrack: string;
  onThumb: string;
}

const IOS: SwitchMetrics = {
  trackWidth: 51,
  trackHeight: 31,
  thumbSize: 27,
  shift: 20,
  inset: 2,
  onTrack: theme.colors.baseGreen,
  onThumb: theme.colors.white,
};

// Android's thumb is larger than its track and overhangs it, as Material draws it.
const ANDROID: SwitchMetrics = {
  trackWidth: 34,
  trackHeight: 14,
  thumbSize: 20,
  shift: 14,
  inset: 0,
  onTrack: theme.colors.quarternary,
  onThumb: theme.colors.sandyBrown,
};

const PRESSED_OPACITY = 0.8;
const BUSY_OPACITY = 0.4;
// Android's track is small for a finger; the touch area reaches beyond it.
const HIT_SLOP = {top: 12, bottom: 12, left: 8, right: 8};

function SwitchControl({
  value,
  onValueChange,
  containerStyle,
  accessibilityLabel,
  busy = false,
  testID,
}: CustomSwitchProps) {
  const metrics = PlatformUtils.isIOS ? IOS : ANDROID;
  // Transforms are not mirrored with the layout, so the shift is.
  const shift = I18nService.select({rtl: -metrics.shift, ltr: metrics.shift});
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      hitSlop={HIT_SLOP}
      onPress={() => onValueChange(!value)}
      {...keyActivationProps(
        ' ',
        busy ? undefined : () => onValueChange(!value),
      )}
      style={({pressed}) =>
        busy ? styles.busy : pressed ? styles.pressed : null
      }>
      <View
        style={[
          styles.track,
          {
            width: metrics.trackWidth,
            height: metrics.trackHeight,
            paddingHorizontal: metrics.inset,
          },
          value ? {backgroundColor: metrics.onTrack} : containerStyle,
        ]}>
        <View
          style={[
            styles.thumb,
            {
              width: metrics.thumbSize,
              height: metrics.thumbSize,
              borderRadius: metrics.thumbSize / 2,
              backgroundColor: value ? metrics.onThumb : theme.colors.white,
            },
            value ? {transform: [{translateX: shift}]} : null,
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {opacity: PRESSED_OPACITY},
  busy: {opacity: BUSY_OPACITY},
  track: {
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: theme.colors.lightGrayTwo,
  },
  thumb: {boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.25)'},
});

/** The screen's on-off control, drawn alike on both platforms' own terms. */
export const CustomSwitch = React.memo(SwitchControl);
