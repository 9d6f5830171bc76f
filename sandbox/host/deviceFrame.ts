/// <reference lib="dom" />
import {host} from './host';
import type {PermissionStatus} from './hostSettings';
import {DEVICE_SIZES} from './shims/Dimensions';

/**
 * The phone: a frame of the simulated phone's size holding the app's root
 * view, the layer where the app's modals are mounted, and the phone's own
 * layer (alerts, sheets, permission questions, the settings page).
 */
export function mountDevice(stage: HTMLElement): HTMLElement {
  const {width, height} = DEVICE_SIZES[host.settings.platform];
  const device = document.createElement('div');
  device.id = 'device';
  device.className = `device device-${host.settings.platform}`;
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
  system.dir = 'ltr';
  device.append(screen, portals, system);
  stage.appendChild(device);
  followSettingsPage(system);
  followReturnToHost(system);
  return screen;
}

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
  back.addEventListener('click', () => host.setAppState('active'));
  const title = document.createElement('div');
  title.className = 'system-settings-title';
  title.textContent = ios ? 'Tavlin' : 'App info · Tavlin';
  bar.append(back, title);
  page.appendChild(bar);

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
    const on = host.settings.notifications === 'granted';
    toggle.setAttribute('aria-checked', String(on));
    toggle.textContent = `Allow Notifications: ${on ? 'On' : 'Off'}`;
  };
  render();
  toggle.addEventListener('click', () => {
    host.setPermission(
      'notifications',
      host.settings.notifications === 'granted' ? 'blocked' : 'granted',
    );
    render();
  });
  notifications.appendChild(toggle);
  page.appendChild(notifications);
  return page;
}

// Opening the settings page sends the app to the background; coming back
// (the page's back button, or an app state of active) closes it.
function followSettingsPage(system: HTMLElement): void {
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
  sync();
}

function followReturnToHost(system: HTMLElement): void {
  let notice: HTMLElement | undefined;
  host.on('device', () => {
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
    again.addEventListener('click', () => host.relaunch({...host.settings}));
    notice.append(text, again);
    system.appendChild(notice);
  });
}
