/**
 * Reading the stage part of the state document: the stage records, the running stage, the slots'
 * exploration timelines. Screens only read it; the one exception is the battle view, which drops a
 * slot's timeline once it has been played out (the next reply brings its successor).
 */
import { Player } from '../../state/Player';

export type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The `stage` part of the document (an empty record when there is none). */
export function stageRoot(): Rec {
  const stage = Player.instance.gameData.stage;
  return isRecord(stage) ? stage : {};
}

/** The stage record of a stage id; undefined while the stage is locked. */
export function stageRecord(stageId: number | string): Rec | undefined {
  const rec = stageRoot()[String(stageId)];
  return isRecord(rec) ? rec : undefined;
}

/** The highest unlocked stage id, 0 before any. */
export function unlockedStage(): number {
  return Number(stageRoot().unlock) || 0;
}

/** The id of the stage whose exploration runs, 0 when none. */
export function playingStage(): number {
  return Number(stageRoot().playing) || 0;
}

export function isStageRunning(): boolean {
  return playingStage() !== 0;
}

/** The slot's exploration timeline, or undefined. */
export function timeline(slot: number): Rec | undefined {
  const process = stageRoot().process;
  if (!isRecord(process)) return undefined;
  const t = process[String(slot)];
  return isRecord(t) ? t : undefined;
}

/** Drops a played-out timeline of a slot from the document. */
export function deleteTimeline(slot: number): void {
  const process = stageRoot().process;
  if (isRecord(process)) delete process[String(slot)];
}

/** Whether the stage record marks the slot as exploring it. */
export function isSlotPlaying(record: Rec | undefined, slot: number): boolean {
  const playing = record?.playing;
  if (Array.isArray(playing)) return !!playing[slot];
  if (isRecord(playing)) return !!playing[String(slot)] && Number(playing[String(slot)]) !== 0;
  return false;
}

/** Per floor (index 0 = floor 1) the floor's progress in thousandths; 0 when unknown. */
export function floorProgress(record: Rec | undefined, floorIndex: number): number {
  const progress = record?.progress;
  let v: unknown;
  if (Array.isArray(progress)) v = progress[floorIndex];
  else if (isRecord(progress)) v = progress[String(floorIndex)];
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
