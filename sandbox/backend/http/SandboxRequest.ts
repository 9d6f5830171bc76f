import type {IncomingHttpHeaders, IncomingMessage} from 'node:http';

import type {Language} from '../data/Localized';
import {toLanguage} from '../data/Localized';

/** One request as the sandbox's APIs see it, its body already read. */
export interface SandboxRequest {
  method: string;
  /** The full path as received, for the request log and the fault switch. */
  fullPath: string;
  /** The path under the API's prefix: starts with "/", repeated slashes folded. */
  path: string;
  query: URLSearchParams;
  /** The query text without "?", for bare words such as "refresh". */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** Parsed JSON or form fields; undefined for an empty body. */
  body: unknown;
  /** True when a body was sent but could not be parsed. */
  bodyMalformed: boolean;
  /** Scheme, host and port that absolute addresses in answers start with. */
  origin: string;
  /** Language of the `lang` header (English unless it says "ar"). */
  language: Language;
}

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError('body too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseBody(
  rawBody: string,
  contentType: string | undefined,
): {body: unknown; malformed: boolean} {
  if (rawBody.trim() === '') {
    return {body: undefined, malformed: false};
  }
  if ((contentType ?? '').includes('application/x-www-form-urlencoded')) {
    return {
      body: Object.fromEntries(new URLSearchParams(rawBody)),
      malformed: false,
    };
  }
  try {
    return {body: JSON.parse(rawBody), malformed: false};
  } catch {
    return {body: undefined, malformed: true};
  }
}

export function headerText(
  headers: IncomingHttpHeaders,
  name: string,
): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function languageOf(headers: IncomingHttpHeaders): Language {
  return toLanguage(headerText(headers, 'lang'));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request as an API mounted under `prefix` sees it. */
export function toSandboxRequest(
  req: IncomingMessage,
  prefix: string,
  rawBody: string,
  origin: string,
): SandboxRequest {
  const url = req.url ?? '/';
  const mark = url.indexOf('?');
  const pathname = (mark >= 0 ? url.slice(0, mark) : url).replace(
    /\/{2,}/g,
    '/',
  );
  const rawQuery = mark >= 0 ? url.slice(mark + 1) : '';
  const parsed = parseBody(rawBody, headerText(req.headers, 'content-type'));
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    fullPath: rawQuery === '' ? pathname : `${pathname}?${rawQuery}`,
    path: pathname.slice(prefix.length) || '/',
    query: new URLSearchParams(rawQuery),
    rawQuery,
    headers: req.headers,
    rawBody,
    body: parsed.body,
    bodyMalformed: parsed.malformed,
    origin,
    language: languageOf(req.headers),
  };
}
