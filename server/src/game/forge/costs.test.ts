/*
 * Holds the server's forge figures against the client's preview functions and against fixed
 * numbers. The server functions take their tables as an argument, while the client ones read
 * whatever was installed beforehand, so each suite that compares the two installs the same rows
 * for the client first and resets the platform afterwards. The first suite sweeps levels on the
 * table files and is skipped when one of them is absent; the second uses the small fixture tables
 * and an empty set.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  getDecomposePreview,
  getForgeLevelExp,
  getForgeMaxLevel,
  getForgeUpgradeCosts,
  getForgeUpgradePrice,
  getMakingCost,
} from '../../../../client/src/data/forge';
import { installTestTables } from '../../../../client/src/data/testTables';
import { resetPlatform } from '../../../../client/src/platform/Platform';
import { fileTables, memoryTables } from '../tables';
import {
  decomposeReturn,
  forgeEquipLimit,
  forgeLevelExp,
  forgeUpgradeCosts,
  forgeUpgradePrice,
  makingCost,
} from './costs';
import { FORGE_TABLES, forgeTables } from './fixtures';

const DIR = join(import.meta.dirname, '../../../../client/resource/assets/StaticData');
const NEEDED = ['Forge', 'ForgeUp', 'ForgeCompose', 'define'];
const present = NEEDED.every((name) => existsSync(join(DIR, `${name}.json`)));

/** The client's table store holding the same tables as the server, so previews and charges can be compared. */
function installClientTables(tables: Record<string, unknown>): void {
  // The client looks tables up under a `_json` suffix, so `Forge` is installed as `Forge_json`.
  installTestTables(Object.fromEntries(Object.entries(tables).map(([name, rows]) => [`${name}_json`, rows])));
}

describe.skipIf(!present)('forge figures on the shipped tables', () => {
  const tables = fileTables(DIR);
  const shipped = Object.fromEntries(
    NEEDED.map((name) => [name, JSON.parse(readFileSync(join(DIR, `${name}.json`), 'utf8'))]),
  );
  beforeAll(() => installClientTables(shipped));
  afterAll(() => resetPlatform());

  it('charges for every level exactly what the client previews, and gives back what it previews', () => {
    for (let lv = 1; lv <= 1000; lv++) {
      const preview = getMakingCost(lv);
      // `preview &&` passes a missing preview through, so a level without a cost must lack it on
      // both sides.
      expect(makingCost(tables, lv), `level ${lv}`).toEqual(
        preview && { coin: preview.coin, materials: preview.materials },
      );
      expect(decomposeReturn(tables, lv), `level ${lv}`).toEqual(
        getDecomposePreview(lv).map(({ id, amount }) => ({ id, amount })),
      );
    }
  });

  it('asks the diamond price the client shows at every forge level and experience', () => {
    for (let forgeLv = 1; forgeLv <= 100; forgeLv++) {
      expect(forgeEquipLimit(tables, forgeLv)).toBe(getForgeMaxLevel(forgeLv));
      const need = forgeLevelExp(tables, forgeLv);
      expect(need).toBe(getForgeLevelExp(forgeLv));
      // Besides ordinary progress this tries both edges of the bar, a possibly fractional half, an
      // overfull bar and negative experience, where rounding or clamping could drift apart.
      for (const exp of [0, 1, Math.floor(need / 3), need / 2, need - 1, need, need + 5, -3]) {
        expect(forgeUpgradePrice(tables, forgeLv, exp), `forge ${forgeLv}, exp ${exp}`).toBe(
          getForgeUpgradePrice(forgeLv, exp),
        );
      }
    }
  });

  // The return is a tenth rounded up: 263 gives 26.3 and 267 gives 26.7, both 27, and 3866 gives
  // 387.
  it.each([
    // level, gold, each fine material, given back when broken down
    [119, 2537, 263, 27],
    [120, 2560, 267, 27],
    [999, 28251, 3866, 387],
  ])('level %i costs %i gold and %i of each fine material, and gives back %i of each', (lv, coin, amount, back) => {
    expect(makingCost(tables, lv)).toEqual({
      coin,
      materials: [2104, 2105, 2106].map((id) => ({ id, amount })),
    });
    expect(decomposeReturn(tables, lv).map((m) => m.amount)).toEqual([back, back, back]);
  });

  it('prices the next forge level by the experience still missing', () => {
    expect(forgeUpgradePrice(tables, 1, 0)).toBe(100);
    expect(forgeUpgradePrice(tables, 1, 130)).toBe(50);
    expect(forgeUpgradePrice(tables, 99, 0)).toBe(0);
  });
});

describe('further costs of raising the forge', () => {
  beforeAll(() => installClientTables(FORGE_TABLES));
  afterAll(() => resetPlatform());

  it('reads the gold and item columns as the client does', () => {
    const tables = forgeTables();
    expect(forgeUpgradeCosts(tables, 2)).toEqual(getForgeUpgradeCosts(2));
    // The literal list backs up the comparison above, which would still pass if both sides misread
    // the columns alike.
    expect(forgeUpgradeCosts(tables, 2)).toEqual([
      { type: 'Gold', amount: 500 },
      { type: 'Item', id: 2101, amount: 3 },
    ]);
    // The fixture row of level 1 has no `Consume_Type` columns, which yields an empty list, not
    // undefined.
    expect(forgeUpgradeCosts(tables, 1)).toEqual([]);
  });

  // Callers lean on these fallbacks: `costWithinLimit` turns an undefined cost into a refusal, and
  // `refreshForge` leaves `max_equip_lv` alone when the limit is 0.
  it('has no cost, and no limit, for levels the tables lack', () => {
    const empty = memoryTables({});
    expect(makingCost(empty, 5)).toBeUndefined();
    expect(decomposeReturn(empty, 5)).toEqual([]);
    expect(forgeUpgradePrice(empty, 1, 0)).toBe(0);
    expect(forgeEquipLimit(empty, 1)).toBe(0);
  });
});
