import type {ImageKey} from '../../../components/Images';
import {TavlinUserTiers} from '../../../tiers/TavlinUserTiers';
import {TavlinUserTierUtils} from '../../../tiers/TavlinUserTierUtils';

/** What stands at one end of a cell: a small dot or a tier icon. */
export type CellMarker =
  {kind: 'greyDot'} | {kind: 'whiteDot'} | {kind: 'icon'; image: ImageKey};

export interface ProgressCell {
  filled: boolean;
  /** The first filled cell. */
  roundedStart: boolean;
  /** The last hollow cell. */
  roundedEnd: boolean;
  /** Only the first hollow cell of a bar without purchases has one. */
  startMarker?: CellMarker;
  endMarker: CellMarker;
}

export interface ProgressBarInput {
  currentTier?: string;
  /** Given only when the purchases lead to a higher tier. */
  nextTier?: string;
  processedCount: unknown;
  pendingCount: unknown;
}

/** The start icon: the tier held, or the one already earned when nothing is left to do. */
function startIcon({currentTier, nextTier}: ProgressBarInput, pending: number) {
  const earnedNext =
    pending === 0 &&
    currentTier !== TavlinUserTiers.PLATINUM &&
    nextTier !== undefined &&
    nextTier !== '';
  return TavlinUserTierUtils.getProgressBarStartIconWhite(
    earnedNext ? nextTier : currentTier,
  );
}

function nextTierMarker({currentTier, nextTier}: ProgressBarInput): CellMarker {
  if (
    currentTier === TavlinUserTiers.PLATINUM ||
    nextTier === undefined ||
    nextTier === ''
  ) {
    return {kind: 'whiteDot'};
  }
  return {
    kind: 'icon',
    image: TavlinUserTierUtils.getProgressBarStartIconWhite(nextTier),
  };
}

/**
 * The programme's goals take a handful of purchases; a count far beyond that
 * is drawn to scale on this many cells, so that a wild answer cannot stall
 * the screen with a cell for every purchase.
 */
const MAX_PROGRESS_CELLS = 30;

/** Filled and hollow cells for the counts, each part kept when it has any purchase. */
function cellCounts(processed: number, pending: number): [number, number] {
  const total = processed + pending;
  if (total <= MAX_PROGRESS_CELLS) {
    return [processed, pending];
  }
  const filled = Math.min(
    Math.max(
      Math.round((processed / total) * MAX_PROGRESS_CELLS),
      processed > 0 ? 1 : 0,
    ),
    pending > 0 ? MAX_PROGRESS_CELLS - 1 : MAX_PROGRESS_CELLS,
  );
  return [filled, MAX_PROGRESS_CELLS - filled];
}

/**
 * One cell per purchase of the current goal: the ones made filled, the ones
 * still needed hollow, with the tier icons where the two parts end.
 */
export function progressBarLayout(input: ProgressBarInput): ProgressCell[] {
  const [processed, pending] = cellCounts(
    TavlinUserTierUtils.purchaseCount(input.processedCount),
    TavlinUserTierUtils.purchaseCount(input.pendingCount),
  );
  const total = processed + pending;
  const start: CellMarker = {kind: 'icon', image: startIcon(input, pending)};
  const next = nextTierMarker(input);
  return Array.from({length: total}, (_, index): ProgressCell => {
    const position = index + 1;
    const filled = position <= processed;
    const cell: ProgressCell = {
      filled,
      // The start belongs to the purchases made, the end to the ones still
      // needed: a bar without one of them keeps that end square.
      roundedStart: filled && index === 0,
      roundedEnd: !filled && position === total,
      endMarker: filled
        ? position === processed
          ? start
          : {kind: 'greyDot'}
        : position === total
          ? next
          : {kind: 'whiteDot'},
    };
    if (processed === 0 && index === 0) {
      cell.startMarker = start;
    }
    return cell;
  });
}
