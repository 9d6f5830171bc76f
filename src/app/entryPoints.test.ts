import {host, settle} from '../../test/hostDouble';
import {loggedMessages} from '../../test/logCapture';
import {installNativeXhr} from '../../test/mocks/nativeXhr';

const requireFresh = <T>(path: string): T => require(path) as T;

describe('entry points', () => {
  type Screen = ReturnType<typeof host.renderRoot>['screen'];
  it.each<[string, (screen: Screen) => Promise<unknown>]>([
    ['Entertainer', screen => screen.findByText('Offers')],
    ['ReactApp', screen => screen.findByText('Tavlins')],
    // The merchant's details start behind the busy box.
    ['EntertainerDetails', screen => screen.findByRole('progressbar')],
    [
      'CommunicationChannels',
      screen => screen.findByText('Communication Preferences'),
    ],
    // The bar title is drawn at once; the busy box over the page may still
    // hide it from screen readers while the content loads.
    [
      'CBCCLandingScreen',
      screen =>
        screen.findByText('Tavlin ADCB Credit Card', {
          includeHiddenElements: true,
        }),
    ],
  ])('%s starts and shows its root screen', async (entry, findShown) => {
    host.loadRuntime();
    await host.start(entry, {merchantId: 42});
    expect(host.rendered).toHaveLength(1);
    const {screen} = host.renderRoot();
    expect(await findShown(screen)).toBeTruthy();
  });

  it.each`
    entry                      | module                                            | screen                       | props
    ${'ReactApp'}              | ${'../screens/tiers/TierBenefitsSreen'}           | ${'TierBenefitsSreen'}       | ${{actionPath: 'user/tier/card'}}
    ${'EntertainerDetails'}    | ${'../screens/offers/EntertainerDetailScreen'}    | ${'EntertainerDetailScreen'} | ${{merchantId: 1025}}
    ${'CommunicationChannels'} | ${'../screens/preferences/CommunicationChannels'} | ${'CommunicationChannels'}   | ${{}}
  `(
    '$entry hands the launch properties alone on as the screen property nativeProps',
    async ({entry, module, screen, props}) => {
      host.loadRuntime();
      const Screen =
        requireFresh<Record<string, React.ComponentType>>(module)[screen];
      await host.start(entry, props);
      expect(host.rendered[0].rootTag).toBeDefined();
      const {view} = host.renderRoot();
      expect(view.UNSAFE_getByType(Screen).props.nativeProps).toEqual(props);
    },
  );

  it('passes the card launch properties unchanged as the initial route parameters', async () => {
    host.loadRuntime();
    const {CBCCLandingScreen} = requireFresh<
      typeof import('../screens/cbcc/CBCCLandingScreen')
    >('../screens/cbcc/CBCCLandingScreen');
    const props = {
      isAdcbUser: true,
      userTier: 'gold',
      tavlinId: 'T-1',
      isFrom: 'home',
    };
    await host.start('CBCCLandingScreen', props);
    const {view, screen} = host.renderRoot();
    expect(
      await screen.findByText('Tavlin ADCB Credit Card', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(view.UNSAFE_getByType(CBCCLandingScreen).props.route.params).toEqual(
      props,
    );
  });

  it("evaluates the code of the started entry point's root view alone", async () => {
    const rootViews = [
      'EntertainerWithLogger',
      'TierWithLogger',
      'EntertainerDetailsWithLogger',
      'CommunicationChannelsLogger',
      'ADCBLandingPageLogger',
    ];
    const evaluated: string[] = [];
    for (const rootView of rootViews) {
      jest.doMock(`./${rootView}`, () => {
        evaluated.push(rootView);
        return jest.requireActual(`./${rootView}`);
      });
    }
    try {
      host.loadRuntime();
      expect(evaluated).toEqual([]);
      await host.start('CommunicationChannels');
      await host.start('CommunicationChannels');
      expect(evaluated).toEqual(['CommunicationChannelsLogger']);
      expect(host.rendered).toHaveLength(2);
    } finally {
      rootViews.forEach(rootView => jest.dontMock(`./${rootView}`));
    }
  });

  /**
   * Starts an entry point and lists which of the given modules it evaluated,
   * then what `then` makes it evaluate on the drawn screen.
   */
  async function evaluatedBy(
    entry: string,
    modules: string[],
    config: Record<string, string> = {},
    then: (
      root: ReturnType<typeof host.renderRoot>,
    ) => Promise<unknown> = async () => {},
  ) {
    const evaluated: string[] = [];
    for (const module of modules) {
      jest.doMock(module, () => {
        evaluated.push(module);
        return jest.requireActual(module);
      });
    }
    try {
      host.loadRuntime();
      requireFresh<typeof import('../../test/mocks/reactNativeConfig')>(
        '../../test/mocks/reactNativeConfig',
      ).setTestConfig(config);
      await host.start(entry);
      const root = host.renderRoot();
      const {screen} = root;
      const atStart = [...evaluated];
      await then(root);
      return {
        evaluated: atStart,
        later: evaluated.slice(atStart.length),
        screen,
      };
    } finally {
      modules.forEach(module => jest.dontMock(module));
    }
  }

  it('starts the offers stack without evaluating the routes it has not pushed', async () => {
    const {evaluated, screen} = await evaluatedBy('Entertainer', [
      '../screens/offers/EntertainerDetailScreen',
      '../screens/preferences/CommunicationChannels',
    ]);
    expect(await screen.findByText('Offers')).toBeTruthy();
    expect(evaluated).toEqual([]);
  });

  it("starts a merchant's details without evaluating the redemption dialogs", async () => {
    const {evaluated, screen} = await evaluatedBy('EntertainerDetails', [
      '../screens/offers/components/EntertainerPinModal',
      '../screens/offers/components/PromoCodeModal',
      '../screens/offers/components/OutletSelectionModal',
      'rn-swipe-button',
    ]);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(evaluated).toEqual([]);
  });

  const OVERLAY = '../diagnostics/NetworkLoggerComponent';
  const RECORDER = 'react-native-network-logger/lib/module/loggerSingleton.js';
  // The library's index: its inspector's screens.
  const INSPECTOR = 'react-native-network-logger';
  const NETWORK_LOGGER = [OVERLAY, RECORDER, INSPECTOR];

  it('never evaluates the network logger in a release build', async () => {
    const {evaluated, screen} = await evaluatedBy(
      'CommunicationChannels',
      NETWORK_LOGGER,
      {ENV: 'release'},
    );
    expect(await screen.findByText('Communication Preferences')).toBeTruthy();
    expect(screen.queryByText('View Network Response')).toBeNull();
    expect(evaluated).toEqual([]);
  });

  it.each(['qa', 'Release', ''])(
    'loads the network recorder before the first draw when ENV is "%s", and its inspector only when opened',
    async env => {
      const {evaluated, later, screen} = await evaluatedBy(
        'CommunicationChannels',
        NETWORK_LOGGER,
        {ENV: env},
        async ({fireEvent, screen: shown}) => {
          // The inspector watches the runtime's requests as it opens.
          const requests = installNativeXhr(() => undefined);
          fireEvent.press(
            shown.getByRole('button', {name: 'View Network Response'}),
          );
          await shown.findByRole('button', {name: 'Close'});
          requests.restore();
        },
      );
      // Drawn with the root view, so it captures the screen's first requests.
      expect(screen.getByText('View Network Response')).toBeTruthy();
      expect([...evaluated].sort()).toEqual([OVERLAY, RECORDER].sort());
      expect(later).toEqual([INSPECTOR]);
    },
  );

  it('waits for the language on the first start only', async () => {
    host.loadRuntime();
    await host.start('ReactApp');
    await host.start('ReactApp');
    await host.start('CommunicationChannels');
    expect(host.callsTo('TranslationBridge', 'getNativeLanguage')).toHaveLength(
      1,
    );
    expect(host.rendered).toHaveLength(3);
  });

  it('shows nothing and logs when a start fails', async () => {
    host.loadRuntime();
    const {I18nService} = requireFresh<typeof import('../core/I18nService')>(
      '../core/I18nService',
    );
    jest.spyOn(I18nService, 'init').mockRejectedValueOnce(new Error('boom'));
    await host.start('ReactApp');
    expect(host.rendered).toHaveLength(0);
    expect(loggedMessages('error')).toContain('APP registration error');
  });
});

describe('layout direction at start', () => {
  it('restarts once for Arabic on a left-to-right runtime, then lays out right to left', async () => {
    host.state.language = {kind: 'answer', value: 'ar'};
    host.loadRuntime();
    await host.start('CommunicationChannels');
    expect(host.restarts).toBe(1);
    expect(host.persistedRTL).toBe(true);
    expect(host.rendered).toHaveLength(0);

    host.loadRuntime();
    await host.start('CommunicationChannels');
    expect(host.restarts).toBe(1);
    expect(host.rendered).toHaveLength(1);
    const {I18nService} = requireFresh<typeof import('../core/I18nService')>(
      '../core/I18nService',
    );
    expect(I18nService.isRTL).toBe(true);
    expect(I18nService.locale).toBe('ar');
    expect(I18nService.select({rtl: 'right', ltr: 'left'})).toBe('right');
  });

  it('restarts before it evaluates any screen or the network logger', async () => {
    const modules = [
      './CommunicationChannelsLogger',
      '../screens/preferences/CommunicationChannels',
      '../diagnostics/NetworkLoggerComponent',
    ];
    const evaluated: string[] = [];
    for (const module of modules) {
      jest.doMock(module, () => {
        evaluated.push(module);
        return jest.requireActual(module);
      });
    }
    try {
      host.state.language = {kind: 'answer', value: 'ar'};
      host.loadRuntime();
      await host.start('CommunicationChannels');
      // What a start would still evaluate after the restart has had its turns.
      await settle(() => false, 20);
      expect(host.restarts).toBe(1);
      expect(evaluated).toEqual([]);
    } finally {
      modules.forEach(module => jest.dontMock(module));
    }
  });

  it('restarts for English on a right-to-left runtime', async () => {
    host.persistedRTL = true;
    host.loadRuntime();
    await host.start('ReactApp');
    expect(host.restarts).toBe(1);
    expect(host.persistedRTL).toBe(false);
  });

  it.each([
    ['an answer of nothing', {kind: 'answer', value: null} as const],
    ['a failing query', {kind: 'fail'} as const],
  ])('takes English for %s', async (_name, answer) => {
    host.state.language = answer;
    host.loadRuntime();
    await host.start('ReactApp');
    const {I18nService} = requireFresh<typeof import('../core/I18nService')>(
      '../core/I18nService',
    );
    expect(I18nService.locale).toBe('en');
    expect(host.rendered).toHaveLength(1);
  });

  it('takes English when the host never answers, after five seconds', async () => {
    jest.useFakeTimers();
    try {
      host.state.language = {kind: 'never'};
      host.loadRuntime();
      const started = host.start('ReactApp');
      await jest.advanceTimersByTimeAsync(5000);
      await started;
      await jest.runOnlyPendingTimersAsync();
      const {I18nService} = requireFresh<typeof import('../core/I18nService')>(
        '../core/I18nService',
      );
      expect(I18nService.locale).toBe('en');
      expect(host.rendered).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives English texts for another language, without a restart and without the English test', async () => {
    host.state.language = {kind: 'answer', value: 'fr'};
    host.loadRuntime();
    await host.start('ReactApp');
    const {I18nService} = requireFresh<typeof import('../core/I18nService')>(
      '../core/I18nService',
    );
    const {ConfigHelper} = requireFresh<typeof import('../core/ConfigHelper')>(
      '../core/ConfigHelper',
    );
    expect(host.restarts).toBe(0);
    expect(host.persistedRTL).toBe(false);
    expect(I18nService.locale).toBe('fr');
    expect(ConfigHelper.isEnglishLanguage()).toBe(false);
    expect(I18nService.t('common:retry')).toBe('Retry');
    expect(host.rendered).toHaveLength(1);
  });

  it('starts in the current direction when the reload flag cannot be stored', async () => {
    host.state.language = {kind: 'answer', value: 'ar'};
    host.loadRuntime();
    const AsyncStorage = requireFresh<{default: {setItem: jest.Mock}}>(
      '@react-native-async-storage/async-storage',
    ).default;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    await host.start('ReactApp');
    expect(host.restarts).toBe(0);
    expect(host.rendered).toHaveLength(1);
  });
});

describe('change of language from the host', () => {
  const storedLanguage = async () => {
    const AsyncStorage = requireFresh<{
      default: {getItem: (k: string) => Promise<string | null>};
    }>('@react-native-async-storage/async-storage').default;
    return AsyncStorage.getItem('@lang');
  };

  it('is heard before any entry point has started', async () => {
    host.loadRuntime();
    host.emit('TranslationBridge', 'onLangChanged', {lang: 'ar'});
    await settle(() => host.restarts > 0);
    expect(await storedLanguage()).toBe('"ar"');
    expect(host.persistedRTL).toBe(true);
    expect(host.restarts).toBe(1);
    const {I18nService} = requireFresh<typeof import('../core/I18nService')>(
      '../core/I18nService',
    );
    expect(I18nService.locale).toBe('ar');
  });

  it('switches the texts and restarts, even to the language already in use', async () => {
    host.loadRuntime();
    await host.start('ReactApp');
    host.emit('TranslationBridge', 'onLangChanged', {lang: 'en'});
    await settle(() => host.restarts > 0);
    expect(host.restarts).toBe(1);
    expect(host.persistedRTL).toBe(false);
  });

  it('forces the layout right to left and allows it on Android', async () => {
    host.loadRuntime();
    host.setPlatform('android');
    await host.start('ReactApp');
    host.emit('TranslationBridge', 'onLangChanged', {lang: 'ar'});
    await settle(() => host.restarts > 0);
    const {NativeModules} = require('react-native');
    expect(NativeModules.I18nManager.allowRTL).toHaveBeenLastCalledWith(true);
    expect(host.persistedRTL).toBe(true);
    expect(host.restarts).toBe(1);
  });
});
