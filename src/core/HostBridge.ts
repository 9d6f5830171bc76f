import {NativeEventEmitter, NativeModules} from 'react-native';
import type {NativeModule} from 'react-native';
import {rememberSecret} from './CredentialMask';
import {Logger} from './Logger';
import {PlatformUtils} from './PlatformUtils';

/** What the host app registers. Getters of `UserBridge` answer synchronously. */
export interface UserBridgeModule {
  getAuthToken(): string | null | undefined;
  setAuthToken(token: string): void;
  getRefreshToken(): string | null | undefined;
  getCountryCode(): number | string | null | undefined;
  inAppNavigate(target: string, source: string): void;
}

export interface TranslationBridgeModule {
  getNativeLanguage(): Promise<string | null | undefined> | string | null;
}

export interface AnalyticsBridgeModule {
  logEvents(name: string, attributes: Record<string, string | undefined>): void;
}

export interface BloomreachBridgeModule {
  logOfferClicked(
    offer: {title: string; id: number | string},
    category: string,
  ): void;
}

export interface MoengageBridgeModule {
  logNotificationStatus(enabled: boolean): void;
}

export interface NavigationBridgeModule {
  popToNative(animated?: boolean): void;
}

export interface HostBridges {
  UserBridge: UserBridgeModule;
  TranslationBridge: TranslationBridgeModule;
  BackHandlerNativeModule: object;
  EventBridge: object;
  AnalyticsBridge: AnalyticsBridgeModule;
  BloomreachBridge: BloomreachBridgeModule;
  MoengageBridge: MoengageBridgeModule;
  NavigationBridge: NavigationBridgeModule;
}

export type HostBridgeName = keyof HostBridges;

/** Events the host fires, with what each carries. */
export interface HostEvents {
  TranslationBridge: {onLangChanged: {lang?: string}};
  BackHandlerNativeModule: {nativeBackButtonFired: undefined};
  EventBridge: {signinUserEvent: {isLoggedin?: boolean; isAdcbUser?: boolean}};
}

export interface HostSubscription {
  remove(): void;
}

export class HostBridgeUnavailableError extends Error {
  constructor(bridge: string, method: string) {
    super(`Host bridge ${bridge}.${method} is not available`);
    this.name = 'HostBridgeUnavailableError';
  }
}

type MethodOf<B extends HostBridgeName> = {
  [M in keyof HostBridges[B]]: HostBridges[B][M] extends (
    ...args: never[]
  ) => unknown
    ? M
    : never;
}[keyof HostBridges[B]];

type Fn = (...args: unknown[]) => unknown;

function lookup(bridge: string, method: string): Fn | undefined {
  const module = (
    NativeModules as Record<string, Record<string, unknown> | undefined>
  )[bridge];
  const candidate = module?.[method];
  return typeof candidate === 'function'
    ? (candidate as Fn).bind(module)
    : undefined;
}

/**
 * Calls the host and lets failures through: for callers that must report a
 * missing bridge in their own words.
 */
function invoke<B extends HostBridgeName, M extends MethodOf<B>>(
  bridge: B,
  method: M,
  ...args: HostBridges[B][M] extends (...a: infer P) => unknown ? P : never
): HostBridges[B][M] extends (...a: never[]) => infer R ? R : never {
  const fn = lookup(bridge, String(method));
  if (!fn) {
    throw new HostBridgeUnavailableError(bridge, String(method));
  }
  return fn(...args) as never;
}

/**
 * Calls the host without waiting for it: a missing bridge, a throw or a
 * rejected answer is written to the log under failureMessage.
 */
function fireAndForget<B extends HostBridgeName, M extends MethodOf<B>>(
  failureMessage: string,
  bridge: B,
  method: M,
  ...args: HostBridges[B][M] extends (...a: infer P) => unknown ? P : never
): void {
  try {
    const answer: unknown = invoke(bridge, method, ...args);
    if (
      typeof (answer as PromiseLike<unknown> | undefined)?.then === 'function'
    ) {
      (answer as PromiseLike<unknown>).then(undefined, error =>
        Logger.error(failureMessage, error),
      );
    }
  } catch (error) {
    Logger.error(failureMessage, error);
  }
}

function safely<T>(
  bridge: string,
  method: string,
  args: unknown[],
  empty: T,
): T {
  const fn = lookup(bridge, method);
  if (!fn) {
    Logger.warn(`Host bridge ${bridge}.${method} is not available`);
    return empty;
  }
  try {
    return fn(...args) as T;
  } catch (error) {
    Logger.warn(`Host bridge ${bridge}.${method} failed`, error);
    return empty;
  }
}

// What the host hands over of the member's session is masked wherever it is
// logged or inspected later, under whatever name a backend echoes it.
const remembered = (credential: string): string => {
  rememberSecret(credential);
  return credential;
};

const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

function emitterFor(bridge: HostBridgeName): NativeEventEmitter | undefined {
  const module = (NativeModules as Record<string, NativeModule | undefined>)[
    bridge
  ];
  if (module) {
    return new NativeEventEmitter(module);
  }
  // Android delivers module events through the device emitter whether or not
  // the module is registered; iOS needs the module itself.
  return PlatformUtils.isAndroid ? new NativeEventEmitter() : undefined;
}

/** The only way into the host app. Nothing here throws into a screen. */
export const HostBridge = {
  invoke,
  fireAndForget,

  /** The member's access token; "" for a guest or when the host cannot say. */
  getAuthToken(): string {
    return remembered(asText(safely('UserBridge', 'getAuthToken', [], '')));
  },
  getRefreshToken(): string {
    return remembered(
      asText(safely('UserBridge', 'getRefreshToken', [], '')),
    );
  },
  /** The market id as the host gives it, as text; "" when the host gives none. */
  getCountryCode(): string {
    return asText(safely('UserBridge', 'getCountryCode', [], ''));
  },
  setAuthToken(token: string): void {
    rememberSecret(token);
    safely('UserBridge', 'setAuthToken', [token], undefined);
  },
  inAppNavigate(target: string, source: string): void {
    safely('UserBridge', 'inAppNavigate', [target, source], undefined);
  },

  /** The host's language, or undefined when it gives none or its query fails. */
  async getNativeLanguage(): Promise<string | undefined> {
    try {
      const answer = await safely<unknown>(
        'TranslationBridge',
        'getNativeLanguage',
        [],
        undefined,
      );
      return typeof answer === 'string' && answer !== '' ? answer : undefined;
    } catch (error) {
      Logger.warn(
        'Host bridge TranslationBridge.getNativeLanguage failed',
        error,
      );
      return undefined;
    }
  },

  logEvents(
    name: string,
    attributes: Record<string, string | undefined>,
  ): void {
    safely('AnalyticsBridge', 'logEvents', [name, attributes], undefined);
  },

  /** Hands control back to the host, which closes the embedded screens. */
  popToNative(animated = true): void {
    safely(
      'NavigationBridge',
      'popToNative',
      PlatformUtils.isIOS ? [animated] : [],
      undefined,
    );
  },

  addListener<
    B extends keyof HostEvents,
    E extends keyof HostEvents[B] & string,
  >(
    bridge: B,
    event: E,
    handler: (payload: HostEvents[B][E]) => void,
  ): HostSubscription {
    try {
      const emitter = emitterFor(bridge);
      if (!emitter) {
        Logger.warn(
          `Host bridge ${bridge} is not available; ${event} will not arrive`,
        );
        return {remove() {}};
      }
      return emitter.addListener(event, payload =>
        handler(payload as HostEvents[B][E]),
      );
    } catch (error) {
      Logger.warn(
        `Host bridge ${bridge} could not be subscribed for ${event}`,
        error,
      );
      return {remove() {}};
    }
  },
};
