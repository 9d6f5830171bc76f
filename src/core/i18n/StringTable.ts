export type Namespace = 'common' | 'checkOut' | 'myAccount';

/**
 * A plural form, as `Intl.PluralRules` names it for a language: English has
 * `one` and `other`; Arabic `zero`, `one`, `two`, `few` (3 to 10), `many`
 * (11 to 99) and `other`.
 */
export type PluralCategory = Intl.LDMLPluralRule;

/**
 * A text with a count stands in a table once per plural form of the table's
 * language, under its key, this separator and the form (`purchases_one`,
 * `purchases_other`), and is looked up by its key alone with the count among
 * the values: `t('myAccount:purchases', {count})`.
 */
export const PLURAL_SEPARATOR = '_';

/** One language's texts: groups of key to text, placeholders in double braces. */
export type StringTable = Record<Namespace, Record<string, string>>;
