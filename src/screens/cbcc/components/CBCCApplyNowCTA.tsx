/*
 * Draws the Apply Now button and, for a signed-in member, the consent checkbox with the terms link
 * and the error under it. It keeps no state: the owner passes the consent state in, and presses go
 * back through the callbacks, so buttons given the same props show the same tick. The button stays
 * pressable without consent; the landing screen then answers by setting showErrorMessage.
 * React.memo compares props shallowly, so callbacks that change identity on each render would
 * defeat it.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import {Images} from '../../../components/Images';
import {keyActivationProps} from '../../../components/keyActivationProps';
import {theme} from '../../../components/theme';
import type {OpeningPress} from '../../../components/useFocusReturn';
import {I18nService} from '../../../core/I18nService';
import {cbccFonts} from './cbccFonts';

/** The page's consent state and apply operations, which every apply button shares. */
export interface CBCCApplyNowCTAProps {
  /** The member is signed in, so the consent line is shown. */
  isCheckBoxShown: boolean;
  /**
   * The tick follows this value alone: a press changes nothing on view until the owner passes a
   * new one.
   */
  isCheckBoxClicked: boolean;
  /**
   * Drawn inside the consent line, so it has no effect while isCheckBoxShown is false.
   */
  showErrorMessage: boolean;
  /** The member holds the card already: no apply button. */
  isAdcbUser: boolean;
  /** With the press, whose control gets the focus back after what it opens. */
  onApplyNow: (press?: OpeningPress) => void;
  /**
   * The landing screen flips the tick on each call and clears the error, so two calls for one tap
   * would leave the box as it was.
   */
  onToggleBox: () => void;
  /**
   * Takes the press for the same reason as onApplyNow: the terms view opens over the page and
   * focus returns to the link afterwards.
   */
  onTermsPress: (press?: OpeningPress) => void;
}

function ApplyNowCTA({
  isCheckBoxShown,
  isCheckBoxClicked,
  showErrorMessage,
  isAdcbUser,
  onApplyNow,
  onToggleBox,
  onTermsPress,
}: CBCCApplyNowCTAProps) {
  // Takes away the whole block, consent line and terms link included, and not just the button.
  if (isAdcbUser) {
    return null;
  }
  // Used twice: trimmed as the checkbox's label, and as it stands before the link, where a space
  // at its end keeps the two apart.
  const consentText = I18nService.t('myAccount:proceedingText');
  return (
    <View style={styles.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18nService.t('myAccount:applyNow')}
        onPress={onApplyNow}
        style={({pressed}) => (pressed ? styles.pressed : null)}>
        <LinearGradient
          colors={theme.colors.cbccApplyGradient}
          start={{x: 0, y: 0}}
          end={{x: 1, y: 1}}
          style={styles.button}>
          <Text style={styles.buttonLabel}>
            {I18nService.t('myAccount:applyNow')}
          </Text>
        </LinearGradient>
      </Pressable>
      {isCheckBoxShown ? (
        <View style={styles.consent}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={consentText.trim()}
            aria-checked={isCheckBoxClicked}
            onPress={onToggleBox}
            {...keyActivationProps(' ', onToggleBox)}
            hitSlop={10}
            style={[styles.box, isCheckBoxClicked ? styles.ticked : null]}>
            {isCheckBoxClicked ? (
              <Image
                source={Images.tickIcon}
                style={styles.tick}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </Pressable>
          <View style={styles.consentTexts}>
            <Text style={styles.consentText}>
              {consentText}
              <Text
                accessibilityRole="link"
                onPress={onTermsPress}
                {...keyActivationProps('Enter', onTermsPress)}
                style={styles.link}>
                {I18nService.t('myAccount:termsAndConditions')}
              </Text>
            </Text>
            {showErrorMessage ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {I18nService.t('myAccount:checkBoxErrorMsg')}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box is 18 wide and its hitSlop adds 10 on each side, so it answers touches over 38 by 38.
 * The button's radius of 26 is half its height of 52, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  container: {paddingHorizontal: 16, gap: 16},
  pressed: {opacity: 0.8},
  button: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    fontSize: 18,
    fontFamily: cbccFonts.medium,
    fontWeight: '600',
    color: theme.colors.black,
  },
  consent: {flexDirection: 'row', alignItems: 'flex-start', gap: 10},
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  ticked: {
    backgroundColor: theme.colors.bronze,
    borderColor: theme.colors.bronze,
  },
  tick: {width: 12, height: 12, tintColor: theme.colors.black},
  consentTexts: {flex: 1, gap: 6},
  consentText: {
    fontSize: 12,
    lineHeight: 18,
    fontFamily: cbccFonts.medium,
    color: theme.colors.white,
  },
  link: {color: theme.colors.bronze, textDecorationLine: 'underline'},
  error: {
    fontSize: 12,
    lineHeight: 18,
    fontFamily: cbccFonts.medium,
    color: theme.colors.consentErrorRed,
  },
});

/** Apply Now with the consent line under it; drawn only for members without the card. */
export const CBCCApplyNowCTA = React.memo(ApplyNowCTA);
