/*
 * Shows a merchant's outlets as a scrolling list in a sheet at the bottom of the screen and
 * reports the one picked. The merchant is read out of the detail answer on each render, so the
 * component keeps no state of its own. A pick goes from the row straight to `onSelect`, while the
 * backdrop, the cancel button and the dialog's own close request share `onClose`. Nothing here
 * hides the sheet: it stays up until the parent turns `visible` off, also after a pick.
 */
import React, {useCallback} from 'react';
import {FlatList, Pressable, StyleSheet, View} from 'react-native';
import type {ListRenderItem} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {DialogBackdrop} from '../../../components/DialogBackdrop';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {
  DetailOutlet,
  MerchantDetailResponse,
} from '../merchantDetailRecords';
import {DialogModal} from './DialogModal';
import {Divider} from './Divider';
import {MerchantLogo} from './MerchantLogo';
import {OutletRow} from './OutletRow';

export interface OutletSelectionModalProps {
  visible: boolean;
  onClose: () => void;
  /** The whole detail answer; the merchant is its `data`. */
  data?: MerchantDetailResponse;
  onSelect: (outlet: DetailOutlet) => void;
}

/**
 * A ceiling, not a fixed height: a short list takes the height of its rows, a longer one stops at
 * 500 and scrolls.
 */
const OUTLET_LIST_MAX_HEIGHT = 500;

// By place as well as id: an answer may name one outlet twice, and a list
// takes each key once.
const keyOf = (outlet: DetailOutlet, index: number) =>
  `${index}:${outlet.id ?? ''}`;

/**
 * Kept at module level so that its identity stays the same between renders; a component created
 * inside the modal would be a new type each time, and React would remount the separators.
 */
const Separator = () => <Divider />;

/** The bottom sheet in which the member picks the outlet the detail screen shows. */
export function OutletSelectionModal({
  visible,
  onClose,
  data,
  onSelect,
}: OutletSelectionModalProps) {
  const merchant = data?.data;
  const merchantName = merchant?.name ?? '';
  // A missing answer, or outlets that are no array, gives an empty list. Null and non-object
  // entries are dropped here because `keyOf` reads `outlet.id` and would throw on null.
  const outlets = (
    Array.isArray(merchant?.outlets) ? merchant.outlets : []
  ).filter(outlet => typeof outlet === 'object' && outlet !== null);

  // Counted after the filter, so the number agrees with the rows: three entries of which one is
  // null read as 2.
  const outletCount = `${outlets.length} ${I18nService.t('myAccount:locations')}`;

  // Rebuilt when the merchant's name or `onSelect` changes; a parent passing a new `onSelect` on
  // each render gives the list a new renderer each time.
  const renderItem = useCallback<ListRenderItem<DetailOutlet>>(
    ({item}) => (
      <OutletRow
        merchantName={merchantName}
        outlet={item}
        onSelect={onSelect}
      />
    ),
    [merchantName, onSelect],
  );

  // With an empty merchant name the dialog is announced by its outlet count instead.
  return (
    <DialogModal
      visible={visible}
      accessibilityLabel={merchantName || outletCount}
      onRequestClose={onClose}
      style={styles.atBottom}>
      <DialogBackdrop onPress={onClose} />
      <SafeAreaView edges={['bottom']} style={styles.sheet}>
        <View style={styles.header}>
          <MerchantLogo uri={merchant?.logo_url} size={48} />
          <View style={styles.heading}>
            <Text
              type="regular"
              textType="bold"
              numberOfLines={2}
              accessibilityRole="header"
              style={styles.name}>
              {merchantName}
            </Text>
            <Text style={styles.count}>{outletCount}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18nService.t('myAccount:cancel')}
            hitSlop={12}
            onPress={onClose}>
            <Text textType="bold" style={styles.cancel}>
              {I18nService.t('myAccount:cancel')}
            </Text>
          </Pressable>
        </View>
        <Divider />
        <FlatList
          style={styles.list}
          data={outlets}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
        />
      </SafeAreaView>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  atBottom: {justifyContent: 'flex-end'},
  sheet: {
    backgroundColor: theme.colors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingTop: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.layout.screenPadding,
    paddingVertical: 14,
  },
  heading: {flex: 1, marginHorizontal: 12},
  name: {color: theme.colors.black2},
  count: {color: theme.colors.gray, marginTop: 2},
  cancel: {color: theme.colors.gray},
  list: {maxHeight: OUTLET_LIST_MAX_HEIGHT},
});
