/*
 * Sends requests through the retailer's client on a mocked transport and checks their headers, the
 * failure while offline, and the token refresh that a 403 starts. The refresh runs apart from the
 * call that failed, so tests wait with `settle` before they look at the tokens handed to the host.
 * `sent`, `refreshRequests` and `tokenHandOvers` turn the mock's history and the host's call log
 * into plain values to compare. The Arabic case stays at the end because it replaces the loaded
 * modules.
 */
import MockAdapter from 'axios-mock-adapter';
import {AxiosHeaders} from 'axios';
import type {AxiosRequestConfig} from 'axios';
import {installFollowingTransport} from '../../test/followingTransport';
import {host, settle} from '../../test/hostDouble';
import {logLines} from '../../test/logCapture';
import {TEST_CONFIG_DEFAULTS} from '../../test/mocks/reactNativeConfig';
import {freshRuntime} from '../../test/runtime';
import {CREDENTIAL_MASK} from '../core/CredentialMask';
import {ApiClientError} from './ApiClientError';
import {NO_INTERNET_ERROR_MESSAGE} from './apiConstants';
import {createAppStore} from './appStore';
import {AuthHelper} from './AuthHelper';
import {StoreProviderService} from './StoreProviderService';
import {TavlinClient} from './TavlinClient';

const SECRET = TEST_CONFIG_DEFAULTS.API_CLIENT_SECRET as string;
const BASE = 'https://api.tavlin.test/';
const JSON_TYPE = {'content-type': 'application/json'};
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

let mock: MockAdapter;

/**
 * `init` keeps the first store it gets, so later calls only change the connection flag in that
 * same store.
 */
function setOnline(flag: boolean) {
  StoreProviderService.init(createAppStore);
  StoreProviderService.getStore()?.setState({network: {isConnected: flag}});
}

/**
 * `toJSON` gives a plain record, which `toEqual` can compare with an object literal.
 */
const sent = (config: AxiosRequestConfig) =>
  AxiosHeaders.from(config.headers as AxiosHeaders).toJSON();

/**
 * Matches the URL as the caller wrote it, before the base is joined, and so also counts a post
 * that a test itself makes to this path.
 */
const refreshRequests = () =>
  mock.history.post.filter(c => c.url === '/oauth/token?refresh');

const tokenHandOvers = () =>
  host.callsTo('UserBridge', 'setAuthToken').map(c => c.args[0]);

beforeEach(() => {
  // The store outlives a test, so the offline case would leave the following ones without a
  // connection.
  setOnline(true);
  TavlinClient.updateClient('');
  mock = new MockAdapter(TavlinClient.instance.client);
});

describe('request headers', () => {
  // Only a path containing `/update/profile` on Android gets client id 10002, also when it is part
  // of an absolute URL; reading `/user/profile` keeps 10001. A post carries a JSON content type
  // except to `user/tier/card`, which goes without one despite its body.
  it.each`
    platform     | method    | path                                                | clientId   | contentType
    ${'ios'}     | ${'get'}  | ${'/user/profile'}                                  | ${'10001'} | ${undefined}
    ${'android'} | ${'get'}  | ${'/user/profile'}                                  | ${'10001'} | ${undefined}
    ${'android'} | ${'get'}  | ${'/user/profile?profile=1'}                        | ${'10001'} | ${undefined}
    ${'ios'}     | ${'post'} | ${'/user/update/profile'}                           | ${'10001'} | ${'application/json'}
    ${'android'} | ${'post'} | ${'/user/update/profile'}                           | ${'10002'} | ${'application/json'}
    ${'android'} | ${'post'} | ${'https://api.tavlin.test/consent/update/profile'} | ${'10002'} | ${'application/json'}
    ${'android'} | ${'post'} | ${'/consent/marketing'}                             | ${'10001'} | ${'application/json'}
    ${'android'} | ${'get'}  | ${'user/tier/card'}                                 | ${'10001'} | ${undefined}
    ${'ios'}     | ${'post'} | ${'user/tier/card'}                                 | ${'10001'} | ${undefined}
  `(
    '$platform $method $path',
    async ({platform, method, path, clientId, contentType}) => {
      host.setPlatform(platform);
      mock.onAny().reply(200, {data: {}}, JSON_TYPE);
      const client = TavlinClient.instance;
      await (method === 'get' ? client.get(path) : client.post(path, {a: 1}));
      const expected: Record<string, string> = {
        Accept: DEFAULT_ACCEPT,
        'client-id': clientId,
        'client-secret': SECRET,
        country: '1',
        lang: 'en',
        AccessToken: 'Bearer member-access-token',
      };
      if (contentType) {
        expected['Content-Type'] = contentType;
      }
      // The whole record is compared, so an unexpected extra header fails the case as well as a
      // missing one.
      expect(sent(mock.history[method as 'get' | 'post'][0])).toEqual(expected);
    },
  );

  it('reads the token and the market afresh for every request', async () => {
    mock.onAny().reply(200, {data: {}}, JSON_TYPE);
    await TavlinClient.instance.get('/user/profile');
    // Changed between two requests of the same client: a token or market remembered from the first
    // would show up in the second.
    host.state.authToken = 'next-token';
    host.state.countryCode = 4;
    await TavlinClient.instance.get('/user/profile');
    expect(mock.history.get.map(c => sent(c).AccessToken)).toEqual([
      'Bearer member-access-token',
      'Bearer next-token',
    ]);
    expect(mock.history.get.map(c => sent(c).country)).toEqual(['1', '4']);
  });

  // All three forms of a missing token count as a guest, and the header is still sent rather than
  // left out.
  it.each([null, undefined, ''])(
    'sends a guest (token %p) with the bare prefix',
    async token => {
      host.state.authToken = token;
      mock.onAny().reply(200, {data: {}}, JSON_TYPE);
      expect(AuthHelper.isGuestUser()).toBe(true);
      expect(AuthHelper.getBearerToken()).toBe('Bearer ');
      await TavlinClient.instance.get('/user/profile');
      // HTTP drops a header value's trailing blank, and so does the transport.
      expect(sent(mock.history.get[0]).AccessToken).toBe('Bearer');
    },
  );

  it.each`
    url                                                   | credentials
    ${'https://api.tavlin.test/consent'}                  | ${true}
    ${'https://API.tavlin.test:443/consent'}              | ${true}
    ${'https://consent.partner.test/update/profile'}      | ${false}
    ${'http://api.tavlin.test/consent'}                   | ${false}
    ${'//consent.partner.test/x'}                         | ${false}
    ${'https://consent.partner.test\\@api.tavlin.test/x'} | ${false}
  `(
    'keeps the secret and the token with the API ($url)',
    async ({url, credentials}) => {
      mock.onAny().reply(200, {ok: true}, JSON_TYPE);
      await TavlinClient.instance.post(url, {consentStatus: 'YES'});
      const headers = sent(mock.history.post[0]);
      // Tests for the header's presence, since one sent with an empty value would still be there.
      expect('AccessToken' in headers).toBe(credentials);
      expect('client-secret' in headers).toBe(credentials);
      // Client id, country and language go to other origins too; only the secret and the token are
      // held back.
      expect(headers).toMatchObject({
        'client-id': '10001',
        country: '1',
        lang: 'en',
      });
    },
  );
});

describe('offline', () => {
  it('sends nothing and fails with the no-connection error', async () => {
    // The mock would answer 200, so the failure can only arise before the transport is reached.
    mock.onAny().reply(200, {data: {}}, JSON_TYPE);
    setOnline(false);
    const error = (await TavlinClient.instance
      .get('/user/profile')
      .catch(e => e)) as ApiClientError;
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error.message).toBe(NO_INTERNET_ERROR_MESSAGE);
    // The 503 is assigned on the device; no server has answered.
    expect(error.details).toEqual({
      message: NO_INTERNET_ERROR_MESSAGE,
      statusCode: 503,
    });
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('token refresh', () => {
  it('starts in the background after a 403 and hands the new token to the host', async () => {
    // Fails once only, so that the reply registered later in this test can serve the second call.
    mock.onGet('/user/profile').replyOnce(403, {message: 'expired'}, JSON_TYPE);
    mock
      .onPost('/oauth/token?refresh')
      .reply(
        200,
        {tokenData: {access_token: 'fresh-token', refresh_token: 'ignored'}},
        JSON_TYPE,
      );
    const error = (await TavlinClient.instance
      .get('/user/profile')
      .catch(e => e)) as ApiClientError;
    // The caller sees the status of its own call, whatever becomes of the refresh.
    expect(error.details.statusCode).toBe(403);
    await settle(() => tokenHandOvers().length > 0);
    expect(tokenHandOvers()).toEqual(['fresh-token']);
    // The refresh token in the answer is not taken over; the host keeps the one it had.
    expect(host.state.refreshToken).toBe('member-refresh-token');

    const [refresh] = refreshRequests();
    // The leading slash of the path does not double the base's, and `refresh` stays a bare word
    // without "=".
    expect(TavlinClient.instance.client.getUri(refresh)).toBe(
      `${BASE}oauth/token?refresh`,
    );
    // Compared as text, which fixes the key order. The refresh token goes out with the "Bearer "
    // prefix even within the body.
    expect(refresh.data).toBe(
      JSON.stringify({
        client_id: '10001',
        client_secret: SECRET,
        refresh_token: 'Bearer member-refresh-token',
        grant_type: 'refresh_token',
      }),
    );
    // The refresh still carries the old access token, as the new one arrives only with its answer.
    expect(sent(refresh)).toMatchObject({
      'client-id': '10001',
      'client-secret': SECRET,
      AccessToken: 'Bearer member-access-token',
      'Content-Type': 'application/json',
    });
    // The failed call is not repeated; the next one carries the new token.
    expect(mock.history.get).toHaveLength(1);
    mock.onGet('/user/profile').reply(200, {data: {}}, JSON_TYPE);
    await TavlinClient.instance.get('/user/profile');
    // The hand-over has changed the token the host returns, and the next request reads it from
    // there.
    expect(sent(mock.history.get[1]).AccessToken).toBe('Bearer fresh-token');
  });

  it('does not hold the failed call back until the refresh answers', async () => {
    mock.onGet('/user/profile').reply(403, {}, JSON_TYPE);
    mock
      .onPost('/oauth/token?refresh')
      .withDelayInMs(20)
      .reply(200, {tokenData: {access_token: 'late'}}, JSON_TYPE);
    await expect(
      TavlinClient.instance.get('/user/profile'),
    ).rejects.toBeInstanceOf(ApiClientError);
    // By the time the call has failed the refresh is sent but unanswered, so nothing has been
    // handed over yet.
    expect(refreshRequests()).toHaveLength(1);
    expect(tokenHandOvers()).toEqual([]);
    // Well beyond the refresh's delay of 20 ms, so its answer has been processed.
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(tokenHandOvers()).toEqual(['late']);
  });

  // A 403 starts a refresh when its answer is JSON or names no content type, but not when it is an
  // HTML page, even with a charset after the type. A 401 starts none. In the last row the count of
  // 1 is the test's own post, so a refused refresh does not start another.
  it.each`
    case                                | status | headers                                         | path                      | refreshes
    ${'a 403 in JSON'}                  | ${403} | ${JSON_TYPE}                                    | ${'/user/profile'}        | ${1}
    ${'a 403 without a content type'}   | ${403} | ${{}}                                           | ${'/user/profile'}        | ${1}
    ${'a 403 HTML page with a charset'} | ${403} | ${{'Content-Type': 'text/html; charset=UTF-8'}} | ${'/user/profile'}        | ${0}
    ${'a 401'}                          | ${401} | ${JSON_TYPE}                                    | ${'/user/profile'}        | ${0}
    ${'a 500'}                          | ${500} | ${JSON_TYPE}                                    | ${'/user/profile'}        | ${0}
    ${'a 403 on the refresh itself'}    | ${403} | ${JSON_TYPE}                                    | ${'/oauth/token?refresh'} | ${1}
  `(
    '$case starts $refreshes refresh request(s)',
    async ({status, headers, path, refreshes}) => {
      mock.onAny(path).reply(status, {}, headers);
      mock.onPost('/oauth/token?refresh').reply(403, {}, JSON_TYPE);
      await TavlinClient.instance.post(path, {}).catch(() => undefined);
      // The condition is never met, so the wait runs to its limit and gives an unwanted refresh
      // time to appear.
      await settle(() => false, 20);
      // On the refresh path the one request is the caller's own.
      expect(refreshRequests()).toHaveLength(refreshes);
      expect(tokenHandOvers()).toEqual([]);
    },
  );

  it('is not single-flight: two 403s give two refreshes and two hand-overs', async () => {
    mock.onGet('/user/profile').reply(403, {}, JSON_TYPE);
    mock
      .onPost('/oauth/token?refresh')
      .replyOnce(200, {tokenData: {access_token: 'first'}}, JSON_TYPE)
      .onPost('/oauth/token?refresh')
      .replyOnce(200, {tokenData: {access_token: 'second'}}, JSON_TYPE);
    // Both calls are under way before either 403 arrives, and each starts a refresh of its own.
    await Promise.all([
      TavlinClient.instance.get('/user/profile').catch(() => undefined),
      TavlinClient.instance.get('/user/profile').catch(() => undefined),
    ]);
    await settle(() => tokenHandOvers().length === 2);
    expect(refreshRequests()).toHaveLength(2);
    expect(tokenHandOvers()).toEqual(['first', 'second']);
    // The later hand-over wins: the host ends with "second".
    expect(host.state.authToken).toBe('second');
  });

  // Without an `access_token` in the answer, whatever its status, the host is not called at all,
  // so a member is not turned into a guest by an empty token.
  it.each`
    case                             | status | body
    ${'an answer without tokenData'} | ${200} | ${{message: 'ok'}}
    ${'tokenData without a token'}   | ${200} | ${{tokenData: {}}}
    ${'an empty answer'}             | ${200} | ${''}
    ${'a failed refresh'}            | ${500} | ${{message: 'down'}}
  `('changes nothing after $case', async ({status, body}) => {
    mock.onGet('/user/profile').reply(403, {}, JSON_TYPE);
    mock.onPost('/oauth/token?refresh').reply(status, body, JSON_TYPE);
    await TavlinClient.instance.get('/user/profile').catch(() => undefined);
    await settle(() => false, 20);
    // One request in all: a refresh that brings nothing is not repeated.
    expect(refreshRequests()).toHaveLength(1);
    expect(tokenHandOvers()).toEqual([]);
    expect(host.state.authToken).toBe('member-access-token');
  });

  // `finalUrl` is the address an answer came from after redirects. A 403 from elsewhere starts no
  // refresh, and a token from elsewhere is not handed to the host, although the request itself
  // went to the API.
  it.each`
    case                                        | profileFrom                         | refreshFrom                       | refreshes | handedOver
    ${'a 403 answered from another origin'}     | ${'https://elsewhere.test/profile'} | ${undefined}                      | ${0}      | ${[]}
    ${'a refresh answered from another origin'} | ${undefined}                        | ${'https://elsewhere.test/token'} | ${1}      | ${[]}
    ${"both answered by the retailer's API"}    | ${undefined}                        | ${undefined}                      | ${1}      | ${['fresh-token']}
  `(
    'after $case, hands over $handedOver',
    async ({profileFrom, refreshFrom, refreshes, handedOver}) => {
      // Replaces the mock's transport on the same client, as these cases need answers that report
      // another final address.
      const requests = installFollowingTransport(
        TavlinClient.instance.client,
        config =>
          config.url === '/user/profile'
            ? {status: 403, data: {}, finalUrl: profileFrom}
            : {
                status: 200,
                data: {tokenData: {access_token: 'fresh-token'}},
                finalUrl: refreshFrom,
              },
      );
      await TavlinClient.instance.get('/user/profile').catch(() => undefined);
      await settle(() => false, 20);
      expect(
        requests.filter(c => c.url === '/oauth/token?refresh'),
      ).toHaveLength(refreshes);
      expect(tokenHandOvers()).toEqual(handedOver);
    },
  );

  // Remembering a "token" of tens of thousands of characters, to mask it, used
  // to throw: every token after it was lost, the host kept a stale one.
  it('hands over a token of 40,000 characters and every token after it, masked in the log', async () => {
    // The phrase has 14 characters, so 2858 repeats give 40012, cut to exactly 40000.
    const huge = 'Tavlin offers '.repeat(2858).slice(0, 40000);
    mock.onGet('/user/profile').reply(403, {}, JSON_TYPE);
    // The refreshes are answered in this order: the huge token, an ordinary one, then a failure
    // whose message repeats both so that they reach the log.
    mock
      .onPost('/oauth/token?refresh')
      .replyOnce(200, {tokenData: {access_token: huge}}, JSON_TYPE)
      .onPost('/oauth/token?refresh')
      .replyOnce(200, {tokenData: {access_token: 'fresh-token'}}, JSON_TYPE)
      .onPost('/oauth/token?refresh')
      .replyOnce(400, {message: `${huge} and fresh-token`}, JSON_TYPE);
    for (let refresh = 1; refresh <= 3; refresh++) {
      await TavlinClient.instance.get('/user/profile').catch(() => undefined);
      // First waits until this round's refresh is sent, then lets its answer be processed, so that
      // rounds do not overlap and the answers keep their order.
      await settle(() => refreshRequests().length === refresh);
      await settle(() => false, 20);
    }
    // Two hand-overs from three refreshes, as the last was answered with 400.
    expect(tokenHandOvers()).toEqual([huge, 'fresh-token']);
    const text = JSON.stringify(logLines);
    expect(text).not.toContain('fresh-token');
    // The first 200 characters are enough to catch a token that was logged only in part.
    expect(text).not.toContain(huge.slice(0, 200));
    // Both tokens are replaced separately, and the word between them survives.
    expect(text).toContain(`${CREDENTIAL_MASK} and ${CREDENTIAL_MASK}`);
  });

  it('writes no credential to the log', async () => {
    mock.onGet('/user/profile').reply(403, {}, JSON_TYPE);
    // Sent as plain text, the answer is logged as not being JSON.
    mock
      .onPost('/oauth/token?refresh')
      .replyOnce(
        200,
        JSON.stringify({tokenData: {access_token: 'fresh-token'}}),
        {
          'content-type': 'text/plain',
        },
      )
      .onPost('/oauth/token?refresh')
      .replyOnce(400, {refresh_token: 'echoed'}, JSON_TYPE);
    // The first refresh answers in plain text and still yields its token; the second fails with a
    // body that holds a refresh token the client has not met before.
    await TavlinClient.instance.get('/user/profile').catch(() => undefined);
    await settle(() => tokenHandOvers().length > 0);
    await TavlinClient.instance.get('/user/profile').catch(() => undefined);
    await settle(() => false, 20);
    expect(tokenHandOvers()).toEqual(['fresh-token']);
    const text = JSON.stringify(logLines);
    for (const credential of [
      SECRET,
      'member-access-token',
      'member-refresh-token',
      'fresh-token',
      'echoed',
    ]) {
      expect(text).not.toContain(credential);
    }
    // These two lines show that the answers were logged; with an empty log the checks above would
    // pass without proving anything.
    expect(text).toContain(CREDENTIAL_MASK);
    expect(text).toContain('Response is not a JSON. ');
  });
});

// Last in the file: a fresh runtime replaces the modules loaded above.
describe('in Arabic', () => {
  it('sends the language of the runtime', async () => {
    await freshRuntime({language: 'ar'});
    const {TavlinClient: client} =
      require('./TavlinClient') as typeof import('./TavlinClient');
    // Required again, so that the adapter comes from the same fresh set of modules as the client
    // it is put on; the mock from `beforeEach` belongs to the earlier client.
    const Adapter = require('axios-mock-adapter') as typeof MockAdapter;
    const fresh = new Adapter(client.instance.client);
    fresh.onAny().reply(200, {data: {}}, JSON_TYPE);
    await client.instance.get('/user/profile');
    expect(fresh.history.get[0].headers?.lang).toBe('ar');
  });
});
