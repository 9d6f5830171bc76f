import {useEffect} from 'react';
import type {PropsWithChildren} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ViewProps} from 'react-native';
import {host} from './host';
import {markShown} from './hostApi';

// react-native-web reads the layout direction from the `dir` of an ancestor view.
const DirectedView = View as unknown as React.ComponentType<
  ViewProps & {dir: 'ltr' | 'rtl'}
>;

/**
 * Lays the whole app out in the direction this runtime started with, and
 * tells the host when the root view is drawn. Its effect runs after those of
 * the views drawn with it; the moment after, any view drawn at once in a
 * second pass (inside the safe area, say) has run its effects too, so the
 * screens' first listeners are in place.
 */
export function DirectionRoot({children}: PropsWithChildren) {
  useEffect(() => {
    const timer = setTimeout(() => {
      markShown();
      host.record({
        kind: 'host',
        text: `${host.settings.entry} shows its root view`,
      });
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <DirectedView dir={host.runtimeRTL ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});
