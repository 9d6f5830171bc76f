/*
 * Checks the offers endpoints over HTTP, from the category list to redemption and card status,
 * against one backend started for the whole suite. The state is reset before each test, so a
 * voucher redeemed in one is fresh again in the next. Small helpers wrap the requests: the list
 * helper insists on success, while the merchant and redeem helpers hand back the status so that
 * refusals can be checked too. Redemption tests read a merchant first to learn valid ids, redeem,
 * and then read the merchant again to see what changed. Ids, PINs and tokens refer to the
 * sandbox's own data.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';

import type {RunningSandbox} from './testing/startSandbox';
import {listBody, startSandbox} from './testing/startSandbox';

interface ListOutlet {
  id: number;
  merchant_id: number;
  merchant_name: string;
  name: string;
  is_locked: boolean;
  lat: number;
  /**
   * The longitude, under the same name that requests use for it; merchant detail calls it `lng`
   * instead.
   */
  lang: number;
  human_location: string;
  distance: number;
  photo_url: string;
}

interface OfferRecord {
  offer_id: number;
  /**
   * A successful redemption turns 2 into 1 but leaves 3 as it is. The field may be absent or hold
   * a value outside the known states, such as 7, so it stays a plain optional number.
   */
  redeemability?: number;
  is_promo_code_offer: number;
  offer_border_color?: string;
  /**
   * Numbers and text are mixed within one answer, so convert with Number() before comparing.
   */
  voucher_type: number | string;
  sub_detail_label?: string;
  website?: string;
}

interface Section {
  /**
   * Text, not a boolean: 'false' is truthy, so compare it with 'true' or 'false'.
   */
  is_monthly_section: string;
  /**
   * Sent back when redeeming, where a wrong value is refused. Some sections have none, as the
   * bowling merchant shows.
   */
  product_id?: number;
  offers_to_display: OfferRecord[];
}

interface Merchant {
  id: number;
  name: string;
  /**
   * Can be empty: the locked golf club sends no outlets, so check before reading the first one.
   */
  outlets: {
    id: number;
    lat: number;
    lng: number;
    distance: number;
    human_location: string;
  }[];
  offers: Section[];
  currency: string;
  rules_of_use_link: string;
  /**
   * Sent for the promo-code merchant and left out for an ordinary one such as 1001, whose PIN has
   * to be typed in.
   */
  merchant_pin?: string;
  is_locked: boolean;
}

describe('offers API', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());
  // Redemptions change the backend's state. Without the reset, a voucher moved from 2 to 1, or a
  // daily limit used up, would carry over and make the result depend on the order of the tests.
  beforeEach(() => sandbox.backend.reset());

  // Unwraps `data` and fails on a status other than 200, so a test that expects a refusal has to
  // call sandbox.offers itself. `fields` go into the body; `init` carries the token, language,
  // market and list variant.
  const list = async (
    fields: Record<string, unknown> = {},
    init: {token?: string; lang?: string; country?: string; kind?: string} = {},
  ) => {
    const response = await sandbox.offers(`api/${init.kind ?? 'merchants'}`, {
      ...init,
      body: listBody(fields),
    });
    assert.equal(response.status, 200);
    return (
      (await response.json()) as {
        data: {outlets: ListOutlet[]; total_records: number};
      }
    ).data;
  };

  // Returns the status beside the parsed body, since some tests expect 400 or 404. The id and
  // query are put into the path as they are, so `query` must bring its own question mark.
  const merchant = async (
    id: number | string,
    init: {
      token?: string;
      lang?: string;
      country?: string;
      query?: string;
    } = {},
  ) => {
    const response = await sandbox.offers(
      `api/merchants/${id}${init.query ?? ''}`,
      init,
    );
    return {
      status: response.status,
      body: (await response.json()) as {data: Merchant; message?: string},
    };
  };

  // Returns the raw response; callers read the JSON themselves. The body is spread after the
  // default platform, so a test can replace 'ios' with 'android' or overwrite it with undefined.
  const redeem = (
    body: Record<string, unknown>,
    init: {token?: string; lang?: string; country?: string} = {},
  ) =>
    sandbox.offers('api/offer/redeem', {
      ...init,
      body: {platform: 'ios', ...body},
    });

  describe('categories', () => {
    it('lists categories at the top level with names in the request language', async () => {
      const english = (await (
        await sandbox.offers('api/categories')
      ).json()) as {
        /**
         * The list sits at the top level here, not inside `data` as in the other offers answers.
         */
        categories: {display_name: string; api_name: string; image: string}[];
      };
      assert.ok(english.categories.length >= 5);
      assert.deepEqual(english.categories[0], {
        id: 1,
        display_name: 'Food & Drink',
        api_name: 'food_and_drink',
        image: `${sandbox.url}/img/categories/food_and_drink.svg`,
      });
      const arabic = (await (
        await sandbox.offers('api/categories', {lang: 'ar'})
      ).json()) as typeof english;
      assert.equal(arabic.categories[0].display_name, 'المطاعم والمقاهي');
      // The display name follows the request language, but api_name has to stay the same in both,
      // or it could not serve as a key.
      assert.equal(arabic.categories[0].api_name, 'food_and_drink');
    });

    it('refuses a request without the offers API headers', async () => {
      // The other headers are left as the helper sets them; lacking `source` is enough for a 400.
      const response = await sandbox.offers('api/categories', {
        headers: {source: undefined},
      });
      assert.equal(response.status, 400);
    });
  });

  describe('outlet list', () => {
    it('pages ten outlets at a time and answers a count of zero past the end', async () => {
      const first = await list();
      assert.equal(first.outlets.length, 10);
      // `offset` counts pages, not outlets. With 53 records there would be 6 pages, at offsets 0
      // to 5, and offset 6 would be the first past the end.
      const pages = Math.ceil(first.total_records / 10);
      const seen = new Set(first.outlets.map(outlet => outlet.id));
      for (let offset = 1; offset < pages; offset += 1) {
        const page = await list({offset});
        assert.equal(page.total_records, first.total_records);
        page.outlets.forEach(outlet => seen.add(outlet.id));
      }
      // An outlet repeated on two pages in place of another would leave the set smaller than the
      // total, so this catches both repeats and gaps.
      assert.equal(seen.size, first.total_records);
      const end = await list({offset: pages});
      // The total drops to zero along with the outlets, so a client must keep the count from an
      // earlier page.
      assert.deepEqual(end, {outlets: [], total_records: 0});
    });

    it('sorts by the distance from the position sent, in metres', async () => {
      // `lang` is the longitude of the position.
      const marina = {lat: 25.0805, lang: 55.1403};
      const near = await list(marina);
      const distances = near.outlets.map(outlet => outlet.distance);
      // The copy matters: sort() works in place, so sorting `distances` itself would compare the
      // array with itself and pass in whatever order it came.
      assert.deepEqual(
        distances,
        [...distances].sort((a, b) => a - b),
      );
      // A nearest outlet within 1000 shows that the position sent was used and that the unit is
      // metres.
      assert.ok(distances[0] < 1000, `nearest outlet ${distances[0]} m away`);
      assert.match(near.outlets[0].human_location, /Dubai Marina/);
    });

    it('lists merchants in name order without a position, each nearest the centre first, over several places and distances', async () => {
      const markets = ['1', '2', '3', '4', '5', '6', '8', '9'];
      // Pairs eight markets with two languages, which makes 16 lists. Market '7' is not among
      // them.
      for (const [country, lang] of markets.flatMap(market =>
        ['en', 'ar'].map(language => [market, language]),
      )) {
        const {outlets, total_records} = await list({}, {country, lang});
        assert.ok(total_records > 50, `${total_records} in market ${country}`);
        // Rebuilds the expected order of the first page: by name under the rules of the request
        // language, then by merchant id so that two merchants of the same name do not interleave,
        // then by distance within one merchant.
        const inOrder = [...outlets].sort(
          (a, b) =>
            a.merchant_name.localeCompare(b.merchant_name, lang) ||
            a.merchant_id - b.merchant_id ||
            a.distance - b.distance,
        );
        assert.deepEqual(
          outlets.map(outlet => outlet.id),
          inOrder.map(outlet => outlet.id),
        );
        // What a member sees first: outlets in several places at several distances.
        const kilometres = outlets.map(outlet =>
          Math.round(outlet.distance / 1000),
        );
        // Name order could fill a page of ten with one merchant's many outlets; these bounds rule
        // that out. Distances count as different after rounding to kilometres, so 400 m and 600 m
        // differ (0 and 1) while 600 m and 1400 m do not.
        assert.ok(new Set(outlets.map(outlet => outlet.name)).size >= 4);
        assert.ok(new Set(kilometres).size >= 3, kilometres.join(' '));
      }
    });

    it('answers in the market of the country header and the language of the lang header', async () => {
      const bahrain = await list({}, {country: '4', lang: 'ar'});
      // The latitude bands for markets 4 and 9 do not overlap, so one and the same list of outlets
      // could not pass both checks.
      assert.ok(
        bahrain.outlets.every(outlet => outlet.lat > 25.9 && outlet.lat < 26.4),
      );
      // One character from the Arabic block is enough, so a location may still contain Latin
      // letters or digits.
      assert.ok(
        bahrain.outlets.every(outlet =>
          /[\u0600-\u06FF]/.test(outlet.human_location),
        ),
      );
      const jordan = await list({}, {country: '9'});
      assert.ok(
        jordan.outlets.every(outlet => outlet.lat > 31.5 && outlet.lat < 32.5),
      );
    });

    it('finds merchants by English or Arabic name, on both list variants', async () => {
      // Covers part of a name in lower case, the Arabic name without asking for Arabic, and a
      // mixed-case name of two words.
      for (const [query, kind] of [
        ['saffron', 'outlets'],
        ['سافرون', 'merchants'],
        ['SAFFRON grill', 'merchants'],
      ]) {
        const found = await list({query}, {kind});
        // Has to come before the next check, because every() is true for an empty list.
        assert.ok(found.outlets.length > 0, `nothing found for ${query}`);
        assert.ok(
          found.outlets.every(outlet => outlet.merchant_id === 1001),
          query,
        );
      }
      assert.deepEqual(await list({query: 'no such merchant'}), {
        outlets: [],
        total_records: 0,
      });
    });

    it('filters by category', async () => {
      const hotels = await list({category: 'hotels'});
      assert.ok(hotels.outlets.length > 0);
      assert.ok(
        hotels.outlets.every(outlet =>
          [1026, 1027].includes(outlet.merchant_id),
        ),
      );
    });

    it('locks merchants above the member tier, and hides them when asked', async () => {
      // Gives undefined when the merchant is not on the page, so the strict comparisons with true
      // and false also fail if it has gone missing.
      const locked = (outlets: ListOutlet[], id: number) =>
        outlets.find(outlet => outlet.merchant_id === id)?.is_locked;
      const resorts = {category: 'hotels'};
      // The same two hotels seen from three tiers: classic finds 1027 locked, gold opens 1027 but
      // not 1026, and platinum opens 1026.
      const classic = await list(resorts, {token: 'sandbox-omar-access'});
      assert.equal(locked(classic.outlets, 1027), true);
      const gold = await list(resorts);
      assert.equal(locked(gold.outlets, 1027), false);
      assert.equal(locked(gold.outlets, 1026), true);
      const platinum = await list(resorts, {token: 'sandbox-mariam-access'});
      assert.equal(locked(platinum.outlets, 1026), false);
      const unlockedOnly = await list(
        {...resorts, is_show_locked: false},
        {token: 'sandbox-omar-access'},
      );
      // Both hotel merchants are above this member's tier, so hiding locked ones leaves nothing.
      // The total is zero too, which means that it counts what remains after the filter.
      assert.deepEqual(unlockedOnly, {outlets: [], total_records: 0});
    });

    it('refuses a body whose offset is not a page number', async () => {
      // Goes round the `list` helper, which would fail on the 400 expected here.
      const response = await sandbox.offers('api/merchants', {
        body: listBody({offset: 'one'}),
      });
      assert.equal(response.status, 400);
    });
  });

  describe('merchant detail', () => {
    it('gives outlets with lat and lng, distances from the query position, and the offer sections', async () => {
      // In the query `lang` is the longitude; the language of the answer is set by `init.lang`,
      // left out here.
      const {status, body} = await merchant(1001, {
        query: '?lat=25.1985&lang=55.2796',
      });
      assert.equal(status, 200);
      const record = body.data;
      assert.equal(record.name, 'Saffron Grill');
      assert.equal(record.currency, 'AED');
      assert.equal(
        record.rules_of_use_link,
        `${sandbox.url}/offers/rules-of-use?lang=en`,
      );
      assert.equal(record.merchant_pin, undefined);
      assert.ok(record.outlets.length >= 2);
      assert.ok(
        record.outlets.every(
          outlet =>
            typeof outlet.lat === 'number' && typeof outlet.lng === 'number',
        ),
      );
      // Outlets come nearest first, measured from the position in the query.
      assert.ok(record.outlets[0].distance <= record.outlets[1].distance);
      // The monthly section comes before the tier section. The redemption tests rely on this order
      // when they read index 0 for reusable offers and index 1 for tier vouchers.
      const [monthly, tier] = record.offers;
      assert.equal(monthly.is_monthly_section, 'true');
      assert.equal(tier.is_monthly_section, 'false');
      assert.equal(typeof tier.product_id, 'number');
    });

    it('holds vouchers in every redeemability state, an absent one and an unknown one', async () => {
      const states = new Set<string>();
      for (const id of [1001, 1002, 1004, 1005, 1008]) {
        const {body} = await merchant(id, {token: 'sandbox-mariam-access'});
        // String() turns a missing redeemability into the text 'undefined', so the absent state
        // can be looked up in the set like the others.
        body.data.offers
          .flatMap(section => section.offers_to_display)
          .forEach(offer => states.add(String(offer.redeemability)));
      }
      for (const expected of ['0', '1', '2', '3', 'undefined', '7']) {
        assert.ok(
          states.has(expected),
          `no voucher with redeemability ${expected}`,
        );
      }
    });

    it('has border colours on some vouchers and not on others, and a section without product id', async () => {
      const olive = (await merchant(1004)).body.data;
      assert.ok(
        olive.offers[1].offers_to_display.every(
          offer => offer.offer_border_color === undefined,
        ),
      );
      const saffron = (await merchant(1001)).body.data;
      // Six upper-case hex digits without a leading '#'. The empty fallback makes a voucher
      // without a colour fail the pattern.
      assert.ok(
        saffron.offers[1].offers_to_display.every(offer =>
          /^[0-9A-F]{6}$/.test(offer.offer_border_color ?? ''),
        ),
      );
      const bowling = (await merchant(1019)).body.data;
      assert.equal(bowling.offers[0].product_id, undefined);
    });

    it('describes promo-code offers with the merchant PIN, the website and the date marker', async () => {
      const record = (await merchant(1025, {lang: 'ar'})).body.data;
      assert.match(record.merchant_pin ?? '', /^\d{4}$/);
      const offers = record.offers[0].offers_to_display;
      assert.ok(offers.every(offer => offer.is_promo_code_offer === 1));
      // The eight voucher types are expected in order, whether sent as numbers or as text; the
      // check after this one makes sure that at least one is text.
      assert.deepEqual(
        offers.map(offer => Number(offer.voucher_type)),
        [0, 1, 2, 3, 4, 5, 6, 7],
      );
      assert.ok(offers.some(offer => typeof offer.voucher_type === 'string'));
      assert.ok(
        offers.every(offer => offer.sub_detail_label?.includes('APP_DATE')),
      );
      assert.equal(
        offers[0].website,
        `${sandbox.url}/offers/partner/1025?lang=ar`,
      );
      const travel = (await merchant(1028, {token: 'sandbox-fatima-access'}))
        .body.data;
      // split() gives one part more than there are markers, so three parts mean two dates. A
      // missing label counts as 0 and is passed over.
      const twoDates = travel.offers[0].offers_to_display.find(
        offer => (offer.sub_detail_label?.split('APP_DATE').length ?? 0) === 3,
      );
      assert.ok(twoDates, 'no label with two date markers');
    });

    it('sends no outlets for the locked golf club, and outlets once the tier unlocks it', async () => {
      // The default member is too low for this club, yet the record still arrives, marked as
      // locked. Other merchants may keep their outlets for a member they are closed to: the last
      // redemption test reads one from 1011.
      const lockedForGold = (await merchant(1020)).body.data;
      assert.equal(lockedForGold.is_locked, true);
      assert.deepEqual(lockedForGold.outlets, []);
      const platinum = (await merchant(1020, {token: 'sandbox-mariam-access'}))
        .body.data;
      assert.equal(platinum.outlets.length, 1);
    });

    // Name, id, country and expected status. The last row carries its query inside the id, which
    // works because the helper puts the id into the path unchanged.
    const missing: [string, number | string, string, number][] = [
      ['an unknown merchant', 4242, '1', 404],
      ['a merchant not in the market', 1003, '3', 404],
      ['a position that is not a number', '1001?lat=north&lang=55.2', '1', 400],
    ];
    for (const [name, id, country, status] of missing) {
      it(`answers ${status} with a message for ${name}`, async () => {
        const answer = await merchant(id, {country, lang: 'ar'});
        assert.equal(answer.status, status);
        // Refusals are translated too; the request asked for Arabic.
        assert.match(answer.body.message ?? '', /[\u0600-\u06FF]/);
      });
    }
  });

  describe('redemption', () => {
    // Reads merchant 1001 and builds a redeem body that is valid except for the PIN, which it
    // leaves out so that a test can add the right or a wrong one.
    const saffronVoucher = async (token?: string) => {
      const record = (await merchant(1001, {token})).body.data;
      const section = record.offers[1];
      // Picks the voucher by its state, not by its id, and the assert after it stops the test if
      // no voucher is left in state 2.
      const offer = section.offers_to_display.find(
        candidate => candidate.redeemability === 2,
      );
      assert.ok(offer);
      return {
        record,
        body: {
          offer_id: offer.offer_id,
          outlet_id: record.outlets[0].id,
          product_id: section.product_id,
        },
      };
    };

    it('redeems with the merchant PIN and keeps the voucher redeemed afterwards', async () => {
      const {body} = await saffronVoucher();
      const answer = await redeem({...body, merchant_pin: '1234'});
      assert.equal(answer.status, 200);
      const data = (
        (await answer.json()) as {
          data: {success: boolean; reference_no: string};
        }
      ).data;
      assert.equal(data.success, true);
      // Six upper-case hex digits followed by four decimal ones, for example 0A1B2C0042.
      assert.match(data.reference_no, /^[0-9A-F]{6}\d{4}$/);

      // Reads the merchant again, because the redeem answer alone would not show that the new
      // state was kept.
      const afterwards = (await merchant(1001)).body.data.offers[1]
        .offers_to_display;
      assert.equal(
        afterwards.find(offer => offer.offer_id === body.offer_id)
          ?.redeemability,
        1,
      );
      const again = await redeem({...body, merchant_pin: '1234'});
      assert.equal(again.status, 400);
      // Redemption is kept per member: the same voucher is still at 2 for somebody else.
      const otherMember = (
        await merchant(1001, {token: 'sandbox-mariam-access'})
      ).body.data.offers[1].offers_to_display;
      assert.equal(
        otherMember.find(offer => offer.offer_id === body.offer_id)
          ?.redeemability,
        2,
      );
    });

    it('refuses a wrong PIN with the message in the request language', async () => {
      const {body} = await saffronVoucher();
      const english = await redeem({...body, merchant_pin: '0000'});
      assert.equal(english.status, 400);
      assert.match(
        ((await english.json()) as {message: string}).message,
        /Incorrect PIN/,
      );
      const arabic = await redeem(
        {...body, merchant_pin: '0000'},
        {lang: 'ar'},
      );
      assert.match(
        ((await arabic.json()) as {message: string}).message,
        /رمز PIN غير صحيح/,
      );
      // A failed attempt must not use up the voucher.
      const still = (await merchant(1001)).body.data.offers[1]
        .offers_to_display;
      assert.equal(
        still.find(offer => offer.offer_id === body.offer_id)?.redeemability,
        2,
      );
    });

    it('keeps a reusable monthly offer reusable, up to four uses a day', async () => {
      const record = (await merchant(1001)).body.data;
      const monthly = record.offers[0];
      const offer = monthly.offers_to_display.find(
        candidate => candidate.redeemability === 3,
      );
      assert.ok(offer);
      const body = {
        offer_id: offer.offer_id,
        outlet_id: record.outlets[0].id,
        product_id: monthly.product_id,
        merchant_pin: '1234',
      };
      // Uses 1 to 4 succeed and the fifth is refused, although redeemability stays at 3. The state
      // alone therefore does not tell a client that the day's limit has been reached.
      for (let use = 0; use < 4; use += 1) {
        assert.equal((await redeem(body)).status, 200);
      }
      assert.equal((await redeem(body)).status, 400);
      const afterwards = (await merchant(1001)).body.data.offers[0]
        .offers_to_display;
      assert.equal(
        afterwards.find(candidate => candidate.offer_id === offer.offer_id)
          ?.redeemability,
        3,
      );
    });

    it('redeems a promo-code offer with the PIN from the merchant record', async () => {
      const record = (await merchant(1025)).body.data;
      const offer = record.offers[0].offers_to_display[0];
      // This merchant's PIN comes with its record, so it can be sent without being typed in.
      // `platform` replaces the helper's 'ios' and shows that 'android' is accepted as well.
      const answer = await redeem({
        offer_id: offer.offer_id,
        outlet_id: record.outlets[0].id,
        product_id: record.offers[0].product_id,
        merchant_pin: record.merchant_pin,
        platform: 'android',
      });
      assert.equal(answer.status, 200);
      // Promo-code references begin with a fixed prefix instead of the hex form that ordinary
      // vouchers get.
      assert.match(
        ((await answer.json()) as {data: {reference_no: string}}).data
          .reference_no,
        /^TAVLIN/,
      );
    });

    // Name, a function that spoils one part of a valid body, the expected status and, if needed, a
    // token. The empty token stands for a guest; rows without one run as the default member.
    const refusals: [
      string,
      (body: Record<string, unknown>) => Record<string, unknown>,
      number,
      string?,
    ][] = [
      ['a guest', body => body, 401, ''],
      [
        'an outlet of another merchant',
        body => ({...body, outlet_id: 999999}),
        400,
      ],
      ['another product id', body => ({...body, product_id: 1}), 400],
      ['a missing platform', body => ({...body, platform: undefined}), 400],
      ['an unknown offer', body => ({...body, offer_id: 1}), 404],
    ];
    for (const [name, change, status, token] of refusals) {
      it(`refuses ${name}`, async () => {
        // The body is read as the default member even in the guest case, so it is the redemption
        // that fails and not the lookup before it.
        const {body} = await saffronVoucher();
        const answer = await redeem(
          {...change(body), merchant_pin: '1234'},
          {token},
        );
        assert.equal(answer.status, status);
        assert.equal(
          typeof ((await answer.json()) as {message: string}).message,
          'string',
        );
      });
    }

    // Looks for the section that holds the offer, because the product id belongs to the section
    // and the backend refuses another one. Use it when a test needs one particular voucher.
    const voucherOf = async (merchantId: number, offerId: number) => {
      const record = (await merchant(merchantId)).body.data;
      const section = record.offers.find(candidate =>
        candidate.offers_to_display.some(offer => offer.offer_id === offerId),
      );
      assert.ok(section, `no section holds offer ${offerId}`);
      return {
        offer_id: offerId,
        outlet_id: record.outlets[0].id,
        product_id: section.product_id,
      };
    };

    // Name, merchant, offer, that merchant's PIN and the expected code. Sending the right PIN
    // keeps INVALID_PIN from hiding the refusal that is meant.
    const unredeemable: [string, number, number, string, string][] = [
      ['a redeemed voucher', 1005, 100503, '5555', 'ALREADY_REDEEMED'],
      [
        'a voucher that is not redeemable',
        1005,
        100505,
        '5555',
        'NOT_REDEEMABLE',
      ],
      [
        'a voucher without redeemability',
        1005,
        100540,
        '5555',
        'NOT_REDEEMABLE',
      ],
      ['a voucher of an unknown state', 1008, 100840, '8008', 'NOT_REDEEMABLE'],
    ];
    for (const [name, merchantId, offerId, pin, code] of unredeemable) {
      it(`refuses ${name} even with the right PIN, with a message`, async () => {
        const body = await voucherOf(merchantId, offerId);
        const answer = await redeem({...body, merchant_pin: pin}, {lang: 'ar'});
        assert.equal(answer.status, 400);
        const refusal = (await answer.json()) as {
          code: string;
          message: string;
        };
        // The code stays in English while the message is translated, so programs should compare
        // the code.
        assert.equal(refusal.code, code);
        assert.match(refusal.message, /[\u0600-\u06FF]/);
      });
    }

    it("takes the PIN only as the merchant's four digits in text", async () => {
      const body = await voucherOf(1005, 100501);
      // A number is not converted to text, spaces are not trimmed, and longer, shorter or empty
      // values do not match.
      for (const pin of [5555, ' 5555', '5555 ', '55555', '555', '']) {
        const answer = await redeem({...body, merchant_pin: pin});
        assert.equal(answer.status, 400, `PIN ${JSON.stringify(pin)}`);
        assert.equal(
          ((await answer.json()) as {code: string}).code,
          'INVALID_PIN',
        );
      }
      const still = (await merchant(1005)).body.data.offers[0]
        .offers_to_display;
      assert.equal(
        still.find(offer => offer.offer_id === 100501)?.redeemability,
        2,
      );
      // Six refused attempts neither spend the voucher nor lock the member out.
      assert.equal((await redeem({...body, merchant_pin: '5555'})).status, 200);
    });

    it('gives every redemption its own reference number', async () => {
      const body = await voucherOf(1005, 100504);
      const references = new Set<string>();
      // Three uses of one offer stay below the limit of four a day, so a repeated reference is
      // what would make the set smaller.
      for (let use = 0; use < 3; use += 1) {
        const answer = await redeem({...body, merchant_pin: '5555'});
        references.add(
          ((await answer.json()) as {data: {reference_no: string}}).data
            .reference_no,
        );
      }
      assert.equal(references.size, 3);
    });

    it('refuses a merchant the member tier does not unlock', async () => {
      // Reads the merchant with the same classic token that redeems, so the ids are the ones this
      // member is shown and the tier is left as the obstacle.
      const record = (await merchant(1011, {token: 'sandbox-omar-access'})).body
        .data;
      const section = record.offers[1];
      const answer = await redeem(
        {
          offer_id: section.offers_to_display[0].offer_id,
          outlet_id: record.outlets[0].id,
          product_id: section.product_id,
          merchant_pin: '1111',
        },
        {token: 'sandbox-omar-access'},
      );
      assert.equal(answer.status, 400);
    });
  });

  describe('card application status', () => {
    // Tokens with the status expected for each. The empty one is a valid answer, not a failure.
    const statuses: [string, string][] = [
      ['sandbox-omar-access', 'UNDER_REVIEW'],
      ['sandbox-sara-access', 'APPROVED'],
      ['sandbox-layla-access', 'NEW'],
      ['sandbox-fatima-access', ''],
    ];
    for (const [token, expected] of statuses) {
      // `||` and not `??`, since the empty string should be replaced in the test name as well.
      it(`answers ${expected || 'an empty status'} for ${token}`, async () => {
        const answer = await sandbox.offers(
          'api/cbcc/statusCheckAndAccountCreation',
          {token, lang: 'ar'},
        );
        const body = (await answer.json()) as {
          Data: {ApplicationStatus: string; ApplicationURL: string};
        };
        assert.equal(body.Data.ApplicationStatus, expected);
        // The address is expected for an empty status too. Its language follows the request, and
        // the journey is 'TAV' followed by digits.
        assert.match(
          body.Data.ApplicationURL,
          new RegExp(`^${sandbox.url}/bank/apply\\?journey=TAV\\d+&lang=ar$`),
        );
      });
    }
  });
});
