/*
 * Checks the transfer rules twice: on a small hand-made item table with known edge cases, then on
 * the shipped tables. The first part covers price by quality, reading a single book, and listing
 * the books out of a profession. The second part picks the books straight from the item rows and
 * compares them with what the rules offer, so the two ways of finding a book must agree. It is
 * skipped unless all three shipped tables are present.
 */
import { describe, expect, it } from 'vitest';
import { memorySource } from './tables';
import { defineTable, shipped, shippedSource } from './testing';
import { TRANSFER_BOOK_TYPE, transferBook, transferCandidates, transferCost } from './transfer';

/** Transfer books out of professions 1 and 4, and other items whose `Param` also starts with a number. */
const item = {
  '3028': { Item_ID: 3028, type: 10, Level: 10, Quality: 1, Param: ['1', '31'] },
  '3001': { Item_ID: 3001, type: 10, Level: 10, Quality: 1, Param: ['1', '4'] },
  '3002': { Item_ID: 3002, type: '10', Level: '20', Quality: '2', Param: ['4', '5'] },
  '3003': { Item_ID: 3003, type: 10, Level: 30, Quality: 3, Param: ['4', '10'] },
  '3022': { Item_ID: 3022, type: 10, Level: 10, Quality: 6, Param: [1, 25] },
  // leads to a profession the table lacks
  '3099': { Item_ID: 3099, type: 10, Level: 1, Quality: 1, Param: ['1', '77'] },
  // a skill book and a box whose first `Param` equals a profession id
  '4004': { Item_ID: 4004, type: 99, Level: 5, Quality: 1, Param: [4] },
  '2201': { Item_ID: 2201, type: 11, Level: 1, Quality: 1, Param: [1] },
};
/**
 * `transferBook` only asks whether the target profession has a row, so an id is enough here.
 * Profession 77 has none, which is what rules out book 3099.
 */
const Profession = Object.fromEntries([1, 4, 5, 10, 25, 31].map((id) => [String(id), { Profession_ID: id }]));
const costs = ['200', '1000', '5000', '20000', '50000', '100000'];
const tables = memorySource({ item, Profession, define: defineTable({ profession_cost: costs }) });

describe('the gold of a transfer', () => {
  it.each([
    { quality: 1, cost: 200 },
    { quality: 3, cost: 5000 },
    { quality: 6, cost: 100_000 },
    // beyond the list: never free by mistake
    { quality: 0, cost: 200 },
    { quality: 9, cost: 100_000 },
    { quality: Number.NaN, cost: 200 },
  ])('a book of quality $quality costs $cost gold', ({ quality, cost }) => {
    // Quality 3 reads entry 2, which is 5000. Quality 0 gives index −1, raised to 0, and quality 9
    // gives index 8, lowered to 5; NaN is treated as the first tier.
    expect(transferCost(tables, quality)).toBe(cost);
  });

  it('uses the shipped prices while the settings lack them', () => {
    expect(transferCost(memorySource({}), 2)).toBe(1000);
  });
});

describe('transfer books', () => {
  it('reads a book’s edge, level and price, numbers written as text included', () => {
    // The id may be a number or text, since rows are looked up by its text form. Quality '2' reads
    // entry 1 of the prices, 1000.
    expect(transferBook(tables, 3002)).toEqual({ from: 4, to: 5, level: 20, cost: 1000 });
    expect(transferBook(tables, '3022')).toEqual({ from: 1, to: 25, level: 10, cost: 100_000 });
  });

  it.each([
    ['a skill book', 4004],
    ['a box', 2201],
    ['a book to a profession the table lacks', 3099],
    ['an item that does not exist', 9999],
  ])('%s is no transfer book', (_name, id) => {
    // The skill book and the box fail on their type before `Param` is read. Book 3099 has the
    // right type and fails only at the profession lookup.
    expect(transferBook(tables, id)).toBeUndefined();
  });

  it('lists the books out of a profession in ascending book id, each as the server accepts it', () => {
    // Items 2201 and 3099 also start with profession 1 but are left out, because each candidate
    // has to pass `transferBook` first.
    expect(transferCandidates(tables, 1)).toEqual([
      { itemId: 3001, profession: 4, level: 10, cost: 200 },
      { itemId: 3022, profession: 25, level: 10, cost: 100_000 },
      { itemId: 3028, profession: 31, level: 10, cost: 200 },
    ]);
    // The profession as text '4' matches the number 4 read from `Param`; item 4004 also starts
    // with 4 but has another type.
    expect(transferCandidates(tables, '4').map((c) => c.itemId)).toEqual([3002, 3003]);
  });

  it.each([[9], [undefined], [''], ['x']])('profession %o has no candidates', (profession) => {
    // Profession 9 is a valid number that no book starts from, so the search runs and finds
    // nothing; 'x' is no number and returns before any item is read.
    expect(transferCandidates(tables, profession)).toEqual([]);
  });
});

describe.skipIf(!shipped('item', 'Profession', 'define'))('transfers on the shipped tables', () => {
  const source = shippedSource('item', 'Profession', 'define');
  const books = Object.entries(source.rows('item')).filter(([, row]) => Number(row.type) === TRANSFER_BOOK_TYPE);

  it('offers every transfer book from the profession it starts at, and from no other', () => {
    // Without this check an empty book list would let the loops below pass without testing
    // anything.
    expect(books.length).toBeGreaterThan(0);
    const offered = new Map<number, number>();
    for (const profession of Object.keys(source.rows('Profession'))) {
      for (const candidate of transferCandidates(source, profession)) {
        // Checked before the entry is set, because a second `set` would overwrite the first
        // profession and hide the duplicate.
        expect(offered.has(candidate.itemId), `book ${candidate.itemId} offered twice`).toBe(false);
        offered.set(candidate.itemId, Number(profession));
      }
    }
    for (const [id, row] of books) {
      const param = row.Param as unknown[];
      // A book that was never offered reads as undefined here and fails against its starting
      // profession.
      expect(offered.get(Number(id)), `book ${id}`).toBe(Number(param[0]));
    }
    // The loop above proves that each book was offered; equal counts then prove that nothing else
    // was.
    expect(offered.size).toBe(books.length);
  });

  it('leads where each book says, at its level, for the price of its quality', () => {
    for (const [id, row] of books) {
      const param = row.Param as unknown[];
      // The prices are written out instead of read from `profession_cost`, so changing the shipped
      // setting makes this fail until the list is changed too. A book of quality 3 expects entry
      // 2, 5000 gold.
      expect(transferBook(source, id), `book ${id}`).toEqual({
        from: Number(param[0]),
        to: Number(param[1]),
        level: Number(row.Level),
        cost: [200, 1000, 5000, 20000, 50000, 100000][Number(row.Quality) - 1],
      });
    }
  });
});
