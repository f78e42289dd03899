import { settingNumbers } from '../define';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import { numberColumn, row, type Tables, toNumber } from '../tables';
import { changeProfession } from './growth';
import { heroLevel, idleHero, itemCount, numberField, spendOne } from './lookup';

/**
 * Profession transfers. A transfer book (item `type` 10) is one edge of the profession tree: its
 * `Param` is [from profession, to profession], its `Level` the hero level it asks for and its
 * `Quality` the tier of its gold price in `profession_cost`. A transfer uses up the book, takes the
 * gold, gives the hero the new profession's growth (as if it had grown in it from level 1) and puts
 * the new profession's basic skill in the first skill slot.
 */

export const TRANSFER_BOOK_TYPE = 10;
export const DEFAULT_PROFESSION_COST = [200, 1000, 5000, 20000, 50000, 100000] as const;

export interface TransferBook {
  from: number;
  to: number;
  level: number;
  /** Gold the transfer costs. */
  cost: number;
}

/** Gold of a transfer by a book's quality: entry quality − 1 of `profession_cost`. */
export function transferCost(tables: Tables, quality: number): number {
  const costs = settingNumbers(tables, 'profession_cost', DEFAULT_PROFESSION_COST);
  return costs[Math.min(Math.max(0, Math.trunc(quality) - 1), costs.length - 1)] ?? 0;
}

/** A transfer book's facts, or undefined when the item is none or leads to no known profession. */
export function transferBook(tables: Tables, itemId: number): TransferBook | undefined {
  const item = row(tables, 'item', itemId);
  if (!item || toNumber(item.type, 0) !== TRANSFER_BOOK_TYPE) return undefined;
  const param = Array.isArray(item.Param) ? item.Param : [];
  const from = Math.trunc(toNumber(param[0], Number.NaN));
  const to = Math.trunc(toNumber(param[1], Number.NaN));
  if (!Number.isFinite(from) || !Number.isFinite(to) || !row(tables, 'Profession', to)) return undefined;
  return { from, to, level: toNumber(item.Level, 0), cost: transferCost(tables, toNumber(item.Quality, 1)) };
}

export function transferHero(tables: Tables, doc: SaveDocument, heroId: string, itemId: number): void {
  const hero = idleHero(tables, doc, heroId);
  const book = transferBook(tables, itemId);
  if (!book) fail('profession_item_error');
  if (toNumber(hero.profession, Number.NaN) !== book.from) fail('current_profession_error');
  // the same order of tests as the transfer dialog: level, gold, book
  if (book.level > heroLevel(hero)) fail('lv_limited');
  const coin = numberField(doc.save, 'coin');
  if (coin < book.cost) fail('no_enough_coin');
  if (itemCount(doc, itemId) < 1) fail('no_enough_item');

  spendOne(doc, itemId);
  doc.save.coin = coin - book.cost;
  changeProfession(tables, hero, book.to);
  const basic = numberColumn(row(tables, 'Profession', book.to), 'Basic_Skill', 0);
  if (basic > 0) {
    const skills = Array.isArray(hero.skill) ? hero.skill : [0, 0];
    skills[0] = basic;
    hero.skill = skills;
  }
}
