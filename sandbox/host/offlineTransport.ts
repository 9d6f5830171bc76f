/// <reference lib="dom" />
import {host} from './host';

/** The browser's own fetch, for the control panel: the tester's link is never offline. */
export const hostFetch: typeof window.fetch = window.fetch.bind(window);

/** Where a request goes while the phone is offline: the server drops the connection. */
export const OFFLINE_PATH = '/__host/offline';

/**
 * Offline, requests fail as they fail on a phone without a connection: XHR
 * with a network error, fetch with a rejection. Pictures already shown stay.
 */
export function installOfflineTransport(): void {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: unknown[]
  ) {
    const target = host.settings.online ? url : OFFLINE_PATH;
    return (open as (...args: unknown[]) => void).call(
      this,
      method,
      target,
      ...rest,
    );
  } as typeof XMLHttpRequest.prototype.open;

  window.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    host.settings.online
      ? hostFetch(input, init)
      : Promise.reject(new TypeError('Network request failed'));
}
