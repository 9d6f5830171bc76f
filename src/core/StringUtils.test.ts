/*
 * Checks the text helpers with tables of inputs and expected results, covering card numbers,
 * digits, capitals, addresses and merchant paths. The edge rows matter most: empty or missing
 * input, and numbers that String() would write with an exponent.
 */
import {StringUtils} from './StringUtils';

describe('StringUtils.formatLoyaltyCardNumber', () => {
  // Groups are counted from the end, so "123456" breaks after the 2, the only digit followed by
  // exactly one full group. Text that is already spaced stays as it is, because a space interrupts
  // the run of groups.
  it.each([
    ['1234567890123456', '1234 5678 9012 3456'],
    ['123456', '12 3456'],
    ['1234', '1234'],
    ['123', '123'],
    ['************3456', '**** **** **** 3456'],
    ['AB12345678', 'AB1234 5678'],
    ['1234 5678 9012 3456', '1234 5678 9012 3456'],
    ['', ''],
  ])('%p gives %p', (input, expected) => {
    expect(StringUtils.formatLoyaltyCardNumber(input)).toBe(expected);
  });
});

describe('StringUtils.toAsciiDigits', () => {
  it.each([
    ['Arabic-Indic digits', '٦٣٣٨١٢٠٠٤٤١٧٠٩٢٥', '6338120044170925'],
    ['Eastern Arabic-Indic digits', '۶۳۳۸۱۲۰۰۴۴۱۷۰۹۲۵', '6338120044170925'],
    [
      'every digit of both sets',
      '٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹',
      '0123456789 0123456789',
    ],
    ['sets mixed with ASCII', '٦٣٣٨ 1200 ۴۴۱۷ 0925', '6338 1200 4417 0925'],
    ['ASCII digits', '6338 1200 4417 0925', '6338 1200 4417 0925'],
    ['other letters', 'بطاقة *٢', 'بطاقة *2'],
  ])('writes %s as ASCII: %p gives %p', (_case, input, expected) => {
    expect(StringUtils.toAsciiDigits(input)).toBe(expected);
  });
});

describe('StringUtils.capitalizeFirstLetter', () => {
  it.each([
    ['gold', 'Gold'],
    ['gOLD', 'GOLD'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (input, expected) => {
    expect(StringUtils.capitalizeFirstLetter(input)).toBe(expected);
  });
});

describe('StringUtils.isValidUrl', () => {
  it.each([
    ['https://api.tavlin.example/', true],
    ['http://localhost:8081/retailer', true],
    ['http://127.0.0.1:8090', true],
    ['www.tavlin.example/path?x=1', true],
    ['https://api.tavlin.example/path with space', false],
    ['api.tavlin.example', false],
    ['https://', false],
    ['not a url', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (input, expected) => {
    expect(StringUtils.isValidUrl(input)).toBe(expected);
  });
});

describe('StringUtils.reconsturctURL', () => {
  // Both coordinates are needed, or the query is dropped. For 1e-7 the decimal point lands at 1 -
  // 7 = -6, so six zeros precede the 1: 0.0000001.
  it.each([
    [{merchantId: 42}, 'api/merchants/42'],
    [{merchantId: 42, lat: 25.2, lang: undefined}, 'api/merchants/42'],
    [{merchantId: 42, lat: '', lang: 55.3}, 'api/merchants/42'],
    [
      {merchantId: '42', lat: 25.2048, lang: 55.2708},
      'api/merchants/42?lat=25.2048&lang=55.2708',
    ],
    [
      {merchantId: 7, lat: 0.1 + 0.2, lang: -0},
      'api/merchants/7?lat=0.30000000000000004&lang=0',
    ],
    [
      {merchantId: 7, lat: 1e-7, lang: -1.234e-9},
      'api/merchants/7?lat=0.0000001&lang=-0.000000001234',
    ],
  ])('%j gives %p', (input, expected) => {
    expect(StringUtils.reconsturctURL(input)).toBe(expected);
  });
});
