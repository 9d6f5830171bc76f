/*
 * Drives the offers operations through a mocked axios adapter and checks what would go out: URL,
 * body text, timeout, and the result or error the caller gets. Each test starts with a catch-all
 * answer of `{data: {ok: true}}`; a test that needs another answer resets the mock first, which
 * also clears its history. `lastRequest` and `uri` look at the newest request of any method, so
 * they belong after the awaited call. The last test loads its own copy of the service after
 * changing the configuration.
 */
import MockAdapter from 'axios-mock-adapter';
import {host} from '../../test/hostDouble';
import {setTestConfig} from '../../test/mocks/reactNativeConfig';
import {ApiClientError} from './ApiClientError';
import {EntertainerClient} from './EntertainerClient';
import {EntertainerService} from './EntertainerService';
import {TavlinApiNames} from './TavlinApiNames';

/**
 * Ends in a slash, because the expectations append relative paths such as `api/offer/redeem`
 * directly.
 */
const BASE = 'https://offers.tavlin.test/';
const CONTENT = 'https://content.tavlin.test/content/key';
const JSON_TYPE = {'content-type': 'application/json'};

let mock: MockAdapter;
// Every request in the order sent, whatever its method.
const lastRequest = () => mock.history[mock.history.length - 1];
/**
 * `getUri` joins base URL, path and params, so a query passed as params shows up here although it
 * is missing from the request's `url`.
 */
const uri = () => EntertainerClient.instance.client.getUri(lastRequest());

beforeEach(() => {
  // The mock attaches to one axios instance, so the client is updated first and the mock goes on
  // whichever instance is current afterwards.
  EntertainerClient.updateClient('');
  mock = new MockAdapter(EntertainerClient.instance.client);
  mock.onAny().reply(200, {data: {ok: true}}, JSON_TYPE);
});

describe('offer list', () => {
  it.each(['merchants', 'outlets'] as const)(
    'posts the same body to api/%s, keys in order',
    async kind => {
      await expect(
        EntertainerService.getEntertainerOfferData(
          {
            query: 'pizza',
            category: 'food',
            lat: 25.2048,
            lang: 55.2708,
            offset: 2,
          },
          kind,
        ),
      ).resolves.toEqual({data: {ok: true}});
      expect(mock.history.post[0].url).toBe(`api/${kind}`);
      // Compared as text rather than parsed, so key order counts, and so do `query_type`, `radius`
      // and `is_show_locked`, which the caller does not pass.
      expect(mock.history.post[0].data).toBe(
        '{"query":"pizza","query_type":"name","category":"food","lat":25.2048,"lang":55.2708,"radius":0,"offset":2,"is_show_locked":true}',
      );
    },
  );

  // Half a position counts as none: latitude 25.2 with a null longitude sends neither key.
  it.each`
    case                     | lat          | lang
    ${'no position'}         | ${undefined} | ${undefined}
    ${'the empty position'}  | ${''}        | ${''}
    ${'only one coordinate'} | ${25.2}      | ${null}
  `('leaves lat and lang out for $case', async ({lat, lang}) => {
    await EntertainerService.getEntertainerOfferData(
      {query: '', category: '', lat, lang, offset: 0},
      'merchants',
    );
    // The text shows that both keys are absent rather than null, while an empty query and offset 0
    // are still sent.
    expect(mock.history.post[0].data).toBe(
      '{"query":"","query_type":"name","category":"","radius":0,"offset":0,"is_show_locked":true}',
    );
  });

  it('sends coordinates given as text as numbers', async () => {
    await EntertainerService.getEntertainerOfferData(
      {query: '', category: '', lat: '25.5', lang: '-0.25', offset: 0},
      'outlets',
    );
    // `toMatchObject` does not convert types, so a body holding the text "25.5" would fail here.
    expect(JSON.parse(mock.history.post[0].data)).toMatchObject({
      lat: 25.5,
      lang: -0.25,
    });
  });
});

describe('merchant details', () => {
  // Coordinates are written as plain decimals, or not at all unless both are known. Position 0, 0
  // is a real one and is sent, the text "25.20" becomes 25.2, and 1e-7 must not appear in exponent
  // form. The last row takes the smallest positive double, 5e-324: 323 zeros after the point, then
  // a 5.
  it.each`
    lat          | lang         | path
    ${25.2048}   | ${55.2708}   | ${'api/merchants/42?lat=25.2048&lang=55.2708'}
    ${25.0}      | ${55.1}      | ${'api/merchants/42?lat=25&lang=55.1'}
    ${0.1 + 0.2} | ${-122.4194} | ${'api/merchants/42?lat=0.30000000000000004&lang=-122.4194'}
    ${0}         | ${0}         | ${'api/merchants/42?lat=0&lang=0'}
    ${'25.20'}   | ${'55.270'}  | ${'api/merchants/42?lat=25.2&lang=55.27'}
    ${undefined} | ${undefined} | ${'api/merchants/42'}
    ${''}        | ${''}        | ${'api/merchants/42'}
    ${25.2}      | ${undefined} | ${'api/merchants/42'}
    ${1e-7}      | ${-1.5e-7}   | ${'api/merchants/42?lat=0.0000001&lang=-0.00000015'}
    ${'1e-7'}    | ${5e-324}    | ${`api/merchants/42?lat=0.0000001&lang=0.${'0'.repeat(323)}5`}
  `('at $lat, $lang asks for $path', async ({lat, lang, path}) => {
    await EntertainerService.getEntertainerDetails(42, lat, lang);
    expect(mock.history.get[0].url).toBe(path);
    expect(uri()).toBe(BASE + path);
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would still be resolved as path
  // segments, and an empty id would name no merchant at all.
  it.each(['', '.', '..'])(
    'refuses the merchant id %p before any request',
    async merchantId => {
      // The rejection is turned into a value; had the call resolved, its answer would land here
      // and fail the class check.
      const error = await EntertainerService.getEntertainerDetails(
        merchantId,
        25.2,
        55.3,
      ).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiClientError);
      expect(mock.history.get).toHaveLength(0);
    },
  );

  it('keeps a merchant id from the host within its path segment', async () => {
    await EntertainerService.getEntertainerDetails('7/../../admin?x=1');
    // Slashes, "?" and "=" are encoded, so the whole id stays one segment and starts no query; the
    // dots between encoded slashes are then plain text.
    expect(uri()).toBe(`${BASE}api/merchants/7%2F..%2F..%2Fadmin%3Fx%3D1`);
  });
});

describe('redemption', () => {
  it.each(['ios', 'android'] as const)(
    'posts the voucher with the platform name on %s',
    async platform => {
      host.setPlatform(platform);
      await EntertainerService.getEntertainerRedeem({
        offer_id: 901,
        outlet_id: 77,
        merchant_pin: '0420',
        product_id: 3,
      });
      expect(uri()).toBe(`${BASE}api/offer/redeem`);
      // The PIN stays text, since as a number "0420" would lose its leading zero. The platform is
      // added after the caller's four fields.
      expect(mock.history.post[0].data).toBe(
        `{"offer_id":901,"outlet_id":77,"merchant_pin":"0420","product_id":3,"platform":"${platform}"}`,
      );
    },
  );

  const redeem = () =>
    EntertainerService.getEntertainerRedeem({
      offer_id: 1,
      outlet_id: 2,
      merchant_pin: '1111',
      product_id: 3,
    });

  it('waits 30 seconds for the answer, where reads wait 10', async () => {
    // Fake timers go in before the request, so that the mock's delay and the client's timeout both
    // run on the clock the test advances.
    jest.useFakeTimers();
    try {
      // The catch-all from `beforeEach` would otherwise match first and answer without any delay.
      mock.reset();
      mock
        .onPost('api/offer/redeem')
        .withDelayInMs(29000)
        .reply(200, {data: {success: true, reference_no: 'R1'}}, JSON_TYPE);
      const answered = redeem();
      await jest.advanceTimersByTimeAsync(29000);
      await expect(answered).resolves.toEqual({
        data: {success: true, reference_no: 'R1'},
      });

      mock.reset();
      mock
        .onPost('api/offer/redeem')
        .withDelayInMs(31000)
        .reply(200, {data: {success: true}}, JSON_TYPE);
      // Both handlers are attached before the clock moves, so the timeout's rejection is already
      // handled when it happens.
      const late = redeem().then(
        () => undefined,
        (error: ApiClientError) => error,
      );
      // The answer is due at 31000 ms, so a rejection by 30000 can only come from the timeout.
      await jest.advanceTimersByTimeAsync(30000);
      const error = await late;
      expect(error).toBeInstanceOf(ApiClientError);
      // Nothing came back: the error carries no answer of the server.
      expect(error?.apiError).toBeUndefined();
      expect(error?.details).toEqual({message: 'Error from API Client'});
      // Carries the clock past the mock's 31000 ms delay before real timers return.
      await jest.advanceTimersByTimeAsync(1000);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it("puts the server's message within the error", async () => {
    mock.reset();
    mock
      .onPost('api/offer/redeem')
      .reply(422, {success: false, message: 'Incorrect PIN'}, JSON_TYPE);
    const error = (await redeem().catch(e => e)) as ApiClientError;
    expect(error).toBeInstanceOf(ApiClientError);
    // The server's own text is read from `details.original`, which holds the answer body.
    expect((error.details.original as {message: string}).message).toBe(
      'Incorrect PIN',
    );
  });
});

describe('reads', () => {
  // An empty answer comes back as the whole response, with the call's options.
  const labelOf = async (call: Promise<unknown>) =>
    ((await call) as {requestConfig: {apiName: string}}).requestConfig.apiName;

  it('asks for the categories with their query and name', async () => {
    mock.reset();
    // The empty body matters: with the default answer the call would resolve with that body, and
    // `labelOf` would find no `requestConfig` in it.
    mock.onGet('api/categories').reply(200, {}, JSON_TYPE);
    const label = await labelOf(
      EntertainerService.getEntertainerCategory({params: {lang: 'en'}}),
    );
    expect(uri()).toBe(`${BASE}api/categories?lang=en`);
    expect(label).toBe(TavlinApiNames.entertainer.entertainerCategoryList);
    expect(label).toBe('tavlin/users/getCategories');
  });

  it('asks for the card status without any query, whatever it is given', async () => {
    mock.reset();
    mock
      .onGet('api/cbcc/statusCheckAndAccountCreation')
      .reply(200, {}, JSON_TYPE);
    const label = await labelOf(
      EntertainerService.adcbAccountCreationApi({stray: 'x'}),
    );
    expect(uri()).toBe(`${BASE}api/cbcc/statusCheckAndAccountCreation`);
    // The stray parameter is dropped before the request is built, not merely left out of the URL.
    expect(mock.history.get[0].params).toBeUndefined();
    expect(label).toBe('tavlin/users/statusCheckAndAccountCreation');
  });

  it.each`
    operation                   | page
    ${'getTierBenefitDetails'}  | ${'/sendrixae-tavlintier'}
    ${'getCBCCLandingPageData'} | ${'/sendrixae-cbccLandingpage_adcb'}
  `(
    '$operation asks for the content page of the moment',
    async ({operation, page}) => {
      mock.reset();
      mock
        .onGet(/content\.tavlin\.test/)
        .reply(200, {content: {title: 'x'}}, JSON_TYPE);
      // The operation's name comes from the table as text, hence the cast to a record of methods.
      const call = (
        EntertainerService as unknown as Record<string, () => Promise<unknown>>
      )[operation]();
      await expect(call).resolves.toEqual({content: {title: 'x'}});
      expect(uri()).toBe(
        `${CONTENT}${page}?depth=all&format=inlined&locale=en`,
      );
      // Changed between two calls on the same service: the page must go from `sendrixae` to
      // `sendrixbh` without anything being reloaded.
      host.state.countryCode = 4;
      await (
        EntertainerService as unknown as Record<string, () => Promise<unknown>>
      )[operation]();
      expect(uri()).toContain('/sendrixbh-');
    },
  );
});

it('rejects rather than throws when the offers API is not configured', async () => {
  // The isolated registry evaluates the service and what it imports again, after the base URL has
  // been removed.
  await jest.isolateModulesAsync(async () => {
    setTestConfig({ENTERTAINER_BASE_URL: undefined});
    const {EntertainerService: fresh} =
      require('./EntertainerService') as typeof import('./EntertainerService');
    const call = fresh.getEntertainerDetails(1);
    // A synchronous throw would escape from the call above; getting a promise shows that callers
    // can rely on `catch` alone.
    expect(call).toBeInstanceOf(Promise);
    // Checked by message, because the isolated registry has its own `ApiClientError` class, which
    // the one imported above would not match.
    await expect(call).rejects.toThrow('Base url is not valid');
  });
});
