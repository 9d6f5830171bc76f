/*
 * Builds the CORS headers for a request by echoing its origin and joining the header names it asks
 * for to a fixed list.
 */
import type {IncomingMessage} from 'node:http';

import {headerText} from './SandboxRequest';

/** Every header the module's HTTP layer sends to one of the sandbox's APIs. */
export const CLIENT_HEADERS = [
  'AccessToken',
  'client-id',
  'Client-id',
  'client-secret',
  'country',
  'lang',
  'source',
  'tier_type',
  'Content-Type',
  'Accept',
];

/**
 * Names with other characters, such as spaces, are dropped before they can reach the joined header
 * value.
 */
const HEADER_NAME = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/;

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = headerText(req.headers, 'origin');
  const requested = (
    headerText(req.headers, 'access-control-request-headers') ?? ''
  )
    .split(',')
    .map(name => name.trim())
    .filter(name => name !== '' && HEADER_NAME.test(name));
  const allowed = [...CLIENT_HEADERS];
  for (const name of requested) {
    // Header names ignore case: "accesstoken" counts as already listed, while "x-trace" is
    // appended.
    if (!allowed.some(known => known.toLowerCase() === name.toLowerCase())) {
      allowed.push(name);
    }
  }
  // The origin value follows the request, so Vary keeps caches from reusing it for another origin.
  return {
    'Access-Control-Allow-Origin': origin && origin !== 'null' ? origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
