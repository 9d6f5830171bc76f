/// <reference lib="dom" />
import {DEFAULT_MEMBER_KEY, memberTokens} from '../backend/data/memberTokens';
/**
 * What the simulated host and device are: read from the page's query
 * parameters on a fresh launch, and kept in the tab's session storage so that
 * a runtime restart (a page reload) finds the host as it left it.
 */

export type SimulatedPlatform = 'android' | 'ios';
export type AppStateName = 'active' | 'background' | 'inactive';
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';
export type PermissionKind = 'location' | 'notifications';
/**
 * A point the position service answers, `fail` for a failing service, or
 * `wait` for one whose fixes wait until another position is set (a slow fix).
 */
export type Position = {latitude: number; longitude: number} | 'fail' | 'wait';

export const ENTRY_POINT_NAMES = [
  'Entertainer',
  'ReactApp',
  'EntertainerDetails',
  'CommunicationChannels',
  'CBCCLandingScreen',
] as const;

/** The keys of the deployment configuration that the screens read. */
export const DEPLOYMENT_KEYS = [
  'API_BASE_URL',
  'ENTERTAINER_BASE_URL',
  'AMPLIENCE_BASE_URL',
  'ENV',
  'REGION',
  'CODEPUSH_DEPLOYMENT_KEY_ANDROID',
  'CODEPUSH_DEPLOYMENT_KEY_IOS',
  'API_CLIENT_SECRET',
  'STATIC_MAP_BASE_URL',
  'STATIC_MAP_API_KEY',
] as const;

export type DeploymentKey = (typeof DEPLOYMENT_KEYS)[number];

const defaultMember = memberTokens(DEFAULT_MEMBER_KEY);

/** The sandbox member that a launch without `token` is signed in as. */
export const SANDBOX_MEMBER = {
  token: defaultMember.accessToken,
  refresh: defaultMember.refreshToken,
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
  /** The phone's text size setting: what texts that follow it are multiplied by. */
  fontScale: number;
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

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

const shown = (value: unknown) => JSON.stringify(value) ?? String(value);

// A name typed in another case is most likely that name.
function didYouMean(value: string, names: readonly string[]): string {
  const match = names.find(
    name => name !== value && name.toLowerCase() === value.toLowerCase(),
  );
  return match ? ` (did you mean ${match}?)` : '';
}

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

/** An entry point by its exact name; null is the launcher. */
export function toEntry(value: unknown): string | null {
  if (value === null) {
    return null;
  }
  if (
    typeof value === 'string' &&
    (ENTRY_POINT_NAMES as readonly string[]).includes(value)
  ) {
    return value;
  }
  throw new QueryError(
    `entry must be one of ${ENTRY_POINT_NAMES.join(', ')}, not ${shown(value)}${
      typeof value === 'string' ? didYouMean(value, ENTRY_POINT_NAMES) : ''
    }`,
  );
}

/** Launch properties as text: a JSON object, or nothing. */
export function parseProps(text: string): Record<string, unknown> {
  return text.trim() === '' ? {} : parseJsonObject('props', text);
}

/** Configuration as text: a JSON object of known keys with scalar values, or nothing. */
export function parseConfig(text: string): Record<string, string> {
  if (text.trim() === '') {
    return {};
  }
  const entries = Object.entries(parseJsonObject('config', text));
  const known = DEPLOYMENT_KEYS as readonly string[];
  const unknown = entries
    .map(([key]) => key)
    .filter(key => !known.includes(key));
  if (unknown.length > 0) {
    throw new QueryError(
      `config has an unknown key${unknown.length > 1 ? 's' : ''} ${unknown
        .map(key => `"${key}"${didYouMean(key, known)}`)
        .join(', ')}; the keys are ${known.join(', ')}`,
    );
  }
  const config: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (value !== null && typeof value === 'object') {
      throw new QueryError(
        `config.${key} must be a text, a number or a boolean`,
      );
    }
    config[key] = value === null ? '' : String(value);
  }
  return config;
}

/** The phone's apps as text: URL schemes separated by commas. */
export function parseApps(text: string): string[] {
  const schemes = text
    .split(',')
    .map(scheme => scheme.trim())
    .filter(Boolean);
  const wrong = schemes.find(scheme => !SCHEME.test(scheme));
  if (wrong !== undefined) {
    throw new QueryError(
      `apps must be URL schemes separated by commas, such as https,maps; "${wrong}" is none`,
    );
  }
  return schemes.map(scheme => scheme.toLowerCase());
}

/** The phone's apps as a list, as `window.__host.setApps` takes them. */
export function toApps(value: unknown): string[] {
  if (
    !Array.isArray(value) ||
    !value.every(scheme => typeof scheme === 'string' && SCHEME.test(scheme))
  ) {
    throw new Error(
      `setApps takes a list of URL schemes, such as ['https', 'maps'], not ${shown(value)}`,
    );
  }
  return value.map(scheme => scheme.toLowerCase());
}

export const FONT_SCALE_RANGE = {min: 0.5, max: 3} as const;

const isFontScale = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isFinite(value) &&
  value >= FONT_SCALE_RANGE.min &&
  value <= FONT_SCALE_RANGE.max;

/** The phone's text size as text: a number from 0.5 to 3. */
export function parseFontScale(text: string): number {
  const value = text.trim() === '' ? NaN : Number(text);
  if (!isFontScale(value)) {
    throw new QueryError(
      `fontScale must be a number from ${FONT_SCALE_RANGE.min} to ${FONT_SCALE_RANGE.max}, not "${text}"`,
    );
  }
  return value;
}

/** The phone's text size as `window.__host.setFontScale` takes it. */
export function toFontScale(value: unknown): number {
  if (!isFontScale(value)) {
    throw new Error(
      `setFontScale takes a number from ${FONT_SCALE_RANGE.min} to ${FONT_SCALE_RANGE.max}, not ${shown(value)}`,
    );
  }
  return value;
}

const onGlobe = (latitude: unknown, longitude: unknown) =>
  typeof latitude === 'number' &&
  typeof longitude === 'number' &&
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

export function parsePosition(text: string): Position {
  if (text === 'fail' || text === 'wait') {
    return text;
  }
  const parts = text.split(',').map(part => Number(part.trim()));
  if (parts.length !== 2 || !onGlobe(parts[0], parts[1])) {
    throw new QueryError(
      `position must be "lat,lng", "fail" or "wait", not "${text}"`,
    );
  }
  return {latitude: parts[0], longitude: parts[1]};
}

export function formatPosition(position: Position): string {
  return typeof position === 'string'
    ? position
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

/** A position as `window.__host.setPosition` takes it: text, a record, "fail" or "wait". */
export function toPosition(value: unknown): Position {
  if (typeof value === 'string') {
    try {
      return parsePosition(value);
    } catch {
      // Reported below, with what is accepted.
    }
  } else if (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    onGlobe(
      (value as Record<string, unknown>).latitude,
      (value as Record<string, unknown>).longitude,
    )
  ) {
    const {latitude, longitude} = value as {
      latitude: number;
      longitude: number;
    };
    return {latitude, longitude};
  }
  throw new Error(
    `setPosition takes "lat,lng", {latitude, longitude} in degrees, "fail" or "wait", not ${shown(value)}`,
  );
}

/** Host settings from query parameters; a malformed parameter is an error, never silently dropped. */
export function settingsFromQuery(search: string): HostSettings {
  const query = new URLSearchParams(search);
  const get = (name: string) => query.get(name);
  const token = get('token');
  const apps = get('apps');
  return {
    entry: toEntry(get('entry') || null),
    props: parseProps(get('props') ?? ''),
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
    config: parseConfig(get('config') ?? ''),
    apps: apps === null ? DEFAULT_APPS : parseApps(apps),
    fontScale:
      get('fontScale') === null ? 1 : parseFontScale(get('fontScale') ?? ''),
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
  if (settings.fontScale !== 1) {
    query.set('fontScale', String(settings.fontScale));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

// The simulator's own server, like most, refuses a request head over 16 KiB:
// an address longer than this leaves its longest parameters out.
export const ADDRESS_QUERY_LIMIT = 8 * 1024;
const HELD_KEY = 'tavlin-simulator:held';
const HELD_PARAMETER = 'held';

interface HeldParameters {
  id: string;
  parameters: Record<string, string>;
}

function readHeld(storage: Storage): HeldParameters | undefined {
  try {
    const text = storage.getItem(HELD_KEY);
    return text ? (JSON.parse(text) as HeldParameters) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The query of the address that launches the host as these settings say.
 * What an address cannot carry (a launch state or a language of many
 * kilobytes) is kept in this tab's session store instead, and the address
 * names it with `held`: loading it again in this tab launches the same host.
 */
export function addressQuery(
  settings: HostSettings,
  storage: Storage = window.sessionStorage,
): string {
  const full = queryFromSettings(settings);
  if (full.length <= ADDRESS_QUERY_LIMIT) {
    return full;
  }
  const query = new URLSearchParams(full);
  const parameters: Record<string, string> = {};
  const longestFirst = [...query.entries()].sort(
    (a, b) => b[1].length - a[1].length,
  );
  for (const [name, value] of longestFirst) {
    if (query.toString().length <= ADDRESS_QUERY_LIMIT - 64) {
      break;
    }
    parameters[name] = value;
    query.delete(name);
  }
  const stored = readHeld(storage);
  const same =
    stored !== undefined &&
    JSON.stringify(stored.parameters) === JSON.stringify(parameters);
  const id = same
    ? stored.id
    : `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  if (!same) {
    storage.setItem(HELD_KEY, JSON.stringify({id, parameters}));
  }
  query.set(HELD_PARAMETER, id);
  return `?${query}`;
}

/** The query with what `held` names put back; an error when this tab holds none of it. */
export function withHeldParameters(
  search: string,
  storage: Storage = window.sessionStorage,
): string {
  const query = new URLSearchParams(search);
  const id = query.get(HELD_PARAMETER);
  if (id === null) {
    return search;
  }
  const held = readHeld(storage);
  if (held?.id !== id) {
    throw new QueryError(
      `held=${id} names parameters too long for an address, kept by the browser tab that wrote it; open the address in that tab, or launch from the panel`,
    );
  }
  query.delete(HELD_PARAMETER);
  for (const [name, value] of Object.entries(held.parameters)) {
    query.set(name, value);
  }
  return `?${query}`;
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
    settings: settingsFromQuery(withHeldParameters(search, storage)),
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
