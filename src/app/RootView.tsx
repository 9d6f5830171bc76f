import type {PropsWithChildren} from 'react';
import {StyleSheet, View} from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import {BannerHost} from '../components/BannerHost';
import {NetworkLogOverlay} from '../diagnostics/NetworkLogOverlay';
import {AppStateProvider} from './AppStateProvider';
import {RootErrorBoundary} from './RootErrorBoundary';

/** What every entry point draws: its root screen, then the network log overlay and AlertHelper's banners above it. */
export function RootView({children}: PropsWithChildren) {
  // The inner boundary keeps the overlay when the screen fails, so that
  // testers can still inspect the answer that broke it; the outer one
  // catches a fault of the overlays or the providers. The window's insets
  // as the app started let the first draw happen before the native side
  // reports them.
  return (
    <RootErrorBoundary>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppStateProvider>
          <View style={styles.root}>
            <RootErrorBoundary>{children}</RootErrorBoundary>
            <NetworkLogOverlay />
            <BannerHost />
          </View>
        </AppStateProvider>
      </SafeAreaProvider>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});
