/*
 * Checks which headers a request to the offers API carries, when the member's token is withheld,
 * and that offline requests and 403 answers cause no further traffic. Most tests send through the
 * real client and read the outgoing request from a mock adapter's history. The last group goes
 * through a substitute XMLHttpRequest instead, to see what reaches the wire after axios has
 * processed the headers. Store, holder and host double are shared state, so connection, client and
 * mock are set up again before each test.
 */
import MockAdapter from 'axios-mock-adapter';
import {AxiosHeaders} from 'axios';
import type {AxiosRequestConfig} from 'axios';
import {host, settle} from '../../test/hostDouble';
import {installNativeXhr} from '../../test/mocks/nativeXhr';
import {freshRuntime} from '../../test/runtime';
import {ApiClientError} from './ApiClientError';
import {NO_INTERNET_ERROR_MESSAGE} from './apiConstants';
import {createAppStore} from './appStore';
import {EntertainerClient} from './EntertainerClient';
import {StoreProviderService} from './StoreProviderService';

const JSON_TYPE = {'content-type': 'application/json'};
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';
const CONTENT_PAGE =
  'https://content.tavlin.test/content/key/sendrixae-tavlintier?depth=all&format=inlined&locale=en';

let mock: MockAdapter;

function setOnline(flag: boolean) {
  StoreProviderService.init(createAppStore);
  StoreProviderService.getStore()?.setState({network: {isConnected: flag}});
}

/**
 * `toJSON` leaves out headers set to false, so an `Accept` that the interceptor switched off is
 * absent here, as it is when sent.
 */
const sent = (config: AxiosRequestConfig) =>
  AxiosHeaders.from(config.headers as AxiosHeaders).toJSON();

beforeEach(() => {
  setOnline(true);
  // The client is replaced before the mock is attached, because the adapter belongs to one axios
  // instance; a later replacement would be left unmocked.
  EntertainerClient.updateClient('');
  mock = new MockAdapter(EntertainerClient.instance.client);
  mock.onAny().reply(200, {data: {}}, JSON_TYPE);
});

describe('request headers', () => {
  const stamped = (clientId: string) => ({
    source: 'TAVLIN',
    tier_type: '1',
    AccessToken: 'Bearer member-access-token',
    lang: 'en',
    country: '1',
    'Client-id': clientId,
  });

  // jsonPath is true where the path contains 'api/categories' or 'api/merchants'. Inclusion is
  // enough, so 'api/merchants/42?lat=25.2&lang=55.27' counts, while 'api/outlets' does not.
  it.each`
    platform     | method    | path                                        | jsonPath
    ${'ios'}     | ${'get'}  | ${'api/categories'}                         | ${true}
    ${'android'} | ${'get'}  | ${'api/categories'}                         | ${true}
    ${'android'} | ${'post'} | ${'api/merchants'}                          | ${true}
    ${'ios'}     | ${'get'}  | ${'api/merchants/42?lat=25.2&lang=55.27'}   | ${true}
    ${'android'} | ${'get'}  | ${'api/merchants/42'}                       | ${true}
    ${'ios'}     | ${'post'} | ${'api/outlets'}                            | ${false}
    ${'android'} | ${'post'} | ${'api/offer/redeem'}                       | ${false}
    ${'android'} | ${'get'}  | ${'api/cbcc/statusCheckAndAccountCreation'} | ${false}
  `('$platform $method $path', async ({platform, method, path, jsonPath}) => {
    host.setPlatform(platform);
    const client = EntertainerClient.instance;
    await (method === 'get' ? client.get(path) : client.post(path, {a: 1}));
    const headers = sent(mock.history[method as 'get' | 'post'][0]);
    const expected: Record<string, string> = {
      ...stamped(platform === 'android' ? '10002' : '10001'),
    };
    // JSON paths get the content type even on a GET and lose `Accept`. Elsewhere the default
    // `Accept` stays, and only a POST, which has a body, gains a content type.
    if (jsonPath) {
      expected['Content-Type'] = 'application/json';
    } else {
      expected.Accept = DEFAULT_ACCEPT;
      if (method === 'post') {
        expected['Content-Type'] = 'application/json';
      }
    }
    // An exact comparison, so an unexpected extra header fails the test too.
    expect(headers).toEqual(expected);
  });

  it('reads the token, market and platform afresh for every request', async () => {
    await EntertainerClient.instance.get('api/categories');
    host.state.authToken = 'refreshed';
    host.state.countryCode = '2';
    host.setPlatform('android');
    await EntertainerClient.instance.get('api/categories');
    expect(sent(mock.history.get[1])).toMatchObject({
      AccessToken: 'Bearer refreshed',
      country: '2',
      'Client-id': '10002',
    });
  });

  it('carries a content page as an absolute URL with the headers but without the token', async () => {
    await EntertainerClient.instance.get(CONTENT_PAGE);
    const [request] = mock.history.get;
    // `getUri` joins base URL, path and query as axios would; an unchanged result shows that
    // nothing was put before or after the page's address.
    expect(EntertainerClient.instance.client.getUri(request)).toBe(
      CONTENT_PAGE,
    );
    const headers = sent(request);
    expect(headers).not.toHaveProperty('AccessToken');
    expect(headers).toMatchObject({
      source: 'TAVLIN',
      tier_type: '1',
      lang: 'en',
      country: '1',
      'Client-id': '10001',
    });
  });

  it('keeps the token from a content page on the same origin as the offers API, under another path', async () => {
    // As in the sandbox, where every backend lives under a path of one origin.
    EntertainerClient.updateClient('http://localhost:8081/offers/');
    // `updateClient` made a new axios instance, so the mock from `beforeEach` no longer covers the
    // client in use.
    mock = new MockAdapter(EntertainerClient.instance.client);
    mock.onAny().reply(200, {data: {}}, JSON_TYPE);
    await EntertainerClient.instance.get(
      'http://localhost:8081/content/sendrixae-tavlintier?locale=en',
    );
    await EntertainerClient.instance.get('http://localhost:8081/offers/api/x');
    // Both URLs share the origin localhost:8081, but only the second lies under the base path
    // /offers/, so only it carries the token.
    expect(mock.history.get.map(request => sent(request).AccessToken)).toEqual([
      undefined,
      'Bearer member-access-token',
    ]);
  });

  it('sends the token to an absolute URL of the offers API itself', async () => {
    await EntertainerClient.instance.get('https://offers.tavlin.test/api/x');
    expect(sent(mock.history.get[0]).AccessToken).toBe(
      'Bearer member-access-token',
    );
  });
});

it('sends nothing while offline and fails with the no-connection error', async () => {
  setOnline(false);
  const error = (await EntertainerClient.instance
    .post('api/merchants', {})
    .catch(e => e)) as ApiClientError;
  expect(error).toBeInstanceOf(ApiClientError);
  expect(error.details).toEqual({
    message: NO_INTERNET_ERROR_MESSAGE,
    statusCode: 503,
  });
  // The offline check runs in the request interceptor, ahead of the adapter, so the post never
  // enters the history and the 503 is made locally.
  expect(mock.history.post).toHaveLength(0);
});

it('starts no token refresh on a 403', async () => {
  // Clears the catch-all 200 from `beforeEach`, which would otherwise answer before the 403
  // handler.
  mock.reset();
  mock.onGet('api/categories').reply(403, {}, JSON_TYPE);
  // A refresh attempt would find a working answer here, so it would show up both as a post and as
  // a token handed to the host.
  mock.onPost(/oauth/).reply(200, {tokenData: {access_token: 'x'}}, JSON_TYPE);
  const error = (await EntertainerClient.instance
    .get('api/categories')
    .catch(e => e)) as ApiClientError;
  expect(error.details.statusCode).toBe(403);
  // A refresh would run in the background, not awaited by the failed request, so its absence is
  // checked only after a wait.
  await settle(() => false, 20);
  expect(mock.history.post).toHaveLength(0);
  expect(host.callsTo('UserBridge', 'setAuthToken')).toEqual([]);
});

// Last in the file: a fresh runtime replaces the modules loaded above.
describe("over the platform's XMLHttpRequest", () => {
  // Content-Type must survive on a GET of a JSON path, while the GET in the last row must send
  // none.
  it.each`
    method    | path                                        | contentType
    ${'get'}  | ${'api/categories'}                         | ${'application/json'}
    ${'get'}  | ${'api/merchants/1001'}                     | ${'application/json'}
    ${'get'}  | ${'api/merchants/1001?lat=25.2&lang=55.3'}  | ${'application/json'}
    ${'post'} | ${'api/merchants'}                          | ${'application/json'}
    ${'get'}  | ${'api/cbcc/statusCheckAndAccountCreation'} | ${undefined}
  `(
    '$method $path reaches the wire with Content-Type $contentType',
    async ({method, path, contentType}) => {
      await freshRuntime();
      // Installed before the modules below are required, because axios decides while loading
      // whether an XMLHttpRequest adapter is available.
      const server = installNativeXhr(() => ({
        status: 200,
        headers: JSON_TYPE,
        body: '{"data":{}}',
      }));
      try {
        const {StoreProviderService: store} =
          require('./StoreProviderService') as typeof import('./StoreProviderService');
        const {createAppStore: createStore} =
          require('./appStore') as typeof import('./appStore');
        // The newly required modules have a store of their own; the one prepared in `beforeEach`
        // belongs to the old set.
        store.init(createStore);
        const {EntertainerClient: holder} =
          require('./EntertainerClient') as typeof import('./EntertainerClient');
        const client = holder.instance;
        await (method === 'get' ? client.get(path) : client.post(path, {a: 1}));
        const [request] = server.sent;
        expect(request.url).toBe(`https://offers.tavlin.test/${path}`);
        expect(request.headers['content-type']).toBe(contentType);
        if (method === 'get') {
          // Axios drops Content-Type when a request's data is undefined, so the empty string as
          // body is what lets the header through on a GET.
          expect(request.body).toBe('');
        }
      } finally {
        // In `finally`, so that a failed expectation does not leave the substitute in place for
        // the next row.
        server.restore();
        globalThis.XMLHttpRequest =
          undefined as unknown as typeof XMLHttpRequest;
      }
    },
  );
});
