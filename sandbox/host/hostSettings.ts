/// <reference lib="dom" />
import {DEFAULT_MEMBER_KEY, MEMBERS} from '../backend/data/members';
/**
 * What the simulated host and device are: read from the page's query
 * parameters on a fresh launch, and kept in the tab's session storage so that
 * a runtime restart (a page reload) finds the host as it left it.
 */

export type SimulatedPlatform = 'android' | 'ios';
export type AppStateName = 'active' | 'background' | 'inactive';
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';
export type PermissionKind = 'location' | 'notifications';
export type Position = {latitude: number; longitude: number} | 'fail';

export const ENTRY_POINT_NAMES = [
  'Entertainer',
  'ReactApp',
  'EntertainerDetails',
  'CommunicationChannels',
  'CBCCLandingScreen',
] as const;

const defaultMember = MEMBERS.find(member => member.key === DEFAULT_MEMBER_KEY);

/** The sandbox member that a launch without `token` is signed in as. */
export const SANDBOX_MEMBER = {
  token: defaultMember?.accessToken ?? '',
  refresh: defaultMember?.refreshToken ?? '',
};

/** Dubai Mall, where the sandbox's outlets are measured from. */
export const DEFAULT_POSITION = {latitude: 25.1972, longitude: 55.2744};

/** URL schemes the simulated phone has an app for. */
export const DEFAULT_APPS = [
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'maps',
  'comgooglemaps',
];

export interface HostSettings {
  entry: string | null;
  props: Record<string, unknown>;
  /** What getNativeLanguage answers: a code, or "none", "never", "fail". */
  lang: string;
  market: string;
  token: string;
  refresh: string;
  platform: SimulatedPlatform;
  online: boolean;
  location: PermissionStatus;
  position: Position;
  notifications: PermissionStatus;
  config: Record<string, string>;
  apps: string[];
}

export interface DeviceState {
  appState: AppStateName;
  /** Layout direction that the next runtime start reads. */
  rtl: boolean;
  allowRTL: boolean;
  /** Runtime restarts since this launch. */
  restarts: number;
  /** Refusals of each permission, for Android's "ask again" rule. */
  refusals: Record<PermissionKind, number>;
  openedUrls: string[];
  settingsOpened: number;
  clipboard: string;
  /** The settings page is in front of the app. */
  inSettings: boolean;
  /** Set just before a runtime restart reloads the page. */
  restarting: boolean;
  /** When the latest restarts happened, to stop a restart loop. */
  restartTimes: number[];
}

export interface HostSnapshot {
  settings: HostSettings;
  device: DeviceState;
  /** This page load is a runtime restart, not a launch of the host app. */
  restarted: boolean;
}

export class QueryError extends Error {}

const LOCATION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'blocked',
  'unavailable',
];

function parseJsonObject(name: string, text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new QueryError(`${name} is not JSON: ${(error as Error).message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new QueryError(`${name} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

export function parsePosition(text: string): Position {
  if (text === 'fail') {
    return 'fail';
  }
  const parts = text.split(',').map(part => Number(part.trim()));
  if (
    parts.length !== 2 ||
    parts.some(part => !Number.isFinite(part)) ||
    Math.abs(parts[0]) > 90 ||
    Math.abs(parts[1]) > 180
  ) {
    throw new QueryError(`position must be "lat,lng" or "fail", not "${text}"`);
  }
  return {latitude: parts[0], longitude: parts[1]};
}

export function formatPosition(position: Position): string {
  return position === 'fail'
    ? 'fail'
    : `${position.latitude},${position.longitude}`;
}

function oneOf<T extends string>(
  name: string,
  value: string,
  allowed: readonly T[],
): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw new QueryError(`${name} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/** Host settings from query parameters; a malformed parameter is an error, never silently dropped. */
export function settingsFromQuery(search: string): HostSettings {
  const query = new URLSearchParams(search);
  const get = (name: string) => query.get(name);
  const config: Record<string, string> = {};
  const configText = get('config');
  if (configText !== null && configText !== '') {
    for (const [key, value] of Object.entries(
      parseJsonObject('config', configText),
    )) {
      config[key] = value === null ? '' : String(value);
    }
  }
  const propsText = get('props');
  const token = get('token');
  const apps = get('apps');
  return {
    entry: get('entry') || null,
    props:
      propsText === null || propsText === ''
        ? {}
        : parseJsonObject('props', propsText),
    lang: get('lang') ?? 'en',
    market: get('market') ?? '1',
    token: token ?? SANDBOX_MEMBER.token,
    refresh: get('refresh') ?? (token === '' ? '' : SANDBOX_MEMBER.refresh),
    platform: oneOf('platform', get('platform') ?? 'ios', [
      'ios',
      'android',
    ] as const),
    online: oneOf('online', get('online') ?? '1', ['1', '0'] as const) === '1',
    location: oneOf('location', get('location') ?? 'denied', LOCATION_STATUSES),
    position:
      get('position') === null
        ? DEFAULT_POSITION
        : parsePosition(get('position') as string),
    notifications: oneOf(
      'notifications',
      get('notifications') ?? 'denied',
      LOCATION_STATUSES,
    ),
    config,
    apps:
      apps === null
        ? DEFAULT_APPS
        : apps
            .split(',')
            .map(scheme => scheme.trim().toLowerCase())
            .filter(Boolean),
  };
}

/** The query that launches the host as these settings say (defaults left out). */
export function queryFromSettings(settings: HostSettings): string {
  const query = new URLSearchParams();
  if (settings.entry) {
    query.set('entry', settings.entry);
  }
  if (Object.keys(settings.props).length > 0) {
    query.set('props', JSON.stringify(settings.props));
  }
  if (settings.lang !== 'en') {
    query.set('lang', settings.lang);
  }
  if (settings.market !== '1') {
    query.set('market', settings.market);
  }
  if (settings.token !== SANDBOX_MEMBER.token) {
    query.set('token', settings.token);
  }
  const defaultRefresh = settings.token === '' ? '' : SANDBOX_MEMBER.refresh;
  if (settings.refresh !== defaultRefresh) {
    query.set('refresh', settings.refresh);
  }
  if (settings.platform !== 'ios') {
    query.set('platform', settings.platform);
  }
  if (!settings.online) {
    query.set('online', '0');
  }
  if (settings.location !== 'denied') {
    query.set('location', settings.location);
  }
  if (formatPosition(settings.position) !== formatPosition(DEFAULT_POSITION)) {
    query.set('position', formatPosition(settings.position));
  }
  if (settings.notifications !== 'denied') {
    query.set('notifications', settings.notifications);
  }
  if (Object.keys(settings.config).length > 0) {
    query.set('config', JSON.stringify(settings.config));
  }
  if (settings.apps.join(',') !== DEFAULT_APPS.join(',')) {
    query.set('apps', settings.apps.join(','));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

export const freshDevice = (): DeviceState => ({
  appState: 'active',
  rtl: false,
  allowRTL: true,
  restarts: 0,
  refusals: {location: 0, notifications: 0},
  openedUrls: [],
  settingsOpened: 0,
  clipboard: '',
  inSettings: false,
  restarting: false,
  restartTimes: [],
});

const STORAGE_KEY = 'tavlin-simulator:host';

/**
 * The host as this page load finds it. After a runtime restart it is the host
 * as it was left; any other load is a launch of the host app from the query,
 * on the same phone: what the phone keeps (the persisted layout direction,
 * the clipboard, the permission history) stays, the rest starts afresh.
 */
export function loadSnapshot(
  search: string,
  storage: Storage = window.sessionStorage,
): HostSnapshot {
  let stored: {settings?: HostSettings; device?: DeviceState} | undefined;
  try {
    const text = storage.getItem(STORAGE_KEY);
    stored = text ? JSON.parse(text) : undefined;
  } catch {
    stored = undefined;
  }
  const device = {...freshDevice(), ...stored?.device};
  if (stored?.settings && device.restarting) {
    return {
      settings: stored.settings,
      device: {...device, restarting: false},
      restarted: true,
    };
  }
  const fresh = freshDevice();
  return {
    settings: settingsFromQuery(search),
    device: {
      ...fresh,
      rtl: device.rtl,
      allowRTL: device.allowRTL,
      clipboard: device.clipboard,
      refusals: device.refusals,
    },
    restarted: false,
  };
}

export function saveSnapshot(
  snapshot: HostSnapshot,
  storage: Storage = window.sessionStorage,
): void {
  storage.setItem(
    STORAGE_KEY,
    JSON.stringify({settings: snapshot.settings, device: snapshot.device}),
  );
}
