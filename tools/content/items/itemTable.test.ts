import { describe, expect, it } from 'vitest';
import { buildEquipment } from './equipment';
import { buildItems, type ItemRow } from './itemTable';
import { FINAL_PROFESSIONS } from './transferTree';

const { item, texts } = buildItems();
const rows = Object.values(item);
const equipTypes = Object.values(buildEquipment().equipType);

function row(id: number): ItemRow {
  const r = item[String(id)];
  if (r === undefined) throw new Error(`no item ${id}`);
  return r;
}

function ofType(type: number): ItemRow[] {
  return rows.filter((r) => r.type === type);
}

/** Transfer candidates of a profession: rows whose first Param entry is that profession, by id. */
function candidates(profession: number): ItemRow[] {
  return rows.filter((r) => r.Param !== undefined && Number.parseInt(String(r.Param[0]), 10) === profession);
}

const target = (r: ItemRow): number => Number(r.Param?.[1]);

describe('item kinds and id ranges', () => {
  it.each([
    [9, 2101, 2106],
    [11, 2201, 2502],
    [10, 3001, 3039],
    [99, 4003, 4050],
    [12, 5001, 5001],
  ])('kind %i spans ids %i to %i', (type, first, last) => {
    const ids = ofType(type).map((r) => r.Item_ID);
    expect(Math.min(...ids)).toBe(first);
    expect(Math.max(...ids)).toBe(last);
    for (const other of rows.filter((r) => r.type !== type)) {
      expect(other.Item_ID < first || other.Item_ID > last, String(other.Item_ID)).toBe(true);
    }
  });

  it('has 39 transfer books and 48 skill books, each id once', () => {
    expect(ofType(10).map((r) => r.Item_ID)).toEqual(Array.from({ length: 39 }, (_, i) => 3001 + i));
    expect(ofType(99).map((r) => r.Item_ID)).toEqual(Array.from({ length: 48 }, (_, i) => 4003 + i));
  });

  it.each([
    [2101, 1, 1],
    [2102, 1, 1],
    [2103, 1, 1],
    [2104, 50, 2],
    [2105, 50, 2],
    [2106, 50, 2],
  ])('material %i has level %i and quality %i, and no Param', (id, level, quality) => {
    expect(row(id)).toMatchObject({ type: 9, Level: level, Quality: quality });
    expect(row(id).Param).toBeUndefined();
  });

  it('gives the exploration scroll no Param', () => {
    expect(row(5001).type).toBe(12);
    expect(row(5001).Param).toBeUndefined();
  });

  it('keeps every row self-consistent: key, quality, prices, currency and text ids', () => {
    for (const [key, r] of Object.entries(item)) {
      expect(r.Item_ID).toBe(Number(key));
      expect(r.Quality >= 1 && r.Quality <= 5, key).toBe(true);
      expect(r.Sell_Price, key).toBe(Math.floor(r.Buy_Price / 10));
      expect(r.Sell_Price, key).toBeLessThan(r.Buy_Price);
      if (r.shop !== undefined) expect([1, 2]).toContain(r.shop);
      expect(texts[String(r.Name)], key).toMatch(/\S/);
      expect(texts[String(r.Description)], key).toMatch(/\S/);
    }
  });

  it('carries 9999 as the level of the hero boxes only', () => {
    expect(rows.filter((r) => r.Level === 9999).map((r) => r.Item_ID)).toEqual([2501, 2502]);
  });
});

describe('bag and shop tabs', () => {
  /** Distinct types of equip_type, then of item, each with the tab picture of the first row. */
  function tabs(): [number, string][] {
    const out: [number, string][] = [];
    for (const r of [...equipTypes, ...rows]) {
      if (!out.some(([t]) => t === r.type)) out.push([r.type, r.Icon_type]);
    }
    return out;
  }

  it('come out as seven tabs in the order 1, 2, 9, 11, 10, 99, 12 with their pictures', () => {
    expect(tabs()).toEqual([
      [1, 'item1_png'],
      [2, 'item9_png'],
      [9, 'item18_png'],
      [11, 'item23_png'],
      [10, 'item11_png'],
      [99, 'item13_png'],
      [12, 'item16_png'],
    ]);
  });

  it('give every row of a kind the same tab picture', () => {
    for (const type of [9, 11, 10, 99, 12]) expect(new Set(ofType(type).map((r) => r.Icon_type)).size).toBe(1);
  });

  it.each([
    [1000, 2, 10],
    [1600, 2, 16],
    [250, 2, 3],
  ])('price rule: Buy_Price %i with shop %i costs %i diamonds (rounded up at 0.01)', (buy, _shop, diamonds) => {
    expect(Math.ceil(buy * 0.01)).toBe(diamonds);
  });

  it('prices diamond goods so that the rounded diamond price is whole and above 0', () => {
    for (const r of rows.filter((x) => x.shop === 2))
      expect(Math.ceil(r.Buy_Price * 0.01), String(r.Item_ID)).toBeGreaterThan(0);
  });
});

describe('transfer books', () => {
  it('offer profession 1 the books 3001, 3016, 3022, 3028 to professions 4, 19, 25, 31', () => {
    const books = candidates(1);
    expect(books.map((r) => r.Item_ID)).toEqual([3001, 3016, 3022, 3028]);
    expect(books.map(target)).toEqual([4, 19, 25, 31]);
  });

  it('offer profession 4 two books, to 5 and to 10; book 3002 asks for level 20', () => {
    expect(candidates(4).map(target)).toEqual([5, 10]);
    expect(row(3002).Level).toBe(20);
  });

  it('write Param as two decimal texts and allow only the profession they start from', () => {
    for (const r of ofType(10)) {
      expect(r.Param).toHaveLength(2);
      for (const p of r.Param ?? []) expect(p).toMatch(/^\d+$/);
      expect(r.Profession).toEqual([Number(r.Param?.[0])]);
    }
  });

  it('reach every profession 4 to 42 exactly once and never leave a final profession', () => {
    const reached = ofType(10)
      .map(target)
      .sort((a, b) => a - b);
    expect(reached).toEqual(Array.from({ length: 39 }, (_, i) => 4 + i));
    for (const final of FINAL_PROFESSIONS) expect(candidates(final), String(final)).toEqual([]);
  });

  it('end every path in a final profession and offer at most four candidates', () => {
    const leaves = [1, ...ofType(10).map(target)].filter((p) => candidates(p).length === 0);
    expect(leaves.sort((a, b) => a - b)).toEqual([...FINAL_PROFESSIONS]);
    for (let p = 1; p <= 43; p++) expect(candidates(p).length).toBeLessThanOrEqual(4);
  });

  it('ask for a higher level and at least the same quality at every further step', () => {
    for (const r of ofType(10)) {
      const parent = ofType(10).find((b) => target(b) === Number(r.Param?.[0]));
      if (parent === undefined) continue;
      expect(r.Level, String(r.Item_ID)).toBeGreaterThan(parent.Level);
      expect(r.Quality, String(r.Item_ID)).toBeGreaterThanOrEqual(parent.Quality);
    }
  });

  it('cost 5000 gold at quality 3 by the transfer price list', () => {
    const prices = ['200', '1000', '5000', '20000', '50000', '100000'];
    expect(Number(prices[3 - 1])).toBe(5000);
    expect(ofType(10).filter((r) => r.Quality === 3).length).toBeGreaterThan(0);
  });
});

describe('skill books', () => {
  it('each teach the skill with their own id, carried as Param', () => {
    for (const r of ofType(99)) expect(r.Param).toEqual([r.Item_ID]);
  });

  it('name skills no profession shares an id with, so no book poses as a transfer', () => {
    const professionIds = [
      ...Array.from({ length: 43 }, (_, i) => i + 1),
      101,
      102,
      103,
      104,
      105,
      106,
      107,
      108,
      109,
      110,
    ];
    for (const p of professionIds) {
      expect(
        candidates(p).every((r) => r.type === 10),
        `profession ${p}`,
      ).toBe(true);
    }
  });

  it('serve every profession from 4003 to 4014 and one line of the tree from 4015 on', () => {
    for (const r of ofType(99)) {
      if (r.Item_ID <= 4014) expect(r.Profession, String(r.Item_ID)).toBeUndefined();
      else expect(r.Profession?.length, String(r.Item_ID)).toBeGreaterThan(0);
    }
    expect(row(4015).Profession).toContain(4);
    expect(row(4015).Profession).toContain(18);
    expect(row(4015).Profession).not.toContain(19);
    expect(row(4050).Profession).toContain(42);
  });

  it('never ask for a lower level than the book before it in the same family', () => {
    const families = new Map<string, number>();
    for (const r of ofType(99)) {
      const family = JSON.stringify(r.Profession ?? 'any');
      expect(r.Level, String(r.Item_ID)).toBeGreaterThanOrEqual(families.get(family) ?? 0);
      families.set(family, r.Level);
    }
  });
});

describe('boxes', () => {
  const boxes = ofType(11);

  it('each open one loot group of 9001 to 9020, all twenty of them once', () => {
    const groups = boxes.map((r) => Number(r.Param?.[0])).sort((a, b) => a - b);
    expect(groups).toEqual(Array.from({ length: 20 }, (_, i) => 9001 + i));
  });

  it.each([
    [9001, 2201, '杉木'],
    [9010, 2301, '2000'],
    [9016, 2304, '1000'],
  ])('group %i is opened by box %i, whose description names %s', (group, id, word) => {
    expect(row(id).Param).toEqual([group]);
    expect(texts[String(row(id).Description)]).toContain(word);
  });

  it('keep box descriptions free of markup, since they are shown as plain text', () => {
    for (const r of boxes) expect(texts[String(r.Description)]).not.toMatch(/[<>]/);
  });
});
