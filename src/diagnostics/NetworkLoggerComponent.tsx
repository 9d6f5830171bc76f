import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {Button, Modal, StyleSheet, View} from 'react-native';
import NetworkLogger, {getBackHandler} from 'react-native-network-logger';
import {SafeAreaView} from 'react-native-safe-area-context';
import {PlatformUtils} from '../core/PlatformUtils';
import {Text} from '../components/Text';
import {theme} from '../components/theme';
import {redirectInspectorExport} from './harExport';
import {maskCapturedRequests, startNetworkCapture} from './networkCapture';
import {isReleaseBuild} from './releaseBuild';

const OPEN_TEXT = 'View Network Response';
const CLOSE_TEXT = 'Close';

// The inspector's status colours, which it writes as text on white: its own
// green and amber do not read there.
const INSPECTOR_THEME = {
  colors: {
    statusGood: theme.colors.green,
    statusWarning: theme.colors.warningAmber,
    statusBad: theme.colors.deepRed,
  },
};

// Masks before any touch in the inspector is handled, so that requests held
// back while paused are masked before a tester can open them.
const maskBeforeTouch = () => {
  maskCapturedRequests();
  return false;
};

/**
 * Outside release builds: records every request of the runtime and offers a
 * thin bar that opens the network inspector over the screen.
 */
export function NetworkLoggerComponent() {
  const [shouldShowModal, setShouldShowModal] = useState(false);
  const open = useCallback(() => {
    maskCapturedRequests();
    setShouldShowModal(true);
  }, []);
  const close = useCallback(() => setShouldShowModal(false), []);
  // The system back key closes open request details first, then the inspector.
  const back = useMemo(() => getBackHandler(close), [close]);

  useEffect(() => {
    if (!isReleaseBuild()) {
      startNetworkCapture();
    }
  }, []);

  useEffect(
    () => (shouldShowModal ? redirectInspectorExport() : undefined),
    [shouldShowModal],
  );

  if (isReleaseBuild()) {
    return null;
  }
  return (
    <>
      <View
        style={[
          styles.bar,
          PlatformUtils.isAndroid ? styles.barAndroid : styles.barIOS,
        ]}>
        <Text
          type="smaller"
          style={styles.barText}
          accessibilityRole="button"
          accessibilityLabel={OPEN_TEXT}
          onPress={open}>
          {OPEN_TEXT}
        </Text>
      </View>
      <Modal
        visible={shouldShowModal}
        animationType="slide"
        transparent
        onRequestClose={back}>
        <SafeAreaView style={styles.fill}>
          <View
            style={styles.inspector}
            onStartShouldSetResponderCapture={maskBeforeTouch}>
            <Button
              title={CLOSE_TEXT}
              color={theme.colors.blue}
              onPress={close}
            />
            <View style={styles.fill}>
              <NetworkLogger theme={INSPECTOR_THEME} />
            </View>
          </View>
        </SafeAreaView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 20,
    justifyContent: 'center',
    backgroundColor: theme.colors.green,
    zIndex: 1000,
    elevation: 1000,
  },
  barAndroid: {bottom: 0},
  barIOS: {bottom: 82},
  barText: {textAlign: 'center', color: theme.colors.white},
  fill: {flex: 1},
  inspector: {flex: 1, backgroundColor: theme.colors.white},
});
