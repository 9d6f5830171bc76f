import {freshRuntime} from '../../test/runtime';

const load = async (language: 'en' | 'ar') => {
  await freshRuntime({language});
  return (require('./DateUtil') as typeof import('./DateUtil')).DateUtil;
};

describe('DateUtil.getMonthFormat', () => {
  it.each([
    ['en', '2025-01-05', 'Jan 05, 2025'],
    ['en', '2026-03-04T10:00:00Z', 'Mar 04, 2026'],
    ['ar', '2025-01-05', '05 يناير 2025'],
    ['ar', '2026-12-31', '31 ديسمبر 2026'],
  ] as const)('in %s writes %s as %p', async (language, date, expected) => {
    const DateUtil = await load(language);
    expect(DateUtil.getMonthFormat(date)).toBe(expected);
  });

  it('writes today left to right when there is no date, and three empty parts right to left', async () => {
    const english = await load('en');
    expect(english.getMonthFormat(undefined)).toMatch(
      /^[A-Z][a-z]{2} \d{2}, \d{4}$/,
    );
    const arabic = await load('ar');
    expect(arabic.getMonthFormat(undefined)).toBe('  ');
  });

  it('keeps Western digits for day and year in Arabic, even after the locale turned Arabic', async () => {
    const DateUtil = await load('ar');
    DateUtil.convertDateWithLocale('2025-02-01', 'MMM');
    expect(DateUtil.getMonthFormat('2025-02-09')).toBe('09 فبراير 2025');
  });
});

describe('DateUtil.convertDate', () => {
  it.each([
    ['', 'DD MMM YYYY'],
    [null, 'YYYY'],
    [undefined, 'MMM'],
  ])('gives empty text for %p', async (date, format) => {
    const DateUtil = await load('en');
    expect(DateUtil.convertDate(date, format)).toBe('');
    expect(DateUtil.convertDateWithLocale(date, format)).toBe('');
  });

  it('reads a given input format and writes British English when not in the current locale', async () => {
    const DateUtil = await load('ar');
    DateUtil.convertDateWithLocale('2025-01-01', 'MMM');
    expect(
      DateUtil.convertDate('05/03/2025', 'DD MMM YYYY', false, 'DD/MM/YYYY'),
    ).toBe('05 Mar 2025');
    expect(DateUtil.convertDate('2025-03-05', 'DD MMM YYYY')).toBe(
      '٠٥ مارس ٢٠٢٥',
    );
  });

  it('sets the Arabic locale, with Arabic-Indic digits, only in a right-to-left runtime', async () => {
    const english = await load('en');
    expect(english.convertDateWithLocale('2025-03-05', 'DD MMM')).toBe(
      '05 Mar',
    );
    const arabic = await load('ar');
    expect(arabic.convertDateWithLocale('2025-03-05', 'DD MMM')).toBe(
      '٠٥ مارس',
    );
  });
});
