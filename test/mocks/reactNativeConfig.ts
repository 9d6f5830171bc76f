/**
 * The deployment configuration as the tests see it. Values are dummies; a test
 * changes them with `setTestConfig` and they are restored before the next test.
 */
export const TEST_CONFIG_DEFAULTS: Record<string, string | undefined> = {
  API_BASE_URL: 'https://api.tavlin.test',
  ENTERTAINER_BASE_URL: 'https://offers.tavlin.test',
  AMPLIENCE_BASE_URL: 'https://content.tavlin.test/content/key',
  ENV: 'qa',
  REGION: 'gcc',
  CODEPUSH_DEPLOYMENT_KEY_ANDROID: 'android-deployment-key',
  CODEPUSH_DEPLOYMENT_KEY_IOS: 'ios-deployment-key',
  API_CLIENT_SECRET: 'TestClientSecret0000000000000000000000000',
  STATIC_MAP_API_KEY: 'TestStaticMapKey00000000000000000000000',
  STATIC_MAP_BASE_URL: undefined,
};

const Config: Record<string, string | undefined> = {...TEST_CONFIG_DEFAULTS};

export function setTestConfig(
  values: Record<string, string | undefined>,
): void {
  Object.assign(Config, values);
}

export function resetTestConfig(): void {
  for (const key of Object.keys(Config)) {
    delete Config[key];
  }
  Object.assign(Config, TEST_CONFIG_DEFAULTS);
}

export {Config};
export default Config;
