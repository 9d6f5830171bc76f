/*
 * Turns recorded requests into a HAR 1.2 archive with credentials masked, and shares it as text.
 * buildHar orders the requests and passes them to entryOf, which masks the URL, headers and bodies
 * before they are written. shareHar feeds it the recorder's current list and opens the share
 * sheet. redirectInspectorExport replaces Share.share, so that the inspector's export ends up in
 * shareHar while other content reaches the original function.
 */
import {Share} from 'react-native';
import type {ShareAction, ShareContent, ShareOptions} from 'react-native';
import {
  CREDENTIAL_MASK,
  isQueryCredentialName,
  maskCredentials,
  maskText,
} from '../core/CredentialMask';
import {MODULE_IDENTITY} from '../core/ModuleIdentity';
import type {CapturedRequest} from './capturedRequest';
import {requestRecorder} from './requestRecorder';

export interface HarNameValue {
  name: string;
  value: string;
}

/**
 * entryOf keeps time equal to the sum of the three timings, and writes -1 for a size that is not
 * known.
 */
export interface HarEntry {
  startedDateTime: string;
  time: number;
  request: {
    method: string;
    url: string;
    httpVersion: string;
    headers: HarNameValue[];
    queryString: HarNameValue[];
    cookies: HarNameValue[];
    headersSize: number;
    bodySize: number;
    /**
     * Left out altogether when the request has no text body.
     */
    postData?: {mimeType: string; text: string};
  };
  response: {
    status: number;
    statusText: string;
    httpVersion: string;
    headers: HarNameValue[];
    cookies: HarNameValue[];
    content: {size: number; mimeType: string; text: string};
    redirectURL: string;
    headersSize: number;
    bodySize: number;
  };
  cache: Record<string, never>;
  timings: {send: number; wait: number; receive: number};
}

export interface Har {
  log: {
    version: '1.2';
    creator: {name: string; version: string};
    entries: HarEntry[];
  };
}

// What an XMLHttpRequest lets us know of the exchange.
const HTTP_VERSION = 'HTTP/1.1';
const UNKNOWN_SIZE = -1;

/**
 * A status that is not listed, including the negative one of a pending request, gets an empty
 * text.
 */
const REASON_PHRASES: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * Counts UTF-8 bytes without encoding the text. Iterating a string yields whole code points, so an
 * emoji stored as two UTF-16 units counts once, as 4 bytes: "aé€😀" gives 1 + 2 + 3 + 4 = 10.
 */
function byteLength(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * Plus signs are replaced before decoding, so that an encoded plus survives: "a%2Bb+c" becomes
 * "a+b c". A malformed escape makes decodeURIComponent throw, and the text is then returned as it
 * was.
 */
const decode = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

function queryStringOf(url: string): HarNameValue[] {
  // The fragment is cut off first. Only the first question mark separates the query, so "/p?a=1?b"
  // yields "a=1?b".
  const query = url.split('#')[0].split('?').slice(1).join('?');
  if (!query) {
    return [];
  }
  return query.split('&').map(pair => {
    // The first equals sign splits the pair: "a=b=c" gives the name "a" and the value "b=c".
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decode(pair.slice(at + 1));
    // The name is tested after decoding, so a percent-encoded spelling is compared in its plain
    // form. An empty value stays empty instead of showing a mask where nothing was sent.
    return {
      name,
      value:
        value !== '' && isQueryCredentialName(name)
          ? CREDENTIAL_MASK
          : maskText(value),
    };
  });
}

const listOf = (headers: Record<string, string> | undefined): HarNameValue[] =>
  Object.entries(maskCredentials(headers ?? {})).map(([name, value]) => ({
    name,
    value: String(value),
  }));

/**
 * Header names are compared without regard to case, as HTTP treats them. If several spellings are
 * present, the first one found wins.
 */
function headerValue(
  headers: Record<string, string> | undefined,
  name: string,
): string | undefined {
  const wanted = name.toLowerCase();
  const found = Object.keys(headers ?? {}).find(
    key => key.toLowerCase() === wanted,
  );
  return found === undefined ? undefined : headers?.[found];
}

async function responseText(entry: CapturedRequest): Promise<string> {
  // A pending request has no body to read, so this returns before the inspector's reader is
  // called.
  if (entry.endTime === 0 && entry.status < 0) {
    return '';
  }
  if (typeof entry.response === 'string') {
    return entry.response;
  }
  // Blob answers are read back through the inspector's own reader.
  const text = await entry.getResponseBody();
  return typeof text === 'string' ? text : '';
}

async function entryOf(entry: CapturedRequest): Promise<HarEntry> {
  // A body that is not a string is treated as absent: no postData is written and bodySize is 0.
  const requestBody =
    typeof entry.dataSent === 'string' ? maskText(entry.dataSent) : '';
  // The answer as it came, but for the values of credential fields.
  const answer = maskText(await responseText(entry));
  // The query list below is built from this masked URL, not from the recorded one.
  const url = maskText(entry.url);
  const answered = entry.status >= 0;
  const time = Math.max(0, entry.duration);
  // Without a positive recorded size the two size fields differ: for the answer "{}", content.size
  // is the counted 2, while the response's bodySize is -1.
  const responseSize = entry.responseSize > 0 ? entry.responseSize : undefined;
  return {
    startedDateTime: new Date(entry.startTime || entry.updatedAt).toISOString(),
    time,
    request: {
      method: entry.method,
      url: url.replace(/\s/g, '%20'),
      httpVersion: HTTP_VERSION,
      headers: listOf(entry.requestHeaders),
      queryString: queryStringOf(url),
      cookies: [],
      headersSize: UNKNOWN_SIZE,
      bodySize: requestBody ? byteLength(requestBody) : 0,
      ...(requestBody
        ? {
            postData: {
              mimeType:
                headerValue(entry.requestHeaders, 'content-type') ??
                'text/plain',
              text: requestBody,
            },
          }
        : {}),
    },
    response: {
      status: answered ? entry.status : 0,
      statusText: REASON_PHRASES[entry.status] ?? '',
      httpVersion: HTTP_VERSION,
      headers: listOf(entry.responseHeaders),
      cookies: [],
      content: {
        size: responseSize ?? byteLength(answer),
        mimeType:
          entry.responseContentType ||
          headerValue(entry.responseHeaders, 'content-type') ||
          'x-unknown',
        text: answer,
      },
      redirectURL: maskText(
        headerValue(entry.responseHeaders, 'location') ?? '',
      ),
      headersSize: UNKNOWN_SIZE,
      bodySize: responseSize ?? UNKNOWN_SIZE,
    },
    cache: {},
    // The whole exchange is known only as one span, so it all counts as waiting.
    timings: {send: 0, wait: time, receive: 0},
  };
}

/** An HTTP Archive (HAR 1.2) of the given requests, oldest first, with credentials masked. */
export async function buildHar(
  requests: readonly CapturedRequest[],
): Promise<Har> {
  // Sorting works in place, so a copy is sorted to leave the recorder's own list in its order. The
  // key is the same time that entryOf writes as startedDateTime, and Promise.all keeps this order
  // whichever body is read first.
  const oldestFirst = [...requests].sort(
    (a, b) => (a.startTime || a.updatedAt) - (b.startTime || b.updatedAt),
  );
  return {
    log: {
      version: '1.2',
      creator: {name: MODULE_IDENTITY.name, version: MODULE_IDENTITY.version},
      entries: await Promise.all(oldestFirst.map(entryOf)),
    },
  };
}

/** Shares every captured request as HAR text through the platform's share sheet. */
export async function shareHar(options?: ShareOptions): Promise<ShareAction> {
  // While the redirect is in place, the share below passes through it too. The creator name
  // written by buildHar must therefore differ from the inspector's, or the call would come back
  // here without end.
  const har = await buildHar(requestRecorder.requests());
  return Share.share({message: JSON.stringify(har)}, options);
}

// The inspector's own export builds its archive and hands it to the share sheet
// with this start; the archive it builds lacks fields that HAR 1.2 requires.
const INSPECTOR_ARCHIVE_START =
  '{"log":{"version":"1.2","creator":{"name":"react-native-network-logger"';

/**
 * Makes the inspector's "Export all Logs" share the archive of shareHar
 * instead of its own; everything else shared goes through unchanged. Returns
 * the undo.
 */
export function redirectInspectorExport(): () => void {
  // Kept both for passing other content through and for the undo. It is called with Share as its
  // receiver, as a direct call would do.
  const original = Share.share;
  const redirected = (content: ShareContent, options?: ShareOptions) =>
    'message' in content &&
    typeof content.message === 'string' &&
    content.message.startsWith(INSPECTOR_ARCHIVE_START)
      ? shareHar(options)
      : original.call(Share, content, options);
  Share.share = redirected;
  return () => {
    // Restores only if this redirect is still the current function, so a replacement installed
    // later is not overwritten.
    if (Share.share === redirected) {
      Share.share = original;
    }
  };
}
