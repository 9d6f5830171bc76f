import {Animated, Easing} from 'react-native';

/** Timed animations that every screen builds the same way. */
export const AnimationUtils = {
  /**
   * A linear animation of value to toValue. It does not count as an
   * interaction, so work waiting for interactions to end is not held up.
   */
  buildAnimation(
    value: Animated.Value,
    duration: number,
    useNativeDriver: boolean,
    delay: number,
    toValue = 1,
  ): Animated.CompositeAnimation {
    return Animated.timing(value, {
      toValue,
      duration,
      delay,
      easing: Easing.linear,
      useNativeDriver,
      isInteraction: false,
    });
  },

  /** Maps value from inputRange onto outputRange, held at both ends. */
  interpolate<T extends number | string>(
    value: Animated.Value,
    inputRange: number[],
    outputRange: T[],
  ): Animated.AnimatedInterpolation<T> {
    return value.interpolate({
      inputRange,
      outputRange: outputRange as number[] | string[],
      extrapolate: 'clamp',
    }) as Animated.AnimatedInterpolation<T>;
  },
};
