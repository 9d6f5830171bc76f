/*
 * Checks date texts in English and Arabic: the month format, conversion with and without the
 * current locale, and dates that carry an offset. A test starts a fresh runtime in one language
 * before it loads the utility. Converting with the locale can change what later calls write, so
 * the order of calls within a test matters.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {freshRuntime} from '../../test/runtime';

dayjs.extend(customParseFormat);

const load = async (language: 'en' | 'ar') => {
  await freshRuntime({language});
  // Required here rather than imported at the top, so that the module is loaded after
  // `freshRuntime` has finished for the chosen language; `typeof import` supplies just the type.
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
    // The result is not used: the call is there to turn the locale Arabic before the month format
    // is asked for.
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
    // The input format makes `05/03/2025` the fifth of March, and `false` asks for English
    // although the locale is Arabic by now. The next call leaves both out and gets Arabic.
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

describe('DateUtil with a date-time that carries an offset', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // [phone's time zone, date as the answer writes it, English, Arabic]
  const CASES = [
    ['UTC', '2027-02-08T00:00:00+04:00', 'Feb 08, 2027', '08 فبراير 2027'],
    [
      'America/Los_Angeles',
      '2027-02-08T00:00:00+04:00',
      'Feb 08, 2027',
      '08 فبراير 2027',
    ],
    [
      'Pacific/Kiritimati',
      '2027-02-08T23:59:59-10:00',
      'Feb 08, 2027',
      '08 فبراير 2027',
    ],
    ['Asia/Dubai', '2027-02-28T22:00:00Z', 'Feb 28, 2027', '28 فبراير 2027'],
    [
      'America/New_York',
      '2027-01-01T00:30:00.000+0530',
      'Jan 01, 2027',
      '01 يناير 2027',
    ],
    [
      'Asia/Tokyo',
      '2026-12-31T23:00:00-05:00',
      'Dec 31, 2026',
      '31 ديسمبر 2026',
    ],
    ['UTC', '2027-02-08T00:00+04', 'Feb 08, 2027', '08 فبراير 2027'],
    ['America/Los_Angeles', '2027-02-08', 'Feb 08, 2027', '08 فبراير 2027'],
  ] as const;

  // The day as written wins over the phone's zone. `2027-02-08T00:00:00+04:00` is 20:00 on 7
  // February in UTC, and `2027-02-28T22:00:00Z` is 02:00 on 1 March in Dubai, yet 8 and 28
  // February are expected.
  it.each(CASES)(
    'on a phone in %s shows %p as the day it names: %p, %p',
    async (timeZone, date, english, arabic) => {
      process.env.TZ = timeZone;
      const inEnglish = await load('en');
      expect(inEnglish.getMonthFormat(date)).toBe(english);
      // The expected text is rebuilt from the English column, `Feb 08, 2027` to `08 Feb 2027`,
      // which needs the format plugin added above.
      expect(inEnglish.convertDate(date, 'DD MMM YYYY', false)).toBe(
        dayjs(english, 'MMM DD, YYYY').format('DD MMM YYYY'),
      );
      const inArabic = await load('ar');
      expect(inArabic.getMonthFormat(date)).toBe(arabic);
    },
  );

  it('keeps the time as written, too', async () => {
    process.env.TZ = 'America/Los_Angeles';
    const DateUtil = await load('en');
    // The same moment in Los Angeles is 21:15 on 7 February, so converting it to the phone's zone
    // would change both day and hour.
    expect(
      DateUtil.convertDate('2027-02-08T09:15:00+04:00', 'DD MMM HH:mm'),
    ).toBe('08 Feb 09:15');
  });
});
