/*
 * Builds the table of native modules that app code calls and sends events the other way, from the
 * host to the app. Calls pass through a wrapper that records them with the host before the
 * implementation answers. Both directions meet in host.settings: answers read it at the moment of
 * the call, and emitHostEvent updates it before passing the event on.
 */
import {host} from './host';
import {SANDBOX_MEMBER} from './hostSettings';
import {emitDeviceEvent} from './shims/deviceEvents';

type BridgeMethod = (...args: unknown[]) => unknown;

// Getters are asked before every request; the panel hides them unless asked.
const QUIET = new Set([
  'UserBridge.getAuthToken',
  'UserBridge.getRefreshToken',
  'UserBridge.getCountryCode',
]);

/**
 * Wraps the given methods so that a call leaves a record under the module's name. A method needs
 * an entry in the QUIET set, written as module.method, to be marked quiet.
 */
function bridge(
  name: string,
  methods: Record<string, BridgeMethod>,
): Record<string, BridgeMethod> {
  // The two listener methods stay outside the loop below, so calls to them are not recorded.
  const recorded: Record<string, BridgeMethod> = {
    // The event emitter's bookkeeping of a module that fires events.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  for (const [method, implementation] of Object.entries(methods)) {
    recorded[method] = (...args: unknown[]) => {
      // Recording comes first, so a call whose implementation throws or whose promise stays
      // pending still shows up.
      host.recordCall(
        {bridge: name, method, args},
        QUIET.has(`${name}.${method}`),
      );
      return implementation(...args);
    };
  }
  return recorded;
}

/**
 * The market is kept as text but answered as a number when it is all digits: "1" gives 1, "ae"
 * stays "ae", and an empty text gives null.
 */
const countryCode = (): number | string | null => {
  const market = host.settings.market;
  if (market === '') {
    return null;
  }
  return /^\d+$/.test(market) ? Number(market) : market;
};

/**
 * Three words stand for behaviours instead of languages; any other text, even an empty one, is
 * answered as it is.
 */
function nativeLanguage(): Promise<string | null> {
  const lang = host.settings.lang;
  if (lang === 'none') {
    return Promise.resolve(null);
  }
  if (lang === 'never') {
    // Nothing settles this promise, so a caller that awaits it stays waiting.
    return new Promise(() => {});
  }
  if (lang === 'fail') {
    return Promise.reject(new Error('The host could not tell its language'));
  }
  return Promise.resolve(lang);
}

/** The native modules that the host app registers, as the simulated host answers them. */
export function createHostBridges(): Record<
  string,
  Record<string, BridgeMethod>
> {
  return {
    UserBridge: bridge('UserBridge', {
      getAuthToken: () => host.settings.token,
      getRefreshToken: () => host.settings.refresh,
      getCountryCode: countryCode,
      // Null and undefined become the empty text, which stands for signed out. The refresh token
      // is left as it was.
      setAuthToken: token => {
        host.updateSettings(settings => {
          settings.token = String(token ?? '');
        });
      },
      inAppNavigate: (target, source) => {
        host.record({
          kind: 'host',
          text: `The host opens ${String(target)} (from ${String(source)})`,
        });
      },
    }),
    TranslationBridge: bridge('TranslationBridge', {
      getNativeLanguage: nativeLanguage,
    }),
    BackHandlerNativeModule: bridge('BackHandlerNativeModule', {}),
    EventBridge: bridge('EventBridge', {}),
    AnalyticsBridge: bridge('AnalyticsBridge', {logEvents: () => undefined}),
    BloomreachBridge: bridge('BloomreachBridge', {
      logOfferClicked: () => undefined,
    }),
    MoengageBridge: bridge('MoengageBridge', {
      logNotificationStatus: () => undefined,
    }),
    NavigationBridge: bridge('NavigationBridge', {
      popToNative: () => {
        host.returnToHost();
      },
    }),
  };
}

/**
 * Fires a host event as the host would, with what the host changes along
 * with it: a new language is also what the host answers from then on, and a
 * sign-in gives the member's tokens.
 */
export function emitHostEvent(
  bridgeName: string,
  event: string,
  payload?: unknown,
): void {
  // A payload that is no object is read as an empty record, so neither settings branch runs, yet
  // the original payload is still recorded and emitted.
  const record =
    payload !== null && typeof payload === 'object'
      ? (payload as Record<string, unknown>)
      : {};
  if (event === 'onLangChanged' && typeof record.lang === 'string') {
    const lang = record.lang;
    // An empty language leaves the setting alone, but the event still goes out.
    if (lang !== '') {
      host.updateSettings(settings => {
        settings.lang = lang;
      });
    }
  }
  if (event === 'signinUserEvent' && typeof record.isLoggedin === 'boolean') {
    const signedIn = record.isLoggedin;
    host.updateSettings(settings => {
      // A token already set survives a sign-in event; the member's pair fills in only for an empty
      // one. Signing out clears both.
      if (signedIn && settings.token === '') {
        settings.token = SANDBOX_MEMBER.token;
        settings.refresh = SANDBOX_MEMBER.refresh;
      } else if (!signedIn) {
        settings.token = '';
        settings.refresh = '';
      }
    });
  }
  host.record({
    kind: 'event',
    text: `${bridgeName} fires ${event}${payload === undefined ? '' : ` ${JSON.stringify(payload)}`}`,
  });
  // Emitting comes after the settings updates, so that a listener asking a bridge for the language
  // or token is answered in line with the event.
  emitDeviceEvent(event, payload);
}
