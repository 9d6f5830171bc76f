/*
 * Exercises ApiClient against simulated transports and checks what the caller receives, what is
 * sent and what is logged. Most tests take a client from makeClient, whose axios instance is
 * answered by a mock adapter, and read the warnings gathered by the log capture. Whether a failure
 * without an answer counts as offline depends on the connection flag in the shared store, which is
 * set to online before each test. Time-out tests run on fake timers, and the cleanup after each
 * test brings back real timers and restores spies. The tests on foreign origins use a transport
 * that reports the address the answer came from.
 */
import MockAdapter from 'axios-mock-adapter';
import type {InternalAxiosRequestConfig} from 'axios';
import {installFollowingTransport} from '../../test/followingTransport';
import {loggedMessages, logLines} from '../../test/logCapture';
import {I18nService} from '../core/I18nService';
import {ApiClient, BASE_URL_NOT_VALID} from './ApiClient';
import type {ApiClientConfig, ApiInterceptor} from './ApiClient';
import {ApiClientError} from './ApiClientError';
import {
  DEFAULT_ERROR_MESSAGE,
  NO_INTERNET_ERROR_MESSAGE,
  NO_INTERNET_ERROR_MESSAGE_AR,
} from './apiConstants';
import {createAppStore} from './appStore';
import {HttpMethod} from './HttpMethod';
import {StoreProviderService} from './StoreProviderService';

const BASE = 'https://backend.example.test/root/';
const JSON_TYPE = {'content-type': 'application/json; charset=utf-8'};

/**
 * Writes the connection flag into the shared store. A test that needs to be offline calls this
 * again in its body, overriding the online state set by beforeEach.
 */
function setOnline(flag: boolean) {
  StoreProviderService.init(createAppStore);
  StoreProviderService.getStore()?.setState({network: {isConnected: flag}});
}

/**
 * The adapter is attached to the client's own axios instance, so interceptors and handlers still
 * run while nothing reaches the network. The given settings are spread last and can replace the
 * base URL.
 */
function makeClient(config: Partial<ApiClientConfig> = {}) {
  const client = new ApiClient({baseUrl: BASE, ...config});
  const mock = new MockAdapter(client.client);
  return {client, mock};
}

const warnings = () => loggedMessages('warn');
/**
 * Returns the matching messages rather than a yes or no, so tests can check their number as well
 * as their text.
 */
const startsWith = (prefix: string) =>
  warnings().filter(message => message.startsWith(prefix));

/**
 * Turns an expected rejection into a value to inspect. The cast checks nothing, so tests that care
 * about the class assert it themselves.
 */
async function failure(promise: Promise<unknown>): Promise<ApiClientError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiClientError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed.
  throw new Error('the call did not fail');
}

beforeEach(() => setOnline(true));
// Runs after a failed test too, so fake timers or a mocked text direction do not carry over into
// the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a successful answer', () => {
  it('resolves with a JSON body as it came, without warnings', async () => {
    const {client, mock} = makeClient();
    // The retailer's envelope carries a status of its own.
    const answer = {status: 200, success: true, data: {tier_status: 'GOLD'}};
    mock.onGet('user/profile').reply(200, answer, JSON_TYPE);
    const body = await client.get('user/profile');
    expect(body).toEqual(answer);
    // The envelope has status and data fields like a transport response, so this makes sure that
    // those two alone do not pass for a whole response.
    expect(ApiClient.isWholeResponse(body)).toBe(false);
    expect(warnings()).toEqual([]);
  });

  // An undefined warning means that nothing may be logged. The bare 0 is reported as empty while
  // 42 and true are reported as not being JSON. A 204 and the empty list and record get the whole
  // response too, but silently.
  it.each`
    case                         | status | body         | headers      | warning
    ${'an empty text'}           | ${200} | ${''}        | ${JSON_TYPE} | ${'Empty response body. Response: '}
    ${'no body at all'}          | ${200} | ${undefined} | ${{}}        | ${'Empty response body. Response: '}
    ${'a 204'}                   | ${204} | ${undefined} | ${{}}        | ${undefined}
    ${'a bare number'}           | ${200} | ${'42'}      | ${JSON_TYPE} | ${'Response is not a JSON. 42'}
    ${'a bare true'}             | ${200} | ${'true'}    | ${JSON_TYPE} | ${'Response is not a JSON. true'}
    ${'a bare 0'}                | ${200} | ${'0'}       | ${JSON_TYPE} | ${'Empty response body. Response: '}
    ${'an empty list'}           | ${200} | ${[]}        | ${JSON_TYPE} | ${undefined}
    ${'a record without fields'} | ${200} | ${{}}        | ${JSON_TYPE} | ${undefined}
  `(
    'resolves with the whole response record for $case',
    async ({status, body, headers, warning}) => {
      const {client, mock} = makeClient();
      mock.onGet('thing').reply(status, body, headers);
      const result = (await client.get('thing', undefined, {
        apiName: 'label',
      })) as Record<string, unknown>;
      // The options of the call come back as requestConfig, which lets the caller recognise the
      // call by its label.
      expect(result).toMatchObject({
        status,
        headers: expect.anything(),
        config: expect.anything(),
        requestConfig: {apiName: 'label'},
      });
      // Checks that the key exists even where its value is undefined, as it is when no body came.
      expect('data' in result).toBe(true);
      expect(ApiClient.isWholeResponse(result)).toBe(true);
      expect(warnings()).toEqual(
        warning === undefined ? [] : [expect.stringContaining(warning)],
      );
      // The warning about an empty body ends with the serialised response, so its status can be
      // found in the log.
      if (warning?.startsWith('Empty')) {
        expect(warnings()[0]).toContain('"status":200');
      }
    },
  );

  it('resolves with an HTML body as text after the warning', async () => {
    const {client, mock} = makeClient();
    const page = '<html><body>Maintenance</body></html>';
    // The header name is capitalised here and lower case in JSON_TYPE, so both spellings are
    // covered.
    mock.onGet('page').reply(200, page, {'Content-Type': 'text/html'});
    await expect(client.get('page')).resolves.toBe(page);
    expect(warnings()).toEqual([`Response is not a JSON. ${page}`]);
  });

  it('warns about a record sent under another content type, and still resolves with it', async () => {
    const {client, mock} = makeClient();
    // The body is a proper record; the content type alone brings on the warning.
    mock.onGet('odd').reply(200, {ok: 1}, {'content-type': 'text/plain'});
    await expect(client.get('odd')).resolves.toEqual({ok: 1});
    expect(warnings()).toEqual(['Response is not a JSON. {"ok":1}']);
  });

  it('runs the backend handler after the default one', async () => {
    const seen: unknown[] = [];
    // With the default handler left on, the backend handler receives the extracted body, not the
    // transport response, and the caller gets what the backend handler returns.
    const {client, mock} = makeClient({
      responseHandler: {
        success: value => {
          seen.push(value);
          return {wrapped: value};
        },
        error: value => value,
      },
    });
    mock.onGet('x').reply(200, {a: 1}, JSON_TYPE);
    await expect(client.get('x')).resolves.toEqual({wrapped: {a: 1}});
    expect(seen).toEqual([{a: 1}]);
  });

  it('hands the transport response to the backend handler without the default one', async () => {
    const {client, mock} = makeClient({
      useDefaultHandler: false,
      responseHandler: {
        // Reading status off the value shows that the handler was given the transport response:
        // the body {a: 1} has no such field.
        success: value => (value as {status: number}).status,
        error: value => value,
      },
    });
    expect(client.defaultHandler).toBeUndefined();
    mock.onGet('x').reply(201, {a: 1}, JSON_TYPE);
    // A bare number is empty, so the caller gets the record itself.
    await expect(client.get('x')).resolves.toMatchObject({
      status: 201,
      data: {a: 1},
    });
  });
});

describe('a failure', () => {
  it('rejects with the server status, its body and the transport error', async () => {
    const {client, mock} = makeClient();
    const body = {success: false, message: 'Invalid PIN'};
    mock.onPost('api/offer/redeem').reply(400, body, JSON_TYPE);
    const error = await failure(client.post('api/offer/redeem', {a: 1}));
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error.message).toBe(DEFAULT_ERROR_MESSAGE);
    // The body is kept twice: description holds it as JSON text for display or logging, original
    // as the value that came.
    expect(error.details).toEqual({
      statusCode: 400,
      message: DEFAULT_ERROR_MESSAGE,
      description: JSON.stringify(body),
      errors: [],
      original: body,
    });
    expect(error.apiError?.response?.status).toBe(400);
    // No options were passed to the call, so the configuration carries the default label, an empty
    // string.
    expect(error.apiError?.config).toMatchObject({apiName: ''});
    // The failure is logged once, and since the answer was JSON the second kind of warning must be
    // absent.
    expect(startsWith('API error. Content: ')).toHaveLength(1);
    expect(startsWith('Response is not a JSON. Response content: ')).toEqual(
      [],
    );
  });

  // The description is the JSON form of the body, so the HTML text appears with quotation marks
  // around it. Without a body it is an empty string.
  it.each`
    case              | body                  | headers                          | description
    ${'an HTML page'} | ${'<h1>Blocked</h1>'} | ${{'content-type': 'text/html'}} | ${'"<h1>Blocked</h1>"'}
    ${'no body'}      | ${undefined}          | ${{}}                            | ${''}
  `(
    'with $case logs that it is not JSON and keeps what came',
    async ({body, headers, description}) => {
      const {client, mock} = makeClient();
      mock.onGet('x').reply(502, body, headers);
      const error = await failure(client.get('x'));
      expect(error.details).toMatchObject({
        statusCode: 502,
        description,
        original: body,
      });
      expect(
        startsWith('Response is not a JSON. Response content: '),
      ).toHaveLength(1);
    },
  );

  it('without an answer while online is the generic error', async () => {
    const {client, mock} = makeClient();
    mock.onGet('x').networkError();
    const error = await failure(client.get('x'));
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error.message).toBe(DEFAULT_ERROR_MESSAGE);
    // Without an answer there is no status to report, so the details hold the message alone, and
    // apiError stays undefined.
    expect(error.details).toEqual({message: DEFAULT_ERROR_MESSAGE});
    expect(error.apiError).toBeUndefined();
    // Both warnings are expected in this order: the general one first, then the one about the
    // absent answer.
    expect(warnings()).toEqual([
      expect.stringMatching(/^API error\. Content: \{/),
      expect.stringMatching(/^No response in error\. Error: \{/),
    ]);
  });

  it('without an answer while offline is the no-connection error', async () => {
    const {client, mock} = makeClient();
    mock.onGet('x').networkError();
    // The flag changes after the client was made, so the client has to look it up when the call
    // fails rather than keep the state it was created in.
    setOnline(false);
    const error = await failure(client.get('x'));
    expect(error.message).toBe(NO_INTERNET_ERROR_MESSAGE);
    // No server sent this 503; the client sets it itself for a call that fails offline.
    expect(error.details).toEqual({
      message: NO_INTERNET_ERROR_MESSAGE,
      statusCode: 503,
    });
    // Pins the typographic apostrophe, U+2019, which is easily replaced by the plain ASCII one
    // when the text is edited.
    expect(NO_INTERNET_ERROR_MESSAGE).toContain('We\u2019re');
  });

  it('takes the no-connection text in the direction of the moment', async () => {
    const {client, mock} = makeClient();
    mock.onGet('x').networkError();
    setOnline(false);
    // Mocks the getter, so the direction can change between two calls of the same client. The
    // second call must use the Arabic text, which rules out a message chosen once at creation.
    const rtl = jest.spyOn(I18nService, 'isRTL', 'get');
    rtl.mockReturnValue(false);
    expect((await failure(client.get('x'))).message).toBe(
      NO_INTERNET_ERROR_MESSAGE,
    );
    rtl.mockReturnValue(true);
    const error = await failure(client.get('x'));
    expect(error.message).toBe(NO_INTERNET_ERROR_MESSAGE_AR);
    expect(error.details.message).toBe(NO_INTERNET_ERROR_MESSAGE_AR);
  });

  it('hands the backend handler what the default one made of it', async () => {
    const {client, mock} = makeClient({
      responseHandler: {
        success: value => value,
        error: value => ({handled: value}),
      },
    });
    mock.onGet('x').reply(500, {}, JSON_TYPE);
    // The rejection is whatever the backend handler returns, here a plain record around the
    // ApiClientError, so a handler can change the type that callers catch.
    await expect(client.get('x')).rejects.toEqual({
      handled: expect.any(ApiClientError),
    });
  });
});

describe('request descriptions', () => {
  it.each([HttpMethod.GET, HttpMethod.DELETE])(
    '%s carries no body even when one is given',
    method => {
      const {client} = makeClient();
      const description = client.getRequestObject(
        'x',
        {q: 1},
        {body: true},
        {},
        method,
      );
      // The key itself must be missing, not merely undefined.
      expect(description).not.toHaveProperty('data');
      expect(description).toMatchObject({method, url: 'x', params: {q: 1}});
    },
  );

  it.each([HttpMethod.POST, HttpMethod.PUT, HttpMethod.PATCH])(
    '%s carries its body',
    method => {
      const {client} = makeClient();
      const description = client.getRequestObject(
        'x',
        undefined,
        {b: 1},
        {},
        method,
      );
      expect(description.data).toEqual({b: 1});
    },
  );

  it('sends nothing as a body for get and delete', async () => {
    const {client, mock} = makeClient();
    mock.onAny().reply(200, {ok: true}, JSON_TYPE);
    await client.get('a', {page: 2});
    await client.delete('b');
    // Builds the description by hand with a body, to show that a DELETE sent through request drops
    // it just as the delete method does.
    await client.request(
      client.getRequestObject('c', undefined, {x: 1}, {}, HttpMethod.DELETE),
    );
    expect(mock.history.get[0]).toMatchObject({url: 'a', params: {page: 2}});
    expect(mock.history.get[0].data).toBeUndefined();
    // Two entries are expected: one from delete and one from the description passed to request.
    expect(mock.history.delete.map(c => c.data)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('sends post, put and patch with their bodies, and only post with extra headers', async () => {
    const {client, mock} = makeClient();
    mock.onAny().reply(200, {ok: true}, JSON_TYPE);
    await client.post(
      'p',
      {a: 1},
      {q: 'x'},
      {apiName: 'n'},
      {'X-Extra': 'yes'},
    );
    await client.put('u', {b: 2});
    await client.patch('m', {c: 3});
    // The data is compared as text because axios serialises a body to JSON before the adapter sees
    // it.
    expect(mock.history.post[0]).toMatchObject({
      url: 'p',
      params: {q: 'x'},
      data: '{"a":1}',
    });
    expect(mock.history.post[0].headers?.['X-Extra']).toBe('yes');
    expect(mock.history.put[0].data).toBe('{"b":2}');
    expect(mock.history.patch[0].data).toBe('{"c":3}');
  });

  it('joins paths with and without a leading slash under the base, and leaves absolute URLs alone', async () => {
    const {client, mock} = makeClient();
    mock.onAny().reply(200, {ok: true}, JSON_TYPE);
    await client.get('/user/profile?profile=1');
    await client.get('user/tier/card');
    await client.get('');
    await client.get('https://elsewhere.example.test/page?x=1');
    // getUri joins the recorded path to the base. A leading slash does not jump to the root of the
    // host, so "root/" is kept, and an empty path gives the base itself.
    expect(mock.history.get.map(c => client.client.getUri(c))).toEqual([
      'https://backend.example.test/root/user/profile?profile=1',
      'https://backend.example.test/root/user/tier/card',
      'https://backend.example.test/root/',
      'https://elsewhere.example.test/page?x=1',
    ]);
  });

  it('runs the interceptors for an absolute URL too', async () => {
    const seen: string[] = [];
    // Stamps a header on the way out, so the test can tell that the changed configuration is what
    // reaches the transport. The rejection handlers pass errors on by rejecting again; returning
    // the error would turn a failure into a success.
    const interceptor: ApiInterceptor = {
      requestInterceptor: () => ({
        onFulfilled: async (config: InternalAxiosRequestConfig) => {
          seen.push(String(config.url));
          config.headers.set('x-stamped', '1');
          return config;
        },
        onRejected: error => Promise.reject(error),
      }),
      responseInterceptor: () => ({
        onFulfilled: async response => response,
        onRejected: error => Promise.reject(error),
      }),
    };
    const {client, mock} = makeClient({interceptor});
    const url = 'https://content.example.test/page';
    mock.onGet(url).reply(200, {content: {}}, JSON_TYPE);
    await expect(client.get(url)).resolves.toEqual({content: {}});
    // The interceptor sees the absolute URL as the caller gave it, without the base in front.
    expect(seen).toEqual([url]);
    expect(mock.history.get[0].headers?.['x-stamped']).toBe('1');
  });
});

describe('per-call time-out', () => {
  // These values all mean no limit for the description: no abort signal is attached and no timer
  // handle is written into the options.
  it.each([0, -1, undefined])('%p starts no timer', timeout => {
    const {client} = makeClient();
    const options = {apiName: '', timeout};
    const description = client.getRequestObject(
      'x',
      undefined,
      undefined,
      options,
      HttpMethod.GET,
    );
    expect(description.signal).toBeUndefined();
    expect(options).not.toHaveProperty('timeOutID');
  });

  it('stops the timer when the answer comes first', async () => {
    jest.useFakeTimers();
    const {client, mock} = makeClient();
    mock.onGet('x').withDelayInMs(100).reply(200, {ok: 1}, JSON_TYPE);
    const call = client.get('x', undefined, {timeout: 5000});
    // The asynchronous form lets promise callbacks run between timers, which the adapter's delayed
    // answer needs in order to reach the caller.
    await jest.advanceTimersByTimeAsync(100);
    await expect(call).resolves.toEqual({ok: 1});
    // The 5000 ms timer would still be pending at 100 ms, so a count of 0 proves that the answer
    // cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with the generic error when the answer is late', async () => {
    jest.useFakeTimers();
    const {client, mock} = makeClient();
    mock.onGet('x').withDelayInMs(6000).reply(200, {ok: 1}, JSON_TYPE);
    // Wrapped in failure before the clock moves, so the rejection already has a handler when the
    // time-out strikes.
    const call = failure(client.get('x', undefined, {timeout: 5000}));
    await jest.advanceTimersByTimeAsync(5000);
    const error = await call;
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error.message).toBe(DEFAULT_ERROR_MESSAGE);
    expect(error.details).toEqual({message: DEFAULT_ERROR_MESSAGE});
    // The caller sees the generic message; the length of the time-out is found in the log alone.
    expect(startsWith('No response in error. Error: ')[0]).toContain(
      'Timeout of 5000ms.',
    );
    // Moves the clock from 5000 to 6000 ms, letting the adapter's late answer arrive while this
    // test is still running.
    await jest.advanceTimersByTimeAsync(1000);
  });

  // Timers hold their delay in a signed 32-bit number, at most 2147483647 ms, and a longer delay
  // such as 2 ** 31 fires almost at once. Without a cap the call would fail before its answer
  // comes at 100 ms.
  it.each([Infinity, 2 ** 31, Number.MAX_VALUE])(
    '%p waits as long as a timer can, rather than failing at once',
    async timeout => {
      jest.useFakeTimers();
      const {client, mock} = makeClient();
      mock.onGet('x').withDelayInMs(100).reply(200, {ok: 1}, JSON_TYPE);
      const call = client.get('x', undefined, {timeout});
      await jest.advanceTimersByTimeAsync(100);
      await expect(call).resolves.toEqual({ok: 1});
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('does not touch a reused options record', async () => {
    const {client, mock} = makeClient();
    mock.onGet('x').reply(200, {ok: 1}, JSON_TYPE);
    const options = {apiName: 'shared', timeout: 5000};
    await client.get('x', undefined, options);
    // getRequestObject is where a timer handle would be added to the options, so the client must
    // work on a copy. Otherwise a record shared between calls would carry the handle of an earlier
    // one.
    expect(options).toEqual({apiName: 'shared', timeout: 5000});
  });
});

describe('the configured time-out', () => {
  // Unlike the per-call value, a configured 0 does not switch the limit off: it falls back to 1000
  // just as a missing setting does.
  it.each`
    requestTimeout | recorded
    ${undefined}   | ${1000}
    ${0}           | ${1000}
    ${10000}       | ${10000}
  `(
    '$requestTimeout is recorded as $recorded',
    ({requestTimeout, recorded}) => {
      expect(makeClient({requestTimeout}).client.getRequestTimeout()).toBe(
        recorded,
      );
    },
  );

  it('bounds a call that sets none of its own', async () => {
    jest.useFakeTimers();
    const {client, mock} = makeClient({requestTimeout: 10000});
    mock.onGet('x').withDelayInMs(60000).reply(200, {ok: 1}, JSON_TYPE);
    const call = failure(client.get('x'));
    // Stops one millisecond short of the limit. The call must still be open at 9999 ms and fail at
    // 10000 ms.
    await jest.advanceTimersByTimeAsync(9999);
    let settled = false;
    call.then(() => (settled = true));
    // Gives the callback above a turn to run, so the flag would be true by now if the call had
    // already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error.message).toBe(DEFAULT_ERROR_MESSAGE);
    expect(startsWith('No response in error. Error: ')[0]).toContain(
      'Timeout of 10000ms.',
    );
    // Lets the adapter's answer, due at 60000 ms, run out before the test ends.
    await jest.advanceTimersByTimeAsync(60000);
  });

  it('caps a configured time-out too long for a timer', async () => {
    jest.useFakeTimers();
    // One more than the longest delay a timer takes, so this setting needs the same cap as a
    // per-call value.
    const {client, mock} = makeClient({requestTimeout: 2 ** 31});
    mock.onGet('x').withDelayInMs(100).reply(200, {ok: 1}, JSON_TYPE);
    const call = client.get('x');
    await jest.advanceTimersByTimeAsync(100);
    await expect(call).resolves.toEqual({ok: 1});
  });

  it('is left behind once the answer came', async () => {
    jest.useFakeTimers();
    const {client, mock} = makeClient({requestTimeout: 10000});
    mock.onGet('x').withDelayInMs(50).reply(200, {ok: 1}, JSON_TYPE);
    const call = client.get('x');
    await jest.advanceTimersByTimeAsync(50);
    await expect(call).resolves.toEqual({ok: 1});
    // The configured limit starts a timer as well, and a count of 0 shows that it is cleared once
    // the answer arrives.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('creation', () => {
  // Covers an empty text, a text that is no address, an address without a scheme, and a scheme
  // that lacks its colon.
  it.each(['', 'not a url', 'backend.example.test/root', 'http//x.test'])(
    'refuses the base URL %p',
    baseUrl => {
      // The constructor runs twice because one expectation checks the message and the other the
      // class of the error.
      expect(() => new ApiClient({baseUrl})).toThrow(BASE_URL_NOT_VALID);
      expect(() => new ApiClient({baseUrl})).toThrow(ApiClientError);
    },
  );

  // A local host, a port, a numeric address and a missing trailing slash are all acceptable.
  it.each([
    'http://localhost:8081/retailer/',
    'https://api.example.test/',
    'http://127.0.0.1:9000',
  ])('accepts %p and reports its settings', baseUrl => {
    const interceptor: ApiInterceptor = {
      requestInterceptor: () => ({
        onFulfilled: async c => c,
        onRejected: e => Promise.reject(e),
      }),
      responseInterceptor: () => ({
        onFulfilled: async r => r,
        onRejected: e => Promise.reject(e),
      }),
    };
    const client = new ApiClient({baseUrl, interceptor});
    // The base URL is reported exactly as given, without a slash being added to the third one.
    expect(client.getBaseUrl()).toBe(baseUrl);
    expect(client.getInterceptor()).toBe(interceptor);
    expect(client.client.defaults.baseURL).toBe(baseUrl);
  });
});

describe('an answer from another origin', () => {
  // Makes the client's transport answer with the given status and data and name finalUrl as the
  // address it came from, as happens after a redirect.
  const answeredFrom = (
    client: ApiClient,
    finalUrl: string,
    status: number,
    data: unknown,
  ) =>
    installFollowingTransport(client.client, () => ({status, data, finalUrl}));

  // An origin is scheme, host and port together. The last two rows keep the host and change just
  // the port or the scheme, which is enough for a refusal.
  it.each`
    case                     | finalUrl                                                  | status
    ${'a success elsewhere'} | ${'https://elsewhere.example.test/x?access_token=leaked'} | ${200}
    ${'a failure elsewhere'} | ${'https://elsewhere.example.test/x'}                     | ${403}
    ${'another port'}        | ${'https://backend.example.test:8443/root/x'}             | ${200}
    ${'another scheme'}      | ${'http://backend.example.test/root/x'}                   | ${200}
  `('is refused for $case, and logged masked', async ({finalUrl, status}) => {
    const {client} = makeClient();
    answeredFrom(client, finalUrl, status, {data: {tier: 'GOLD'}});
    const error = await failure(client.get('user/profile'));
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error.message).toBe(DEFAULT_ERROR_MESSAGE);
    // The details carry no status or body, so the caller cannot tell a 403 from elsewhere apart
    // from a 200 from elsewhere.
    expect(error.details).toEqual({message: DEFAULT_ERROR_MESSAGE});
    const [line] = startsWith('Refused an answer from another origin');
    expect(line).toContain('https://backend.example.test/root/user/profile');
    // The log names both the requested and the answering address, with the token in the latter
    // replaced by the mask.
    expect(line).toContain(finalUrl.replace('leaked', '********'));
    expect(JSON.stringify(logLines)).not.toContain('leaked');
  });

  it('is refused without the default handler too', async () => {
    // Shows that the origin check does not depend on the default handler, which is switched off
    // here.
    const {client} = makeClient({useDefaultHandler: false});
    answeredFrom(client, 'https://elsewhere.example.test/', 200, {ok: 1});
    await expect(client.get('x')).rejects.toBeInstanceOf(ApiClientError);
  });

  // Host names ignore case and 443 is the default port of https, so the first row stays within one
  // origin. An absolute URL is compared with its own origin, not with the base. An empty final
  // address leaves nothing to compare, and the answer is accepted.
  it.each`
    case                                | url                                    | finalUrl
    ${'a redirect within the backend'}  | ${'user/profile'}                      | ${'https://BACKEND.example.test:443/root/v2/profile'}
    ${'an absolute URL answered there'} | ${'https://content.example.test/page'} | ${'https://content.example.test/page?v=2'}
    ${'a transport that does not tell'} | ${'user/profile'}                      | ${''}
  `('is taken for $case', async ({url, finalUrl}) => {
    const {client} = makeClient();
    answeredFrom(client, finalUrl, 200, {ok: 1});
    await expect(client.get(url)).resolves.toEqual({ok: 1});
  });
});

describe('the log', () => {
  const deep = (depth: number) => '['.repeat(depth) + '0' + ']'.repeat(depth);

  // The bodies cover parsed records, a text with a missing brace and texts nested 5000 levels
  // deep, so masking has to hold where parsing fails or recursion would run too deep. The statuses
  // send them through both the success and the failure path.
  it.each`
    case                                      | method    | url                                    | params                         | status | body                                                                       | headers
    ${'a failed request and its answer'}      | ${'post'} | ${'oauth'}                             | ${undefined}                   | ${500} | ${{access_token: 'SECRET-A1'}}                                             | ${JSON_TYPE}
    ${'a refresh answer missing a brace'}     | ${'get'}  | ${'oauth'}                             | ${undefined}                   | ${200} | ${'{"tokenData":{"access_token":"SECRET-A1","refresh_token":"SECRET-R1"}'} | ${JSON_TYPE}
    ${'tokens beside a deeply nested text'}   | ${'get'}  | ${'deep'}                              | ${undefined}                   | ${200} | ${`{"d":${deep(5000)},"access_token":"SECRET-A1"}`}                        | ${{'content-type': 'text/plain'}}
    ${'tokens beside a deeply nested answer'} | ${'get'}  | ${'deep'}                              | ${undefined}                   | ${500} | ${`{"d":${deep(5000)},"access_token":"SECRET-A1"}`}                        | ${JSON_TYPE}
    ${'tokens in the address and parameters'} | ${'get'}  | ${'cb?access_token=SECRET-A1&lang=en'} | ${{refreshToken: 'SECRET-R1'}} | ${404} | ${{clientSecret: 'SECRET-S1'}}                                             | ${JSON_TYPE}
  `(
    'shows no credential of $case',
    async ({method, url, params, status, body, headers}) => {
      const {client, mock} = makeClient();
      mock.onAny().reply(status, body, headers);
      // The post row also carries secrets in its request body and headers, which reach the log
      // with the configuration of the failed call.
      const call =
        method === 'post'
          ? client.post(
              url,
              {client_secret: 'SECRET-S2', refresh_token: 'Bearer SECRET-R2'},
              params,
              undefined,
              {AccessToken: 'Bearer SECRET-A2', 'client-secret': 'SECRET-S2'},
            )
          : client.get(url, params);
      // Some rows succeed and others fail; either outcome is fine, as the test looks at the log
      // alone.
      await call.catch(() => undefined);
      const text = JSON.stringify(logLines);
      // An empty log would pass the check for secrets, so there must be lines in it, and the mask
      // must appear among them.
      expect(logLines.length).toBeGreaterThan(0);
      expect(text).not.toMatch(/SECRET-/);
      expect(text).toContain('********');
    },
  );
});
