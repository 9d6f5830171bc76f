/*
 * Passes each toast to the host's system UI, turning the duration into a flag that is true only
 * for 1 (`LONG`); gravity and offsets are dropped.
 */
import {systemUi} from '../systemUi';

/** Android's toast, drawn inside the phone frame. */
export const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show(message: string, duration: number): void {
    systemUi.toast(message, duration === 1);
  },
  showWithGravity(message: string, duration: number): void {
    systemUi.toast(message, duration === 1);
  },
  showWithGravityAndOffset(message: string, duration: number): void {
    systemUi.toast(message, duration === 1);
  },
};
