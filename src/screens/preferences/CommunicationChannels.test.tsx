/*
 * Runs the screen as a guest against doubles for the host, the permissions and the app state, and
 * checks what it reports to the bridge and what its push switch shows. Each test draws the screen
 * anew through one helper, which returns only once the first report is in, so later counts start
 * from a settled screen. App state changes are played by calling the handler the screen
 * registered, and the outcome is read from the recorded calls, the log and the switch.
 */
import {host, settle} from '../../../test/hostDouble';
import {loggedMessages} from '../../../test/logCapture';
import {
  NOTIFICATIONS,
  permissionsDouble,
} from '../../../test/mocks/permissions';
import {freshRuntime} from '../../../test/runtime';

type AppStateHandler = (state: string) => void;

/** The screen for a guest, who needs no backend: the permission paths alone. */
async function drawForGuest() {
  const lib = await freshRuntime();
  host.state.authToken = '';
  // Required only after `freshRuntime` has run: an import at the top would be evaluated before it,
  // and could give another copy than the one the screen uses.
  const React = require('react') as typeof import('react');
  const {AppState} = require('react-native') as typeof import('react-native');
  (AppState as {currentState: string}).currentState = 'active';
  // The runtime's own copy of the library, which the screen calls.
  const {openSettings} = require('react-native-permissions') as {
    openSettings: jest.Mock;
  };
  const {CommunicationChannels} =
    require('./CommunicationChannels') as typeof import('./CommunicationChannels');
  const view = lib.render(React.createElement(CommunicationChannels));
  const push = () => view.getByRole('switch', {name: 'Push notifications'});
  const reports = () =>
    host
      .callsTo('MoengageBridge', 'logNotificationStatus')
      .map(call => call.args[0]);
  const listener = (AppState.addEventListener as jest.Mock).mock;
  // Taken once, right after the render: the last listener registered by then has to be the
  // screen's own, or `move` would drive the wrong handler.
  const foreground = {
    handler: listener.calls.at(-1)?.[1] as AppStateHandler | undefined,
    subscription: listener.results.at(-1)?.value as {remove: jest.Mock},
  };
  await settle(() => reports().length > 0);
  /** The app goes from one state to another, as the platform reports it. */
  const move = async (from: string, to: string) => {
    lib.act(() => foreground.handler?.(from));
    // The async `act` also lets the promises started by the handler run before the test goes on.
    await lib.act(async () => foreground.handler?.(to));
  };
  return {lib, view, push, reports, move, foreground, openSettings};
}

/**
 * Counts from the start of the test, the check at drawing included, so callers compare two
 * readings.
 */
const checks = () =>
  permissionsDouble.checks.filter(name => name === NOTIFICATIONS).length;

describe('CommunicationChannels', () => {
  it('shows push off and tells MoEngage false when the permission check fails', async () => {
    const {lib, push, reports, move} = await drawForGuest();
    // Granted on purpose: the second false can then come only from the failed query, not from the
    // permission itself.
    permissionsDouble.set(NOTIFICATIONS, 'granted');
    permissionsDouble.failQueries(true);
    await move('background', 'active');
    await settle(() => reports().length >= 2);
    expect(reports()).toEqual([false, false]);
    expect(lib.screen.getByRole('switch', {checked: false})).toBe(push());
    expect(loggedMessages('warn')).toContain(
      'Notification permission check failed',
    );
  });

  // The third value is both the extra checks and the extra reports: background to active gives one
  // of each, while active to active gives none, as the app never left the foreground.
  it.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'active', 0],
    ['background', 'inactive', 0],
  ])(
    'checks the permission on a change from %s to %s %s time(s)',
    async (from, to, expected) => {
      const {reports, move} = await drawForGuest();
      const before = checks();
      const reported = reports().length;
      await move(from, to);
      expect(checks() - before).toBe(expected);
      await settle(() => reports().length === reported + expected, 20);
      expect(reports().length).toBe(reported + expected);
    },
  );

  it('opens the notification settings after the press, without moving the switch', async () => {
    const {lib, push, openSettings} = await drawForGuest();
    // Set before the press, so that the one call it causes is the one that rejects.
    openSettings.mockRejectedValueOnce(new Error('no settings page'));
    lib.fireEvent.press(push());
    // The press itself opens nothing yet; the call comes later, hence the wait below.
    expect(openSettings).not.toHaveBeenCalled();
    await settle(() => openSettings.mock.calls.length > 0);
    expect(openSettings).toHaveBeenCalledWith('notifications');
    await settle(() =>
      loggedMessages('warn').includes(
        'The notification settings could not be opened',
      ),
    );
    expect(lib.screen.getByRole('switch', {checked: false})).toBe(push());
  });

  it('stops following the app state once closed', async () => {
    const {view, foreground} = await drawForGuest();
    view.unmount();
    expect(foreground.subscription.remove).toHaveBeenCalled();
  });
});
