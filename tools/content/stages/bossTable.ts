/**
 * The `StageBoss` table: the 45 bosses of stages 2–17. The read columns (stage, boss fighter,
 * level, unlock floors, first-clear group) are fixed; the fighters beside the boss, experience,
 * strength factor, fame and target level are worked out from them.
 */
import { levelExp } from '../heroes/levels';
import { formation } from './formation';
import { stageRoster } from './rosters';

export interface BossRow {
  Boss_id: number;
  Stage_ID: number;
  Boss: number;
  Npc_Rank: number;
  /** Floors whose exploration must be complete before the boss can be challenged. */
  Unlock: (number | string)[];
  First_Loot: number;
  Npc1?: number;
  Npc2?: number;
  Npc3?: number;
  Npc4?: number;
  Npc5?: number;
  Npc6?: number;
  exp_Reward: number;
  ratio_: number;
  Score: number;
  Target_Lv: number;
}

export interface BossDef {
  id: number;
  stage: number;
  hero: number;
  rank: number;
  unlock: readonly (number | string)[];
  firstLoot: number;
}

// biome-ignore format: one boss per line reads as a table
export const STAGE_BOSSES: readonly BossDef[] = [
  { id: 1, stage: 2, hero: 959, rank: 8, unlock: [1], firstLoot: 8001 },
  { id: 2, stage: 2, hero: 955, rank: 8, unlock: ['3', '4'], firstLoot: 8002 },
  { id: 3, stage: 3, hero: 960, rank: 18, unlock: [2], firstLoot: 8003 },
  { id: 4, stage: 3, hero: 954, rank: 18, unlock: ['3', '4'], firstLoot: 8004 },
  { id: 5, stage: 4, hero: 957, rank: 32, unlock: ['1', '2'], firstLoot: 8016 },
  { id: 6, stage: 4, hero: 951, rank: 32, unlock: ['3', '4'], firstLoot: 8020 },
  { id: 7, stage: 5, hero: 961, rank: 50, unlock: [2], firstLoot: 8017 },
  { id: 8, stage: 5, hero: 954, rank: 50, unlock: ['2', '3'], firstLoot: 8005 },
  { id: 9, stage: 5, hero: 952, rank: 50, unlock: ['3', '4'], firstLoot: 8015 },
  { id: 10, stage: 6, hero: 957, rank: 72, unlock: [2], firstLoot: 8006 },
  { id: 11, stage: 6, hero: 963, rank: 72, unlock: ['2', '3'], firstLoot: 8007 },
  { id: 12, stage: 6, hero: 956, rank: 72, unlock: ['3', '4'], firstLoot: 8008 },
  { id: 13, stage: 7, hero: 965, rank: 98, unlock: [2], firstLoot: 8018 },
  { id: 14, stage: 7, hero: 961, rank: 98, unlock: ['2', '3'], firstLoot: 8023 },
  { id: 15, stage: 7, hero: 953, rank: 98, unlock: ['3', '4'], firstLoot: 8021 },
  { id: 16, stage: 8, hero: 954, rank: 128, unlock: [2], firstLoot: 8019 },
  { id: 17, stage: 8, hero: 955, rank: 128, unlock: ['2', '3'], firstLoot: 8024 },
  { id: 18, stage: 8, hero: 956, rank: 128, unlock: ['3', '4'], firstLoot: 8022 },
  { id: 19, stage: 9, hero: 960, rank: 162, unlock: [2], firstLoot: 8025 },
  { id: 20, stage: 9, hero: 961, rank: 162, unlock: ['2', '3'], firstLoot: 8028 },
  { id: 21, stage: 9, hero: 952, rank: 162, unlock: ['3', '4'], firstLoot: 8031 },
  { id: 22, stage: 10, hero: 965, rank: 200, unlock: [2], firstLoot: 8026 },
  { id: 23, stage: 10, hero: 966, rank: 200, unlock: ['2', '3'], firstLoot: 8029 },
  { id: 24, stage: 10, hero: 967, rank: 200, unlock: ['3', '4'], firstLoot: 8032 },
  { id: 25, stage: 11, hero: 958, rank: 242, unlock: [2], firstLoot: 8027 },
  { id: 26, stage: 11, hero: 963, rank: 242, unlock: ['2', '3'], firstLoot: 8030 },
  { id: 27, stage: 11, hero: 962, rank: 242, unlock: ['3', '4'], firstLoot: 8033 },
  { id: 28, stage: 12, hero: 965, rank: 288, unlock: [2], firstLoot: 8009 },
  { id: 29, stage: 12, hero: 961, rank: 288, unlock: ['2', '3'], firstLoot: 8010 },
  { id: 30, stage: 12, hero: 963, rank: 288, unlock: ['3', '4'], firstLoot: 8011 },
  { id: 31, stage: 13, hero: 958, rank: 338, unlock: [2], firstLoot: 8034 },
  { id: 32, stage: 13, hero: 954, rank: 338, unlock: ['2', '3'], firstLoot: 8036 },
  { id: 33, stage: 13, hero: 956, rank: 338, unlock: ['3', '4'], firstLoot: 8038 },
  { id: 34, stage: 14, hero: 957, rank: 392, unlock: [2], firstLoot: 8035 },
  { id: 35, stage: 14, hero: 958, rank: 392, unlock: ['2', '3'], firstLoot: 8037 },
  { id: 36, stage: 14, hero: 959, rank: 392, unlock: ['3', '4'], firstLoot: 8039 },
  { id: 37, stage: 15, hero: 960, rank: 450, unlock: [2], firstLoot: 8012 },
  { id: 38, stage: 15, hero: 951, rank: 450, unlock: ['2', '3'], firstLoot: 8013 },
  { id: 39, stage: 15, hero: 965, rank: 450, unlock: ['3', '4'], firstLoot: 8014 },
  { id: 40, stage: 16, hero: 958, rank: 512, unlock: [2], firstLoot: 8040 },
  { id: 41, stage: 16, hero: 961, rank: 512, unlock: ['2', '3'], firstLoot: 8042 },
  { id: 42, stage: 16, hero: 962, rank: 512, unlock: ['3', '4'], firstLoot: 8044 },
  { id: 43, stage: 17, hero: 954, rank: 578, unlock: [2], firstLoot: 8041 },
  { id: 44, stage: 17, hero: 967, rank: 578, unlock: ['2', '3'], firstLoot: 8043 },
  { id: 45, stage: 17, hero: 962, rank: 583, unlock: ['3', '4'], firstLoot: 8045 },
];

/** Position of a boss in its stage's boss list (0 for the first). */
export function bossIndex(boss: BossDef): number {
  return STAGE_BOSSES.filter((b) => b.stage === boss.stage && b.id < boss.id).length;
}

/**
 * Strength factor of each boss (`ratio_`, on health, damage and defence), in boss order. Bosses
 * grow stronger along their stage's list; the factors were set with the balance simulation
 * (`tools/simulateRuns.ts`, hourly and casual play on three seeds) so that an hourly player meets a
 * new boss every day or two and stage 17's last boss in the month's fifth week. Each round moved a
 * boss's factor by the ratio between the heroes' level at which it should fall and the level at
 * which it fell (the mean over all six runs that beat it): from stage 8's last boss to stage 14's
 * the levels rise by a like share from boss to boss, so that neither pattern meets a heap after a
 * hard one; stages 15–17 fall about one every day and a half of hourly play, from level 615 to
 * 900–950, and stage 15's first ones stay within reach of the casual player's month. The last rounds were
 * set by hand from the runs: a boss that held a seed back for three days made a few per cent
 * weaker, the ones that fell right after it stronger. Stages 12–15 field monsters that are weak for
 * their level (they grew at the rate of the stage they were first met in) and get the largest
 * factors; the deep stages, whose escorts already grow fast, smaller ones.
 */
// biome-ignore format: one stage per line reads as a table
const BOSS_RATIOS: readonly number[] = [
  1.5, 1.75,
  1.607, 2.446,
  3.775, 3.629,
  3.56, 4.142, 3.92,
  3.657, 3.757, 4.494,
  3.563, 3.748, 4.093,
  3.808, 5.033, 4.85,
  4.1, 4.2, 4,
  4.2, 4.75, 5.432,
  4.441, 4.984, 5.5,
  6.85, 8.7, 8.95,
  8.15, 10.648, 10.361,
  7.832, 8.75, 8.75,
  6.511, 7.955, 7.844,
  6.449, 5.68, 7.68,
  7.365, 7.81, 8.11,
];

export const bossRatio = (boss: BossDef): number => BOSS_RATIOS[boss.id - 1] ?? 1.5 + 0.25 * bossIndex(boss);

/** Fighters at the boss's side: more for later bosses and later stages, at most five. */
export const bossEscortCount = (boss: BossDef): number =>
  Math.min(5, 2 + bossIndex(boss) + Math.floor((boss.stage - 2) / 5));

/** A boss win is worth two levels at the boss's own level; it can be won only once. */
const BOSS_EXP_LEVELS = 2;

export function bossRow(boss: BossDef): BossRow {
  const index = bossIndex(boss);
  const roster = stageRoster(boss.stage);
  const escorts = Array.from({ length: bossEscortCount(boss) }, (_, i) => roster[(index + i) % roster.length]!);
  return {
    Boss_id: boss.id,
    Stage_ID: boss.stage,
    Boss: boss.hero,
    Npc_Rank: boss.rank,
    Unlock: [...boss.unlock],
    First_Loot: boss.firstLoot,
    ...formation([boss.hero, ...escorts]),
    exp_Reward: Math.ceil(levelExp(boss.rank) * BOSS_EXP_LEVELS),
    ratio_: bossRatio(boss),
    Score: 10 * Math.ceil(boss.rank / 10),
    Target_Lv: boss.rank,
  };
}

export function buildStageBosses(): Record<string, BossRow> {
  const table: Record<string, BossRow> = {};
  for (const boss of STAGE_BOSSES) table[String(boss.id)] = bossRow(boss);
  return table;
}
