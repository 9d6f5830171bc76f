/**
 * Where the member's credentials go and where they never show, for every
 * entry point's own requests and for the token refresh: each entry point runs
 * in a fresh runtime against backends on their own origins that echo back
 * whatever they were sent, in a release build.
 */
import {AxiosError} from 'axios';
import type {
  AxiosAdapter,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import {host, settle} from './hostDouble';
import {logLines, loggedMessages} from './logCapture';
import {deviceStorage} from './mocks/asyncStorage';
import {TEST_CONFIG_DEFAULTS, setTestConfig} from './mocks/reactNativeConfig';

/**
 * The closing slash matters to the startsWith checks below: a longer host name that merely begins
 * the same way does not match.
 */
const RETAILER = 'https://api.tavlin.test/';
const OFFERS = 'https://offers.tavlin.test/';

const ACCESS = 'member-access-token';
const REFRESH = 'member-refresh-token';
const SECRET = TEST_CONFIG_DEFAULTS.API_CLIENT_SECRET as string;
const MAP_KEY = TEST_CONFIG_DEFAULTS.STATIC_MAP_API_KEY as string;
// Issued by the refresh answer, under names written with JSON escapes.
const ISSUED = {
  access: 'issued-access-52c1e0',
  refresh: 'issued-refresh-0a9d77',
};
/**
 * The tests look for these values and no others, so a new credential goes unchecked until it is
 * added here.
 */
const ALL = [ACCESS, REFRESH, SECRET, MAP_KEY, ISSUED.access, ISSUED.refresh];

interface Sent {
  url: string;
  /** Headers, query and body as they went out, as one text. */
  wire: string;
}

/**
 * Header names may be spelled in any case, while echo looks them up in lower case, such as
 * accesstoken.
 */
const lowerCase = (headers: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name.toLowerCase(),
      String(value),
    ]),
  );

/** A backend that answers with what it was sent, as the outside run found some do. */
function echo(url: string, headers: Record<string, string>) {
  if (url.startsWith(RETAILER)) {
    if (url.includes('oauth/token?refresh')) {
      return {
        status: 200,
        type: 'application/json',
        body: `{"tokenData":{"\\u0061ccess_token":"${ISSUED.access}","refresh\\u005ftoken":"${ISSUED.refresh}"},"note":"issued ${ISSUED.access} for ${headers['client-secret']}"}`,
      };
    }
    // The 403 stands for an expired token and comes before the refresh that the ReactApp run waits
    // for; other retailer requests get 401.
    if (url.includes('user/tier/card')) {
      return {
        status: 403,
        type: 'application/json',
        body: `{"message":"Token ${headers.accesstoken} has expired"}`,
      };
    }
    return {
      status: 401,
      type: 'application/json',
      body: JSON.stringify({
        message: `Token ${headers.accesstoken} is not valid for client ${headers['client-secret']}`,
      }),
    };
  }
  // A success status with a body that is not JSON, so the echoed headers arrive as plain text in
  // an answer that does not fail.
  if (url.startsWith(OFFERS)) {
    return {
      status: 200,
      type: 'text/html',
      body: `<table>${Object.entries(headers)
        .map(([name, value]) => `<tr><td>${name}</td><td>${value}</td></tr>`)
        .join('')}</table>`,
    };
  }
  return {
    status: 500,
    type: 'text/plain',
    body: Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}`)
      .join('\n'),
  };
}

function echoingBackends(sent: Sent[]): AxiosAdapter {
  // Required at call time, so it comes from the runtime loaded last. The caller owns the list and
  // reads it while requests are still being added.
  const axios = require('axios') as typeof import('axios').default;
  return async (config: InternalAxiosRequestConfig) => {
    // Joins base address, path and query, so the origin can be told from the start of the text and
    // a credential in the query is seen too.
    const url = axios.getUri(config);
    const headers = lowerCase(config.headers.toJSON());
    const body =
      typeof config.data === 'string'
        ? config.data
        : JSON.stringify(config.data ?? '');
    // Recorded before the answer is made, so requests that end in an error count as well.
    sent.push({url, wire: `${url}\n${JSON.stringify(headers)}\n${body}`});
    const answer = echo(url, headers);
    let data: unknown = answer.body;
    try {
      data = JSON.parse(answer.body);
    } catch {
      // Text stays text, as the transport leaves it.
    }
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: '',
      headers: {'content-type': answer.type},
      config,
      request: {responseURL: url},
    };
    // Axios leaves judging the status to the adapter: a 401 returned instead of thrown would pass
    // as a success.
    if (answer.status >= 400) {
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
}

/**
 * Finds plain substrings and keeps the order of ALL, so two results can be compared as lists.
 */
const found = (text: string) => ALL.filter(value => text.includes(value));

describe.each`
  entry                      | props                             | paths
  ${'ReactApp'}              | ${{actionPath: 'user/tier/card'}} | ${['user/tier/card', 'oauth/token?refresh', 'tavlintier']}
  ${'Entertainer'}           | ${{}}                             | ${['api/categories', 'user/profile', 'api/merchants']}
  ${'EntertainerDetails'}    | ${{merchantId: 1001}}             | ${['user/profile', 'api/merchants/1001']}
  ${'CommunicationChannels'} | ${{}}                             | ${['user/profile']}
  ${'CBCCLandingScreen'}     | ${{}}                             | ${['cbccLandingpage']}
`('$entry, in a release build', ({entry, props, paths}) => {
  const sent: Sent[] = [];
  // Taken at the end of the run: every test starts with the log and the store cleared.
  let logged = '';
  let warnings = '';
  let stored = '';

  // The order counts: the release setting is in place before the runtime loads, and the adapter
  // before the entry point starts, so its first request already meets the echoing backends.
  beforeAll(async () => {
    host.reset();
    host.install();
    setTestConfig({ENV: 'release'});
    host.loadRuntime();
    (require('axios') as typeof import('axios').default).defaults.adapter =
      echoingBackends(sent);
    await host.start(entry, props);
    host.renderRoot();
    await settle(() =>
      (paths as string[]).every(path => sent.some(s => s.url.includes(path))),
    );
    // Lets the last answers reach the log.
    await settle(() => false, 50);
    // As one text, the log can be searched at any depth, nested fields included.
    logged = JSON.stringify(logLines);
    warnings = loggedMessages('warn').join('\n');
    stored = JSON.stringify(deviceStorage.entries());
  });

  it('sends each credential only to the backend it belongs to', () => {
    // Without this, a run that sent nothing would pass the loop below.
    expect(sent.length).toBeGreaterThanOrEqual((paths as string[]).length);
    for (const {url, wire} of sent) {
      // The map key is in none of these lists, so no request may carry it, and the refresh token
      // may go out with the refresh request alone.
      const allowed = url.startsWith(RETAILER)
        ? url.includes('oauth/token?refresh')
          ? [ACCESS, SECRET, REFRESH]
          : [ACCESS, SECRET]
        : url.startsWith(OFFERS)
          ? [ACCESS]
          : [];
      // Equal only when filtering removes nothing. An offers request carrying the access token and
      // the client secret compares two values with one and fails, with its address in the report.
      // A permitted credential that is absent does not fail.
      expect({url, carries: found(wire)}).toEqual({
        url,
        carries: found(wire).filter(value => allowed.includes(value)),
      });
    }
  });

  it('writes none to the log, though the backends echo them', () => {
    // Proves that a failed or non-JSON answer did reach the log; an empty log would satisfy the
    // next check for nothing.
    expect(warnings).toMatch(/API error\. Content: |Response is not a JSON\./);
    expect(found(logged)).toEqual([]);
  });

  it('stores none, under no key', () => {
    expect(found(stored)).toEqual([]);
  });
});

it('hands the token a refresh issued to the host, and masks it from then on', async () => {
  host.loadRuntime();
  const sent: Sent[] = [];
  (require('axios') as typeof import('axios').default).defaults.adapter =
    echoingBackends(sent);
  await host.start('ReactApp', {actionPath: 'user/tier/card'});
  host.renderRoot();
  // The card's 403 leads to the refresh, and its answer to this call, so waiting for the call
  // covers the whole chain.
  await settle(() => host.callsTo('UserBridge', 'setAuthToken').length > 0);
  expect(host.callsTo('UserBridge', 'setAuthToken')[0].args).toEqual([
    ISSUED.access,
  ]);
  const {Logger} =
    require('../src/core/Logger') as typeof import('../src/core/Logger');
  // The logger is required from the same loaded runtime that received the tokens. Both are masked,
  // though the host was handed just the access token.
  Logger.warn(`echoed later: ${ISSUED.access} ${ISSUED.refresh}`);
  expect(loggedMessages('warn').at(-1)).toBe('echoed later: ******** ********');
});
