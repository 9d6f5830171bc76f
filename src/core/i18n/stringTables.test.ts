import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import {freshRuntime} from '../../../test/runtime';
import {ar} from './ar';
import {en} from './en';
import {PLURAL_SEPARATOR} from './StringTable';
import type {Namespace, PluralCategory, StringTable} from './StringTable';

const groups: Namespace[] = ['common', 'checkOut', 'myAccount'];
const tables: [string, StringTable][] = [
  ['en', en],
  ['ar', ar],
];

// Keys that exist in one language only; Arabic falls back to English for the
// first set, and the second set is looked up by nothing.
const onlyInEnglish: Record<Namespace, string[]> = {
  common: [
    'monthJanuary',
    'monthFebruary',
    'tierBenefits',
    'viewYourBenefits',
    'sorryPrefix',
    'askToEnterPin',
    // Distances read "3km" in both languages.
    'kilometreUnit',
  ],
  checkOut: [],
  myAccount: ['tavlinClassicTier'],
};
const onlyInArabic: Record<Namespace, string[]> = {
  common: [],
  checkOut: [],
  myAccount: [
    'memberTier',
    'silverTier',
    'goldTier',
    'platinumTier',
    'somethingWentWrong',
  ],
};

const placeholderNames = [
  'from',
  'to',
  'pendingTransactionCount',
  'date',
  'tierName',
  'OFFER_NAME',
  'name',
  'number',
  'count',
];

// Texts that the screens follow directly with a tier name.
const followedByTierBase = [
  'maintainSubtext',
  'upgradeTierSubtext',
  'maintainTierSubtext',
  'downgradeSubtextAtleast',
  'downgradeSubtext',
];

// Texts with numbers in them; Arabic writes them with Western digits.
const withNumbers = [
  'monthlyOfferStepThree',
  'underReviewDescText',
  'step1',
  'step2',
];

const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const has = (record: object, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

const PLURAL_FORM = new RegExp(
  `^(.+)${PLURAL_SEPARATOR}(zero|one|two|few|many|other)$`,
);

/** A table's key as the screens look it up: a plural form by its text's key. */
const lookupKey = (key: string) => PLURAL_FORM.exec(key)?.[1] ?? key;

const lookupKeys = (table: StringTable, group: Namespace) => [
  ...new Set(Object.keys(table[group]).map(lookupKey)),
];

/** The plural forms a table writes for a key, none for a text without a count. */
const formsOf = (table: StringTable, group: Namespace, key: string) =>
  Object.keys(table[group])
    .map(entry => PLURAL_FORM.exec(entry))
    .filter(match => match?.[1] === key)
    .map(match => match?.[2] as PluralCategory);

const pluralCategories = (language: string) =>
  new Intl.PluralRules(language).resolvedOptions().pluralCategories;

/**
 * The text of a key in a table, or of each of its plural forms; English's
 * own form for a form English does not have (its text for any other count).
 */
const textsOf = (table: StringTable, group: Namespace, key: string) => {
  const forms = formsOf(table, group, key);
  return forms.length === 0
    ? [{form: undefined, text: table[group][key]}]
    : forms.map(form => ({
        form,
        text: table[group][`${key}${PLURAL_SEPARATOR}${form}`],
      }));
};

const englishFor = (group: Namespace, key: string, form?: PluralCategory) =>
  form === undefined
    ? en[group][key]
    : (en[group][`${key}${PLURAL_SEPARATOR}${form}`] ??
      en[group][`${key}${PLURAL_SEPARATOR}other`]);

const onlyIn = (table: StringTable, other: StringTable, group: Namespace) =>
  lookupKeys(table, group)
    .filter(key => !lookupKeys(other, group).includes(key))
    .sort();

// Arabic writes "one purchase" and "two purchases" in words, not figures.
const COUNT_PLACEHOLDER = 'pendingTransactionCount';
const COUNTED_IN_WORDS: readonly (PluralCategory | undefined)[] = [
  'one',
  'two',
];

const placeholdersOf = (text: string) =>
  [...text.matchAll(/\{\{(\w+)\}\}/g)].map(match => match[1]).sort();

const withoutPlaceholders = (text: string) => text.replace(/\{\{\w+\}\}/g, '');

const followedByTierName = (table: StringTable) =>
  Object.keys(table.myAccount).filter(key => {
    const base = lookupKey(key);
    return followedByTierBase.includes(base) || base.endsWith('SubtextDetails');
  });

// Each Arabic text beside its English one; a plural form beside English's.
const sharedKeys = groups.flatMap(group =>
  lookupKeys(ar, group)
    .filter(key => lookupKeys(en, group).includes(key))
    .flatMap(key =>
      textsOf(ar, group, key).map(({form, text}) => ({
        group,
        key: form === undefined ? key : `${key}${PLURAL_SEPARATOR}${form}`,
        form,
        en: englishFor(group, key, form),
        ar: text,
      })),
    ),
);

const allTexts = tables.flatMap(([language, table]) =>
  groups.flatMap(group =>
    Object.entries(table[group]).map(([key, text]) => ({
      id: `${language} ${group}:${key}`,
      text,
    })),
  ),
);

const arabicTexts = allTexts.filter(({id}) => id.startsWith('ar '));

const ids = (entries: {group: Namespace; key: string}[]) =>
  entries.map(({group, key}) => `${group}:${key}`);

describe('the English and Arabic string tables', () => {
  it.each(groups)(
    '%s has the same keys in both languages but the listed ones',
    group => {
      expect(onlyIn(en, ar, group)).toEqual([...onlyInEnglish[group]].sort());
      expect(onlyIn(ar, en, group)).toEqual([...onlyInArabic[group]].sort());
    },
  );

  it('gives every shared key the same placeholders in both languages', () => {
    const differing = sharedKeys.filter(({form, en: english, ar: arabic}) => {
      const expected = placeholdersOf(english).filter(
        name => name !== COUNT_PLACEHOLDER || !COUNTED_IN_WORDS.includes(form),
      );
      const actual = placeholdersOf(arabic).filter(
        name => name !== COUNT_PLACEHOLDER || !COUNTED_IN_WORDS.includes(form),
      );
      return expected.join() !== actual.join();
    });
    expect(ids(differing)).toEqual([]);
  });

  it.each(tables)(
    '%s writes each text with a count in exactly its plural forms, and only in them',
    (language, table) => {
      const categories = [...pluralCategories(language)].sort();
      const texts = groups.flatMap(group =>
        lookupKeys(table, group)
          .filter(key => formsOf(table, group, key).length > 0)
          .map(key => ({
            id: `${group}:${key}`,
            forms: formsOf(table, group, key).sort(),
            bare: has(table[group], key),
          })),
      );
      expect(texts.length).toBeGreaterThan(0);
      expect(
        texts.filter(({forms}) => forms.join() !== categories.join()),
      ).toEqual([]);
      // A bare key beside its forms would be shown for no count at all.
      expect(texts.filter(({bare}) => bare)).toEqual([]);
    },
  );

  it('writes placeholders only with their known names and double braces', () => {
    const faulty = allTexts.filter(
      ({text}) =>
        /[{}]/.test(withoutPlaceholders(text)) ||
        placeholdersOf(text).some(name => !placeholderNames.includes(name)),
    );
    expect(faulty.map(({id}) => id)).toEqual([]);
  });

  it.each(
    tables.flatMap(([language, table]) =>
      followedByTierName(table).map(key => [
        language,
        key,
        table.myAccount[key],
      ]),
    ),
  )('%s myAccount:%s ends with exactly one blank', (_language, _key, text) => {
    expect(text).toMatch(/\S $/);
  });

  it('keeps blanks at the ends of a text only where English has them', () => {
    const differing = sharedKeys.filter(
      ({en: english, ar: arabic}) =>
        /^\s/.test(arabic) ||
        /\s$/.test(arabic) !== /\s$/.test(english) ||
        / {2}/.test(arabic),
    );
    expect(ids(differing)).toEqual([]);
  });

  it.each(withNumbers)(
    'myAccount:%s carries the English numbers in Western digits',
    key => {
      const numbers = (text: string) => text.match(/\d+/g);
      expect(numbers(ar.myAccount[key])).toEqual(numbers(en.myAccount[key]));
    },
  );

  it('uses no Arabic-Indic digits', () => {
    const eastern = arabicTexts.filter(({text}) =>
      /[\u0660-\u0669\u06F0-\u06F9]/.test(text),
    );
    expect(eastern.map(({id}) => id)).toEqual([]);
  });

  it('writes every Arabic text, brand names included, in Arabic script', () => {
    const untranslated = arabicTexts.filter(
      ({text}) =>
        !/[\u0600-\u06FF]/.test(text) ||
        /[A-Za-z]/.test(withoutPlaceholders(text)),
    );
    expect(untranslated.map(({id}) => id)).toEqual([]);
  });

  const monthKeys = tables.flatMap(([language, table]) =>
    Object.entries(table.common)
      .filter(([key]) => /^month[A-Z]/.test(key))
      .map(([key, text]) => [language, key, text]),
  );

  it.each(monthKeys)(
    '%s common:%s is the month name of the date library',
    (language, key, text) => {
      const name = key.slice('month'.length);
      const index = monthAbbreviations.indexOf(name.slice(0, 3));
      const format = language === 'en' && name.length > 3 ? 'MMMM' : 'MMM';
      expect(index).toBeGreaterThanOrEqual(0);
      expect(
        dayjs(new Date(2024, index, 15))
          .locale(language)
          .format(format),
      ).toBe(text);
    },
  );
});

describe('looking texts up in Arabic', () => {
  const arabicService = async () => {
    await freshRuntime({language: 'ar'});
    return (require('../I18nService') as typeof import('../I18nService'))
      .I18nService;
  };

  it.each([
    ...groups.flatMap(group =>
      onlyInEnglish[group].map(key => [`${group}:${key}`, en[group][key]]),
    ),
    ['common:tavlin', ar.common.tavlin],
    ['retry', ar.common.retry],
    ['myAccount:showMore', ar.myAccount.showMore],
    ['myAccount:noSuchKey', 'noSuchKey'],
    ['noSuchKey', 'noSuchKey'],
  ])('%s gives %p', async (key, expected) => {
    const I18nService = await arabicService();
    expect(I18nService.t(key)).toBe(expected);
  });

  it('fills both offer names of myAccount:voucherType0', async () => {
    const I18nService = await arabicService();
    const offer = 'قهوة لاتيه';
    expect(I18nService.t('myAccount:voucherType0', {OFFER_NAME: offer})).toBe(
      ar.myAccount.voucherType0.split('{{OFFER_NAME}}').join(offer),
    );
  });

  it('separates the tier name from myAccount:upgradeTierSubtextDetails by one blank', async () => {
    const I18nService = await arabicService();
    const text =
      I18nService.t('myAccount:upgradeTierSubtextDetails', {
        count: 3,
        pendingTransactionCount: 3,
      }) + 'الذهبية';
    expect(text).toMatch(/^3 \S/);
    expect(text).toMatch(/\S الذهبية$/);
    expect(text).not.toMatch(/\s{2}/);
  });
});

describe('counting results', () => {
  it.each`
    language | count  | text
    ${'en'}  | ${0}   | ${'Results'}
    ${'en'}  | ${1}   | ${'Result'}
    ${'en'}  | ${2}   | ${'Results'}
    ${'en'}  | ${10}  | ${'Results'}
    ${'ar'}  | ${0}   | ${'نتيجة'}
    ${'ar'}  | ${1}   | ${'نتيجة'}
    ${'ar'}  | ${2}   | ${'نتيجتان'}
    ${'ar'}  | ${3}   | ${'نتائج'}
    ${'ar'}  | ${10}  | ${'نتائج'}
    ${'ar'}  | ${11}  | ${'نتيجة'}
    ${'ar'}  | ${99}  | ${'نتيجة'}
    ${'ar'}  | ${100} | ${'نتيجة'}
    ${'ar'}  | ${103} | ${'نتائج'}
  `('$language: $count $text', async ({language, count, text}) => {
    await freshRuntime({language});
    const {I18nService} =
      require('../I18nService') as typeof import('../I18nService');
    expect(I18nService.t('common:results', {count})).toBe(text);
  });
});
