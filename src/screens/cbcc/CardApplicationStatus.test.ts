/*
 * Feeds one answer body per table row to readStatusOutcome and checks the kind of outcome it leads
 * to. A notice must also carry the status and the very body it came from, and a journey must carry
 * the cleaned address. The rows cover both notice statuses, usable and refused addresses, and
 * bodies without a proper Data record.
 */
import {readStatusOutcome} from './CardApplicationStatus';

/**
 * Shadows the global URL class within this module. Rows compare against this exact text.
 */
const URL = 'https://bank.test/apply?journey=TAV1';

// A script address is among what must be refused.
/* eslint-disable no-script-url */
describe('what a status answer leads to', () => {
  // Each row becomes a test of its own. The status is read before the address, so UNDER_REVIEW
  // with an address still gives a notice. The match is exact: lower-case 'approved' is no notice
  // status and goes on to the address, which opens the journey. Likewise `data` in lower case is
  // not `Data`, so that body fails.
  it.each`
    body                                                                            | kind         | detail
    ${{Data: {ApplicationStatus: 'UNDER_REVIEW', ApplicationURL: URL}}}             | ${'notice'}  | ${'UNDER_REVIEW'}
    ${{Data: {ApplicationStatus: 'APPROVED'}}}                                      | ${'notice'}  | ${'APPROVED'}
    ${{Data: {ApplicationStatus: 'NEW', ApplicationURL: URL}}}                      | ${'journey'} | ${URL}
    ${{Data: {ApplicationStatus: '', ApplicationURL: URL}}}                         | ${'journey'} | ${URL}
    ${{Data: {ApplicationURL: ` ${URL} `}}}                                         | ${'journey'} | ${URL}
    ${{Data: {ApplicationStatus: 'approved', ApplicationURL: URL}}}                 | ${'journey'} | ${URL}
    ${{Data: {ApplicationStatus: 'NEW'}}}                                           | ${'failed'}  | ${undefined}
    ${{Data: {ApplicationStatus: 'NEW', ApplicationURL: ''}}}                       | ${'failed'}  | ${undefined}
    ${{Data: {ApplicationStatus: 'NEW', ApplicationURL: 'http://bank.test/apply'}}} | ${'failed'}  | ${undefined}
    ${{Data: {ApplicationStatus: 'NEW', ApplicationURL: 'javascript:void(0)'}}}     | ${'failed'}  | ${undefined}
    ${{Data: {ApplicationStatus: 'NEW', ApplicationURL: 42}}}                       | ${'failed'}  | ${undefined}
    ${{Data: null}}                                                                 | ${'failed'}  | ${undefined}
    ${{Data: 'UNDER_REVIEW'}}                                                       | ${'failed'}  | ${undefined}
    ${{data: {ApplicationStatus: 'UNDER_REVIEW'}}}                                  | ${'failed'}  | ${undefined}
    ${{}}                                                                           | ${'failed'}  | ${undefined}
    ${null}                                                                         | ${'failed'}  | ${undefined}
    ${'<html>gateway</html>'}                                                       | ${'failed'}  | ${undefined}
  `('$body: $kind $detail', ({body, kind, detail}) => {
    const outcome = readStatusOutcome(body);
    expect(outcome.kind).toBe(kind);
    // The check on kind narrows the union, which lets the fields of that outcome be read.
    if (outcome.kind === 'notice') {
      expect(outcome.status).toBe(detail);
      // toBe compares identity here: the record is the body itself and not a copy.
      expect(outcome.record).toBe(body);
    }
    if (outcome.kind === 'journey') {
      // The row with spaces around the address expects it without them, so this also covers the
      // trimming.
      expect(outcome.url).toBe(detail);
    }
  });
});
