import {host} from '../host';

interface Content {
  title?: string;
  message?: string;
  url?: string;
}

/**
 * The share sheet: what is shared is recorded (`__host.shared`) and offered
 * in the control panel's log as a file to download.
 */
export const Share = {
  sharedAction: 'sharedAction',
  dismissedAction: 'dismissedAction',
  async share(
    content: Content,
    _options?: Record<string, unknown>,
  ): Promise<{action: string; activityType?: string | null}> {
    if (
      content === null ||
      typeof content !== 'object' ||
      (typeof content.message !== 'string' && typeof content.url !== 'string')
    ) {
      throw new Error('At least one of URL and message is required');
    }
    const shared: Content = {};
    for (const key of ['title', 'message', 'url'] as const) {
      if (typeof content[key] === 'string') {
        shared[key] = content[key];
      }
    }
    host.share(shared);
    return {action: 'sharedAction', activityType: null};
  },
};
