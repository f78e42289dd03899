/**
 * Reading numbers out of table columns and record fields, and rounding the products the screens
 * show. Tables write numbers either as JSON numbers or as decimal text, and products such as
 * 260 × 0.1 come out a hair away from the whole number they stand for in binary floating point
 * (26.000000000000004), so rounding up allows for that error.
 */

/** A value read as a number: text such as "263" counts, anything that is not a finite number gives `fallback`. */
export function toNumber(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** Whether a column holds a value at all (neither missing, null nor the empty text). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Room for the error of one floating-point product or quotient, relative to its size. */
function tolerance(x: number): number {
  return Math.max(1e-9, Math.abs(x) * 1e-12);
}

/** The smallest whole number not below `x`, allowing for floating-point error: 26.000000000000004 gives 26. */
export function roundUp(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const n = Math.ceil(x - tolerance(x));
  return n === 0 ? 0 : n; // never −0, which would not equal 0 in deep comparisons
}

/** A sum or product cut to twelve significant digits, so 0.1 + 0.2 shows as 0.3 and 3 × 0.1 as 0.3. */
export function tidy(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return Number(x.toPrecision(12));
}
