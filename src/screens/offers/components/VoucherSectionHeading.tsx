/*
 * Draws the heading row above a group of vouchers in one of two forms, chosen by the monthly flag.
 * Both forms pair a title, marked as a header for screen readers, with a pressable that calls the
 * same kind of callback and passes it the press event. The component keeps no state of its own.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import {Images} from '../../../components/Images';
import type {ImageKey} from '../../../components/Images';
import type {OpeningPress} from '../../../components/useFocusReturn';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';

/**
 * The literal true or false in monthly tells the two forms apart, so the compiler refuses a tier
 * heading without its title and a monthly one with an icon.
 */
export type VoucherSectionHeadingProps =
  | {monthly: true; onExplain: (press?: OpeningPress) => void}
  | {
      monthly: false;
      /**
       * Shown as given, with no translation here.
       */
      tierString: string;
      /**
       * When left out, no image is drawn and the title starts the row.
       */
      startIcon?: ImageKey;
      onExplain: (press?: OpeningPress) => void;
    };

/**
 * A section's heading: "Monthly Offers" with the bell that explains them, or
 * the tier's offers title with the link that tells how to use them.
 */
export function VoucherSectionHeading(props: VoucherSectionHeadingProps) {
  // Beside the link, a large text size would leave the title a word or two.
  const titleLines = useWindowDimensions().fontScale > 1 ? 2 : 1;
  // Narrows the props: after this return the tier's fields can be read. The window hook stays
  // above it because hooks must run in the same order on every render.
  if (props.monthly) {
    return (
      <View style={styles.row}>
        <Text type="large" textType="bold" accessibilityRole="header">
          {I18nService.t('myAccount:monthlyOffers')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18nService.t('myAccount:monthlyOffersHeader')}
          hitSlop={10}
          onPress={props.onExplain}
          style={styles.bell}>
          <Image
            source={Images.notifyIcon}
            style={styles.bellImage}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    );
  }
  // Serves as both the visible link and its spoken label, so the two match.
  const howToUse = I18nService.t('myAccount:howToUse');
  return (
    <View style={styles.row}>
      {props.startIcon ? (
        <Image
          source={Images[props.startIcon]}
          style={styles.tierIcon}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
      <Text
        type="large"
        textType="bold"
        accessibilityRole="header"
        numberOfLines={titleLines}
        style={styles.tierTitle}>
        {props.tierString}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={howToUse}
        hitSlop={8}
        onPress={props.onExplain}>
        <Text type="smaller" textType="bold" style={styles.link}>
          {howToUse}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The bell is 20 wide, and its hit slop of 10 on each side brings the touch area to 40. The tier
 * title's flex takes the free width and pushes the link to the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  bell: {marginStart: 8},
  bellImage: {width: 20, height: 20},
  tierIcon: {width: 24, height: 24, marginEnd: 8},
  tierTitle: {flex: 1},
  link: {color: theme.colors.black1, textDecorationLine: 'underline'},
});
