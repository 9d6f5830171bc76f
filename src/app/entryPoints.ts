import {AppRegistry} from 'react-native';
import type {ComponentType} from 'react';
import {I18nService} from '../core/I18nService';
import {Logger} from '../core/Logger';
import {ADCBLandingPageLogger} from './ADCBLandingPageLogger';
import {CommunicationChannelsLogger} from './CommunicationChannelsLogger';
import {EntertainerDetailsWithLogger} from './EntertainerDetailsWithLogger';
import {EntertainerWithLogger} from './EntertainerWithLogger';
import type {LaunchProps} from './LaunchProps';
import {TierWithLogger} from './TierWithLogger';
import {updateOptions} from './updateOptions';
import {withLaunchPropsOnly} from './withLaunchPropsOnly';
import {withOverTheAirUpdates} from './withOverTheAirUpdates';

export const ENTRY_POINTS: ReadonlyArray<{
  name: string;
  rootView: ComponentType<LaunchProps>;
}> = [
  {name: 'Entertainer', rootView: EntertainerWithLogger},
  {name: 'ReactApp', rootView: TierWithLogger},
  {name: 'EntertainerDetails', rootView: EntertainerDetailsWithLogger},
  {name: 'CommunicationChannels', rootView: CommunicationChannelsLogger},
  {name: 'CBCCLandingScreen', rootView: ADCBLandingPageLogger},
];

type AppParameters = {
  initialProps?: LaunchProps;
  rootTag?: unknown;
  [other: string]: unknown;
};

/**
 * The first start of an entry point waits for the translation service; it
 * then replaces its own start routine by the root view, so later starts show
 * the screen at once.
 */
async function firstStart(
  name: string,
  rootView: ComponentType<LaunchProps>,
  params: AppParameters,
) {
  try {
    await I18nService.init();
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
  for (const {name, rootView} of ENTRY_POINTS) {
    AppRegistry.registerRunnable(name, params => {
      firstStart(name, rootView, params as AppParameters);
    });
  }
}
