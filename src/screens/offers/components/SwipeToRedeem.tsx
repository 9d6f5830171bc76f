import React, {useCallback, useEffect, useRef, useState} from 'react';
import type {ComponentType} from 'react';
import {AccessibilityInfo} from 'react-native';
import SwipeButton from 'rn-swipe-button';
import type {Props as SwipeButtonProps} from 'rn-swipe-button';
import {Images} from '../../../components/Images';
import {theme} from '../../../components/theme';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {I18nService} from '../../../core/I18nService';
import {Logger} from '../../../core/Logger';

export interface SwipeToRedeemProps {
  /** Called once, at the instant the swipe completes. */
  onConfirm: () => void;
}

// The control hands the props it does not know to its touchable, after its
// own English hints, so a hint given here is the one a screen reader speaks.
const SwipeControl = SwipeButton as unknown as ComponentType<
  SwipeButtonProps & {accessibilityHint?: string}
>;

/** The share of the rail a release must have filled to complete the swipe. */
const SWIPE_THRESHOLD_PERCENT = 70;
const SWIPE_FINISH_MS = 400;

/**
 * Runs right to left unless the language is English. The control already
 * follows the layout direction, so it is reversed only where the language
 * and the direction disagree (English in a right-to-left runtime, or a
 * non-English language laid out left to right).
 */
function swipeRunsReversed(): boolean {
  return !ConfigHelper.isEnglishLanguage() !== I18nService.isRTL;
}

/** Whether a screen reader runs now, and whenever that changes. */
function useScreenReader(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      answer => {
        if (current) {
          setEnabled(answer);
        }
      },
      error => Logger.warn('The screen reader query failed', error),
    );
    const subscription = AccessibilityInfo.addEventListener(
      'screenReaderChanged',
      setEnabled,
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}

const TITLE_MAX_FONT_SCALE = 1.1;

/**
 * The swipe-to-confirm control of a promo-code redemption. Once completed it
 * stays at its end and ignores touches; a screen reader's tap completes it.
 * Mount it anew (a new key) for a fresh control.
 */
export function SwipeToRedeem({onConfirm}: SwipeToRedeemProps) {
  const screenReader = useScreenReader();
  const fired = useRef(false);
  const [completed, setCompleted] = useState(false);
  const onSwipeSuccess = useCallback(() => {
    // A screen reader's tap on a completed control would confirm it again.
    if (fired.current) {
      return;
    }
    fired.current = true;
    setCompleted(true);
    onConfirm();
  }, [onConfirm]);
  const title = I18nService.t('myAccount:swipeToRedeem');
  const hint = completed
    ? I18nService.t('myAccount:swipeDisabledHint')
    : screenReader
      ? I18nService.t('myAccount:swipeDoubleTapHint')
      : title;
  return (
    <SwipeControl
      title={title}
      accessibilityHint={hint}
      titleFontSize={16}
      // The title stands on one line beside the thumb, on a rail of fixed
      // height and the sheet's width: larger, the Arabic one runs under it.
      titleMaxFontScale={TITLE_MAX_FONT_SCALE}
      titleColor={theme.colors.black1}
      swipeSuccessThreshold={SWIPE_THRESHOLD_PERCENT}
      finishRemainingSwipeAnimationDuration={SWIPE_FINISH_MS}
      enableReverseSwipe={swipeRunsReversed()}
      // Completed, it is disabled for a screen reader too; it looks the same.
      disabled={completed}
      disableResetOnTap
      shouldResetAfterSuccess={false}
      onSwipeSuccess={onSwipeSuccess}
      thumbIconImageSource={
        ConfigHelper.isEnglishLanguage()
          ? Images.slideButtonArrow
          : Images.slideButtonArrowRTL
      }
      thumbIconBackgroundColor={theme.colors.white}
      thumbIconBorderColor={theme.colors.softBlueGray}
      disabledThumbIconBackgroundColor={theme.colors.white}
      disabledThumbIconBorderColor={theme.colors.softBlueGray}
      railBackgroundColor={theme.colors.white}
      disabledRailBackgroundColor={theme.colors.white}
      railBorderColor={theme.colors.softBlueGray}
      railFillBackgroundColor={theme.colors.lightBlueGray}
      railFillBorderColor={theme.colors.softBlueGray}
      height={48}
    />
  );
}
