/*
 * Fixes how addresses met during the bank journey are judged: whether one marks its end, whether
 * one may be opened, what its origin is, and whether a page gets the camera and microphone without
 * a prompt. Each table hands over plain strings and loads no page. The tables build on the same
 * ideas, since a grant is expected only where the page shares the application's origin and that
 * address would itself count as secure.
 */
import {BankJourneyAddress} from './BankJourneyAddress';

describe('the end of the bank journey', () => {
  // The marker counts only as a query parameter, in any position, with its exact lower-case name.
  // Its value is matched by its beginning, so "yesterday" ends the journey as "yes" does. The same
  // text in the path, in the fragment or at the tail of a longer name does not.
  it.each`
    url                                              | end
    ${'https://bank.test/done?endjourney=yes'}       | ${true}
    ${'https://bank.test/done?ref=1&endjourney=yes'} | ${true}
    ${'https://bank.test/done?endjourney=yes&ref=1'} | ${true}
    ${'https://bank.test/done?endjourney=yesterday'} | ${true}
    ${'https://bank.test/done?endjourney=YES'}       | ${false}
    ${'https://bank.test/done?ENDJOURNEY=yes'}       | ${false}
    ${'https://bank.test/done?endjourney=no'}        | ${false}
    ${'https://bank.test/done?noendjourney=yes'}     | ${false}
    ${'https://bank.test/endjourney=yes'}            | ${false}
    ${'https://bank.test/done#endjourney=yes'}       | ${false}
    ${'https://bank.test/apply?lang=en'}             | ${false}
  `('$url ends the journey: $end', ({url, end}) => {
    expect(BankJourneyAddress.isEndOfJourney(url)).toBe(end);
  });
});

// Script addresses are among what must be refused.
/* eslint-disable no-script-url */
describe('where the journey may be opened', () => {
  // Plain http passes for the three loopback hosts alone, and the host must match in full:
  // localhost.bank.test is refused. An https address still needs a host, and one without a scheme
  // is refused, as is a missing address.
  it.each`
    url                                    | secure
    ${'https://bank.test/apply?journey=1'} | ${true}
    ${'HTTPS://Bank.Test/apply'}           | ${true}
    ${' https://bank.test/apply '}         | ${true}
    ${'http://localhost:8081/bank/apply'}  | ${true}
    ${'http://127.0.0.1:8081/bank/apply'}  | ${true}
    ${'http://[::1]:8081/bank/apply'}      | ${true}
    ${'http://bank.test/apply'}            | ${false}
    ${'http://localhost.bank.test/apply'}  | ${false}
    ${'http://127.0.0.1.bank.test/apply'}  | ${false}
    ${'https://'}                          | ${false}
    ${'//bank.test/apply'}                 | ${false}
    ${'/bank/apply'}                       | ${false}
    ${'javascript:alert(1)'}               | ${false}
    ${'file:///etc/passwd'}                | ${false}
    ${''}                                  | ${false}
    ${undefined}                           | ${false}
  `('$url is secure: $secure', ({url, secure}) => {
    expect(BankJourneyAddress.isSecure(url)).toBe(secure);
  });

  // The host comes back in lower case and the scheme's default port is dropped, so Bank.Test:443
  // and bank.test give the same origin, while 8443 is kept. An address with no scheme and host has
  // none.
  it.each`
    url                               | origin
    ${'https://bank.test/apply'}      | ${'https://bank.test'}
    ${'https://Bank.Test:443/apply'}  | ${'https://bank.test'}
    ${'https://bank.test:8443/apply'} | ${'https://bank.test:8443'}
    ${'http://localhost:8081/bank'}   | ${'http://localhost:8081'}
    ${'/bank/apply'}                  | ${undefined}
  `('$url has the origin $origin', ({url, origin}) => {
    // An exact comparison, so the origin carries no trailing slash.
    expect(BankJourneyAddress.origin(url)).toBe(origin);
  });
});

/* eslint-enable no-script-url */

describe('the camera and microphone in the journey', () => {
  const journey = 'https://bank.test/apply?journey=1';

  it.each`
    page                                       | application                           | grant
    ${'https://bank.test/apply/step-2'}        | ${journey}                            | ${'grantIfSameHostElsePrompt'}
    ${'https://bank.test:443/kyc'}             | ${journey}                            | ${'grantIfSameHostElsePrompt'}
    ${'https://kyc.vendor.test/scan'}          | ${journey}                            | ${'prompt'}
    ${'https://bank.test:8443/kyc'}            | ${journey}                            | ${'prompt'}
    ${'http://bank.test/apply'}                | ${journey}                            | ${'prompt'}
    ${'https://bank.test.vendor.test/'}        | ${journey}                            | ${'prompt'}
    ${'about:blank'}                           | ${journey}                            | ${'prompt'}
    ${'http://bank.test/apply'}                | ${'http://bank.test/apply'}           | ${'prompt'}
    ${'http://localhost:8081/bank/apply/step'} | ${'http://localhost:8081/bank/apply'} | ${'grantIfSameHostElsePrompt'}
  `(
    'a page at $page of a journey at $application: $grant',
    ({page, application, grant}) => {
      // The page comes first and the application second; both are strings, so a swap would still
      // compile.
      expect(BankJourneyAddress.mediaCaptureGrant(page, application)).toBe(
        grant,
      );
    },
  );
});
