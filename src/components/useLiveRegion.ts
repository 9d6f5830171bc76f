import {useEffect} from 'react';
import {AccessibilityInfo} from 'react-native';
import {PlatformUtils} from '../core/PlatformUtils';

/** Props of the view that holds a live region's words. */
export interface LiveRegionProps {
  accessibilityLiveRegion: 'polite';
}

const LIVE_REGION: LiveRegionProps = {accessibilityLiveRegion: 'polite'};

/**
 * Has a screen reader say a text when it appears or changes, once the member
 * is not being told something else: TalkBack and the browser hear the live
 * region the returned props make of the view that holds it; VoiceOver hears
 * no live region, so on iOS the text is announced.
 */
export function useLiveRegion(text: string | undefined): LiveRegionProps {
  useEffect(() => {
    if (text && PlatformUtils.isIOS) {
      // Queued behind what VoiceOver is saying, as a polite region waits.
      AccessibilityInfo.announceForAccessibilityWithOptions(text, {
        queue: true,
      });
    }
  }, [text]);
  return LIVE_REGION;
}
