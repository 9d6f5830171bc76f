/**
 * Longer than any text a backend really sends, and short enough to lay out at
 * once: a text past it (an unbroken word of a million characters froze the
 * layout for minutes) is cut here, before any screen draws it.
 */
export const MAX_WIRE_TEXT_LENGTH = 4000;
const ELLIPSIS = '…';

function bounded(text: string): string {
  if (text.length <= MAX_WIRE_TEXT_LENGTH) {
    return text;
  }
  let end = MAX_WIRE_TEXT_LENGTH - ELLIPSIS.length;
  // Never half of a character written as a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) {
    end -= 1;
  }
  return text.slice(0, end) + ELLIPSIS;
}

/** Readers of what the backends send, for fields whose type cannot be trusted. */
export const wireValues = {
  isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },

  /** A text as sent, anything else none: a number is no name or address. */
  string(value: unknown): string | undefined {
    return typeof value === 'string' ? bounded(value) : undefined;
  },

  /** A text as sent, a finite number written out, anything else none. */
  text(value: unknown): string | undefined {
    if (typeof value === 'string') {
      return bounded(value);
    }
    return typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;
  },

  /** A text or a finite number as sent (an id, a coordinate, an amount), anything else none. */
  textOrNumber(value: unknown): string | number | undefined {
    if (typeof value === 'string') {
      return bounded(value);
    }
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : undefined;
  },

  /** A finite number, also one written as text (" 2500 "), anything else none. */
  number(value: unknown): number | undefined {
    const number =
      typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number)
      ? number
      : undefined;
  },
};
