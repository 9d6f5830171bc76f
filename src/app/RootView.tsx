import type {PropsWithChildren} from 'react';
import {StyleSheet, View} from 'react-native';
import FlashMessage from 'react-native-flash-message';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {NetworkLoggerComponent} from '../diagnostics/NetworkLoggerComponent';
import {AppStateProvider} from './AppStateProvider';

/** What every entry point draws: its root screen, then the network log overlay and AlertHelper's banners above it. */
export function RootView({children}: PropsWithChildren) {
  return (
    <SafeAreaProvider>
      <AppStateProvider>
        <View style={styles.root}>
          {children}
          <NetworkLoggerComponent />
          <FlashMessage position="top" />
        </View>
      </AppStateProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});
