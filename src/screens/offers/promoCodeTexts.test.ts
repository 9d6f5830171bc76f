/*
 * Checks the two texts of a promo-code voucher: the subtitle chosen by voucher type and the
 * validity line with its date filled in. Since both depend on the language, the cases load the
 * module through a helper that sets the language first.
 */
import {freshRuntime} from '../../../test/runtime';

type Texts = typeof import('./promoCodeTexts');

/**
 * The module is required only after freshRuntime has finished, so the language is in place before
 * its texts are asked for.
 */
const load = async (language = 'en'): Promise<Texts> => {
  await freshRuntime({language});
  return require('./promoCodeTexts') as Texts;
};

describe('voucherSubtitle', () => {
  // [voucher type, subtitle of the voucher named "Pizza"]
  it.each([
    [
      0,
      'We invite you to enjoy a complimentary Pizza when a Pizza of equal or greater value is purchased.',
    ],
    [
      1,
      'We invite you to enjoy a complimentary Pizza when a Pizza of equal or greater value is purchased',
    ],
    [2, 'We invite you to enjoy Pizza.'],
    ['2', 'We invite you to enjoy Pizza.'],
    [' 3 ', 'We invite you to enjoy a complimentary Pizza.'],
    [3, 'We invite you to enjoy a complimentary Pizza.'],
    [4, 'We invite you to enjoy Package Offer: Pizza.'],
    [5, ''],
    [6, 'We invite you to Spend Pizza'],
    [7, 'Pizza'],
    ['7', 'Pizza'],
    [8, ''],
    [-1, ''],
    [2.5, ''],
    ['', ''],
    ['two', ''],
    [null, ''],
    [undefined, ''],
  ])('type %p reads %p', async (type, subtitle) => {
    // ' 3 ' passes the digits check and becomes 3, but '' and 'two' don't and give no type. 2.5,
    // -1, 5 and 8 are numbers without a sentence, so they read as "".
    const {voucherSubtitle} = await load();
    expect(voucherSubtitle(type, 'Pizza')).toBe(subtitle);
  });

  it('fills the name in Arabic too, and an absent name as ""', async () => {
    const {voucherSubtitle} = await load('ar');
    expect(voucherSubtitle(2, 'بيتزا')).toContain('بيتزا');
    expect(voucherSubtitle(7, undefined)).toBe('');
  });
});

describe('validityLine', () => {
  // [language, label, date, line]
  it.each([
    [
      'en',
      'Valid until APP_DATE online',
      '2027-03-05',
      'Valid until 05 Mar 2027 online',
    ],
    ['ar', 'صالح حتى APP_DATE', '2027-03-05', 'صالح حتى 05 Mar 2027'],
    [
      'en',
      'From APP_DATE to APP_DATE',
      '2026-12-31',
      'From 31 Dec 2026 to APP_DATE',
    ],
    ['en', 'No marker here', '2026-12-31', 'No marker here'],
    ['en', undefined, '2026-12-31', ''],
    ['en', '', '2026-12-31', ''],
    ['en', 'Until APP_DATE', 'soon', 'Until soon'],
    ['en', 'Until APP_DATE', undefined, 'Until '],
    ['en', 'Until APP_DATE', '$&', 'Until $&'],
  ])('%s: %p with %p reads %p', async (language, label, date, line) => {
    // Only the first marker is filled, so the second APP_DATE stays. 'soon' is no valid date and
    // is written as it came. Were '$&' passed to replace as a plain string, it would put the
    // marker itself back and give 'Until APP_DATE'.
    const {validityLine} = await load(language);
    expect(validityLine(label, date)).toBe(line);
  });
});
