/// <reference lib="dom" />
import {
  addressQuery,
  loadSnapshot,
  saveSnapshot,
  settingsFromQuery,
} from './hostSettings';
import type {
  AppStateName,
  DeviceState,
  HostSettings,
  HostSnapshot,
  PermissionKind,
  PermissionStatus,
  Position,
} from './hostSettings';

export interface HostCall {
  bridge: string;
  method: string;
  args: unknown[];
}

export type LogKind =
  | 'call'
  | 'url'
  | 'settings'
  | 'clipboard'
  | 'share'
  | 'event'
  | 'host'
  | 'webview'
  | 'dialog'
  | 'announcement'
  | 'restart'
  | 'error';

export interface LogEntry {
  at: number;
  kind: LogKind;
  text: string;
  /** A bridge getter: frequent, and hidden in the panel unless asked for. */
  quiet?: boolean;
  download?: {name: string; text: string};
}

export interface SharedContent {
  title?: string;
  message?: string;
  url?: string;
}

type Change =
  | 'problem'
  | 'settings'
  | 'online'
  | 'appState'
  | 'permission'
  | 'position'
  | 'log'
  | 'device';

const LOG_KEY = 'tavlin-simulator:log';
const RESTART_LOOP_LIMIT = 5;
const RESTART_LOOP_WINDOW_MS = 10000;
const LOG_LIMIT = 400;
// The bridge calls kept, newest last: a page that makes requests for long
// would otherwise hold every getter call it ever made.
const CALL_LIMIT = 1000;

/**
 * Adds to a list that keeps its latest `limit` items. It is cut down only
 * once it holds twice as many, so that a record costs the same however full
 * the list is; `latest` reads it as if it were cut at every record.
 */
function pushBounded<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > 2 * limit) {
    list.splice(0, list.length - limit);
  }
}

const latest = <T>(list: T[], limit: number): T[] =>
  list.length > limit ? list.slice(-limit) : list;

function readLog(): LogEntry[] {
  try {
    const text = window.sessionStorage.getItem(LOG_KEY);
    return text ? (JSON.parse(text) as LogEntry[]) : [];
  } catch {
    return [];
  }
}

let snapshot: HostSnapshot;
let queryError: Error | undefined;
try {
  snapshot = loadSnapshot(window.location.search);
} catch (error) {
  queryError = error as Error;
  snapshot = loadSnapshot('');
}
// Kept at once, so that a reload that is not a restart launches anew.
saveSnapshot(snapshot);

const calls: HostCall[] = [];
let returned: string | undefined;
let problem: string | undefined;
const shared: SharedContent[] = [];
const announcements: string[] = [];
const log: LogEntry[] = readLog();
const listeners = new Map<Change, Set<() => void>>();
// A forced direction wins on both platforms; Android's permission for right to
// left only matters for a phone whose own language is right to left, which
// this phone never is.
const runtimeRTL = snapshot.device.rtl;

function persist(): void {
  saveSnapshot(snapshot);
}

// The log is shown in the panel ten times a second, and written to the
// session store at most once a second, not at every record: a burst of
// bridge calls (a request reads the sign-in values afresh) would otherwise
// redraw the panel and serialise the whole log each time. Whatever is
// waiting is written at once when the page goes, restarts or launches anew.
const LOG_SHOW_INTERVAL_MS = 100;
const LOG_STORE_INTERVAL_MS = 1000;
let logShowTimer: ReturnType<typeof setTimeout> | undefined;
let logStoreTimer: ReturnType<typeof setTimeout> | undefined;

function showLog(): void {
  if (logShowTimer !== undefined) {
    clearTimeout(logShowTimer);
    logShowTimer = undefined;
  }
  notify('log');
}

function storeLog(): void {
  if (logStoreTimer !== undefined) {
    clearTimeout(logStoreTimer);
    logStoreTimer = undefined;
  }
  try {
    window.sessionStorage.setItem(
      LOG_KEY,
      JSON.stringify(latest(log, LOG_LIMIT)),
    );
  } catch {
    // A full session store only costs the log its history.
  }
}

function flushLog(): void {
  showLog();
  storeLog();
}

function scheduleLogFlush(): void {
  logStoreTimer ??= setTimeout(storeLog, LOG_STORE_INTERVAL_MS);
  logShowTimer ??= setTimeout(showLog, LOG_SHOW_INTERVAL_MS);
}

function flushPendingLog(): void {
  if (logShowTimer !== undefined || logStoreTimer !== undefined) {
    flushLog();
  }
}

// What is still waiting is kept when the page goes: a reload, a new launch or a closed tab.
window.addEventListener('pagehide', flushPendingLog);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') {
    flushPendingLog();
  }
});

function notify(change: Change): void {
  listeners.get(change)?.forEach(listener => listener());
}

// The address bar always tells how to launch this host again.
function syncAddress(): void {
  const search = addressQuery(snapshot.settings);
  if (search !== window.location.search) {
    window.history.replaceState(
      null,
      '',
      `${window.location.pathname}${search}`,
    );
  }
}

function mutateSettings(change: (settings: HostSettings) => void): void {
  change(snapshot.settings);
  syncAddress();
  persist();
  notify('settings');
}

function mutateDevice(change: (device: DeviceState) => void): void {
  change(snapshot.device);
  persist();
  notify('device');
}

/** The simulated host and device of this page, shared by the shims, the bridges and the panel. */
export const host = {
  queryError,

  get settings(): Readonly<HostSettings> {
    return snapshot.settings;
  },
  get device(): Readonly<DeviceState> {
    return snapshot.device;
  },
  /** Direction this runtime started with; fixed until the next restart. */
  runtimeRTL,
  /** This page load is a runtime restart rather than a launch. */
  restarted: snapshot.restarted,
  shared,
  announcements,
  get calls(): HostCall[] {
    return latest(calls, CALL_LIMIT);
  },
  get log(): LogEntry[] {
    return latest(log, LOG_LIMIT);
  },

  on(change: Change, listener: () => void): () => void {
    let set = listeners.get(change);
    if (!set) {
      set = new Set();
      listeners.set(change, set);
    }
    set.add(listener);
    return () => set?.delete(listener);
  },

  record(entry: Omit<LogEntry, 'at'>): void {
    pushBounded(log, {at: Date.now(), ...entry}, LOG_LIMIT);
    scheduleLogFlush();
  },

  clearLog(): void {
    log.splice(0);
    flushLog();
  },

  recordCall(call: HostCall, quiet = false): void {
    pushBounded(calls, call, CALL_LIMIT);
    host.record({
      kind: 'call',
      quiet,
      text: `${call.bridge}.${call.method}(${call.args
        .map(arg => (arg === undefined ? 'undefined' : JSON.stringify(arg)))
        .join(', ')})`,
    });
  },

  updateSettings(change: (settings: HostSettings) => void): void {
    mutateSettings(change);
  },

  /** A new launch of the host app with these settings: the runtime starts afresh. */
  relaunch(settings: HostSettings): void {
    const search = addressQuery(settings);
    host.record({kind: 'host', text: `Launch ${settings.entry ?? 'launcher'}`});
    flushLog();
    window.location.assign(`${window.location.pathname}${search}`);
  },

  /**
   * Restarts the script runtime: the page reloads and finds this host again.
   * A runtime that restarts again and again is stopped, as a browser tab
   * that reloads for ever helps nobody.
   */
  restartRuntime(): boolean {
    const now = Date.now();
    const recent = snapshot.device.restartTimes.filter(
      time => now - time < RESTART_LOOP_WINDOW_MS,
    );
    if (recent.length >= RESTART_LOOP_LIMIT) {
      host.record({
        kind: 'error',
        text: `Restart loop: ${recent.length + 1} runtime restarts within ${RESTART_LOOP_WINDOW_MS / 1000} s; this one is not carried out`,
      });
      notify('device');
      return false;
    }
    snapshot.device.restartTimes = [...recent, now];
    snapshot.device.restarts += 1;
    snapshot.device.restarting = true;
    persist();
    host.record({kind: 'restart', text: 'Runtime restart'});
    flushLog();
    window.location.reload();
    return true;
  },

  /** What the latest request made through `window.__host` could not do. */
  get problem(): string | undefined {
    return problem;
  },

  reportProblem(text: string): void {
    problem = text;
    host.record({kind: 'error', text});
    notify('problem');
  },

  /** How the screens handed control back to the host, once they have. */
  get returned(): string | undefined {
    return returned;
  },

  returnToHost(reason = 'popToNative'): void {
    returned = reason;
    host.record({
      kind: 'host',
      text: `The host closes the screens (${reason})`,
    });
    notify('device');
  },

  setOnline(flag: boolean): void {
    if (snapshot.settings.online === flag) {
      return;
    }
    mutateSettings(settings => {
      settings.online = flag;
    });
    host.record({kind: 'host', text: flag ? 'Online' : 'Offline'});
    notify('online');
  },

  setAppState(state: AppStateName): void {
    if (snapshot.device.appState === state) {
      return;
    }
    mutateDevice(device => {
      device.appState = state;
      if (state === 'active') {
        device.inSettings = false;
      }
    });
    host.record({kind: 'host', text: `App state ${state}`});
    notify('appState');
  },

  setPermission(kind: PermissionKind, status: PermissionStatus): void {
    mutateSettings(settings => {
      settings[kind] = status;
    });
    host.record({kind: 'host', text: `Permission ${kind}: ${status}`});
    notify('permission');
  },

  countRefusal(kind: PermissionKind): number {
    mutateDevice(device => {
      device.refusals[kind] += 1;
    });
    return snapshot.device.refusals[kind];
  },

  setPosition(position: Position): void {
    mutateSettings(settings => {
      settings.position = position;
    });
    notify('position');
  },

  setDirection(rtl: boolean): void {
    mutateDevice(device => {
      device.rtl = rtl;
    });
  },

  setAllowRTL(flag: boolean): void {
    mutateDevice(device => {
      device.allowRTL = flag;
    });
  },

  openUrl(url: string): void {
    mutateDevice(device => {
      device.openedUrls.push(url);
    });
    host.record({kind: 'url', text: url});
  },

  openSettings(): void {
    mutateDevice(device => {
      device.settingsOpened += 1;
      device.inSettings = true;
    });
    host.record({kind: 'settings', text: 'Settings page opened'});
    host.setAppState('background');
  },

  setClipboard(text: string): void {
    mutateDevice(device => {
      device.clipboard = text;
    });
    host.record({kind: 'clipboard', text: `Clipboard: ${text}`});
  },

  /** A text the screens had the screen reader say: the phone runs none, so it is only kept. */
  announce(text: string): void {
    announcements.push(text);
    host.record({kind: 'announcement', text: `Announced: ${text}`});
  },

  share(content: SharedContent): void {
    shared.push(content);
    const text = content.message ?? content.url ?? '';
    const isJson = /^\s*[[{]/.test(text);
    const base = (content.title || 'shared').replace(/[^\w.-]+/g, '-');
    host.record({
      kind: 'share',
      text: `Shared ${content.title ? `"${content.title}" ` : ''}(${text.length} characters)`,
      download: {name: `${base}${isJson ? '.json' : '.txt'}`, text},
    });
  },
};

export {settingsFromQuery};
