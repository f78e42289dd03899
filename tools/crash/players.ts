// The crash run's players: each speaks the client's protocol through the load benchmark's player
// (its own connection and loopback address, replies merged into its document with the client's
// merge rule) and plays every kind of action that changes a save. What a player's document holds
// is exactly what the server's acknowledged replies implied; an action whose reply never came (the
// process was killed) is marked uncertain, with the parts of the save it may have changed, until
// the run has looked at the stored save.

import { type Answer, call, makePlayer, type Player, type RunningServer } from '../../bench/server-load';
import type { RequestFields } from '../../common/encode';
import { API, type EndpointSpec, GM_GRANT_ENDPOINTS, GM_GRANTS, LOGIN_SERIES } from '../../common/endpoints';
import type { EquipRecord, HeroRecord, ShopOffer, TeamRecord } from '../../common/types';
import { cheatBounds, cheatPointTotal } from '../../server/src/game/cheat/points';
import type { Tables } from '../../server/src/game/tables';
import type { ServerGroup } from '../../server/src/testing/serverGroup';

/** The parts of a save a player's document must hold once it has entered the save. */
export const HELD_PARTS = ['save', 'bag', 'team', 'shop', 'stage', 'forge', 'mail_list', 'mail'] as const;

/** The test hooks (the servers run with VELMORA_TEST_HOOKS=1). */
const TEST_GUIDE = { path: 'test/guide/', method: 'POST', fields: ['guide'] } as unknown as EndpointSpec;
/** How much earlier than its end the server takes a settle; the clock is moved past the end instead. */
const SETTLE_MARGIN_MS = 1000;
const STAGE_TEAMS = [1, 2, 3, 4, 5, 6, 7];

export interface Acknowledged {
  player: string;
  action: string;
  endpoint: string;
  fields: RequestFields;
  /** The parts of the save the reply named. */
  parts: string[];
}

export interface Uncertain {
  action: string;
  endpoint: string;
  /** What the request may have changed. */
  touches: readonly string[];
}

export interface CrashPlayer extends Player {
  saveId: number;
  accountId: number;
  /** The save slots the acknowledged replies say exist. */
  slots: Set<number>;
  /** A slot whose creation or deletion went unanswered: either way is right. */
  slotInDoubt: number | null;
  uncertain: Uncertain | null;
  /** The save's parts are being refilled (after a switch of save); no comparison before that is done. */
  entering: boolean;
  /** The kill count the player has checked its save against. */
  checkedKills: number;
  /** The stored version of slot 0's save after the last OK reply. */
  version: number;
}

/** The run's shared pieces, as the actions see them. */
export interface Context {
  group: ServerGroup;
  tables: Tables;
  /** Every acknowledged state change, in order. */
  log: Acknowledged[];
  /** Per action: acknowledged, refused (with the codes), unanswered. */
  tally: Map<string, { acknowledged: number; refused: Record<string, number>; unanswered: number }>;
  /** Notes the stored save's version after an OK reply: every write raises it by one. */
  acknowledged(p: CrashPlayer): Promise<void>;
  /** Compares the player's document with the stored save now (before the document is refilled). */
  verify(p: CrashPlayer, when: string): Promise<void>;
}

/** The action name of the reads that fill a player's document; they change nothing. */
export const ENTER = 'enter';

/** A request that went unanswered: the action stops there and the run looks at the save. */
export class Unanswered extends Error {}

function tallyOf(ctx: Context, action: string) {
  let entry = ctx.tally.get(action);
  if (!entry) {
    entry = { acknowledged: 0, refused: {}, unanswered: 0 };
    ctx.tally.set(action, entry);
  }
  return entry;
}

/**
 * Sends one request through a process that serves. An OK reply is merged (by the benchmark's
 * `call`) and logged; a refusal changes nothing; no reply marks the player uncertain and throws.
 */
export async function send(
  ctx: Context,
  player: CrashPlayer,
  action: string,
  touches: readonly string[],
  endpoint: EndpointSpec,
  fields: RequestFields = {},
): Promise<Answer | null> {
  const port = await ctx.group.port(player.random.next());
  const answer = await call({ port } as RunningServer, player, endpoint, fields);
  const tally = tallyOf(ctx, endpoint.path);
  if (answer.error === 'network' || (typeof answer.error === 'string' && answer.error.startsWith('http_5'))) {
    tally.unanswered++;
    player.uncertain = { action, endpoint: endpoint.path, touches };
    throw new Unanswered(`${player.username}: ${endpoint.path} went unanswered`);
  }
  if (answer.error) {
    const code = String(answer.error);
    tally.refused[code] = (tally.refused[code] ?? 0) + 1;
    return null;
  }
  tally.acknowledged++;
  await ctx.acknowledged(player);
  const parts = Object.keys(answer).filter((key) => !['now', 'session', 'saves', 'tmp'].includes(key));
  // the log is written to a file: a password stays out of it
  const logged = 'password' in fields ? { ...fields, password: '(not logged)' } : fields;
  if (action !== ENTER)
    ctx.log.push({ player: player.username, action, endpoint: endpoint.path, fields: logged, parts });
  return answer;
}

/** A read that must be answered (entering a save): sent again after a kill until it is. */
async function read(ctx: Context, player: CrashPlayer, endpoint: EndpointSpec, fields: RequestFields = {}) {
  for (;;) {
    const port = await ctx.group.port(player.random.next());
    const answer = await call({ port } as RunningServer, player, endpoint, fields);
    if (answer.error === 'network') {
      await ctx.group.allUp();
      continue;
    }
    if (answer.error) throw new Error(`${player.username}: ${endpoint.path} answered "${String(answer.error)}"`);
    await ctx.acknowledged(player);
    return answer;
  }
}

/**
 * Loads save slot 0 and reads every part of it, as the client does after a log-in or a switch of
 * save: the player's document then holds what the server holds.
 */
export async function enterSave(ctx: Context, player: CrashPlayer): Promise<void> {
  player.entering = true;
  await read(ctx, player, API.saveLoad, { idx: 0 });
  for (const endpoint of [...LOGIN_SERIES, API.stageInfo, API.forgeInfo, API.mailList]) {
    await read(ctx, player, endpoint);
  }
  const ids = Object.keys((player.doc.mail_list ?? {}) as Record<string, unknown>);
  if (ids.length > 0) await read(ctx, player, API.mailInfo, { mid: ids.map(Number) });
  player.entering = false;
}

/** A new player (not yet registered): player `index` of the run. */
export function crashPlayer(index: number, runTag: string, local: boolean): CrashPlayer {
  const base = makePlayer(index, { local });
  return Object.assign(base, {
    username: `crash${runTag}_${index}`,
    saveId: 0,
    accountId: 0,
    slots: new Set<number>(),
    slotInDoubt: null,
    uncertain: null,
    entering: false,
    checkedKills: 0,
    version: 0,
  });
}

// ---- what the player's document offers --------------------------------------------------------

type Heroes = Record<string, HeroRecord | null>;

const heroesOf = (p: CrashPlayer): Heroes => (p.doc.bag?.hero ?? {}) as Heroes;
const equipOf = (p: CrashPlayer) => (p.doc.bag?.equip ?? {}) as Record<string, EquipRecord | null>;
const teamOf = (p: CrashPlayer, slot: number) => (p.doc.team?.[String(slot)] ?? {}) as TeamRecord;
const taken = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0';
const isIdle = (team: TeamRecord) => !team.status || team.status === 'wait';
const POSITIONS = ['0', '1', '2', '3', '4', '5'];

/** Heroes standing in no team and wearing nothing: free to join, to be fed, to be changed. */
function freeHeroes(p: CrashPlayer): string[] {
  return Object.entries(heroesOf(p))
    .filter(([, hero]) => hero && !taken(hero.team) && !(hero.equip ?? []).some(taken))
    .map(([id]) => id);
}

function unwornPieces(p: CrashPlayer): string[] {
  return Object.entries(equipOf(p))
    .filter(([, piece]) => piece && !taken(piece.hero))
    .map(([id]) => id);
}

function heldItems(p: CrashPlayer): string[] {
  return Object.entries((p.doc.bag?.item ?? {}) as Record<string, number | null>)
    .filter(([, n]) => (n ?? 0) > 0)
    .map(([id]) => id);
}

// ---- the actions --------------------------------------------------------------------------------

export interface Action {
  name: string;
  weight: number;
  run(ctx: Context, p: CrashPlayer): Promise<void>;
}

const SHOP = ['save', 'shop', 'bag'];
const TEAMS = ['team', 'bag'];
const STAGE = ['stage', 'team', 'bag', 'save', 'boss', 'exploring_loot'];
const BAG = ['bag', 'save'];
const FORGE = ['forge', 'bag', 'save'];
const MAIL = ['mail_list', 'mail', 'bag', 'save'];
const SAVE = ['save'];
/** Equipment on or off: the bag, and the save's count of bag places (worn pieces take none). */
const WEAR = ['bag', 'save'];

function one<T>(p: CrashPlayer, list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : p.random.pick(list as T[]);
}

/** An offer still on sale; heroes only while the hero room has space. */
function offer(p: CrashPlayer): { type: string; idx: string } | undefined {
  const shop = (p.doc.shop ?? {}) as Record<string, Record<string, ShopOffer | null> | undefined>;
  const save = p.doc.save ?? {};
  const kinds = (save.hero_num ?? 0) < (save.hero_limit ?? 0) ? ['item', 'equip', 'hero'] : ['item', 'equip'];
  const open: { type: string; idx: string }[] = [];
  for (const type of kinds) {
    for (const [idx, o] of Object.entries(shop[type] ?? {})) if (o && !o.sold) open.push({ type, idx });
  }
  return one(p, open);
}

/** Teams 1 to 7 in turn: a team out is brought home (the clock moved past its end), an idle one sent out. */
async function stageTurn(ctx: Context, p: CrashPlayer): Promise<void> {
  const slot = STAGE_TEAMS[p.nextTeam++ % STAGE_TEAMS.length]!;
  const fields = { stage_id: 1, team_idx: [slot] };
  const process = (p.doc.stage as { process?: Record<string, { start_time?: number; duration?: number } | null> })
    ?.process?.[String(slot)];
  if (!isIdle(teamOf(p, slot)) && process?.start_time !== undefined) {
    if (p.random.next() < 0.1) {
      await send(ctx, p, API.stageRetreat.path, STAGE, API.stageRetreat, { ...fields, retreat: 1 });
      return;
    }
    const end = process.start_time + (process.duration ?? 0) + SETTLE_MARGIN_MS;
    await ctx.group.moveClock(end - ctx.group.serverNow());
    await send(ctx, p, API.stageSettle.path, STAGE, API.stageSettle, fields);
    return;
  }
  await send(ctx, p, API.stagePlay.path, STAGE, API.stagePlay, fields);
}

/** Team 0: a free hero joins a free place, or a member leaves; now and then the team is dismissed. */
async function teamTurn(ctx: Context, p: CrashPlayer): Promise<void> {
  const team = teamOf(p, 0);
  const free = POSITIONS.filter((pos) => !taken(team[pos]));
  const members = POSITIONS.filter((pos) => taken(team[pos]));
  const hero = one(p, freeHeroes(p));
  const roll = p.random.next();
  if (roll < 0.05) {
    await send(ctx, p, API.teamDismiss.path, TEAMS, API.teamDismiss, { idx: 0 });
  } else if (hero !== undefined && free.length > 0 && (roll < 0.55 || members.length === 0)) {
    await send(ctx, p, API.teamJoin.path, TEAMS, API.teamJoin, { idx: 0, pos: one(p, free)!, hero_id: hero });
  } else if (members.length > 0) {
    const member = team[one(p, members)!] as number;
    await send(ctx, p, API.teamLeave.path, TEAMS, API.teamLeave, { hero_id: member });
  }
}

/** Slot 1: created (then slot 0 loaded again), or deleted when it exists. */
async function slotTurn(ctx: Context, p: CrashPlayer): Promise<void> {
  if (p.slots.has(1)) {
    p.slotInDoubt = 1;
    if (await send(ctx, p, API.saveDel.path, [], API.saveDel, { idx: 1 })) p.slots.delete(1);
    p.slotInDoubt = null;
    return;
  }
  // what the player holds of slot 0 is checked before it is thrown away
  await ctx.verify(p, 'before a switch of save');
  p.slotInDoubt = 1;
  // the new save is loaded at once: the player's document is emptied, and filled again from slot 0
  p.entering = true;
  const created = await send(ctx, p, API.saveCreate.path, [], API.saveCreate, { idx: 1 });
  if (created) p.slots.add(1);
  p.slotInDoubt = null;
  await enterSave(ctx, p);
}

export function actions(tables: Tables): readonly Action[] {
  const { min, max } = cheatBounds(tables);
  return [
    {
      name: 'recruit or buy',
      weight: 12,
      run: async (ctx, p) => {
        const o = offer(p);
        if (o) await send(ctx, p, API.shopBuy.path, SHOP, API.shopBuy, o);
        else await send(ctx, p, API.shopRefresh.path, SHOP, API.shopRefresh, { diamond: true });
      },
    },
    { name: 'stage', weight: 16, run: stageTurn },
    { name: 'team', weight: 12, run: teamTurn },
    {
      name: 'sell',
      weight: 6,
      run: async (ctx, p) => {
        const piece = one(p, unwornPieces(p));
        const item = one(p, heldItems(p));
        if (piece !== undefined && (item === undefined || p.random.next() < 0.5)) {
          await send(ctx, p, API.bagSell.path, BAG, API.bagSell, { type: 'equip', id: [piece], num: [1] });
        } else if (item !== undefined) {
          await send(ctx, p, API.bagSell.path, BAG, API.bagSell, { type: 'item', id: [item], num: [1] });
        }
      },
    },
    {
      name: 'forge',
      weight: 6,
      run: async (ctx, p) => {
        const roll = p.random.next();
        const piece = one(p, unwornPieces(p));
        if (roll < 0.5)
          await send(ctx, p, API.forgeCompose.path, FORGE, API.forgeCompose, { lv: 1, type: p.random.int(1, 2) });
        else if (roll < 0.8 && piece !== undefined) {
          await send(ctx, p, API.forgeDecompose.path, FORGE, API.forgeDecompose, { equip_id: [piece], type: 1 });
        } else await send(ctx, p, API.forgeUpgrade.path, FORGE, API.forgeUpgrade);
      },
    },
    {
      name: 'train',
      weight: 6,
      run: async (ctx, p) => {
        const free = freeHeroes(p);
        if (free.length < 2) return;
        const [target, food] = [free[0]!, one(p, free.slice(1))!];
        await send(ctx, p, API.heroTrain.path, ['bag', 'save', 'team'], API.heroTrain, {
          hero_id: target,
          train_id: [food],
        });
      },
    },
    {
      name: 'equip',
      weight: 5,
      run: async (ctx, p) => {
        const hero = one(p, freeHeroes(p));
        const worn = Object.entries(heroesOf(p)).filter(([, h]) => h && !taken(h.team) && (h.equip ?? []).some(taken));
        const piece = one(p, unwornPieces(p));
        if (worn.length > 0 && p.random.next() < 0.4) {
          const [id, h] = one(p, worn)!;
          const pos = (h!.equip ?? []).findIndex(taken);
          await send(ctx, p, API.heroUnequip.path, WEAR, API.heroUnequip, { hero_id: id, pos });
        } else if (hero !== undefined && piece !== undefined) {
          await send(ctx, p, API.heroEquip.path, WEAR, API.heroEquip, {
            hero_id: hero,
            pos: p.random.int(0, 3),
            equip_id: piece,
          });
        }
      },
    },
    {
      name: 'mail',
      weight: 4,
      run: async (ctx, p) => {
        const list = Object.entries((p.doc.mail_list ?? {}) as Record<string, number | null>);
        const open = list.filter(([, state]) => state !== null && state < 2).map(([id]) => Number(id));
        const mid = one(p, open);
        if (mid === undefined) return;
        if (p.random.next() < 0.3) await send(ctx, p, API.mailRead.path, MAIL, API.mailRead, { mid: [mid] });
        else await send(ctx, p, API.mailReceive.path, MAIL, API.mailReceive, { mid: [mid] });
      },
    },
    {
      name: 'cheat house',
      weight: 4,
      run: async (ctx, p) => {
        if (p.random.next() < 0.3) {
          await send(ctx, p, API.cheatUpgrade.path, SAVE, API.cheatUpgrade);
          return;
        }
        const lv = Number(p.doc.save?.cheat_lv ?? 1);
        let pool = cheatPointTotal(lv) - 5 * min;
        const points: Record<string, number> = {};
        for (let i = 1; i <= 5; i++) {
          const extra = Math.min(pool, max - min, p.random.int(0, 60));
          pool -= extra;
          points[String(i)] = min + extra;
        }
        await send(ctx, p, API.cheatSetup.path, SAVE, API.cheatSetup, { point: JSON.stringify(points) });
      },
    },
    {
      name: 'guide',
      weight: 3,
      run: async (ctx, p) => {
        if (p.random.next() < 0.2) await send(ctx, p, API.saveGuideOff.path, SAVE, API.saveGuideOff);
        else await send(ctx, p, TEST_GUIDE.path, SAVE, TEST_GUIDE, { guide: p.random.int(0, 30) });
      },
    },
    {
      name: 'grant',
      weight: 4,
      run: async (ctx, p) => {
        const grant = p.random.pick([...GM_GRANTS]);
        await send(ctx, p, GM_GRANT_ENDPOINTS[grant].path, BAG, GM_GRANT_ENDPOINTS[grant]);
      },
    },
    {
      name: 'room',
      weight: 2,
      run: async (ctx, p) => {
        const endpoint = p.random.next() < 0.5 ? API.bagItemLimit : API.bagHeroLimit;
        await send(ctx, p, endpoint.path, SAVE, endpoint);
      },
    },
    { name: 'save slot', weight: 1, run: slotTurn },
  ];
}

/** One action, picked by weight. */
export function pickAction(list: readonly Action[], p: CrashPlayer): Action {
  const total = list.reduce((sum, a) => sum + a.weight, 0);
  let roll = p.random.next() * total;
  for (const action of list) {
    roll -= action.weight;
    if (roll < 0) return action;
  }
  return list[list.length - 1]!;
}
