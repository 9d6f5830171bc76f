/*
 * Loads a plain release bundle the way a host's runtime does at start, in a
 * Node VM with the least of a native side: every native module answers with
 * stubs, a few with the constants React Native reads while it loads. Only the
 * load is played; nothing is rendered and no timer ever fires.
 */
import fs from 'node:fs';
import vm from 'node:vm';
import type {NativePlatform} from './nativeBundle';

export interface LoadedBundle {
  /** What the bundle registered with AppRegistry. */
  appKeys: string[];
  /** Native modules the bundle looked up while it loaded. */
  nativeModules: string[];
  /** What it wrote to console.error while it loaded. */
  errors: string[];
  /** Evaluates one of the bundle's modules by its id, as the bundle's own require does. */
  requireModule(id: number): unknown;
}

const WINDOW = {width: 390, height: 844, scale: 3, fontScale: 1};

const constantsFor = (
  platform: NativePlatform,
): Record<string, Record<string, unknown>> => ({
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: {major: 0, minor: 85, patch: 3, prerelease: null},
    osVersion: platform === 'ios' ? '18.0' : '15',
    Version: 35,
    systemName: platform === 'ios' ? 'iOS' : 'Android',
    interfaceIdiom: 'phone',
    forceTouchAvailable: false,
    uiMode: 'normal',
  },
  DeviceInfo: {
    Dimensions: {
      window: WINDOW,
      screen: WINDOW,
      windowPhysicalPixels: {...WINDOW, width: 1170, height: 2532},
      screenPhysicalPixels: {...WINDOW, width: 1170, height: 2532},
    },
  },
  I18nManager: {
    isRTL: false,
    doLeftAndRightSwapInRTL: true,
    localeIdentifier: 'en_US',
  },
  SourceCode: {scriptURL: 'file:///bundle'},
});

// Methods whose answer the libraries read at load time.
const METHODS: Record<string, Record<string, () => unknown>> = {
  RNCConfigModule: {getConfig: () => ({config: {}})},
};

export function loadBundle(
  file: string,
  platform: NativePlatform,
): LoadedBundle {
  const constants = constantsFor(platform);
  const asked = new Set<string>();
  const errors: string[] = [];
  const modules = new Map<string, object>();
  const stub = (name: string): object =>
    new Proxy(
      {},
      {
        get(_target, property) {
          if (typeof property === 'symbol' || property === 'then') {
            return undefined;
          }
          if (property === 'getConstants') {
            return () => constants[name] ?? {};
          }
          const own = METHODS[name]?.[property];
          if (own) {
            return own;
          }
          if (constants[name] && property in constants[name]) {
            return constants[name][property];
          }
          return () => undefined;
        },
      },
    );
  const moduleFor = (name: string) => {
    asked.add(name);
    let module = modules.get(name);
    if (!module) {
      module = stub(name);
      modules.set(name, module);
    }
    return module;
  };
  let timerIds = 0;
  const neverFires = () => ++timerIds;
  const sandbox: Record<string, unknown> = {
    console: {
      ...console,
      log: () => {},
      info: () => {},
      warn: () => {},
      debug: () => {},
      error: (...args: unknown[]) => errors.push(args.map(String).join(' ')),
    },
    setTimeout: neverFires,
    setInterval: neverFires,
    setImmediate: neverFires,
    requestAnimationFrame: neverFires,
    clearTimeout: () => {},
    clearInterval: () => {},
    clearImmediate: () => {},
    cancelAnimationFrame: () => {},
    queueMicrotask,
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    __turboModuleProxy: moduleFor,
    nativeModuleProxy: new Proxy(
      {},
      {
        get: (_target, name) =>
          typeof name === 'string' ? moduleFor(name) : undefined,
      },
    ),
    nativeFabricUIManager: new Proxy({}, {get: () => () => ({})}),
    nativePerformanceNow: () => performance.now(),
  };
  sandbox.global = sandbox;
  const context = vm.createContext(sandbox);
  vm.runInContext(fs.readFileSync(file, 'utf8'), context, {filename: file});
  const registry = context.RN$AppRegistry as
    {getAppKeys(): string[]} | undefined;
  return {
    // Copied out of the VM, whose arrays are of another realm.
    appKeys: registry ? Array.from(registry.getAppKeys(), String) : [],
    nativeModules: [...asked].sort(),
    errors,
    requireModule: id => (context.__r as (id: number) => unknown)(id),
  };
}
