import React from 'react';
import type {ErrorInfo, PropsWithChildren} from 'react';
import {StyleSheet, View} from 'react-native';
import {ErrorComponent} from '../components/ErrorComponent';
import {theme} from '../components/theme';
import {maskCredentials} from '../core/CredentialMask';
import {HostBridge} from '../core/HostBridge';
import {I18nService} from '../core/I18nService';
import {Logger} from '../core/Logger';
import {useHardwareBackToHost} from './useHardwareBackToHost';

export const RENDERING_FAULT_MESSAGE = 'Rendering fault';

// Errors keep their message and stack out of their own enumerable fields,
// which are what carries a request's headers or body, if anything does.
function describeFault(error: unknown, componentStack?: string | null) {
  const fields =
    error !== null && typeof error === 'object' ? {...error} : {value: error};
  const own =
    error instanceof Error
      ? {name: error.name, message: error.message, stack: error.stack}
      : {};
  return maskCredentials({...fields, ...own, componentStack});
}

function RenderingFaultView() {
  useHardwareBackToHost();
  return (
    <View style={styles.fault}>
      <ErrorComponent
        text={I18nService.t('common:genericError')}
        retryText={I18nService.t('common:back')}
        onPress={() => HostBridge.popToNative(true)}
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

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.error(
      RENDERING_FAULT_MESSAGE,
      describeFault(error, info.componentStack),
    );
  }

  render() {
    return this.state.failed ? <RenderingFaultView /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fault: {flex: 1, backgroundColor: theme.colors.screenBackgroundColor},
});
