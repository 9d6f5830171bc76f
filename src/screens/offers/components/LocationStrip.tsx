import React, {useCallback, useEffect, useRef, useState} from 'react';
import {AppState, Image, Pressable, StyleSheet, View} from 'react-native';
import {Button} from '../../../components/Button';
import {Icon} from '../../../components/Icon';
import {Images} from '../../../components/Images';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {Logger} from '../../../core/Logger';
import {PermissionService} from '../../../core/PermissionService';
import {NO_POSITION, PositionService} from '../../../core/PositionService';
import type {DevicePosition, NoPosition} from '../../../core/PositionService';
import {PlatformUtils} from '../../../core/PlatformUtils';

export type OnLocationEnabled = (
  position: DevicePosition | NoPosition,
  enabled: boolean,
) => void;

export interface LocationStripProps {
  onLocationEnabled: OnLocationEnabled;
}

/**
 * How long the list waits for a position the platform does not report while
 * it holds none; after that it is listed without one, and a position that
 * still arrives is reported.
 */
export const POSITION_WAIT_MS = 10000;

/**
 * The floating invitation to enable location. It fetches the position
 * whenever the permission is there (at first show and at every return to the
 * foreground) and reports it, or the lack of one, to the offer list.
 */
export function LocationStrip({onLocationEnabled}: LocationStripProps) {
  const [shown, setShown] = useState(true);
  const report = useRef(onLocationEnabled);
  report.current = onLocationEnabled;
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Whether a position has been reported: a fix that then fails or is slow
  // knows less than the list already does.
  const positionHeld = useRef(false);

  const accessLocation = useCallback(() => {
    PermissionService.permissionChecker(
      PermissionService.locationPermission,
      granted => {
        if (!granted || !alive.current) {
          return;
        }
        // Only a list without any position learns that there is none: one
        // that holds a position keeps it through a slow or failing fix.
        const reportNone = () => {
          if (alive.current && !positionHeld.current) {
            report.current(NO_POSITION, false);
          }
        };
        let answered = false;
        const giveUp = setTimeout(() => {
          timers.current.delete(giveUp);
          if (!answered) {
            reportNone();
          }
        }, POSITION_WAIT_MS);
        timers.current.add(giveUp);
        const settle = (position: DevicePosition | NoPosition) => {
          answered = true;
          clearTimeout(giveUp);
          timers.current.delete(giveUp);
          if (position === NO_POSITION) {
            reportNone();
          } else if (alive.current) {
            positionHeld.current = true;
            report.current(position, true);
          }
        };
        PositionService.getCurrentPosition().then(settle, error => {
          Logger.warn('The position could not be fetched', error);
          settle(NO_POSITION);
        });
      },
    );
  }, []);

  const checkLocationPermission = useCallback(() => {
    PermissionService.isGranted(PermissionService.locationPermission).then(
      granted => {
        if (!alive.current) {
          return;
        }
        if (granted) {
          accessLocation();
          setShown(false);
        } else {
          setShown(true);
        }
      },
      error => Logger.warn('The location permission query failed', error),
    );
  }, [accessLocation]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    checkLocationPermission();
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        checkLocationPermission();
      }
    });
    return () => {
      alive.current = false;
      subscription.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [checkLocationPermission]);

  const enable = useCallback(() => {
    PermissionService.requestPermission(
      PermissionService.locationPermission,
      granted => {
        if (!alive.current) {
          return;
        }
        // A grant is picked up on the return to the foreground, which fetches
        // the position and hides the strip; that return may come before this
        // answer, so a grant leaves the strip as it is.
        if (!granted) {
          setShown(false);
          PermissionService.openAppSettings();
        }
      },
    );
  }, []);

  if (!shown) {
    return null;
  }
  return (
    <View style={styles.container} pointerEvents="box-none">
      <Pressable
        style={styles.close}
        onPress={() => setShown(false)}
        accessibilityRole="button"
        accessibilityLabel={I18nService.t('common:close')}
        hitSlop={8}>
        <Icon name="close" size={10} color={theme.colors.white} />
      </Pressable>
      <View style={styles.band}>
        <Image
          source={Images.locationImage}
          style={styles.pin}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.message}>
          {I18nService.t('common:enableLocationText')}
        </Text>
        <Button
          title={I18nService.t('common:enable')}
          type="rounded"
          size="small"
          textType="bold"
          onPress={enable}
          containerStyle={styles.enable}
          titleStyle={styles.enableTitle}
          testIdButton="enableLocation"
        />
      </View>
    </View>
  );
}

const STRIP_RAISE = PlatformUtils.isAndroid ? 0.025 : 0.13;

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    start: theme.layout.screenPadding,
    end: theme.layout.screenPadding,
    bottom: theme.viewport.height * STRIP_RAISE,
    alignItems: 'flex-end',
  },
  close: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.black2,
  },
  band: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: theme.colors.transparentBlackDark,
  },
  pin: {width: 28, height: 28, marginEnd: 10},
  message: {flex: 1, color: theme.colors.white, marginEnd: 10},
  enable: {
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.white,
  },
  enableTitle: {color: theme.colors.black},
});
