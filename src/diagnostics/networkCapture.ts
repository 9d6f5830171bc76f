import {
  maskCredentials,
  maskText,
  onSecretLearnt,
} from '../core/CredentialMask';
import {Logger} from '../core/Logger';
import type {CapturedRequest} from './capturedRequest';
import {requestRecorder} from './requestRecorder';

// The interceptor tags each request it records with its index.
type TaggedRequest = XMLHttpRequest & {_index?: number};

let started = false;
// Requests whose answer was masked once it had fully arrived; they change no
// more until a credential is learnt that they may hold.
let settled = new WeakSet<CapturedRequest>();
// The inspector's list of what it shows, once its additions are masked.
const watchedLists = new WeakSet<CapturedRequest[]>();

function maskRequestSide(entry: CapturedRequest): void {
  entry.url = maskText(entry.url);
  entry.requestHeaders = maskCredentials(entry.requestHeaders);
  entry.dataSent = maskCredentials(entry.dataSent);
}

function maskResponseSide(entry: CapturedRequest): void {
  entry.responseURL = maskText(entry.responseURL);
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
 * The inspector holds back what it records while paused, out of reach of
 * `getRequests()`, and adds it to the list it shows when it resumes: every
 * request is masked as it joins that list, paused or not, before the
 * inspector can draw it.
 */
function maskWhatJoinsTheList(): CapturedRequest[] {
  const list = requestRecorder.requests();
  if (watchedLists.has(list)) {
    return list;
  }
  watchedLists.add(list);
  const unshift = list.unshift;
  Object.defineProperty(list, 'unshift', {
    configurable: true,
    value(...added: CapturedRequest[]) {
      added.forEach(maskEntry);
      return unshift.apply(list, added);
    },
  });
  return list;
}

/** Masks the credentials of everything recorded so far. */
export function maskCapturedRequests(): void {
  maskWhatJoinsTheList().forEach(maskEntry);
}

const recordOf = (xhr: TaggedRequest): CapturedRequest | undefined =>
  xhr._index === undefined
    ? undefined
    : maskWhatJoinsTheList().find(entry => entry.id === String(xhr._index));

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
    requestRecorder.start();
    maskWhileRecording();
    maskWhatJoinsTheList();
    // A token a refresh has just issued may already sit in what was recorded
    // (the refresh's own answer): everything is masked again with it.
    onSecretLearnt(() => {
      settled = new WeakSet();
      maskCapturedRequests();
    });
  } catch (error) {
    // A diagnostic aid must never take a screen down with it.
    Logger.warn('Network capture could not start', error);
  }
}
