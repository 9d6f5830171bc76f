/*
 * Checks that an over-long text from a backend answer comes out exactly at the bound with an
 * ellipsis, first on the `wireValues` readers and then through the screens' own readers. The later
 * case feeds one huge word into raw answers and inspects the parsed fields, so a field read
 * without the bound fails here before it reaches a layout.
 */
import {readMerchantDetail} from '../screens/offers/readMerchantDetail';
import {readOfferPage} from '../screens/offers/offerListRecords';
import {ContentValues} from '../screens/cbcc/CardLandingContent';
import {readTierBenefitContent} from '../screens/tiers/TierBenefitContent';
import {readTierCard} from '../screens/tiers/readTierCard';
import {MAX_WIRE_TEXT_LENGTH, wireValues} from './wireValues';

// The unbroken word that froze the layout of a drawn field for 138 s.
const WORD = 'W'.repeat(1_000_000);
/**
 * A cut text is 3999 units of the word plus the one-unit ellipsis, 4000 in all.
 */
const isBounded = (text: string | undefined) =>
  text !== undefined &&
  text.length === MAX_WIRE_TEXT_LENGTH &&
  text.endsWith('…') &&
  text.startsWith('WWW');
/**
 * A text that fails is replaced by its length, so a failure prints 1000000, or undefined for a
 * field that was dropped, and not the word itself.
 */
const expectBounded = (texts: Array<string | undefined>) =>
  expect(
    texts.map(text => (isBounded(text) ? 'bounded' : text?.length)),
  ).toEqual(texts.map(() => 'bounded'));

describe('texts from a backend', () => {
  it.each([
    ['string', wireValues.string],
    ['text', wireValues.text],
    ['textOrNumber', wireValues.textOrNumber],
  ] as const)(
    '%s cuts a million-character word to the bound, with an ellipsis',
    (_name, read) => {
      expect(isBounded(read(WORD) as string)).toBe(true);
    },
  );

  // The last row is 3998 letters plus a two-unit emoji: exactly 4000, so nothing is cut.
  it.each`
    text                                           | kept
    ${''}                                          | ${''}
    ${'Saffron Grill'}                             | ${'Saffron Grill'}
    ${'x'.repeat(MAX_WIRE_TEXT_LENGTH)}            | ${'x'.repeat(MAX_WIRE_TEXT_LENGTH)}
    ${'x'.repeat(MAX_WIRE_TEXT_LENGTH - 2) + '😀'} | ${'x'.repeat(MAX_WIRE_TEXT_LENGTH - 2) + '😀'}
  `(
    'keeps a text up to the bound as it came ($text.length characters)',
    ({text, kept}) => {
      expect(wireValues.text(text)).toBe(kept);
    },
  );

  it('never cuts a character in half', () => {
    // This is 4002 units. A cut at 3999 would fall between the halves of the first emoji, so the
    // end steps back to 3998 and the result is 3999 long, one below the bound.
    const text = `${'x'.repeat(MAX_WIRE_TEXT_LENGTH - 2)}😀😀`;
    expect(wireValues.string(text)).toBe(
      `${'x'.repeat(MAX_WIRE_TEXT_LENGTH - 2)}…`,
    );
  });

  it('bounds every drawn text the screens read, whatever the field', () => {
    const tierContent = readTierBenefitContent({
      content: {tierTypes: [WORD], amount: WORD, currency: WORD},
    });
    expectBounded([
      tierContent?.tierTypes[0],
      tierContent?.amount,
      tierContent?.currency,
    ]);
    const card = readTierCard({
      data: {card: {tierStatus: WORD, tierMessage: WORD, number: WORD}},
    });
    expectBounded([card?.tierStatus, card?.tierMessage, card?.number]);
    const merchant = readMerchantDetail({
      data: {
        id: 1,
        name: WORD,
        description: WORD,
        offers: [{offers_to_display: [{message: WORD}]}],
      },
    });
    expectBounded([merchant?.name, merchant?.description]);
    const page = readOfferPage({
      data: {outlets: [{merchant_name: WORD, human_location: WORD}]},
    });
    expectBounded([
      page?.outlets?.[0].merchant_name,
      page?.outlets?.[0].human_location,
    ]);
    expectBounded([ContentValues.text(WORD)]);
  });
});
