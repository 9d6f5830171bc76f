/** Readers of what the backends send, for fields whose type cannot be trusted. */
export const wireValues = {
  isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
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
};
