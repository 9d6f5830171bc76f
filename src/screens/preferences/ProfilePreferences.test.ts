/*
 * Feeds `readProfilePreferences` answers of many shapes. The first table holds answers without a
 * usable profile record, which must give `undefined`; the second holds records with odd or absent
 * fields, which must still give a result, with flags off and texts empty.
 */
import {readProfilePreferences} from './ProfilePreferences';

const consent = {
  consent_status: 'YES',
  token: 'consent-token',
  click_path: 'user/update/profile/consent',
};

describe('readProfilePreferences', () => {
  // The last row matters most: its `data` is an empty record, so unless the whole response is
  // recognised first, it would read as a profile with every switch off.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['an answer without data', {success: true}],
    ['data as text', {data: 'profile'}],
    ['data null', {data: null}],
    ['data as a list', {data: [{email_notification: 1}]}],
    ['a list', [{data: {email_notification: 1}}]],
    [
      'the whole response of an empty answer',
      {status: 200, headers: {}, config: {}, requestConfig: {}, data: {}},
    ],
  ])('takes %s as no profile', (_name, answer) => {
    expect(readProfilePreferences(answer)).toBeUndefined();
  });

  // Status, token and path are read separately: a token of 7 becomes "" while "YES" still counts
  // as consent.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a full profile',
      {email_notification: 1, sms_notification: 0, consent_popup: consent},
      {
        email: true,
        sms: false,
        marketing: true,
        consentToken: 'consent-token',
        consentPath: 'user/update/profile/consent',
      },
    ],
    [
      'flags as text and other numbers',
      {email_notification: '1', sms_notification: 2},
      {email: false, sms: false},
    ],
    [
      'consent other than "YES"',
      {consent_popup: {...consent, consent_status: 'yes'}},
      {marketing: false, consentPath: 'user/update/profile/consent'},
    ],
    [
      'a consent record that is not a record',
      {consent_popup: 'YES'},
      {marketing: false, consentToken: '', consentPath: ''},
    ],
    [
      'a consent list',
      {consent_popup: [consent]},
      {marketing: false, consentToken: '', consentPath: ''},
    ],
    [
      'a path and token that are not texts',
      {consent_popup: {consent_status: 'YES', token: 7, click_path: {}}},
      {marketing: true, consentToken: '', consentPath: ''},
    ],
  ])('reads %s', (_name, data, expected) => {
    // Only the fields a row names are compared, so a row can leave out those it is not about.
    expect(readProfilePreferences({data})).toMatchObject(expected);
  });
});
