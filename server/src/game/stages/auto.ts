import { bagHasRoom, itemCount, takeItems } from '../bag/contents';
import { cheatExploreSettings, cheatFactors } from '../cheat/effects';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import { pickEncounter } from '../explore/encounters';
import { rollChest, rollGold } from '../explore/loot';
import { exploreSettings } from '../explore/settings';
import type { LootObject } from '../explore/types';
import type { Random } from '../random';
import { teamLimits } from '../start/teams';
import { numberColumn, type Tables } from '../tables';
import type { StageContext } from './explorations';
import { autoRunMs, dailyCount, dailyLimit, type StageRecord, stageRecord, stageRow, unlockedStages } from './records';
import { bringHome, giveExperience, type LootEntry } from './rewards';

/**
 * Auto-exploration: once every boss of a stage is beaten, exploration scrolls (item 5001) buy runs
 * of the stage that need no team. Each run lasts the stage's `On_Hook_Times` seconds, one right
 * after the other from `explore_start_time`; `exploring` counts the runs left. The scrolls are
 * spent when the runs are bought; every settled run counts towards the stage's daily count, and
 * no more runs can be bought than the daily limit leaves. Only one stage explores this way at a
 * time.
 *
 * A run finds what a team that wins every fight would find in that time: one encounter per 20 s of
 * the run (more at a higher exploration speed), each a chest or a won fight of the stage's top
 * floor, with the stage's loot and the cheat house's gold and drop factors. Every hero standing in
 * an open team earns a share (`hookExpShare`) of the experience of those fights, with the cheat
 * house's experience factor, so that the hours a player is away train the teams a little too. A run
 * brings no fame.
 */

export const SCROLL_ITEM = 5001;
/** Seconds of a run per encounter, at normal exploration speed. */
export const AUTO_ENCOUNTER_SECONDS = 20;
/** How much earlier than the server's end of a run a settle is still taken as at the end. */
export const AUTO_SETTLE_EARLY_MS = 3000;

/** The stage that is auto-exploring, if any. */
export function autoExploringStage(ctx: StageContext): { stageId: number; record: StageRecord } | undefined {
  for (const stageId of unlockedStages(ctx.doc, ctx.tables)) {
    const record = stageRecord(ctx.doc, stageId);
    if (record && Number(record.exploring) > 0) return { stageId, record };
  }
  return undefined;
}

export function startAutoExploration(ctx: StageContext, stageId: number, runs: number): void {
  const { doc, tables, now } = ctx;
  const record = stageRecord(doc, stageId);
  if (!record || !stageRow(tables, stageId)) fail('stage_locked');
  if (!record.explore_unlock || autoRunMs(tables, stageId) <= 0) fail('stage_explore_locked');
  if (autoExploringStage(ctx)) fail('other_stage_exploring');
  if (itemCount(doc, SCROLL_ITEM) < runs) fail('not_enough_explore_item');
  if (dailyCount(record) + runs > dailyLimit(tables, stageId)) fail('reach_daily_limit');
  if (!bagHasRoom(doc, tables, 1)) fail('reach_item_limit');
  takeItems(doc, SCROLL_ITEM, runs);
  record.exploring = runs;
  record.explore_start_time = now;
}

/** What one run of a stage finds. */
export function rollAutoRun(
  tables: Tables,
  stageId: number,
  random: Random,
  settings: ReturnType<typeof exploreSettings>,
  speedFactor: number,
): { coin: number; objects: LootObject[]; exp: number } {
  const stage = stageRow(tables, stageId);
  const topLevel = Math.max(1, numberColumn(stage, 'Lv', 1));
  const group = numberColumn(stage, 'Stage_Group', stageId);
  const topFloor = Math.max(1, Math.floor(numberColumn(stage, 'Chapter_Number_', 1)));
  const stageExp = numberColumn(stage, 'Heroexp_Reward', 1);
  const fallbackCoin = 10 * Math.max(1, numberColumn(stage, 'Level', 1));
  const encounters = Math.max(
    1,
    Math.round(((autoRunMs(tables, stageId) / 1000) * speedFactor) / AUTO_ENCOUNTER_SECONDS),
  );
  let coin = 0;
  let exp = 0;
  const objects: LootObject[] = [];
  for (let i = 0; i < encounters; i++) {
    if (random.next() < settings.boxChance) {
      const chest = rollChest(tables, stageId, random, topLevel);
      coin += chest.coin;
      objects.push(...chest.objects);
      continue;
    }
    if (settings.hookExpShare > 0) exp += pickEncounter(tables, group, topFloor, random)?.exp ?? stageExp;
    coin += rollGold(tables, stageId, random) || fallbackCoin;
    if (random.next() < settings.dropChance * settings.lootFactor) {
      objects.push(...rollChest(tables, stageId, random, topLevel).objects);
    }
  }
  return {
    coin: Math.round(coin * settings.coinFactor),
    objects,
    exp: Math.round(exp * settings.hookExpShare * settings.expFactor),
  };
}

/** The heroes standing in the save's open teams. */
function teamHeroIds(doc: SaveDocument, tables: Tables): unknown[] {
  const { teams, size } = teamLimits(tables);
  const ids: unknown[] = [];
  for (let slot = 0; slot < teams; slot++) {
    const team = doc.team[String(slot)];
    if (!team?.enable) continue;
    for (let pos = 0; pos < size; pos++) if (team[String(pos)]) ids.push(team[String(pos)]);
  }
  return ids;
}

/** Settles the run that is over and starts the next one where it ended; returns what it found. */
export function settleAutoRun(ctx: StageContext): { coin: number; box: LootEntry[] } {
  const { doc, tables, random, now } = ctx;
  const exploring = autoExploringStage(ctx);
  if (!exploring) fail('no_stage_exploring');
  const { stageId, record } = exploring;
  const runMs = autoRunMs(tables, stageId);
  const start = Number(record.explore_start_time) || 0;
  if (runMs > 0 && now < start + runMs - AUTO_SETTLE_EARLY_MS) fail('other_stage_exploring');
  const settings = exploreSettings(tables, cheatExploreSettings(tables, doc.save));
  const found = rollAutoRun(tables, stageId, random, settings, cheatFactors(tables, doc.save).speedFactor);
  const haul = bringHome(doc, tables, random, found.coin, found.objects);
  giveExperience(doc, tables, teamHeroIds(doc, tables), found.exp);
  record.daily = dailyCount(record) + 1;
  record.exploring = Math.max(0, Math.floor(Number(record.exploring)) - 1);
  if (record.exploring > 0) record.explore_start_time = start + runMs;
  return { coin: haul.coin, box: haul.box };
}
