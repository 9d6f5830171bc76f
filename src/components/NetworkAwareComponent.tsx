import NetInfo from '@react-native-community/netinfo';
import type {NetInfoState} from '@react-native-community/netinfo';
import React, {useEffect, useRef} from 'react';
import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

export interface NetworkAwareComponentProps {
  content: () => ReactNode;
  /** Called each time the device comes back online after being offline. */
  onNetworkBack?: () => void;
}

/** Holds a screen's content and tells the screen when connectivity returns. */
export function NetworkAwareComponent({
  content,
  onNetworkBack,
}: NetworkAwareComponentProps) {
  const onNetworkBackRef = useRef(onNetworkBack);
  onNetworkBackRef.current = onNetworkBack;

  useEffect(() => {
    // Both flags start as connected, so only a loss followed by a return counts.
    let connected = true;
    let previouslyConnected = true;
    return NetInfo.addEventListener((state: NetInfoState) => {
      // Unknown reachability (null) says nothing either way: it neither loses
      // the connection nor brings it back.
      if (state.isConnected === null) {
        return;
      }
      const now = state.isConnected;
      if (now === connected) {
        return;
      }
      connected = now;
      if (!previouslyConnected && connected) {
        onNetworkBackRef.current?.();
      }
      previouslyConnected = connected;
    });
  }, []);

  return <View style={styles.container}>{content()}</View>;
}

const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: 'transparent'},
});
