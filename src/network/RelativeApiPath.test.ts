/*
 * Checks that accepted paths come back unchanged and that refused ones throw `ApiClientError`. The
 * accepted ones are also resolved against a base URL by the platform's own parser, which confirms
 * the verdict independently.
 */
import {ApiClientError} from './ApiClientError';
import {RelativeApiPath} from './RelativeApiPath';

// The base URL it is joined to, as browsers join it.
const BASE = 'https://api.tavlin.test/retailer/';

describe('RelativeApiPath.check', () => {
  // Only segments that are exactly "." or ".." count, so "..." and "..x" are ordinary names. The
  // empty path resolves to the base itself.
  it.each([
    'user/tier/card',
    'user/tier/card?lang=ar&market=1',
    // A query or a fragment resolves no path.
    'user/tier/card?next=../x',
    'user/tier/card#/../x',
    'user/tier/card/v2.1',
    'user/tier/card/...',
    'user/tier/card/..x',
    'user/tier/%E2%82%AC',
    '',
  ])('keeps %p, which stays under the base', path => {
    expect(RelativeApiPath.check(path)).toBe(path);
    expect(new URL(path, BASE).href.startsWith(BASE)).toBe(true);
  });

  // Each path is judged in every decoded form: "%252e%252e/x" becomes "%2e%2e/x", then "../x", and
  // is refused. In the last row five decodings still leave "%2e", so it is refused without its
  // final form being known. Tabs and line breaks are listed because URL parsers drop them, which
  // turns ".\t./x" into "../x".
  it.each([
    ['a parent segment', '../x'],
    ['two, up to another backend', '../../offers/api/categories'],
    ['a parent segment inside', 'user/../../x'],
    ['a parent segment at the end', 'user/tier/..'],
    ['a current segment', './user/tier/card'],
    ['a current segment inside', 'user/./tier'],
    ['an encoded parent segment', '%2e%2e/x'],
    ['one in capitals', '%2E%2E/x'],
    ['one half encoded', '%2E./x'],
    ['the other half encoded', '.%2e/x'],
    ['an encoded current segment', '%2e/x'],
    ['an encoded slash', '..%2fx'],
    ['an encoded slash in capitals', 'user%2F..%2F..%2Fx'],
    ['a doubly encoded one', '%252e%252e/x'],
    ['a doubly encoded slash', '..%252fx'],
    ['a backslash', '..\\x'],
    ['backslashes inside', 'user\\..\\..\\x'],
    ['an encoded backslash', '..%5cx'],
    ['segment parameters', '..;jsessionid=1/x'],
    ['an absolute path', '/x'],
    ['an encoded absolute path', '%2fx'],
    ['a backslash at the start', '\\x'],
    ['a host', '//elsewhere.test/x'],
    ['a host behind backslashes', '\\\\elsewhere.test/x'],
    ['a host behind an encoded slash', '/%2felsewhere.test/x'],
    ['a scheme and a host', 'https://elsewhere.test/x'],
    ['a scheme in capitals', 'HTTPS://elsewhere.test/x'],
    ['a scheme alone', 'mailto:member@elsewhere.test'],
    ['a scheme without slashes', 'http:elsewhere.test'],
    ['an encoded scheme colon', 'https%3A//elsewhere.test/x'],
    ['a leading blank', ' /x'],
    ['a tab the transport drops', '.\t./x'],
    ['a line break', '..\n/x'],
    ['a control character', '\u0000../x'],
    ['an encoding too deep to read', '%25252525252e%25252525252e/x'],
  ])('refuses %s (%p) before anything is sent', (_case, path) => {
    // Two calls, as one `toThrow` checks either the class or the message.
    expect(() => RelativeApiPath.check(path)).toThrow(ApiClientError);
    expect(() => RelativeApiPath.check(path)).toThrow('Path is not valid');
  });
});
