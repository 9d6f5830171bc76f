/*
 * Checks how a raw merchant detail answer is turned into the record that the detail screen and its
 * dialogs read. A field of an unusable type is expected to come out as undefined instead of
 * spoiling the whole merchant, and a body without a merchant record gives undefined. The outlet
 * handed over by the list is read by readDetailOutlet under the same rules.
 */
import {readDetailOutlet, readMerchantDetail} from './readMerchantDetail';

/**
 * Wraps the fields in an otherwise valid answer, so that a case fails only over the fields it
 * names.
 */
const merchantWith = (fields: Record<string, unknown>) =>
  readMerchantDetail({data: {id: 1001, ...fields}});

describe('readMerchantDetail', () => {
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a body without data', {success: true}],
    ['data that is no record', {data: 'Saffron Grill'}],
    ['data that is a list', {data: [{id: 1001}]}],
  ])('holds no merchant for %s', (_what, body) => {
    expect(readMerchantDetail(body)).toBeUndefined();
  });

  // Numbers are accepted for texts here: currency 7 reads as '7' and the PIN 2525 as '2525'. In
  // the last row null and [] are dropped from the offers, but {} is a record and stays as a
  // section without offers.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'texts of another type as absent, numbers as their digits',
      {name: {en: 'Saffron Grill'}, description: ['x'], currency: 7},
      {name: undefined, description: undefined, currency: '7'},
    ],
    [
      'pictures and links that are no text as absent',
      {photo_url: {uri: 'x'}, logo_url: true, rules_of_use_link: null},
      {photo_url: undefined, logo_url: undefined, rules_of_use_link: undefined},
    ],
    [
      "the merchant's PIN sent as a number as its digits",
      {merchant_pin: 2525},
      {merchant_pin: '2525'},
    ],
    [
      'lists that are no lists as absent',
      {outlets: {0: {id: 1}}, offers: 'none'},
      {outlets: undefined, offers: undefined},
    ],
    [
      'only the records of a list',
      {outlets: [null, 'x', 3, {id: 1}], offers: [null, [], {}]},
      {outlets: [{id: 1}], offers: [{offers_to_display: undefined}]},
    ],
  ])('reads %s', (_what, fields, expected) => {
    expect(merchantWith(fields)).toMatchObject(expected);
  });

  // The distance is needed as a number, so '12340' becomes 12340, while a latitude may be text and
  // '25.32' is left as it is.
  it('reads an outlet whose fields come in other types', () => {
    expect(
      merchantWith({
        outlets: [
          {
            id: {value: 1},
            name: ['Al Majaz'],
            human_location: {line: 'Corniche'},
            distance: '12340',
            lat: '25.32',
            lng: null,
          },
        ],
      })?.outlets,
    ).toEqual([
      {
        id: undefined,
        name: undefined,
        human_location: undefined,
        distance: 12340,
        lat: '25.32',
        lng: undefined,
      },
    ]);
  });

  // The types differ by field: the name 42 becomes '42', and the promo-code flag and voucher type
  // may stay text, but a redeemability of '2' counts as absent because only a number is taken. The
  // unknown outlet_note must survive, unlike unknown fields in the offer list's outlets.
  it('reads the offers of a section, keeping their other fields for the dialogs', () => {
    const [section] =
      merchantWith({
        offers: [
          {
            is_monthly_section: true,
            product_id: {id: 7},
            offers_to_display: [
              null,
              {
                offer_id: 100101,
                name: 42,
                message: {text: 'Buy one'},
                validity_date: ['2027-01-01'],
                redeemability: '2',
                is_promo_code_offer: '1',
                voucher_type: '2',
                savings_estimate_local_currency: 95,
                website: {},
                outlet_note: 'kept',
              },
            ],
          },
        ],
      })?.offers ?? [];
    // The monthly mark is the text "true", so the boolean true is not taken for it.
    expect(section.is_monthly_section).toBeUndefined();
    expect(section.product_id).toBeUndefined();
    expect(section.offers_to_display).toEqual([
      {
        offer_id: 100101,
        name: '42',
        message: undefined,
        validity_date: undefined,
        redeemability: undefined,
        is_promo_code_offer: '1',
        voucher_type: '2',
        savings_estimate_local_currency: 95,
        website: undefined,
        outlet_note: 'kept',
      },
    ]);
  });
});

describe('readDetailOutlet', () => {
  // The expected outlet leaves out id, distance and lng, which toEqual treats the same as having
  // them undefined.
  it('reads the outlet the list handed over, or none for what is no record', () => {
    expect(
      readDetailOutlet({name: {}, human_location: 'Jumeirah', lat: 25.2}),
    ).toEqual({name: undefined, human_location: 'Jumeirah', lat: 25.2});
    expect(readDetailOutlet('Jumeirah')).toBeUndefined();
  });
});
