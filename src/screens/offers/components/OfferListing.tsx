import React, {useCallback, useEffect, useMemo, useRef} from 'react';
import {FlatList, StyleSheet, View, useWindowDimensions} from 'react-native';
import type {ListRenderItem, NativeScrollEvent} from 'react-native';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {OutletRecord} from '../offerListRecords';
import {EntertainerErrorView} from './EntertainerErrorView';
import {OfferListView, offerCardHeight} from './OfferListView';
import {useFlingScroll} from './useFlingScroll';

export type OfferCardPress = (
  merchantId: OutletRecord['merchant_id'],
  merchantName: OutletRecord['merchant_name'],
  isLocked: OutletRecord['is_locked'],
  name: OutletRecord['name'],
  lat: OutletRecord['lat'],
  lang: OutletRecord['lang'],
  humanLocation: OutletRecord['human_location'],
) => void;

export interface OfferListingProps {
  data?: OutletRecord[];
  totalRecords?: number;
  onEndReached: () => void;
  showCategoryFilter: () => void;
  hideCategoryFilter: () => void;
  onOfferCardPress: OfferCardPress;
  /** Handed over by the screen; the listing never calls it. */
  entertainerOfferlistApi?: unknown;
}

/** Beyond this scroll offset the category row folds away... */
const HIDE_FILTER_OFFSET = 60;
/** ...and it comes back only above this one. */
const SHOW_FILTER_OFFSET = 10;
/** The end is near when less than this share of the visible height is left below. */
const END_NEAR_THRESHOLD = 0.1;
const INITIAL_CARDS = 10;

const HEADER_HEIGHT = 40;
const SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;

const isEndNear = ({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean =>
  contentSize.height - layoutMeasurement.height - contentOffset.y <
  END_NEAR_THRESHOLD * layoutMeasurement.height;

// A backend may send an outlet twice (paging over a list that changed
// meanwhile), so the place in the list keeps keys apart. Pages are only ever
// appended or replaced whole, so a card's place, and its key, never change.
const keyOf = (outlet: OutletRecord, index: number) =>
  `${index}:${outlet.merchant_id ?? ''}:${outlet.id ?? ''}`;

// Every card of a list is as high as the others at one text size.
const layoutAt = (fontScale: number) => {
  const rowHeight = offerCardHeight(fontScale) + SEPARATOR_HEIGHT;
  return (
    _data: ArrayLike<OutletRecord> | null | undefined,
    index: number,
  ) => ({
    length: rowHeight,
    offset: HEADER_HEIGHT + rowHeight * index,
    index,
  });
};

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The outlet list with its result count. It asks for the next page when a
 * fling brings it near its end, once per fling, and when the member has
 * scrolled to its end more slowly, once per page. Scrolling down folds the
 * category row away.
 */
export function OfferListing({
  data,
  totalRecords,
  onEndReached,
  showCategoryFilter,
  hideCategoryFilter,
  onOfferCardPress,
}: OfferListingProps) {
  const outlets = data ?? [];
  const {fontScale} = useWindowDimensions();
  const layoutOf = useMemo(() => layoutAt(fontScale), [fontScale]);
  const flingSeen = useRef(false);
  // The list reports its end on its own too (a short list at once), so only
  // a member who has scrolled gets a page for a slow drag to the end.
  const memberScrolled = useRef(false);
  const askedThisPage = useRef(false);
  const latest = useRef({onEndReached, onOfferCardPress});
  latest.current = {onEndReached, onOfferCardPress};

  // A new page, or a list drawn anew, waits for a fresh fling.
  useEffect(() => {
    flingSeen.current = false;
    askedThisPage.current = false;
  }, [data, totalRecords]);

  const askForNextPage = useCallback(() => {
    flingSeen.current = false;
    askedThisPage.current = true;
    latest.current.onEndReached();
  }, []);

  const onScroll = useCallback(
    ({contentOffset}: NativeScrollEvent) => {
      memberScrolled.current = true;
      if (contentOffset.y > HIDE_FILTER_OFFSET) {
        hideCategoryFilter();
      } else if (contentOffset.y < SHOW_FILTER_OFFSET) {
        showCategoryFilter();
      }
    },
    [hideCategoryFilter, showCategoryFilter],
  );

  const onFling = useCallback(
    (report: NativeScrollEvent) => {
      flingSeen.current = true;
      // The end may have been reported before this fling began.
      if (isEndNear(report)) {
        askForNextPage();
      }
    },
    [askForNextPage],
  );

  const scrollHandlers = useFlingScroll(onScroll, onFling);

  const onEndNear = useCallback(() => {
    if (
      flingSeen.current ||
      (memberScrolled.current && !askedThisPage.current)
    ) {
      askForNextPage();
    }
  }, [askForNextPage]);

  const onCardPress = useCallback((outlet: OutletRecord) => {
    latest.current.onOfferCardPress(
      outlet.merchant_id,
      outlet.merchant_name,
      outlet.is_locked,
      outlet.name,
      outlet.lat,
      outlet.lang,
      outlet.human_location,
    );
  }, []);

  const renderItem = useCallback<ListRenderItem<OutletRecord>>(
    ({item}) => <OfferListView offerDetails={item} onPress={onCardPress} />,
    [onCardPress],
  );

  return (
    <FlatList
      style={styles.list}
      data={outlets}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text textType="bold">
            {`${outlets.length} ${I18nService.t('common:results', {
              count: outlets.length,
            })}`}
          </Text>
        </View>
      }
      ListEmptyComponent={totalRecords !== 1 ? EntertainerErrorView : null}
      initialNumToRender={INITIAL_CARDS}
      onEndReached={onEndNear}
      onEndReachedThreshold={END_NEAR_THRESHOLD}
      scrollEventThrottle={16}
      {...scrollHandlers}
    />
  );
}

const styles = StyleSheet.create({
  list: {flex: 1},
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: theme.layout.screenPadding,
  },
  separator: {
    height: SEPARATOR_HEIGHT,
    marginHorizontal: theme.layout.screenPadding,
    backgroundColor: theme.colors.lightGrey,
  },
});
