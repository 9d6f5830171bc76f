/// <reference lib="dom" />
import './host.css';
import 'virtual:host-fonts.css';
import {AppRegistry} from 'react-native-web';
import {DirectionRoot} from './DirectionRoot';
import {assembleDeploymentConfig} from './deployment';
import {mountDevice} from './deviceFrame';
import {host} from './host';
import {createHostApi, markStarted, onRootViewDrawn} from './hostApi';
import type {HostApi} from './hostApi';
import {installOfflineTransport} from './offlineTransport';

// Read by the module's platform test; set before any of its code loads.
globalThis.__simulatedPlatform = host.settings.platform;

// A start that never draws its root view (a failed registration, a host that
// never answers the language) still gets the panel, a moment later.
const PANEL_AT_THE_LATEST_MS = 1500;

/**
 * The control panel and the console's facilities: the phone's start needs
 * neither, so their code is loaded and the panel laid out once the root view
 * is drawn, not before it.
 */
async function mountBeside(panel: HTMLElement, api: HostApi): Promise<void> {
  const [{mountPanel}, {simulatorInternals}] = await Promise.all([
    import('./panel'),
    import('./simulatorInternals'),
  ]);
  window.__simulator = simulatorInternals;
  mountPanel(panel, api);
}

async function start(): Promise<void> {
  const api = createHostApi();
  window.__host = api;
  const panel = document.getElementById('panel');
  const stage = document.getElementById('stage');
  if (!panel || !stage) {
    throw new Error('The page has no panel or stage');
  }
  const entry = host.settings.entry;
  document.body.classList.toggle('launcher', !entry);
  if (!entry) {
    await mountBeside(panel, api);
    return;
  }
  let mounted: Promise<void> | undefined;
  const mountOnce = () =>
    (mounted ??= mountBeside(panel, api).catch(error =>
      host.record({kind: 'error', text: `The panel failed: ${String(error)}`}),
    ));
  onRootViewDrawn(mountOnce);
  setTimeout(mountOnce, PANEL_AT_THE_LATEST_MS);
  const screen = mountDevice(stage);
  assembleDeploymentConfig();
  installOfflineTransport();
  host.record({
    kind: host.restarted ? 'restart' : 'host',
    text: `${host.restarted ? 'Runtime restarted' : 'Runtime loaded'}: ${entry} ${JSON.stringify(host.settings.props)}, ${host.runtimeRTL ? 'right to left' : 'left to right'}`,
  });
  // The module is loaded only now, as the host loads its runtime: after the
  // platform, the bridges and the configuration are in place.
  await import('../../index.js');
  AppRegistry.setWrapperComponentProvider(() => DirectionRoot);
  try {
    AppRegistry.runApplication(entry, {
      initialProps: host.settings.props,
      rootTag: screen,
    } as unknown as Parameters<typeof AppRegistry.runApplication>[1]);
    markStarted();
  } catch (error) {
    host.record({kind: 'error', text: (error as Error).message});
    screen.textContent = (error as Error).message;
    screen.classList.add('device-error');
    mountOnce();
  }
}

start().catch(error => {
  host.record({kind: 'error', text: `The simulator failed: ${String(error)}`});
  throw error;
});
