import { transferBook } from '../../../../common/rules/transfer';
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
 * the new profession's basic skill in the first skill slot. What a book does and costs is worked out
 * by the shared rules (common/rules/transfer.ts) the transfer dialog lists the books with.
 */

export {
  DEFAULT_PROFESSION_COST,
  TRANSFER_BOOK_TYPE,
  type TransferBook,
  transferBook,
  transferCost,
} from '../../../../common/rules/transfer';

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
