import {host} from '../host';
import {DEVICE_SIZES} from './Dimensions';

/**
 * The areas of the phone that its own bars cover: the status bar (and
 * notch) at the top, the home indicator or gesture bar at the bottom.
 */
export const SAFE_AREA_INSETS = {
  ios: {top: 47, right: 0, bottom: 34, left: 0},
  android: {top: 24, right: 0, bottom: 24, left: 0},
} as const;

export function phoneMetrics() {
  const platform = host.settings.platform;
  return {
    insets: {...SAFE_AREA_INSETS[platform]},
    frame: {x: 0, y: 0, ...DEVICE_SIZES[platform]},
  };
}
