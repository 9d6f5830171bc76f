export type CoordinateInput = number | string | null | undefined;

/**
 * A latitude or longitude as a number, or undefined when none is known: absent,
 * empty, or not a finite number (which no position service reports).
 */
export function toCoordinate(value: CoordinateInput): number | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  if (typeof value === 'string' && value.trim() === '') {
    return undefined;
  }
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}
