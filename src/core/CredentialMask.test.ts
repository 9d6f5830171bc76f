import {
  CREDENTIAL_MASK as M,
  isCredentialName,
  maskCredentials,
  maskText,
  toMaskedJson,
} from './CredentialMask';

const nested = (depth: number, inner: string) =>
  '['.repeat(depth) + inner + ']'.repeat(depth);

describe('credential names', () => {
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
  ])('%s is a credential', name => {
    expect(isCredentialName(name)).toBe(true);
  });

  it.each(['client_id', 'Client-id', 'tokenData', 'token', 'grant_type', ''])(
    '%p is not',
    name => {
      expect(isCredentialName(name)).toBe(false);
    },
  );
});

describe('maskText', () => {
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
  `('masks $case', ({text, masked}) => {
    expect(maskText(text)).toBe(masked);
  });

  it('keeps every other byte of a body as it came', () => {
    const body =
      '{"card": 12345678901234567890, "price": 1.10, "dup":1, "dup":2, "refresh_token":"r"}';
    expect(maskText(body)).toBe(
      `{"card": 12345678901234567890, "price": 1.10, "dup":1, "dup":2, "refresh_token":"${M}"}`,
    );
  });

  it('masks beside a body nested far deeper than any parser goes', () => {
    const body = `{"deep":${nested(5000, '1')},"access_token":"acc-1","refresh_token":"ref-1"}`;
    const masked = maskText(body);
    expect(masked).not.toMatch(/acc-1|ref-1/);
    expect(masked.startsWith(`{"deep":${nested(5000, '1')}`)).toBe(true);
  });

  it('keeps to linear time on a long run of backslashes', () => {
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

describe('maskCredentials', () => {
  it('masks header and parameter names in any spelling, and texts within', () => {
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
    const headers = {toJSON: () => ({AccessToken: 'Bearer a', lang: 'ar'})};
    expect(maskCredentials(headers)).toEqual({AccessToken: M, lang: 'ar'});
  });
});

describe('toMaskedJson', () => {
  it('never lets a credential through, however deep the value beside it', () => {
    let deep: unknown = 'refresh_token=ref-2';
    for (let i = 0; i < 5000; i++) {
      deep = [deep];
    }
    const text = toMaskedJson({
      status: 403,
      data: {deep, access_token: 'acc-1', note: 'refresh_token=ref-1'},
    });
    expect(text).not.toMatch(/acc-1|ref-1|ref-2/);
    expect(text).toContain('"status":403');
    expect(text).toContain(`"access_token":"${M}"`);
  });

  it('masks a text given on its own', () => {
    expect(toMaskedJson('refresh_token=r')).toBe(`"refresh_token=${M}"`);
  });
});
