import { bagHasRoom } from '../bag/contents';
import { gain } from '../bag/wallet';
import { cheatExploreSettings, cheatFactors } from '../cheat/effects';
import { fail } from '../errors';
import { type BossFightRecord, buildBossFight } from '../explore/boss';
import { lootLines, rollLine } from '../explore/loot';
import type { LootObject } from '../explore/types';
import type { Random } from '../random';
import { numberColumn, row, type Tables } from '../tables';
import { isTeamBusy } from '../teams/membership';
import type { StageContext } from './explorations';
import { raiseGuide } from './guide';
import { applyUnlocks, BOSS_CLEARED, BOSS_LOCKED, bossStates } from './progress';
import { stageBosses, stageRecord, stageRow } from './records';
import { bringHome, giveExperience, type LootEntry } from './rewards';
import { teamForAction } from './teams';

/**
 * A boss challenge: one idle team against a boss that is open on its stage. The fight is computed
 * at once and sent whole in `boss`, which is both the fight record the client plays from its first
 * act and the result record the results dialog shows (`id` is the stage). Beating the boss marks
 * it cleared (2), brings the first-clear rewards of its `First_Loot` group, its experience
 * (`exp_Reward`) for each hero and its fame (`Score`), and may clear the stage. A lost fight costs
 * nothing and brings nothing; the boss stays open.
 */

export type BossRecord = BossFightRecord & {
  id: number;
  team_idx: number;
  win: 0 | 1;
  retreat: 0;
  loot: { coin: number; box: LootEntry[] };
  exp: number;
  fame: number;
};

/** Every line of a first-clear group, rolled. `topLevel` bounds lines without their own level range. */
export function rollFirstClear(
  tables: Tables,
  group: number,
  random: Random,
  topLevel: number,
): { coin: number; objects: LootObject[] } {
  let coin = 0;
  const objects: LootObject[] = [];
  for (const line of lootLines(tables, group)) {
    const roll = rollLine(tables, line, random, topLevel);
    coin += roll.coin;
    objects.push(...roll.objects);
  }
  return { coin, objects };
}

export function challengeBoss(ctx: StageContext, bossId: number, slot: number): BossRecord {
  const { doc, tables, random } = ctx;
  const boss = row(tables, 'StageBoss', bossId);
  const stageId = numberColumn(boss, 'Stage_ID', 0);
  const index = stageBosses(tables, stageId).indexOf(bossId);
  if (!boss || index < 0) fail('no_this_boss');
  const record = stageRecord(doc, stageId);
  const states = bossStates(tables, stageId, record);
  if (!record || states[index] === BOSS_LOCKED) fail('boss_locked');
  if (states[index] === BOSS_CLEARED) fail('boss_defeated');
  const { team, fighters } = teamForAction(doc, tables, slot);
  if (isTeamBusy(team)) fail('team_is_busy');
  if (!bagHasRoom(doc, tables, 1)) fail('reach_item_limit');

  const fight = buildBossFight({
    bossId,
    team: fighters,
    tables,
    random,
    settings: cheatExploreSettings(tables, doc.save),
  });
  if (!fight) fail('play_error');
  const result: BossRecord = {
    ...fight.record,
    id: stageId,
    team_idx: slot,
    win: fight.win ? 1 : 0,
    retreat: 0,
    loot: { coin: 0, box: [] },
    exp: 0,
    fame: 0,
  };
  if (fight.win) {
    record.boss = states.map((state, i) => (i === index ? BOSS_CLEARED : state));
    const factors = cheatFactors(tables, doc.save);
    const topLevel = Math.max(1, numberColumn(stageRow(tables, stageId), 'Lv', 1));
    const first = rollFirstClear(tables, numberColumn(boss, 'First_Loot', 0), random, topLevel);
    const haul = bringHome(doc, tables, random, Math.round(first.coin * factors.coinFactor), first.objects);
    giveExperience(
      doc,
      tables,
      fighters.map((f) => f?.id ?? null),
      fight.exp,
    );
    const fame = Math.round(Math.max(0, numberColumn(boss, 'Score', 0)) * factors.fameFactor);
    result.loot = { coin: haul.coin, box: haul.box };
    result.exp = fight.exp;
    result.fame = gain(doc, tables, 'fame', fame) + haul.fame;
    applyUnlocks(doc, tables, stageId);
  }
  raiseGuide(doc, tables);
  doc.boss = result;
  return result;
}
