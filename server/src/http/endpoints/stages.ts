import { API } from '../../../../common/endpoints';
import { settleAutoRun, startAutoExploration } from '../../game/stages/auto';
import { challengeBoss } from '../../game/stages/bossChallenge';
import { resetDailyCounts } from '../../game/stages/daily';
import {
  bringTeamsHome,
  dropShownResults,
  foundSoFar,
  type StageContext,
  startExplorations,
} from '../../game/stages/explorations';
import { isResult, stagePart } from '../../game/stages/records';
import { snapshotStage, stagePatch } from '../../game/stages/reply';
import { defineEndpoint, type Endpoint, type Reply, type SaveContext } from '../endpoint';
import { idList, int, optional } from '../fields';
import { route } from './route';

/**
 * Stages, explorations, bosses and auto-exploration. Every handler first brings the stage part up
 * to date (daily counts of a new day, results the client has shown) and answers with its own
 * `stage` patch, which carries team slots one by one (see game/stages/reply.ts).
 */

const ID = { min: 0, max: 1_000_000_000 };
const stageField = { stage_id: int(ID) };
const slotsField = { team_idx: idList({ maxItems: 16 }) };

function stageContext(ctx: SaveContext<unknown>): StageContext {
  return { doc: ctx.doc, tables: ctx.deps.tables, random: ctx.deps.random, now: ctx.now };
}

/**
 * Runs a stage rule between a snapshot and the patch: the rule returns the slots the reply must
 * carry whole and any further reply members.
 */
function stageReply(
  ctx: SaveContext<unknown>,
  keep: readonly number[],
  rule: (stage: StageContext) => { carry?: string[]; reply?: Reply },
): Reply {
  const before = snapshotStage(ctx.doc);
  resetDailyCounts(ctx.doc, ctx.deps.tables, ctx.now, ctx.deps.dailyResetHour);
  dropShownResults(ctx.doc, new Set(keep));
  delete ctx.doc.exploring_loot;
  const { carry = [], reply = {} } = rule(stageContext(ctx));
  // the stage member is always this patch, never the general one: `undefined` sends nothing
  return { ...reply, stage: stagePatch(before, ctx.doc, carry) };
}

export const stageInfoEndpoint = defineEndpoint({
  ...route(API.stageInfo),
  auth: 'save',
  handler(ctx) {
    const { doc, now } = ctx;
    const before = Object.keys(stagePart(doc).process);
    resetDailyCounts(doc, ctx.deps.tables, now, ctx.deps.dailyResetHour);
    dropShownResults(doc);
    delete doc.exploring_loot;
    // a running timeline sent again shows what its team has found so far
    const process = stagePart(doc).process;
    for (const [slot, record] of Object.entries(process)) {
      const ledger = doc.internal.explorations?.[slot];
      if (ledger && !isResult(record))
        process[slot] = { ...record, sloot: foundSoFar(ledger, now - record.start_time) };
    }
    // the whole stage part, with the results just dropped named as null for a client that still holds them
    const dropped = Object.fromEntries(
      before.filter((slot) => !Object.hasOwn(process, slot)).map((slot) => [slot, null]),
    );
    return { stage: { ...doc.stage, process: { ...dropped, ...process } } };
  },
});

export const stagePlayEndpoint = defineEndpoint({
  ...route(API.stagePlay),
  auth: 'save',
  fields: { ...stageField, ...slotsField },
  handler: (ctx) =>
    stageReply(ctx, [], (stage) => ({ carry: startExplorations(stage, ctx.fields.stage_id, ctx.fields.team_idx) })),
});

export const stageSettleEndpoint = defineEndpoint({
  ...route(API.stageSettle),
  auth: 'save',
  fields: { ...stageField, ...slotsField },
  handler: (ctx) =>
    stageReply(ctx, ctx.fields.team_idx, (stage) => ({
      carry: bringTeamsHome(stage, ctx.fields.stage_id, ctx.fields.team_idx, false),
    })),
});

export const stageRetreatEndpoint = defineEndpoint({
  ...route(API.stageRetreat),
  auth: 'save',
  fields: { ...stageField, ...slotsField, retreat: optional(int({ min: 0, max: 1 })) },
  handler: (ctx) =>
    stageReply(ctx, ctx.fields.team_idx, (stage) => ({
      carry: bringTeamsHome(stage, ctx.fields.stage_id, ctx.fields.team_idx, true),
    })),
});

export const stageExploreEndpoint = defineEndpoint({
  ...route(API.stageExplore),
  auth: 'save',
  fields: { ...stageField, num: int({ min: 1, max: 1_000_000 }) },
  handler: (ctx) =>
    stageReply(ctx, [], (stage) => {
      startAutoExploration(stage, ctx.fields.stage_id, ctx.fields.num);
      return {};
    }),
});

export const stageSettleExploreEndpoint = defineEndpoint({
  ...route(API.stageSettleExplore),
  auth: 'save',
  handler: (ctx) =>
    stageReply(ctx, [], (stage) => {
      const loot = settleAutoRun(stage);
      ctx.doc.exploring_loot = loot;
      // sent whole even when it equals the last run's, which the client has removed
      return { reply: { exploring_loot: loot } };
    }),
});

export const stageBossEndpoint = defineEndpoint({
  ...route(API.stageBoss),
  auth: 'save',
  fields: { boss_id: int(ID), team_idx: int(ID) },
  handler: (ctx) =>
    stageReply(ctx, [], (stage) => {
      // sent whole: the client removes the boss record once the fight has been shown
      const boss = challengeBoss(stage, ctx.fields.boss_id, ctx.fields.team_idx);
      return { reply: { boss } };
    }),
});

/** The stages endpoints; each entry is one `defineEndpoint`. */
export const stagesEndpoints: readonly Endpoint[] = [
  stageInfoEndpoint,
  stagePlayEndpoint,
  stageSettleEndpoint,
  stageRetreatEndpoint,
  stageExploreEndpoint,
  stageSettleExploreEndpoint,
  stageBossEndpoint,
];
