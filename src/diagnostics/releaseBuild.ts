import {ConfigHelper} from '../core/ConfigHelper';

/** The one environment whose builds carry no network inspector. */
export const RELEASE_ENVIRONMENT = 'release';

/** A release build: `ENV` is exactly "release", read afresh at every call. */
export const isReleaseBuild = () =>
  ConfigHelper.getEnvironment() === RELEASE_ENVIRONMENT;
