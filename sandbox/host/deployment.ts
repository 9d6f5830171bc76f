/// <reference lib="dom" />
import {
  SANDBOX_CLIENT_SECRET,
  SANDBOX_STATIC_MAP_KEY,
} from '../backend/sandboxCredentials';
import {host} from './host';
import type {DeploymentKey} from './hostSettings';

/** The deployment configuration the screens read, filled before they load. */
export const deploymentConfig: Record<string, string> = {};

/**
 * A sandbox deployment: the sandbox backend on this page's origin and the
 * sandbox's own credentials, with the page's `config` parameter laid over.
 */
export function assembleDeploymentConfig(
  origin = window.location.origin,
): Record<string, string> {
  // Typed by the known keys: each one the screens read has its sandbox value.
  const sandbox: Record<DeploymentKey, string> = {
    API_BASE_URL: `${origin}/retailer`,
    ENTERTAINER_BASE_URL: `${origin}/offers`,
    AMPLIENCE_BASE_URL: `${origin}/content`,
    STATIC_MAP_BASE_URL: `${origin}/maps`,
    ENV: 'sandbox',
    REGION: 'gcc',
    CODEPUSH_DEPLOYMENT_KEY_ANDROID: 'sandbox-android-deployment',
    CODEPUSH_DEPLOYMENT_KEY_IOS: 'sandbox-ios-deployment',
    API_CLIENT_SECRET: SANDBOX_CLIENT_SECRET,
    STATIC_MAP_API_KEY: SANDBOX_STATIC_MAP_KEY,
  };
  Object.assign(deploymentConfig, sandbox, host.settings.config);
  return deploymentConfig;
}
