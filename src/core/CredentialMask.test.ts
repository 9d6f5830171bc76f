/*
 * Checks how credential names are recognised, how their values give way to the mask in raw text,
 * and how the same rules reach into records and their JSON form. Expected strings are built from
 * the mask constant, and most are compared whole, so the text around a value is checked too.
 * Remembered secrets live in module state, which the group that stores them empties after each
 * test.
 */
import {
  CREDENTIAL_MASK as M,
  forgetSecrets,
  isCredentialName,
  maskCredentials,
  maskText,
  onSecretLearnt,
  rememberSecret,
  toMaskedJson,
} from './CredentialMask';

/**
 * Gives balanced brackets as text, so `nested(2, '1')` is `[[1]]`, and no value of that depth has
 * to be built or serialised.
 */
const nested = (depth: number, inner: string) =>
  '['.repeat(depth) + inner + ']'.repeat(depth);

describe('credential names', () => {
  // Names are split into lower-case words first, so `newAccessToken` is read as `new access
  // token`. The space inside `access token` is optional, which is why `accesstoken` counts.
  // `refresh%255Ftoken` takes two rounds of decoding: `refresh%5Ftoken`, then `refresh_token`.
  it.each([
    'AccessToken',
    'accesstoken',
    'access_token',
    'Access-Token',
    'accessToken',
    'refresh_token',
    'Refresh_Token',
    'refreshToken',
    'REFRESH-TOKEN',
    'client-secret',
    'client_secret',
    'clientSecret',
    'Client_Secret',
    // Spellings beyond the exact set, as backends and gateways write them.
    'Authorization',
    'X-Access-Token',
    'X-Refresh-Token',
    'x_access_token',
    'newAccessToken',
    'access_token_v2',
    'access.token',
    'refresh token',
    'refresh%255Ftoken',
    'ACCESS_TOKEN',
  ])('%s is a credential', name => {
    expect(isCredentialName(name)).toBe(true);
  });

  // Half of a credential's name is not enough, and the words must be whole: `tokenData` reads as
  // `token data`, and `secretary` is not `client secret`.
  it.each([
    'client_id',
    'Client-id',
    'tokenData',
    'token',
    'grant_type',
    'accessibility',
    'refresh',
    'secretary',
    '',
  ])(
    '%p is not',
    name => {
      expect(isCredentialName(name)).toBe(false);
    },
  );
});

describe('maskText', () => {
  // A quote closes a JSON string if the backslashes before it fit the nesting level. In `"a\"b\\"`
  // at level zero, one backslash keeps the inner quote escaped, while two form a whole escaped
  // backslash, so the next quote ends the value. In JSON within JSON, a quote after a single
  // backslash is the delimiter. A string without its end is masked to the end of the text and gets
  // no closing quote.
  it.each`
    case                                           | text                                                                                     | masked
    ${'a refresh answer missing its last brace'}   | ${'{"tokenData":{"access_token":"acc-1","refresh_token":"ref-1"}'}                       | ${`{"tokenData":{"access_token":"${M}","refresh_token":"${M}"}`}
    ${'names in any case, "_", "-" or camel case'} | ${'{"Refresh_Token":"a","refreshToken":"b","clientSecret":"c","ACCESS-TOKEN":"d"}'}      | ${`{"Refresh_Token":"${M}","refreshToken":"${M}","clientSecret":"${M}","ACCESS-TOKEN":"${M}"}`}
    ${'spacing around the colon kept'}             | ${'{ "client_secret" :  "s" , "x": 1 }'}                                                 | ${`{ "client_secret" :  "${M}" , "x": 1 }`}
    ${'escaped quotes inside the value'}           | ${'{"access_token":"a\\"b\\\\","n":"v"}'}                                                | ${`{"access_token":"${M}","n":"v"}`}
    ${'a JSON body inside a JSON text'}            | ${'{"data":"{\\"access_token\\":\\"abc\\",\\"n\\":1}"}'}                                 | ${`{"data":"{\\"access_token\\":\\"${M}\\",\\"n\\":1}"}`}
    ${'a value cut off: masked to the end'}        | ${'{"ok":1,"refresh_token":"Bearer ref-1'}                                               | ${`{"ok":1,"refresh_token":"${M}`}
    ${'numbers and truth values'}                  | ${'{"access_token":12345,"refresh_token":true}'}                                         | ${`{"access_token":"${M}","refresh_token":"${M}"}`}
    ${'a record or list as the value'}             | ${'{"client_secret":{"v":"x]}"},"refresh_token":["r"],"n":2}'}                           | ${`{"client_secret":"${M}","refresh_token":"${M}","n":2}`}
    ${'null and empty values left alone'}          | ${'{"access_token":null,"refresh_token":""}'}                                            | ${'{"access_token":null,"refresh_token":""}'}
    ${'a form body'}                               | ${'client_id=10001&client_secret=abc&refresh_token=Bearer%20r&grant_type=refresh_token'} | ${`client_id=10001&client_secret=${M}&refresh_token=${M}&grant_type=refresh_token`}
    ${'a query string'}                            | ${'https://x.test/a?access_token=abc&lang=en#refreshToken=f'}                            | ${`https://x.test/a?access_token=${M}&lang=en#refreshToken=${M}`}
    ${'an encoded name'}                           | ${'/a?client%5Fsecret=abc'}                                                              | ${`/a?client%5Fsecret=${M}`}
    ${'a query inside a JSON text'}                | ${'{"url":"/oauth?Refresh_Token=abc","n":1}'}                                            | ${`{"url":"/oauth?Refresh_Token=${M}","n":1}`}
    ${'the map service key in a query'}            | ${'https://maps.test/maps/api/staticmap?center=25.3,55.4&zoom=18&key=AIza-k'}            | ${`https://maps.test/maps/api/staticmap?center=25.3,55.4&zoom=18&key=${M}`}
    ${'an empty form value'}                       | ${'access_token=&x=1'}                                                                   | ${'access_token=&x=1'}
    ${'other names and values'}                    | ${'{"tokenData":"t","client_id":"10001","grant_type":"refresh_token"} a=b'}              | ${'{"tokenData":"t","client_id":"10001","grant_type":"refresh_token"} a=b'}
    ${'names written with JSON escapes'}           | ${'{"\\u0061ccess_token":"a1","refresh\\u005ftoken":"r1","n":1}'}                     | ${`{"\\u0061ccess_token":"${M}","refresh\\u005ftoken":"${M}","n":1}`}
    ${'an escaped name in JSON within JSON'}       | ${'{"data":"{\\"\\\\u0061ccess_token\\":\\"a1\\"}"}'}                         | ${`{"data":"{\\"\\\\u0061ccess_token\\":\\"${M}\\"}"}`}
    ${'XML elements'}                              | ${'<tokenData><access_token>a1</access_token><expires_in>60</expires_in></tokenData>'}   | ${`<tokenData><access_token>${M}</access_token><expires_in>60</expires_in></tokenData>`}
    ${'an XML element cut off'}                    | ${'<r><refresh_token type="x">r1'}                                                       | ${`<r><refresh_token type="x">${M}`}
    ${'header lines'}                              | ${'AccessToken: Bearer a1\r\nclient-secret: s1\r\nlang: en'}                          | ${`AccessToken: ${M}\r\nclient-secret: ${M}\r\nlang: en`}
    ${'name and value lines'}                      | ${'access_token: a1\n  refresh token : r1\nexpires_in: 60'}                             | ${`access_token: ${M}\n  refresh token : ${M}\nexpires_in: 60`}
    ${'an Authorization line'}                     | ${'<p>Authorization: Bearer a1</p>'}                                                     | ${`<p>Authorization: ${M}</p>`}
    ${'names beyond the exact set'}                | ${'{"X-Access-Token":"a1","X-Refresh-Token":"r1","x_access_token":"a2","newAccessToken":"a3","access_token_v2":"a4","access.token":"a5","refresh token":"r2"}'} | ${`{"X-Access-Token":"${M}","X-Refresh-Token":"${M}","x_access_token":"${M}","newAccessToken":"${M}","access_token_v2":"${M}","access.token":"${M}","refresh token":"${M}"}`}
    ${'a name encoded twice'}                      | ${'/cb?refresh%255Ftoken=r1&x=1'}                                                        | ${`/cb?refresh%255Ftoken=${M}&x=1`}
    ${'[name, value] pairs'}                       | ${'[["AccessToken","Bearer a1"],["lang","en"],[ "client-secret" , "s1" ]]'}              | ${`[["AccessToken","${M}"],["lang","en"],[ "client-secret" , "${M}" ]]`}
    ${'an HTML table of headers'}                  | ${'<tr><th>AccessToken</th><td>Bearer a1</td></tr><tr><td>lang</td><td>en</td></tr>'}   | ${`<tr><th>AccessToken</th><td>${M}</td></tr><tr><td>lang</td><td>en</td></tr>`}
  `('masks $case', ({text, masked}) => {
    expect(maskText(text)).toBe(masked);
  });

  it('keeps every other byte of a body as it came', () => {
    // Parsing this body and writing it again would round the 20-digit number, shorten `1.10` to
    // `1.1` and keep one `dup` of the two, so the mask has to be put into the text in place.
    const body =
      '{"card": 12345678901234567890, "price": 1.10, "dup":1, "dup":2, "refresh_token":"r"}';
    expect(maskText(body)).toBe(
      `{"card": 12345678901234567890, "price": 1.10, "dup":1, "dup":2, "refresh_token":"${M}"}`,
    );
  });

  it('masks beside a body nested far deeper than any parser goes', () => {
    // The credentials stand after the nested value, so the search must get past 5000 levels to
    // reach them. `deep` is not a credential name, so its brackets are just copied.
    const body = `{"deep":${nested(5000, '1')},"access_token":"acc-1","refresh_token":"ref-1"}`;
    const masked = maskText(body);
    expect(masked).not.toMatch(/acc-1|ref-1/);
    expect(masked.startsWith(`{"deep":${nested(5000, '1')}`)).toBe(true);
  });

  it('keeps to linear time on a long run of backslashes', () => {
    // The name pattern captures at most 15 backslashes, so each starting point costs a bounded
    // number of steps. Without that bound, each of the 200,000 positions could read on to the end
    // of the run, about 20 billion steps in all.
    const text = `${'\\'.repeat(200_000)}"access_token":"a"`;
    const started = Date.now();
    expect(maskText(text).endsWith(`"access_token":"${M}"`)).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('gives the same text when masked twice', () => {
    const text = '{"access_token":"a"} refresh_token=b';
    expect(maskText(maskText(text))).toBe(maskText(text));
  });
});

describe('masking by value', () => {
  const ACCESS = 'acc-6b0f2c9e-77';
  const SECRET = 'S3cretOfTheClient/40+chars';
  // A value left over would be masked in later tests, and remembering it again would not call a
  // listener, because it would count as known.
  afterEach(forgetSecrets);

  it('replaces a value the module holds wherever it stands, whatever the field is called', () => {
    rememberSecret(`Bearer ${ACCESS}`);
    rememberSecret(SECRET);
    const echoes = [
      `{"message":"Token Bearer ${ACCESS} is not valid for client ${SECRET}"}`,
      `<table><tr><td>X</td><td>${ACCESS}</td></tr></table>`,
      `[["h","${ACCESS}"]] sent=${encodeURIComponent(SECRET)}`,
      JSON.stringify(JSON.stringify({note: SECRET})),
    ];
    for (const echo of echoes) {
      const masked = maskText(echo);
      expect(masked).toContain(M);
      expect(masked).not.toContain(ACCESS);
      // Looks for the start of the secret alone: a leftover in URL encoding has `%2F` and `%2B` in
      // place of `/` and `+`, so a check for the whole plain value would miss it.
      expect(masked).not.toContain('S3cretOfTheClient');
    }
    expect(maskText(`Token Bearer ${ACCESS}.`)).toBe(`Token Bearer ${M}.`);
  });

  it('masks inside records, under any key', () => {
    rememberSecret(ACCESS);
    expect(maskCredentials({echo: [`x ${ACCESS} y`], n: 1})).toEqual({
      echo: [`x ${M} y`],
      n: 1,
    });
  });

  it('takes no value too short to be a credential, and tells once of each new one', () => {
    // The minimum is 8 characters: `Bearer ` has 7 and `abc` has 3, so both are refused. The first
    // ACCESS is new and calls the listener, the second is already known, and SECRET comes after
    // the undo, which leaves one call.
    const learnt = jest.fn();
    const stop = onSecretLearnt(learnt);
    rememberSecret('');
    rememberSecret('Bearer ');
    rememberSecret('abc');
    rememberSecret(ACCESS);
    rememberSecret(ACCESS);
    stop();
    rememberSecret(SECRET);
    expect(learnt).toHaveBeenCalledTimes(1);
    expect(maskText('abc Bearer')).toBe('abc Bearer');
  });

  it('forgets the oldest values once it holds many', () => {
    rememberSecret(ACCESS);
    // At most 32 values are held. ACCESS is dropped when `i` is 31, as the 32nd later token comes
    // in, and tokens 32 to 63 remain at the end.
    for (let i = 0; i < 64; i++) {
      rememberSecret(`later-token-${i}-xxxxxxxx`);
    }
    expect(maskText('later-token-63-xxxxxxxx')).toBe(M);
    expect(maskText(ACCESS)).toBe(ACCESS);
  });
});

describe('maskCredentials', () => {
  it('masks header and parameter names in any spelling, and texts within', () => {
    // A credential key has its whole value replaced, `Bearer ` included, while strings under other
    // keys go through the text masking, which reaches the query and the JSON body. An empty token
    // stays empty, so its absence can still be seen.
    expect(
      maskCredentials({
        AccessToken: 'Bearer a',
        'Client-Secret': 's',
        params: {refreshToken: 'r', lang: 'en'},
        url: '/user?access_token=t',
        body: '{"client_secret":"c"}',
        empty: {access_token: ''},
      }),
    ).toEqual({
      AccessToken: M,
      'Client-Secret': M,
      params: {refreshToken: M, lang: 'en'},
      url: `/user?access_token=${M}`,
      body: `{"client_secret":"${M}"}`,
      empty: {access_token: ''},
    });
  });

  it('cuts cycles instead of following them', () => {
    const node: Record<string, unknown> = {access_token: 'a'};
    node.self = node;
    expect(maskCredentials(node)).toEqual({
      access_token: M,
      self: '[circular]',
    });
  });

  it('reads what an object gives as its JSON form', () => {
    // The result of `toJSON` is queued in place of the object, so its keys are checked like those
    // of a plain record.
    const headers = {toJSON: () => ({AccessToken: 'Bearer a', lang: 'ar'})};
    expect(maskCredentials(headers)).toEqual({AccessToken: M, lang: 'ar'});
  });
});

describe('toMaskedJson', () => {
  it('never lets a credential through, however deep the value beside it', () => {
    let deep: unknown = 'refresh_token=ref-2';
    // The outermost list sits at depth 2, below `data`, and a list deeper than 100 becomes a
    // marker. So 99 levels are copied, the 100th is replaced, and `ref-2` at the bottom is not
    // reached.
    for (let i = 0; i < 5000; i++) {
      deep = [deep];
    }
    const text = toMaskedJson({
      status: 403,
      data: {deep, access_token: 'acc-1', note: 'refresh_token=ref-1'},
    });
    expect(text).not.toMatch(/acc-1|ref-1|ref-2/);
    // `status` must be present, because the fallback text for a failed masking holds no credential
    // either and would satisfy the check above.
    expect(text).toContain('"status":403');
    expect(text).toContain(`"access_token":"${M}"`);
  });

  it('masks a text given on its own', () => {
    expect(toMaskedJson('refresh_token=r')).toBe(`"refresh_token=${M}"`);
  });
});
