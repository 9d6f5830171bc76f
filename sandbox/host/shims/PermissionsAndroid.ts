/*
 * Answers Android permission calls through the shared `check` and `request`, translating their
 * statuses into Android's result strings.
 */
import {check, request} from './permissions';

/**
 * Names are built on demand: `PERMISSIONS.CAMERA` reads as 'android.permission.CAMERA'.
 */
const PERMISSIONS = new Proxy({} as Record<string, string>, {
  get: (_target, prop) =>
    typeof prop === 'string' ? `android.permission.${prop}` : undefined,
});

const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

/**
 * Any status other than 'granted' or 'blocked' comes out as 'denied'.
 */
const asAndroid = (status: string) =>
  status === 'granted'
    ? RESULTS.GRANTED
    : status === 'blocked'
      ? RESULTS.NEVER_ASK_AGAIN
      : RESULTS.DENIED;

/** Android's own permission module, answering from the same settings as the permissions library. */
export const PermissionsAndroid = {
  PERMISSIONS,
  RESULTS,
  async check(permission: string): Promise<boolean> {
    return (await check(permission)) === 'granted';
  },
  async request(permission: string): Promise<string> {
    return asAndroid(await request(permission));
  },
  async requestMultiple(
    permissions: string[],
  ): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    // Asked one at a time, in order: each request waits for the answer to the one before.
    for (const permission of permissions) {
      result[permission] = asAndroid(await request(permission));
    }
    return result;
  },
};
