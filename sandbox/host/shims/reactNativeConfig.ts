import {deploymentConfig} from '../deployment';

/** The configuration the simulator assembled before the screens loaded. */
export const Config = deploymentConfig;
export default deploymentConfig;
