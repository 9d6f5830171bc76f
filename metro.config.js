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

/**
 * htmlparser2's index re-exports domutils (and with it a serialiser and the
 * entity encoder) for its feed helpers; the module only parses, so in the
 * host's bundle those imports of the index resolve to an empty module: 71 KiB
 * of bytecode that nothing calls. The bundle test parses with the result.
 */
const HTML_PARSER_INDEX = new RegExp(
  `${SEPARATOR}node_modules${SEPARATOR}htmlparser2${SEPARATOR}lib${SEPARATOR}(esm${SEPARATOR})?index\\.js$`,
);

// The network logger's recorder apart from its inspector, which its package
// exports only together: a start records without evaluating the inspector.
const NETWORK_LOGGER_RECORDER =
  'react-native-network-logger/lib/module/loggerSingleton.js';

function resolveRequest(context, moduleName, platform) {
  if (moduleName === NETWORK_LOGGER_RECORDER) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'node_modules', NETWORK_LOGGER_RECORDER),
    };
  }
  if (
    moduleName === 'domutils' &&
    HTML_PARSER_INDEX.test(context.originModulePath)
  ) {
    return {type: 'empty'};
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {blockList, resolveRequest},
});
