/*
 * Checks the generated boss table in two ways: its fixed columns against a literal copy, and its
 * derived columns against rules that must hold whatever the exact numbers are. The literal copy is
 * kept apart from the definitions in `bossTable.ts`, so a deliberate change to a fixed column has
 * to be made in both places. The stage and hero tables are built as well, because boss rows refer
 * to stages, floors and monsters by id.
 */
import { describe, expect, it } from 'vitest';
import { buildHeroContent } from '../heroes/content';
import { buildStageBosses } from './bossTable';
import { buildStages } from './stageTable';

// Boss_id, Stage_ID, Boss, Npc_Rank, Unlock, First_Loot
// biome-ignore format: the table as it must read
const EXPECTED: readonly (readonly [number, number, number, number, readonly (number | string)[], number])[] = [
  [1, 2, 959, 8, [1], 8001], [2, 2, 955, 8, ['3', '4'], 8002],
  [3, 3, 960, 18, [2], 8003], [4, 3, 954, 18, ['3', '4'], 8004],
  [5, 4, 957, 32, ['1', '2'], 8016], [6, 4, 951, 32, ['3', '4'], 8020],
  [7, 5, 961, 50, [2], 8017], [8, 5, 954, 50, ['2', '3'], 8005], [9, 5, 952, 50, ['3', '4'], 8015],
  [10, 6, 957, 72, [2], 8006], [11, 6, 963, 72, ['2', '3'], 8007], [12, 6, 956, 72, ['3', '4'], 8008],
  [13, 7, 965, 98, [2], 8018], [14, 7, 961, 98, ['2', '3'], 8023], [15, 7, 953, 98, ['3', '4'], 8021],
  [16, 8, 954, 128, [2], 8019], [17, 8, 955, 128, ['2', '3'], 8024], [18, 8, 956, 128, ['3', '4'], 8022],
  [19, 9, 960, 162, [2], 8025], [20, 9, 961, 162, ['2', '3'], 8028], [21, 9, 952, 162, ['3', '4'], 8031],
  [22, 10, 965, 200, [2], 8026], [23, 10, 966, 200, ['2', '3'], 8029], [24, 10, 967, 200, ['3', '4'], 8032],
  [25, 11, 958, 242, [2], 8027], [26, 11, 963, 242, ['2', '3'], 8030], [27, 11, 962, 242, ['3', '4'], 8033],
  [28, 12, 965, 288, [2], 8009], [29, 12, 961, 288, ['2', '3'], 8010], [30, 12, 963, 288, ['3', '4'], 8011],
  [31, 13, 958, 338, [2], 8034], [32, 13, 954, 338, ['2', '3'], 8036], [33, 13, 956, 338, ['3', '4'], 8038],
  [34, 14, 957, 392, [2], 8035], [35, 14, 958, 392, ['2', '3'], 8037], [36, 14, 959, 392, ['3', '4'], 8039],
  [37, 15, 960, 450, [2], 8012], [38, 15, 951, 450, ['2', '3'], 8013], [39, 15, 965, 450, ['3', '4'], 8014],
  [40, 16, 958, 512, [2], 8040], [41, 16, 961, 512, ['2', '3'], 8042], [42, 16, 962, 512, ['3', '4'], 8044],
  [43, 17, 954, 578, [2], 8041], [44, 17, 967, 578, ['2', '3'], 8043], [45, 17, 962, 583, ['3', '4'], 8045],
];

const bosses = buildStageBosses();
const stages = buildStages().table;
const heroes = buildHeroContent().tables.Hero;
const positions = ['Npc1', 'Npc2', 'Npc3', 'Npc4', 'Npc5', 'Npc6'] as const;

describe('StageBoss', () => {
  it('is keyed "1" to "45"', () => {
    // Integer-like keys come out in ascending order however they were inserted, so the later tests
    // can rely on `Object.values(bosses)` running by boss id.
    expect(Object.keys(bosses)).toEqual(EXPECTED.map(([id]) => String(id)));
  });

  it.each(EXPECTED)('boss %i reads as fixed', (id, stage, hero, rank, unlock, loot) => {
    const row = bosses[String(id)]!;
    // `toEqual` tells 1 from '1', so the mix of numbers and strings in the unlock lists is held
    // exactly.
    expect([row.Boss_id, row.Stage_ID, row.Boss, row.Npc_Rank, row.Unlock, row.First_Loot]).toEqual([
      id,
      stage,
      hero,
      rank,
      unlock,
      loot,
    ]);
  });

  it('lists every boss under its stage, in boss order', () => {
    for (const stage of Object.values(stages)) {
      const own = Object.values(bosses)
        .filter((b) => b.Stage_ID === stage.ID)
        .map((b) => String(b.Boss_id));
      // A stage without a `Boss` column passes only if no boss row names it, as with stage 1.
      expect(stage.Boss ?? []).toEqual(own);
    }
  });

  it('fields the boss itself among up to six monsters, with unlock floors the stage has', () => {
    for (const row of Object.values(bosses)) {
      const fighters = positions.map((p) => row[p]).filter((id) => id !== undefined);
      expect(fighters).toContain(row.Boss);
      // The smallest group is the first boss of stage 2: 2 + 0 + floor(0 / 5) = 2 escorts, plus
      // the boss itself.
      expect(fighters.length).toBeGreaterThanOrEqual(3);
      for (const id of fighters) expect(heroes[String(id)]?.Hero_Type, `boss ${row.Boss_id}`).toBe('Monster');
      expect(heroes[String(row.Boss)]!.Size).toBe(1.3);
      for (const floor of row.Unlock) {
        expect(Number(floor)).toBeGreaterThanOrEqual(1);
        expect(Number(floor)).toBeLessThanOrEqual(stages[String(row.Stage_ID)]!.Chapter_Number_);
      }
    }
  });

  it('rewards and demands more of later bosses', () => {
    const rows = Object.values(bosses);
    for (let i = 1; i < rows.length; i++) {
      // Equality is allowed because bosses of one stage can share a level: bosses 1 and 2 are both
      // level 8 and both score 10 * ceil(8 / 10) = 10.
      expect(rows[i]!.exp_Reward).toBeGreaterThanOrEqual(rows[i - 1]!.exp_Reward);
      expect(rows[i]!.Score).toBeGreaterThanOrEqual(rows[i - 1]!.Score);
      expect(rows[i]!.Target_Lv).toBe(rows[i]!.Npc_Rank);
    }
  });
});
