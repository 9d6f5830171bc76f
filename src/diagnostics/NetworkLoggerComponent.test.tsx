import {StyleSheet} from 'react-native';
import type {Share as ShareType} from 'react-native';
import {installNativeXhr} from '../../test/mocks/nativeXhr';
import {freshRuntime} from '../../test/runtime';
import type {Har} from './harExport';

const SECRETS = {
  accessToken: 'member-access-token-123',
  refreshToken: 'Bearer member-refresh-token-456',
  clientSecret: 'TestClientSecret0000000000000000000000000',
  newRefreshToken: 'fresh-refresh-789',
};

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
  env?: string;
  /** Overlays drawn at once, as by several entry points in one runtime. */
  count?: number;
}

async function drawOverlay({
  platform = 'ios',
  env,
  count = 1,
}: DrawOptions = {}) {
  const lib = await freshRuntime({platform});
  const {setTestConfig} =
    require('../../test/mocks/reactNativeConfig') as typeof import('../../test/mocks/reactNativeConfig');
  setTestConfig({ENV: env});
  const server = installNativeXhr(request => ({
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
  }));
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
    setEnv: (value: string | undefined) => setTestConfig({ENV: value}),
    rerender: () => view.rerender(React.createElement(NetworkLoggerComponent)),
  };
}

afterEach(() => {
  globalThis.XMLHttpRequest = undefined as unknown as typeof XMLHttpRequest;
});

describe('NetworkLoggerComponent', () => {
  describe('release builds', () => {
    it.each([
      ['release', false],
      ['Release', true],
      [undefined, true],
      ['qa', true],
    ])('ENV %s: bar and capture %s', async (env, shown) => {
      const overlay = await drawOverlay({env});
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
        let bar = text.parent;
        while (bar && (bar.type as unknown) !== 'View') {
          bar = bar.parent;
        }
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
        if (openFirst) {
          await overlay.openInspector();
        }
        await server.request('POST', TOKEN_REFRESH.url, TOKEN_REFRESH);
        // The platform's request keeps header names in lower case.
        expect(server.sent[0].headers).toMatchObject({
          accesstoken: SECRETS.accessToken,
          'client-secret': SECRETS.clientSecret,
        });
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
      const option = async (name: string) => {
        lib.fireEvent.press(view.getByLabelText('More'));
        lib.fireEvent.press(view.getByText(name));
        await overlay.refresh();
      };
      await option('Pause');
      await server.request('POST', TOKEN_REFRESH.url, TOKEN_REFRESH);
      await option('Resume');
      const row = view.getByText(TOKEN_REFRESH.url);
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
      const modal = () => view.UNSAFE_getByProps({animationType: 'slide'});
      lib.fireEvent(modal(), 'requestClose');
      expect(view.queryByText('Request Headers')).toBeNull();
      expect(modal().props.visible).toBe(true);
      lib.fireEvent(modal(), 'requestClose');
      expect(modal().props.visible).toBe(false);
    });
  });

  describe('"Export all Logs"', () => {
    it('shares one masked HAR 1.2 archive through the share sheet', async () => {
      const overlay = await drawOverlay();
      const {view, server, lib, Share} = overlay;
      const share = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({action: 'sharedAction'});
      await server.request('GET', 'https://api.tavlin.test/user?lang=en', {
        headers: {AccessToken: SECRETS.accessToken},
      });
      await server.request('POST', TOKEN_REFRESH.url, TOKEN_REFRESH);
      await overlay.openInspector();
      lib.fireEvent.press(view.getByLabelText('More'));
      lib.fireEvent.press(view.getByText('Export all Logs'));
      await overlay.refresh();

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
      expect(refresh.request.headers).toEqual(
        expect.arrayContaining([
          {name: 'AccessToken', value: '********'},
          {name: 'client-secret', value: '********'},
        ]),
      );
      expect(JSON.parse(refresh.request.postData?.text ?? '')).toMatchObject({
        client_secret: '********',
        refresh_token: '********',
        grant_type: 'refresh_token',
      });

      overlay.closeInspector();
      await lib.act(() => Share.share({message: 'plain text'}));
      expect(share).toHaveBeenLastCalledWith({message: 'plain text'});
    });
  });
});
