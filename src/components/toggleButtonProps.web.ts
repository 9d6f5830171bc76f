import type {AccessibilityProps} from 'react-native';

// ARIA has no toggle button role and allows neither a checked nor a selected
// state on a button: a toggle button is a button pressed or not.
export function toggleButtonProps(on: boolean): AccessibilityProps {
  return {accessibilityRole: 'button', 'aria-pressed': on} as AccessibilityProps;
}
