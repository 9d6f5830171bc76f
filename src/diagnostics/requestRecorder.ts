import logger from 'react-native-network-logger/lib/module/loggerSingleton.js';
import type {startNetworkLogging} from 'react-native-network-logger';
import type {CapturedRequest} from './capturedRequest';

/**
 * The network logger's recorder alone, the one its inspector shows: a start
 * records from its first request without evaluating the inspector's screens,
 * which load only when a tester opens them.
 */
export const requestRecorder = {
  start(options?: Parameters<typeof startNetworkLogging>[0]): void {
    logger.enableXHRInterception(options);
  },
  requests(): CapturedRequest[] {
    return logger.getRequests();
  },
};
