import {installNativeXhr} from '../../test/mocks/nativeXhr';
import type {NativeAnswer} from '../../test/mocks/nativeXhr';
import {freshRuntime} from '../../test/runtime';
import type {Har, HarEntry} from './harExport';

/**
 * An empty expected list is contained in whatever array it meets, so this matches an array of any
 * length. The shape of the items is checked separately, in the loop over the lists.
 */
const nameValues = expect.arrayContaining([]) as unknown;

/** Holds an archive to the structure that HAR 1.2 requires of every entry. */
function expectHar12(har: Har): void {
  // toMatchObject lets further fields pass, which is why the optional postData gets a check of its
  // own further down.
  expect(har.log).toMatchObject({
    version: '1.2',
    creator: {name: expect.any(String), version: expect.any(String)},
    entries: expect.any(Array),
  });
  // Used with toEqual, so an item with a missing field, an extra field or a value that is not a
  // string fails.
  const pair = {name: expect.any(String), value: expect.any(String)};
  for (const entry of har.log.entries) {
    expect(entry).toMatchObject({
      startedDateTime: expect.stringMatching(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/,
      ),
      time: expect.any(Number),
      request: {
        method: expect.any(String),
        url: expect.any(String),
        httpVersion: expect.any(String),
        headers: nameValues,
        queryString: nameValues,
        cookies: nameValues,
        headersSize: expect.any(Number),
        bodySize: expect.any(Number),
      },
      response: {
        status: expect.any(Number),
        statusText: expect.any(String),
        httpVersion: expect.any(String),
        headers: nameValues,
        cookies: nameValues,
        content: {
          size: expect.any(Number),
          mimeType: expect.any(String),
          text: expect.any(String),
        },
        redirectURL: expect.any(String),
        headersSize: expect.any(Number),
        bodySize: expect.any(Number),
      },
      cache: expect.any(Object),
      timings: {
        send: expect.any(Number),
        wait: expect.any(Number),
        receive: expect.any(Number),
      },
    });
    // Cookies are left out because entryOf writes them as empty lists.
    const lists = [
      entry.request.headers,
      entry.request.queryString,
      entry.response.headers,
    ];
    for (const list of lists) {
      list.forEach(item => expect(item).toEqual(pair));
    }
    // The total must equal the sum of its parts. A recorded span of 120 ms gives send 0, wait 120
    // and receive 0, so time has to be 120.
    const {send, wait, receive} = entry.timings;
    expect(Math.min(send, wait, receive)).toBeGreaterThanOrEqual(0);
    expect(entry.time).toBe(send + wait + receive);
    if (entry.request.postData) {
      expect(entry.request.postData).toEqual({
        mimeType: expect.any(String),
        text: expect.any(String),
      });
    }
  }
}

/**
 * Returns the archive's entries, oldest first. A request given without an answer is sent but not
 * awaited, so the archive is built while it is still pending.
 */
async function capture(
  requests: Array<{
    method: string;
    url: string;
    headers?: Record<string, string>;
    body?: string;
    answer?: NativeAnswer;
  }>,
): Promise<HarEntry[]> {
  // networkCapture remembers in module state that it has started, and a second start returns at
  // once. Its module is therefore required after this call instead of being imported at the top.
  await freshRuntime();
  // Answers are looked up by URL: if two requests share one, both get the answer of the later one.
  const byUrl = new Map(requests.map(r => [r.url, r.answer]));
  const server = installNativeXhr(request => byUrl.get(request.url));
  const {startNetworkCapture} =
    require('./networkCapture') as typeof import('./networkCapture');
  const {buildHar} = require('./harExport') as typeof import('./harExport');
  const {getRequests} =
    require('react-native-network-logger') as typeof import('react-native-network-logger');
  // Recording patches the prototype of the XMLHttpRequest it finds, so the start belongs after the
  // server is installed and before the first request is sent.
  startNetworkCapture();
  for (const request of requests) {
    const done = server.request(request.method, request.url, request);
    // Awaiting here finishes one exchange before the next begins, so the recorded order follows
    // the order of the list.
    if (request.answer) {
      await done;
    }
  }
  const har = await buildHar(getRequests());
  expectHar12(har);
  server.restore();
  return har.log.entries;
}

const json = (body: unknown, status = 200): NativeAnswer => ({
  status,
  headers: {'Content-Type': 'application/json; charset=utf-8'},
  body: JSON.stringify(body),
});

describe('buildHar', () => {
  it('writes a GET with its query, answer and timing, oldest request first', async () => {
    const [first, second] = await capture([
      {
        method: 'GET',
        url: 'https://offers.tavlin.test/categories?lang=ar&q=caf%C3%A9+bar&flag',
        answer: json({data: ['مطاعم']}),
      },
      {
        method: 'GET',
        url: 'https://offers.tavlin.test/missing',
        answer: json({message: 'No'}, 404),
      },
    ]);
    // The plus sign becomes a space and %C3%A9 becomes é, so "caf%C3%A9+bar" reads "café bar".
    // "flag" has no equals sign and is kept with an empty value.
    expect(first.request).toMatchObject({
      method: 'GET',
      httpVersion: 'HTTP/1.1',
      queryString: [
        {name: 'lang', value: 'ar'},
        {name: 'q', value: 'café bar'},
        {name: 'flag', value: ''},
      ],
      bodySize: 0,
    });
    expect(first.request.postData).toBeUndefined();
    // The text has 13 ASCII characters and five Arabic letters, hence 13 + 5 × 2 = 23 bytes,
    // although it is only 18 characters long.
    expect(first.response).toMatchObject({
      status: 200,
      statusText: 'OK',
      content: {
        mimeType: 'application/json; charset=utf-8',
        text: '{"data":["مطاعم"]}',
        // Arabic letters take two bytes each in UTF-8.
        size: 23,
      },
    });
    expect(second.response).toMatchObject({
      status: 404,
      statusText: 'Not Found',
    });
    // Equal times are allowed because two quick requests can start within the same millisecond.
    expect(Date.parse(first.startedDateTime)).toBeLessThanOrEqual(
      Date.parse(second.startedDateTime),
    );
  });

  it('carries a sent body as post data with its content type', async () => {
    const [entry] = await capture([
      {
        method: 'POST',
        url: 'https://offers.tavlin.test/redeem',
        headers: {'Content-Type': 'application/json'},
        body: '{"pin":"1234"}',
        answer: json({success: true}),
      },
    ]);
    expect(entry.request.postData).toEqual({
      mimeType: 'application/json',
      text: '{"pin":"1234"}',
    });
    // The body is plain ASCII, so its 14 characters are 14 bytes.
    expect(entry.request.bodySize).toBe(14);
  });

  it('masks the four credential fields wherever they appear', async () => {
    const [entry] = await capture([
      {
        method: 'POST',
        url: 'https://api.tavlin.test/oauth/token?refresh',
        headers: {
          AccessToken: 'old-access',
          'client-secret': 'the-secret',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({
          client_id: '10001',
          client_secret: 'the-secret',
          refresh_token: 'Bearer the-refresh',
          grant_type: 'refresh_token',
        }),
        answer: json({tokenData: {refresh_token: 'next-refresh'}}),
      },
    ]);
    // Searching the serialised entry covers the URL, headers, query and both bodies at once, so a
    // secret left in a field not named below still fails the test.
    const text = JSON.stringify(entry);
    for (const secret of [
      'old-access',
      'the-secret',
      'the-refresh',
      'next-refresh',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(entry.request.headers).toEqual(
      expect.arrayContaining([
        {name: 'AccessToken', value: '********'},
        {name: 'client-secret', value: '********'},
      ]),
    );
    // The whole value is replaced, the "Bearer " prefix included, while client_id and grant_type
    // stay readable.
    expect(JSON.parse(entry.request.postData?.text ?? '')).toEqual({
      client_id: '10001',
      client_secret: '********',
      refresh_token: '********',
      grant_type: 'refresh_token',
    });
    expect(JSON.parse(entry.response.content.text)).toEqual({
      tokenData: {refresh_token: '********'},
    });
  });

  it('carries an answer byte for byte as it came, with only credential values replaced', async () => {
    // Parsing and re-serialising would alter this text: the 20-digit number would lose digits,
    // 1.10 would become 1.1, the first "dup" would vanish and so would the spaces. The comparison
    // therefore fails unless masking edits the text in place.
    const body =
      '{"card": 12345678901234567890, "price": 1.10, "dup":1, "dup":2, "refresh_token":"next-refresh"}';
    const [entry] = await capture([
      {
        method: 'GET',
        url: 'https://offers.tavlin.test/card',
        answer: {
          status: 200,
          headers: {'Content-Type': 'application/json'},
          body,
        },
      },
    ]);
    expect(entry.response.content.text).toBe(
      body.replace('next-refresh', '********'),
    );
  });

  describe('credentials that a JSON parser never sees', () => {
    // Nests a zero in lists: a depth of 3 gives [[[0]]].
    const deep = (depth: number) => '['.repeat(depth) + '0' + ']'.repeat(depth);
    // The first answer opens two braces and closes one, so it does not parse as JSON. The rows
    // also vary where the credential sits: answer, query, header or form body, under several
    // spellings of its name.
    it.each`
      case                                      | url                                                                                   | headers                                                                              | body                                                                 | answer
      ${'a refresh answer missing a brace'}     | ${'https://api.tavlin.test/oauth/token?refresh'}                                      | ${{}}                                                                                | ${undefined}                                                         | ${'{"tokenData":{"access_token":"SECRET-A1","refresh_token":"SECRET-R1"}'}
      ${'tokens beside a deeply nested answer'} | ${'https://api.tavlin.test/deep'}                                                     | ${{}}                                                                                | ${undefined}                                                         | ${`{"deep":${deep(5000)},"access_token":"SECRET-A1","refresh_token":"SECRET-R1"}`}
      ${'tokens in the query'}                  | ${'https://api.tavlin.test/cb?access_token=SECRET-A1&refreshToken=SECRET-R1&lang=en'} | ${{}}                                                                                | ${undefined}                                                         | ${'{}'}
      ${'the map key of a map picture'}         | ${'https://maps.test/maps/api/staticmap?center=25.3,55.4&zoom=18&key=SECRET-K1'}      | ${{}}                                                                                | ${undefined}                                                         | ${'{}'}
      ${'a form body and odd spellings'}        | ${'https://api.tavlin.test/oauth/token'}                                              | ${{Refresh_Token: 'SECRET-R2', 'Content-Type': 'application/x-www-form-urlencoded'}} | ${'client_id=10001&client_secret=SECRET-S1&Refresh_Token=SECRET-R1'} | ${'{"clientSecret":"SECRET-S2","Access-Token":"SECRET-A1"}'}
    `(
      'masks $case in the inspector and in the archive',
      async ({url, headers, body, answer}) => {
        const [entry] = await capture([
          {
            method: body === undefined ? 'GET' : 'POST',
            url,
            headers,
            body,
            answer: {
              status: 200,
              headers: {'Content-Type': 'application/json'},
              body: answer,
            },
          },
        ]);
        // Required again here to read the records that capture has just produced, as a module
        // imported at the top could belong to another runtime.
        const {getRequests} =
          require('react-native-network-logger') as typeof import('react-native-network-logger');
        const [recorded] = getRequests();
        const inspected = JSON.stringify({
          url: recorded.url,
          requestHeaders: recorded.requestHeaders,
          dataSent: recorded.dataSent,
          response: recorded.response,
        });
        // The mask must be present as well as the secret absent, because an empty record would
        // pass the first check alone.
        for (const shown of [inspected, JSON.stringify(entry)]) {
          expect(shown).not.toMatch(/SECRET-/);
          expect(shown).toContain('********');
        }
      },
    );
  });

  it('writes a request still waiting for its answer with status 0 and no time', async () => {
    const [entry] = await capture([
      {method: 'GET', url: 'https://api.tavlin.test/slow'},
    ]);
    // The size is the byte length of the empty text, since no positive size was recorded. A
    // negative recorded status is written as 0.
    expect(entry.response).toMatchObject({
      status: 0,
      statusText: '',
      content: {text: '', size: 0},
    });
    expect(entry.time).toBe(0);
  });
});
