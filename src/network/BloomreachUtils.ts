import {HostBridge} from '../core/HostBridge';
import {Logger} from '../core/Logger';

const LOG_MESSAGE = 'error in bloomreach utils';

/** Offer clicks for Bloomreach, through the host; a failing host never shows. */
export const BloomreachUtils = {
  logOfferClicked(
    offer: {title: string; id: number | string},
    category: string,
  ): void {
    try {
      const answer: unknown = HostBridge.invoke(
        'BloomreachBridge',
        'logOfferClicked',
        offer,
        category,
      );
      // The host's answer is ignored, but a rejection must not go unheard.
      if (
        typeof (answer as PromiseLike<unknown> | undefined)?.then === 'function'
      ) {
        (answer as PromiseLike<unknown>).then(undefined, error =>
          Logger.error(LOG_MESSAGE, error),
        );
      }
    } catch (error) {
      Logger.error(LOG_MESSAGE, error);
    }
  },
};
