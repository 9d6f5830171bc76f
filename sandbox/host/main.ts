/// <reference lib="dom" />
import './host.css';
import {AppRegistry} from 'react-native-web';
import {DirectionRoot} from './DirectionRoot';
import {assembleDeploymentConfig} from './deployment';
import {mountDevice} from './deviceFrame';
import {installFonts} from './fonts';
import {host} from './host';
import {createHostApi, markStarted} from './hostApi';
import {installOfflineTransport} from './offlineTransport';
import {mountPanel} from './panel';
import {simulatorInternals} from './simulatorInternals';

// Read by the module's platform test; set before any of its code loads.
globalThis.__simulatedPlatform = host.settings.platform;

async function start(): Promise<void> {
  const api = createHostApi();
  window.__host = api;
  window.__simulator = simulatorInternals;
  installFonts();
  const panel = document.getElementById('panel');
  const stage = document.getElementById('stage');
  if (!panel || !stage) {
    throw new Error('The page has no panel or stage');
  }
  mountPanel(panel, api);
  const entry = host.settings.entry;
  document.body.classList.toggle('launcher', !entry);
  if (!entry) {
    return;
  }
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
  }
}

start().catch(error => {
  host.record({kind: 'error', text: `The simulator failed: ${String(error)}`});
  throw error;
});
