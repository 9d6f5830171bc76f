/**
 * In the browser the screen reader follows the keyboard's focus, which the
 * phone's `Modal` gives back by itself to the control that had it before.
 */
export const AccessibilityFocus = {
  returnTo(_target: unknown): void {},
};
