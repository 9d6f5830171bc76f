/*
 * Draws a pressable row holding an optional glyph, label and picture, and limits how often a press
 * reaches the caller. The props choose layered styles and a text component, and these are put
 * together inside one Pressable. A press first passes the time check in handlePress, whose only
 * state is a ref kept for each mounted button. A press that is taken then waits for running
 * interactions to finish before the caller's onPress runs, so the callback comes later than the
 * touch itself.
 */
import React, {useRef} from 'react';
import {
  Image,
  InteractionManager,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import {PlatformUtils} from '../core/PlatformUtils';
import {AutomationUtils} from './AutomationUtils';
import {Icon} from './Icon';
import type {IconName} from './Icon';
import {Label} from './Label';
import {Text} from './Text';
import {Title} from './Title';
import {theme} from './theme';

export type ButtonType = 'filled' | 'ghost' | 'rounded';

export interface ButtonProps {
  /** The label; an empty or absent title draws none. */
  title?: string;
  /**
   * "filled" is a black surface with light content and no border. The other two are transparent
   * with dark content and a hairline border, and "rounded" differs from "ghost" only in its corner
   * radius, 25 instead of 2.
   */
  type?: ButtonType;
  /** "regular", or any other step name for a compact button; also the label's step. */
  size?: string;
  disabled?: boolean;
  onPress?: () => void;
  icon?: IconName;
  iconSize?: number;
  /**
   * Used only while the button is enabled; a disabled one draws its icon in the disabled grey
   * whatever is given here.
   */
  iconColor?: string;
  iconRight?: boolean;
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  buttonImageTextLeftAlligned?: boolean;
  textType?: string;
  /** "label" for a Label, "title" for a Title, anything else for a Text. */
  textFieldType?: string;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  isFloatingButton?: boolean;
  /**
   * React.memo compares properties by identity, so a style object or array built anew at each
   * parent render makes the button redraw each time.
   */
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  customButtonStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
  testIdButton?: string;
  testIdTitle?: string;
  testIdIcon?: string;
  /** What a screen reader announces; the title unless told, needed for a button without one. */
  accessibilityLabel?: string;
}

/** A press closer than this to the previous one, taken or dropped, is dropped. */
export const PRESS_DEBOUNCE_MS = 500;

const DISABLED_BACKGROUND = 'rgba(0, 0, 0, 0.05)';
/**
 * Shared by the label and the icon, so that both turn the same grey when the button is disabled.
 */
const DISABLED_CONTENT = '#cccccc';
const PRESSED_OPACITY = 0.8;

/**
 * Holds only the exceptions: a textFieldType that is not a key here, the default "text" included,
 * falls back to Text.
 */
const TEXT_VIEWS = {label: Label, title: Title} as const;

function ButtonView({
  title,
  type = 'filled',
  size = 'regular',
  disabled = false,
  onPress,
  icon,
  iconSize = 15,
  iconColor,
  iconRight = false,
  image,
  imageStyle,
  buttonImageTextLeftAlligned = false,
  textType = 'normal',
  textFieldType = 'text',
  numberOfLines = 1,
  adjustsFontSizeToFit = false,
  isFloatingButton = false,
  containerStyle,
  titleStyle,
  customButtonStyle,
  iconStyle,
  touchableStyle,
  testIdButton = 'testIdButton',
  testIdTitle = 'testIdTitle',
  testIdIcon = 'testIdIcon',
  accessibilityLabel,
}: ButtonProps) {
  // A ref, because noting the time of a press must not cause a redraw. It starts undefined so that
  // the first press is taken without a comparison.
  const lastPressAt = useRef<number | undefined>(undefined);
  const filled = type === 'filled';

  const handlePress = () => {
    const now = Date.now();
    const previous = lastPressAt.current;
    // Stored before the check, so a dropped press also restarts the wait. With presses at 0, 400
    // and 800 ms only the first is taken: the third is 800 after it, but just 400 after the
    // second. A gap of exactly 500 passes.
    lastPressAt.current = now;
    if (previous !== undefined && now - previous < PRESS_DEBOUNCE_MS) {
      return;
    }
    if (onPress) {
      InteractionManager.runAfterInteractions(onPress);
    }
  };

  // Later entries win, so the order matters: the disabled background must follow the filled or
  // clear one to replace it, and containerStyle comes last so that the caller can override
  // anything, the disabled look included. A floating button ignores the size for its padding,
  // though its label still uses it.
  const container: StyleProp<ViewStyle> = [
    isFloatingButton
      ? styles.floating
      : size === 'regular'
        ? styles.regularSpacing
        : styles.compactSpacing,
    filled ? styles.filled : styles.clear,
    type === 'ghost' || type === 'rounded'
      ? styles.outlined
      : styles.borderless,
    iconRight ? styles.rowReversed : styles.row,
    icon ? styles.spread : styles.centred,
    type === 'rounded' ? styles.rounded : styles.squared,
    disabled && styles.disabled,
    containerStyle,
  ];

  // The cast only satisfies the type checker, as textFieldType may be any string; the lookup gives
  // undefined for an unlisted name and Text steps in.
  const TextView = TEXT_VIEWS[textFieldType as keyof typeof TEXT_VIEWS] ?? Text;
  // The disabled colour stands after titleStyle and before customButtonStyle: a colour in
  // titleStyle gives way while the button is disabled, one in customButtonStyle stays.
  const label = title ? (
    <TextView
      type={size}
      textType={textType}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      style={[
        filled ? styles.lightLabel : styles.darkLabel,
        styles.label,
        titleStyle,
        disabled && styles.disabledLabel,
        customButtonStyle,
      ]}
      {...AutomationUtils.testProps(testIdTitle)}>
      {title}
    </TextView>
  ) : null;

  const glyph = icon ? (
    <Icon
      name={icon}
      size={iconSize}
      color={
        disabled
          ? DISABLED_CONTENT
          : (iconColor ?? (filled ? theme.colors.white : theme.colors.black))
      }
      style={[styles.icon, iconStyle]}
      {...AutomationUtils.testProps(testIdIcon)}
    />
  ) : null;

  const picture = image ? (
    <Image
      source={image}
      resizeMode="cover"
      style={[buttonImageTextLeftAlligned && styles.leadingPicture, imageStyle]}
    />
  ) : null;

  // Press feedback differs by platform: a ripple on Android, reduced opacity on iOS. With
  // iconRight the outer row is reversed, so glyph, label, picture appear as picture, label, glyph.
  // The inner row of the left-aligned layout is not reversed and keeps the picture before the
  // label.
  return (
    <Pressable
      {...AutomationUtils.testProps(testIdButton)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (title || undefined)}
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={handlePress}
      android_ripple={PlatformUtils.isAndroid ? RIPPLE : undefined}
      style={({pressed}) => [
        touchableStyle,
        PlatformUtils.isIOS && pressed ? styles.pressed : null,
      ]}>
      <View style={container}>
        {glyph}
        {buttonImageTextLeftAlligned ? (
          <View style={styles.row}>
            {picture}
            {label}
          </View>
        ) : (
          <>
            {label}
            {picture}
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * One object for all renders. It may stand below ButtonView because it is read only when a button
 * renders, after the module has been evaluated.
 */
const RIPPLE = {borderless: false};

const styles = StyleSheet.create({
  floating: {padding: 0},
  regularSpacing: {paddingHorizontal: 16, paddingVertical: 8},
  compactSpacing: {paddingHorizontal: 8, paddingVertical: 4},
  filled: {backgroundColor: theme.colors.black},
  clear: {backgroundColor: theme.colors.transparent},
  outlined: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.black,
  },
  borderless: {borderWidth: 0},
  row: {flexDirection: 'row', alignItems: 'center'},
  rowReversed: {flexDirection: 'row-reverse', alignItems: 'center'},
  spread: {justifyContent: 'space-between'},
  centred: {justifyContent: 'center'},
  rounded: {borderRadius: 25},
  squared: {borderRadius: 2},
  disabled: {backgroundColor: DISABLED_BACKGROUND},
  lightLabel: {color: theme.colors.white},
  darkLabel: {color: theme.colors.black},
  label: {textAlign: 'center', marginVertical: 5},
  disabledLabel: {color: DISABLED_CONTENT},
  icon: {marginHorizontal: 2},
  leadingPicture: {marginEnd: 8},
  pressed: {opacity: PRESSED_OPACITY},
});

/** The standard button; redrawn only when one of its properties changes. */
export const Button = React.memo(ButtonView);
