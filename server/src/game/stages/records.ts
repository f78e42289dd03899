import type { SaveDocument } from '../document';
import type { ExplorationTimeline } from '../explore/types';
import { numberColumn, row, type TableRecord, type Tables, toNumber } from '../tables';
import type { LootEntry } from './rewards';

/**
 * The stage part of a save (`stage`) and the `Stage` / `StageBoss` rows it follows.
 *
 * `stage` holds `unlock` (the highest unlocked stage), `playing` (the stage whose explorations run,
 * 0 when none), `process` (per team slot "0" to "7": a running exploration's timeline, or the
 * result record of the one just settled) and one record per unlocked stage under its id. A stage
 * that has no record is locked.
 */

/** A stage record: `daily` explorations today, floor `progress` in thousandths, `boss` states. */
export interface StageRecord {
  daily: number;
  /** Index 0 = floor 1; 0 to 1000. */
  progress: number[];
  /** Per boss index: 0 locked, 1 open, 2 cleared. */
  boss?: number[];
  /** Team slots exploring this stage: slot → 1. */
  playing?: Record<string, number>;
  /** 1 once auto-exploration is open for the stage. */
  explore_unlock?: number;
  /** Auto-exploration runs left, the running one included. */
  exploring?: number;
  /** Server time at which the running auto-exploration run began. */
  explore_start_time?: number;
  [field: string]: unknown;
}

/** What a slot's exploration brought, as the results dialog reads it; replaces the slot's timeline. */
export interface ResultRecord {
  finish: 1;
  /** The stage id. */
  id: number;
  win: 0 | 1;
  retreat: 0 | 1;
  loot: { coin: number; box: LootEntry[] };
  /** Experience each hero of the team gained. */
  exp: number;
  fame: number;
  team_idx: number;
}

export type SlotRecord = ExplorationTimeline | ResultRecord;

export interface StagePart {
  unlock: number;
  playing: number;
  process: Record<string, SlotRecord>;
}

/** The stage part of a save, with its three fixed members made sound. */
export function stagePart(doc: SaveDocument): StagePart {
  const stage = doc.stage;
  if (typeof stage.process !== 'object' || stage.process === null) stage.process = {};
  stage.unlock = Math.max(0, Math.floor(toNumber(stage.unlock, 0)));
  stage.playing = Math.max(0, Math.floor(toNumber(stage.playing, 0)));
  return stage as unknown as StagePart;
}

export function isResult(record: SlotRecord | undefined): record is ResultRecord {
  return record !== undefined && 'finish' in record && Boolean(record.finish);
}

/** The record of an unlocked stage, or undefined when it is locked. */
export function stageRecord(doc: SaveDocument, stageId: number): StageRecord | undefined {
  const value = doc.stage[String(stageId)];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as StageRecord;
}

/** Explorations of the stage today. */
export function dailyCount(record: StageRecord | undefined): number {
  return Math.max(0, Math.floor(toNumber(record?.daily, 0)));
}

/** The progress of a floor (1 = the first), in thousandths. */
export function floorProgress(record: StageRecord | undefined, floor: number): number {
  const list = Array.isArray(record?.progress) ? record.progress : [];
  return Math.min(1000, Math.max(0, toNumber(list[floor - 1], 0)));
}

/** The ids of every unlocked stage, in table order. */
export function unlockedStages(doc: SaveDocument, tables: Tables): number[] {
  return stageIds(tables).filter((id) => stageRecord(doc, id) !== undefined);
}

// ---- table readers ----

export function stageRow(tables: Tables, stageId: number): TableRecord | undefined {
  return row(tables, 'Stage', stageId);
}

/** The stage ids of the `Stage` table, in table order. */
export function stageIds(tables: Tables): number[] {
  return Object.keys(tables.rows('Stage'))
    .map(Number)
    .filter((id) => Number.isSafeInteger(id) && id > 0);
}

/** The stage after `stageId` in table order, or undefined for the last. */
export function nextStage(tables: Tables, stageId: number): number | undefined {
  const ids = stageIds(tables);
  const at = ids.indexOf(stageId);
  return at >= 0 ? ids[at + 1] : undefined;
}

export function floorCount(tables: Tables, stageId: number): number {
  return Math.max(1, Math.floor(numberColumn(stageRow(tables, stageId), 'Chapter_Number_', 1)));
}

/** The stage's bosses (`StageBoss` ids) by boss index. */
export function stageBosses(tables: Tables, stageId: number): number[] {
  const list = stageRow(tables, stageId)?.Boss;
  return Array.isArray(list) ? list.map((id) => toNumber(id, 0)).filter((id) => id > 0) : [];
}

/** Daily limit of explorations; 0 means none. */
export function dailyLimit(tables: Tables, stageId: number): number {
  return Math.max(0, Math.floor(numberColumn(stageRow(tables, stageId), 'Daily_Limit', 0)));
}

/** Length of one auto-exploration run in ms (0 when the stage has none: no run length or no daily limit). */
export function autoRunMs(tables: Tables, stageId: number): number {
  if (dailyLimit(tables, stageId) <= 0) return 0;
  return Math.max(0, Math.ceil(numberColumn(stageRow(tables, stageId), 'On_Hook_Times', 0))) * 1000;
}

/** The floors a boss waits for (`Unlock`, numbers or decimal text). */
export function bossUnlockFloors(boss: TableRecord | undefined): number[] {
  const unlock = boss?.Unlock;
  const values = Array.isArray(unlock) ? unlock : unlock === undefined || unlock === null ? [] : [unlock];
  return values.map((v) => Math.floor(toNumber(v, 0))).filter((floor) => floor > 0);
}

/** A new stage record: nothing explored, every boss locked. */
export function newStageRecord(tables: Tables, stageId: number): StageRecord {
  const record: StageRecord = { daily: 0, progress: Array<number>(floorCount(tables, stageId)).fill(0) };
  const bosses = stageBosses(tables, stageId);
  if (bosses.length > 0) record.boss = bosses.map(() => 0);
  return record;
}
