/**
 * The platform's permissions as the tests play them: a status per permission
 * name, the member's answer to the system dialog, failing queries, and how
 * often the settings page was opened.
 */
import {PERMISSIONS, RESULTS} from 'react-native-permissions/mock';

type Status = (typeof RESULTS)[keyof typeof RESULTS];

interface PermissionDevice {
  statuses: Map<string, Status>;
  /** What the member answers in the system dialog; null keeps the status as it is. */
  answer: Status | null;
  failCheck: boolean;
  failRequest: boolean;
  settingsOpened: number;
  checks: string[];
  requests: string[];
}

// Kept outside the module registry so that it stays across a simulated restart.
const device = ((
  globalThis as {__permissionDevice?: PermissionDevice}
).__permissionDevice ??= {
  statuses: new Map(),
  answer: null,
  failCheck: false,
  failRequest: false,
  settingsOpened: 0,
  checks: [] as string[],
  requests: [] as string[],
});

/** The key under which the double keeps the notification permission. */
export const NOTIFICATIONS = 'notifications';

const statusOf = (permission: string): Status =>
  device.statuses.get(permission) ?? RESULTS.DENIED;

export const permissionsDouble = {
  set(permission: string, status: Status) {
    device.statuses.set(permission, status);
  },
  /** The answer the next system dialogs give; granted and refused answers are kept. */
  answerWith(status: Status | null) {
    device.answer = status;
  },
  failQueries(flag: boolean) {
    device.failCheck = flag;
  },
  failRequests(flag: boolean) {
    device.failRequest = flag;
  },
  get settingsOpened() {
    return device.settingsOpened;
  },
  get checks(): readonly string[] {
    return device.checks;
  },
  get requests(): readonly string[] {
    return device.requests;
  },
  reset() {
    device.statuses.clear();
    device.answer = null;
    device.failCheck = false;
    device.failRequest = false;
    device.settingsOpened = 0;
    device.checks = [];
    device.requests = [];
  },
};

export {PERMISSIONS, RESULTS};

export const check = jest.fn(async (permission: string) => {
  device.checks.push(permission);
  if (device.failCheck) {
    throw new Error('Permission query failed');
  }
  return statusOf(permission);
});

export const request = jest.fn(async (permission: string) => {
  device.requests.push(permission);
  if (device.failRequest) {
    throw new Error('Permission request failed');
  }
  if (device.answer !== null && statusOf(permission) === RESULTS.DENIED) {
    device.statuses.set(permission, device.answer);
  }
  return statusOf(permission);
});

export const checkNotifications = jest.fn(async () => {
  device.checks.push(NOTIFICATIONS);
  if (device.failCheck) {
    throw new Error('Permission query failed');
  }
  return {status: statusOf(NOTIFICATIONS), settings: {}};
});

export const openSettings = jest.fn(async (_type?: string) => {
  device.settingsOpened += 1;
});

export default {
  PERMISSIONS,
  RESULTS,
  check,
  checkNotifications,
  request,
  openSettings,
};
