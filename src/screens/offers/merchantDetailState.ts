import type {
  DetailOutlet,
  Identifier,
  MerchantDetailResponse,
} from './merchantDetailRecords';

/** What the detail screen shows of the merchant. */
export interface MerchantDetailState {
  /** Only until the first answer: later requests replace the page without a spinner. */
  loading: boolean;
  loadFailed: boolean;
  /** The last answer that could be drawn. */
  response?: MerchantDetailResponse;
  activeOutlet: DetailOutlet;
}

export interface DetailAnswerContext {
  /** A return to the foreground keeps the member's outlet, if the answer still has it. */
  keepOutlet: boolean;
  locked: boolean;
  /** The outlet the list showed; a locked merchant may come without outlets. */
  listOutlet: DetailOutlet;
}

export const INITIAL_DETAIL_STATE: MerchantDetailState = {
  loading: true,
  loadFailed: false,
  response: undefined,
  activeOutlet: {},
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameId = (a: Identifier | undefined, b: Identifier | undefined) =>
  a !== undefined && a !== null && b !== undefined && b !== null
    ? String(a) === String(b)
    : false;

/** A failed or unusable answer: the failure view, over whatever was held. */
export function detailFailed(state: MerchantDetailState): MerchantDetailState {
  return {...state, loading: false, loadFailed: true};
}

/**
 * The screen after a detail answer. An answer without a merchant, or an
 * unlocked merchant without outlets, cannot be drawn: it fails and leaves the
 * answer held before in place.
 */
export function applyDetailAnswer(
  state: MerchantDetailState,
  body: unknown,
  {keepOutlet, locked, listOutlet}: DetailAnswerContext,
): MerchantDetailState {
  const merchant = isRecord(body) ? body.data : undefined;
  if (!isRecord(merchant)) {
    return detailFailed(state);
  }
  const outlets = (
    Array.isArray(merchant.outlets) ? merchant.outlets : []
  ).filter(isRecord) as DetailOutlet[];
  const response = body as MerchantDetailResponse;
  if (outlets.length > 0) {
    const kept = keepOutlet
      ? outlets.find(outlet => sameId(outlet.id, state.activeOutlet.id))
      : undefined;
    return {
      loading: false,
      loadFailed: false,
      response,
      activeOutlet: kept ?? outlets[0],
    };
  }
  if (locked) {
    return {
      loading: false,
      loadFailed: false,
      response,
      activeOutlet: listOutlet,
    };
  }
  return detailFailed(state);
}
