import {useCallback, useEffect, useRef, useState} from 'react';
import {AppState} from 'react-native';
import {Logger} from '../../core/Logger';
import {PermissionService} from '../../core/PermissionService';
import {
  NO_POSITION,
  PositionService,
  isDevicePosition,
} from '../../core/PositionService';
import type {DevicePosition, NoPosition} from '../../core/PositionService';
import {EntertainerService} from '../../network/EntertainerService';
import {TavlinApiConstants} from '../../network/TavlinApiConstants';
import {TavlinClient} from '../../network/TavlinClient';
import {POSITION_WAIT_MS} from './components/LocationStrip';
import type {DetailOutlet} from './merchantDetailRecords';
import {readProfileTiers} from './offerListRecords';
import {
  INITIAL_DETAIL_STATE,
  applyDetailAnswer,
  detailFailed,
} from './merchantDetailState';
import type {MerchantDetailState} from './merchantDetailState';

export interface MerchantDetailInputs {
  merchantId: string;
  locked: boolean;
  /** The outlet the list showed, for a locked merchant sent without outlets. */
  listOutlet: DetailOutlet;
}

export interface MerchantDetail {
  state: MerchantDetailState;
  /** The member's tier; "" until the profile says. */
  tierStatus: string;
  selectOutlet: (outlet: DetailOutlet) => void;
  /** Requests the merchant anew, back on its first outlet (after a redemption). */
  reload: () => void;
  /** Requests the merchant anew when the connection has come back. */
  onNetworkBack: () => void;
}

/**
 * The merchant near the member, requested at first show, after each reload,
 * on every return to the foreground (keeping the member's outlet) and when
 * the connection returns; and the member's tier from the profile.
 */
export function useMerchantDetail({
  merchantId,
  locked,
  listOutlet,
}: MerchantDetailInputs): MerchantDetail {
  const [state, setState] = useState(INITIAL_DETAIL_STATE);
  const [tierStatus, setTierStatus] = useState('');
  const [refreshToggle, setRefreshToggle] = useState(false);
  const alive = useRef(true);
  const inputs = useRef({locked, listOutlet});
  inputs.current = {locked, listOutlet};

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Answers are applied as they arrive; requests are not serialised.
  const merchantDetailAPI = useCallback(
    async (
      keepOutlet: boolean,
      position: DevicePosition | NoPosition = NO_POSITION,
    ) => {
      // A position may come after the screen has closed: nothing is asked then.
      if (!alive.current) {
        return;
      }
      // No merchant to ask for: the failure view rather than a spinner for ever.
      if (merchantId === '') {
        setState(detailFailed);
        return;
      }
      let body: unknown;
      try {
        body = isDevicePosition(position)
          ? await EntertainerService.getEntertainerDetails(
              merchantId,
              position.latitude,
              position.longitude,
            )
          : await EntertainerService.getEntertainerDetails(merchantId);
      } catch {
        // The client has logged it; the member sees the failure view.
        body = undefined;
      }
      if (!alive.current) {
        return;
      }
      setState(current =>
        body === undefined
          ? detailFailed(current)
          : applyDetailAnswer(current, body, {keepOutlet, ...inputs.current}),
      );
    },
    [merchantId],
  );

  // Without a permission, or without a position in time, the merchant is
  // still requested, without a position.
  const accessLocation = useCallback(
    (keepOutlet: boolean) => {
      PermissionService.permissionChecker(
        PermissionService.locationPermission,
        granted => {
          if (!granted) {
            merchantDetailAPI(keepOutlet);
            return;
          }
          PositionService.getCurrentPositionWithin(POSITION_WAIT_MS).then(
            position => merchantDetailAPI(keepOutlet, position),
          );
        },
      );
    },
    [merchantDetailAPI],
  );

  const checkLocationPermission = useCallback(
    (keepOutlet: boolean) => {
      PermissionService.isGranted(PermissionService.locationPermission).then(
        granted =>
          granted ? accessLocation(keepOutlet) : merchantDetailAPI(keepOutlet),
        error => {
          Logger.warn('The location permission query failed', error);
          merchantDetailAPI(keepOutlet);
        },
      );
    },
    [accessLocation, merchantDetailAPI],
  );

  useEffect(() => {
    checkLocationPermission(false);
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'active') {
        checkLocationPermission(true);
      }
    });
    return () => subscription.remove();
  }, [checkLocationPermission, refreshToggle]);

  // Asked again whenever the tier changes, so normally twice: the second
  // answer brings the same tier and nothing follows.
  useEffect(() => {
    let current = true;
    TavlinClient.instance
      .get<unknown>(TavlinApiConstants.PROFILE_TIER_API)
      .then(
        body => {
          const tier = readProfileTiers(body).tierStatus;
          if (current && alive.current && tier !== undefined) {
            setTierStatus(tier);
          }
        },
        () => {
          // Without a profile the vouchers are headed with the plain title.
        },
      );
    return () => {
      current = false;
    };
  }, [tierStatus]);

  const selectOutlet = useCallback(
    (outlet: DetailOutlet) =>
      setState(current => ({...current, activeOutlet: outlet})),
    [],
  );
  const reload = useCallback(() => setRefreshToggle(flag => !flag), []);
  const onNetworkBack = useCallback(
    () => checkLocationPermission(false),
    [checkLocationPermission],
  );

  return {state, tierStatus, selectOutlet, reload, onNetworkBack};
}
