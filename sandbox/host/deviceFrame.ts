/// <reference lib="dom" />
import {host} from './host';
import type {PermissionStatus} from './hostSettings';
import {DEVICE_SIZES} from './shims/Dimensions';
import {SAFE_AREA_INSETS} from './shims/safeAreaInsets';

/**
 * The phone: a frame of the simulated phone's size holding the app's root
 * view, the layer where the app's modals are mounted, and the phone's own
 * layer (alerts, sheets, permission questions, the settings page).
 */
export function mountDevice(stage: HTMLElement): HTMLElement {
  // The platform is read once, here at mounting; nothing in the frame resizes it if the settings
  // change later.
  const {width, height} = DEVICE_SIZES[host.settings.platform];
  const device = document.createElement('div');
  device.id = 'device';
  device.className = `device device-${host.settings.platform}`;
  // Takes the direction this runtime started with, not `host.device.rtl`, which `setDirection` can
  // change ahead of the restart that applies it.
  device.dir = host.runtimeRTL ? 'rtl' : 'ltr';
  device.style.setProperty('--device-width', `${width}px`);
  device.style.setProperty('--device-height', `${height}px`);
  device.setAttribute('aria-label', 'Phone');
  const screen = document.createElement('div');
  screen.id = 'device-screen';
  const portals = document.createElement('div');
  portals.id = 'device-portals';
  const system = document.createElement('div');
  system.id = 'device-system';
  // Set explicitly because the layer would otherwise inherit `rtl` from the device element around
  // it.
  system.dir = 'ltr';
  device.append(screen, portals, phoneBars(), system);
  stage.appendChild(device);
  followSettingsPage(system);
  followReturnToHost(system);
  // The caller gets the inner screen element, not the device, since the app's root view belongs
  // inside it beside the other layers.
  return screen;
}

const SIGNAL =
  '<svg width="18" height="12" viewBox="0 0 18 12"><rect x="0" y="8" width="3" height="4" rx="1"/><rect x="5" y="5.5" width="3" height="6.5" rx="1"/><rect x="10" y="3" width="3" height="9" rx="1"/><rect x="15" y="0" width="3" height="12" rx="1"/></svg>';
const WIFI =
  '<svg width="16" height="12" viewBox="0 0 16 12"><path d="M8 12 5.6 9.3a3.4 3.4 0 0 1 4.8 0Zm-4.2-4.6a6 6 0 0 1 8.4 0l1.5-1.6a8.2 8.2 0 0 0-11.4 0ZM.6 4.2a10.6 10.6 0 0 1 14.8 0L17 2.6a12.8 12.8 0 0 0-18 0Z"/></svg>';
const BATTERY =
  '<svg width="26" height="12" viewBox="0 0 26 12"><rect x="0.5" y="0.5" width="22" height="11" rx="3" fill="none" stroke="currentColor" opacity="0.5"/><rect x="2" y="2" width="19" height="8" rx="1.5"/><rect x="24" y="4" width="1.5" height="4" rx="0.75" opacity="0.5"/></svg>';
const PLANE =
  '<svg width="14" height="12" viewBox="0 0 14 12"><path d="M13 6c0-.6-.5-1-1.1-1H8.6L5.4 0H4l1.6 5H2.4L1.3 3.5H0l.8 2.5L0 8.5h1.3L2.4 7h3.2L4 12h1.4l3.2-5h3.3c.6 0 1.1-.4 1.1-1Z"/></svg>';

// Where the home indicator sits in the bottom inset. Android's network log
// bar covers the lowest 20 points of the screen, so its handle keeps to the
// top of the inset, clear of the bar's text.
const ANDROID_HANDLE_HEIGHT = 4;
/**
 * An iOS inset of 34 gives 34 / 2 - 3 = 14, and insets under 6 are held at 0 rather than going
 * negative. An Android inset of 24 gives 20, so the handle spans 20 to 24, just above the log bar.
 */
const HOME_INDICATOR_BOTTOM = {
  ios: (inset: number) => Math.max(0, inset / 2 - 3),
  android: (inset: number) => inset - ANDROID_HANDLE_HEIGHT,
};

/** The phone's status bar and home indicator, over the app as on the phone. */
function phoneBars(): HTMLElement {
  const {top, bottom} = SAFE_AREA_INSETS[host.settings.platform];
  const bars = document.createElement('div');
  bars.id = 'device-bars';
  // The phone's own language lays its bars out, not the app's.
  bars.dir = 'ltr';
  // The bars are decoration, so assistive technology skips them and meets only the app and the
  // system layer.
  bars.setAttribute('aria-hidden', 'true');
  const status = document.createElement('div');
  status.className = 'device-status-bar';
  status.style.height = `${top}px`;
  const clock = document.createElement('span');
  clock.textContent = '9:41';
  const icons = document.createElement('span');
  icons.className = 'device-status-icons';
  // Replaces the whole icon row from the current setting; the markup comes only from the constants
  // above.
  const sync = () => {
    icons.innerHTML = host.settings.online
      ? SIGNAL + WIFI + BATTERY
      : PLANE + BATTERY;
  };
  // `host.on` does not call a new listener at once, so the first drawing needs its own call.
  // `setOnline` changes the setting before it notifies, so later calls read the new value.
  sync();
  host.on('online', sync);
  status.append(clock, icons);
  const indicator = document.createElement('div');
  indicator.className = 'device-home-indicator';
  indicator.style.bottom = `${HOME_INDICATOR_BOTTOM[host.settings.platform](bottom)}px`;
  bars.append(status, indicator);
  return bars;
}

/**
 * Built afresh for each opening, so the radio buttons and the switch start from the permissions
 * held at that moment.
 */
function settingsPage(): HTMLElement {
  const ios = host.settings.platform === 'ios';
  const page = document.createElement('div');
  page.className = 'system-settings';
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-label', 'Settings');

  const bar = document.createElement('div');
  bar.className = 'system-settings-bar';
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'system-settings-back';
  back.textContent = ios ? '‹ Tavlin' : '←';
  back.setAttribute('aria-label', 'Back to Tavlin');
  // The button does not remove the page itself: `setAppState` clears `inSettings` and notifies,
  // and `followSettingsPage` then takes the page away. It returns early if the app is already
  // active, so this relies on `openSettings` having sent the app to the background.
  back.addEventListener('click', () => host.setAppState('active'));
  const title = document.createElement('div');
  title.className = 'system-settings-title';
  title.textContent = ios ? 'Tavlin' : 'App info · Tavlin';
  bar.append(back, title);
  page.appendChild(bar);

  // The order and wording follow the platform, but the statuses are the same three. A status of
  // `unavailable` matches no row and leaves every radio button unchecked.
  const choices: Array<[PermissionStatus, string]> = ios
    ? [
        ['blocked', 'Never'],
        ['denied', 'Ask Next Time'],
        ['granted', 'While Using the App'],
      ]
    : [
        ['granted', 'Allow only while using the app'],
        ['denied', 'Ask every time'],
        ['blocked', "Don't allow"],
      ];
  const location = document.createElement('fieldset');
  location.className = 'system-settings-group';
  const legend = document.createElement('legend');
  legend.textContent = 'Location';
  location.appendChild(legend);
  for (const [status, label] of choices) {
    const row = document.createElement('label');
    row.className = 'system-settings-row';
    const input = document.createElement('input');
    input.type = 'radio';
    // The shared name makes the rows exclude one another; `change` then fires only on the row
    // newly chosen, so one choice sets the permission once.
    input.name = 'settings-location';
    input.checked = host.settings.location === status;
    input.addEventListener('change', () =>
      host.setPermission('location', status),
    );
    row.append(input, document.createTextNode(label));
    location.appendChild(row);
  }
  page.appendChild(location);

  const notifications = document.createElement('div');
  notifications.className = 'system-settings-group';
  const toggle = document.createElement('button');
  toggle.type = 'button';
  toggle.className = 'system-settings-switch';
  toggle.setAttribute('role', 'switch');
  const render = () => {
    // Anything but `granted` shows as off, including `denied` and `unavailable`.
    const on = host.settings.notifications === 'granted';
    toggle.setAttribute('aria-checked', String(on));
    toggle.textContent = `Allow Notifications: ${on ? 'On' : 'Off'}`;
  };
  render();
  // Switching off stores `blocked`, not `denied`; switching on from any other status stores
  // `granted`.
  toggle.addEventListener('click', () => {
    host.setPermission(
      'notifications',
      host.settings.notifications === 'granted' ? 'blocked' : 'granted',
    );
    // `setPermission` updates the settings synchronously, so the switch can be redrawn straight
    // away from the new value.
    render();
  });
  notifications.appendChild(toggle);
  page.appendChild(notifications);
  return page;
}

// Opening the settings page sends the app to the background; coming back
// (the page's back button, or an app state of active) closes it.
function followSettingsPage(system: HTMLElement): void {
  // Holds the open page and doubles as the open flag, which lets `sync` run any number of times.
  // `openSettings` notifies `device` once for `inSettings` and again for the background state, and
  // only the first adds a page.
  let page: HTMLElement | undefined;
  const sync = () => {
    if (host.device.inSettings && !page) {
      page = settingsPage();
      system.appendChild(page);
    } else if (!host.device.inSettings && page) {
      page.remove();
      page = undefined;
    }
  };
  host.on('device', sync);
  host.on('appState', sync);
  // The device state is kept across a runtime restart, so `inSettings` may already be true before
  // any change is notified.
  sync();
}

function followReturnToHost(system: HTMLElement): void {
  let notice: HTMLElement | undefined;
  host.on('device', () => {
    // `device` is notified for many other changes, so this waits for a return reason and then
    // shows one notice; a later reason does not alter its text.
    if (!host.returned || notice) {
      return;
    }
    notice = document.createElement('div');
    notice.className = 'system-returned';
    notice.setAttribute('role', 'status');
    const text = document.createElement('p');
    text.textContent = `Back in the host app (${host.returned})`;
    const again = document.createElement('button');
    again.type = 'button';
    again.textContent = 'Open the screens again';
    // Launches with the current settings, entry included. The navigation loads the page anew,
    // where `returned` starts unset, so the notice needs no removal here.
    again.addEventListener('click', () => host.relaunch({...host.settings}));
    notice.append(text, again);
    system.appendChild(notice);
  });
}
