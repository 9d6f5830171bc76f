import type {AccessibilityProps} from 'react-native';

/**
 * A button that stays on or off until pressed again, as the platform reads
 * it: TalkBack and VoiceOver say whether it is checked.
 */
export function toggleButtonProps(on: boolean): AccessibilityProps {
  return {accessibilityRole: 'togglebutton', accessibilityState: {checked: on}};
}
