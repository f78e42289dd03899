/*
 * Checks the level bar, the feeding value and price, and the preview walk against a small
 * hand-made level table. The tables are installed afresh before each test, with a feeding discount
 * of 0.6 and 0.5 gold per point, and the expected figures follow from those numbers and the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineTableWith, installTestTables } from '../testing/tables';
import { getAddExp, getHeroExpInfo, getLevelExp, getTrainCost } from './levels';

/** Rows 1 to 4 and the top of the level table; the rows between are left out on purpose. */
const Levels = {
  '1': { level: 1, exp: 100 },
  '2': { level: 2, exp: 200 },
  '3': { level: 3, exp: '300' },
  '4': { level: 4, exp: 400 },
  '997': { level: 997, exp: 9000 },
  '998': { level: 998, exp: 9039 },
  '999': { level: 999, exp: 0 },
};

beforeEach(() => {
  installTestTables({
    Levels_json: Levels,
    define_json: defineTableWith({ train_exp_discount: ['0.6'], train_exp2coin: ['0.5'] }),
  });
});

describe('experience bar', () => {
  it.each([
    [1, 100],
    ['3', 300],
    [999, 0],
    [500, 0],
  ])('the bar of level %s runs to %s', (lv, max) => {
    expect(getLevelExp(lv)).toBe(max);
  });
});

describe('feeding value and price', () => {
  // Worked from the rows: level 3 with 5 experience is 5 + 100 + 200 = 305, times 0.6 gives 183,
  // and half of that, 91.5, rounds up to 92 gold.
  it.each([
    ['a level 1 hero without experience', { lv: 1, exp: 0 }, 0, 0, 0],
    ['a level 3 hero with 5 experience', { lv: 3, exp: 5 }, 183, 92, 1],
    ['a level 1 hero with 10 experience', { lv: 1, exp: 10 }, 6, 3, 1],
    ['a level 5 hero counts rows 1 to 4', { lv: 5, exp: 0 }, 600, 300, 3],
  ])('%s', (_name, hero, feed, gold, diamond) => {
    expect(getAddExp(hero)).toBe(feed);
    expect(getTrainCost(hero)).toEqual({ gold, diamond });
  });
});

describe('preview walk', () => {
  // Inputs are experience, level and change. From 40 at level 1, adding 410 makes 450; rows 1 and
  // 2 take 100 and 200, leaving 150 at level 3. Stepping down from 999 takes back row 998: 5000 -
  // 5001 + 9039 = 9038.
  it.each<[string, [number, number, number], { exp: number; lv: number }]>([
    ['food within the level', [10, 1, 50], { exp: 60, lv: 1 }],
    ['food worth exactly the rest of the level', [40, 1, 60], { exp: 0, lv: 2 }],
    ['food across several levels', [40, 1, 60 + 200 + 150], { exp: 150, lv: 3 }],
    ['removing that food returns to the start', [150, 3, -(60 + 200 + 150)], { exp: 40, lv: 1 }],
    ['removing food down to the start of a level', [0, 2, -60], { exp: 40, lv: 1 }],
    ['reaching level 999 keeps the remaining experience', [8000, 998, 1039 + 5000], { exp: 5000, lv: 999 }],
    ['at level 999 experience only grows', [12, 999, 30], { exp: 42, lv: 999 }],
    ['removing food at level 999 steps back down', [5000, 999, -5001], { exp: 9038, lv: 998 }],
    ['no change', [30, 2, 0], { exp: 30, lv: 2 }],
    ['below level 1 experience stops at 0', [10, 1, -50], { exp: 0, lv: 1 }],
  ])('%s', (_name, [exp, lv, change], expected) => {
    expect(getHeroExpInfo(exp, lv, change)).toEqual(expected);
  });
});
