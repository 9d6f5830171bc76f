// A browser moves the focus on mouse down, so a press on the search bar's
// cross or Cancel would end the editing (and search) before the press lands.
export const keepFocusProps = {
  onMouseDown: (event: {preventDefault(): void}) => event.preventDefault(),
};
