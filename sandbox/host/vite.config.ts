import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig} from 'vite';
import type {Plugin} from 'vite';
import {entryPointPreloads} from './build/entryPointPreloads';
import {hostFontFaces} from './build/hostFontFaces';
import {nativeAssets} from './build/nativeAssets';
import {SIMULATOR_DIST} from './build/simulatorPaths';

const hostDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.resolve(hostDir, '../..');
const shim = (file: string) => path.join(hostDir, 'shims', file);
const NETWORK_LOGGER_RECORDER =
  'react-native-network-logger/lib/module/loggerSingleton.js';

// Libraries that ask for a native module when they load, or whose web form
// cannot be driven from the control panel, are replaced for the browser.
const aliases: Record<string, string> = {
  'react-native': shim('reactNative.ts'),
  'react-native/Libraries/Blob/FileReader': shim('blobFileReader.ts'),
  'react-native-config': shim('reactNativeConfig.ts'),
  'react-native-restart': shim('reactNativeRestart.ts'),
  '@react-native-community/netinfo': shim('netInfo.ts'),
  'react-native-permissions': shim('permissions.ts'),
  '@react-native-community/geolocation': shim('geolocation.ts'),
  'react-native-webview': shim('WebView.tsx'),
  '@d11/react-native-fast-image': shim('FastImage.tsx'),
  'react-native-linear-gradient': shim('LinearGradient.ts'),
  '@react-native-clipboard/clipboard': shim('clipboard.ts'),
  '@code-push-next/react-native-code-push': shim('codePushUnavailable.ts'),
  '@react-native-vector-icons/get-image': shim('vectorIconsGetImage.ts'),
  // The network logger's recorder apart from its inspector, which its
  // package exports only together.
  [NETWORK_LOGGER_RECORDER]: path.join(
    rootDir,
    'node_modules',
    NETWORK_LOGGER_RECORDER,
  ),
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// Library modules that must follow the phone frame rather than the browser
// window: react-native-web's window size, its modals (which take the back
// key, and are mounted inside the phone) and the window coordinates it
// measures; the safe area's insets.
const RNW_EXPORTS = path.join(
  rootDir,
  'node_modules/react-native-web/dist/exports',
);
const SAFE_AREA = path.join(
  rootDir,
  'node_modules/react-native-safe-area-context/lib/module',
);
const internalReplacements: Record<string, string> = {
  [path.join(RNW_EXPORTS, 'Dimensions')]: shim('Dimensions.ts'),
  [path.join(RNW_EXPORTS, 'Modal')]: shim('Modal.tsx'),
  [path.join(RNW_EXPORTS, 'Modal/ModalPortal')]: shim('ModalPortal.tsx'),
  [path.join(RNW_EXPORTS, 'UIManager')]: shim('UIManager.ts'),
  // The phone's safe area rather than the browser window's.
  [path.join(SAFE_AREA, 'NativeSafeAreaProvider')]: shim(
    'NativeSafeAreaProvider.tsx',
  ),
  [path.join(SAFE_AREA, 'InitialWindow')]: shim('safeAreaInitialWindow.ts'),
};

function phoneFrameInternals(): Plugin {
  const shimsDir = path.join(hostDir, 'shims') + path.sep;
  return {
    name: 'tavlin-phone-frame-internals',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || importer.startsWith(shimsDir)) {
        return null;
      }
      let target: string | undefined;
      if (source.startsWith('.')) {
        target = path.resolve(path.dirname(importer), source);
      } else if (source.startsWith('react-native-web/dist/exports/')) {
        target = path.join(rootDir, 'node_modules', source);
      }
      if (!target) {
        return null;
      }
      const bare = target.replace(/(\/index)?\.js$/, '');
      return internalReplacements[bare] ?? null;
    },
  };
}

// CommonJS libraries whose `require('react-native')` would keep all of
// react-native-web: each gets a `react-native` of what it uses.
const COMMONJS_REACT_NATIVE: Array<[string, string]> = [
  [
    path.join('node_modules', 'react-native-web-linear-gradient') + path.sep,
    shim('reactNativeViewOnly.ts'),
  ],
];

function commonJsReactNative(): Plugin {
  return {
    name: 'tavlin-commonjs-react-native',
    enforce: 'pre',
    resolveId(source, importer) {
      // Seen after the alias above has turned the name into the stand-in's path.
      if (
        (source !== 'react-native' && source !== aliases['react-native']) ||
        !importer
      ) {
        return null;
      }
      return (
        COMMONJS_REACT_NATIVE.find(([folder]) =>
          importer.includes(folder),
        )?.[1] ?? null
      );
    },
  };
}

const QUIET_LOGS = new Set([
  'MODULE_LEVEL_DIRECTIVE',
  'INEFFECTIVE_CHUNK_OPTIMIZATION',
]);

export default defineConfig({
  root: hostDir,
  base: '/',
  publicDir: false,
  logLevel: 'warn',
  plugins: [
    phoneFrameInternals(),
    commonJsReactNative(),
    nativeAssets(),
    entryPointPreloads(rootDir),
    hostFontFaces(hostDir, rootDir),
  ],
  define: {
    __DEV__: 'false',
    global: 'globalThis',
  },
  resolve: {
    alias: Object.entries(aliases).map(([name, replacement]) => ({
      find: new RegExp(`^${escape(name)}$`),
      replacement,
    })),
    // Web forms first; files for the phones (`.native.ts`) are never taken.
    extensions: [
      '.web.tsx',
      '.web.ts',
      '.web.jsx',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.mjs',
      '.json',
    ],
  },
  oxc: {
    jsx: {runtime: 'automatic'},
  },
  optimizeDeps: {
    rolldownOptions: {
      moduleTypes: {'.js': 'jsx'},
      shimMissingExports: true,
    },
  },
  build: {
    outDir: SIMULATOR_DIST,
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 8000,
    // Pictures are files of their own, fetched when drawn, not base64 text
    // that every start parses with the code that names them.
    assetsInlineLimit: 0,
    rolldownOptions: {
      moduleTypes: {'.js': 'jsx'},
      shimMissingExports: true,
      onLog(level, log, handler) {
        // Libraries mark their modules for React's server components; a
        // browser bundle has no use for it.
        if (QUIET_LOGS.has(log.code ?? '')) {
          return;
        }
        handler(level, log);
      },
    },
  },
  server: {fs: {allow: [rootDir]}},
});
