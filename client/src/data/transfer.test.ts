/*
 * Checks which transfer books are offered out of a profession, and with what level and gold cost.
 * Before each test a small item table, a profession table and the cost setting are installed, and
 * the expected lists follow from those rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineTableWith, installTestTables } from '../testing/tables';
import { getTransferCandidates } from './transfer';

/** Transfer books out of professions 1 and 4, and other items whose `Param` also starts with a number. */
const item = {
  '3028': { Item_ID: 3028, type: 10, Level: 10, Quality: 1, Param: ['1', '31'] },
  '3001': { Item_ID: 3001, type: 10, Level: 10, Quality: 1, Param: ['1', '4'] },
  '3002': { Item_ID: 3002, type: 10, Level: 20, Quality: 2, Param: ['4', '5'] },
  '3003': { Item_ID: 3003, type: 10, Level: 30, Quality: 3, Param: ['4', '10'] },
  '3016': { Item_ID: 3016, type: 10, Level: 10, Quality: 1, Param: ['1', '19'] },
  '3022': { Item_ID: 3022, type: 10, Level: 10, Quality: 6, Param: [1, 25] },
  '4004': { Item_ID: 4004, type: 99, Level: 5, Quality: 1, Param: [4] },
  '2201': { Item_ID: 2201, type: 11, Level: 1, Quality: 1, Param: [9001] },
  '5001': { Item_ID: 5001, type: 12, Level: 1, Quality: 2 },
  // leads to a profession the table does not have: the server refuses it, so it is never offered
  '3099': { Item_ID: 3099, type: 10, Level: 10, Quality: 1, Param: ['1', '77'] },
};

/** The professions the books lead to (77 left out on purpose). */
const Profession = Object.fromEntries(
  [1, 4, 5, 10, 19, 25, 31].map((id) => [String(id), { Profession_ID: id, Profession_Name: 1011700 + id }]),
);

beforeEach(() => {
  installTestTables({
    item_json: item,
    Profession_json: Profession,
    define_json: defineTableWith({ profession_cost: ['200', '1000', '5000', '20000', '50000', '100000'] }),
  });
});

describe('getTransferCandidates', () => {
  it('lists the books out of a profession in ascending book id', () => {
    // The cost is the entry of `profession_cost` at position quality minus 1: quality 1 gives 200,
    // and quality 6 of book 3022 gives the sixth entry, 100000. That book also shows that `Param`
    // may hold numbers instead of text.
    expect(getTransferCandidates(1)).toEqual([
      { itemId: 3001, profession: 4, level: 10, cost: 200 },
      { itemId: 3016, profession: 19, level: 10, cost: 200 },
      { itemId: 3022, profession: 25, level: 10, cost: 100000 },
      { itemId: 3028, profession: 31, level: 10, cost: 200 },
    ]);
  });

  it('a book to a profession without a row is no candidate', () => {
    // Book 3099 has the same type, level, quality and first `Param` entry as the accepted 3001, so
    // only the absent row for profession 77 can keep it out.
    expect(getTransferCandidates(1).map((c) => c.itemId)).not.toContain(3099);
  });

  it('a skill book whose skill id equals the profession is no candidate', () => {
    // Item 4004 also has 4 first in `Param`, but its type is 99 and not the 10 of the transfer
    // books. The profession is passed as text here and must match just as the number 4 does.
    expect(getTransferCandidates('4').map((c) => c.itemId)).toEqual([3002, 3003]);
  });

  it('the gold cost follows the book quality: quality 2 costs 1000, quality 3 costs 5000', () => {
    expect(getTransferCandidates(4).map((c) => [c.itemId, c.cost])).toEqual([
      [3002, 1000],
      [3003, 5000],
    ]);
  });

  // No book has 9 as its first entry; an undefined or empty profession must give an empty list
  // too, not an error.
  it.each([[9], [undefined], ['']])('profession %o has no candidates', (profession) => {
    expect(getTransferCandidates(profession)).toEqual([]);
  });
});
