/*
 * Checks translation, plural forms, table loading and layout direction, each in a runtime started
 * with its own language, direction or platform. The service detects its language once per
 * instance, so each case goes through load for a new start instead of changing a shared one.
 * Expected texts are the real ones from the string tables, so rewording a table entry used here
 * breaks its case.
 */
import {host} from '../../test/hostDouble';
import {loggedMessages} from '../../test/logCapture';
import {freshRuntime} from '../../test/runtime';

/**
 * The service is required only after freshRuntime has finished. An import at the top would be
 * evaluated before the options are applied.
 */
const load = async (options: Parameters<typeof freshRuntime>[0]) => {
  await freshRuntime(options);
  return (require('./I18nService') as typeof import('./I18nService'))
    .I18nService;
};

describe('I18nService.t', () => {
  // A key without a namespace is looked up in the default one, and an unknown key comes back
  // without its namespace. The last row holds because escaping of inserted values is off: markup
  // and entities stay as given.
  it.each([
    ['common:retry', undefined, 'Retry'],
    ['retry', undefined, 'Retry'],
    ['myAccount:showMore', undefined, 'Show more'],
    ['myAccount:noSuchKey', undefined, 'noSuchKey'],
    [
      'myAccount:upgradeTierSubtextDetails',
      {count: 3, pendingTransactionCount: 3},
      '3 purchases to unlock ',
    ],
    [
      'myAccount:voucherType0',
      {OFFER_NAME: 'Latte'},
      'We invite you to enjoy a complimentary Latte when a Latte of equal or greater value is purchased.',
    ],
    ['myAccount:youSave', {name: '<b>&amp;</b>'}, 'You save <b>&amp;</b>'],
  ])('%s with %j is %p', async (key, values, expected) => {
    const I18nService = await load({language: 'en'});
    expect(I18nService.t(key, values)).toBe(expected);
  });
});

// The form a count picks, shown by the text of myAccount:tierPendingTransaction.
const PLURALS: [string, number, string][] = [
  ['en', 0, '0 purchases pending'],
  ['en', 1, '1 purchase pending'],
  ['en', 2, '2 purchases pending'],
  ['en', 21, '21 purchases pending'],
  ['ar', 0, '0 عملية شراء متبقية'],
  ['ar', 1, 'عملية شراء واحدة متبقية'],
  ['ar', 2, 'عمليتا شراء متبقيتان'],
  ['ar', 3, '3 عمليات شراء متبقية'],
  ['ar', 10, '10 عمليات شراء متبقية'],
  ['ar', 11, '11 عملية شراء متبقية'],
  ['ar', 99, '99 عملية شراء متبقية'],
  ['ar', 100, '100 عملية شراء متبقية'],
  ['ar', 102, '102 عملية شراء متبقية'],
  ['ar', 103, '103 عمليات شراء متبقية'],
  ['ar', 1003, '1003 عمليات شراء متبقية'],
  // Texts in another language come from English, with English's forms.
  ['fr', 1, '1 purchase pending'],
  ['fr', 3, '3 purchases pending'],
];

describe('I18nService plural forms', () => {
  // The direction is set to match the language, since Arabic in a left-to-right runtime counts as
  // a mismatch and asks for a restart before the language is reported. Both values get the same
  // number, so the form and the number shown agree.
  const pendingText = async (language: string, count: number) => {
    const I18nService = await load({language, rtl: language === 'ar'});
    return I18nService.t('myAccount:tierPendingTransaction', {
      count,
      pendingTransactionCount: count,
    });
  };

  // In Arabic the last two digits decide for larger numbers: 103 and 1003 end in 03 and read like
  // 3, while 102 reads like 100 and not like 2.
  it.each(PLURALS)('in %s, %p reads %p', async (language, count, expected) => {
    expect(await pendingText(language, count)).toBe(expected);
  });

  describe('in a runtime without Intl.PluralRules, as Hermes is', () => {
    // Typed with an optional member because TypeScript only lets optional properties be deleted.
    const intl: {PluralRules?: typeof Intl.PluralRules} = Intl;
    const native = Intl.PluralRules;
    // The deletion has to come before load, because the service installs its plural rules while
    // its module is evaluated.
    beforeEach(() => {
      delete intl.PluralRules;
    });
    afterEach(() => {
      intl.PluralRules = native;
    });

    it.each(PLURALS)(
      'in %s, %p still reads %p',
      async (language, count, expected) => {
        expect(await pendingText(language, count)).toBe(expected);
        // Shows that the built-in rules did not come back during the load, so the text above was
        // picked without them.
        expect(Intl.PluralRules).not.toBe(native);
      },
    );
  });
});

describe('I18nService string tables', () => {
  const TABLES = ['./i18n/en', './i18n/ar'];

  it.each([
    ['en', ['./i18n/en']],
    ['fr', ['./i18n/en']],
    // English is the fallback of every Arabic text.
    ['ar', ['./i18n/ar', './i18n/en']],
  ])(
    'a runtime in %s evaluates the tables of %p alone',
    async (language, expected) => {
      const evaluated: string[] = [];
      for (const table of TABLES) {
        // The factory runs when the table is first required, not here, so the list records what
        // was really evaluated. It hands back the real table so that the lookup below still finds
        // its text.
        jest.doMock(table, () => {
          evaluated.push(table);
          return jest.requireActual(table);
        });
      }
      try {
        const I18nService = await load({language, rtl: language === 'ar'});
        expect(I18nService.t('common:retry')).toBe(
          language === 'ar' ? 'إعادة المحاولة' : 'Retry',
        );
        // Both lists are sorted because the order of loading does not matter; a table that is
        // missing or extra still fails.
        expect([...evaluated].sort()).toEqual([...expected].sort());
      } finally {
        // Undone even when an expectation fails, so that later tests do not load tables through
        // these factories.
        TABLES.forEach(table => jest.dontMock(table));
      }
    },
  );
});

describe('I18nService direction', () => {
  // Only Arabic without right-to-left and English with it count as a mismatch. French therefore
  // keeps the direction it finds, with no restart.
  it('selects by the direction in force, not by the language', async () => {
    const I18nService = await load({language: 'fr', rtl: true});
    expect(host.restarts).toBe(0);
    expect(I18nService.locale).toBe('fr');
    expect(I18nService.isRTL).toBe(true);
    expect(I18nService.select({rtl: 'end', ltr: 'start'})).toBe('end');
  });

  it('logs the load failure of an unsupported language at information level', async () => {
    await load({language: 'fr'});
    expect(loggedMessages('info')).toContain('error:-');
  });

  it.each([
    ['android', [true], [true]],
    ['ios', [], [true]],
  ] as const)('allowForceRTL on %s', async (platform, allowed, forced) => {
    const I18nService = await load({language: 'en', platform});
    const {NativeModules} = require('react-native');
    I18nService.allowForceRTL(true);
    expect(
      NativeModules.I18nManager.allowRTL.mock.calls.map((c: unknown[]) => c[0]),
    ).toEqual(allowed);
    // Only the last call counts, because language detection calls forceRTL itself before the test
    // does. allowRTL is compared in full, so on iOS it must never have been called.
    expect(
      NativeModules.I18nManager.forceRTL.mock.calls
        .slice(-1)
        .map((c: unknown[]) => c[0]),
    ).toEqual(forced);
  });
});
