import {useCallback, useEffect, useRef, useState} from 'react';
import {metresBetween} from '../../core/metresBetween';
import type {GeoPoint} from '../../core/metresBetween';
import {isDevicePosition} from '../../core/PositionService';
import type {DevicePosition, NoPosition} from '../../core/PositionService';
import type {OfferListKind} from '../../network/EntertainerApiPaths';
import {EntertainerService} from '../../network/EntertainerService';
import type {OutletRecord} from './offerListRecords';
import {readOfferPage} from './offerListRecords';

export type LocationState = 'unset' | 'withPosition' | 'withoutPosition';

/** What a list request is made of; a change of any of these requests the list. */
export interface ListCriteria {
  searchText: string;
  category: string;
  /** Pages from 0, not records; sent as `offset`. */
  pageIndex: number;
  locationState: LocationState;
  /** Counts restarts that change nothing else (the network's return, a move). */
  restarts: number;
}

const INITIAL_CRITERIA: ListCriteria = {
  searchText: '',
  category: '',
  pageIndex: 0,
  locationState: 'unset',
  restarts: 0,
};

/** A total that stands for a list not loaded yet, or for more to come. */
const MORE_TO_COME = 1;

/**
 * A list sorted around one position starts again around a new one further
 * away than this; the cards' distances count in whole kilometres, so a
 * smaller move changes little of the order, and waits for the next start.
 */
export const RESTART_DISTANCE_METRES = 1000;

/**
 * The first request after a new search text goes to `api/outlets`; every
 * other one (first list, category, later pages, cleared search, location,
 * network return) to `api/merchants`.
 */
export function chooseEndpoint(
  searchText: string,
  lastSearchedText: string,
): OfferListKind {
  return searchText === '' || searchText === lastSearchedText
    ? 'merchants'
    : 'outlets';
}

const sameCriteria = (a: ListCriteria, b: ListCriteria) =>
  a.searchText === b.searchText &&
  a.category === b.category &&
  a.pageIndex === b.pageIndex &&
  a.locationState === b.locationState &&
  a.restarts === b.restarts;

/**
 * The offer list's own state and its requests: paged outlets for a search
 * text or a category, sorted around the device position once the location
 * state is known. All the pages of a list are asked for around the position
 * its first page was, so that pages of two orders never mix. Only the newest
 * request's answer is applied, so a slow older answer never shows a page
 * twice or out of order.
 */
export function useOfferList() {
  const [criteria, setCriteria] = useState(INITIAL_CRITERIA);
  const [outlets, setOutletState] = useState<OutletRecord[]>([]);
  const [totalRecords, setTotalState] = useState<number | undefined>(
    MORE_TO_COME,
  );
  const [loadFailed, setLoadFailed] = useState(false);
  // Over the whole screen while a next page loads...
  const [spinnerShown, setSpinnerShown] = useState(false);
  // ...and over the list area alone while a list starts, so that the search
  // bar and the categories stay in reach.
  const [firstPagePending, setFirstPagePending] = useState(false);

  // The handlers run several in one event (Cancel), and the requests read the
  // values of the moment, so these are kept here as well as in the state.
  const current = useRef(INITIAL_CRITERIA);
  const heldOutlets = useRef<OutletRecord[]>([]);
  const total = useRef<number | undefined>(MORE_TO_COME);
  // The position last reported, and the one the list's pages are sorted around.
  const latestPosition = useRef<GeoPoint | undefined>(undefined);
  const listPosition = useRef<GeoPoint | undefined>(undefined);
  // Held outside the drawn state: changing it redraws nothing.
  const lastSearchedText = useRef('');
  const resetNext = useRef(false);
  const newestRequest = useRef(0);
  const inFlight = useRef(false);
  const lastFailed = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setTotal = useCallback((value: number | undefined) => {
    total.current = value;
    setTotalState(value);
  }, []);

  const commit = useCallback((next: ListCriteria) => {
    if (!sameCriteria(current.current, next)) {
      current.current = next;
      setCriteria(next);
    }
  }, []);

  /**
   * A new search, category, location state or reload starts the list again,
   * with more to come. One that changes nothing sends nothing and keeps the
   * total, so a search without results keeps saying so.
   */
  const restart = useCallback(
    (next: ListCriteria) => {
      if (!sameCriteria(current.current, next)) {
        setTotal(MORE_TO_COME);
        setFirstPagePending(true);
        commit(next);
      }
    },
    [commit, setTotal],
  );

  const setOutlets = useCallback((value: OutletRecord[]) => {
    heldOutlets.current = value;
    setOutletState(value);
  }, []);

  const entertainerOfferlistApi = useCallback(
    (endpoint: OfferListKind, reset: boolean) => {
      if (total.current === 0) {
        setSpinnerShown(false);
        return;
      }
      const {searchText, category, pageIndex} = current.current;
      const firstPage = pageIndex === 0;
      if (firstPage) {
        listPosition.current = latestPosition.current;
      }
      const position = listPosition.current;
      const held = heldOutlets.current;
      const request = ++newestRequest.current;
      const isNewest = () => alive.current && request === newestRequest.current;
      inFlight.current = true;
      setSpinnerShown(!firstPage);
      setFirstPagePending(firstPage);
      const settle = (failed: boolean) => {
        inFlight.current = false;
        lastFailed.current = failed;
        if (failed) {
          setLoadFailed(true);
        }
        setSpinnerShown(false);
        setFirstPagePending(false);
      };
      EntertainerService.getEntertainerOfferData(
        {
          query: searchText,
          category,
          lat: position?.latitude,
          lang: position?.longitude,
          offset: pageIndex,
        },
        endpoint,
      ).then(
        body => {
          if (!isNewest()) {
            return;
          }
          // An answer without a page (no data, data that is no record, an
          // empty or cut-off body) is a failure, not an empty list.
          const page = readOfferPage(body);
          if (page) {
            const base = reset ? [] : held;
            setLoadFailed(false);
            if (firstPage) {
              setOutlets(page.outlets ?? []);
            } else {
              setOutlets(page.outlets ? [...base, ...page.outlets] : base);
            }
            setTotal(page.totalRecords);
          }
          settle(page === undefined);
        },
        () => {
          if (isNewest()) {
            settle(true);
          }
        },
      );
    },
    [setOutlets, setTotal],
  );

  useEffect(() => {
    if (criteria.locationState === 'unset') {
      return;
    }
    const endpoint = chooseEndpoint(
      criteria.searchText,
      lastSearchedText.current,
    );
    if (endpoint === 'outlets') {
      lastSearchedText.current = criteria.searchText;
    }
    const reset = resetNext.current;
    resetNext.current = false;
    entertainerOfferlistApi(endpoint, reset);
  }, [criteria, entertainerOfferlistApi]);

  const onSearch = useCallback(
    (text: string) => {
      lastSearchedText.current = current.current.searchText;
      restart({
        ...current.current,
        searchText: text,
        category: '',
        pageIndex: 0,
      });
    },
    [restart],
  );

  const onCategorySelect = useCallback(
    (apiName: string) => {
      restart({
        ...current.current,
        category: apiName,
        pageIndex: 0,
        searchText: '',
      });
    },
    [restart],
  );

  const onLocationEnabled = useCallback(
    (reported: DevicePosition | NoPosition, enabled: boolean) => {
      const point = isDevicePosition(reported)
        ? {latitude: reported.latitude, longitude: reported.longitude}
        : undefined;
      latestPosition.current = point;
      const locationState: LocationState = enabled
        ? 'withPosition'
        : 'withoutPosition';
      if (locationState !== current.current.locationState) {
        // The list is ordered anew around the position (or without one), so it
        // starts again from its first page instead of appending to the old order.
        restart({...current.current, locationState, pageIndex: 0});
        return;
      }
      const sortedAround = listPosition.current;
      if (
        point &&
        sortedAround &&
        metresBetween(sortedAround, point) > RESTART_DISTANCE_METRES
      ) {
        restart({
          ...current.current,
          pageIndex: 0,
          restarts: current.current.restarts + 1,
        });
      }
    },
    [restart],
  );

  const onEndReached = useCallback(() => {
    // One page at a time: the page asked for decides whether there is more.
    if (inFlight.current) {
      return;
    }
    commit({...current.current, pageIndex: current.current.pageIndex + 1});
  }, [commit]);

  /**
   * The network's return: the first page again, replacing what is held, when
   * the last request failed or nothing is held; otherwise the member keeps
   * the cards and the place in them.
   */
  const reload = useCallback(() => {
    if (current.current.locationState === 'unset') {
      // No list has been asked for yet; the location state will ask for it.
      return;
    }
    if (!lastFailed.current && heldOutlets.current.length > 0) {
      return;
    }
    resetNext.current = true;
    restart({
      ...current.current,
      pageIndex: 0,
      restarts: current.current.restarts + 1,
    });
  }, [restart]);

  const isLocationUnset = useCallback(
    () => current.current.locationState === 'unset',
    [],
  );

  return {
    criteria,
    outlets,
    totalRecords,
    loadFailed,
    spinnerShown,
    /** While the position or a list's first page is awaited: no count to show yet. */
    awaitingFirstPage: criteria.locationState === 'unset' || firstPagePending,
    entertainerOfferlistApi,
    onSearch,
    onCategorySelect,
    onLocationEnabled,
    onEndReached,
    reload,
    /** Whether the location state is still unset, read at the moment of asking. */
    isLocationUnset,
  };
}
