import {NativeModules as webModules} from 'react-native-web';
import {createHostBridges} from '../hostBridges';
import {I18nManager} from './I18nManager';

/** react-native-web's modules with the host's bridges registered beside them. */
export const NativeModules: Record<string, unknown> = Object.assign(
  webModules as Record<string, unknown>,
  createHostBridges(),
  {I18nManager},
);
