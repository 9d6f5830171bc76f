/*
 * Answers position requests from the host's settings. One-off requests and watches both go through
 * `answer`, which waits a moment and then reports a position, reports an error or parks the
 * request in `waiting`. When the host emits `position`, the parked requests and the registered
 * watches go through `answer` again, so a watch hears each new setting until it is removed.
 */
import {host} from '../host';
import {request} from './permissions';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

interface PositionResponse {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

interface PositionError {
  code: number;
  message: string;
  PERMISSION_DENIED: number;
  POSITION_UNAVAILABLE: number;
  TIMEOUT: number;
}

type Success = (position: PositionResponse) => void;
type Failure = ((error: PositionError) => void) | undefined;

// A position service answers after a moment, never within the call.
const ANSWER_DELAY_MS = 30;

/**
 * The three codes travel on each error, so a caller can compare `error.code` with `error.TIMEOUT`
 * without importing anything.
 */
const failure = (code: number, message: string): PositionError => ({
  code,
  message,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
});

// Fixes of a position service set to "wait", answered once another position is set.
const waiting: Array<{success: Success; error: Failure}> = [];

function answer(success: Success, error: Failure): void {
  setTimeout(() => {
    // The settings are read when the timer fires, not when the request is made, so a change within
    // those 30 ms already counts.
    const {location, position} = host.settings;
    // Permission comes first: without it the request is refused at once, even when the position is
    // set to wait or fail.
    if (location !== 'granted') {
      error?.(failure(PERMISSION_DENIED, 'Location permission not granted'));
      return;
    }
    if (position === 'wait') {
      host.record({kind: 'host', text: 'Position awaited'});
      waiting.push({success, error});
      return;
    }
    if (position === 'fail') {
      host.record({kind: 'host', text: 'Position failed'});
      error?.(failure(POSITION_UNAVAILABLE, 'No position available'));
      return;
    }
    host.record({
      kind: 'host',
      text: `Position ${position.latitude},${position.longitude}`,
    });
    success({
      coords: {
        latitude: position.latitude,
        longitude: position.longitude,
        altitude: 5,
        accuracy: 12,
        altitudeAccuracy: 3,
        heading: null,
        speed: null,
      },
      timestamp: Date.now(),
    });
  }, ANSWER_DELAY_MS);
}

const watches = new Map<number, {success: Success; error: Failure}>();
let nextWatch = 1;

host.on('position', () => {
  // `splice(0)` empties the list as it hands over the requests, so each is retried once per event;
  // if the setting is still "wait", `answer` parks it again.
  for (const fix of waiting.splice(0)) {
    answer(fix.success, fix.error);
  }
  for (const watch of watches.values()) {
    answer(watch.success, watch.error);
  }
});

/** The position service, answering the point, the failure or the wait set in the control panel. */
const Geolocation = {
  getCurrentPosition(success: Success, error?: Failure): void {
    answer(success, error);
  },
  watchPosition(success: Success, error?: Failure): number {
    // Ids start at 1 and are not reused, so a watch id is never a falsy 0.
    const id = nextWatch++;
    watches.set(id, {success, error});
    answer(success, error);
    return id;
  },
  clearWatch(id: number): void {
    watches.delete(id);
  },
  stopObserving(): void {
    watches.clear();
  },
  requestAuthorization(success?: () => void, error?: Failure): void {
    const permission =
      host.settings.platform === 'ios'
        ? 'ios.permission.LOCATION_WHEN_IN_USE'
        : 'android.permission.ACCESS_FINE_LOCATION';
    request(permission).then(result => {
      // Any result other than "granted" counts as a refusal and reaches the error callback with
      // code 1.
      if (result === 'granted') {
        success?.();
      } else {
        error?.(failure(PERMISSION_DENIED, 'Location permission not granted'));
      }
    });
  },
  setRNConfiguration(): void {},
};

export default Geolocation;
