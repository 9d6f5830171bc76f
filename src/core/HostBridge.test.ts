/*
 * Checks the bridge to the host app against a double of it, whose state, registered modules and
 * platform each test sets before it calls HostBridge. Outgoing calls are read back from the
 * double's record, and host events are sent in through its emit. The tests mainly separate the
 * calls that turn a failure into an empty value and a warning from invoke, which lets it through.
 */
import {host} from '../../test/hostDouble';
import {loggedMessages} from '../../test/logCapture';
import {HostBridge, HostBridgeUnavailableError} from './HostBridge';

describe('HostBridge', () => {
  it('reads the sign-in values afresh as text, with empty text when the host holds none', () => {
    expect(HostBridge.getAuthToken()).toBe('member-access-token');
    expect(HostBridge.getCountryCode()).toBe('1');
    // null and undefined take the same path through asText, so neither may reach a caller as the
    // text "null" or "undefined".
    host.state.authToken = null;
    host.state.countryCode = undefined;
    expect(HostBridge.getAuthToken()).toBe('');
    expect(HostBridge.getCountryCode()).toBe('');
  });

  it('answers the empty value and logs when a bridge is missing, instead of throwing', async () => {
    host.without(
      'UserBridge',
      'TranslationBridge',
      'NavigationBridge',
      'AnalyticsBridge',
    );
    expect(HostBridge.getAuthToken()).toBe('');
    expect(HostBridge.getRefreshToken()).toBe('');
    expect(() => HostBridge.setAuthToken('t')).not.toThrow();
    expect(() => HostBridge.popToNative(true)).not.toThrow();
    expect(() => HostBridge.logEvents('landingpage_viewed', {})).not.toThrow();
    expect(await HostBridge.getNativeLanguage()).toBeUndefined();
    expect(loggedMessages('warn')).toEqual(
      expect.arrayContaining([
        'Host bridge UserBridge.getAuthToken is not available',
        'Host bridge NavigationBridge.popToNative is not available',
      ]),
    );
  });

  // invoke does not go through the catching wrapper that the named methods use, so a missing
  // bridge reaches the caller as a typed error.
  it('lets callers that report failures themselves see a missing bridge', () => {
    host.without('BloomreachBridge');
    expect(() =>
      HostBridge.invoke(
        'BloomreachBridge',
        'logOfferClicked',
        {title: 'x', id: 1},
        '',
      ),
    ).toThrow(HostBridgeUnavailableError);
  });

  it.each([
    ['ios', [true]],
    ['android', []],
  ] as const)('returns to the host on %s with %j', (platform, args) => {
    // The platform is read at the time of the call: iOS is passed the animated flag, while Android
    // must be called with an empty argument list.
    host.setPlatform(platform);
    HostBridge.popToNative(true);
    expect(host.callsTo('NavigationBridge', 'popToNative')).toEqual([
      {bridge: 'NavigationBridge', method: 'popToNative', args},
    ]);
  });

  it('takes a failing or empty language answer as none', async () => {
    host.state.language = {kind: 'fail'};
    expect(await HostBridge.getNativeLanguage()).toBeUndefined();
    host.state.language = {kind: 'answer', value: ''};
    expect(await HostBridge.getNativeLanguage()).toBeUndefined();
  });

  it('delivers host events until the subscription is removed', () => {
    const handler = jest.fn();
    const subscription = HostBridge.addListener(
      'EventBridge',
      'signinUserEvent',
      handler,
    );
    host.emit('EventBridge', 'signinUserEvent', {
      isLoggedin: true,
      isAdcbUser: false,
    });
    subscription.remove();
    // This second event must leave no trace; the exact list of one call below would fail if the
    // handler still ran.
    host.emit('EventBridge', 'signinUserEvent', {isLoggedin: false});
    expect(handler.mock.calls).toEqual([
      [{isLoggedin: true, isAdcbUser: false}],
    ]);
  });

  // Without the module, Android still listens through the device emitter and gets the event once.
  // iOS gets a subscription that does nothing, so the count stays 0.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s, events of an unregistered bridge arrive %i times',
    (platform, expected) => {
      host.setPlatform(platform);
      host.without('BackHandlerNativeModule');
      const handler = jest.fn();
      HostBridge.addListener(
        'BackHandlerNativeModule',
        'nativeBackButtonFired',
        handler,
      );
      host.emit('BackHandlerNativeModule', 'nativeBackButtonFired');
      expect(handler).toHaveBeenCalledTimes(expected);
    },
  );
});
