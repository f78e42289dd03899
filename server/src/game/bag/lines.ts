import { BAD_FIELD } from '../../http/fields';
import { fail } from '../errors';

/**
 * The bag's bulk requests name records in two lists of the same length: ids and, in the same
 * order, counts. A pair of lists that cannot be read that way is a malformed request.
 */

/** One id with its count. */
export interface BagLine {
  id: number;
  num: number;
}

/** Pairs ids with counts: both lists non-empty and of one length, every count at least 1. */
export function pairLines(ids: readonly number[], nums: readonly number[]): BagLine[] {
  if (ids.length === 0) fail(BAD_FIELD, { field: 'id' });
  if (nums.length !== ids.length || nums.some((n) => n < 1)) fail(BAD_FIELD, { field: 'num' });
  return ids.map((id, i) => ({ id, num: nums[i]! }));
}

/** Refuses a count that is not 1 (a piece of equipment is sold or given whole). */
export function expectSingle(line: BagLine): void {
  if (line.num !== 1) fail(BAD_FIELD, { field: 'num' });
}
