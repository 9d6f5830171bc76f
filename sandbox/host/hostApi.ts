/// <reference lib="dom" />
import {host} from './host';
import type {HostCall, LogEntry, SharedContent} from './host';
import {emitHostEvent} from './hostBridges';
import {toApps, toEntry, toFontScale, toPosition} from './hostSettings';
import {ROOT_VIEW_SHOWN} from './rootViewShown';
import type {
  AppStateName,
  HostSettings,
  PermissionKind,
  PermissionStatus,
  Position,
} from './hostSettings';
import {pressHardwareBack} from './shims/BackHandler';
import {systemUi} from './systemUi';

const APP_STATES: readonly AppStateName[] = [
  'active',
  'background',
  'inactive',
];
const PERMISSION_KINDS: readonly PermissionKind[] = [
  'location',
  'notifications',
];
const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'blocked',
  'unavailable',
];

/** What tests and the control panel drive the simulated host with. */
export interface HostApi {
  readonly calls: HostCall[];
  emit(bridge: string, event: string, payload?: unknown): void;
  changeLanguage(code: string): void;
  setOnline(flag: boolean): void;
  setAppState(state: AppStateName): void;
  setPermission(kind: PermissionKind, status: PermissionStatus): void;
  hardwareBack(): boolean;
  readonly openedUrls: string[];
  readonly settingsOpened: number;
  readonly clipboard: string;

  readonly settings: HostSettings;
  readonly isRTL: boolean;
  readonly restarts: number;
  readonly restarted: boolean;
  readonly started: boolean;
  /** An entry point's root view has been drawn in this runtime. */
  readonly shown: boolean;
  readonly returnedToHost: string | null;
  readonly shared: SharedContent[];
  /** What the screens had the screen reader announce in this runtime, in order. */
  readonly announcements: string[];
  readonly log: LogEntry[];
  setPosition(position: string | Position): void;
  setApps(schemes: string[]): void;
  /** The phone's text size setting, from 0.5 to 3 (1 is the standard size). */
  setFontScale(scale: number): void;
  answerPrompt(answer: 'allow' | 'deny'): boolean;
  signIn(options?: {isAdcbUser?: boolean}): void;
  signOut(): void;
  hostBack(): void;
  launch(entry: string | null, props?: Record<string, unknown>): void;
}

declare global {
  interface Window {
    __host: HostApi;
  }
}

let started = false;
let shown = false;
const afterDraw: Array<() => Promise<unknown> | unknown> = [];

export function markStarted(): void {
  started = true;
}

/**
 * Work the simulator does once the root view is drawn and painted rather
 * than before (its control panel); `shown` waits for it, so that what a test
 * does next finds the whole simulator.
 */
export function onRootViewDrawn(work: () => Promise<unknown> | unknown): void {
  afterDraw.push(work);
}

// A page that is not shown draws no frames; the timer stands in for them there.
const FRAME_AT_THE_LATEST_MS = 100;

/** Runs once the frame that shows what was just drawn has been painted. */
function afterPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (!ran) {
      ran = true;
      run();
    }
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, FRAME_AT_THE_LATEST_MS);
}

export function markShown(): void {
  performance.mark(ROOT_VIEW_SHOWN);
  afterPaint(() => {
    Promise.allSettled(afterDraw.map(async work => work())).then(() => {
      shown = true;
    });
  });
}

function check<T extends string>(
  what: string,
  value: unknown,
  allowed: readonly T[],
): T {
  if (!(allowed as readonly unknown[]).includes(value)) {
    throw new Error(
      `${what} must be one of ${allowed.join(', ')}, not ${JSON.stringify(value)}`,
    );
  }
  return value as T;
}

// Launch properties are what this launch is given, never the last launch's.
function toProps(value: unknown): Record<string, unknown> {
  if (value === undefined) {
    return {};
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(
      `launch takes its launch properties as an object, not ${JSON.stringify(value)}`,
    );
  }
  return JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
}

export function createHostApi(): HostApi {
  return {
    get calls() {
      return host.calls;
    },
    emit(bridge, event, payload) {
      emitHostEvent(String(bridge), String(event), payload);
    },
    changeLanguage(code) {
      if (typeof code !== 'string' || code === '') {
        throw new Error('changeLanguage needs a language code');
      }
      emitHostEvent('TranslationBridge', 'onLangChanged', {lang: code});
    },
    setOnline(flag) {
      host.setOnline(Boolean(flag));
    },
    setAppState(state) {
      host.setAppState(check('App state', state, APP_STATES));
    },
    setPermission(kind, status) {
      host.setPermission(
        check('Permission', kind, PERMISSION_KINDS),
        check('Permission status', status, STATUSES),
      );
    },
    hardwareBack() {
      return pressHardwareBack();
    },
    get openedUrls() {
      return [...host.device.openedUrls];
    },
    get settingsOpened() {
      return host.device.settingsOpened;
    },
    get clipboard() {
      return host.device.clipboard;
    },

    get settings() {
      return JSON.parse(JSON.stringify(host.settings)) as HostSettings;
    },
    get isRTL() {
      return host.runtimeRTL;
    },
    get restarts() {
      return host.device.restarts;
    },
    get restarted() {
      return host.restarted;
    },
    get started() {
      return started;
    },
    get shown() {
      return shown;
    },
    get returnedToHost() {
      return host.returned ?? null;
    },
    get shared() {
      return [...host.shared];
    },
    get announcements() {
      return [...host.announcements];
    },
    get log() {
      return [...host.log];
    },
    setPosition(position) {
      host.setPosition(toPosition(position));
    },
    setApps(schemes) {
      const apps = toApps(schemes);
      host.updateSettings(settings => {
        settings.apps = apps;
      });
    },
    setFontScale(scale) {
      const fontScale = toFontScale(scale);
      host.updateSettings(settings => {
        settings.fontScale = fontScale;
      });
      host.record({kind: 'host', text: `Text size ${fontScale}×`});
    },
    answerPrompt(answer) {
      return systemUi.answerPrompt(check('Answer', answer, ['allow', 'deny']));
    },
    signIn(options) {
      emitHostEvent('EventBridge', 'signinUserEvent', {
        isLoggedin: true,
        isAdcbUser: Boolean(options?.isAdcbUser),
      });
    },
    signOut() {
      emitHostEvent('EventBridge', 'signinUserEvent', {
        isLoggedin: false,
        isAdcbUser: false,
      });
    },
    hostBack() {
      emitHostEvent('BackHandlerNativeModule', 'nativeBackButtonFired');
    },
    launch(entry, props) {
      let next: HostSettings;
      try {
        next = {...host.settings, entry: toEntry(entry), props: toProps(props)};
      } catch (error) {
        // Shown where a malformed address is: the launch does not happen.
        host.reportProblem(`Not launched: ${(error as Error).message}`);
        throw error;
      }
      host.relaunch(next);
    },
  };
}
