import React from 'react';
import type {ErrorInfo, PropsWithChildren} from 'react';
import {StyleSheet, View} from 'react-native';
import {ErrorComponent} from '../components/ErrorComponent';
import {theme} from '../components/theme';
import {useHardwareBackToHost} from '../components/useHardwareBackToHost';
import {I18nService} from '../core/I18nService';
import {Logger} from '../core/Logger';

export const RENDERING_FAULT_MESSAGE = 'Rendering fault';

function RenderingFaultView() {
  const backToHost = useHardwareBackToHost();
  return (
    <View style={styles.fault}>
      <ErrorComponent
        text={I18nService.t('common:genericError')}
        retryText={I18nService.t('common:back')}
        onPress={backToHost}
      />
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * Keeps a rendering fault below it from leaving the host with a blank or red
 * screen: the fault is logged and a quiet view offers the way back to the host.
 */
export class RootErrorBoundary extends React.Component<
  PropsWithChildren,
  State
> {
  state: State = {failed: false};

  static getDerivedStateFromError(): State {
    return {failed: true};
  }

  // The log masks what the fault carries: its message and stack, or a thrown value.
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.error(RENDERING_FAULT_MESSAGE, error, {
      componentStack: info.componentStack,
    });
  }

  render() {
    return this.state.failed ? <RenderingFaultView /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fault: {flex: 1, backgroundColor: theme.colors.screenBackgroundColor},
});
