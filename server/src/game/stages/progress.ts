import type { SaveDocument } from '../document';
import { row, type Tables, toNumber } from '../tables';
import {
  autoRunMs,
  bossUnlockFloors,
  floorCount,
  floorProgress,
  newStageRecord,
  nextStage,
  type StageRecord,
  stageBosses,
  stagePart,
  stageRecord,
} from './records';

/**
 * What progress opens. A boss opens once every floor its `Unlock` names is complete (1000
 * thousandths). A stage is cleared when all its bosses are beaten — a stage without bosses when
 * all its floors are complete — and clearing it unlocks the next stage. Auto-exploration opens for
 * a stage whose bosses are all beaten, when the stage has runs at all (a run length and a daily
 * limit).
 */

export const FULL_FLOOR = 1000;
export const BOSS_LOCKED = 0;
export const BOSS_OPEN = 1;
export const BOSS_CLEARED = 2;

/** Adds progress per floor (index 0 = floor 1), each floor stopping at 1000. */
export function addProgress(tables: Tables, stageId: number, record: StageRecord, gained: readonly number[]): void {
  const floors = floorCount(tables, stageId);
  const progress = Array.from({ length: floors }, (_, i) =>
    Math.min(FULL_FLOOR, floorProgress(record, i + 1) + Math.max(0, Math.floor(gained[i] ?? 0))),
  );
  record.progress = progress;
}

/** The boss states of a record, one per boss of the stage. */
export function bossStates(tables: Tables, stageId: number, record: StageRecord | undefined): number[] {
  const list = Array.isArray(record?.boss) ? record.boss : [];
  return stageBosses(tables, stageId).map((_, i) => {
    const state = Math.floor(toNumber(list[i], BOSS_LOCKED));
    return state === BOSS_OPEN || state === BOSS_CLEARED ? state : BOSS_LOCKED;
  });
}

function floorsComplete(tables: Tables, stageId: number, record: StageRecord, floors: readonly number[]): boolean {
  const count = floorCount(tables, stageId);
  return floors.filter((f) => f <= count).every((f) => floorProgress(record, f) >= FULL_FLOOR);
}

/** Whether a stage counts as cleared: every boss beaten, or for a stage without bosses every floor complete. */
export function isCleared(tables: Tables, stageId: number, record: StageRecord): boolean {
  const states = bossStates(tables, stageId, record);
  if (states.length > 0) return states.every((s) => s === BOSS_CLEARED);
  const floors = Array.from({ length: floorCount(tables, stageId) }, (_, i) => i + 1);
  return floorsComplete(tables, stageId, record, floors);
}

/**
 * Applies every unlock the stage's record now earns: bosses, the next stage (and what it earns at
 * once) and auto-exploration. Returns the stages unlocked, in order.
 */
export function applyUnlocks(doc: SaveDocument, tables: Tables, stageId: number): number[] {
  const record = stageRecord(doc, stageId);
  if (!record) return [];
  const bosses = stageBosses(tables, stageId);
  if (bosses.length > 0) {
    const states = bossStates(tables, stageId, record).map((state, i) => {
      if (state !== BOSS_LOCKED) return state;
      const floors = bossUnlockFloors(row(tables, 'StageBoss', bosses[i]!));
      return floorsComplete(tables, stageId, record, floors) ? BOSS_OPEN : BOSS_LOCKED;
    });
    const old = Array.isArray(record.boss) ? record.boss : [];
    if (states.length !== old.length || states.some((s, i) => s !== old[i])) record.boss = states;
    if (states.every((s) => s === BOSS_CLEARED) && autoRunMs(tables, stageId) > 0 && !record.explore_unlock) {
      record.explore_unlock = 1;
    }
  }
  const unlocked: number[] = [];
  const next = nextStage(tables, stageId);
  if (next !== undefined && isCleared(tables, stageId, record) && !stageRecord(doc, next)) {
    doc.stage[String(next)] = newStageRecord(tables, next);
    const stage = stagePart(doc);
    stage.unlock = Math.max(stage.unlock, next);
    unlocked.push(next, ...applyUnlocks(doc, tables, next));
  }
  return unlocked;
}
