/*
 * Checks the placement arithmetic with plain numbers, without rendering a popover.
 */
import {popoverTop} from './InfoPopover';

describe('where an explanation stands', () => {
  // [what, icon top, icon bottom, panel height, screen height, panel top]
  const cases: Array<[string, number, number, number, number, number]> = [
    ['below its icon when there is room', 300, 320, 100, 800, 320],
    ['below, reaching the bottom exactly', 300, 320, 480, 800, 320],
    ['above its icon when the room below is short', 700, 720, 100, 800, 600],
    ['at the top when there is room on neither side', 100, 120, 750, 800, 0],
    ['above an icon measured below the screen', 900, 920, 100, 800, 700],
  ];
  // For an icon at 900 on a screen 800 high, the top is first held to 800, and a panel of 100 then
  // starts at 700.
  it.each(cases)('%s', (_what, top, bottom, panel, screen, expected) => {
    expect(popoverTop({top, bottom}, panel, screen)).toBe(expected);
  });
});
