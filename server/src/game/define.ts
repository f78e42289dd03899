import { row, type Tables, toNumber } from './tables';

/**
 * Readers of the `define` settings. Every value is an array (numbers possibly written as decimal
 * text); a single setting is element 0. A setting that is missing or unreadable gives the fallback
 * the caller names, so the rules keep working while the table is incomplete.
 */

function values(tables: Tables, id: string): readonly unknown[] | undefined {
  const value = row(tables, 'define', id)?.value;
  return Array.isArray(value) ? value : undefined;
}

/** Element 0 of a setting as a number. */
export function settingNumber(tables: Tables, id: string, fallback: number): number {
  return toNumber(values(tables, id)?.[0], fallback);
}

/** A setting as a list of numbers; the fallback when it is missing, empty or holds a non-number. */
export function settingNumbers(tables: Tables, id: string, fallback: readonly number[]): number[] {
  const list = values(tables, id);
  if (!list || list.length === 0) return fallback.slice();
  const out = list.map((v) => toNumber(v, Number.NaN));
  return out.some(Number.isNaN) ? fallback.slice() : out;
}

/** A setting as a list of names; the fallback when it is missing or empty. */
export function settingNames(tables: Tables, id: string, fallback: readonly string[]): string[] {
  const list = values(tables, id);
  if (!list || list.length === 0) return fallback.slice();
  return list.map((v) => String(v));
}
