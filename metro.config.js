const path = require('node:path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const under = folder =>
  new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}`);

/**
 * What the host's bundle must never hold: the simulator and the browser's
 * React, our tests and tools, and build output. Blocked files cannot be
 * resolved, so an import of one fails the bundle instead of shipping it.
 */
const SIMULATOR_ONLY = [
  'sandbox',
  'node_modules/react-native-web',
  'node_modules/react-dom',
];
const NEVER_SHIPPED = ['e2e', 'test', 'scripts', 'docs', 'dist', 'coverage'];

const config = {
  resolver: {
    blockList: [...SIMULATOR_ONLY, ...NEVER_SHIPPED].map(under),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
module.exports.SIMULATOR_ONLY = SIMULATOR_ONLY;
