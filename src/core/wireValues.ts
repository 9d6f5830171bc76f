/** Readers of what the backends send, for fields whose type cannot be trusted. */
export const wireValues = {
  isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },

  /** A text as sent, anything else none: a number is no name or address. */
  string(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  },

  /** A text as sent, a finite number written out, anything else none. */
  text(value: unknown): string | undefined {
    if (typeof value === 'string') {
      return value;
    }
    return typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;
  },

  /** A text or a finite number as sent (an id, a coordinate, an amount), anything else none. */
  textOrNumber(value: unknown): string | number | undefined {
    return typeof value === 'string' ||
      (typeof value === 'number' && Number.isFinite(value))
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
