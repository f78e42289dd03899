/*
 * Checks the forge rules: what a forge level allows, what making a piece costs and breaking it
 * down returns, and what raising the forge costs in diamonds, gold and items. A small table set
 * with round numbers covers the edge cases by hand-worked figures, including text columns,
 * repeated costs and absent rows. The shipped tables are then walked level by level and compared
 * with results worked out separately in whole numbers. Both sources are built once and only read,
 * so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForgeUpgradeCosts,
  checkMakingCost,
  decomposeReturn,
  forgeEquipLimit,
  forgeExpShares,
  forgeLevelExp,
  forgeMaxLevel,
  forgeUpgradeCosts,
  forgeUpgradePrice,
  type ItemCount,
  makingCost,
} from './forge';
import { memorySource } from './tables';
import { defineTable, shipped, shippedSource, shippedTable } from './testing';

/**
 * A forge of three levels (10, 20 and 30 the highest piece levels), a making cost of 20 gold × the
 * level plus 2 × the level of material 2101 and the level of 2102, and a second forge level whose
 * raise also asks 500 gold and 3 of material 2101.
 */
const FORGE = {
  define: defineTable({ forge_lv_max: [3], forge_exp: [0.5, 0.25], forge_item_discount: ['0.1'] }),
  Forge: {
    '1': { Level: 1, Level_Max: 10 },
    '2': { Level: 2, Level_Max: 20 },
    '3': { Level: 3, Level_Max: '30' },
  },
  ForgeUp: {
    '1': { Level: 1, Level_Exp: 100, Diamond: 100 },
    '2': {
      Level: 2,
      Level_Exp: 200,
      Diamond: 200,
      Consume_Type1: 'Gold',
      Amount1: 500,
      Consume_Type2: 'Item',
      Consume_Id2: 2101,
      Amount2: 3,
    },
    '3': { Level: 3, Level_Exp: 300, Diamond: 0 },
    // two gold columns, two of one item and a column of a type nobody knows
    '4': {
      Level: 4,
      Consume_Type1: 'Gold',
      Amount1: 600,
      Consume_Type2: 'Item',
      Consume_Id2: '2101',
      Amount2: '5',
      Consume_Type3: 'Gold',
      Amount3: '400',
      Consume_Type4: 'Item',
      Consume_Id4: 2101,
      Amount4: 3,
    },
    '5': { Level: 5, Consume_Type1: 'Mystery', Amount1: 1, Consume_Type2: 'Item', Consume_Id2: 2102, Amount2: 2 },
  },
  ForgeCompose: Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => {
      const lv = i + 1;
      // The item list alternates material id and amount, both as text. Level 7 gives 140 gold, 14
      // of material 2101 and 7 of 2102, the figures the making tests below expect.
      return [String(lv), { Level: lv, Coin: 20 * lv, item: ['2101', String(2 * lv), '2102', String(lv)] }];
    }),
  ),
};
const tables = memorySource(FORGE);

/**
 * Builds the count lookup the cost checks are handed. An id that is not listed counts as 0, so
 * `bag({})` is a player who owns no material at all.
 */
function bag(counts: Record<number, number>): ItemCount {
  return (id) => counts[id] ?? 0;
}

describe('the forge’s limits', () => {
  it.each([
    [1, 10, 100],
    ['3', 30, 300],
    [9, 0, 0],
  ])('forge level %s makes up to level %s and needs %s experience', (lv, limit, exp) => {
    // Level 3 is passed as text and its `Level_Max` is text too, yet both results must be numbers,
    // because `toBe` does not convert. Level 9 has no row and gives 0 for both figures.
    expect(forgeEquipLimit(tables, lv)).toBe(limit);
    expect(forgeLevelExp(tables, lv)).toBe(exp);
  });

  it('reads the highest forge level and the experience shares, with the shipped values as fallbacks', () => {
    expect(forgeMaxLevel(tables)).toBe(3);
    expect(forgeExpShares(tables)).toEqual({ make: 0.5, upgrade: 0.25 });
    const empty = memorySource({});
    // With no tables at all the highest level falls back to 99, which differs from the 3 set
    // above, so the two cases cannot be confused. The shares are the same in both, so they alone
    // do not show which source was read.
    expect(forgeMaxLevel(empty)).toBe(99);
    expect(forgeExpShares(empty)).toEqual({ make: 0.5, upgrade: 0.25 });
  });
});

describe('making and breaking down', () => {
  it('costs the row’s gold and materials, and gives back a tenth of each material rounded up', () => {
    expect(makingCost(tables, 7)).toEqual({
      coin: 140,
      materials: [
        { id: 2101, amount: 14 },
        { id: 2102, amount: 7 },
      ],
    });
    // The discount of 0.1 applies to each material separately: 14 gives 1.4 and so 2, while 7
    // gives 0.7 and so 1. Gold is not part of what comes back.
    expect(decomposeReturn(tables, 7)).toEqual([
      { id: 2101, amount: 2 },
      { id: 2102, amount: 1 },
    ]);
  });

  it('leaves out a pair without a material id, and a dangling id without an amount', () => {
    // Read in pairs, the list holds 2104 with 10, an empty id with 4, and 2106 with nothing after
    // it. Only the first pair is complete. Dropping the empty id alone instead of its whole pair
    // would shift every later id and amount.
    const odd = memorySource({ ForgeCompose: { '500': { Coin: 9000, item: ['2104', '10', '', '4', '2106'] } } });
    expect(makingCost(odd, 500)).toEqual({ coin: 9000, materials: [{ id: 2104, amount: 10 }] });
  });

  it.each<[string, number, Record<number, number>, { coin: boolean; materials: boolean[]; enough: boolean }]>([
    [
      'counts equal to the amounts are enough',
      140,
      { 2101: 14, 2102: 7 },
      { coin: true, materials: [true, true], enough: true },
    ],
    ['gold one short', 139, { 2101: 14, 2102: 7 }, { coin: false, materials: [true, true], enough: false }],
    ['one material one short', 999, { 2101: 13, 2102: 99 }, { coin: true, materials: [false, true], enough: false }],
    ['an empty bag', 0, {}, { coin: false, materials: [false, false], enough: false }],
  ])('pays a making cost: %s', (_name, gold, counts, expected) => {
    // The `!` is sound because the table has a row for level 7; a level without a row gives
    // undefined. The flags in `materials` follow the order of the cost's materials, so swapping
    // the table's pairs would change the expected lists.
    expect(checkMakingCost(makingCost(tables, 7)!, gold, bag(counts))).toEqual(expected);
  });

  it('has no cost, and no limit, for levels the tables lack', () => {
    const empty = memorySource({});
    // A missing row gives undefined here rather than a cost of 0, so that a level that cannot be
    // made is not mistaken for a free one. The breakdown gives an empty list instead, which
    // callers can loop over directly.
    expect(makingCost(empty, 5)).toBeUndefined();
    expect(decomposeReturn(empty, 5)).toEqual([]);
    expect(forgeUpgradePrice(empty, 1, 0)).toBe(0);
    expect(forgeEquipLimit(empty, 1)).toBe(0);
  });
});

describe('raising the forge', () => {
  it('reads the gold and item columns in order, leaving out unknown types', () => {
    expect(forgeUpgradeCosts(tables, 2)).toEqual([
      { type: 'Gold', amount: 500 },
      { type: 'Item', id: 2101, amount: 3 },
    ]);
    // The unknown type in the first column is skipped without ending the reading: the item in the
    // second column is still found.
    expect(forgeUpgradeCosts(tables, 5)).toEqual([{ type: 'Item', id: 2102, amount: 2 }]);
    expect(forgeUpgradeCosts(tables, 1)).toEqual([]);
    expect(forgeUpgradeCosts(tables, 50)).toEqual([]);
  });

  it.each<[string, number, Record<number, number>, 'Gold' | 'Item' | undefined]>([
    ['everything covered', 1000, { 2101: 8 }, undefined],
    ['item costs add up per item', 1000, { 2101: 7 }, 'Item'],
    ['gold costs add up, as the server pays them one after the other', 999, { 2101: 8 }, 'Gold'],
    ['the first shortfall in column order wins', 599, { 2101: 0 }, 'Gold'],
    ['an item short before the second gold cost', 1000, { 2101: 4 }, 'Item'],
  ])('checks the further costs: %s', (_name, gold, counts, shortfall) => {
    // Level 4 asks, in column order, for 600 gold, 5 of item 2101, 400 gold and 3 more of 2101, so
    // 1000 gold and 8 items in all. With 999 gold and 8 items the first two costs pass and the
    // third brings gold to 1000, one too many. With 4 items the second cost already fails, so the
    // answer is Item.
    expect(checkForgeUpgradeCosts(tables, 4, gold, bag(counts))).toBe(shortfall);
  });

  it('a level without further costs is always covered', () => {
    expect(checkForgeUpgradeCosts(tables, 1, 0, bag({}))).toBeUndefined();
  });

  it.each<[string, unknown, unknown, number]>([
    ['half the experience gathered', 1, 50, 50],
    ['no experience gathered', 1, 0, 100],
    ['one point gathered takes one diamond off', 1, 1, 99],
    ['one point short of the level', 2, 199, 1],
    ['all experience gathered', 1, 100, 0],
    ['more experience than the level needs', 1, 400, 0],
    ['negative experience counts as none', 1, -20, 100],
    ['experience as text', '2', '100', 100],
    ['a level that costs no diamonds', 3, 0, 0],
    ['a level without a row', 50, 0, 0],
  ])('prices the next level: %s', (_name, lv, exp, price) => {
    // The price is the level's diamonds times the share of experience still missing, rounded up.
    // At level 2 with 199 of 200 gathered, 200 × 1 ÷ 200 leaves 1 diamond. Gathered experience
    // counts from 0 up to the level's need, so −20 still costs the full 100 and 400 costs nothing.
    expect(forgeUpgradePrice(tables, lv, exp)).toBe(price);
  });
});

describe.skipIf(!shipped('Forge', 'ForgeUp', 'ForgeCompose', 'define'))('forge figures on the shipped tables', () => {
  const source = shippedSource('Forge', 'ForgeUp', 'ForgeCompose', 'define');
  const compose = shippedTable('ForgeCompose') as Record<string, { Coin: number; item: string[] }>;
  const up = shippedTable('ForgeUp') as Record<string, { Level_Exp: number; Diamond: number }>;

  it('costs every level its row, and gives back a tenth of each material rounded up', () => {
    for (let lv = 1; lv <= 999; lv++) {
      const row = compose[String(lv)]!;
      const cost = makingCost(source, lv);
      expect(cost?.coin, `level ${lv}`).toBe(row.Coin);
      // Each shipped row is expected to hold three pairs, at places 0, 2 and 4, stored as text. A
      // row with fewer would give NaN here and fail the comparison.
      const pairs = [0, 2, 4].map((i) => ({ id: Number(row.item[i]), amount: Number(row.item[i + 1]) }));
      expect(cost?.materials, `level ${lv}`).toEqual(pairs);
      // whole numbers: ⌈amount ÷ 10⌉ without a floating-point product
      const back = pairs.map(({ id, amount }) => ({ id, amount: Math.floor((amount + 9) / 10) }));
      expect(decomposeReturn(source, lv), `level ${lv}`).toEqual(back);
    }
    // Levels 1 to 999 have rows; 1000 is the first without one and so has no cost.
    expect(makingCost(source, 1000)).toBeUndefined();
  });

  it.each([
    // level, gold, each fine material, given back when broken down
    [119, 2537, 263, 27],
    [120, 2560, 267, 27],
    [999, 28251, 3866, 387],
  ])('level %i costs %i gold and %i of each fine material, and gives back %i of each', (lv, coin, amount, back) => {
    expect(makingCost(source, lv)).toEqual({
      coin,
      materials: [2104, 2105, 2106].map((id) => ({ id, amount })),
    });
    // Checked by the rounding used above: 263 gives ⌊272 ÷ 10⌋ = 27 and 3866 gives ⌊3875 ÷ 10⌋ =
    // 387.
    expect(decomposeReturn(source, lv).map((m) => m.amount)).toEqual([back, back, back]);
  });

  it('prices every forge level by the share of its experience still missing, rounded up', () => {
    for (let forgeLv = 1; forgeLv <= 99; forgeLv++) {
      const { Level_Exp: need, Diamond: diamond } = up[String(forgeLv)]!;
      expect(forgeLevelExp(source, forgeLv)).toBe(need);
      // The samples lie on both sides of each limit: nothing gathered, one point, a third, one
      // short, exactly enough, too much, and below 0.
      for (const exp of [0, 1, Math.floor(need / 3), need - 1, need, need + 5, -3]) {
        // This holds the experience already gathered, kept between 0 and `need`; what is still
        // missing is `need` minus it. Adding `need − 1` before the BigInt division, which drops
        // the remainder, rounds the price up. `need` must be above 0 in every row, as dividing a
        // BigInt by 0 throws.
        const missing = BigInt(Math.min(Math.max(exp, 0), need));
        // ⌈diamond × (need − exp) ÷ need⌉ in exact whole-number arithmetic
        const price = Number((BigInt(diamond) * (BigInt(need) - missing) + BigInt(need) - 1n) / BigInt(need));
        expect(forgeUpgradePrice(source, forgeLv, exp), `forge ${forgeLv}, exp ${exp}`).toBe(price);
      }
    }
    expect(forgeUpgradePrice(source, 1, 0)).toBe(100);
    expect(forgeUpgradePrice(source, 1, 130)).toBe(50);
    expect(forgeUpgradePrice(source, 99, 0)).toBe(0);
  });

  it('lets each forge level make pieces no lower than the level before', () => {
    let before = 0;
    for (let forgeLv = 1; forgeLv <= 99; forgeLv++) {
      const limit = forgeEquipLimit(source, forgeLv);
      // Equal limits on neighbouring levels are allowed, a drop is not. `Math.max(before, 1)`
      // matters on the first pass, where `before` is 0 and a limit of 0 would otherwise be
      // accepted.
      expect(limit, `forge ${forgeLv}`).toBeGreaterThanOrEqual(Math.max(before, 1));
      // The highest piece level a forge allows must also have a making cost, or the forge would
      // offer a level that cannot be priced.
      expect(makingCost(source, limit), `forge ${forgeLv} makes level ${limit}`).toBeDefined();
      before = limit;
    }
  });
});
