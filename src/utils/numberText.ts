// The number texts of points and bids.

/**
 * The shortest decimal text that reads back as the same number, with at least one digit after
 * the point for a whole number (1500 → "1500.0", 1512.5 → "1512.5").
 */
export function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** Fixed-point form with exactly `digits` digits after the point (105 with 2 → "105.00"). */
export function fixedText(value: number, digits: number): string {
  return value.toFixed(Math.min(20, Math.max(0, Math.trunc(digits))));
}

/** How many digits after the point the shortest text of the number has (10.5 → 1, 1e-7 → 7). */
export function decimalsOf(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const fraction = mantissa.split('.')[1] ?? '';
  return Math.max(0, fraction.length - Number(exponent));
}

/** The number rounded to `decimals` digits after the point, without binary leftovers. */
export function roundTo(value: number, decimals: number): number {
  const digits = Math.min(15, Math.max(0, decimals));
  return Number(value.toFixed(digits));
}
