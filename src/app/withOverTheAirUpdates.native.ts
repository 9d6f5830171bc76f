/*
 * Wraps a root view in CodePush, using the names in UpdateOptions as keys into the library's own
 * check-frequency and install-mode tables.
 */
import codePush from '@code-push-next/react-native-code-push';
import type {ComponentType} from 'react';
import type {UpdateOptions} from './updateOptions';

export function withOverTheAirUpdates<P extends object>(
  options: UpdateOptions,
  Component: ComponentType<P>,
): ComponentType<P> {
  return codePush({
    deploymentKey: options.deploymentKey,
    checkFrequency: codePush.CheckFrequency[options.checkFrequency],
    installMode: codePush.InstallMode[options.installMode],
  })(Component as ComponentType<object>) as unknown as ComponentType<P>;
}
