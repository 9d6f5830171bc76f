import {getRequests, startNetworkLogging} from 'react-native-network-logger';
import {maskCredentials, maskText} from '../core/CredentialMask';
import {Logger} from '../core/Logger';
import type {CapturedRequest} from './capturedRequest';

// The interceptor tags each request it records with its index.
type TaggedRequest = XMLHttpRequest & {_index?: number};

let started = false;
// Requests whose answer was masked once it had fully arrived; they change no more.
const settled = new WeakSet<CapturedRequest>();

function maskRequestSide(entry: CapturedRequest): void {
  entry.url = maskText(entry.url);
  entry.requestHeaders = maskCredentials(entry.requestHeaders);
  entry.dataSent = maskCredentials(entry.dataSent);
}

function maskResponseSide(entry: CapturedRequest): void {
  entry.responseHeaders = maskCredentials(entry.responseHeaders);
  if (typeof entry.response === 'string') {
    entry.response = maskText(entry.response);
  }
}

function maskEntry(entry: CapturedRequest): void {
  if (settled.has(entry)) {
    return;
  }
  maskRequestSide(entry);
  maskResponseSide(entry);
  if (entry.endTime > 0) {
    settled.add(entry);
  }
}

/**
 * Masks the credentials of everything recorded so far. Recording masks as it
 * goes; this catches what was held back while the inspector was paused.
 */
export function maskCapturedRequests(): void {
  getRequests().forEach(maskEntry);
}

const recordOf = (xhr: TaggedRequest): CapturedRequest | undefined =>
  xhr._index === undefined
    ? undefined
    : getRequests().find(entry => entry.id === String(xhr._index));

/**
 * The inspector records a request's headers and body as they are sent, and its
 * answer as it arrives. Each step is followed here, on the same turn and so
 * before the inspector next redraws, by masking what was just recorded; what
 * goes over the wire is untouched.
 */
function maskWhileRecording(): void {
  const prototype = XMLHttpRequest.prototype;
  const send = prototype.send;
  prototype.send = function (
    this: TaggedRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    const result = send.call(this, body);
    const entry = recordOf(this);
    if (entry) {
      maskRequestSide(entry);
    }
    // Added after the inspector's own listener, which send has just added, so
    // each answer step is masked right after the inspector recorded it.
    this.addEventListener('readystatechange', () => {
      if (this.readyState < XMLHttpRequest.HEADERS_RECEIVED) {
        return;
      }
      const answered = recordOf(this);
      if (answered) {
        maskResponseSide(answered);
        if (this.readyState === XMLHttpRequest.DONE) {
          settled.add(answered);
        }
      }
    });
    return result;
  };
}

/** Starts recording every HTTP request of this runtime, once. */
export function startNetworkCapture(): void {
  if (started) {
    return;
  }
  started = true;
  if (typeof XMLHttpRequest === 'undefined') {
    Logger.warn('Network capture not started: no XMLHttpRequest here');
    return;
  }
  try {
    startNetworkLogging();
    maskWhileRecording();
  } catch (error) {
    // A diagnostic aid must never take a screen down with it.
    Logger.warn('Network capture could not start', error);
  }
}
