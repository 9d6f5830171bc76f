import {AppRegistry} from 'react-native';
import type {ComponentType} from 'react';
import {I18nService} from '../core/I18nService';
import type {LaunchProps} from '../core/LaunchProps';
import {Logger} from '../core/Logger';
import {loadNetworkLogOverlay} from '../diagnostics/NetworkLogOverlay';
import {updateOptions} from './updateOptions';
import {withLaunchPropsOnly} from './withLaunchPropsOnly';
import {withOverTheAirUpdates} from './withOverTheAirUpdates';

type RootViewLoader = () => Promise<ComponentType<LaunchProps>>;

/**
 * Each entry point loads its own root view when it first starts: a start then
 * evaluates one screen's code, not all five.
 */
export const ENTRY_POINTS: ReadonlyArray<{
  name: string;
  loadRootView: RootViewLoader;
}> = [
  {
    name: 'Entertainer',
    loadRootView: () =>
      import('./EntertainerWithLogger').then(m => m.EntertainerWithLogger),
  },
  {
    name: 'ReactApp',
    loadRootView: () => import('./TierWithLogger').then(m => m.TierWithLogger),
  },
  {
    name: 'EntertainerDetails',
    loadRootView: () =>
      import('./EntertainerDetailsWithLogger').then(
        m => m.EntertainerDetailsWithLogger,
      ),
  },
  {
    name: 'CommunicationChannels',
    loadRootView: () =>
      import('./CommunicationChannelsLogger').then(
        m => m.CommunicationChannelsLogger,
      ),
  },
  {
    name: 'CBCCLandingScreen',
    loadRootView: () =>
      import('./ADCBLandingPageLogger').then(m => m.ADCBLandingPageLogger),
  },
];

type AppParameters = {
  initialProps?: LaunchProps;
  rootTag?: unknown;
  [other: string]: unknown;
};

/**
 * The first start of an entry point waits for the translation service, then
 * for its root view's code and, outside release builds, the network log
 * overlay's; it then replaces its own start routine by the root view, so
 * later starts show the screen at once. A runtime that restarts for the
 * layout direction does so once the language is known, before it has
 * evaluated any screen's code.
 */
async function firstStart(
  name: string,
  loadRootView: RootViewLoader,
  params: AppParameters,
) {
  try {
    await I18nService.init();
    const [rootView] = await Promise.all([
      loadRootView(),
      loadNetworkLogOverlay(),
    ]);
    const wrapped = withOverTheAirUpdates(
      updateOptions,
      withLaunchPropsOnly(rootView),
    );
    AppRegistry.registerComponent(name, () => wrapped);
    AppRegistry.runApplication(
      name,
      params as Parameters<typeof AppRegistry.runApplication>[1],
    );
  } catch (error) {
    Logger.error('APP registration error', error);
  }
}

export function registerEntryPoints(): void {
  for (const {name, loadRootView} of ENTRY_POINTS) {
    AppRegistry.registerRunnable(name, params => {
      firstStart(name, loadRootView, params as AppParameters);
    });
  }
}
