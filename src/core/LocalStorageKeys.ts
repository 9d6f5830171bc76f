/**
 * Names the entries kept in local storage; `as const` keeps each value literal, so LocalStorageKey
 * is their exact union.
 */
export const LocalStorageKeys = {
  TOKEN: '@token',
  LOCALE: '@locale',
  ENV: '@env',
  NATIVE_REVIEW_LAUNCHES: '@noOfNativeReviewLaunches',
  LAST_LAUNCH_APP_VERSION: '@lastLaunchAppVersion',
  isAppLaunchedAlready: 'isAppLaunchedAlready',
  LANGUAGE: '@lang',
  BUNDLE_RELOADED: '@bundle_reloaded',
} as const;

export type LocalStorageKey =
  (typeof LocalStorageKeys)[keyof typeof LocalStorageKeys];
