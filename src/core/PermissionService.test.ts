/*
 * Runs the permission service against a double of the permissions library, which supplies statuses
 * and answers, can be made to fail, and records the requests made. The cases follow the service
 * from the choice of permission, through the reading of a status, to querying and asking. They
 * count on a fresh double each time: a failure switched on or a request recorded by an earlier
 * test would change later results.
 */
import {NOTIFICATIONS, permissionsDouble} from '../../test/mocks/permissions';
import {host} from '../../test/hostDouble';
import {PermissionService} from './PermissionService';

const IOS_LOCATION = 'ios.permission.LOCATION_WHEN_IN_USE';
const ANDROID_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

/**
 * Turns the service's callback into a promise. Only the first answer counts, and a callback that
 * is never called shows up as a timeout, not as a pass.
 */
const answerOf = (
  run: (callback: (granted: boolean) => void) => void,
): Promise<boolean> => new Promise(resolve => run(resolve));

describe('PermissionService', () => {
  it.each([
    ['ios', IOS_LOCATION],
    ['android', ANDROID_LOCATION],
  ] as const)('asks %s for %s', (platform, permission) => {
    host.setPlatform(platform);
    expect(PermissionService.locationPermission).toBe(permission);
  });

  // Only the exact granted status passes: limited access counts as refused, and so does a missing
  // status.
  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['limited', false],
    ['unavailable', false],
    [undefined, false],
  ])('counts %s as granted: %s', (result, granted) => {
    expect(PermissionService.validate(result)).toBe(granted);
  });

  describe('permissionChecker', () => {
    it('answers true for a granted permission without asking', async () => {
      permissionsDouble.set(IOS_LOCATION, 'granted');
      await expect(
        answerOf(done =>
          PermissionService.permissionChecker(IOS_LOCATION, done),
        ),
      ).resolves.toBe(true);
      // The result alone would also be true if the member had been asked and agreed; the empty
      // record rules that out.
      expect(permissionsDouble.requests).toEqual([]);
    });

    it.each([
      ['grants', 'granted', true],
      ['refuses', 'blocked', false],
    ] as const)(
      'asks when not granted, and the member %s',
      async (_case, answer, granted) => {
        // No status is set for the query here, so the case relies on the double not reporting the
        // permission as granted by default.
        permissionsDouble.answerWith(answer);
        await expect(
          answerOf(done =>
            PermissionService.permissionChecker(IOS_LOCATION, done),
          ),
        ).resolves.toBe(granted);
        expect(permissionsDouble.requests).toEqual([IOS_LOCATION]);
      },
    );

    it('answers false, without asking, when the query fails', async () => {
      permissionsDouble.failQueries(true);
      await expect(
        answerOf(done =>
          PermissionService.permissionChecker(IOS_LOCATION, done),
        ),
      ).resolves.toBe(false);
      expect(permissionsDouble.requests).toEqual([]);
    });
  });

  it('answers false when the request fails', async () => {
    permissionsDouble.failRequests(true);
    await expect(
      answerOf(done => PermissionService.requestPermission(IOS_LOCATION, done)),
    ).resolves.toBe(false);
  });

  // The same failure that permissionChecker turns into false must reject here, or a caller could
  // not tell "not granted" from "unknown".
  it('tells a failing query from a refused permission', async () => {
    await expect(PermissionService.isGranted(IOS_LOCATION)).resolves.toBe(
      false,
    );
    permissionsDouble.failQueries(true);
    await expect(PermissionService.isGranted(IOS_LOCATION)).rejects.toThrow();
  });
});

describe('PermissionService notifications', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ] as const)(
    'takes a %s notification permission as %s',
    async (status, granted) => {
      permissionsDouble.set(NOTIFICATIONS, status);
      await expect(PermissionService.areNotificationsGranted()).resolves.toBe(
        granted,
      );
    },
  );

  it('rejects when the notification query fails', async () => {
    permissionsDouble.failQueries(true);
    await expect(PermissionService.areNotificationsGranted()).rejects.toThrow();
  });
});
