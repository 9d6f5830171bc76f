/*
 * Checks the cells that progressBarLayout computes from tiers and purchase counts, without
 * rendering anything. Three tables cover separate concerns: which marker stands at each cell, how
 * large counts are scaled down to thirty cells, and which ends are rounded. The first and last
 * tables turn cells into short strings, so that a failure shows the whole bar at once.
 */
import {freshRuntime} from '../../../../test/runtime';
import type {ProgressBarInput, ProgressCell} from './progressBarLayout';

// One cell as "■" (filled) or "□" (hollow), its start marker if any, then its end marker:
// "•" a grey dot, "○" a white dot, or the name of a tier icon.
function sketch(cells: ProgressCell[]): string[] {
  // The white dot is the fallback, so a new kind of marker would need its own case here to be told
  // apart.
  const marker = (m: ProgressCell['endMarker']) =>
    m.kind === 'icon' ? m.image : m.kind === 'greyDot' ? '•' : '○';
  // Rounded ends are left out of this sketch; the last table checks them with a notation of its
  // own.
  return cells.map(
    cell =>
      `${cell.startMarker ? `${marker(cell.startMarker)} ` : ''}` +
      `${cell.filled ? '■' : '□'} ${marker(cell.endMarker)}`,
  );
}

describe('progressBarLayout', () => {
  let layout: (input: ProgressBarInput) => ProgressCell[];
  // The tables are built before this hook runs, so they may hold only data; layout can be called
  // only inside a test body.
  beforeAll(async () => {
    await freshRuntime();
    layout = (
      require('./progressBarLayout') as typeof import('./progressBarLayout')
    ).progressBarLayout;
  });

  // In the first case cells 1 to 3 are filled and the third carries the Silver icon, because that
  // is where the purchases made end; cells 4 and 5 are hollow and the last carries the Gold icon.
  // With nothing made, the start icon has no filled cell to close, so it moves in front of the
  // first hollow one. Unusable counts are expected to act as 0: 1.5 made beside 2 to go gives two
  // hollow cells.
  it.each<[string, ProgressBarInput, string[]]>([
    [
      'Silver upgrading to Gold, 3 made and 2 to go',
      {
        currentTier: 'SILVER',
        nextTier: 'GOLD',
        processedCount: 3,
        pendingCount: 2,
      },
      ['■ •', '■ •', '■ silverWhiteIcon', '□ ○', '□ goldTierWhiteIcon'],
    ],
    [
      'Classic upgrading to Silver, none made',
      {
        currentTier: 'MEMBER',
        nextTier: 'SILVER',
        processedCount: 0,
        pendingCount: 3,
      },
      ['memberWhiteIcon □ ○', '□ ○', '□ silverWhiteIcon'],
    ],
    [
      'Silver with every purchase for Gold made',
      {
        currentTier: 'SILVER',
        nextTier: 'GOLD',
        processedCount: 3,
        pendingCount: 0,
      },
      ['■ •', '■ •', '■ goldTierWhiteIcon'],
    ],
    [
      'Platinum maintaining (no next tier given), 2 made and 1 to go',
      {currentTier: 'PLATINUM', processedCount: 2, pendingCount: 1},
      ['■ •', '■ platinumTierWhiteIcon', '□ ○'],
    ],
    [
      'Platinum upgrading is still topped by a white dot',
      {
        currentTier: 'PLATINUM',
        nextTier: 'PLATINUM',
        processedCount: 1,
        pendingCount: 1,
      },
      ['■ platinumTierWhiteIcon', '□ ○'],
    ],
    [
      // Without a next tier the icon is the tier kept, never Classic's.
      'Gold maintaining with nothing left to do',
      {currentTier: 'GOLD', processedCount: 3, pendingCount: 0},
      ['■ •', '■ •', '■ goldTierWhiteIcon'],
    ],
    [
      'Gold falling back, none made',
      {currentTier: 'GOLD', processedCount: 0, pendingCount: 2},
      ['goldTierWhiteIcon □ ○', '□ ○'],
    ],
    [
      'no purchases counted',
      {
        currentTier: 'GOLD',
        nextTier: 'PLATINUM',
        processedCount: 0,
        pendingCount: 0,
      },
      [],
    ],
    [
      'counts that are absent, negative or not whole',
      {
        currentTier: 'SILVER',
        nextTier: 'GOLD',
        processedCount: undefined,
        pendingCount: -2,
      },
      [],
    ],
    [
      'a processed count that is not whole beside a sound pending count',
      {
        currentTier: 'SILVER',
        nextTier: 'GOLD',
        processedCount: 1.5,
        pendingCount: 2,
      },
      ['silverWhiteIcon □ ○', '□ goldTierWhiteIcon'],
    ],
  ])('%s', (_case, input, expected) => {
    expect(sketch(layout(input))).toEqual(expected);
  });

  // [processed, pending, filled cells, hollow cells]
  it.each([
    [30, 0, 30, 0],
    [20, 10, 20, 10],
    [200_000, 3, 29, 1],
    [1, 1_000_000, 1, 29],
    [500, 500, 15, 15],
    [0, 10 ** 9, 0, 30],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 15, 15],
  ])(
    'draws %p made and %p to go on at most thirty cells: %p filled, %p hollow',
    (processedCount, pendingCount, filled, hollow) => {
      // Up to thirty purchases are drawn one to one, so 20 and 10 stay as they are. Beyond that
      // the share is rounded but neither part may vanish: 200,000 made and 3 to go would round to
      // 30 filled and is held at 29, and 1 made against 1,000,000 would round to 0 and is raised
      // to 1.
      const cells = layout({
        currentTier: 'SILVER',
        nextTier: 'GOLD',
        processedCount,
        pendingCount,
      });
      expect(cells.filter(cell => cell.filled)).toHaveLength(filled);
      expect(cells.filter(cell => !cell.filled)).toHaveLength(hollow);
      // The icons still stand where the made and the missing purchases meet.
      const ends = cells.map(cell => cell.endMarker);
      const icon = (image: string) => ({kind: 'icon', image});
      if (filled > 0) {
        // The last filled cell shows the tier held while purchases remain, and the next tier once
        // none do, since that tier is then earned. The guard above avoids index -1 when no cell is
        // filled.
        expect(ends[filled - 1]).toEqual(
          icon(hollow > 0 ? 'silverWhiteIcon' : 'goldTierWhiteIcon'),
        );
      }
      if (hollow > 0) {
        // With hollow cells left, the goal's icon closes the bar, however far the counts were
        // scaled down.
        expect(ends.at(-1)).toEqual(icon('goldTierWhiteIcon'));
      }
    },
  );

  // "(" a rounded start, ")" a rounded end, "|" a square one.
  it.each([
    [3, 2, ['(■|', '|■|', '|■|', '|□|', '|□)']],
    [1, 1, ['(■|', '|□)']],
    // No purchase made: the bar starts with a hollow cell, square.
    [0, 3, ['|□|', '|□|', '|□)']],
    [0, 1, ['|□)']],
    // None left to do: the bar ends with a filled cell, square.
    [3, 0, ['(■|', '|■|', '|■|']],
    [1, 0, ['(■|']],
  ])(
    'with %p made and %p to go rounds only the start of the first filled cell and the end of the last hollow one',
    (processedCount, pendingCount, expected) => {
      // The tiers are the same for every row because rounding depends only on the two counts.
      const cells = layout({
        currentTier: 'SILVER',
        nextTier: 'GOLD',
        processedCount,
        pendingCount,
      });
      // Each cell becomes three characters, start, fill and end, so a wrongly rounded joint
      // between two cells would show as well as a wrong outer end.
      expect(
        cells.map(
          cell =>
            `${cell.roundedStart ? '(' : '|'}${cell.filled ? '■' : '□'}` +
            `${cell.roundedEnd ? ')' : '|'}`,
        ),
      ).toEqual(expected);
    },
  );
});
