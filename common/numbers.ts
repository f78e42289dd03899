/**
 * Reading numbers out of table columns and record fields, and rounding the products that prices and
 * previews are made of. Client and server use these same functions, so a figure a screen shows is
 * the figure the server charges.
 *
 * Tables write numbers either as JSON numbers or as decimal text, and products such as 260 × 0.1
 * come out a hair away from the whole number they stand for in binary floating point
 * (26.000000000000004), so the rounding allows for that error.
 */

/**
 * A value read as a number: a finite number as it is, decimal text such as "263" or " 0.5 "
 * converted; anything else gives `fallback`. That includes flags (true is no count of anything),
 * blank text, lists and objects (which `Number()` would turn into 0 or into their only member) and
 * text that is not a number.
 */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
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

/**
 * The whole part of a number (towards 0). Products and quotients such as 0.6 × 305 or 33 ÷ 0.55 come
 * out a hair below the whole number in binary floating point (182.99999…, 59.999…); the tolerance
 * keeps them at the whole number they stand for.
 */
export function wholePart(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const n = Math.trunc(x + Math.sign(x) * 1e-9);
  return n === 0 ? 0 : n;
}

/** A sum or product cut to twelve significant digits, so 0.1 + 0.2 shows as 0.3 and 3 × 0.1 as 0.3. */
export function tidy(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return Number(x.toPrecision(12));
}
