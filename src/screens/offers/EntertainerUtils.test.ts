/*
 * Checks the voucher codes, tags and tier labels of `EntertainerUtils`. The utilities are loaded
 * afresh for each language, because the labels depend on the language the runtime was set up with.
 */
import {freshRuntime} from '../../../test/runtime';

type Utils = typeof import('./EntertainerUtils').EntertainerUtils;

const load = async (language: string): Promise<Utils> => {
  await freshRuntime({language});
  // Required only after the fresh runtime is ready; an import at the top would be bound to the
  // modules loaded before it.
  return (require('./EntertainerUtils') as typeof import('./EntertainerUtils'))
    .EntertainerUtils;
};

describe('EntertainerUtils', () => {
  it('gives the redeemability codes, with the key of code 3 spelled reuseable', async () => {
    const utils = await load('en');
    expect(utils.redeemabilityStatus()).toEqual({
      notRedeemable: 0,
      redeemed: 1,
      redeemable: 2,
      reuseable: 3,
    });
  });

  // [redeemability, enabled, tag]
  it.each([
    [0, false, {kind: 'none'}],
    [1, false, {kind: 'redeemed'}],
    [2, true, {kind: 'none'}],
    [3, true, {kind: 'reusable', tone: 'light'}],
    [7, false, {kind: 'reusable', tone: 'dark'}],
    [undefined, false, {kind: 'reusable', tone: 'dark'}],
    ['2', false, {kind: 'reusable', tone: 'dark'}],
  ])('redeemability %p: enabled %p, tag %p', async (code, enabled, tag) => {
    // Codes are compared strictly: the text '2' is not the number 2, so it is disabled and gets
    // the dark tag, just like 7 or a missing code.
    const utils = await load('en');
    expect(utils.isRedeemable(code)).toBe(enabled);
    expect(utils.voucherTag(code)).toEqual(tag);
  });

  // [tier, English, Arabic]
  it.each([
    ['MEMBER', 'Classic tier', 'الفئات الكلاسيكية'],
    ['SILVER', 'Silver tier', 'الفئات الفضية'],
    ['GOLD', 'Gold tier', 'الفئات الذهبية'],
    ['PLATINUM', 'Platinum tier', 'الفئات البلاتينية'],
    ['gold', 'Classic tier', 'الفئات الكلاسيكية'],
    ['CLASSIC', 'Classic tier', 'الفئات الكلاسيكية'],
    ['toString', 'Classic tier', 'الفئات الكلاسيكية'],
    [undefined, 'Classic tier', 'الفئات الكلاسيكية'],
  ])(
    'getTierName(%p) is %p in English and %p in Arabic',
    async (tier, en, ar) => {
      // Codes match exactly, so 'gold' gets the Classic label. 'toString' does too, since
      // inherited object members do not count as tiers.
      expect((await load('en')).getTierName(tier)).toBe(en);
      expect((await load('ar')).getTierName(tier)).toBe(ar);
    },
  );

  it('answers in English only for exactly "en": another language gets the Arabic label', async () => {
    expect((await load('fr')).getTierName('GOLD')).toBe('الفئات الذهبية');
  });
});
