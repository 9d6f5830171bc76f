import type {Locator} from 'playwright-core';

const escapeRegExp = (text: string) =>
  text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * A voucher card found by its title: a card is named by all it shows, in
 * reading order, its title first, then its validity and its tag.
 */
export function voucherCard(device: Locator, title: string): Locator {
  return device.getByRole('button', {
    name: new RegExp(`^${escapeRegExp(title)}, `),
  });
}
