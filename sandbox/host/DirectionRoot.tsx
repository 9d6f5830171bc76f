import type {PropsWithChildren} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ViewProps} from 'react-native';
import {host} from './host';

// react-native-web reads the layout direction from the `dir` of an ancestor view.
const DirectedView = View as unknown as React.ComponentType<
  ViewProps & {dir: 'ltr' | 'rtl'}
>;

/** Lays the whole app out in the direction this runtime started with. */
export function DirectionRoot({children}: PropsWithChildren) {
  return (
    <DirectedView dir={host.runtimeRTL ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});
