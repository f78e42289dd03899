/**
 * What the stage screens derive from the `Stage` and `StageBoss` tables and a stage record of the
 * state document: which stages are listed, the daily counter, auto-exploration, the stage's bosses,
 * a boss's state and how a boss is shown. The opening stage (1) has no bosses, no daily limit and no
 * auto-exploration.
 */
import { getMonsterView } from './heroes';
import type { StageBossRecord, StageRecord } from './records';
import { getTable, getTableById } from './tables';
import { getTextById, stringFormat } from './texts';
import { isPresent, toNumber } from './values';

/** Text id of a locked boss's button, whose "{0}" takes the unlock values. */
const TEXT_BOSS_LOCKED = 1011947;

/** The fields of a stage record of the state document these rules read. */
export interface StageProgress {
  /** Explorations today. */
  daily?: unknown;
  /** Per boss index: 2 cleared, another true value open, absent or 0 locked. */
  boss?: unknown;
  [field: string]: unknown;
}

/** The `Stage` row of a stage id (number or text). */
export function getStage(stageId: unknown): StageRecord | undefined {
  return isPresent(stageId) ? getTableById<StageRecord>('Stage', stageId as string | number) : undefined;
}

/** The `StageBoss` row of a boss id. */
export function getStageBoss(bossId: unknown): StageBossRecord | undefined {
  return isPresent(bossId) ? getTableById<StageBossRecord>('StageBoss', bossId as string | number) : undefined;
}

/**
 * The stage ids of the stage list, in table order. Once a later stage is unlocked (`unlock` set and
 * not 1) the opening stage is left out.
 */
export function getStageIds(unlock: unknown): string[] {
  const table = getTable('Stage');
  if (!table || Array.isArray(table)) return [];
  const highest = toNumber(unlock);
  return Object.keys(table).filter((id) => !(id === '1' && highest !== 0 && highest !== 1));
}

/** The stage's bosses as `StageBoss` keys, in boss order (the position is the boss index); none for stage 1. */
export function getStageBossIds(stageId: unknown): string[] {
  const bosses = getStage(stageId)?.Boss;
  return Array.isArray(bosses) ? bosses.filter(isPresent).map(String) : [];
}

/** The daily limit of explorations of a stage; 0 means none. */
export function getDailyLimit(stageId: unknown): number {
  return toNumber(getStage(stageId)?.Daily_Limit);
}

/** The daily counter "daily/limit", or "" for a stage without a daily limit. A missing record counts 0. */
export function getDailyText(stageId: unknown, record: StageProgress | null | undefined): string {
  const limit = getDailyLimit(stageId);
  return limit > 0 ? `${toNumber(record?.daily)}/${limit}` : '';
}

/**
 * Seconds of one auto-exploration run (`On_Hook_Times` rounded up), or 0 for a stage that has no
 * auto-exploration: one without a run length or without a daily limit.
 */
export function getExploreRunSeconds(stageId: unknown): number {
  const stage = getStage(stageId);
  if (!stage || toNumber(stage.Daily_Limit) <= 0) return 0;
  const seconds = Math.ceil(toNumber(stage.On_Hook_Times));
  return Math.max(seconds, 0);
}

/** A boss as the stage record knows it. */
export type BossState = 'cleared' | 'open' | 'locked';

/** The state of the boss at `index` of a stage: 2 cleared, any other true value open, absent or 0 (or no record) locked. */
export function getBossState(record: StageProgress | null | undefined, index: number): BossState {
  const bosses = record?.boss;
  if (typeof bosses !== 'object' || bosses === null) return 'locked';
  const value = (bosses as Record<string, unknown>)[String(index)];
  if (!value || toNumber(value, Number.NaN) === 0) return 'locked';
  return toNumber(value, Number.NaN) === 2 ? 'cleared' : 'open';
}

/** How a boss is shown on its marker and in its dialog. */
export interface BossView {
  /** The `Icon` of the boss's `Hero` row. */
  icon: string;
  /** The text of its `Name`. */
  name: string;
  /** The text of its `Display_Name`. */
  displayName: string;
  /** "Lv." and the boss level. */
  level: string;
}

/** The picture, name, second line and level of a boss row. */
export function getBossView(boss: StageBossRecord | undefined): BossView {
  const fighter = getMonsterView(boss?.Boss);
  return {
    icon: fighter.icon,
    name: fighter.name,
    displayName: fighter.displayName,
    level: `Lv.${toNumber(boss?.Npc_Rank)}`,
  };
}

/** The button text of a locked boss: text 1011947 with "{0}" replaced by the unlock values joined with ",". */
export function getBossUnlockText(boss: StageBossRecord | undefined): string {
  const unlock = boss?.Unlock;
  const values = Array.isArray(unlock) ? unlock : isPresent(unlock) ? [unlock] : [];
  return stringFormat(getTextById(TEXT_BOSS_LOCKED), values.map(String).join(','));
}
