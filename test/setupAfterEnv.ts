import {Logger} from '../src/core/Logger';
import {host} from './hostDouble';
import {netInfoDouble} from './mocks/netInfo';
import {resetTestConfig} from './mocks/reactNativeConfig';
import {captureLine, logLines} from './logCapture';
import {deviceStorage} from './mocks/asyncStorage';

beforeEach(() => {
  jest.clearAllMocks();
  host.reset();
  host.install();
  netInfoDouble.reset();
  resetTestConfig();
  deviceStorage.clear();
  logLines.length = 0;
  Logger.setSinks([captureLine]);
});
