/**
 * The `StageGroup` table: the encounters of every floor of every stage, plus one row per boss.
 *
 * Each floor has three ordinary encounters (event 3: monsters met while searching) and one elite
 * encounter (event 4: an ambush by a stronger band). Floors climb from the stage's level towards the
 * next stage's; groups grow with the stage and on the upper floors. Rows are keyed by
 * `ID` = stage × 1000 + floor × 100 + n; boss rows (event 1) use stage × 1000 + 900 + boss number.
 */

import { monsterIcon } from '../heroes/heroes';
import { levelExp } from '../heroes/levels';
import { bossIndex, bossRow, STAGE_BOSSES } from './bossTable';
import { type Formation, formation } from './formation';
import { stageRoster } from './rosters';
import { STAGES, type StageDef } from './stageTable';

export const EVENT_BOSS = 1;
export const EVENT_FIGHT = 3;
export const EVENT_ELITE = 4;

export interface EncounterRow extends Formation {
  ID: number;
  Group_ID: number;
  /** Floor number. */
  Stage_Group: number;
  Stage_Name: number;
  Event: number;
  weight: number;
  Npc_Rank: number;
  ratio_: number;
  exp_Reward: number;
  Score: number;
  Target_Lv: number;
  Boss_id?: number;
  Unlock?: (number | string)[];
  First_Loot?: number;
  Icon?: string;
}

/** Smallest band of a stage's ordinary encounters, by stage 1 to 17. */
const BAND_SIZE = [1, 2, 2, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 5, 6, 6];

/** The level the floors of the last stage climb towards. */
const BEYOND_LAST_LEVEL = 440;

const ELITE_RATIO = 1.3;

/**
 * Stage 1 is where a new save's three trainees first go out, and no seed may send them home
 * beaten: its monsters come one at a time at this share of their strength, and its ambush is a
 * pair at the same share. A team keeps its wounds from fight to fight, so an ordinary band there
 * would wear a trainee down over a long exploration.
 */
export const OPENING_RATIO = 0.4;

/** Ordinary, ordinary, larger, elite. */
const WEIGHTS = [30, 30, 25, 15];

/** Level of the fighters on a floor: from the stage's level towards the next stage's. */
export function floorLevel(stage: StageDef, floor: number): number {
  const next = STAGES.find((s) => s.id === stage.id + 1)?.level ?? BEYOND_LAST_LEVEL;
  return stage.level + Math.round(((next - stage.level) * (floor - 1)) / stage.floors);
}

/**
 * The share of the experience rule a stage's fights pay. The first two stages pay it in full, so
 * that a new player's heroes are ready for stage 2's bosses on the first day; later stages pay
 * less, which spreads the climb to stage 17 over about a month of hourly play. From stage 13 on
 * each stage pays 0.7 of the stage before's share (stage 17 about 0.016), so that the climb to the
 * level cap slows where the hourly player spends the month's last two weeks and stages 15–17 fall
 * below the cap, not at it.
 */
export function expPace(stageId: number): number {
  if (stageId <= 2) return 1;
  return EXP_PACE_LATER * EXP_PACE_LATE_STEP ** Math.max(0, stageId - EXP_PACE_LATE_FROM + 1);
}
const EXP_PACE_LATER = 0.095;
/** The first stage that pays less than the one before it, and the share it and each later one pay. */
const EXP_PACE_LATE_FROM = 13;
const EXP_PACE_LATE_STEP = 0.7;

/**
 * Experience each hero earns for winning: a share of a level at the fighters' level that grows
 * with the size of the band and with its strength, times the stage's pace.
 */
export function encounterExp(rank: number, fighters: number, ratio: number, pace = 1): number {
  return Math.ceil(levelExp(rank) * (0.12 + 0.04 * fighters) * ratio * pace);
}

/** Fame for winning. */
export const encounterFame = (rank: number, elite: boolean): number =>
  Math.max(1, Math.round(rank / 20)) * (elite ? 2 : 1);

function band(roster: readonly number[], start: number, size: number, pack: boolean): number[] {
  return Array.from({ length: size }, (_, i) => roster[(start + (pack ? 0 : i)) % roster.length]!);
}

function floorEncounters(stage: StageDef, floor: number): EncounterRow[] {
  const roster = stageRoster(stage.id);
  const base = Math.min(6, BAND_SIZE[stage.id - 1]! + (floor >= 3 ? 1 : 0));
  const level = floorLevel(stage, floor);
  const shift = floor - 1;
  const opening = stage.id === 1;
  const bands = [
    band(roster, shift, base, true),
    band(roster, shift + 1, base, false),
    band(roster, shift + 2, Math.min(6, base + (opening ? 0 : 1)), false),
    // The elite band is led by the stage's own newest monster.
    band(roster, roster.length - 1 + shift, Math.min(6, base + (opening ? 1 : 2)), false),
  ];
  return bands.map((fighters, n) => {
    const elite = n === 3;
    const rank = elite ? level + Math.max(1, Math.round(level * 0.05)) : level;
    const ratio = opening ? OPENING_RATIO : elite ? ELITE_RATIO : 1;
    return {
      ID: stage.id * 1000 + floor * 100 + n + 1,
      Group_ID: stage.id,
      Stage_Group: floor,
      Stage_Name: stage.nameId,
      Event: elite ? EVENT_ELITE : EVENT_FIGHT,
      weight: WEIGHTS[n]!,
      ...formation(fighters),
      Npc_Rank: rank,
      ratio_: ratio,
      // the opening stage's weakened bands still pay what full-strength ones would
      exp_Reward: encounterExp(rank, fighters.length, opening ? 1 : ratio, expPace(stage.id)),
      Score: encounterFame(rank, elite),
      Target_Lv: rank,
    };
  });
}

function bossEncounters(stage: StageDef): EncounterRow[] {
  return STAGE_BOSSES.filter((b) => b.stage === stage.id).map((b) => {
    const row = bossRow(b);
    const floors = b.unlock.map(Number);
    return {
      ID: stage.id * 1000 + 900 + bossIndex(b) + 1,
      Group_ID: stage.id,
      Stage_Group: Math.max(...floors),
      Stage_Name: stage.nameId,
      Event: EVENT_BOSS,
      weight: 0,
      ...positionsOf(row),
      Npc_Rank: row.Npc_Rank,
      ratio_: row.ratio_,
      exp_Reward: row.exp_Reward,
      Score: row.Score,
      Target_Lv: row.Target_Lv,
      Boss_id: b.id,
      Unlock: row.Unlock,
      First_Loot: row.First_Loot,
      Icon: monsterIcon(b.hero, true),
    };
  });
}

/** The `Npc1` … `Npc6` columns of a row. */
function positionsOf(row: Formation): Formation {
  const out: Formation = {};
  for (const key of ['Npc1', 'Npc2', 'Npc3', 'Npc4', 'Npc5', 'Npc6'] as const) {
    if (row[key] !== undefined) out[key] = row[key];
  }
  return out;
}

export function buildStageGroups(): Record<string, EncounterRow> {
  const table: Record<string, EncounterRow> = {};
  for (const stage of STAGES) {
    const rows = [
      ...Array.from({ length: stage.floors }, (_, i) => floorEncounters(stage, i + 1)).flat(),
      ...bossEncounters(stage),
    ];
    for (const row of rows) table[String(row.ID)] = row;
  }
  return table;
}
