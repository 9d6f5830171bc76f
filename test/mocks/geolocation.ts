/**
 * The position service as the tests play it: answers a set position, fails,
 * or holds every request until the test answers it.
 */
interface PositionDevice {
  mode: 'answer' | 'fail' | 'hold';
  position: {latitude: number; longitude: number};
  /**
   * Callbacks wait here in call order. Requests are added only in hold mode, and changing the mode
   * later neither answers nor drops them.
   */
  held: Array<{
    success: (position: unknown) => void;
    error?: (error: unknown) => void;
  }>;
  requests: number;
}

/**
 * A second evaluation of this module finds the object already on `globalThis` and keeps its mode,
 * position, queue and count. The methods therefore change its fields and never replace the object
 * itself.
 */
const device = ((
  globalThis as {__positionDevice?: PositionDevice}
).__positionDevice ??= {
  mode: 'answer',
  position: {latitude: 25.1972, longitude: 55.2744},
  held: [],
  requests: 0,
});

const response = (latitude: number, longitude: number) => ({
  coords: {
    latitude,
    longitude,
    altitude: null,
    accuracy: 10,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: Date.now(),
});

const unavailable = {
  code: 2,
  message: 'No position available',
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
};

export const geolocationDouble = {
  answer(latitude: number, longitude: number) {
    device.mode = 'answer';
    device.position = {latitude, longitude};
  },
  fail() {
    device.mode = 'fail';
  },
  hold() {
    device.mode = 'hold';
  },
  get requests() {
    return device.requests;
  },
  get heldCount() {
    return device.held.length;
  },
  /** Answers every held request with this position. */
  release(latitude: number, longitude: number) {
    // `splice(0)` empties the queue before the first callback runs. A callback that asks again
    // while the mode is still hold joins the next batch, so no request is answered twice.
    for (const {success} of device.held.splice(0)) {
      success(response(latitude, longitude));
    }
  },
  failHeld() {
    for (const {error} of device.held.splice(0)) {
      error?.(unavailable);
    }
  },
  reset() {
    device.mode = 'answer';
    device.position = {latitude: 25.1972, longitude: 55.2744};
    // Held requests are dropped without either callback being called, while timers already
    // scheduled still fire.
    device.held = [];
    device.requests = 0;
  },
};

const Geolocation = {
  getCurrentPosition: jest.fn(
    (success: (position: unknown) => void, error?: (e: unknown) => void) => {
      // Counted before the mode is looked at, so held and failing requests are included.
      device.requests += 1;
      if (device.mode === 'hold') {
        device.held.push({success, error});
        return;
      }
      // A position service answers after a moment, never within the call.
      const {mode, position} = device;
      // Mode and position were read at call time: after `answer(1, 2)`, a request, then `fail()`,
      // that request still succeeds with 1, 2.
      setTimeout(() => {
        if (mode === 'fail') {
          error?.(unavailable);
        } else {
          success(response(position.latitude, position.longitude));
        }
      }, 0);
    },
  ),
  watchPosition: jest.fn(() => 0),
  clearWatch: jest.fn(),
  stopObserving: jest.fn(),
  requestAuthorization: jest.fn(),
  setRNConfiguration: jest.fn(),
};

export default Geolocation;
