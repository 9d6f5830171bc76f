/*
 * Renders the offer list screen over axios mock adapters and doubles for permission, position,
 * network state and the native host, then checks what is requested and what is drawn. List
 * requests pass through one handler, which logs them in `sent` and takes the next scripted entry
 * of `answers`, or a catalogue page when none is left; a 'hold' entry parks the request in `held`
 * until the test resolves it. `beforeEach` rebuilds this shared state, so a test scripts its
 * doubles and answers before the step that triggers the request. The settling helpers let the
 * resulting chain of promises and renders finish before anything is asserted.
 */
import MockAdapter from 'axios-mock-adapter';
import type {AxiosRequestConfig} from 'axios';
import React from 'react';
import {AppState, FlatList} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {host} from '../../../test/hostDouble';
import {geolocationDouble} from '../../../test/mocks/geolocation';
import {netInfoDouble} from '../../../test/mocks/netInfo';
import {permissionsDouble} from '../../../test/mocks/permissions';
import {I18nService} from '../../core/I18nService';
import {EntertainerClient} from '../../network/EntertainerClient';
import {TavlinClient} from '../../network/TavlinClient';
import {POSITION_WAIT_MS} from './components/LocationStrip';
import {EntertainerOfferListScreen} from './EntertainerOfferListScreen';
import type {OutletRecord} from './offerListRecords';
import {chooseEndpoint} from './useOfferList';

const JSON_TYPE = {'content-type': 'application/json'};
const LOCATION = 'ios.permission.LOCATION_WHEN_IN_USE';
const NO_RESULTS =
  'Oops. Your search has no results. Please try a different criteria or keyword.';
const LOAD_FAILED =
  'Sorry. We are having a problem loading the details. Please try again later';
/**
 * Page size shared by the catalogue slices and the expected counts: one page held reads "10
 * Results", two read "20 Results".
 */
const PAGE = 10;

/**
 * Status, body and headers, in the order in which axios-mock-adapter takes a reply.
 */
type Answer = [number, unknown?, Record<string, string>?];

/**
 * The handle on a request that stays pending; the test decides when it is answered and with what.
 */
interface Deferred {
  resolve(answer: Answer): void;
}

// 25 outlets: pages of ten, then five, then an answer past the end.
const catalogue: OutletRecord[] = Array.from({length: 25}, (_, index) => ({
  id: index,
  merchant_id: 2000 + index,
  merchant_name: `Merchant ${index}`,
  name: `Area ${index}`,
  is_locked: false,
  lat: 25.1 + index / 100,
  lang: 55.2 + index / 100,
  human_location: `Street ${index}`,
  distance: index * 250,
}));

/**
 * The offset counts pages, not outlets: offset 2 slices 20 to 30 and finds the last five with a
 * total of 25. Offset 3 slices 30 to 40, finds nothing and reports a total of 0, which is the
 * signal that ends the paging.
 */
function pageOf(body: Record<string, unknown>): Answer {
  const offset = Number(body.offset);
  const outlets = catalogue.slice(offset * PAGE, (offset + 1) * PAGE);
  return [
    200,
    {
      data: {
        outlets,
        total_records: outlets.length > 0 ? catalogue.length : 0,
      },
    },
    JSON_TYPE,
  ];
}

let offers: MockAdapter;
let retailer: MockAdapter;
/** Every list request: its path and body. */
let sent: Array<{path: string; body: Record<string, unknown>}>;
/** Answers the next list requests; the catalogue when empty. */
let answers: Array<Answer | 'hold' | 'fail'>;
/**
 * Filled in the order of the requests, so `held[0]` is the oldest one still scripted as 'hold'.
 */
let held: Deferred[];

/**
 * The request is logged before its answer is chosen, so held and failed requests count as sent
 * too.
 */
function listAnswer(config: AxiosRequestConfig): Answer | Promise<Answer> {
  // The body reaches the adapter already serialised. JSON drops undefined values, so a position
  // that was not set shows up as a missing key, not as a null.
  const body = JSON.parse(String(config.data)) as Record<string, unknown>;
  sent.push({path: String(config.url), body});
  const next = answers.shift();
  if (next === 'hold') {
    // Nothing settles this promise by itself; the screen keeps waiting until the test calls
    // `resolve` on the entry.
    return new Promise(resolve => held.push({resolve}));
  }
  if (next === 'fail') {
    return [500, {message: 'down'}, JSON_TYPE];
  }
  // `shift` on an empty script gives undefined, so an unscripted request falls through to the
  // catalogue page for its own offset.
  return next ?? pageOf(body);
}

// Whether the test runs on jest's clock.
let fakeTime = false;

// Lets the permission query, the position service, the requests and React settle.
async function settle() {
  // One answer can cause a render whose effect starts the next request, so a single turn would
  // stop halfway through the chain. Eight rounds leave room for several such links.
  for (let round = 0; round < 8; round += 1) {
    await act(async () => {
      if (fakeTime) {
        // Advancing by 0 runs what is already due without using up any of the wait for a position.
        // The real-time branch would hang here, because its `setTimeout` would be jest's and
        // nobody would advance it.
        await jest.advanceTimersByTimeAsync(0);
      } else {
        await new Promise(resolve => setTimeout(resolve, 0));
      }
    });
  }
}

const push = jest.fn();

/**
 * Returns after the first requests have settled, apart from those held. Doubles that matter on
 * mount, such as the permission, must therefore be set before this call.
 */
async function showScreen() {
  render(
    <SafeAreaProvider>
      <EntertainerOfferListScreen
        navigation={{push} as never}
        route={{key: 'list', name: 'Member Tier Offers'}}
      />
    </SafeAreaProvider>,
  );
  await settle();
}

const bodies = () => sent.map(({body}) => body);
/** The cards shown, each as its merchant and outlet name. */
const shownNames = () =>
  screen
    .queryAllByRole('button')
    .map(button => button.props.accessibilityLabel as string)
    .filter(label => label?.startsWith('Merchant '))
    .map(label => label.split(', ').slice(0, 2).join(', '));

/**
 * The event describes a list scrolled to its very end: 1400 offset plus 600 visible equals the
 * 2000 of content. It needs the list on screen; while the first-page spinner or the failure view
 * stands in its place, the lookup throws.
 */
async function fling() {
  fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollBegin', {
    nativeEvent: {
      contentOffset: {x: 0, y: 1400},
      contentSize: {width: 400, height: 2000},
      layoutMeasurement: {width: 400, height: 600},
    },
  });
  await settle();
}

/**
 * The blur is what submits the text here; no submit event is fired.
 */
async function submitSearch(text: string) {
  const field = screen.getByLabelText('Search for merchant name');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
  await settle();
}

let appStateHandlers: Array<(state: string) => void>;

/**
 * Calls the handlers captured by the AppState spy, as the platform does when the app comes to the
 * foreground. Set the permission and the position first, since the return reads them.
 */
async function returnToApp() {
  await act(async () => {
    appStateHandlers.forEach(handler => handler('active'));
  });
  await settle();
}

describe('EntertainerOfferListScreen', () => {
  // The adapters attach to the axios instances found after `updateClient` has run, so this order
  // must stay: the screen rendered later sends its requests through those same instances.
  beforeEach(async () => {
    await I18nService.init();
    EntertainerClient.updateClient('');
    TavlinClient.updateClient('');
    offers = new MockAdapter(EntertainerClient.instance.client);
    retailer = new MockAdapter(TavlinClient.instance.client);
    sent = [];
    answers = [];
    held = [];
    offers.onGet('api/categories').reply(
      200,
      {
        categories: [
          {display_name: 'Leisure', api_name: 'leisure', image: ''},
          {display_name: 'Retail', api_name: 'retail', image: ''},
        ],
      },
      JSON_TYPE,
    );
    // The pattern covers both list endpoints. The catalogue ignores query and category, so tests
    // check a search or a filter by the body sent, not by which cards come back.
    offers.onPost(/^api\/(merchants|outlets)$/).reply(listAnswer);
    retailer
      .onGet('/user/profile?profile=1')
      .reply(
        200,
        {data: {tier_status: 'GOLD', next_tier: 'PLATINUM'}},
        JSON_TYPE,
      );
    appStateHandlers = [];
    // The handlers are captured instead of registered, which lets a test play a return to the app
    // at a chosen moment.
    jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_, handler) => {
        appStateHandlers.push(handler as (state: string) => void);
        return {remove: jest.fn()};
      });
  });

  describe('first show', () => {
    it('lists at once without position when location is not granted, under the tier title', async () => {
      await showScreen();
      // The whole body is compared, so an unexpected `lat` or `lang` would fail here. With an
      // empty search the path is merchants.
      expect(sent).toEqual([
        {
          path: 'api/merchants',
          body: {
            query: '',
            query_type: 'name',
            category: '',
            radius: 0,
            offset: 0,
            is_show_locked: true,
          },
        },
      ]);
      expect(screen.getByRole('header').props.children).toBe(
        'Gold Tier Offers',
      );
      // The count is of the outlets held so far: the answer carried a total of 25, yet only the
      // first ten have been loaded.
      expect(screen.getByText('10 Results')).toBeTruthy();
    });

    it('still lists, without position, when the permission cannot be read', async () => {
      // Makes the permission query reject, which the screen must treat like a missing permission;
      // otherwise the list would wait forever for a position.
      permissionsDouble.failQueries(true);
      await showScreen();
      // The matcher only rules out a latitude of 0, a real place on the equator; the next check
      // proves that the key is absent altogether.
      expect(bodies()).toEqual([expect.not.objectContaining({lat: 0})]);
      expect('lat' in bodies()[0]).toBe(false);
    });

    it('titles the list "Offers" when the profile fails', async () => {
      // Drops the GOLD answer from `beforeEach`, so that the failing reply is the only one left
      // for the profile.
      retailer.reset();
      retailer.onGet(/profile/).reply(500, {}, JSON_TYPE);
      await showScreen();
      expect(screen.getByRole('header').props.children).toBe('Offers');
    });

    it('waits for the position when location is granted, and sends it', async () => {
      permissionsDouble.set(LOCATION, 'granted');
      // Must come before the render, or the position would be delivered while the screen settles
      // and there would be no waiting state to look at.
      geolocationDouble.hold();
      await showScreen();
      expect(sent).toEqual([]);
      await act(async () => geolocationDouble.release(24.45, 54.37));
      await settle();
      expect(bodies()).toEqual([
        expect.objectContaining({lat: 24.45, lang: 54.37, offset: 0}),
      ]);
    });

    it('shows a spinner instead of a count while it waits for the position, and keeps the categories usable', async () => {
      permissionsDouble.set(LOCATION, 'granted');
      geolocationDouble.hold();
      await showScreen();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByText(/Results?$/)).toBeNull();
      expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
      // The choice is kept although nothing can be sent yet. The single request that follows the
      // position carries both the category and the coordinates.
      fireEvent.press(screen.getByRole('togglebutton', {name: 'Leisure'}));
      await settle();
      expect(sent).toEqual([]);
      await act(async () => geolocationDouble.release(24.45, 54.37));
      await settle();
      expect(bodies()).toEqual([
        expect.objectContaining({category: 'leisure', lat: 24.45, offset: 0}),
      ]);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText('10 Results')).toBeTruthy();
    });

    it('lists without position after ten seconds without one, and again from page 0 when it comes', async () => {
      // The clock is swapped before the render, so that the timer for the position wait is created
      // on it. `fakeTime` tells `settle` to follow.
      jest.useFakeTimers();
      fakeTime = true;
      try {
        permissionsDouble.set(LOCATION, 'granted');
        geolocationDouble.hold();
        await showScreen();
        await act(async () => {
          // Stops one millisecond short, and the next step adds it: nothing may be sent before the
          // limit, and the list must be asked for exactly at it.
          await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
        });
        expect(sent).toEqual([]);
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1);
        });
        await settle();
        expect(bodies()).toEqual([expect.objectContaining({offset: 0})]);
        expect('lat' in bodies()[0]).toBe(false);
        // Loads page 1 without a position, so that the late position has several pages to replace
        // and the restart at offset 0 can be seen.
        await fling();
        await act(async () => geolocationDouble.release(24.45, 54.37));
        await settle();
        expect(bodies().map(({offset, lat}) => [offset, lat])).toEqual([
          [0, undefined],
          [1, undefined],
          [0, 24.45],
        ]);
        expect(shownNames()).toHaveLength(10);
      } finally {
        // Restored even when an assertion throws, since the following tests settle on the real
        // clock.
        fakeTime = false;
        jest.useRealTimers();
      }
    });

    it('keeps a position granted meanwhile when the profile answers late', async () => {
      // The placeholder is replaced once the profile request arrives; until then there is no
      // promise to resolve.
      let answerProfile: (answer: Answer) => void = () => undefined;
      retailer.reset();
      retailer.onGet(/profile/).reply(
        () =>
          new Promise<Answer>(resolve => {
            answerProfile = resolve;
          }),
      );
      await showScreen();
      permissionsDouble.set(LOCATION, 'granted');
      await returnToApp();
      // The second request comes from the return to the app, at 25.1972, the latitude the double
      // reports when a test sets none.
      expect(bodies().map(({lat}) => lat)).toEqual([undefined, 25.1972]);
      await act(async () =>
        answerProfile([200, {data: {tier_status: 'SILVER'}}, JSON_TYPE]),
      );
      await settle();
      // The late profile may change the title only. A third request would mean that the known
      // position had been overwritten by the empty one.
      expect(bodies()).toHaveLength(2);
      expect(screen.getByRole('header').props.children).toBe(
        'Silver Tier Offers ',
      );
    });
  });

  describe('list requests', () => {
    // A search goes to outlets only when its text is not empty and differs from the last one
    // searched. So "pizza" after "sushi" asks outlets, while "pizza" after "pizza" asks merchants.
    it.each`
      searchText | lastSearched | endpoint
      ${''}      | ${''}        | ${'merchants'}
      ${''}      | ${'pizza'}   | ${'merchants'}
      ${'pizza'} | ${''}        | ${'outlets'}
      ${'pizza'} | ${'sushi'}   | ${'outlets'}
      ${'pizza'} | ${'pizza'}   | ${'merchants'}
    `(
      'asks api/$endpoint for "$searchText" after "$lastSearched"',
      ({searchText, lastSearched, endpoint}) => {
        expect(chooseEndpoint(searchText, lastSearched)).toBe(endpoint);
      },
    );

    it('pages on with each fling until total_records 0, then asks no more', async () => {
      await showScreen();
      await fling();
      await fling();
      expect(screen.getByText('25 Results')).toBeTruthy();
      await fling();
      await fling();
      // The first show asks for page 0 and the first three flings for 1, 2 and 3. Page 3 answers
      // with a total of 0, so the fourth fling sends nothing and the 25 outlets stay.
      expect(bodies().map(({offset}) => offset)).toEqual([0, 1, 2, 3]);
      // The list draws only some of its rows, so the catalogue is cut to as many names as are on
      // screen; what is compared is their order, without gaps or repeats.
      expect(shownNames()).toEqual(
        catalogue
          .map(({merchant_name, name}) => `${merchant_name}, ${name}`)
          .slice(0, shownNames().length),
      );
      expect(screen.getByText('25 Results')).toBeTruthy();
      // A new search starts again.
      await submitSearch('merchant');
      // The end reached by the previous list must not block a new one: the offset is back at 0.
      expect(sent.at(-1)).toEqual({
        path: 'api/outlets',
        body: expect.objectContaining({query: 'merchant', offset: 0}),
      });
    });

    it('shows a spinner instead of the old cards while a new search is awaited', async () => {
      await showScreen();
      // Set after the first show, so that the old cards come from the catalogue and only the
      // search is held.
      answers = ['hold'];
      await submitSearch('merchant');
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // Not even behind the spinner.
      const hidden = {includeHiddenElements: true};
      // Queries skip hidden elements by default. Including them proves that the old cards are
      // gone, not just covered.
      expect(
        screen
          .queryAllByText(/^Merchant /, hidden)
          .map(text => text.props.children),
      ).toEqual([]);
      expect(screen.queryByText(/Results?$/, hidden)).toBeNull();
      await act(async () => held[0].resolve(pageOf({offset: 0})));
      await settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(shownNames()).toHaveLength(10);
    });

    it('asks for no next page while one is on its way', async () => {
      await showScreen();
      answers = ['hold'];
      await fling();
      // Dropped, not queued: after page 1 has arrived, one more fling asks for page 2 alone. A
      // queued fling would have added a request and left offset 3 in the list.
      await fling();
      expect(bodies().map(({offset}) => offset)).toEqual([0, 1]);
      await act(async () => held[0].resolve(pageOf({offset: 1})));
      await settle();
      await fling();
      expect(bodies().map(({offset}) => offset)).toEqual([0, 1, 2]);
      expect(screen.getByText('25 Results')).toBeTruthy();
    });

    it('applies only the newest answer when an older one comes later', async () => {
      // Both requests must be held, so that they can be answered in the reverse order.
      answers = ['hold', 'hold'];
      await showScreen();
      // The position arrives while the list without it is still on its way.
      permissionsDouble.set(LOCATION, 'granted');
      await returnToApp();
      expect(bodies().map(({lat}) => lat)).toEqual([undefined, 25.1972]);
      expect(held).toHaveLength(2);
      // Requests are held in the order they were sent, so the first is the one without a position.
      const [older, newer] = held;
      // Five outlets starting at Merchant 20 cannot be mistaken for the ten from Merchant 0 that
      // the older request will bring.
      await act(async () =>
        newer.resolve([
          200,
          {data: {outlets: catalogue.slice(20), total_records: 5}},
          JSON_TYPE,
        ]),
      );
      await settle();
      expect(screen.getByText('5 Results')).toBeTruthy();
      await act(async () => older.resolve(pageOf({offset: 0})));
      await settle();
      expect(screen.getByText('5 Results')).toBeTruthy();
      expect(shownNames()[0]).toBe('Merchant 20, Area 20');
      // The newest answer ends the wait, and discarding the older one must not bring the spinner
      // back.
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it.each`
      answer                   | body
      ${'a body without data'} | ${{success: true}}
      ${'data that is a list'} | ${{data: []}}
      ${'an empty record'}     | ${{}}
      ${'an empty body'}       | ${''}
      ${'a cut-off body'}      | ${'{"data":{"outlets":[{"id":1'}
    `(
      'shows the failure view, not an empty list, for $answer',
      async ({body}) => {
        // Scripted before the render, because it is the very first page that has to be unreadable.
        answers = [[200, body, JSON_TYPE]];
        await showScreen();
        expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
        expect(screen.queryByText(/Results?$/)).toBeNull();
        expect(screen.queryByRole('progressbar')).toBeNull();
      },
    );

    it('shows the failure view for a next page without data, and the cards again after a later answer', async () => {
      await showScreen();
      answers = [[200, {success: true}, JSON_TYPE]];
      await fling();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      // A search is used because the failure view has replaced the list, which leaves nothing to
      // fling.
      await submitSearch('merchant');
      expect(shownNames()).toHaveLength(10);
    });

    it('takes an empty data record as a page without outlets', async () => {
      // The counterpart of the bodies above: `data` is a record here, so missing outlets mean an
      // empty result and not a failure.
      answers = [[200, {data: {}}, JSON_TYPE]];
      await showScreen();
      expect(screen.getByText('0 Results')).toBeTruthy();
      expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    });

    it('draws the usable part of an answer whose fields have the wrong types', async () => {
      answers = [
        [
          200,
          {
            data: {
              outlets: [
                {
                  merchant_id: {id: 1},
                  merchant_name: {en: 'Broken'},
                  name: ['Area'],
                  photo_url: 5,
                  distance: 'far',
                },
                {
                  merchant_id: 7,
                  merchant_name: 'Whole Merchant',
                  name: 'Area 7',
                },
              ],
              total_records: 2,
            },
          },
          JSON_TYPE,
        ],
      ];
      await showScreen();
      // The outlet with unusable fields still counts and does not stop the next one from being
      // drawn.
      expect(screen.getByText('2 Results')).toBeTruthy();
      // This outlet has no distance, and its label reads 0km.
      expect(
        screen.getByRole('button', {name: 'Whole Merchant, Area 7, 0km'}),
      ).toBeTruthy();
    });

    it('shows the failure view for a failed request, and the list again after a later answer', async () => {
      await showScreen();
      answers = ['fail'];
      await fling();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      // A failed next page takes the place of the ten cards already loaded, including their count.
      expect(screen.queryByText('10 Results')).toBeNull();
      await submitSearch('merchant');
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      expect(screen.getByText('10 Results')).toBeTruthy();
    });

    it('sends nothing and keeps saying so when the search held is submitted again', async () => {
      await showScreen();
      answers = [[200, {data: {outlets: [], total_records: 0}}, JSON_TYPE]];
      await submitSearch('nothing');
      expect(screen.getByText(NO_RESULTS)).toBeTruthy();
      await submitSearch('nothing');
      // One request for the first show and one for the first "nothing". The script is used up by
      // then, so a third request would get the catalogue and cards would replace the message.
      expect(sent).toHaveLength(2);
      expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    });

    // Declared in the describe body because the table below reads it while the tests are being
    // collected, before `beforeEach` has run.
    const NO_OUTLETS: Answer = [
      200,
      {data: {outlets: [], total_records: 0}},
      JSON_TYPE,
    ];

    // A return of the network asks again only when there is nothing to show. With two pages held,
    // the offsets stay 0 and 1; after a failure or an empty page, offset 0 is asked a second time.
    it.each`
      held                      | first         | flings | asked     | shown
      ${'two pages'}            | ${undefined}  | ${1}   | ${[0, 1]} | ${'20 Results'}
      ${'a failed first page'}  | ${'fail'}     | ${0}   | ${[0, 0]} | ${'10 Results'}
      ${'a page of no outlets'} | ${NO_OUTLETS} | ${0}   | ${[0, 0]} | ${'10 Results'}
    `(
      'on the network return after $held, asks for the pages $asked',
      async ({first, flings, asked, shown}) => {
        if (first !== undefined) {
          answers = [first];
        }
        await showScreen();
        for (let round = 0; round < flings; round += 1) {
          await fling();
        }
        // Two separate updates, so that the screen renders the offline state first and the second
        // one counts as a return.
        await act(async () => netInfoDouble.setConnected(false));
        await act(async () => netInfoDouble.setConnected(true));
        await settle();
        expect(bodies().map(({offset}) => offset)).toEqual(asked);
        expect(screen.getByText(shown)).toBeTruthy();
      },
    );

    it('asks for the first page again on the network return when the last page failed', async () => {
      await showScreen();
      await fling();
      answers = ['fail'];
      await fling();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      await act(async () => netInfoDouble.setConnected(false));
      await act(async () => netInfoDouble.setConnected(true));
      await settle();
      // The list starts over instead of retrying page 2: the twenty outlets held before the
      // failure are replaced by the first ten.
      expect(bodies().map(({offset}) => offset)).toEqual([0, 1, 2, 0]);
      expect(screen.getByText('10 Results')).toBeTruthy();
    });

    it('starts from page 0 again when a position comes after paging', async () => {
      await showScreen();
      await fling();
      permissionsDouble.set(LOCATION, 'granted');
      await returnToApp();
      expect(bodies().map(({offset, lat}) => [offset, lat])).toEqual([
        [0, undefined],
        [1, undefined],
        [0, 25.1972],
      ]);
      // Ten distinct names rule out the same outlet being drawn twice after the restart.
      expect(new Set(shownNames()).size).toBe(10);
      expect(shownNames()).toHaveLength(10);
    });
  });

  describe('one position for all the pages of a list', () => {
    // 24.45,54.37 and points 0.9 km and 1.1 km north of it.
    const FIRST = [24.45, 54.37] as const;
    // One degree of latitude is about 111 km, so 0.0081 degrees is about 0.9 km, just under the 1
    // km limit. The longitude stays the same, so latitude alone decides.
    const NEAR = [24.4581, 54.37] as const;
    // 0.0099 degrees is about 1.1 km, just over the limit.
    const FAR = [24.4599, 54.37] as const;

    // The permission and the position are set before the render, so that the first page is already
    // asked around this point.
    async function listedAround([latitude, longitude]: readonly [
      number,
      number,
    ]) {
      permissionsDouble.set(LOCATION, 'granted');
      geolocationDouble.answer(latitude, longitude);
      await showScreen();
    }

    // The new position is noticed only through the return to the app, so it has to be in place
    // first.
    async function moveTo([latitude, longitude]: readonly [number, number]) {
      geolocationDouble.answer(latitude, longitude);
      await returnToApp();
    }

    const asked = () =>
      bodies().map(({offset, lat, lang}) => [offset, lat, lang]);

    it("asks for the next pages around the first page's position after a move under 1 km", async () => {
      await listedAround(FIRST);
      await moveTo(NEAR);
      await fling();
      await fling();
      // The move sends no request of its own, and pages 1 and 2 still carry the first position.
      // Pages cut around different points could repeat or skip outlets.
      expect(asked()).toEqual([
        [0, ...FIRST],
        [1, ...FIRST],
        [2, ...FIRST],
      ]);
    });

    it.each`
      start         | act
      ${'a search'} | ${() => submitSearch('merchant')}
      ${'a category'} | ${async () => {
        fireEvent.press(screen.getByRole('togglebutton', {name: 'Retail'}));
        await settle();
      }}
    `(
      'takes a smaller move at the next start, $start',
      async ({act: start}) => {
        await listedAround(FIRST);
        await fling();
        // Too short a move to restart the list, but it is remembered: the next request from page 0
        // uses it.
        await moveTo(NEAR);
        await start();
        expect(asked()).toEqual([
          [0, ...FIRST],
          [1, ...FIRST],
          [0, ...NEAR],
        ]);
      },
    );

    it('starts again from page 0 around a position more than 1 km away, replacing the pages held', async () => {
      await listedAround(FIRST);
      await fling();
      await moveTo(FAR);
      await fling();
      // The move itself causes the second request for page 0, and the fling after it continues
      // around the new point.
      expect(asked()).toEqual([
        [0, ...FIRST],
        [1, ...FIRST],
        [0, ...FAR],
        [1, ...FAR],
      ]);
      // Two pages from before the move and two after it: a list that appended them would read "40
      // Results".
      expect(screen.getByText('20 Results')).toBeTruthy();
      expect(shownNames()[0]).toBe('Merchant 0, Area 0');
    });

    it('keeps the list and its position when a return finds no position', async () => {
      await listedAround(FIRST);
      // Fails only after the first position has been used, so the list has one to keep.
      geolocationDouble.fail();
      await returnToApp();
      await fling();
      expect(asked()).toEqual([
        [0, ...FIRST],
        [1, ...FIRST],
      ]);
    });
  });

  describe('opening an outlet', () => {
    it('pushes Details with the outlet, then tells Bloomreach with the category', async () => {
      await showScreen();
      fireEvent.press(screen.getByRole('togglebutton', {name: 'Leisure'}));
      await settle();
      expect(sent.at(-1)?.body).toEqual(
        expect.objectContaining({category: 'leisure', query: ''}),
      );
      // The distance of outlet 3 is 3 times 250, 750 metres, which the label rounds to 1km.
      fireEvent.press(
        screen.getByRole('button', {name: 'Merchant 3, Area 3, 1km'}),
      );
      expect(push).toHaveBeenCalledWith('Details', {
        merchantID: 2003,
        isLockedOffer: false,
        areaName: 'Area 3',
        lat: catalogue[3].lat,
        long: catalogue[3].lang,
        humanLocation: 'Street 3',
        nextTier: 'PLATINUM',
      });
      // Filtered by bridge, so that calls to other parts of the host do not matter. The category
      // logged is the API name, not the label on the button.
      expect(
        host.calls.filter(call => call.bridge === 'BloomreachBridge'),
      ).toEqual([
        {
          bridge: 'BloomreachBridge',
          method: 'logOfferClicked',
          args: [{title: 'Area 3', id: 2003}, 'leisure'],
        },
      ]);
    });

    it('passes an empty next tier when the profile gives none', async () => {
      retailer.reset();
      // The profile succeeds but names no tier, a different path from the failed profile above.
      retailer.onGet(/profile/).reply(200, {data: {}}, JSON_TYPE);
      await showScreen();
      fireEvent.press(
        screen.getByRole('button', {name: 'Merchant 0, Area 0, 0km'}),
      );
      expect(push).toHaveBeenCalledWith(
        'Details',
        expect.objectContaining({nextTier: ''}),
      );
    });
  });
});
