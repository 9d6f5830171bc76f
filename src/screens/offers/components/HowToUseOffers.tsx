/*
 * Draws one dialog with two possible bodies, numbered steps or plain paragraphs, and a single flag
 * picks both the body and the title. It keeps no state: the caller owns the visibility and has to
 * answer onClose by setting visible to false, or the dialog stays open. All texts are translation
 * keys, looked up during render.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {DialogCloseButton} from '../../../components/DialogCloseButton';
import {I18nService} from '../../../core/I18nService';
import {DialogModal} from './DialogModal';

export interface HowToUseOffersProps {
  visible: boolean;
  /**
   * Shared by the cross, the title and the platform's close request, so it cannot tell which of
   * them was used.
   */
  onClose: () => void;
  /**
   * True draws the monthly paragraphs, false the redeeming steps. Set it no later than visible, or
   * the dialog first opens with the other text.
   */
  isMonthlyOffersModal: boolean;
}

/**
 * The order is the numbering, as each badge shows its index plus one. The strings also serve as
 * React keys, so none may occur twice.
 */
const HOW_TO_STEPS = [
  'common:redeemStepOne',
  'common:redeemStepTwo',
  'common:redeemStepThree',
];

const MONTHLY_PARAGRAPHS = [
  'myAccount:monthlyOfferStepOne',
  'myAccount:monthlyOfferStepTwo',
  'myAccount:monthlyOfferStepThree',
];

/**
 * Every step but the last has a line below its badge: with three steps, indexes 0 and 1. The row
 * is as high as its text, and the line's flex takes what the badge leaves, so it grows when a step
 * wraps.
 */
function NumberedSteps() {
  return (
    <View>
      {HOW_TO_STEPS.map((key, index) => (
        <View key={key} style={styles.step}>
          <View style={styles.badgeColumn}>
            <View style={styles.badge}>
              <Text textType="bold" style={styles.badgeText}>
                {String(index + 1)}
              </Text>
            </View>
            {index < HOW_TO_STEPS.length - 1 ? (
              <View style={styles.stepLine} />
            ) : null}
          </View>
          <Text style={styles.stepText}>{I18nService.t(key)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Has no badges, since these paragraphs are not steps to follow in turn.
 */
function MonthlyParagraphs() {
  return (
    <View>
      {MONTHLY_PARAGRAPHS.map(key => (
        <Text key={key} style={styles.paragraph}>
          {I18nService.t(key)}
        </Text>
      ))}
    </View>
  );
}

/**
 * How tier offers are redeemed, or what monthly offers are. The backdrop does
 * not close it: the cross, the title and the platform's back do.
 */
export function HowToUseOffers({
  visible,
  onClose,
  isMonthlyOffersModal,
}: HowToUseOffersProps) {
  // The one string names the dialog, labels the title's press area and is the visible heading, so
  // all three stay in step.
  const title = I18nService.t(
    isMonthlyOffersModal
      ? 'myAccount:monthlyOffersHeader'
      : 'myAccount:howToUse',
  );
  return (
    <DialogModal
      visible={visible}
      accessibilityLabel={title}
      onRequestClose={onClose}
      style={styles.atBottom}>
      <DialogCloseButton
        image="closeNew"
        size={36}
        onPress={onClose}
        style={styles.close}
      />
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onClose}
          style={styles.title}>
          <Text type="large" textType="bold" accessibilityRole="header">
            {title}
          </Text>
        </Pressable>
        {isMonthlyOffersModal ? <MonthlyParagraphs /> : <NumberedSteps />}
      </View>
    </DialogModal>
  );
}

/**
 * Half of it, 14, is the corner radius, which makes the badge a circle; width and height must stay
 * equal for that.
 */
const BADGE = 28;

/**
 * The step text's bottom padding of 20 separates the steps. It belongs to the row's height, so the
 * connecting line spans that gap too, apart from its own margins.
 */
const styles = StyleSheet.create({
  atBottom: {justifyContent: 'flex-end'},
  close: {alignSelf: 'center', marginBottom: 16},
  panel: {
    backgroundColor: theme.colors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 40,
  },
  // Below the title's press area, not inside it, where the first step's
  // badge would reach into it at a large text size.
  title: {marginBottom: 20},
  step: {flexDirection: 'row'},
  badgeColumn: {alignItems: 'center', marginEnd: 14},
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: theme.colors.black1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: theme.colors.white, textAlign: 'center'},
  stepLine: {
    flex: 1,
    width: StyleSheet.hairlineWidth,
    minHeight: 16,
    backgroundColor: theme.colors.greyShade,
    marginVertical: 4,
  },
  stepText: {flex: 1, paddingTop: 4, paddingBottom: 20},
  paragraph: {marginBottom: 16},
});
