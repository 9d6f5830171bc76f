import {host} from '../host';

/**
 * The layout direction is a persisted phone setting: forcing it changes what
 * the next runtime start reads, never the runtime that forced it. On Android
 * right to left also needs the permission for it, which starts out given.
 */
export const I18nManager = {
  get isRTL(): boolean {
    return host.runtimeRTL;
  },
  get doLeftAndRightSwapInRTL(): boolean {
    return true;
  },
  getConstants() {
    return {
      isRTL: host.runtimeRTL,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: host.runtimeRTL ? 'ar_AE' : 'en_AE',
    };
  },
  forceRTL(flag: boolean): void {
    host.setDirection(Boolean(flag));
  },
  allowRTL(flag: boolean): void {
    // iOS has no such setting.
    if (host.settings.platform === 'android') {
      host.setAllowRTL(Boolean(flag));
    }
  },
  swapLeftAndRightInRTL(_flag: boolean): void {},
};
