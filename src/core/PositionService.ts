import Geolocation from '@react-native-community/geolocation';
import {Logger} from './Logger';

/** The device position as the offer screens hand it on. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  latitudeDelta: 0;
  longitudeDelta: 0;
}

/** What is reported when no position is available. */
export type NoPosition = Record<string, never>;

export const NO_POSITION: NoPosition = Object.freeze({}) as NoPosition;

export function isDevicePosition(
  position: DevicePosition | NoPosition,
): position is DevicePosition {
  return (
    typeof position.latitude === 'number' &&
    typeof position.longitude === 'number'
  );
}

/** The platform's position service. */
export const PositionService = {
  /**
   * The current position, with the service's own defaults (no time limit,
   * no accuracy asked); rejects when the service reports a failure.
   */
  getCurrentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      Geolocation.getCurrentPosition(
        ({coords}) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            latitudeDelta: 0,
            longitudeDelta: 0,
          }),
        reject,
      );
    });
  },

  /**
   * The current position, or no position when the service fails or has not
   * answered within `ms`; a later answer is dropped.
   */
  getCurrentPositionWithin(ms: number): Promise<DevicePosition | NoPosition> {
    return new Promise(resolve => {
      const giveUp = setTimeout(() => resolve(NO_POSITION), ms);
      PositionService.getCurrentPosition().then(
        position => {
          clearTimeout(giveUp);
          resolve(position);
        },
        error => {
          clearTimeout(giveUp);
          Logger.warn('The position could not be fetched', error);
          resolve(NO_POSITION);
        },
      );
    });
  },
};
