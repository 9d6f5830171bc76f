import {AccessibilityInfo, findNodeHandle} from 'react-native';

// A dialog's window leaves with an animation, and a screen reader that comes
// back to the screen puts its focus where it likes: the focus moves after.
const DIALOG_GONE_MS = 500;

/** Moves the screen reader's focus, where the platform leaves it elsewhere. */
export const AccessibilityFocus = {
  /** To this view (a host view, or a pressed control) once the dialog over it has gone. */
  returnTo(target: unknown): void {
    if (!target) {
      return;
    }
    setTimeout(() => {
      let tag: number | null = null;
      try {
        tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
      } catch {
        // The control went with the dialog (a list drawn anew): the screen
        // reader keeps the focus where the platform put it.
      }
      if (tag !== null) {
        AccessibilityInfo.setAccessibilityFocus(tag);
      }
    }, DIALOG_GONE_MS);
  },
};
