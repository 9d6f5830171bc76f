import {HostBridge} from '../core/HostBridge';

/** Offer clicks for Bloomreach, through the host; a failing host never shows. */
export const BloomreachUtils = {
  logOfferClicked(
    offer: {title: string; id: number | string},
    category: string,
  ): void {
    HostBridge.fireAndForget(
      'error in bloomreach utils',
      'BloomreachBridge',
      'logOfferClicked',
      offer,
      category,
    );
  },
};
