/*
 * Checks that RootView can draw at once from the window metrics known at start. Both mocks have to
 * be registered before loadRuntime, so that the modules the start evaluates pick them up.
 */
import {host} from '../../test/hostDouble';

const SAFE_AREA = 'react-native-safe-area-context';
const SAFE_AREA_CONSTANTS =
  'react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext';

describe('the root view on a phone', () => {
  it('draws its screen before the native side reports the safe area', async () => {
    // The library itself, whose provider draws nothing until it knows the
    // insets; its native view never reports them here.
    jest.doMock(SAFE_AREA, () => jest.requireActual(SAFE_AREA));
    jest.doMock(SAFE_AREA_CONSTANTS, () => ({
      __esModule: true,
      default: {
        // The library exports these as initialWindowMetrics, which RootView gives the provider;
        // without them the text would never appear.
        getConstants: () => ({
          initialWindowMetrics: {
            insets: {top: 47, right: 0, bottom: 34, left: 0},
            frame: {x: 0, y: 0, width: 390, height: 844},
          },
        }),
      },
    }));
    try {
      host.loadRuntime();
      await host.start('CommunicationChannels');
      const {screen, view} = host.renderRoot();
      expect(await screen.findByText('Communication Preferences')).toBeTruthy();
      view.unmount();
    } finally {
      // doMock outlasts the test, so the registrations are undone even when it fails.
      jest.dontMock(SAFE_AREA);
      jest.dontMock(SAFE_AREA_CONSTANTS);
    }
  });
});
