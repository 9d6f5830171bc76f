import React, {useCallback, useEffect, useState} from 'react';
import type {ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import {Logger} from '../core/Logger';
import {PlatformUtils} from '../core/PlatformUtils';
import {keyActivationProps} from '../components/keyActivationProps';
import {Text} from '../components/Text';
import {theme} from '../components/theme';
import type {NetworkInspectorProps} from './NetworkInspector';
import {maskCapturedRequests, startNetworkCapture} from './networkCapture';
import {isReleaseBuild} from './releaseBuild';

const OPEN_TEXT = 'View Network Response';

type Inspector = ComponentType<NetworkInspectorProps>;

let inspector: Inspector | undefined;

// The inspector's screens are the bulk of the network logger; a start only
// needs its recorder.
async function loadInspector(): Promise<Inspector> {
  inspector ??= (await import('./NetworkInspector')).NetworkInspector;
  return inspector;
}

/**
 * Outside release builds: records every request of the runtime and offers a
 * thin bar that opens the network inspector over the screen.
 */
export function NetworkLoggerComponent() {
  const [Inspector, setInspector] = useState<Inspector | undefined>(
    () => inspector,
  );
  const [shouldShowModal, setShouldShowModal] = useState(false);
  const open = useCallback(() => {
    maskCapturedRequests();
    loadInspector().then(
      loaded => {
        setInspector(() => loaded);
        setShouldShowModal(true);
      },
      error => Logger.warn('The network inspector could not be loaded', error),
    );
  }, []);
  const close = useCallback(() => setShouldShowModal(false), []);

  useEffect(() => {
    if (!isReleaseBuild()) {
      startNetworkCapture();
    }
  }, []);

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
          onPress={open}
          {...keyActivationProps('Enter', open)}>
          {OPEN_TEXT}
        </Text>
      </View>
      {Inspector ? (
        <Inspector visible={shouldShowModal} onClose={close} />
      ) : null}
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
});
