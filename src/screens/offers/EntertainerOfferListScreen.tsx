/*
 * Draws the offer list and connects its parts, while `useOfferList` holds the criteria, the pages
 * and the requests. The first list request waits for a position from the location strip; when the
 * permission is missing or unreadable, the screen reports an empty position itself so that the
 * list can start. Search and category choices go to the hook, whose flags then decide between
 * spinner, failure view and cards. The profile supplies the title and the next tier that is handed
 * to the details of a pressed outlet.
 */
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {LoadingSpinner} from '../../components/LoadingSpinner';
import {NetworkAwareComponent} from '../../components/NetworkAwareComponent';
import {theme} from '../../components/theme';
import {Logger} from '../../core/Logger';
import {PermissionService} from '../../core/PermissionService';
import {NO_POSITION} from '../../core/PositionService';
import {BloomreachUtils} from '../../network/BloomreachUtils';
import {EntertainerApiPaths} from '../../network/EntertainerApiPaths';
import {EntertainerClient} from '../../network/EntertainerClient';
import {TavlinApiConstants} from '../../network/TavlinApiConstants';
import {TavlinClient} from '../../network/TavlinClient';
import {TavlinUserTierUtils} from '../../tiers/TavlinUserTierUtils';
import type {AppStackParamList} from './AppStackParamList';
import {EntertainerCategoryFilter} from './components/EntertainerCategoryFilter';
import {EntertainerNoResultView} from './components/EntertainerNoResultView';
import {EntertainerSearch} from './components/EntertainerSearch';
import {LocationStrip} from './components/LocationStrip';
import {OfferListing} from './components/OfferListing';
import type {OfferCardPress} from './components/OfferListing';
import {OfferListTitleBar} from './components/OfferListTitleBar';
import type {CategoryRecord} from './offerListRecords';
import {readCategories, readProfileTiers} from './offerListRecords';
import {useOfferList} from './useOfferList';

type Props = NativeStackScreenProps<AppStackParamList, 'Member Tier Offers'>;

/** Until the profile answers, the title rule reads this as no tier at all. */
const NO_TIER_STATUS = 'Offers';

/**
 * The partner outlets near the member, page by page, searchable by merchant
 * name and filterable by category, under a title that names the member's tier.
 */
export function EntertainerOfferListScreen({navigation}: Props) {
  const list = useOfferList();
  // Taken out of the hook's result so that the effect below depends on these two functions and not
  // on the whole object.
  const {onLocationEnabled, isLocationUnset} = list;
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [tierStatus, setTierStatus] = useState(NO_TIER_STATUS);
  const [nextTier, setNextTier] = useState('');
  const [permissionMissing, setPermissionMissing] = useState(false);
  const [filterShown, setFilterShown] = useState(true);

  // Three independent queries, sent once per mount. Each handles its own failure, so a category
  // list that cannot be loaded does not hold back the title or the offers.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later sets no state.
    let alive = true;
    EntertainerClient.instance
      .get(EntertainerApiPaths.getEntertainerCategory())
      .then(
        body => alive && setCategories(readCategories(body)),
        () => undefined,
      );
    TavlinClient.instance.get(TavlinApiConstants.PROFILE_TIER_API).then(
      body => {
        if (alive) {
          const tiers = readProfileTiers(body);
          // An answer without a tier gives an empty status, which differs from the initial value
          // that means no answer yet. On failure both tier values keep their initial state.
          setTierStatus(tiers.tierStatus ?? '');
          setNextTier(tiers.nextTier ?? '');
        }
      },
      () => undefined,
    );
    // When the permission is granted nothing is started here: the list then waits for the strip to
    // report a position.
    PermissionService.isGranted(PermissionService.locationPermission).then(
      granted => alive && setPermissionMissing(!granted),
      error => {
        // Waiting for a permission nobody can read would leave the list
        // unrequested: it is listed without position instead.
        Logger.warn('The location permission query failed', error);
        if (alive) {
          setPermissionMissing(true);
        }
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  // Without the permission the list is asked for at once, without position;
  // a position reported meanwhile (a permission granted since) is kept.
  useEffect(() => {
    if (permissionMissing && isLocationUnset()) {
      onLocationEnabled(NO_POSITION, false);
    }
  }, [permissionMissing, isLocationUnset, onLocationEnabled]);

  const title = TavlinUserTierUtils.tierName(tierStatus);

  const {category} = list.criteria;
  // The card passes its values by position, which is why the unused merchant name stays in the
  // signature. Missing values become empty strings, and only an exact `true` counts as locked.
  const goToEntertainerDetail = useCallback<OfferCardPress>(
    (merchantId, _merchantName, isLocked, name, lat, lang, humanLocation) => {
      navigation.push('Details', {
        merchantID: merchantId ?? '',
        isLockedOffer: isLocked === true,
        areaName: name ?? '',
        lat: lat ?? '',
        long: lang ?? '',
        humanLocation: humanLocation ?? '',
        nextTier,
      });
      // Uses the category selected at the time of the press, so the callback has to be renewed
      // whenever the category changes.
      BloomreachUtils.logOfferClicked(
        {title: name ?? '', id: merchantId ?? ''},
        category,
      );
    },
    [navigation, nextTier, category],
  );

  // Kept stable, so the listing gets the same two functions on each render.
  const showCategoryFilter = useCallback(() => setFilterShown(true), []);
  const hideCategoryFilter = useCallback(() => setFilterShown(false), []);

  // A list that starts again is drawn anew from its top, under the category
  // row, which is then in reach while the list is awaited.
  const {awaitingFirstPage} = list;
  useEffect(() => {
    if (awaitingFirstPage) {
      setFilterShown(true);
    }
  }, [awaitingFirstPage]);

  // The wait is tested before the failure, so a list that starts again shows the spinner and not
  // the earlier failure. The location strip stands outside this choice and stays mounted to report
  // a position while the list is awaited. The category row is collapsed, not removed, and so keeps
  // its state.
  const renderContent = () => (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <OfferListTitleBar title={title} />
      <EntertainerSearch
        keyword={list.criteria.searchText}
        onSearch={list.onSearch}
        onCategorySelect={list.onCategorySelect}
      />
      <View style={filterShown ? null : styles.collapsed}>
        <EntertainerCategoryFilter
          categoryData={categories}
          onCategorySelect={list.onCategorySelect}
          onClear={category}
        />
      </View>
      <View style={styles.listArea}>
        {awaitingFirstPage ? (
          <LoadingSpinner visible />
        ) : list.loadFailed ? (
          <EntertainerNoResultView />
        ) : (
          <OfferListing
            data={list.outlets}
            totalRecords={list.totalRecords}
            onEndReached={list.onEndReached}
            showCategoryFilter={showCategoryFilter}
            hideCategoryFilter={hideCategoryFilter}
            entertainerOfferlistApi={list.entertainerOfferlistApi}
            onOfferCardPress={goToEntertainerDetail}
          />
        )}
      </View>
      <LocationStrip onLocationEnabled={onLocationEnabled} />
      <LoadingSpinner visible={list.spinnerShown} />
    </SafeAreaView>
  );

  return (
    <NetworkAwareComponent
      onNetworkBack={list.reload}
      content={renderContent}
    />
  );
}

/**
 * Height 0 alone would still let the category row draw beyond its box, so the overflow is hidden
 * too.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: theme.colors.white},
  collapsed: {height: 0, overflow: 'hidden'},
  listArea: {flex: 1},
});
