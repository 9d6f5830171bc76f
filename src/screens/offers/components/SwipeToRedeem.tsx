import React, {useCallback, useRef} from 'react';
import SwipeButton from 'rn-swipe-button';
import {Images} from '../../../components/Images';
import {theme} from '../../../components/theme';
import {ConfigHelper} from '../../../core/ConfigHelper';
import {I18nService} from '../../../core/I18nService';

export interface SwipeToRedeemProps {
  /** Called once, at the instant the swipe completes. */
  onConfirm: () => void;
}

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

/**
 * The swipe-to-confirm control of a promo-code redemption. Once completed it
 * stays at its end and ignores touches; a screen reader's tap completes it.
 * Mount it anew (a new key) for a fresh control.
 */
export function SwipeToRedeem({onConfirm}: SwipeToRedeemProps) {
  const fired = useRef(false);
  const onSwipeSuccess = useCallback(() => {
    // A screen reader's tap on a completed control would confirm it again.
    if (fired.current) {
      return;
    }
    fired.current = true;
    onConfirm();
  }, [onConfirm]);
  return (
    <SwipeButton
      title={I18nService.t('myAccount:swipeToRedeem')}
      titleFontSize={16}
      titleColor={theme.colors.black1}
      swipeSuccessThreshold={SWIPE_THRESHOLD_PERCENT}
      finishRemainingSwipeAnimationDuration={SWIPE_FINISH_MS}
      enableReverseSwipe={swipeRunsReversed()}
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
      railBackgroundColor={theme.colors.white}
      railBorderColor={theme.colors.softBlueGray}
      railFillBackgroundColor={theme.colors.lightBlueGray}
      railFillBorderColor={theme.colors.softBlueGray}
      height={48}
    />
  );
}
