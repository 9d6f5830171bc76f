import {host, settle} from '../../../test/hostDouble';
import {loggedMessages} from '../../../test/logCapture';
import {freshRuntime} from '../../../test/runtime';

type Permissions = typeof import('react-native-permissions');
type AppStateHandler = (state: string) => void;

/** The screen for a guest, who needs no backend: the permission paths alone. */
async function drawForGuest() {
  const lib = await freshRuntime();
  host.state.authToken = '';
  const React = require('react') as typeof import('react');
  const {AppState} = require('react-native') as typeof import('react-native');
  (AppState as {currentState: string}).currentState = 'active';
  const permissions =
    require('react-native-permissions') as jest.Mocked<Permissions>;
  permissions.checkNotifications.mockResolvedValue({
    status: 'denied',
    settings: {},
  });
  const {CommunicationChannels} =
    require('./CommunicationChannels') as typeof import('./CommunicationChannels');
  const view = lib.render(React.createElement(CommunicationChannels));
  const push = () => view.getByRole('switch', {name: 'Push notifications'});
  const reports = () =>
    host
      .callsTo('MoengageBridge', 'logNotificationStatus')
      .map(call => call.args[0]);
  const appStateHandler = () =>
    (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1] as
      AppStateHandler | undefined;
  await settle(() => reports().length > 0);
  return {lib, view, push, reports, permissions, appStateHandler};
}

describe('CommunicationChannels', () => {
  it('shows push off and tells MoEngage false when the permission check fails', async () => {
    const {lib, push, reports, permissions, appStateHandler} =
      await drawForGuest();
    permissions.checkNotifications.mockRejectedValueOnce(new Error('no'));
    permissions.checkNotifications.mockResolvedValueOnce({
      status: 'granted',
      settings: {},
    });
    const handler = appStateHandler();
    lib.act(() => handler?.('background'));
    await lib.act(async () => handler?.('active'));
    await settle(() => reports().length >= 2);
    expect(reports()).toEqual([false, false]);
    expect(lib.screen.getByRole('switch', {checked: false})).toBe(push());
    expect(loggedMessages('warn')).toContain(
      'Notification permission check failed',
    );
  });

  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['background', 'inactive', false],
  ])(
    'checks the permission again on a change from %s to %s: %s',
    async (from, to, checked) => {
      const {lib, reports, permissions, appStateHandler} = await drawForGuest();
      const handler = appStateHandler();
      const before = permissions.checkNotifications.mock.calls.length;
      const reported = reports().length;
      lib.act(() => handler?.(from));
      await lib.act(async () => handler?.(to));
      const checks = checked ? 1 : 0;
      expect(permissions.checkNotifications.mock.calls.length - before).toBe(
        checks,
      );
      await settle(() => reports().length === reported + checks, 20);
      expect(reports().length).toBe(reported + checks);
    },
  );

  it('opens the notification settings after the press, without moving the switch', async () => {
    const {lib, push, permissions} = await drawForGuest();
    permissions.openSettings.mockRejectedValueOnce(new Error('no settings'));
    lib.fireEvent.press(push());
    expect(permissions.openSettings).not.toHaveBeenCalled();
    await settle(() => permissions.openSettings.mock.calls.length > 0);
    expect(permissions.openSettings).toHaveBeenCalledWith('notifications');
    await settle(() =>
      loggedMessages('warn').includes(
        'The notification settings could not be opened',
      ),
    );
    expect(lib.screen.getByRole('switch', {checked: false})).toBe(push());
  });

  it('stops following the app state once closed', async () => {
    const {view} = await drawForGuest();
    const {AppState} = require('react-native') as typeof import('react-native');
    const subscription = (
      AppState.addEventListener as jest.Mock
    ).mock.results.at(-1)?.value as {remove: jest.Mock};
    view.unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});
