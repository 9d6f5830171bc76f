/*
 * Checks how raw answers of the offers API become the pages and categories the offer list draws.
 * The bodies are deliberately malformed in places: a wrong type must turn into an absent field or
 * a dropped entry, while the usable rest of the answer survives. An answer that holds no page at
 * all must give undefined, which differs from a page whose fields are both absent.
 */
import {readCategories, readOfferPage} from './offerListRecords';

describe('readOfferPage', () => {
  // Both bodies with an empty data record look alike up to their other keys: the one that also has
  // status, headers and config is the transport's own response, so it is no page. A total of '0'
  // is read as the number 0 and kept, whereas 2.5 is dropped for not being whole. Stray entries
  // leave the outlets list empty but don't change the total, which stays 4 as sent.
  it.each`
    case                                 | body                                                                   | page
    ${'no body'}                         | ${undefined}                                                           | ${undefined}
    ${'a body without data'}             | ${{success: true}}                                                     | ${undefined}
    ${'data that is a list'}             | ${{data: []}}                                                          | ${undefined}
    ${'an empty data record'}            | ${{data: {}}}                                                          | ${{outlets: undefined, totalRecords: undefined}}
    ${'the record of an empty answer'}   | ${{data: {}, status: 200, headers: {}, config: {}, requestConfig: {}}} | ${undefined}
    ${'outlets only'}                    | ${{data: {outlets: []}}}                                               | ${{outlets: [], totalRecords: undefined}}
    ${'a total only'}                    | ${{data: {total_records: 0}}}                                          | ${{outlets: undefined, totalRecords: 0}}
    ${'outlets that are not a list'}     | ${{data: {outlets: {a: 1}, total_records: 3}}}                         | ${{outlets: undefined, totalRecords: 3}}
    ${'a total written as text'}         | ${{data: {outlets: [], total_records: '0'}}}                           | ${{outlets: [], totalRecords: 0}}
    ${'a total that is no whole number'} | ${{data: {outlets: [], total_records: 'many'}}}                        | ${{outlets: [], totalRecords: undefined}}
    ${'a fractional total'}              | ${{data: {outlets: [], total_records: 2.5}}}                           | ${{outlets: [], totalRecords: undefined}}
    ${'entries that are not records'}    | ${{data: {outlets: [null, 3, 'x', []], total_records: 4}}}             | ${{outlets: [], totalRecords: 4}}
  `('reads $case', ({body, page}) => {
    expect(readOfferPage(body)).toEqual(page);
  });

  // The coordinate '25.2' stays text because lat may be either type, while the distance ' 2500 '
  // becomes the number 2500. The text 'true' doesn't count as locked, since only a real boolean is
  // taken. The category must be gone from the result, because toEqual would reject an additional
  // key that has a value.
  it('keeps each field only when it has the type the card takes', () => {
    const [outlet] =
      readOfferPage({
        data: {
          outlets: [
            {
              id: {nested: 1},
              merchant_id: 1001,
              merchant_name: {en: 'Saffron Grill'},
              name: ['Downtown'],
              is_locked: 'true',
              lat: '25.2',
              lang: null,
              human_location: 12,
              distance: ' 2500 ',
              photo_url: 5,
              logo_url: 'https://img.test/logo.png',
              category: 'food_and_drink',
            },
          ],
          total_records: 1,
        },
      })?.outlets ?? [];
    expect(outlet).toEqual({
      id: undefined,
      merchant_id: 1001,
      merchant_name: undefined,
      name: undefined,
      is_locked: undefined,
      lat: '25.2',
      lang: undefined,
      human_location: undefined,
      distance: 2500,
      photo_url: undefined,
      logo_url: 'https://img.test/logo.png',
    });
  });
});

describe('readCategories', () => {
  // A wrong image costs only the image, so Leisure stays without one. A name or api name that is
  // missing, empty or of another type drops the whole category, since its chip could not be drawn
  // or its filter not sent.
  it('keeps only categories with a name to draw and an api name to send', () => {
    expect(
      readCategories({
        categories: [
          {display_name: 'Leisure', api_name: 'leisure', image: 7},
          {display_name: {en: 'Retail'}, api_name: 'retail'},
          {display_name: 'Travel', api_name: 3},
          {display_name: '', api_name: 'blank'},
          null,
          {
            display_name: 'Hotels',
            api_name: 'hotels',
            image: 'https://i/h.svg',
          },
        ],
      }),
    ).toEqual([
      {display_name: 'Leisure', api_name: 'leisure', image: undefined},
      {display_name: 'Hotels', api_name: 'hotels', image: 'https://i/h.svg'},
    ]);
    expect(readCategories({categories: 'none'})).toEqual([]);
    expect(readCategories(undefined)).toEqual([]);
  });
});
