import {useEffect, useMemo} from 'react';
import {Button, Modal, StyleSheet, View} from 'react-native';
import NetworkLogger, {getBackHandler} from 'react-native-network-logger';
import {SafeAreaView} from 'react-native-safe-area-context';
import {theme} from '../components/theme';
import {redirectInspectorExport} from './harExport';
import {maskCapturedRequests} from './networkCapture';

const CLOSE_TEXT = 'Close';
const INSPECTOR_NAME = 'Network log';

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

export interface NetworkInspectorProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The network logger's inspector over the screen, with its requests'
 * credentials masked; its code is loaded when a tester first opens it.
 */
export function NetworkInspector({visible, onClose}: NetworkInspectorProps) {
  // The system back key closes open request details first, then the inspector.
  const back = useMemo(() => getBackHandler(onClose), [onClose]);

  useEffect(() => (visible ? redirectInspectorExport() : undefined), [visible]);

  return (
    <Modal
      visible={visible}
      accessibilityLabel={INSPECTOR_NAME}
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
            onPress={onClose}
          />
          <View style={styles.fill}>
            <NetworkLogger theme={INSPECTOR_THEME} />
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  inspector: {flex: 1, backgroundColor: theme.colors.white},
});
