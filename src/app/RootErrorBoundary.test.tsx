/*
 * Breaks one component at a time, starts an entry point through the host double, and checks what
 * the member sees, what the log holds and what the host is told. The helpers share one order: load
 * a runtime, make an export of it throw, start, then draw. Faults in a screen and in the network
 * log overlay are tested apart, because different boundaries of RootView catch them.
 */
import {host} from '../../test/hostDouble';
import {logLines} from '../../test/logCapture';
import {RENDERING_FAULT_MESSAGE} from './RootErrorBoundary';

/**
 * Requires at the time of the call, so the module belongs to the runtime loaded last; an import at
 * the top would be bound before the test loads its own.
 */
const requireFresh = <T,>(path: string): T => require(path) as T;

/**
 * Each row holds the entry point's name, the module of the screen it draws, and the export to
 * break.
 */
const ROOT_SCREENS = [
  [
    'Entertainer',
    '../screens/offers/EntertainerOfferListScreen',
    'EntertainerOfferListScreen',
  ],
  ['ReactApp', '../screens/tiers/TierBenefitsSreen', 'TierBenefitsSreen'],
  [
    'EntertainerDetails',
    '../screens/offers/EntertainerDetailScreen',
    'EntertainerDetailScreen',
  ],
  [
    'CommunicationChannels',
    '../screens/preferences/CommunicationChannels',
    'CommunicationChannels',
  ],
  [
    'CBCCLandingScreen',
    '../screens/cbcc/CBCCLandingScreen',
    'CBCCLandingScreen',
  ],
] as const;

/**
 * Written out rather than read through I18nService, so that a missing or wrong translation fails
 * the tests.
 */
const TEXTS = {
  en: {message: 'Something went wrong. Please try again later.', back: 'Back'},
  ar: {message: 'حدث خطأ ما. يرجى المحاولة مرة أخرى لاحقاً.', back: 'رجوع'},
};

/** Makes an export of a module of the current runtime throw when it is drawn. */
function failing(modulePath: string, exportName: string, error: unknown) {
  const module = requireFresh<Record<string, unknown>>(modulePath);
  // Replaces the property on the module's exports, which the root view reads when it draws. It
  // therefore has to run before the first draw.
  jest.spyOn(module, exportName as never).mockImplementation((() => {
    throw error;
  }) as never);
}

async function startFailing(
  entry: string,
  modulePath: string,
  exportName: string,
  error: unknown = new Error('screen broke'),
  platform: 'ios' | 'android' = 'ios',
) {
  // loadRuntime comes first because the platform and the broken export must be set in the runtime
  // that the start then uses.
  host.loadRuntime();
  host.setPlatform(platform);
  failing(modulePath, exportName, error);
  await host.start(entry, {merchantId: 42, actionPath: 'user/tier/card'});
  return host.renderRoot();
}

/** Starts a failing tier screen with the back key's handlers in the test's hand. */
async function startFailingWithBackKey() {
  host.loadRuntime();
  const {BackHandler} =
    requireFresh<typeof import('react-native')>('react-native');
  // Handlers in order of registration; remove takes out its own, so the list holds just the live
  // ones.
  const handlers: Array<() => boolean | null | undefined> = [];
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, handler) => {
      handlers.push(handler);
      return {remove: () => handlers.splice(handlers.indexOf(handler), 1)};
    });
  failing(
    '../screens/tiers/TierBenefitsSreen',
    'TierBenefitsSreen',
    new Error('x'),
  );
  await host.start('ReactApp', {actionPath: 'user/tier/card'});
  // React Native asks the latest handler first, hence at(-1). With no handler left the press gives
  // undefined, which fails the toBe(true) checks below.
  return {...host.renderRoot(), pressBackKey: () => handlers.at(-1)?.()};
}

/**
 * Matches the boundary's own message, so other errors logged during a start are not counted.
 */
const faultLines = () =>
  logLines.filter(
    line => line.level === 'error' && line.message === RENDERING_FAULT_MESSAGE,
  );

describe('a root screen that fails to render', () => {
  // React reports every fault it catches to the console as well.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  // Runs for each root because every entry point has its own root view and could leave out the
  // boundary.
  it.each(ROOT_SCREENS)(
    '%s shows the quiet view, keeps the network log bar and logs the fault',
    async (entry, modulePath, exportName) => {
      const {screen, fireEvent, waitFor} = await startFailing(
        entry,
        modulePath,
        exportName,
      );
      expect(await screen.findByText(TEXTS.en.message)).toBeTruthy();
      // The bar is a sibling of the inner boundary, so it survives only if that boundary catches
      // the fault and not the outer one.
      expect(
        screen.getByRole('button', {name: 'View Network Response'}),
      ).toBeTruthy();
      // A single line also shows that the fault stopped at the inner boundary; passed on to the
      // outer one, it would be logged again.
      expect(faultLines()).toHaveLength(1);
      const [fault, where] = faultLines()[0].details as [
        Error,
        {componentStack: unknown},
      ];
      expect(fault.message).toBe('screen broke');
      expect(typeof where.componentStack).toBe('string');

      fireEvent.press(screen.getByRole('button', {name: TEXTS.en.back}));
      await waitFor(() =>
        expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(1),
      );
      // On iOS popToNative takes one argument, true; the Android test below expects none.
      expect(host.callsTo('NavigationBridge', 'popToNative')[0].args).toEqual([
        true,
      ]);
    },
  );

  it('speaks Arabic to an Arabic member and hands back without an argument on Android', async () => {
    // The language and the stored direction must agree before the runtime loads: Arabic on a
    // left-to-right runtime restarts the app and draws nothing.
    host.state.language = {kind: 'answer', value: 'ar'};
    host.persistedRTL = true;
    const {screen, fireEvent, waitFor} = await startFailing(
      'CommunicationChannels',
      '../screens/preferences/CommunicationChannels',
      'CommunicationChannels',
      new Error('screen broke'),
      'android',
    );
    expect(await screen.findByText(TEXTS.ar.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: TEXTS.ar.back}));
    await waitFor(() =>
      expect(host.callsTo('NavigationBridge', 'popToNative')).toEqual([
        {bridge: 'NavigationBridge', method: 'popToNative', args: []},
      ]),
    );
  });

  it('hands back to the host on the hardware back key', async () => {
    const {screen, act, pressBackKey} = await startFailingWithBackKey();
    await screen.findByText(TEXTS.en.message);
    act(() => {
      // Returning true tells React Native that the press was handled, so its default action,
      // leaving the app, does not follow.
      expect(pressBackKey()).toBe(true);
    });
    expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(1);
  });

  // Both ways back share one handler in the quiet view. The second press is still consumed, yet
  // must not pop another native screen.
  it('hands back once when the back key follows the back button', async () => {
    const {screen, act, fireEvent, waitFor, pressBackKey} =
      await startFailingWithBackKey();
    fireEvent.press(await screen.findByRole('button', {name: TEXTS.en.back}));
    await waitFor(() =>
      expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(1),
    );
    act(() => {
      expect(pressBackKey()).toBe(true);
    });
    expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(1);
  });

  it('logs the fault with the credentials it carries masked', async () => {
    // The fault carries one token inside the JSON text of its message and another in a nested
    // header, so masking has to cover both the text and the attached properties.
    const fault = Object.assign(
      new Error('refresh failed: {"access_token":"fresh-token"}'),
      {config: {headers: {accessToken: 'member-access-token'}}},
    );
    await startFailing(
      'ReactApp',
      '../screens/tiers/TierBenefitsSreen',
      'TierBenefitsSreen',
      fault,
    );
    const [logged] = faultLines()[0].details as [Error & {config?: unknown}];
    // The start of the message stays readable: masking must not wipe out what went wrong.
    expect(logged.message).toMatch(/^refresh failed: /);
    // An error's message and stack are not enumerable, so JSON.stringify leaves them out and they
    // are joined by hand; the JSON covers config. The stack matters because it normally repeats
    // the message.
    const written = `${logged.message} ${logged.stack} ${JSON.stringify(logged)}`;
    for (const secret of ['fresh-token', 'member-access-token']) {
      expect(written).not.toContain(secret);
    }
  });

  // JavaScript can throw any value. A string has no message or stack, and has to reach the log as
  // it is.
  it('logs a thrown value that is not an error', async () => {
    const {screen} = await startFailing(
      'Entertainer',
      '../screens/offers/EntertainerOfferListScreen',
      'EntertainerOfferListScreen',
      'plain text',
    );
    expect(await screen.findByText(TEXTS.en.message)).toBeTruthy();
    expect(faultLines()[0].details[0]).toBe('plain text');
  });
});

// The overlay stands outside the inner boundary, so its fault reaches the outer one, which
// replaces the whole tree, the working screen included.
describe('a network log overlay that fails to render', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('still leaves the quiet view rather than a blank screen', async () => {
    const {screen} = await startFailing(
      'ReactApp',
      '../diagnostics/NetworkLoggerComponent',
      'NetworkLoggerComponent',
    );
    expect(await screen.findByText(TEXTS.en.message)).toBeTruthy();
    expect(screen.getByRole('button', {name: TEXTS.en.back})).toBeTruthy();
    // The inner boundary sits beside the overlay, not above it, so only the outer one logs.
    expect(faultLines()).toHaveLength(1);
  });
});
