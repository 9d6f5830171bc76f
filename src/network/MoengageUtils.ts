import {HostBridge} from '../core/HostBridge';
import {Logger} from '../core/Logger';

const LOG_MESSAGE = 'error in moenage utils';

/** The notification permission for MoEngage, through the host. */
export const MoengageUtils = {
  logNotificationStatus(enabled: boolean): void {
    try {
      const answer: unknown = HostBridge.invoke(
        'MoengageBridge',
        'logNotificationStatus',
        enabled,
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
