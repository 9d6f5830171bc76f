/**
 * Credentials against a hostile network, through the module's own HTTP layer
 * in the browser: redirects to another origin, a malformed refresh answer in
 * the log, the inspector and the archive, and the headers that reach the wire.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import {after, before, describe, it} from 'node:test';
import type {TestContext} from 'node:test';
import {
  SANDBOX_CLIENT_SECRET,
  SANDBOX_STATIC_MAP_KEY,
} from '../sandbox/backend/sandboxCredentials';
import {simulatorSuite} from './harness';
import type {LaunchOptions, SimulatorApp} from './harness';
import {buildNetworkProbe, probeRoutes, withNetwork} from './networkProbe';
import {PLANTED_TOKEN, startRedirectingServers} from './redirectingServer';
import type {RedirectingServers} from './redirectingServer';

const simulator = simulatorSuite();
const MASK = '********';
// The sandbox member the simulator signs in, and the sandbox's client secret.
const ACCESS = 'sandbox-layla-access';
const REFRESH = 'sandbox-layla-refresh';

const escapeRegExp = (text: string) =>
  text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

let probe = '';
let servers: RedirectingServers;

before(async () => {
  [probe, servers] = await Promise.all([
    buildNetworkProbe(),
    startRedirectingServers(),
  ]);
});

after(async () => {
  await servers?.close();
  if (probe) {
    fs.rmSync(probe, {recursive: true, force: true});
  }
});

interface ProbeApp extends SimulatorApp {
  /** What the page wrote to its console, every level. */
  console: string[];
}

async function openProbe(
  t: TestContext,
  options: LaunchOptions = {},
): Promise<ProbeApp> {
  const origin = new URL(simulator.server.url).origin;
  const app = await simulator.open(t, {
    entry: 'CommunicationChannels',
    ...options,
    routes: [
      ...probeRoutes(probe, origin),
      // The redirecting servers are the only other origins the page may reach.
      [
        new RegExp(
          `^(${escapeRegExp(servers.backend)}|${escapeRegExp(servers.elsewhere)})/`,
        ),
        route => route.continue(),
      ],
      ...(options.routes ?? []),
    ],
  });
  // The page is answered by a route, so the browser does not count it as a
  // page of the loopback address, and would ask before it reached one.
  await app.context.grantPermissions(['local-network-access']);
  // Read from the harness, which listens from the page's first load: a
  // failure logged before the root view was drawn is in it too.
  return Object.assign(app, {console: app.consoleLines});
}

async function waitFor(what: string, done: () => boolean | Promise<boolean>) {
  const deadline = Date.now() + 15000;
  while (!(await done())) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** Asks for the member's profile, which the backend refuses as for an expired token. */
async function expectRefused(app: ProbeApp): Promise<void> {
  const status = await withNetwork(app, network =>
    network.TavlinClient.instance
      .get('user/profile')
      .catch((error: {details: {statusCode?: number}}) =>
        String(error.details.statusCode),
      ),
  );
  assert.equal(status, '403');
}

const refusals = (app: ProbeApp) =>
  app.console.filter(line =>
    line.includes('Refused an answer from another origin'),
  );

describe('a redirect to another origin', () => {
  for (const status of [301, 302, 307]) {
    it(`${status}: the answer from there is refused as an ApiClientError, and logged masked`, async t => {
      const app = await openProbe(t, {
        config: {API_BASE_URL: `${servers.backend}/redirect-${status}`},
      });
      const seen = servers.received.length;
      const outcome = await withNetwork(app, network =>
        network.TavlinClient.instance.get('user/profile').then(
          answer => ({answered: JSON.stringify(answer)}),
          (error: Error) => ({name: error.name, message: error.message}),
        ),
      );
      assert.deepEqual(outcome, {
        name: 'ApiClientError',
        message: 'Error from API Client',
      });
      // The browser, as a phone does, followed the redirect with our headers.
      const followed = servers.received
        .slice(seen)
        .find(request => request.path === '/user/profile');
      assert.equal(followed?.headers.accesstoken, `Bearer ${ACCESS}`);
      const [line] = refusals(app);
      assert.ok(line, 'the refusal is logged');
      assert.ok(line.includes(`${servers.elsewhere}/user/profile`), line);
      assert.doesNotMatch(app.console.join('\n'), new RegExp(ACCESS));
    });
  }

  it('307 on the token refresh: its answer from elsewhere hands no token to the host', async t => {
    const app = await openProbe(t, {
      config: {API_BASE_URL: `${servers.backend}/expired-307`},
    });
    const seen = servers.received.length;
    await expectRefused(app);
    await waitFor(
      'the refresh answered from elsewhere to be taken or refused',
      async () =>
        refusals(app).some(line => line.includes('oauth/token')) ||
        (await app.callsTo('UserBridge', 'setAuthToken')).length > 0,
    );
    // A 307 keeps the body: the refresh token and the client secret travel too.
    const refresh = servers.received
      .slice(seen)
      .find(request => request.path.startsWith('/oauth/token'));
    assert.equal(refresh?.method, 'POST');
    assert.match(refresh?.body ?? '', new RegExp(`Bearer ${REFRESH}`));
    assert.deepEqual(await app.callsTo('UserBridge', 'setAuthToken'), []);
    assert.doesNotMatch(
      app.console.join('\n'),
      new RegExp(`${ACCESS}|${REFRESH}|${PLANTED_TOKEN}`),
    );
  });
});

describe('a malformed refresh answer', () => {
  const issued = {access: 'issued-access-5f3a', refresh: 'issued-refresh-9c1d'};
  // One closing brace short, so it is handled as text.
  const answer = `{"tokenData":{"access_token":"${issued.access}","refresh_token":"${issued.refresh}"}`;
  const masked = `{"tokenData":{"access_token":"${MASK}","refresh_token":"${MASK}"}`;
  const secrets = new RegExp(
    [
      ACCESS,
      REFRESH,
      SANDBOX_CLIENT_SECRET,
      issued.access,
      issued.refresh,
    ].join('|'),
  );

  for (const lang of ['en', 'ar']) {
    it(`is masked in the log, the inspector and the archive (${lang})`, async t => {
      const app = await openProbe(t, {
        lang,
        routes: [
          [
            /\/retailer\/oauth\/token\?refresh$/,
            route =>
              route.fulfill({
                status: 200,
                contentType: 'application/json',
                body: answer,
              }),
          ],
        ],
      });
      await simulator.sandbox('/tokens/expire', 'POST');
      await expectRefused(app);
      await waitFor('the refresh answer in the log', () =>
        app.console.some(line => line.includes('Response is not a JSON.')),
      );
      const logged = app.console.find(line =>
        line.includes('Response is not a JSON.'),
      );
      assert.ok(logged?.includes(masked), logged);
      assert.doesNotMatch(app.console.join('\n'), secrets);

      const {device} = app;
      await device.getByRole('button', {name: 'View Network Response'}).click();
      await device.getByRole('button', {name: 'More'}).click();
      await device.getByRole('button', {name: 'Export all Logs'}).click();
      await waitFor(
        'the archive',
        async () => (await app.host(host => host.shared.length)) > 0,
      );
      const archive = await app.host(host => host.shared[0].message ?? '');
      assert.doesNotMatch(archive, secrets);
      const entries = (
        JSON.parse(archive) as {
          log: {
            entries: Array<{
              request: {url: string};
              response: {content: {text: string}};
            }>;
          };
        }
      ).log.entries;
      // The screen's own requests may have asked for a refresh too; every one
      // that was answered is there as it came, with only the two values replaced.
      const refreshes = entries
        .filter(entry =>
          entry.request.url.endsWith('/retailer/oauth/token?refresh'),
        )
        .map(entry => entry.response.content.text)
        .filter(text => text !== '');
      assert.ok(refreshes.length > 0);
      assert.deepEqual(new Set(refreshes), new Set([masked]));

      await device
        .getByRole('button', {name: /retailer\/oauth\/token\?refresh/})
        // The screen's own requests may have asked for a refresh too.
        .first()
        .click();
      await device.getByText('Response Body', {exact: false}).first().waitFor();
      const shown = await device.innerText();
      assert.ok(shown.includes(MASK));
      assert.doesNotMatch(shown, secrets);
    });
  }
});

describe('what reaches the wire', () => {
  it("carries Content-Type on the offers API's body-less GETs, and plain coordinates", async t => {
    const app = await openProbe(t);
    await withNetwork(app, async network => {
      await network.EntertainerService.getEntertainerCategory();
      await network.EntertainerService.getEntertainerDetails(1001, 1e-7, 55.27);
      await network.EntertainerService.adcbAccountCreationApi();
    });
    const [categories] = app.requestsTo('/offers/api/categories');
    assert.equal(categories.method, 'GET');
    assert.equal(categories.headers['content-type'], 'application/json');
    const [details] = app.requestsTo('/offers/api/merchants/1001');
    assert.equal(
      details.path,
      '/offers/api/merchants/1001?lat=0.0000001&lang=55.27',
    );
    assert.equal(details.headers['content-type'], 'application/json');
    assert.equal(details.body, null);
    // Only the two paths that ask for JSON carry it.
    const [status] = app.requestsTo('/offers/api/cbcc/');
    assert.equal(status.headers['content-type'], undefined);
  });
});

/** What the page keeps in its own storage, the simulator's record of the host left out. */
const pageStorage = (app: SimulatorApp) =>
  app.page.evaluate(() =>
    JSON.stringify(
      [window.localStorage, window.sessionStorage].map(storage =>
        Object.fromEntries(
          Object.entries(storage).filter(
            ([key]) => !key.startsWith('tavlin-simulator:'),
          ),
        ),
      ),
    ),
  );

/** The archive that the inspector's "Export all Logs" shares. */
async function exportedArchive(app: ProbeApp): Promise<string> {
  const {device} = app;
  await device.getByRole('button', {name: 'View Network Response'}).click();
  await device.getByRole('button', {name: 'More', exact: true}).click();
  await device.getByRole('button', {name: 'Export all Logs'}).click();
  await waitFor(
    'the archive',
    async () => (await app.host(host => host.shared.length)) > 0,
  );
  return app.host(host => host.shared[0].message ?? '');
}

describe("each entry point's requests, and the token refresh", () => {
  // Which credentials each backend of the sandbox may receive, by path.
  const allowedAt = (path: string, issued: string): string[] =>
    path.startsWith('/retailer/oauth/token')
      ? [ACCESS, SANDBOX_CLIENT_SECRET, REFRESH]
      : path.startsWith('/retailer/')
        ? [ACCESS, issued, SANDBOX_CLIENT_SECRET]
        : path.startsWith('/offers/')
          ? [ACCESS, issued]
          : path.startsWith('/maps/')
            ? [SANDBOX_STATIC_MAP_KEY]
            : [];

  const cases: Array<{
    entry: string;
    props: Record<string, unknown>;
    paths: string[];
    refreshes: boolean;
  }> = [
    {
      entry: 'ReactApp',
      props: {actionPath: 'user/tier/card'},
      paths: ['/retailer/user/tier/card', '/content/'],
      refreshes: true,
    },
    {
      entry: 'Entertainer',
      props: {},
      paths: [
        '/offers/api/categories',
        '/retailer/user/profile',
        '/offers/api/merchants',
      ],
      refreshes: true,
    },
    {
      entry: 'EntertainerDetails',
      props: {merchantId: 1001},
      paths: ['/offers/api/merchants/1001', '/maps/maps/api/staticmap'],
      // Unexpired, so that the merchant and its map (with the map key) are shown.
      refreshes: false,
    },
    {
      entry: 'CommunicationChannels',
      props: {},
      paths: ['/retailer/user/profile'],
      refreshes: true,
    },
    {
      entry: 'CBCCLandingScreen',
      props: {},
      paths: ['/content/'],
      refreshes: false,
    },
  ];

  for (const {entry, props, paths, refreshes} of cases) {
    it(`${entry}: each credential reaches only its backend, and none the log, the storage or the archive`, async t => {
      if (refreshes) {
        await simulator.sandbox('/tokens/expire', 'POST', {member: 'layla'});
      }
      const app = await openProbe(t, {entry, props, location: 'granted'});
      await waitFor(`the requests of ${entry}`, () =>
        paths.every(path => app.requestsTo(path).length > 0),
      );
      if (refreshes) {
        await app.waitForCall('UserBridge', 'setAuthToken');
      }
      const {members} = (await simulator.sandbox('/data')) as {
        members: Array<{key: string; accessToken: string}>;
      };
      const issued =
        members.find(member => member.key === 'layla')?.accessToken ?? '';
      const secrets = [
        ACCESS,
        REFRESH,
        SANDBOX_CLIENT_SECRET,
        SANDBOX_STATIC_MAP_KEY,
        ...(refreshes ? [issued] : []),
      ];
      const carried = (text: string) =>
        secrets.filter(secret => text.includes(secret));

      for (const request of app.requests) {
        // The browser's Referer tells the simulator's own address, which
        // names the host's token once it is not the sandbox default: the
        // host's, not what the module sends.
        const headers = Object.fromEntries(
          Object.entries(request.headers).filter(
            ([name]) => name !== 'referer',
          ),
        );
        const wire = `${request.url}\n${JSON.stringify(headers)}\n${request.body ?? ''}`;
        const allowed = allowedAt(request.path, issued);
        assert.deepEqual(
          carried(wire).filter(secret => !allowed.includes(secret)),
          [],
          `${request.method} ${request.path}`,
        );
      }
      if (refreshes) {
        assert.equal(app.requestsTo('/retailer/oauth/token').length > 0, true);
      }
      assert.deepEqual(carried(app.console.join('\n')), []);
      assert.deepEqual(carried(await pageStorage(app)), []);
      const archive = await exportedArchive(app);
      assert.ok(JSON.parse(archive).log.entries.length >= paths.length);
      assert.deepEqual(carried(archive), []);
    });
  }
});

describe('a backend that echoes what it was sent', () => {
  it('leaves no credential in the console line "API error. Content: …" of a release build', async t => {
    const echoed = (headers: Record<string, string>) =>
      JSON.stringify({
        message: `Token ${headers.accesstoken} is not valid for client ${headers['client-secret']}`,
        headers: Object.entries(headers),
      });
    const app = await openProbe(t, {
      entry: 'CommunicationChannels',
      config: {ENV: 'release'},
      routes: [
        [
          /\/retailer\/user\/profile/,
          route =>
            route.fulfill({
              status: 401,
              contentType: 'application/json',
              body: echoed(route.request().headers()),
            }),
        ],
      ],
    });
    await waitFor('the logged failure', () =>
      app.console.some(line => line.includes('API error. Content: ')),
    );
    const [profile] = app.requestsTo('/retailer/user/profile');
    assert.equal(profile.headers.accesstoken, `Bearer ${ACCESS}`);
    const logged = app.console.join('\n');
    assert.ok(logged.includes(MASK));
    for (const secret of [ACCESS, REFRESH, SANDBOX_CLIENT_SECRET]) {
      assert.ok(!logged.includes(secret), secret);
    }
  });
});
