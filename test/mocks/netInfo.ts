/** A connectivity monitor the tests drive, behaving like the real one: listeners hear the current state at once. */
type Listener = (state: {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
}) => void;

// Kept outside the module registry so that the device stays the same across a simulated restart.
const device = ((
  globalThis as {
    __netInfoDevice?: {connected: boolean | null; listeners: Set<Listener>};
  }
).__netInfoDevice ??= {connected: true, listeners: new Set<Listener>()});
const listeners = device.listeners;

const snapshot = () => ({
  isConnected: device.connected,
  isInternetReachable: device.connected,
  type: device.connected ? 'wifi' : 'none',
});

export const netInfoDouble = {
  setConnected(flag: boolean | null) {
    device.connected = flag;
    for (const listener of [...listeners]) {
      listener(snapshot());
    }
  },
  reset() {
    device.connected = true;
    listeners.clear();
  },
  get listenerCount() {
    return listeners.size;
  },
};

const NetInfo = {
  addEventListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    listener(snapshot());
    return () => {
      listeners.delete(listener);
    };
  }),
  fetch: jest.fn(async () => snapshot()),
  refresh: jest.fn(async () => snapshot()),
  configure: jest.fn(),
  useNetInfo: jest.fn(() => snapshot()),
  NetInfoStateType: {
    none: 'none',
    wifi: 'wifi',
    cellular: 'cellular',
    unknown: 'unknown',
  },
};

export default NetInfo;
export const {
  addEventListener,
  fetch,
  refresh,
  configure,
  useNetInfo,
  NetInfoStateType,
} = NetInfo;
