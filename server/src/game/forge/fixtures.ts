import { FIXTURE_DEFINE, fixtureTables } from '../../testing/fixtures';
import type { Tables } from '../tables';

/**
 * Forge tables for tests: a forge of three levels (10, 20 and 30 the highest piece levels), a
 * making cost of 20 gold × the level plus 2 × the level of material 2101 and the level of 2102, and
 * a second forge level whose raise also asks 500 gold and 3 of material 2101.
 */

function setting(id: string, ...value: number[]) {
  return { id, value, type: value.length > 1 ? 'array-number' : 'number' };
}

export const FORGE_DEFINE = {
  ...FIXTURE_DEFINE,
  forge_lv_max: setting('forge_lv_max', 3),
  forge_exp: setting('forge_exp', 0.5, 0.25),
  forge_item_discount: setting('forge_item_discount', 0.1),
  save_max_coin: setting('save_max_coin', 1_000_000),
  save_max_diamond: setting('save_max_diamond', 50_000),
};

export const FORGE_TABLES = {
  define: FORGE_DEFINE,
  Forge: {
    // level 1 makes quality 1 only, so fixture pieces are predictable; level 2 quality 3 only
    '1': { Level: 1, Level_Max: 10, Probability_1: 100, Probability_2: 0 },
    '2': { Level: 2, Level_Max: 20, Probability_3: 100 },
    '3': { Level: 3, Level_Max: 30, Probability_1: 1, Probability_5: 1 },
  },
  ForgeUp: {
    '1': { Level: 1, Level_Exp: 100, Diamond: 100, mf: 0 },
    '2': {
      Level: 2,
      Level_Exp: 200,
      Diamond: 200,
      mf: 100,
      Consume_Type1: 'Gold',
      Amount1: 500,
      Consume_Type2: 'Item',
      Consume_Id2: 2101,
      Amount2: 3,
    },
    '3': { Level: 3, Level_Exp: 300, Diamond: 0, mf: 0 },
  },
  ForgeCompose: Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => {
      const lv = i + 1;
      return [String(lv), { Level: lv, Coin: 20 * lv, item: ['2101', String(2 * lv), '2102', String(lv)] }];
    }),
  ),
};

export function forgeTables(overrides: Readonly<Record<string, unknown>> = {}): Tables {
  return fixtureTables({ ...FORGE_TABLES, ...overrides });
}
