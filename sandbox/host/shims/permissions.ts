/*
 * Answers an app's permission checks and requests from the simulated host's settings, drawing the
 * phone's own question when one has to be asked. A permission string is first reduced to a kind;
 * checks then read the host's stored status, while requests for location or notifications go on to
 * the shared asking routine. That routine writes the answer back to the host, so later checks
 * return it. The module itself holds nothing but the question in progress.
 */
import {host} from '../host';
import type {PermissionKind, PermissionStatus} from '../hostSettings';
import {systemUi} from '../systemUi';

/** Permission names as the library spells them: "ios.permission.X", "android.permission.X". */
const names = (platform: string) =>
  new Proxy({} as Record<string, string>, {
    // Builds the string for whatever name is read, so there is no list to keep:
    // `PERMISSIONS.IOS.CAMERA` gives "ios.permission.CAMERA". Symbol keys give undefined, since
    // they are no permission names.
    get: (_target, prop) =>
      typeof prop === 'string' ? `${platform}.permission.${prop}` : undefined,
  });

export const PERMISSIONS = Object.freeze({
  ANDROID: names('android'),
  IOS: names('ios'),
  WINDOWS: names('windows'),
});

export const RESULTS = Object.freeze({
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const);

function kindOf(permission: string): PermissionKind | 'other' | 'foreign' {
  const [platform] = permission.split('.');
  if (platform !== host.settings.platform) {
    // The other phone's permission does not exist on this one.
    return 'foreign';
  }
  // Matches anywhere in the name, so "android.permission.ACCESS_FINE_LOCATION" and
  // "android.permission.ACCESS_COARSE_LOCATION" share one kind, one stored answer and one count of
  // refusals.
  if (/LOCATION/.test(permission)) {
    return 'location';
  }
  if (/POST_NOTIFICATIONS/.test(permission)) {
    return 'notifications';
  }
  return 'other';
}

function status(kind: PermissionKind | 'other' | 'foreign'): PermissionStatus {
  if (kind === 'foreign') {
    return 'unavailable';
  }
  // The host keeps no setting for other kinds; they read as denied, and a request for one returns
  // the same without a prompt.
  return kind === 'other' ? 'denied' : host.settings[kind];
}

let asking: Promise<PermissionStatus> | undefined;

/**
 * A permission that was never refused brings up the phone's question; the
 * answer is kept. iOS asks once: a refusal blocks. Android asks again after
 * a first refusal and blocks after the second. While the question is up the
 * app is not active: iOS makes it inactive, and Android, which asks from an
 * activity of its own, pauses the app's, so React Native reports background.
 */
async function ask(kind: PermissionKind): Promise<PermissionStatus> {
  // Only "denied" leads to a question; granted, blocked, limited and unavailable are final here
  // and return at once.
  if (host.settings[kind] !== 'denied') {
    return host.settings[kind];
  }
  if (asking) {
    return asking;
  }
  const ios = host.settings.platform === 'ios';
  asking = (async () => {
    host.setAppState(ios ? 'inactive' : 'background');
    const answer = await systemUi.permissionPrompt(kind);
    let result: PermissionStatus;
    if (answer === 'allow') {
      result = 'granted';
    } else {
      const refusals = host.countRefusal(kind);
      // Android's first refusal counts 1 and stays "denied", so it can be asked again; the second
      // counts 2 and gives "blocked". On iOS the count does not matter.
      result = ios || refusals >= 2 ? 'blocked' : 'denied';
    }
    // The answer is stored before the app turns active again, so code that checks once more on
    // that change finds the new status.
    host.setPermission(kind, result);
    host.setAppState('active');
    return result;
  })();
  try {
    return await asking;
  } finally {
    // Cleared on failure too, otherwise later requests would keep getting the same rejected
    // promise.
    asking = undefined;
  }
}

export async function check(permission: string): Promise<PermissionStatus> {
  return status(kindOf(permission));
}

export async function request(permission: string): Promise<PermissionStatus> {
  const kind = kindOf(permission);
  if (kind === 'foreign' || kind === 'other') {
    return status(kind);
  }
  return ask(kind);
}

export async function checkMultiple(
  permissions: string[],
): Promise<Record<string, PermissionStatus>> {
  const result: Record<string, PermissionStatus> = {};
  for (const permission of permissions) {
    result[permission] = await check(permission);
  }
  return result;
}

export async function requestMultiple(
  permissions: string[],
): Promise<Record<string, PermissionStatus>> {
  const result: Record<string, PermissionStatus> = {};
  // Requests run one after another, so a second question waits until the first is answered. A name
  // given twice ends up as one key.
  for (const permission of permissions) {
    result[permission] = await request(permission);
  }
  return result;
}

const NOTIFICATION_SETTINGS = {
  alert: true,
  badge: true,
  sound: true,
  lockScreen: true,
  notificationCenter: true,
};

export async function checkNotifications(): Promise<{
  status: PermissionStatus;
  settings: Record<string, boolean>;
}> {
  const current = host.settings.notifications;
  return {
    status: current,
    settings: current === 'granted' ? NOTIFICATION_SETTINGS : {},
  };
}

export async function requestNotifications(): Promise<{
  status: PermissionStatus;
  settings: Record<string, boolean>;
}> {
  // Asks by kind rather than by a platform's permission name, so the same call serves both phones.
  const result = await ask('notifications');
  return {
    status: result,
    settings: result === 'granted' ? NOTIFICATION_SETTINGS : {},
  };
}

export async function openSettings(): Promise<void> {
  host.openSettings();
}

/**
 * Being async, it rejects rather than throws when location is not granted.
 */
export async function checkLocationAccuracy(): Promise<'full' | 'reduced'> {
  if (host.settings.location !== 'granted') {
    throw new Error('Location is not granted');
  }
  return 'full';
}

export async function requestLocationAccuracy(): Promise<'full' | 'reduced'> {
  // Brings up no question: it rejects without a location grant just as the check does.
  return checkLocationAccuracy();
}

export const canScheduleExactAlarms = async () => true;
export const canUseFullScreenIntent = async () => true;
export const openContactPicker = async () => undefined;
export const openPhotoPicker = async () => undefined;

export default {
  PERMISSIONS,
  RESULTS,
  canScheduleExactAlarms,
  canUseFullScreenIntent,
  check,
  checkLocationAccuracy,
  checkMultiple,
  checkNotifications,
  openContactPicker,
  openPhotoPicker,
  openSettings,
  request,
  requestLocationAccuracy,
  requestMultiple,
  requestNotifications,
};
