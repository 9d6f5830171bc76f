/*
 * Draws the head of a merchant's offers: logo, title, outlet line and a description that may fold.
 * Two independent conditions shape it: the locked flag decides whether the outlet line is a
 * button, and the description's length decides whether it gets a toggle. The fold is local state,
 * while the outlet list is opened by the parent through a callback.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Icon} from '../../../components/Icon';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import type {OpeningPress} from '../../../components/useFocusReturn';
import {I18nService} from '../../../core/I18nService';
import type {DetailOutlet} from '../merchantDetailRecords';
import {MerchantLogo} from './MerchantLogo';

export interface RewardDescriptionProps {
  logoOfferSmallUrl?: string;
  merchantTitle: string;
  description?: string;
  activeOutlet: DetailOutlet;
  /**
   * Removes the chevron and the press from the outlet line; the description folds the same either
   * way.
   */
  isLockedOffer: boolean;
  /** With the press, whose line the sheet gives the focus back to. */
  openOutletModal: (press?: OpeningPress) => void;
}

/** Longer descriptions, in UTF-16 units, can be unfolded beyond two lines. */
const DESCRIPTION_FOLD_LENGTH = 80;
/**
 * Also the limit for texts too short to have a toggle.
 */
const COLLAPSED_LINES = 2;

/** The merchant's logo, name and active outlet, and its description. */
export function RewardDescription({
  logoOfferSmallUrl,
  merchantTitle,
  description,
  activeOutlet,
  isLockedOffer,
  openOutletModal,
}: RewardDescriptionProps) {
  // Lives as long as the component stays mounted, so a new description passed to the same instance
  // keeps the current fold.
  const [collapsed, setCollapsed] = useState(true);
  // Null or any other non-string value becomes the empty string, which below leaves out the whole
  // box, toggle included.
  const text = typeof description === 'string' ? description : '';
  // Exactly 80 units gives false and 81 gives true. When false, the two-line limit holds whatever
  // the state says.
  const foldable = text.length > DESCRIPTION_FOLD_LENGTH;
  const outletName = activeOutlet.name ?? '';
  // Names what the next press will do, not the present state: folded text offers to show more.
  const toggleText = I18nService.t(
    collapsed ? 'myAccount:showMore' : 'myAccount:showLess',
  );

  // Shared by the plain view and the button below. The chevron is chosen here and the press there,
  // both from isLockedOffer, so a change to one condition needs the same change in the other.
  const outletLine = (
    <>
      <Icon name="map-pin" size={14} color={theme.colors.gray} />
      <Text numberOfLines={1} style={styles.outletName}>
        {outletName}
      </Text>
      {isLockedOffer ? null : (
        <Icon name="chevron-down" size={12} color={theme.colors.black2} />
      )}
    </>
  );

  return (
    <View>
      <View style={styles.merchant}>
        <MerchantLogo uri={logoOfferSmallUrl} size={56} />
        <View style={styles.titles}>
          <Text
            type="large"
            textType="bold"
            accessibilityRole="header"
            style={styles.title}>
            {merchantTitle}
          </Text>
          {/* A locked merchant's outlet line leads nowhere, so it is no button. */}
          {isLockedOffer ? (
            <View style={styles.outletLine}>{outletLine}</View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={outletName}
              onPress={openOutletModal}
              hitSlop={6}
              style={styles.outletLine}>
              {outletLine}
            </Pressable>
          )}
        </View>
      </View>
      {text === '' ? null : (
        <View style={styles.descriptionBox}>
          <Text
            numberOfLines={collapsed || !foldable ? COLLAPSED_LINES : 0}
            style={styles.description}>
            {text}
          </Text>
          {foldable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={toggleText}
              onPress={() => setCollapsed(value => !value)}
              hitSlop={6}>
              <Text textType="bold" style={styles.toggle}>
                {toggleText}
              </Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The titles column takes the width the logo leaves. Within it the outlet line is only as wide as
 * its content, which keeps the press area from spanning the row.
 */
const styles = StyleSheet.create({
  merchant: {flexDirection: 'row', alignItems: 'center'},
  titles: {flex: 1, marginStart: 12},
  title: {color: theme.colors.black2},
  outletLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // A long outlet name is cut, never the chevron beside it.
    maxWidth: '100%',
    marginTop: 4,
  },
  outletName: {
    flexShrink: 1,
    marginHorizontal: 4,
    color: theme.colors.dimGray1,
  },
  descriptionBox: {
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: theme.colors.lightestGray,
  },
  description: {color: theme.colors.darkGreyShade},
  toggle: {
    marginTop: 6,
    color: theme.colors.black2,
    textDecorationLine: 'underline',
  },
});
