/// <reference lib="dom" />
import {host} from '../host';
import {currentFontScale, onFontScaleChange} from './fontScale';

/** Screen sizes in points of the two phones the simulator plays. */
export const DEVICE_SIZES = {
  ios: {width: 390, height: 844},
  android: {width: 412, height: 915},
} as const;

export const deviceSize = () => DEVICE_SIZES[host.settings.platform];

interface DisplayMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

function metrics(): DisplayMetrics {
  const {width, height} = deviceSize();
  return {
    width,
    height,
    scale: window.devicePixelRatio || 1,
    fontScale: currentFontScale(),
  };
}

type Handler = (dimensions: {
  window: DisplayMetrics;
  screen: DisplayMetrics;
}) => void;
const handlers = new Set<Handler>();

// A change of the phone's text size is a change of the window's metrics.
onFontScaleChange(() => {
  const now = {window: metrics(), screen: metrics()};
  handlers.forEach(handler => handler(now));
});

/**
 * The window of the screens is the phone frame, not the browser window: a
 * screen that sizes itself by the window fits the phone it runs on.
 */
export default class Dimensions {
  static get(dimension: 'window' | 'screen'): DisplayMetrics {
    if (dimension !== 'window' && dimension !== 'screen') {
      throw new Error(`No dimension set for key ${String(dimension)}`);
    }
    return metrics();
  }

  static set(): void {
    throw new Error('Dimensions cannot be set in the browser');
  }

  static addEventListener(type: string, handler: Handler) {
    if (type === 'change') {
      handlers.add(handler);
    }
    return {remove: () => handlers.delete(handler)};
  }

  static removeEventListener(_type: string, handler: Handler): void {
    handlers.delete(handler);
  }
}
