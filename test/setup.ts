/* Library doubles shared by every test; the host itself is played by ./hostDouble. */
import {host} from './hostDouble';

// Each factory requires its double inside its own body because jest hoists these calls above the
// imports, where an imported binding would not be ready yet.
jest.mock('react-native-config', () => require('./mocks/reactNativeConfig'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('./mocks/asyncStorage'),
);
jest.mock('@react-native-community/netinfo', () => require('./mocks/netInfo'));
jest.mock('react-native-webview', () => require('./mocks/webView'));
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);
jest.mock('react-native-permissions', () => require('./mocks/permissions'));
jest.mock('@react-native-community/geolocation', () =>
  require('./mocks/geolocation'),
);
jest.mock('react-native/Libraries/Blob/NativeFileReaderModule', () => ({
  __esModule: true,
  default: require('./mocks/fileReaderModule').default,
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Both spellings share one jest.fn, so a test sees the same call count whichever name the code
// used. The host is looked up when a restart happens, not when the double is built.
jest.mock('react-native-restart', () => {
  const restart = jest.fn(() => require('./hostDouble').host.restart());
  return {
    __esModule: true,
    default: {restart, Restart: restart, getReason: jest.fn()},
  };
});
jest.mock('@code-push-next/react-native-code-push', () => {
  // Stands for the two-step wrapper: the first call takes the options and ignores them, the second
  // hands the component back unchanged, so nothing is checked or downloaded.
  const codePush = () => (Component: unknown) => Component;
  codePush.CheckFrequency = {ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2};
  codePush.InstallMode = {
    IMMEDIATE: 0,
    ON_NEXT_RESTART: 1,
    ON_NEXT_RESUME: 2,
    ON_NEXT_SUSPEND: 3,
  };
  return {__esModule: true, default: codePush};
});
// Entry points render through this; the host double keeps what they would show.
jest.mock('react-native/Libraries/ReactNative/renderApplication', () => ({
  __esModule: true,
  default: (
    RootComponent: unknown,
    initialProps: unknown,
    rootTag: unknown,
  ) => {
    require('./hostDouble').host.rendered.push({
      RootComponent,
      initialProps,
      rootTag,
    });
  },
}));

// Runs while this module loads, ahead of any beforeEach, so modules imported after it already find
// a host in its initial state.
host.reset();
host.install();
