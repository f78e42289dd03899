import { bagHasRoom, type RoomTally, roomTally } from '../bag/contents';
import { gain } from '../bag/wallet';
import { cheatExploreSettings } from '../cheat/effects';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import { gatheredUntil } from '../explore/gathered';
import { timelineText } from '../explore/text';
import { buildExploration } from '../explore/timeline';
import type { ExplorationLedger } from '../explore/types';
import type { Random } from '../random';
import { teamLimits } from '../start/teams';
import type { Tables } from '../tables';
import { IDLE, isTeamBusy } from '../teams/membership';
import { builtPlain, presetText, untracked } from '../tracking';
import { raiseGuide } from './guide';
import { addProgress, applyUnlocks } from './progress';
import {
  dailyCount,
  dailyLimit,
  isResult,
  type ResultRecord,
  type StageRecord,
  stagePart,
  stageRecord,
  stageRow,
} from './records';
import { bringHome, giveExperience, type LootEntry } from './rewards';
import { EXPLORING, teamForAction } from './teams';

/**
 * Sending teams out on a stage and bringing them home.
 *
 * Starting builds each team's whole exploration at once: the timeline goes to `stage.process` for
 * the client to play, the ledger of what every event brings stays in the save's private part. A
 * team that is already out on the stage gets its timeline again (with `sloot`, what it has found so
 * far), because the client drops a timeline once it has played it and asks again when it finds a
 * team still out without one.
 *
 * Settling an exploration that is over (a few seconds of clock difference allowed) brings home all
 * of it; a retreat brings home what the events over by now found. Either way the result record
 * replaces the timeline, the team is free again, the stage's daily count rises by one (on stages
 * with a daily limit) and its floors gain the progress made; a team that fell keeps what it found
 * before it fell.
 */

export interface StageContext {
  doc: SaveDocument;
  tables: Tables;
  random: Random;
  now: number;
}

/** How much earlier than the server's end of a timeline a settle is still taken as at the end. */
export const SETTLE_EARLY_MS = 3000;

function ledgers(doc: SaveDocument): Record<string, ExplorationLedger> {
  doc.internal.explorations ??= {};
  return doc.internal.explorations;
}

/** The running exploration of a slot: its timeline and ledger, when both are there. */
function running(doc: SaveDocument, slot: number) {
  const key = String(slot);
  const record = stagePart(doc).process[key];
  const ledger = doc.internal.explorations?.[key];
  if (!record || isResult(record) || !ledger) return undefined;
  return { timeline: record, ledger };
}

/**
 * Sets a team's status by putting a changed copy of its record (flat: places, status, enable) in
 * its place: a record replaced whole is its own old value, so the change is not preceded by a deep
 * copy of the record as a write inside it would be (and, copied from the plain record, it holds no
 * views to look for).
 */
function setStatus(doc: SaveDocument, slot: number, status: string): void {
  const key = String(slot);
  doc.team[key] = builtPlain({ ...untracked(doc.team[key]!), status });
}

/** The slots of a request, each once; an empty list is refused. */
function distinct(slots: readonly number[]): number[] {
  const out = [...new Set(slots)];
  if (out.length === 0) fail('play_error');
  return out;
}

function unlockedStage(ctx: StageContext, stageId: number): StageRecord {
  const record = stageRecord(ctx.doc, stageId);
  if (!record || !stageRow(ctx.tables, stageId)) fail('stage_locked');
  return record;
}

/**
 * What the battle view's counters would show at `elapsed` ms: the gold of the fights over and one
 * entry per chest opened (its gold, its items by id, `equip` for the pieces it held).
 */
export function foundSoFar(ledger: ExplorationLedger, elapsed: number): { coin: number; box: LootEntry[] } {
  let coin = 0;
  const box: LootEntry[] = [];
  for (const event of ledger.events) {
    if (event.end > elapsed) break;
    if (event.fight) {
      coin += event.coin;
      continue;
    }
    const chest: LootEntry = {};
    if (event.coin > 0) chest.coin = event.coin;
    for (const found of event.boxes) {
      if (found.kind === 'item') chest[String(found.id)] = (chest[String(found.id)] ?? 0) + found.count;
      else if (found.kind === 'equip') chest.equip = (chest.equip ?? 0) + 1;
    }
    box.push(chest);
  }
  return { coin, box };
}

/**
 * Starts the explorations of the slots on a stage, or hands again the timelines of those already
 * out there. Returns the slots whose records the reply must carry whole.
 */
export function startExplorations(ctx: StageContext, stageId: number, slots: readonly number[]): string[] {
  const { doc, tables, random, now } = ctx;
  const record = unlockedStage(ctx, stageId);
  const stage = stagePart(doc);
  if (stage.playing !== 0 && stage.playing !== stageId) fail('other_stage_playing');
  const fresh: { slot: number; fighters: ReturnType<typeof teamForAction>['fighters'] }[] = [];
  const again: number[] = [];
  for (const slot of distinct(slots)) {
    const { team, fighters } = teamForAction(doc, tables, slot);
    // only read: the plain records (a running ledger holds hundreds of objects a view would wrap)
    const out = running(untracked(doc), slot);
    if (out && out.ledger.stage === stageId) again.push(slot);
    else if (out || isTeamBusy(team)) fail('team_is_busy');
    else fresh.push({ slot, fighters });
  }
  if (fresh.length > 0) {
    const limit = dailyLimit(tables, stageId);
    if (limit > 0 && dailyCount(record) >= limit) fail('reach_daily_limit');
    if (!bagHasRoom(doc, tables, 1)) fail('reach_item_limit');
  }
  const settings = cheatExploreSettings(tables, doc.save);
  for (const { slot, fighters } of fresh) {
    // built from plain values only (the fighters are new objects, the rest is copied), so the
    // tracked view stores and sends it without looking through its thousands of objects
    const { timeline, ledger } = buildExploration({
      stage: stageId,
      team: fighters,
      tables,
      random,
      startTime: now,
      progress: untracked(record).progress,
      settings,
    });
    if (ledger.events.length === 0) fail('play_error');
    // its text, for the reply and the slot's row, written at once from what the timeline is made of
    presetText(timeline, timelineText(timeline));
    stage.process[String(slot)] = builtPlain(timeline);
    ledgers(doc)[String(slot)] = builtPlain(ledger);
    setStatus(doc, slot, EXPLORING);
    record.playing = { ...(record.playing ?? {}), [String(slot)]: 1 };
  }
  for (const slot of again) {
    const { timeline, ledger } = running(doc, slot)!;
    stage.process[String(slot)] = { ...timeline, sloot: foundSoFar(ledger, now - timeline.start_time) };
  }
  stage.playing = stageId;
  return [...fresh.map((f) => String(f.slot)), ...again.map(String)];
}

/** A slot's exploration that may be brought home now, or the refusal. */
function homecoming(ctx: StageContext, stageId: number, slot: number, retreat: boolean) {
  const { doc, tables, now } = ctx;
  if (slot >= teamLimits(tables).teams || !doc.team[String(slot)]) fail('team_out_of_range');
  // only read: the plain records (a ledger holds hundreds of objects that a view would wrap one by one)
  const out = running(untracked(doc), slot);
  if (!out || out.ledger.stage !== stageId) fail('play_error');
  const elapsed = now - out.timeline.start_time;
  const over = elapsed >= out.timeline.duration - SETTLE_EARLY_MS;
  if (!retreat && !over) fail('play_error');
  return {
    slot,
    ledger: out.ledger,
    gathered: over ? gatheredUntil(out.ledger) : gatheredUntil(out.ledger, elapsed),
    over,
  };
}

/** Brings one slot's exploration home: its result record replaces the timeline. */
function bringTeamHome(
  ctx: StageContext,
  stageId: number,
  record: StageRecord,
  home: ReturnType<typeof homecoming>,
  room: RoomTally,
) {
  const { doc, tables, random } = ctx;
  const { slot, ledger, gathered, over } = home;
  const haul = bringHome(doc, tables, random, gathered.coin, gathered.boxes, room);
  giveExperience(doc, tables, ledger.heroes, gathered.exp);
  const fame = gain(doc, tables, 'fame', gathered.fame) + haul.fame;
  addProgress(tables, stageId, record, gathered.progress);
  if (dailyLimit(tables, stageId) > 0) record.daily = dailyCount(record) + 1;
  const result: ResultRecord = {
    finish: 1,
    id: stageId,
    win: over && ledger.win ? 1 : 0,
    retreat: over ? 0 : 1,
    loot: { coin: haul.coin, box: haul.box },
    exp: gathered.exp,
    fame,
    team_idx: slot,
  };
  const key = String(slot);
  stagePart(doc).process[key] = result;
  delete ledgers(doc)[key];
  setStatus(doc, slot, IDLE);
  if (record.playing) {
    const { [key]: _done, ...others } = record.playing;
    if (Object.keys(others).length > 0) record.playing = others;
    else delete record.playing;
  }
}

/**
 * Settles (or, with `retreat`, calls back) the explorations of the slots on a stage. A slot whose
 * result is already there (the reply to an earlier try got lost) gets it again. Returns the slots
 * whose records the reply must carry whole.
 */
export function bringTeamsHome(ctx: StageContext, stageId: number, slots: readonly number[], retreat: boolean) {
  const { doc, tables } = ctx;
  const record = unlockedStage(ctx, stageId);
  const stage = stagePart(doc);
  const list = distinct(slots);
  const fresh = list.filter((slot) => {
    const done = stage.process[String(slot)];
    return !(isResult(done) && done.id === stageId);
  });
  // every slot is checked before any comes home, so a refusal leaves the save as it was
  const homes = fresh.map((slot) => homecoming(ctx, stageId, slot, retreat));
  // the bag is counted once for all the teams: only their loot fills it in between
  const room = roomTally(doc, tables);
  for (const home of homes) bringTeamHome(ctx, stageId, record, home, room);
  if (fresh.length > 0) {
    if (Object.keys(ledgers(doc)).length === 0) stage.playing = 0;
    applyUnlocks(doc, tables, stageId);
    raiseGuide(doc, tables);
  }
  return list.map(String);
}

/**
 * Results stay in `process` only until the next stage request: the client removes a result once it
 * has shown it. Slots in `keep` are spared (their settle is being asked for again).
 */
export function dropShownResults(doc: SaveDocument, keep: ReadonlySet<number> = new Set()): void {
  const process = stagePart(doc).process;
  for (const [key, record] of Object.entries(process)) {
    if (isResult(record) && !keep.has(Number(key))) delete process[key];
  }
}
