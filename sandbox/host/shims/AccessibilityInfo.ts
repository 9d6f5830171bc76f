import {AccessibilityInfo as WebAccessibilityInfo} from 'react-native-web';
import {host} from '../host';

/**
 * The phone's accessibility settings. The browser cannot tell whether a
 * screen reader runs, and react-native-web then says one does; the phone
 * played here has none, as most phones, so that controls that act on a
 * screen reader's tap (the swipe to redeem) behave as under a finger.
 */
export const AccessibilityInfo = {
  ...WebAccessibilityInfo,
  isScreenReaderEnabled: (): Promise<boolean> => Promise.resolve(false),
  fetch: (): Promise<boolean> => Promise.resolve(false),
  // What the screens have the screen reader say is kept for tests and the log.
  announceForAccessibility: (text: string): void => host.announce(String(text)),
  announceForAccessibilityWithOptions: (
    text: string,
    _options?: {queue?: boolean},
  ): void => host.announce(String(text)),
};
