/**
 * The native host as the tests play it: it answers every bridge the screens
 * use, records each call, fires host events, keeps the persisted layout
 * direction across a simulated runtime restart, and captures what the
 * entry points render.
 */
import type {ComponentType} from 'react';
import {captureLine, loggedMessages} from './logCapture';

export interface HostCall {
  bridge: string;
  method: string;
  args: unknown[];
}

export type LanguageAnswer =
  | {kind: 'answer'; value: string | null | undefined}
  | {kind: 'fail'}
  | {kind: 'never'};

export interface RenderedRoot {
  appKey?: string;
  RootComponent: ComponentType<Record<string, unknown>>;
  initialProps: Record<string, unknown> | undefined;
  rootTag: unknown;
}

interface HostState {
  authToken: string | null | undefined;
  refreshToken: string | null | undefined;
  countryCode: number | string | null | undefined;
  language: LanguageAnswer;
  /** Bridges the host does not register. */
  missing: Set<string>;
}

const initialState = (): HostState => ({
  authToken: 'member-access-token',
  refreshToken: 'member-refresh-token',
  countryCode: 1,
  language: {kind: 'answer', value: 'en'},
  missing: new Set(),
});

type RN = typeof import('react-native');
const rn = (): RN => require('react-native') as RN;

class HostDouble {
  state: HostState = initialState();
  calls: HostCall[] = [];
  rendered: RenderedRoot[] = [];
  restarts = 0;
  /** Direction the running runtime started with, and the one the next start will read. */
  runtimeRTL = false;
  persistedRTL = false;

  private cleanups: Array<() => void> = [];

  /** Runs before the next test starts, such as unmounting what a test rendered. */
  onReset(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  reset(): void {
    this.cleanups.splice(0).forEach(cleanup => cleanup());
    this.state = initialState();
    this.calls = [];
    this.rendered = [];
    this.restarts = 0;
    this.runtimeRTL = false;
    this.persistedRTL = false;
    this.setPlatform('ios');
  }

  /** Registers the bridges on the current module registry's NativeModules. */
  install(): void {
    const modules = rn().NativeModules as Record<string, unknown>;
    const record =
      (
        bridge: string,
        method: string,
        answer: (...args: unknown[]) => unknown = () => undefined,
      ) =>
      (...args: unknown[]) => {
        this.calls.push({bridge, method, args});
        return answer(...args);
      };
    const emitterMethods = {addListener: () => {}, removeListeners: () => {}};
    const bridges: Record<string, Record<string, unknown>> = {
      UserBridge: {
        getAuthToken: record(
          'UserBridge',
          'getAuthToken',
          () => this.state.authToken,
        ),
        getRefreshToken: record(
          'UserBridge',
          'getRefreshToken',
          () => this.state.refreshToken,
        ),
        getCountryCode: record(
          'UserBridge',
          'getCountryCode',
          () => this.state.countryCode,
        ),
        setAuthToken: record('UserBridge', 'setAuthToken', token => {
          this.state.authToken = token as string;
        }),
        inAppNavigate: record('UserBridge', 'inAppNavigate'),
      },
      TranslationBridge: {
        ...emitterMethods,
        getNativeLanguage: record(
          'TranslationBridge',
          'getNativeLanguage',
          () => {
            const answer = this.state.language;
            if (answer.kind === 'fail') {
              return Promise.reject(new Error('language query failed'));
            }
            if (answer.kind === 'never') {
              return new Promise(() => {});
            }
            return Promise.resolve(answer.value);
          },
        ),
      },
      BackHandlerNativeModule: {...emitterMethods},
      EventBridge: {...emitterMethods},
      AnalyticsBridge: {logEvents: record('AnalyticsBridge', 'logEvents')},
      BloomreachBridge: {
        logOfferClicked: record('BloomreachBridge', 'logOfferClicked'),
      },
      MoengageBridge: {
        logNotificationStatus: record(
          'MoengageBridge',
          'logNotificationStatus',
        ),
      },
      NavigationBridge: {
        popToNative: record('NavigationBridge', 'popToNative'),
      },
    };
    for (const [name, bridge] of Object.entries(bridges)) {
      if (this.state.missing.has(name)) {
        delete modules[name];
      } else {
        modules[name] = bridge;
      }
    }
    const i18n = modules.I18nManager as Record<string, unknown>;
    i18n.getConstants = () => ({
      isRTL: this.runtimeRTL,
      doLeftAndRightSwapInRTL: true,
    });
    i18n.forceRTL = jest.fn((flag: boolean) => {
      this.persistedRTL = flag;
    });
    i18n.allowRTL = jest.fn();
  }

  /** Removes bridges from the host; takes effect at once. */
  without(...bridges: string[]): this {
    bridges.forEach(bridge => this.state.missing.add(bridge));
    this.install();
    return this;
  }

  callsTo(bridge: string, method?: string): HostCall[] {
    return this.calls.filter(
      c => c.bridge === bridge && (!method || c.method === method),
    );
  }

  /** Fires a host event, as the native side would. */
  emit(_bridge: string, event: string, payload?: unknown): void {
    rn().DeviceEventEmitter.emit(event, payload);
  }

  setPlatform(os: 'ios' | 'android'): void {
    (rn().Platform as {OS: string}).OS = os;
  }

  /** Called by the restart double: the next runtime reads the persisted direction. */
  restart(): void {
    this.restarts += 1;
  }

  /**
   * Loads a fresh runtime (every module anew, as after a restart) with the
   * direction that was persisted, and returns its AppRegistry.
   */
  loadRuntime(): RN['AppRegistry'] {
    jest.resetModules();
    this.runtimeRTL = this.persistedRTL;
    this.install();
    const {Logger} =
      require('../src/core/Logger') as typeof import('../src/core/Logger');
    Logger.setSinks([captureLine]);
    require('../index.js');
    return rn().AppRegistry;
  }

  /**
   * Renders what a start showed, with the testing library of the current
   * runtime (a fresh runtime brings its own copy of React).
   */
  renderRoot(index = 0): typeof import('@testing-library/react-native') & {
    view: ReturnType<typeof import('@testing-library/react-native').render>;
  } {
    // The pure entry registers no hooks, which cannot be added inside a test;
    // what it renders is unmounted when the host is reset.
    const library =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    this.onReset(library.cleanup);
    const React = require('react') as typeof import('react');
    const {RootComponent, initialProps, rootTag} = this.rendered[index];
    // React Native hands the root view its launch properties and its rootTag.
    const view = library.render(
      React.createElement(RootComponent, {...initialProps, rootTag}),
    );
    return {...library, view};
  }

  /**
   * Starts an entry point as the host does and waits until it has shown its
   * root view or restarted the runtime (or has plainly given up).
   */
  async start(
    appKey: string,
    initialProps?: Record<string, unknown>,
  ): Promise<void> {
    const shown = this.rendered.length;
    const restarts = this.restarts;
    const failures = loggedMessages('error').length;
    rn().AppRegistry.runApplication(appKey, {
      initialProps: initialProps ?? {},
      rootTag: shown + 1,
    });
    await settle(
      () =>
        this.rendered.length > shown ||
        this.restarts > restarts ||
        loggedMessages('error').length > failures,
    );
  }
}

// Captured before any test fakes the timers, so that waiting still makes progress.
const realSetImmediate = globalThis.setImmediate;
const realNow = Date.now;

const turn = () => new Promise<void>(resolve => realSetImmediate(resolve));

/**
 * Lets promise chains run until done() holds: for at most the given number
 * of turns, or without one for up to 25 seconds (a start loads its screen's
 * modules, which a loaded machine on a fresh clone transforms slowly).
 */
export async function settle(
  done: () => boolean,
  turns?: number,
): Promise<void> {
  if (turns !== undefined) {
    for (let i = 0; i < turns && !done(); i++) {
      await turn();
    }
    return;
  }
  const deadline = realNow() + 25_000;
  while (!done() && realNow() < deadline) {
    await turn();
  }
}

declare global {
  var __hostDouble: HostDouble | undefined;
}

// One host for the whole test file, whatever module registry asks for it.
export const host: HostDouble = (globalThis.__hostDouble ??= new HostDouble());
