import {useLayoutEffect} from 'react';
import type {ReactNode, Ref} from 'react';
import {View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {phoneMetrics} from './safeAreaInsets';

interface Props {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onInsetsChange: (event: {
    nativeEvent: ReturnType<typeof phoneMetrics>;
  }) => void;
  ref?: Ref<View>;
}

/**
 * The safe area of the simulated phone, known at once: the provider's
 * children are drawn in the same pass as the provider, with the insets of
 * the phone's bars rather than those of the browser window.
 */
export function NativeSafeAreaProvider({
  children,
  style,
  onInsetsChange,
  ref,
}: Props) {
  useLayoutEffect(() => {
    onInsetsChange({nativeEvent: phoneMetrics()});
  }, [onInsetsChange]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
