import {host} from '../host';

/**
 * The layout direction is a persisted phone setting: forcing it changes what
 * the next runtime start reads, never the runtime that forced it. Android's
 * permission for right to left is kept, but a forced direction wins over it.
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
