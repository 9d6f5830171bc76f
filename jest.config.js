module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // The network logger's recorder, which its package exports only with its inspector.
  moduleNameMapper: {
    '^react-native-network-logger/lib/module/loggerSingleton\\.js$':
      '<rootDir>/node_modules/react-native-network-logger/lib/module/loggerSingleton.js',
  },
  // A fresh clone transforms every module on first load, which takes seconds.
  testTimeout: 30000,
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/test/**/*.test.{ts,tsx}',
  ],
  // React Native libraries ship untranspiled modules; the artwork's PNG
  // encoder (of the asset scripts) ships ES modules only.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|@d11|rn-swipe-button|@code-push-next|fast-png|iobuffer)/)',
  ],
};
