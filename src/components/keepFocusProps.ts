/**
 * Props of a control beside a text field that must not take the focus from
 * it when pressed. On the phone a press never moves the focus.
 */
export const keepFocusProps = {};
