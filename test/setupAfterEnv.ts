/*
 * Before each test, puts the shared doubles, the captured log and the remembered secrets back to
 * their starting state, so no test sees another's leftovers.
 */
import {configure} from '@testing-library/react-native';
import {forgetSecrets} from '../src/core/CredentialMask';
import {Logger} from '../src/core/Logger';
import {host} from './hostDouble';
import {geolocationDouble} from './mocks/geolocation';
import {netInfoDouble} from './mocks/netInfo';
import {permissionsDouble} from './mocks/permissions';
import {resetTestConfig} from './mocks/reactNativeConfig';
import {captureLine, logLines} from './logCapture';
import {deviceStorage} from './mocks/asyncStorage';

// A loaded machine draws slowly; a state that never comes still fails, only later.
configure({asyncUtilTimeout: 5000});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the doubles built with jest.fn still work.
  jest.clearAllMocks();
  host.reset();
  host.install();
  netInfoDouble.reset();
  permissionsDouble.reset();
  geolocationDouble.reset();
  resetTestConfig();
  deviceStorage.clear();
  // Emptied in place, because other modules hold this same array.
  logLines.length = 0;
  Logger.setSinks([captureLine]);
  forgetSecrets();
});
