// The rules installed where the runtime has no Intl.PluralRules, held against
// the runtime's own (ICU's) for the same numbers.
const native = Intl.PluralRules;

function installed(): typeof Intl.PluralRules {
  const intl: {PluralRules?: typeof Intl.PluralRules} = Intl;
  delete intl.PluralRules;
  try {
    jest.isolateModules(() => {
      (
        require('./pluralRules') as typeof import('./pluralRules')
      ).installPluralRules();
    });
    return Intl.PluralRules;
  } finally {
    intl.PluralRules = native;
  }
}

const NUMBERS = [
  ...Array.from({length: 230}, (_, n) => n),
  1000,
  1001,
  1002,
  1003,
  1010,
  1011,
  1099,
  1100,
  1103,
  12345,
  100011,
  0.5,
  1.5,
  2.25,
  3.1,
  11.75,
];

describe('installPluralRules', () => {
  const PluralRules = installed();

  it('leaves a runtime that has Intl.PluralRules alone', () => {
    require('./pluralRules').installPluralRules();
    expect(Intl.PluralRules).toBe(native);
    expect(PluralRules).not.toBe(native);
  });

  it.each([
    ['en', 'cardinal'],
    ['en', 'ordinal'],
    ['ar', 'cardinal'],
    ['ar', 'ordinal'],
  ] as const)('picks the forms ICU picks in %s, %s', (language, type) => {
    const ours = new PluralRules(language, {type});
    const icu = new native(language, {type});
    expect(NUMBERS.map(n => [n, ours.select(n)])).toEqual(
      NUMBERS.map(n => [n, icu.select(n)]),
    );
    expect(ours.resolvedOptions().pluralCategories.sort()).toEqual(
      icu.resolvedOptions().pluralCategories.sort(),
    );
  });

  it("gives another language English's forms, as its texts are English's", () => {
    const french = new PluralRules('fr');
    expect(french.resolvedOptions().pluralCategories).toEqual(['one', 'other']);
    expect([0, 1, 2, 1.5].map(n => french.select(n))).toEqual([
      'other',
      'one',
      'other',
      'other',
    ]);
  });
});
