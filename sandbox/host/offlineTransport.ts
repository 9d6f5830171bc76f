/// <reference lib="dom" />
import {host} from './host';

/** The browser's own fetch, for the control panel: the tester's link is never offline. */
export const hostFetch: typeof window.fetch = window.fetch.bind(window);

// A request failed for want of a connection reads its state from these,
// until it is opened again.
const FAILED_STATE = [
  'readyState',
  'status',
  'statusText',
  'responseURL',
  'response',
  'responseText',
];
const failed = new WeakSet<XMLHttpRequest>();

function forgetFailure(xhr: XMLHttpRequest): void {
  if (failed.delete(xhr)) {
    for (const name of FAILED_STATE) {
      delete (xhr as unknown as Record<string, unknown>)[name];
    }
  }
}

/**
 * Fails a request as the browser fails one it cannot send: loadstart at
 * once, then done with status 0, an error and the end. Nothing goes on the
 * wire, so the browser logs no failed load of its own that would stand
 * among the page's real console errors.
 */
function failWithoutConnection(xhr: XMLHttpRequest): void {
  xhr.dispatchEvent(new ProgressEvent('loadstart'));
  setTimeout(() => {
    const text = xhr.responseType === '' || xhr.responseType === 'text';
    const state: Record<string, unknown> = {
      readyState: XMLHttpRequest.DONE,
      status: 0,
      statusText: '',
      responseURL: '',
      response: text ? '' : null,
      ...(text ? {responseText: ''} : {}),
    };
    for (const [name, value] of Object.entries(state)) {
      Object.defineProperty(xhr, name, {configurable: true, get: () => value});
    }
    failed.add(xhr);
    xhr.dispatchEvent(new Event('readystatechange'));
    xhr.dispatchEvent(new ProgressEvent('error'));
    xhr.dispatchEvent(new ProgressEvent('loadend'));
  }, 0);
}

/**
 * Offline, requests fail as they fail on a phone without a connection: XHR
 * with a network error, fetch with a rejection. Pictures already shown stay.
 */
export function installOfflineTransport(): void {
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    ...args: unknown[]
  ) {
    forgetFailure(this);
    return (open as (...openArgs: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    if (host.settings.online) {
      send.call(this, body);
    } else {
      failWithoutConnection(this);
    }
  };

  window.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    host.settings.online
      ? hostFetch(input, init)
      : Promise.reject(new TypeError('Network request failed'));
}
