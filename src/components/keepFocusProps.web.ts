// A browser moves the focus on mouse down, so a press on a control beside a
// text field (the search bar's cross or Cancel, a dialog's close button)
// would end the field's editing before the press lands.
export const keepFocusProps = {
  onMouseDown: (event: {preventDefault(): void}) => event.preventDefault(),
};
