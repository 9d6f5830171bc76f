/*
 * Runs one set of checks against both client holders, then checks creation on first use with a
 * separately loaded copy of one of them. The table gives, for each holder, the configuration key,
 * base URL, interceptor and handler its client must end up with. Holders live at module level and
 * keep their client between tests, so each table test starts by having it rebuilt for the
 * configured base URL.
 */
import MockAdapter from 'axios-mock-adapter';
import {setTestConfig} from '../../test/mocks/reactNativeConfig';
import {BASE_URL_NOT_VALID} from './ApiClient';
import {ApiClientError} from './ApiClientError';
import {DEFAULT_ERROR_MESSAGE} from './apiConstants';
import {EntertainerApiInterceptor} from './EntertainerApiInterceptor';
import {EntertainerClient} from './EntertainerClient';
import {EntertainerResponseHandler} from './EntertainerResponseHandler';
import {TavlinApiInterceptor} from './TavlinApiInterceptor';
import {TavlinClient} from './TavlinClient';
import {TavlinResponseHandler} from './TavlinResponseHandler';

afterEach(() => jest.useRealTimers());

describe.each`
  name                   | holder               | key                       | base                             | interceptor                  | handler
  ${'EntertainerClient'} | ${EntertainerClient} | ${'ENTERTAINER_BASE_URL'} | ${'https://offers.tavlin.test/'} | ${EntertainerApiInterceptor} | ${EntertainerResponseHandler}
  ${'TavlinClient'}      | ${TavlinClient}      | ${'API_BASE_URL'}         | ${'https://api.tavlin.test/'}    | ${TavlinApiInterceptor}      | ${TavlinResponseHandler}
`('$name', ({holder, key, base, interceptor, handler}) => {
  beforeEach(() => holder.updateClient(''));

  it('holds one client configured for its backend', () => {
    const client = holder.instance;
    expect(holder.instance).toBe(client);
    expect(client.getBaseUrl()).toBe(base);
    expect(client.getRequestTimeout()).toBe(10000);
    expect(client.getInterceptor()).toBe(interceptor);
    expect(client.responseHandler).toBe(handler);
    expect(client.defaultHandler).toBeDefined();
  });

  it('replaces its client by one for another base URL, or for the configured one', () => {
    const first = holder.instance;
    holder.updateClient('http://localhost:8081/sandbox/');
    expect(holder.instance).not.toBe(first);
    expect(holder.instance.getBaseUrl()).toBe('http://localhost:8081/sandbox/');
    expect(holder.instance.getInterceptor()).toBe(interceptor);
    holder.updateClient('');
    expect(holder.instance.getBaseUrl()).toBe(base);
  });

  it('keeps its client when a replacement cannot be made', () => {
    const held = holder.instance;
    // The replacement is built before it is assigned, so an error thrown while building leaves the
    // held client in place.
    setTestConfig({[key]: 'not a url'});
    expect(() => holder.updateClient()).toThrow(BASE_URL_NOT_VALID);
    expect(holder.instance).toBe(held);
  });

  it('gives up on a request that never answers after 10 seconds', async () => {
    // Fake timers must be on before the request starts, so that its timers run on the fake clock.
    jest.useFakeTimers();
    const mock = new MockAdapter(holder.instance.client);
    mock.onGet('slow').withDelayInMs(120000).reply(200, {ok: true});
    // Catching at once turns the rejection into a value, so it cannot surface as unhandled while
    // the clock is advanced.
    const outcome = holder.instance.get('slow').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(9999);
    // A settled outcome would win the race because it is listed first; 'pending' therefore proves
    // that nothing has happened after 9999 ms.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe(
      'pending',
    );
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as ApiClientError;
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error.message).toBe(DEFAULT_ERROR_MESSAGE);
    // Runs out the rest of the mock's 120000 ms delay, so that the late answer does not outlive
    // the test.
    await jest.advanceTimersByTimeAsync(120000);
  });
});

it('creates its client on first use, and after a failed creation tries again', () => {
  // An isolated module registry yields a holder that has not created a client yet, unlike the one
  // imported above.
  jest.isolateModules(() => {
    const {TavlinClient: fresh} =
      require('./TavlinClient') as typeof import('./TavlinClient');
    setTestConfig({API_BASE_URL: undefined});
    expect(() => fresh.instance).toThrow(BASE_URL_NOT_VALID);
    // Nothing was stored: the next use tries again.
    expect(() => fresh.instance).toThrow(BASE_URL_NOT_VALID);
    // The base URL is configured without a trailing slash and comes back with one.
    setTestConfig({API_BASE_URL: 'http://localhost:8081/retailer'});
    expect(fresh.instance.getBaseUrl()).toBe('http://localhost:8081/retailer/');
  });
});
