/**
 * The profession transfers open to a hero, read from the transfer books of the item table: a book's
 * `Param` is [from profession, to profession], its `Level` the hero level it needs and its `Quality`
 * the tier of its gold cost in the setting `profession_cost`.
 */
import type { ItemRecord } from './records';
import { getDefine, getTable } from './tables';
import { toNumber } from './values';

/** Item kind of transfer books. */
export const ITEM_TYPE_TRANSFER_BOOK = 10;

/** One profession a hero can move to, with the book that leads there. */
export interface TransferCandidate {
  /** Item id of the transfer book. */
  itemId: number;
  /** The profession the book leads to. */
  profession: number;
  /** Hero level the book needs. */
  level: number;
  /** Gold cost of the transfer. */
  cost: number;
}

/**
 * The transfers from a profession, in ascending book id: every transfer book whose first `Param`
 * entry, read as a whole number, is that profession. Only transfer books count: skill books and
 * boxes also carry a number first in `Param` (a skill id, a loot group), which can equal a
 * profession id without meaning one.
 */
export function getTransferCandidates(profession: unknown): TransferCandidate[] {
  const table = getTable<Record<string, ItemRecord>>('item');
  if (!table || Array.isArray(table)) return [];
  const from = Math.trunc(toNumber(profession, Number.NaN));
  const costs = getDefine('profession_cost');
  const candidates: TransferCandidate[] = [];
  for (const [key, row] of Object.entries(table)) {
    if (typeof row !== 'object' || row === null || toNumber(row.type) !== ITEM_TYPE_TRANSFER_BOOK) continue;
    const param = Array.isArray(row.Param) ? row.Param : [];
    if (Math.trunc(toNumber(param[0], Number.NaN)) !== from) continue;
    candidates.push({
      itemId: toNumber(row.Item_ID, toNumber(key)),
      profession: Math.trunc(toNumber(param[1])),
      level: toNumber(row.Level),
      cost: toNumber(costs[toNumber(row.Quality) - 1]),
    });
  }
  return candidates.sort((a, b) => a.itemId - b.itemId);
}
