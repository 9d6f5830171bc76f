import {
  PERMISSIONS,
  RESULTS,
  check,
  checkNotifications,
  openSettings,
  request,
} from 'react-native-permissions';
import type {Permission, PermissionStatus} from 'react-native-permissions';
import {Logger} from './Logger';
import {PlatformUtils} from './PlatformUtils';

export type PermissionCallback = (granted: boolean) => void;

/**
 * The platform's permissions: queried without asking, or asked for through
 * the system dialog. Only "granted" counts as granted; denied, blocked,
 * limited, unavailable and any failure count as not granted.
 */
class PermissionServiceImpl {
  /** Fine location on Android, location while in use on iOS. */
  get locationPermission(): Permission {
    return PlatformUtils.isAndroid
      ? PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION
      : PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;
  }

  validate(result: PermissionStatus | string | null | undefined): boolean {
    return result === RESULTS.GRANTED;
  }

  /**
   * Whether the permission is granted, without asking the member; rejects
   * when the platform's query fails, so that callers can tell the two apart.
   */
  async isGranted(permission: Permission): Promise<boolean> {
    return this.validate(await check(permission));
  }

  /** Granted already, or else asked for; a failing query counts as refused. */
  permissionChecker(
    permission: Permission,
    callback: PermissionCallback,
  ): void {
    check(permission).then(
      result => {
        if (this.validate(result)) {
          callback(true);
        } else {
          this.requestPermission(permission, callback);
        }
      },
      error => {
        Logger.warn('Permission query failed', error);
        callback(false);
      },
    );
  }

  requestPermission(
    permission: Permission,
    callback: PermissionCallback,
  ): void {
    request(permission).then(
      result => callback(this.validate(result)),
      error => {
        Logger.warn('Permission request failed', error);
        callback(false);
      },
    );
  }

  /**
   * Whether the app may show notifications, without asking the member;
   * rejects when the platform's query fails.
   */
  async areNotificationsGranted(): Promise<boolean> {
    return this.validate((await checkNotifications()).status);
  }

  /** This app's notification settings where the platform has that page, else its settings page. */
  openNotificationSettings(): void {
    openSettings('notifications').catch(error =>
      Logger.warn('The notification settings could not be opened', error),
    );
  }

  /** This app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): void {
    openSettings().catch(error =>
      Logger.warn('The settings page could not be opened', error),
    );
  }
}

export const PermissionService = new PermissionServiceImpl();
