/*
 * Exercises the network log overlay from request to export: `drawOverlay` prepares a fresh runtime
 * with a test backend and renders the component, then each test sends requests and examines the
 * bar, the inspector, the recorded requests or the shared archive. Capture starts in an effect of
 * the first draw, so requests are sent only after it. The credential tests search the whole
 * serialised result for known values, and pair that search with a check that something was really
 * recorded or drawn, since an empty result would pass it too.
 */
import {StyleSheet} from 'react-native';
import type {Share as ShareType} from 'react-native';
import {host} from '../../test/hostDouble';
import {logLines, loggedMessages} from '../../test/logCapture';
import {installNativeXhr} from '../../test/mocks/nativeXhr';
import type {NativeAnswer, NativeRequest} from '../../test/mocks/nativeXhr';
import {freshRuntime} from '../../test/runtime';
import type {Har} from './harExport';

/**
 * The first three go out with the token refresh, while `newRefreshToken` comes only in the
 * backend's answer, so looking for all of them covers both directions.
 */
const SECRETS = {
  accessToken: 'member-access-token-123',
  refreshToken: 'Bearer member-refresh-token-456',
  clientSecret: 'TestClientSecret0000000000000000000000000',
  newRefreshToken: 'fresh-refresh-789',
};

/**
 * Passed both as the address and as the request options. It mixes credentials with plain fields,
 * so the export test can also see that `grant_type` survives the masking.
 */
const TOKEN_REFRESH = {
  url: 'https://api.tavlin.test/oauth/token?refresh',
  headers: {
    AccessToken: SECRETS.accessToken,
    'client-secret': SECRETS.clientSecret,
    'Content-Type': 'application/json',
  },
  body: JSON.stringify({
    client_id: '10001',
    client_secret: SECRETS.clientSecret,
    refresh_token: SECRETS.refreshToken,
    grant_type: 'refresh_token',
  }),
};

interface DrawOptions {
  platform?: 'ios' | 'android';
  /** How the backend answers; a JSON "ok" (or a token refresh) by default. */
  respond?: (request: NativeRequest) => NativeAnswer | undefined;
  /**
   * Left undefined, ENV is unset, and the overlay is shown as in a test build.
   */
  env?: string;
  /** Overlays drawn at once, as by several entry points in one runtime. */
  count?: number;
}

async function drawOverlay({
  platform = 'ios',
  env,
  count = 1,
  respond,
}: DrawOptions = {}) {
  // The modules below are required only after this call, so that they load with the chosen
  // platform and share one runtime. A value import of the overlay at the top of the file would
  // load it before the platform is set.
  const lib = await freshRuntime({platform});
  const {setTestConfig} =
    require('../../test/mocks/reactNativeConfig') as typeof import('../../test/mocks/reactNativeConfig');
  setTestConfig({ENV: env});
  // The default answer follows the address: `missing` gives a 404, `oauth` gives a JSON body with
  // new tokens, and other addresses give a plain ok.
  const server = installNativeXhr(
    respond ??
      (request => ({
        status: request.url.includes('missing') ? 404 : 200,
        headers: {'Content-Type': 'application/json'},
        body: request.url.includes('oauth')
          ? JSON.stringify({
              tokenData: {
                access_token: 'new',
                refresh_token: SECRETS.newRefreshToken,
              },
            })
          : '{"ok":true}',
      })),
  );
  // React comes from the same runtime as the component and the renderer, because hooks fail when
  // an element is drawn with a second copy of React.
  const React = require('react') as typeof import('react');
  const {NetworkLoggerComponent} =
    require('./NetworkLoggerComponent') as typeof import('./NetworkLoggerComponent');
  const {getRequests} =
    require('react-native-network-logger') as typeof import('react-native-network-logger');
  const {Share} = require('react-native') as {Share: typeof ShareType};
  const view = lib.render(
    count === 1
      ? React.createElement(NetworkLoggerComponent)
      : React.createElement(
          React.Fragment,
          null,
          ...Array.from({length: count}, (_, key) =>
            React.createElement(NetworkLoggerComponent, {key}),
          ),
        ),
  );
  // Lets the inspector take in what it recorded; it refreshes on a short timer.
  const refresh = () =>
    lib.act(() => new Promise<void>(resolve => setTimeout(resolve, 80)));
  // The wait after the press is needed: rows appear only once the inspector's timer has run, and a
  // test looking at once would find an empty list.
  const openInspector = async () => {
    lib.fireEvent.press(
      view.getByRole('button', {name: 'View Network Response'}),
    );
    await refresh();
  };
  const closeInspector = () =>
    lib.fireEvent.press(view.getByRole('button', {name: 'Close'}));
  return {
    lib,
    view,
    server,
    getRequests,
    Share,
    refresh,
    openInspector,
    closeInspector,
    // Changing ENV draws nothing by itself; a test calls `rerender` afterwards to see the effect.
    setEnv: (value: string | undefined) => setTestConfig({ENV: value}),
    // Draws a single overlay, so it fits only a test that started with a `count` of 1.
    rerender: () => view.rerender(React.createElement(NetworkLoggerComponent)),
  };
}

// Clears the global request class, so that whatever one test put there neither answers nor records
// in the next.
afterEach(() => {
  globalThis.XMLHttpRequest = undefined as unknown as typeof XMLHttpRequest;
});

describe('NetworkLoggerComponent', () => {
  describe('release builds', () => {
    // Only the exact lower-case `release` hides the overlay; `Release` and an unset ENV both show
    // it.
    it.each([
      ['release', false],
      ['Release', true],
      [undefined, true],
      ['qa', true],
    ])('ENV %s: bar and capture %s', async (env, shown) => {
      const overlay = await drawOverlay({env});
      // Sent in every case, so an empty record in a release build means that capture is off, and
      // not that there was no traffic.
      await overlay.server.request('GET', 'https://api.tavlin.test/user');
      expect(
        overlay.view.queryAllByRole('button', {name: 'View Network Response'}),
      ).toHaveLength(shown ? 1 : 0);
      expect(overlay.getRequests()).toHaveLength(shown ? 1 : 0);
      if (!shown) {
        expect(overlay.view.toJSON()).toBeNull();
      }
    });

    it('is tested again at every draw', async () => {
      const overlay = await drawOverlay({env: 'qa'});
      // ENV changes after the component has mounted, so a result of the check kept from the first
      // draw would leave the bar on screen.
      overlay.setEnv('release');
      overlay.rerender();
      expect(overlay.view.toJSON()).toBeNull();
    });
  });

  describe('the bar', () => {
    it.each([
      ['android', 0],
      ['ios', 82],
    ] as const)(
      'on %s sits %d above the bottom edge',
      async (platform, bottom) => {
        const {view} = await drawOverlay({platform});
        const text = view.getByRole('button', {name: 'View Network Response'});
        expect(text.props.children).toBe('View Network Response');
        // The test tree holds component nodes between the host elements, so this climbs until it
        // meets the host `View` that carries the bar's style.
        let bar = text.parent;
        while (bar && (bar.type as unknown) !== 'View') {
          bar = bar.parent;
        }
        // The bar's style is an array of a common and a platform part. Flattening merges them,
        // which brings `bottom` from the platform part beside the shared position and colour.
        expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
          position: 'absolute',
          left: 0,
          right: 0,
          bottom,
          height: 20,
          backgroundColor: '#2E7D32',
        });
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({
          textAlign: 'center',
        });
      },
    );
  });

  describe('the inspector', () => {
    it('opens in a sliding transparent modal and keeps what was captured across closing and reopening', async () => {
      const overlay = await drawOverlay();
      const {view, server} = overlay;
      await server.request('GET', 'https://api.tavlin.test/user/profile');
      expect(view.queryByText('Close')).toBeNull();

      await overlay.openInspector();
      expect(
        view.UNSAFE_getByProps({animationType: 'slide', transparent: true})
          .props.visible,
      ).toBe(true);
      expect(
        view.getByText('https://api.tavlin.test/user/profile'),
      ).toBeTruthy();

      // Closing removes the list from the tree but not the recorded requests, and the next request
      // is made while closed to show that capture goes on without the inspector.
      overlay.closeInspector();
      expect(
        view.queryByText('https://api.tavlin.test/user/profile'),
      ).toBeNull();
      await server.request('GET', 'https://offers.tavlin.test/missing');

      await overlay.openInspector();
      expect(
        view.getByText('https://api.tavlin.test/user/profile'),
      ).toBeTruthy();
      expect(view.getByText('https://offers.tavlin.test/missing')).toBeTruthy();
      expect(overlay.getRequests()).toHaveLength(2);
    });

    it('starts capturing once, however many overlays are drawn', async () => {
      // Both overlays call `startNetworkCapture` when they mount. One request must still give one
      // entry, where a second hook on the same request class would give two.
      const overlay = await drawOverlay({count: 2});
      await overlay.server.request('GET', 'https://api.tavlin.test/user');
      expect(overlay.getRequests()).toHaveLength(1);
      expect(
        overlay.view.getAllByRole('button', {name: 'View Network Response'}),
      ).toHaveLength(2);
    });

    it.each([
      ['made before the inspector opens', false],
      ['made while it is open', true],
    ])(
      'shows a request %s with its credentials masked, while the backend receives them whole',
      async (_case, openFirst) => {
        const overlay = await drawOverlay();
        const {view, server} = overlay;
        // The two cases reach the masking differently: pressing the bar masks what is already
        // recorded, while a request made with the inspector open gets no such press before it is
        // listed.
        if (openFirst) {
          await overlay.openInspector();
        }
        await server.request('POST', TOKEN_REFRESH.url, TOKEN_REFRESH);
        // The platform's request keeps header names in lower case.
        expect(server.sent[0].headers).toMatchObject({
          accesstoken: SECRETS.accessToken,
          'client-secret': SECRETS.clientSecret,
        });
        // The masking may change only the recorded copy. If it altered the request itself, the
        // backend would receive asterisks and refuse the refresh.
        expect(JSON.parse(server.sent[0].body)).toMatchObject({
          client_secret: SECRETS.clientSecret,
          refresh_token: SECRETS.refreshToken,
        });

        if (openFirst) {
          await overlay.refresh();
        } else {
          await overlay.openInspector();
        }
        overlay.lib.fireEvent.press(view.getByText(TOKEN_REFRESH.url));
        await overlay.refresh();
        // Shows that the details are really open; without this and the mask below, a view that
        // draws no request data would pass the search for secrets.
        expect(view.getByText('Request Headers')).toBeTruthy();
        const shown = JSON.stringify(view.toJSON());
        expect(shown).toContain('********');
        for (const secret of Object.values(SECRETS)) {
          expect(shown).not.toContain(secret);
        }
      },
    );

    it('masks requests held back while paused before they can be opened', async () => {
      const overlay = await drawOverlay();
      const {view, server, lib} = overlay;
      await overlay.openInspector();
      // Picks an entry of the inspector's menu by its text, then waits for the list to take in the
      // change.
      const option = async (name: string) => {
        lib.fireEvent.press(view.getByLabelText('More'));
        lib.fireEvent.press(view.getByText(name));
        await overlay.refresh();
      };
      await option('Pause');
      await server.request('POST', TOKEN_REFRESH.url, TOKEN_REFRESH);
      await option('Resume');
      const row = view.getByText(TOKEN_REFRESH.url);
      // A simulated press calls the press handler directly and skips the capture phase of a real
      // touch. Firing that phase by hand first runs `maskBeforeTouch` on the surrounding view, in
      // the order a finger would cause.
      lib.fireEvent(row, 'startShouldSetResponderCapture');
      lib.fireEvent.press(row);
      await overlay.refresh();
      const shown = JSON.stringify(view.toJSON());
      expect(shown).toContain('Request Headers');
      for (const secret of Object.values(SECRETS)) {
        expect(shown).not.toContain(secret);
      }
    });

    it('closes open details first on the system back key, then the inspector', async () => {
      const overlay = await drawOverlay({platform: 'android'});
      const {view, lib} = overlay;
      await overlay.server.request('GET', 'https://api.tavlin.test/user');
      await overlay.openInspector();
      lib.fireEvent.press(view.getByText('https://api.tavlin.test/user'));
      expect(view.getByText('Request Headers')).toBeTruthy();
      // Looked up again on each call, so that `visible` is read from the tree as it stands after
      // the last event.
      const modal = () => view.UNSAFE_getByProps({animationType: 'slide'});
      // The first request to close is used up by the open details, so the modal stays visible;
      // only the second reaches the overlay's `close`.
      lib.fireEvent(modal(), 'requestClose');
      expect(view.queryByText('Request Headers')).toBeNull();
      expect(modal().props.visible).toBe(true);
      lib.fireEvent(modal(), 'requestClose');
      expect(modal().props.visible).toBe(false);
    });
  });

  describe('a backend that echoes the credentials back', () => {
    // What the module holds (the host double's tokens and the configured
    // secret), and what a refresh answer issues under an escaped name.
    const HELD = [
      'member-access-token',
      'member-refresh-token',
      'TestClientSecret0000000000000000000000000',
    ];
    // Sent only in the answer to the token refresh, so the masking has to learn them from that
    // answer and not from an earlier request.
    const ISSUED = ['issued-access-7d2e91', 'issued-refresh-44b0c3'];
    // Values the module never holds, sent under names beyond the exact set.
    const OTHERS = Array.from({length: 9}, (_, i) => `other-credential-${i}x`);
    const [o0, o1, o2, o3, o4, o5, o6, o7, o8] = OTHERS;

    type Echo = (headers: Record<string, string>) => NativeAnswer;
    const json = (status: number, body: string): NativeAnswer => ({
      status,
      headers: {'Content-Type': 'application/json'},
      body,
    });
    const text = (type: string, body: string): NativeAnswer => ({
      status: 200,
      headers: {'Content-Type': type},
      body,
    });
    // Keyed by the path after the host. Each answer puts credentials in another shape, such as
    // prose, table cells, header lines, name and value pairs, XML or YAML. The doubled backslashes
    // keep the escapes in the text sent, so those names match only once the JSON is parsed. In
    // `echo/encoded` the name is percent-encoded twice: `%255F` becomes `%5F` and then an
    // underscore. Some of `OTHERS` occur in two answers, so a value found later does not by itself
    // tell which answer it came from.
    const ECHOES: Record<string, Echo> = {
      'user/profile': h =>
        json(
          401,
          `{"message":"Token ${h.accesstoken} is not valid for client ${h['client-secret']}"}`,
        ),
      'echo/table': h =>
        text(
          'text/html',
          `<table>${Object.entries(h)
            .map(([n, v]) => `<tr><td>${n}</td><td>${v}</td></tr>`)
            .join('')}</table>`,
        ),
      'echo/lines': h =>
        text(
          'text/plain',
          Object.entries(h)
            .map(([n, v]) => `${n}: ${v}`)
            .join('\r\n'),
        ),
      'echo/pairs': h => json(200, JSON.stringify(Object.entries(h))),
      'echo/escaped': () =>
        json(
          200,
          `{"\\u0061ccess_token":"${o0}","refresh\\u005ftoken":"${o1}"}`,
        ),
      'echo/xml': () =>
        text('application/xml', `<r><access_token>${o2}</access_token></r>`),
      'echo/yaml': () => text('text/yaml', `access_token: ${o3}\nok: 1`),
      'echo/names': () =>
        json(
          200,
          JSON.stringify({
            'X-Access-Token': o4,
            'X-Refresh-Token': o5,
            x_access_token: o6,
            newAccessToken: o7,
            access_token_v2: o8,
            'access.token': o0,
            'refresh token': o1,
            note: `Authorization: Bearer ${o2}`,
          }),
        ),
      'echo/encoded': () =>
        text('text/plain', `next=/cb?refresh%255Ftoken=${o3}&x=1`),
      'user/tier/card': () => json(403, '{"message":"expired"}'),
      'oauth/token?refresh': () =>
        json(
          200,
          `{"tokenData":{"\\u0061ccess_token":"${ISSUED[0]}","refresh\\u005ftoken":"${ISSUED[1]}"},"echo":"issued ${ISSUED[0]}"}`,
        ),
    };

    async function echoingBackend() {
      const overlay = await drawOverlay({
        respond: request => {
          const path = request.url.replace('https://api.tavlin.test/', '');
          // Header names are lowered here so that an echo can read `h.accesstoken` whatever case
          // the client used.
          const lower = Object.fromEntries(
            Object.entries(request.headers).map(([n, v]) => [
              n.toLowerCase(),
              v,
            ]),
          );
          // A path without an echo gets an empty JSON object, so an unexpected request does not
          // fail the backend.
          return (ECHOES[path] ?? (() => json(200, '{}')))(lower);
        },
      });
      // Required after the draw, so that the client runs in the overlay's runtime and its requests
      // pass through the capture already started.
      const {TavlinClient} =
        require('../network/TavlinClient') as typeof import('../network/TavlinClient');
      // Success and failure both end as undefined: the 401 and 403 answers are part of the test,
      // which looks at what was recorded and not at the outcome of the call.
      const ask = (path: string) =>
        overlay.lib.act(() =>
          TavlinClient.instance.get(path).then(
            () => undefined,
            () => undefined,
          ),
        );
      return {...overlay, ask};
    }

    // Returns the values found and not just a flag, so a failing test names the credential that
    // came through.
    const leaked = (shown: string) =>
      [...HELD, ...ISSUED, ...OTHERS].filter(value => shown.includes(value));

    it('masks them in what the inspector holds, draws and exports, and in the log', async () => {
      const overlay = await echoingBackend();
      const {view, lib, Share} = overlay;
      // The refresh path is left out because the client calls it itself after the 403.
      // `user/tier/card` is the last path asked, so the other echoes are answered before new
      // tokens are issued.
      const asked = Object.keys(ECHOES).filter(
        path => !path.startsWith('oauth'),
      );
      for (const path of asked) {
        await overlay.ask(path);
      }
      // The refresh started by the 403 hands the issued token to the host.
      await lib.waitFor(() =>
        expect(host.callsTo('UserBridge', 'setAuthToken')).toEqual([
          expect.objectContaining({args: [ISSUED[0]]}),
        ]),
      );
      await overlay.refresh();
      const recorded = overlay.getRequests();
      // The ten paths asked plus the refresh make eleven. A repeat of the refused request would
      // make twelve and fail here.
      expect(recorded).toHaveLength(asked.length + 1);
      // Read before the inspector is first opened, so the masking cannot depend on the press that
      // opens it.
      expect(leaked(JSON.stringify(recorded))).toEqual([]);

      await overlay.openInspector();
      for (const path of ['echo/table', 'oauth/token?refresh']) {
        lib.fireEvent.press(view.getByText(`https://api.tavlin.test/${path}`));
        await overlay.refresh();
        expect(leaked(JSON.stringify(view.toJSON()))).toEqual([]);
        // The back key closes the details and returns to the list, where the next row can be
        // pressed.
        lib.fireEvent(
          view.UNSAFE_getByProps({animationType: 'slide'}),
          'requestClose',
        );
      }

      const share = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({action: 'sharedAction'});
      lib.fireEvent.press(view.getByLabelText('More'));
      lib.fireEvent.press(view.getByText('Export all Logs'));
      await overlay.refresh();
      const archive = (share.mock.calls[0][0] as {message: string}).message;
      // The archive must hold as many entries as were recorded, so a request dropped from the
      // export cannot pass for a masked one.
      expect(JSON.parse(archive).log.entries).toHaveLength(recorded.length);
      expect(leaked(archive)).toEqual([]);
      expect(leaked(JSON.stringify(logLines))).toEqual([]);
      // Confirms that the failed answers were logged with their content; an empty log would also
      // hold no credentials.
      expect(loggedMessages('warn')).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^API error\. Content: /),
        ]),
      );
    });

    it('lists a request made while paused masked as soon as the inspector resumes', async () => {
      const overlay = await echoingBackend();
      const {view, lib} = overlay;
      await overlay.openInspector();
      const option = async (name: string) => {
        lib.fireEvent.press(view.getByLabelText('More'));
        lib.fireEvent.press(view.getByText(name));
        await overlay.refresh();
      };
      await option('Pause');
      await overlay.ask('echo/lines');
      // Sent past the client with the credential in the query string, so the address itself needs
      // masking, besides the echoed headers of the request before it.
      await overlay.server.request(
        'GET',
        `https://api.tavlin.test/held?access_token=${OTHERS[4]}`,
      );
      await option('Resume');
      // Nothing touched in the inspector since: what it lists is masked already.
      expect(
        view.getByText('https://api.tavlin.test/held?access_token=********'),
      ).toBeTruthy();
      expect(leaked(JSON.stringify(overlay.getRequests()))).toEqual([]);
      expect(leaked(JSON.stringify(view.toJSON()))).toEqual([]);
    });
  });

  describe('"Export all Logs"', () => {
    it('shares one masked HAR 1.2 archive through the share sheet', async () => {
      const overlay = await drawOverlay();
      const {view, server, lib, Share} = overlay;
      const share = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({action: 'sharedAction'});
      // The header's spelling is kept for the export: the archive below lists it as `AccessToken`,
      // although the platform's request holds it in lower case.
      await server.request('GET', 'https://api.tavlin.test/user?lang=en', {
        headers: {AccessToken: SECRETS.accessToken},
      });
      await server.request('POST', TOKEN_REFRESH.url, TOKEN_REFRESH);
      await overlay.openInspector();
      lib.fireEvent.press(view.getByLabelText('More'));
      lib.fireEvent.press(view.getByText('Export all Logs'));
      await overlay.refresh();

      // One share for both requests: the archive is a single document, not a share per entry.
      expect(share).toHaveBeenCalledTimes(1);
      const message = (share.mock.calls[0][0] as {message: string}).message;
      for (const secret of Object.values(SECRETS)) {
        expect(message).not.toContain(secret);
      }
      const har = JSON.parse(message) as Har;
      expect(har.log.creator.name).toBe('tavlin-embedded-screens');
      expect(har.log.entries.map(entry => entry.request.url)).toEqual([
        'https://api.tavlin.test/user?lang=en',
        TOKEN_REFRESH.url,
      ]);
      const refresh = har.log.entries[1];
      // Other headers, such as the content type, may stand beside these two in any order.
      expect(refresh.request.headers).toEqual(
        expect.arrayContaining([
          {name: 'AccessToken', value: '********'},
          {name: 'client-secret', value: '********'},
        ]),
      );
      // A missing body becomes an empty text, on which `JSON.parse` throws, so the test fails
      // instead of comparing nothing.
      expect(JSON.parse(refresh.request.postData?.text ?? '')).toMatchObject({
        client_secret: '********',
        refresh_token: '********',
        grant_type: 'refresh_token',
      });

      // Closing the inspector runs the cleanup returned by `redirectInspectorExport`. A share made
      // afterwards by another part of the app must then arrive unchanged.
      overlay.closeInspector();
      await lib.act(() => Share.share({message: 'plain text'}));
      expect(share).toHaveBeenLastCalledWith({message: 'plain text'});
    });
  });
});
