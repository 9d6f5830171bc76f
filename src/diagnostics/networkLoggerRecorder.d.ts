// The network logger's recorder, which its package does not export apart
// from the inspector; the bundlers and the tests resolve it to its file.
declare module 'react-native-network-logger/lib/module/loggerSingleton.js' {
  import type {
    getRequests,
    startNetworkLogging,
  } from 'react-native-network-logger';

  const logger: {
    enableXHRInterception(
      options?: Parameters<typeof startNetworkLogging>[0],
    ): void;
    getRequests(): ReturnType<typeof getRequests>;
  };
  export default logger;
}
