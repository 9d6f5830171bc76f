import {host} from '../host';
import {Listeners} from './subscriptions';

const urlListeners = new Listeners<[{url: string}]>();

function scheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/** Whether the simulated phone has an app for the address (the `apps` setting). */
export function canOpen(url: string): boolean {
  const name = scheme(url);
  return name !== '' && host.settings.apps.includes(name);
}

/**
 * The URL opener records what the screens hand it (`__host.openedUrls`);
 * nothing leaves the page. An address no app of the phone handles is
 * refused, as the phone refuses it.
 */
export const Linking = {
  async openURL(url: string): Promise<void> {
    if (typeof url !== 'string' || url === '') {
      throw new Error(`Invalid URL: ${String(url)}`);
    }
    if (!canOpen(url)) {
      host.record({kind: 'url', text: `Cannot open ${url}`});
      throw new Error(`Unable to open URL: ${url}`);
    }
    host.openUrl(url);
  },
  async canOpenURL(url: string): Promise<boolean> {
    return canOpen(url);
  },
  async openSettings(): Promise<void> {
    host.openSettings();
  },
  async getInitialURL(): Promise<string | null> {
    return null;
  },
  async sendIntent(
    action: string,
    extras?: Array<{key: string; value: string | number | boolean}>,
  ): Promise<void> {
    host.record({
      kind: 'url',
      text: `Intent ${action}${extras ? ` ${JSON.stringify(extras)}` : ''}`,
    });
  },
  addEventListener(type: string, handler: (event: {url: string}) => void) {
    return type === 'url' ? urlListeners.add(handler) : {remove() {}};
  },
};
