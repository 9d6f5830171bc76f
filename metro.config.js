const path = require('node:path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const SEPARATOR = '[/\\\\]';

// Our own folders that only the simulator, the tests and the tools use.
const ourFolder = folder =>
  new RegExp(`^${escape(path.join(__dirname, folder))}${SEPARATOR}`);
// The browser's React, wherever a package brings it in.
const browserPackage = name =>
  new RegExp(`${SEPARATOR}node_modules${SEPARATOR}${escape(name)}${SEPARATOR}`);

/**
 * What the host's bundle must never hold. Blocked files cannot be resolved,
 * so an import of one fails the bundle instead of shipping it.
 */
const blockList = [
  ...['sandbox', 'e2e', 'test', 'scripts', 'docs', 'coverage'].map(ourFolder),
  ...['react-native-web', 'react-dom'].map(browserPackage),
];

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {blockList},
});
