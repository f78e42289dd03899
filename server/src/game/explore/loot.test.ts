/*
 * Checks loot rolls by repeating them over a fixed list of seeds, so a failure can be reproduced.
 * Single lines are written inline and rolled directly, while chests and gold go through the groups
 * of the shared fixture tables. Most expectations are ranges or sets that hold for every seed; a
 * few need the seeds together to reach each outcome.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import type { TableRecord } from '../tables';
import { tables } from './fixtures';
import { lootLines, rollChest, rollGold, rollLine } from './loot';
import type { LootObject } from './types';

const SEEDS = Array.from({ length: 300 }, (_, i) => i + 1);

/** Every roll of a line over the seeds. */
function rolls(line: TableRecord, topLevel = 5) {
  // Each seed gets its own generator, so one roll does not depend on how many numbers another
  // consumed.
  return SEEDS.map((seed) => rollLine(tables, line, seededRandom(seed), topLevel));
}

describe('rollLine', () => {
  it.each<[string, TableRecord, (objects: LootObject[], coin: number) => void]>([
    [
      'gold: Min to Max times param',
      { Type: 0, param: 10, Min: 2, Max: 4 },
      (o, coin) => {
        expect(o).toEqual([]);
        // The draw of 2, 3 or 4 is multiplied by 10, and a whole product has no fraction to round
        // up.
        expect([20, 30, 40]).toContain(coin);
      },
    ],
    [
      'equipment: pieces of the group within the level and quality ranges',
      { Type: 2, param: 1, Min: 1, Max: 3, Lv_min: 7, Lv_max: 9, Quality_min: 2, Quality_max: 4 },
      (o) => {
        expect(o.length).toBeGreaterThanOrEqual(1);
        expect(o.length).toBeLessThanOrEqual(3);
        for (const piece of o) {
          expect(piece).toMatchObject({ kind: 'equip', type: 2 });
          // The matcher above does not narrow the union type; this check does, so lv and quality
          // can be read below.
          if (piece.kind !== 'equip') throw new Error('not equipment');
          expect(piece.lv).toBeGreaterThanOrEqual(7);
          expect(piece.lv).toBeLessThanOrEqual(9);
          expect(piece.quality).toBeGreaterThanOrEqual(2);
          expect(piece.quality).toBeLessThanOrEqual(4);
        }
      },
    ],
    [
      'equipment without a range: up to the stage level, the quality named',
      { Type: 1, Min: 1, Max: 1, Quality_min: 3 },
      (o) => {
        // A missing Lv_max falls back to the top level, here 5, and a missing Quality_max to
        // Quality_min, which pins the quality to 3.
        expect(o).toHaveLength(1);
        expect(o[0]).toMatchObject({ kind: 'equip', type: 1, quality: 3 });
        if (o[0]!.kind === 'equip') expect(o[0]!.lv).toBeLessThanOrEqual(5);
      },
    ],
    [
      'items of a type within the level range',
      { Type: 9, param: 5, Min: 1, Max: 1, Lv_min: 1, Lv_max: 1 },
      (o) => {
        // The amount 1 times param 5 gives five of a single item. Item 2104 has the right type but
        // level 50, outside the range.
        expect(o).toHaveLength(1);
        expect(o[0]).toMatchObject({ kind: 'item', count: 5 });
        if (o[0]!.kind === 'item') expect([2101, 2102]).toContain(o[0]!.id);
      },
    ],
    [
      'items of a type above every row: the highest below',
      { Type: 99, Min: 1, Max: 1, Lv_min: 30, Lv_max: 40 },
      (o) => {
        // Levels 5 and 20 both lie under 30, so only the higher one, item 4004, remains in the
        // pool.
        expect(o).toEqual([{ kind: 'item', id: 4004, count: 1 }]);
      },
    ],
    [
      'one named item',
      { Type: 999, param: 5001, Min: 2, Max: 2 },
      (o) => expect(o).toEqual([{ kind: 'item', id: 5001, count: 2 }]),
    ],
    [
      'diamonds',
      { Type: 100, param: 1, Min: 1000, Max: 1000 },
      (o) => expect(o).toEqual([{ kind: 'diamond', count: 1000 }]),
    ],
    ['fame', { Type: 101, param: 1, Min: 500, Max: 500 }, (o) => expect(o).toEqual([{ kind: 'fame', count: 500 }])],
    [
      'a hero of the list',
      { Type: 1000, param: '5;6;7', Min: 1, Max: 1 },
      (o) => {
        expect(o).toHaveLength(1);
        if (o[0]!.kind === 'hero') expect([5, 6, 7]).toContain(o[0]!.id);
        else throw new Error('not a hero');
      },
    ],
    ['a line with Max 0', { Type: 99, param: 1, Min: 0, Max: 0 }, (o, coin) => expect([o, coin]).toEqual([[], 0])],
    [
      'items of a type the item table lacks',
      { Type: 10, param: 1, Min: 1, Max: 1, Lv_min: 1, Lv_max: 1 },
      (o) => expect(o).toEqual([]),
    ],
  ])('%s', (_, line, check) => {
    for (const roll of rolls(line)) check(roll.objects, roll.coin);
  });

  it('takes any item of the type, of every level, for a range below them all', () => {
    // Nothing is inside or below 1 to 1, as the two items have levels 5 and 20, so the whole type
    // becomes the pool.
    const ids = rolls({ Type: 99, Min: 1, Max: 1, Lv_min: 1, Lv_max: 1 }).map((r) =>
      r.objects[0]?.kind === 'item' ? r.objects[0].id : undefined,
    );
    expect(new Set(ids)).toEqual(new Set([4003, 4004]));
  });

  it('turns a fractional amount into a chance', () => {
    // 0 to 10 times 0.1: half a piece on average
    const line = { Type: 999, param: 5001, Min: 0, Max: 10 };
    // A draw of 7 becomes 0.7, which gives 1 coin seven times in ten and otherwise 0; a draw of 10
    // gives exactly 1.
    const scaled = { Type: 0, param: 0.1, Min: 0, Max: 10 };
    const mean = rolls(scaled).reduce((sum, r) => sum + r.coin, 0) / SEEDS.length;
    // The bounds are wide for 300 rolls: the standard error is about 0.03, so 0.15 either way is
    // some five times that.
    expect(mean).toBeGreaterThan(0.35);
    expect(mean).toBeLessThan(0.65);
    expect(rolls(scaled).every((r) => r.coin === 0 || r.coin === 1)).toBe(true);
    // For Type 999 param names the item and is not a factor, so the count is the plain draw, up to
    // 10.
    expect(Math.max(...rolls(line).map((r) => (r.objects[0]?.kind === 'item' ? r.objects[0].count : 0)))).toBe(10);
  });
});

describe('chests and gold', () => {
  it('opens a chest on one of the group lines other than gold, never an empty one', () => {
    for (const seed of SEEDS) {
      // Group 2 leaves three lines to draw from, since gold and the Max 0 line are filtered out.
      // Each of them yields at least one object, so the fallback to gold is not reached.
      const roll = rollChest(tables, 2, seededRandom(seed), 5);
      expect(roll.objects.length).toBeGreaterThan(0);
      expect(roll.coin).toBe(0);
    }
    // a group of gold only fills its chests with gold
    expect(rollChest(tables, 3, seededRandom(1), 5)).toEqual({ coin: 1, objects: [] });
    // An unknown group has neither chest lines nor gold lines, so the result is empty rather than
    // an error.
    expect(rollChest(tables, 404, seededRandom(1), 5)).toEqual({ coin: 0, objects: [] });
  });

  it('rolls gold from the gold lines of a group', () => {
    // The count includes the gold line and the line with Max 0, as lootLines does not filter.
    expect(lootLines(tables, 2)).toHaveLength(5);
    for (const seed of SEEDS.slice(0, 50)) {
      const coin = rollGold(tables, 2, seededRandom(seed));
      expect(coin).toBeGreaterThanOrEqual(20);
      expect(coin).toBeLessThanOrEqual(50);
    }
    expect(rollGold(tables, 404, seededRandom(1))).toBe(0);
  });
});
