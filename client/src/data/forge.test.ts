/*
 * Checks the forge's previews and pre-checks against small tables written out here, so that each
 * expected figure can be worked out from the rows above it. The tables deliberately mix numbers
 * with numeric text and include incomplete entries and absent levels. Costs are read from a row
 * first and then compared with the gold and a bag counting function, which stands for the player's
 * possessions without any client state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineTableWith, installTestTables, textTableWith } from '../testing/tables';
import {
  checkForgeUpgradeCosts,
  checkMakingCost,
  getDecomposePreview,
  getForgeLevelExp,
  getForgeMaxLevel,
  getForgeUpgradeCosts,
  getForgeUpgradePrice,
  getMakingCost,
  type ItemCount,
} from './forge';

/**
 * Level 50 is absent here and in `ForgeUp`; the tests use it as the level without a row.
 */
const Forge = {
  '1': { Level: 1, Level_Max: 10 },
  '99': { Level: 99, Level_Max: 990 },
};

/**
 * Level 2 fills all four cost columns: item 2101 appears twice, once with its id as text, the gold
 * amount is text, and the fourth type is unknown. Level 1 has no cost columns at all.
 */
const ForgeUp = {
  '1': { Level: 1, Level_Exp: 260, Diamond: 100 },
  '2': {
    Level: 2,
    Level_Exp: 295,
    Diamond: 200,
    Consume_Type1: 'Item',
    Consume_Id1: 2101,
    Amount1: 5,
    Consume_Type2: 'Gold',
    Amount2: '1000',
    Consume_Type3: 'Item',
    Consume_Id3: '2101',
    Amount3: 3,
    Consume_Type4: 'Mystery',
    Amount4: 1,
  },
  '98': { Level: 98, Level_Exp: 58226561, Diamond: 9800 },
  '99': { Level: 99, Level_Exp: 66111544, Diamond: 0 },
};

/**
 * `item` is a flat list of id and amount in turn. Level 500 breaks the pairs on purpose: the
 * second has an empty id and the last has no amount, so only 2104 with 10 remains.
 */
const ForgeCompose = {
  '1': { Level: 1, Coin: 15, item: ['2101', '1', '2102', '1', '2103', '1'] },
  '119': { Level: 119, Coin: 2537, item: ['2104', '263', '2105', '263', '2106', '263'] },
  '120': { Level: 120, Coin: '2560', item: ['2104', '260', '2105', '267', '2106', '267'] },
  '999': { Level: 999, Coin: 28251, item: ['2104', '3866', '2105', '3866', '2106', '3866'] },
  '500': { Level: 500, Coin: 9000, item: ['2104', '10', '', '4', '2106'] },
};

const item = {
  '2104': { Item_ID: 2104, Name: 1030104 },
  '2105': { Item_ID: 2105, Name: 1030105 },
  '2106': { Item_ID: 2106, Name: 1030106 },
};

function bag(counts: Record<number, number>): ItemCount {
  // An item missing from the counts is reported as 0, so `bag({})` acts as an empty bag.
  return (id) => counts[id] ?? 0;
}

beforeEach(() => {
  // The discount of 0.1 is the factor behind the decompose amounts below, and the three texts are
  // the names that the `item` rows point to.
  installTestTables({
    Forge_json: Forge,
    ForgeUp_json: ForgeUp,
    ForgeCompose_json: ForgeCompose,
    item_json: item,
    define_json: defineTableWith({ forge_item_discount: ['0.1'] }),
    Text_json: textTableWith({ 1030104: '铁杉木', 1030105: '青板岩', 1030106: '精铁' }),
  });
});

describe('forge levels', () => {
  it.each([
    [1, 10, 260],
    ['99', 990, 66111544],
    [50, 0, 0],
  ])('forge level %s makes up to level %s and needs %s experience', (lv, max, exp) => {
    expect(getForgeMaxLevel(lv)).toBe(max);
    expect(getForgeLevelExp(lv)).toBe(exp);
  });
});

describe('making cost', () => {
  // Level 120 is asked for as text and stores its coin as text, yet the cost comes back in
  // numbers.
  it.each([
    [
      119,
      {
        coin: 2537,
        materials: [
          { id: 2104, amount: 263 },
          { id: 2105, amount: 263 },
          { id: 2106, amount: 263 },
        ],
      },
    ],
    [
      '120',
      {
        coin: 2560,
        materials: [
          { id: 2104, amount: 260 },
          { id: 2105, amount: 267 },
          { id: 2106, amount: 267 },
        ],
      },
    ],
    [500, { coin: 9000, materials: [{ id: 2104, amount: 10 }] }],
  ])('level %s costs %o', (lv, cost) => {
    expect(getMakingCost(lv)).toEqual(cost);
  });

  it('a level without a row has no cost', () => {
    expect(getMakingCost(700)).toBeUndefined();
  });

  it.each<[string, number, Record<number, number>, { coin: boolean; materials: boolean[]; enough: boolean }]>([
    [
      'counts equal to the amounts are enough',
      2537,
      { 2104: 263, 2105: 263, 2106: 263 },
      { coin: true, materials: [true, true, true], enough: true },
    ],
    [
      'gold one short',
      2536,
      { 2104: 263, 2105: 263, 2106: 263 },
      { coin: false, materials: [true, true, true], enough: false },
    ],
    [
      'one material one short',
      9999,
      { 2104: 263, 2105: 262, 2106: 999 },
      { coin: true, materials: [true, false, true], enough: false },
    ],
    ['an empty bag', 0, {}, { coin: false, materials: [false, false, false], enough: false }],
  ])('%s', (_name, gold, counts, expected) => {
    // Level 119 has a row, so the cost is defined here; `getMakingCost` gives undefined for a
    // level without one. Every material gets its own flag, in the order of the cost, and `enough`
    // needs the gold as well as all of them.
    expect(checkMakingCost(getMakingCost(119)!, gold, bag(counts))).toEqual(expected);
  });
});

// Each amount is the making amount × 0.1, rounded up on its own. For level 120, 260 gives exactly
// 26 and stays there, while 267 gives 26.7 and becomes 27. At level 1 a single piece gives 0.1,
// which still returns 1.
describe('decompose preview', () => {
  it.each([
    [119, [27, 27, 27]],
    [120, [26, 27, 27]],
    [999, [387, 387, 387]],
    [1, [1, 1, 1]],
  ])('an equipment of level %s gives back %o', (lv, amounts) => {
    expect(getDecomposePreview(lv).map((line) => line.amount)).toEqual(amounts);
  });

  it('names each material', () => {
    expect(getDecomposePreview(119)).toEqual([
      { id: 2104, name: '铁杉木', amount: 27 },
      { id: 2105, name: '青板岩', amount: 27 },
      { id: 2106, name: '精铁', amount: 27 },
    ]);
  });

  it('a level without a row gives back nothing', () => {
    expect(getDecomposePreview(700)).toEqual([]);
  });
});

describe('forge upgrade price', () => {
  // The price is `Diamond` × the share of experience still missing, rounded up. At level 1, 130 of
  // 260 leaves 100 × 130 ÷ 260 = 50, one point gathered leaves about 99.6 and so 100, and 259
  // leaves about 0.4 and so 1. Experience beyond 260 counts as full and negative experience as
  // none, which keeps the price between 0 and `Diamond`. Level 99 costs 0 because its own
  // `Diamond` is 0.
  it.each<[string, unknown, unknown, number]>([
    ['half the experience gathered', 1, 130, 50],
    ['no experience gathered', 1, 0, 100],
    ['one point gathered still costs the full price rounded up', 1, 1, 100],
    ['one point short of the level', 1, 259, 1],
    ['all experience gathered', 1, 260, 0],
    ['more experience than the level needs', 1, 400, 0],
    ['negative experience counts as none', 1, -20, 100],
    ['experience as text', '1', '130', 50],
    ['a large level one point in', 98, 1, 9800],
    ['the top level', 99, 0, 0],
    ['a level without a row', 50, 0, 0],
  ])('%s', (_name, lv, exp, price) => {
    expect(getForgeUpgradePrice(lv, exp)).toBe(price);
  });
});

describe('further forge upgrade costs', () => {
  it('reads the four cost columns, leaving out unknown types', () => {
    // The two costs of item 2101 stay separate lines here; they are added together only when
    // checked against the bag. A gold cost carries no id.
    expect(getForgeUpgradeCosts(2)).toEqual([
      { type: 'Item', id: 2101, amount: 5 },
      { type: 'Gold', amount: 1000 },
      { type: 'Item', id: 2101, amount: 3 },
    ]);
    expect(getForgeUpgradeCosts(1)).toEqual([]);
    expect(getForgeUpgradeCosts(50)).toEqual([]);
  });

  // The columns ask for 5 of item 2101, then 1000 gold, then 3 more of the item, so 8 are needed
  // in all. With 7, the first column is covered and the third falls short. With 4 and 999 gold
  // both are lacking, but the item comes first; with 8 the gold is the first shortfall.
  it.each<[string, number, Record<number, number>, 'Gold' | 'Item' | undefined]>([
    ['everything covered', 1000, { 2101: 8 }, undefined],
    ['item costs add up per item', 1000, { 2101: 7 }, 'Item'],
    ['the first shortfall in column order wins', 999, { 2101: 4 }, 'Item'],
    ['gold short after the first item is covered', 999, { 2101: 8 }, 'Gold'],
  ])('%s', (_name, gold, counts, shortfall) => {
    expect(checkForgeUpgradeCosts(2, gold, bag(counts))).toBe(shortfall);
  });

  it('a level without further costs is always covered', () => {
    // Undefined means covered, so no gold and an empty bag pass when the row lists no further
    // costs.
    expect(checkForgeUpgradeCosts(1, 0, bag({}))).toBeUndefined();
  });
});
