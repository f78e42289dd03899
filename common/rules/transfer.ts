import { toNumber } from '../numbers';
import { settingNumbers, type TableSource } from './tables';

/**
 * Profession transfers by the transfer books of the item table. A transfer book (item `type` 10) is
 * one edge of the profession tree: its `Param` is [from profession, to profession], its `Level` the
 * hero level it asks for and its `Quality` the tier of its gold price in the setting
 * `profession_cost`. The transfer dialog lists and prices the books with these functions and the
 * server accepts and charges a transfer with them.
 */

/** Item kind of transfer books. */
export const TRANSFER_BOOK_TYPE = 10;

/** Gold of a transfer by book quality 1 to 6, while the settings lack `profession_cost`. */
export const DEFAULT_PROFESSION_COST = [200, 1000, 5000, 20000, 50000, 100000] as const;

/** What a transfer book does. */
export interface TransferBook {
  from: number;
  to: number;
  /** Hero level the book needs. */
  level: number;
  /** Gold the transfer costs. */
  cost: number;
}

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
 * Gold of a transfer by a book's quality: entry quality − 1 of `profession_cost`. A quality beyond
 * the list costs its last entry, one below 1 its first, so no book is ever free by mistake.
 */
export function transferCost(source: TableSource, quality: number): number {
  const costs = settingNumbers(source, 'profession_cost', DEFAULT_PROFESSION_COST);
  const tier = Number.isFinite(quality) ? Math.trunc(quality) - 1 : 0;
  return costs[Math.min(Math.max(0, tier), costs.length - 1)] ?? 0;
}

/**
 * A transfer book's facts, or undefined when the item is no transfer book or does not lead to a
 * profession the `Profession` table knows. Only transfer books count: skill books and boxes also
 * carry a number first in `Param` (a skill id, a loot group), which can equal a profession id
 * without meaning one.
 */
export function transferBook(source: TableSource, itemId: number | string): TransferBook | undefined {
  const item = source.row('item', itemId);
  if (!item || toNumber(item.type) !== TRANSFER_BOOK_TYPE) return undefined;
  const param = Array.isArray(item.Param) ? item.Param : [];
  const from = Math.trunc(toNumber(param[0], Number.NaN));
  const to = Math.trunc(toNumber(param[1], Number.NaN));
  if (!Number.isFinite(from) || !Number.isFinite(to) || !source.row('Profession', to)) return undefined;
  return { from, to, level: toNumber(item.Level), cost: transferCost(source, toNumber(item.Quality, 1)) };
}

/**
 * The transfers open from a profession, in ascending book id: every transfer book out of it (its
 * first `Param` entry, read as a whole number, is that profession) that the server would accept.
 */
export function transferCandidates(source: TableSource, profession: unknown): TransferCandidate[] {
  const from = Math.trunc(toNumber(profession, Number.NaN));
  if (!Number.isFinite(from)) return [];
  const candidates: TransferCandidate[] = [];
  for (const key of Object.keys(source.rows('item'))) {
    const book = transferBook(source, key);
    if (!book || book.from !== from) continue;
    candidates.push({ itemId: Number(key), profession: book.to, level: book.level, cost: book.cost });
  }
  return candidates.sort((a, b) => a.itemId - b.itemId);
}
