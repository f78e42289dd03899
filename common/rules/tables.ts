import { toNumber } from '../numbers';

/**
 * How the shared formulas read the static tables. The server hands in its `Tables` (files read once
 * and kept), the client its table store (resources loaded at start-up); both answer these three
 * questions, so the formulas never learn where the tables come from. Tables are read-only: callers
 * must not change what they get.
 */

/** One row of a table: named columns. */
export type TableRow = Readonly<Record<string, unknown>>;
/** A table: rows keyed by their id written as decimal text. */
export type TableRows = Readonly<Record<string, TableRow>>;

export interface TableSource {
  /** The row under `id` (a number id in its decimal text form), or undefined. */
  row(table: string, id: string | number): TableRow | undefined;
  /** Every row of a table by id, for the rules that look through a whole table; empty when it is missing. */
  rows(table: string): TableRows;
  /** The value list of a setting of the `define` table, or undefined when it is missing. */
  setting(name: string): readonly unknown[] | undefined;
}

/** A column read as a number: numbers as they are, decimal text converted; otherwise the fallback. */
export function columnNumber(record: TableRow | undefined, column: string, fallback = 0): number {
  return toNumber(record?.[column], fallback);
}

/**
 * Element 0 of a setting as a number. A setting that is missing or not a number gives the fallback
 * the caller names, the value the shipped tables hold, so a rule keeps working (and client and
 * server keep agreeing) while a table is incomplete.
 */
export function settingNumber(source: TableSource, name: string, fallback: number): number {
  return toNumber(source.setting(name)?.[0], fallback);
}

/** A setting as a list of numbers; the fallback when it is missing, empty or holds a non-number. */
export function settingNumbers(source: TableSource, name: string, fallback: readonly number[]): number[] {
  const list = source.setting(name);
  if (!list || list.length === 0) return fallback.slice();
  const out = list.map((v) => toNumber(v, Number.NaN));
  return out.some(Number.isNaN) ? fallback.slice() : out;
}

/** A setting as a list of names; the fallback when it is missing or empty. */
export function settingNames(source: TableSource, name: string, fallback: readonly string[]): string[] {
  const list = source.setting(name);
  if (!list || list.length === 0) return fallback.slice();
  return list.map((v) => String(v));
}

/** Turns parsed JSON into rows: objects of objects as they are, arrays keyed by position; other members are left out. */
export function asRows(data: unknown): TableRows | null {
  if (typeof data !== 'object' || data === null) return null;
  const out: Record<string, TableRow> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) out[key] = value as TableRow;
  }
  return out;
}

/**
 * A table source over a function that gives a table's rows (each table asked for once and then
 * kept by the caller's cache, or not): the row and setting lookups every source shares.
 */
export function sourceOver(rowsOf: (table: string) => TableRows): TableSource {
  const row = (table: string, id: string | number): TableRow | undefined => {
    const rows = rowsOf(table);
    const key = String(id);
    return Object.hasOwn(rows, key) ? rows[key] : undefined;
  };
  return {
    row,
    rows: rowsOf,
    setting(name) {
      const value = row('define', name)?.value;
      return Array.isArray(value) ? value : undefined;
    },
  };
}

/** Tables given in memory, by table name (tests, tools). Tables not given are empty. */
export function memorySource(data: Readonly<Record<string, unknown>>): TableSource {
  const cache = new Map<string, TableRows>();
  return sourceOver((table) => {
    let rows = cache.get(table);
    if (!rows) {
      rows = (Object.hasOwn(data, table) ? asRows(data[table]) : null) ?? {};
      cache.set(table, rows);
    }
    return rows;
  });
}
