/**
 * The simulated player's link to the server and its reading of the document it holds: requests
 * are sent as the client sends them and every reply is merged with the client's merge rule.
 */
import type { FastifyInstance } from 'fastify';
import { getAndPostData, type RequestFields } from '../common/encode';
import type { EndpointSpec } from '../common/endpoints';
import { MergeJson_r } from '../common/merge';
import type { EquipRecord, GameDocument, HeroRecord, ServerReply, TeamRecord } from '../common/types';
import { toNumber } from '../server/src/game/tables';

export const HOUR = 3_600_000;
export const SCROLL = '5001';
export const BOX_ITEM = 11;
export const TRANSFER_ITEM = 10;
export const SKILL_BOOK = 99;
export const TEAM_SIZE = 6;
/** Settles a little after a timeline's end, as a client whose animation has finished would. */
export const SETTLE_SLACK = 1000;

export type Doc = GameDocument & {
  stage?: Record<string, unknown> & { unlock?: number; playing?: number; process?: Record<string, Slot | null> };
};
export interface Slot {
  finish?: number;
  win?: number;
  start_time?: number;
  duration?: number;
}
export interface StageState {
  daily?: number;
  progress?: number[];
  boss?: number[];
  explore_unlock?: number;
  exploring?: number;
  explore_start_time?: number;
}

/** A stand-in for the game client: form-encoded requests, replies merged into its document. */
export class Player {
  doc: Doc = {};
  private session = '';
  refusals: Record<string, number> = {};
  /** Gold and diamonds gained and spent over the requests so far (every change of the balance counts). */
  flow = { coinIn: 0, coinOut: 0, diamondIn: 0, diamondOut: 0 };

  constructor(
    private readonly app: FastifyInstance,
    private readonly now: () => number,
  ) {}

  /** Sends a request of the one list of endpoints, as the client does, and merges the reply. */
  async send({ method, path }: EndpointSpec, fields: RequestFields = {}): Promise<ServerReply> {
    const session = this.session || null;
    const res =
      method === 'GET'
        ? await this.app.inject({
            method,
            url: `/api/${path}?${getAndPostData({ ...fields, tp: this.now(), session })}`,
          })
        : await this.app.inject({
            method,
            url: `/api/${path}`,
            payload: getAndPostData({ ...fields, session }),
            headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          });
    const reply = JSON.parse(res.body) as ServerReply;
    if (typeof reply.session === 'string') this.session = reply.session;
    if (typeof reply.error === 'string') {
      this.refusals[`${path} ${reply.error}`] = (this.refusals[`${path} ${reply.error}`] ?? 0) + 1;
      return reply;
    }
    const had = this.doc.save?.coin !== undefined;
    const coin = toNumber(this.doc.save?.coin, 0);
    const diamond = toNumber(this.doc.save?.diamond, 0);
    MergeJson_r(reply, this.doc);
    if (had && this.doc.save) {
      const dc = toNumber(this.doc.save.coin, 0) - coin;
      const dd = toNumber(this.doc.save.diamond, 0) - diamond;
      if (dc > 0) this.flow.coinIn += dc;
      else this.flow.coinOut -= dc;
      if (dd > 0) this.flow.diamondIn += dd;
      else this.flow.diamondOut -= dd;
    }
    return reply;
  }
}

// ---- reading the document ----

export const num = (value: unknown): number => toNumber(value, 0);
export const present = <T>(record: Record<string, T | null | undefined> | null | undefined): [string, T][] =>
  Object.entries(record ?? {}).filter((entry): entry is [string, T] => entry[1] !== null && entry[1] !== undefined);

export function heroes(doc: Doc): [string, HeroRecord][] {
  return present(doc.bag?.hero);
}
export function pieces(doc: Doc): [string, EquipRecord][] {
  return present(doc.bag?.equip);
}
export function teams(doc: Doc): [string, TeamRecord][] {
  return present(doc.team).filter(([, t]) => Boolean(t.enable));
}
export function items(doc: Doc): [string, number][] {
  return present(doc.bag?.item).filter(([, n]) => n > 0);
}
export function stageState(doc: Doc, id: number): StageState | undefined {
  const value = doc.stage?.[String(id)];
  return typeof value === 'object' && value !== null ? (value as StageState) : undefined;
}
export function idle(team: TeamRecord): boolean {
  return team.status === undefined || team.status === 'wait';
}

const STAT_WEIGHTS: Record<string, number> = {
  max_hp: 0.25,
  hp: 0.25,
  damage_p: 2,
  damage_m: 2,
  def_p: 1,
  def_m: 1,
  str: 1,
  agi: 1,
  sta: 1.5,
  int: 1,
  spi: 0.5,
  crit_p: 3,
  crit_m: 3,
  block: 3,
  resist: 3,
};

/** A rough worth of a piece: its `<attribute>+` values, weighted. */
export function pieceWorth(piece: EquipRecord): number {
  let worth = 0;
  for (const [key, weight] of Object.entries(STAT_WEIGHTS)) worth += num(piece[`${key}+`]) * weight;
  return worth;
}

/** A rough fighting worth of a hero with its own attributes (what it wears moves with it anyway). */
export function heroWorth(hero: HeroRecord): number {
  let worth = 0;
  for (const [key, weight] of Object.entries(STAT_WEIGHTS)) {
    if (key === 'hp' || key === 'damage_p' || key === 'damage_m') continue;
    worth += num(hero[key]) * weight;
  }
  return worth + Math.max(num(hero.damage_p), num(hero.damage_m)) * 4;
}
