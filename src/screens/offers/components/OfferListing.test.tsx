/*
 * Renders the listing and drives it with scroll, fling and end-reached events fired at its
 * FlatList, then checks which handlers were called and which texts appear. The paging cases depend
 * on the order of these events, because the listing remembers between them whether a fling or
 * scroll was seen and whether a page was already asked for. A mocked Text also records each string
 * it draws in a shared array, which is emptied before every test and lets the last test prove that
 * cards were not redrawn.
 */
import React from 'react';
import {FlatList} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {I18nService} from '../../../core/I18nService';
import type {OutletRecord} from '../offerListRecords';
import {OfferListing} from './OfferListing';
import type {OfferListingProps} from './OfferListing';

// Every text a card draws, as it is drawn: a redrawn card draws its name again.
const drawn: string[] = [];
// Only Text is wrapped; the spread keeps the module's other exports real, among them TEXT_SCALE,
// from which offerCardHeight works out the row height. The real module comes through requireActual
// because a plain import would return this mock.
jest.mock('../../../components/Text', () => {
  const actual = jest.requireActual('../../../components/Text');
  const {Text} = actual as typeof import('../../../components/Text');
  return {
    ...actual,
    Text: (props: React.ComponentProps<typeof Text>) => {
      if (typeof props.children === 'string') {
        drawn.push(props.children);
      }
      return <Text {...props} />;
    },
  };
});

/**
 * Even indexes are locked and odd ones open. So outlet(2) is locked, with merchant_id 1002, lat
 * 25.002 and a distance of 200, which the card shows as 0km.
 */
const outlet = (index: number): OutletRecord => ({
  id: index,
  merchant_id: 1000 + index,
  merchant_name: `Merchant ${index}`,
  name: `Area ${index}`,
  is_locked: index % 2 === 0,
  lat: 25 + index / 1000,
  lang: 55 + index / 1000,
  human_location: `Street ${index}`,
  distance: index * 100,
  photo_url: `https://img.test/${index}.png`,
  logo_url: `https://img.test/${index}-logo.png`,
});

const outlets = (from: number, count: number) =>
  Array.from({length: count}, (_, index) => outlet(from + index));

/**
 * With the defaults the list can scroll to 2000 - 600 = 1400, and the listing counts the end as
 * near beyond an offset of 1340, where less than 60 is left.
 */
function scrollReport(offset: number, content = 2000, visible = 600) {
  return {
    nativeEvent: {
      contentOffset: {x: 0, y: offset},
      contentSize: {width: 400, height: content},
      layoutMeasurement: {width: 400, height: visible},
    },
  };
}

/**
 * Props given by a test come last and win over the defaults. The handlers returned are the mocks
 * made here, so a handler overridden through props has to be watched by the test itself.
 */
function showListing(props: Partial<OfferListingProps> = {}) {
  const handlers = {
    onEndReached: jest.fn(),
    showCategoryFilter: jest.fn(),
    hideCategoryFilter: jest.fn(),
    onOfferCardPress: jest.fn(),
  };
  const view = render(
    <OfferListing
      data={outlets(0, 3)}
      totalRecords={3}
      {...handlers}
      {...props}
    />,
  );
  const list = () => screen.UNSAFE_getByType(FlatList);
  /** The next page arrives: these outlets in all, with the same handlers. */
  const showOutlets = (count: number) =>
    view.rerender(
      <OfferListing
        data={outlets(0, count)}
        totalRecords={count}
        {...handlers}
      />,
    );
  return {...handlers, view, list, showOutlets};
}

describe('OfferListing', () => {
  // The expected texts are English strings, so translations must be loaded before anything
  // renders. The array is emptied in place because the Text mock keeps pushing to this same one.
  beforeEach(async () => {
    await I18nService.init();
    drawn.length = 0;
  });

  // The count in the header comes from the length of data, so a total of 7 with no outlets still
  // reads 0 Results. For an empty list the error view stays away only when totalRecords is exactly
  // 1, which is the state used before anything has loaded.
  it.each`
    case                                  | data             | totalRecords | header         | errorShown
    ${'nothing loaded yet'}               | ${undefined}     | ${1}         | ${'0 Results'} | ${false}
    ${'an empty page with a total of 0'}  | ${[]}            | ${0}         | ${'0 Results'} | ${true}
    ${'an empty page without a total'}    | ${[]}            | ${undefined} | ${'0 Results'} | ${true}
    ${'an empty page with another total'} | ${[]}            | ${7}         | ${'0 Results'} | ${true}
    ${'three outlets'}                    | ${outlets(0, 3)} | ${3}         | ${'3 Results'} | ${false}
  `('counts $case', ({data, totalRecords, header, errorShown}) => {
    showListing({data, totalRecords});
    expect(screen.getByText(header)).toBeTruthy();
    expect(
      screen.queryByText(
        'Oops. Your search has no results. Please try a different criteria or keyword.',
      ) !== null,
    ).toBe(errorShown);
  });

  describe('paging', () => {
    it('asks for no page when the end comes near before the member has scrolled', () => {
      const {list, onEndReached} = showListing();
      fireEvent(list(), 'endReached', {distanceFromEnd: 0});
      expect(onEndReached).not.toHaveBeenCalled();
    });

    // The first scroll marks the member as having scrolled, so the first end report asks and the
    // second is held back. The 13 outlets clear the mark that a page was asked for but not the one
    // for scrolling, so the third report asks without another scroll.
    it('asks for one page when the member has scrolled slowly to the end, and again only once the next page has come', () => {
      const {list, onEndReached, showOutlets} = showListing();
      fireEvent.scroll(list(), scrollReport(400));
      fireEvent(list(), 'endReached', {distanceFromEnd: 0});
      fireEvent.scroll(list(), scrollReport(1400));
      fireEvent(list(), 'endReached', {distanceFromEnd: 0});
      expect(onEndReached).toHaveBeenCalledTimes(1);
      showOutlets(13);
      fireEvent(list(), 'endReached', {distanceFromEnd: 0});
      expect(onEndReached).toHaveBeenCalledTimes(2);
    });

    // Offsets 0 and 500 are far from the end, so the flings themselves ask for nothing. The first
    // end report uses up its fling, and a second fling may ask again even though no new page has
    // come.
    it('asks for one page per fling', () => {
      const {list, onEndReached} = showListing();
      fireEvent(list(), 'momentumScrollBegin', scrollReport(0));
      fireEvent(list(), 'endReached', {distanceFromEnd: 0});
      fireEvent(list(), 'endReached', {distanceFromEnd: 0});
      expect(onEndReached).toHaveBeenCalledTimes(1);
      fireEvent(list(), 'momentumScrollBegin', scrollReport(500));
      fireEvent(list(), 'endReached', {distanceFromEnd: 0});
      expect(onEndReached).toHaveBeenCalledTimes(2);
    });

    // The list may have reported its end before the fling began, so the listing checks the
    // distance itself when the fling starts. The end report that follows must not ask a second
    // time.
    it('asks at once for a fling that begins with the end already near', () => {
      const {list, onEndReached} = showListing();
      // 2000 - 600 - 1350 = 50 left below, under a tenth of 600.
      fireEvent(list(), 'momentumScrollBegin', scrollReport(1350));
      expect(onEndReached).toHaveBeenCalledTimes(1);
      fireEvent(list(), 'endReached', {distanceFromEnd: 50});
      expect(onEndReached).toHaveBeenCalledTimes(1);
    });

    // New data clears the remembered fling. No scroll event was fired here, so the slow-scroll
    // route cannot ask either.
    it('waits for a new fling once the next page has come', () => {
      const {list, onEndReached, showOutlets} = showListing();
      fireEvent(list(), 'momentumScrollBegin', scrollReport(0));
      showOutlets(13);
      fireEvent(list(), 'endReached', {distanceFromEnd: 0});
      expect(onEndReached).not.toHaveBeenCalled();
    });
  });

  // Both limits are strict: 60 does not hide and 10 does not show. Between them neither handler
  // runs, so small movements around one offset do not make the row flip back and forth.
  it.each`
    offset | calls
    ${61}  | ${'hide'}
    ${60}  | ${'none'}
    ${10}  | ${'none'}
    ${9}   | ${'show'}
  `('at a scroll offset of $offset calls $calls', ({offset, calls}) => {
    const {list, hideCategoryFilter, showCategoryFilter} = showListing();
    fireEvent.scroll(list(), scrollReport(offset));
    expect(hideCategoryFilter).toHaveBeenCalledTimes(calls === 'hide' ? 1 : 0);
    expect(showCategoryFilter).toHaveBeenCalledTimes(calls === 'show' ? 1 : 0);
  });

  // A distance of 2500 rounds to 3km, while 100 and a missing distance both read 0km. The missing
  // outlet name is dropped before joining, so the label has no empty part between commas.
  it.each`
    case                  | record                                                              | name
    ${'an open merchant'} | ${outlet(1)}                                                        | ${'Merchant 1, Area 1, 0km'}
    ${'a locked one'}     | ${{...outlet(4), distance: 2500}}                                   | ${'Merchant 4, Area 4, 3km, Locked'}
    ${'no outlet name'}   | ${{merchant_id: 7, merchant_name: 'Solo', is_locked: false, id: 7}} | ${'Solo, 0km'}
  `('names the card of $case by everything it shows', ({record, name}) => {
    showListing({data: [record], totalRecords: 1});
    expect(screen.getByRole('button', {name})).toBeTruthy();
  });

  // React reports repeated keys through console.error instead of throwing, so the spy is what
  // catches them. The keys start with the index, which keeps the two equal records apart as
  // 0:1001:1 and 2:1001:1.
  it('draws an outlet the backend sent twice as two cards', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      showListing({data: [outlet(1), outlet(2), outlet(1)], totalRecords: 3});
      expect(
        screen.getAllByRole('button', {name: 'Merchant 1, Area 1, 0km'}),
      ).toHaveLength(2);
      expect(
        errors.mock.calls.filter(call => /same key/.test(String(call[0]))),
      ).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or console.error would stay silent for the tests
      // after this one.
      errors.mockRestore();
    }
  });

  it('hands a pressed card on, locked or not, field by field', () => {
    const {onOfferCardPress} = showListing();
    fireEvent.press(
      screen.getByRole('button', {name: 'Merchant 2, Area 2, 0km, Locked'}),
    );
    expect(onOfferCardPress).toHaveBeenCalledWith(
      1002,
      'Merchant 2',
      true,
      'Area 2',
      25.002,
      55.002,
      'Street 2',
    );
  });

  it('draws none of the cards it holds again when a page of 20 is appended to 1 000', () => {
    const held = outlets(0, 1000);
    const {onEndReached, view} = showListing({data: held, totalRecords: 1000});
    const firstDraw = drawn.filter(text => text.startsWith('Merchant '));
    // The list draws only its first cards, not all 1 000. Without at least one recorded name, the
    // final comparison would pass without proving anything.
    expect(firstDraw.length).toBeGreaterThan(0);
    drawn.length = 0;
    act(() => {
      // The held records are the same objects, but three handlers are new functions. The cards
      // must still not redraw, which works because the listing passes them one stable press
      // callback that looks up the latest handler when pressed.
      view.rerender(
        <OfferListing
          data={[...held, ...outlets(1000, 20)]}
          totalRecords={1020}
          onEndReached={onEndReached}
          showCategoryFilter={jest.fn()}
          hideCategoryFilter={jest.fn()}
          onOfferCardPress={jest.fn()}
        />,
      );
    });
    expect(screen.getByText('1020 Results')).toBeTruthy();
    expect(drawn.filter(text => firstDraw.includes(text))).toEqual([]);
  });
});
