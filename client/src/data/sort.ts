/**
 * Comparisons for sorting lists of records by a column. They are meant for Array.prototype.sort,
 * which is stable: records that compare equal keep their previous order.
 */

/** A record compared by its columns. */
export type SortRecord = Record<string, unknown>;
export type Comparison<T = SortRecord> = (a: T, b: T) => number;

/** The error a multi-key comparison fails with when a side is not a record. */
export const COMPARE_ERROR_TEXT = 'error: is null  or  type is different for compare';

/** Orders two column values smallest first: -1, 1, or 0 when neither is smaller. */
function ascending(x: unknown, y: unknown): number {
  const a = x as number | string;
  const b = y as number | string;
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** By the column, largest first; equal values compare equal. */
export function quickSort<T extends object = SortRecord>(column: string): Comparison<T> {
  return (a, b) => ascending((b as SortRecord)[column], (a as SortRecord)[column]);
}

/** By the column, smallest first; equal values compare equal. */
export function quickSortReverse<T extends object = SortRecord>(column: string): Comparison<T> {
  return (a, b) => ascending((a as SortRecord)[column], (b as SortRecord)[column]);
}

/** Rank of a value's kind when two values of different kinds meet. */
function kindRank(value: unknown): number {
  switch (typeof value) {
    case 'boolean':
      return 0;
    case 'number':
      return 1;
    case 'string':
      return 3;
    case 'undefined':
      return 4;
    default:
      return 2; // objects, null included
  }
}

function isRecord(value: unknown): value is SortRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function multiple<T extends object>(column: string, largestFirst: boolean, tie?: Comparison<T>): Comparison<T> {
  const direction = largestFirst ? -1 : 1;
  return (a, b) => {
    if (!isRecord(a) || !isRecord(b)) throw new Error(COMPARE_ERROR_TEXT);
    const x = a[column];
    const y = b[column];
    if (x === y) return tie ? tie(a, b) : 0;
    const rx = kindRank(x);
    const ry = kindRank(y);
    if (rx !== ry) return direction * (rx - ry);
    return direction * ascending(x, y);
  };
}

/**
 * By the column, largest first; identical values go to the tie comparison. Values of different kinds
 * rank boolean, number, object (null included), string, missing, and the later-ranked one sorts
 * first. Throws `COMPARE_ERROR_TEXT` when either side is not a record, which abandons the sort.
 */
export function MultipleSort<T extends object = SortRecord>(column: string, tie?: Comparison<T>): Comparison<T> {
  return multiple(column, true, tie);
}

/** By the column, smallest first; like `MultipleSort`, but the earlier-ranked kind sorts first. */
export function MultipleSortReverse<T extends object = SortRecord>(column: string, tie?: Comparison<T>): Comparison<T> {
  return multiple(column, false, tie);
}

/**
 * Sorts a list of records in place and returns it: mode 1 quality then level, smallest first;
 * mode 2 the same largest first; mode 3 level smallest first; mode 4 level largest first; any other
 * mode leaves the list as it is.
 */
export function updateListSort<T extends object>(list: T[], mode: number): T[] {
  switch (mode) {
    case 1:
      return list.sort(MultipleSortReverse<T>('quality', MultipleSortReverse<T>('lv')));
    case 2:
      return list.sort(MultipleSort<T>('quality', MultipleSort<T>('lv')));
    case 3:
      return list.sort(MultipleSortReverse<T>('lv'));
    case 4:
      return list.sort(MultipleSort<T>('lv'));
    default:
      return list;
  }
}
