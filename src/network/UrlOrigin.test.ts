/*
 * Tables for the two questions asked before credentials are attached to a request: does the
 * address share the backend's origin, and does it also stay within the backend's path. Many rows
 * are near misses, where the backend's name appears somewhere other than in the host, or a path
 * leaves the base after seeming to start under it.
 */
import {UrlOrigin} from './UrlOrigin';

/**
 * Names no port, so it is read as 443, and its path is the bare root, which admits every path on
 * the origin that has no dot segment.
 */
const BASE = 'https://api.tavlin.test/';

// The leading space keeps an address from counting as absolute, so it is treated as a path under
// the base. User info before the last "@" is cut off, and a backslash ends the host part, which
// leaves elsewhere.test as the host in that row. An address starting with "//" borrows the base's
// scheme.
it.each`
  url                                           | same
  ${'/user/profile'}                            | ${true}
  ${'user/tier/card'}                           | ${true}
  ${''}                                         | ${true}
  ${' https://elsewhere.test/x'}                | ${true}
  ${'https://api.tavlin.test/x'}                | ${true}
  ${'HTTPS://Api.Tavlin.Test:443/x'}            | ${true}
  ${'https://member@api.tavlin.test/x'}         | ${true}
  ${'//api.tavlin.test/x'}                      | ${true}
  ${'http://api.tavlin.test/x'}                 | ${false}
  ${'https://api.tavlin.test:8443/x'}           | ${false}
  ${'https://api.tavlin.test.elsewhere.test/'}  | ${false}
  ${'https://api.tavlin.test@elsewhere.test/'}  | ${false}
  ${'https://elsewhere.test\\@api.tavlin.test'} | ${false}
  ${'https://elsewhere.test?api.tavlin.test'}   | ${false}
  ${'//elsewhere.test/x'}                       | ${false}
`('$url stays with the backend: $same', ({url, same}) => {
  expect(UrlOrigin.isSameOrigin(url, BASE)).toBe(same);
});

// Paths play no part here: /offers/x matches a base at /retailer/, and only the port 9090 makes
// the second address foreign.
it('matches a local backend by host and port', () => {
  const base = 'http://localhost:8081/retailer/';
  expect(UrlOrigin.isSameOrigin('http://localhost:8081/offers/x', base)).toBe(
    true,
  );
  expect(UrlOrigin.isSameOrigin('http://localhost:9090/x', base)).toBe(false);
});

describe('staying under the base address', () => {
  // Paths are compared with a closing slash on both sides, so /retailer matches /retailer/ while
  // /offersx/page does not start with /offers/. A dot segment is refused even after the right
  // prefix, also percent-encoded or between backslashes; "..profile" is an ordinary name and
  // passes.
  it.each`
    url                                              | base                                 | under
    ${'user/tier/card'}                              | ${'http://localhost:8081/retailer/'} | ${true}
    ${'/user/profile'}                               | ${'http://localhost:8081/retailer/'} | ${true}
    ${'http://localhost:8081/retailer/user/profile'} | ${'http://localhost:8081/retailer/'} | ${true}
    ${'http://localhost:8081/retailer'}              | ${'http://localhost:8081/retailer/'} | ${true}
    ${'http://localhost:8081/content/page'}          | ${'http://localhost:8081/offers/'}   | ${false}
    ${'http://localhost:8081/offersx/page'}          | ${'http://localhost:8081/offers/'}   | ${false}
    ${'http://localhost:8081/offers/../content/p'}   | ${'http://localhost:8081/offers/'}   | ${false}
    ${'../x'}                                        | ${'http://localhost:8081/retailer/'} | ${false}
    ${'user/%2E%2e/x'}                               | ${'http://localhost:8081/retailer/'} | ${false}
    ${'user\\..\\x'}                                 | ${'http://localhost:8081/retailer/'} | ${false}
    ${'user/..profile'}                              | ${'http://localhost:8081/retailer/'} | ${true}
    ${'https://api.tavlin.test/any/path'}            | ${BASE}                              | ${true}
    ${'https://content.tavlin.test/page'}            | ${BASE}                              | ${false}
  `('$url under $base: $under', ({url, base, under}) => {
    expect(UrlOrigin.isUnderBase(url, base)).toBe(under);
  });
});
