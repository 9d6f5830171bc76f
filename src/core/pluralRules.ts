import getPluralRules from 'intl-pluralrules/factory';
import type {Category} from 'intl-pluralrules/factory';

type Selector = (n: number | string, ordinal?: boolean) => Category;
type RangeSelector = (start: Category, end: Category) => Category;

interface Rules {
  select: Selector;
  cardinal: Category[];
  ordinal: Category[];
  range: RangeSelector;
}

/**
 * The number as the factory hands it over (formatted in English), read as
 * the plural rules read it: its whole part when it has no fraction, and
 * whether it has one. Grouping commas are dropped, so that 1,003 is read as
 * a whole number ending in 03.
 */
function operands(n: number | string) {
  const [integer, fraction = ''] = String(n).replace(/,/g, '').split('.');
  const value = Number(`${integer}.${fraction || '0'}`);
  const whole = value === Math.trunc(value);
  return {
    value,
    visibleFraction: fraction !== '',
    last: whole ? Number(integer.slice(-1)) : NaN,
    lastTwo: whole ? Number(integer.slice(-2)) : NaN,
  };
}

// The CLDR rules of the module's two languages.
const ENGLISH: Rules = {
  select(n, ordinal) {
    const {value, visibleFraction, last, lastTwo} = operands(n);
    if (ordinal) {
      if (last === 1 && lastTwo !== 11) {
        return 'one';
      }
      if (last === 2 && lastTwo !== 12) {
        return 'two';
      }
      return last === 3 && lastTwo !== 13 ? 'few' : 'other';
    }
    return value === 1 && !visibleFraction ? 'one' : 'other';
  },
  cardinal: ['one', 'other'],
  ordinal: ['one', 'two', 'few', 'other'],
  range: () => 'other',
};

const ARABIC: Rules = {
  select(n, ordinal) {
    if (ordinal) {
      return 'other';
    }
    const {value, lastTwo} = operands(n);
    if (value === 0) {
      return 'zero';
    }
    if (value === 1) {
      return 'one';
    }
    if (value === 2) {
      return 'two';
    }
    if (lastTwo >= 3 && lastTwo <= 10) {
      return 'few';
    }
    return lastTwo >= 11 && lastTwo <= 99 ? 'many' : 'other';
  },
  cardinal: ['zero', 'one', 'two', 'few', 'many', 'other'],
  ordinal: ['other'],
  range: (start, end) => {
    if (end === 'few' || end === 'many') {
      return end;
    }
    return start === 'zero' && (end === 'one' || end === 'two')
      ? 'zero'
      : 'other';
  },
};

// Texts in any other language are English's, and so are its plural forms.
const rulesOf = (language: string): Rules =>
  language === 'ar' || language.startsWith('ar-') ? ARABIC : ENGLISH;

/**
 * Gives the runtime an `Intl.PluralRules` where it has none (Hermes has
 * Intl without it), without which i18next would pick every language's plural
 * forms by English's one and other. Built by intl-pluralrules' factory with
 * the rules of the two languages the module speaks: its ready-made form
 * carries every language's rules, 28 KiB of bytecode the host would ship for
 * nothing.
 */
export function installPluralRules(): void {
  if (typeof Intl.PluralRules === 'function') {
    return;
  }
  (Intl as {PluralRules: unknown}).PluralRules = getPluralRules(
    Intl.NumberFormat as unknown as Intl.NumberFormat,
    language => rulesOf(language).select,
    (language, ordinal) => rulesOf(language)[ordinal ? 'ordinal' : 'cardinal'],
    language => rulesOf(language).range,
  );
}
