import {ConfigHelper} from '../core/ConfigHelper';

export interface UpdateOptions {
  deploymentKey: string;
  checkFrequency: 'ON_APP_START';
  installMode: 'ON_NEXT_RESTART';
}

/** Built once at load and shared by every entry point. */
export const updateOptions: UpdateOptions = {
  deploymentKey: ConfigHelper.getCodePushDeploymentKey(),
  // Check at every start; never install while the member is using the app.
  checkFrequency: 'ON_APP_START',
  installMode: 'ON_NEXT_RESTART',
};
