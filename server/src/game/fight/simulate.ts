import type { Random } from '../random';
import { rollHit, skillPower } from './effects';
import { pickTargets } from './formation';
import { PLAIN_ATTACK } from './skills';
import type {
  ActTarget,
  EndState,
  FightAct,
  Fighter,
  FighterSkill,
  FightRound,
  FightScript,
  Formation,
  ScriptFighter,
  Side,
} from './types';

/**
 * Simulates a fight in full and writes its script.
 *
 * Rounds: every living fighter acts once per round, fastest first (speed × a random 0.9–1.1, ties:
 * the team before the enemy, then by position). The fight ends as soon as one side has nobody
 * alive, or after `roundCap` rounds, when the defender (the enemy side) wins. Acts follow each
 * other without gaps from `startTick`, each lasting its duration; a round's tick is its first act's.
 *
 * A turn: a stunned fighter spends it stunned ("dizzy"). Otherwise it uses the first of its skills
 * that is off cooldown, affordable and of use (a heal needs someone below 80 % health, a mana attack
 * an enemy with mana), else the plain attack; it regains 10 % of its greatest mana on every turn it
 * acts. Targets are only ever living fighters, and every change written is the change that really
 * happened (damage never takes more health than is left, healing never passes the maximum).
 */

export const DEFAULT_ACT_DURATION = 1200;
export const DEFAULT_ROUND_CAP = 15;
/** Share of the greatest mana regained on each turn a fighter acts. */
export const MANA_REGEN = 0.1;
/** Healing skills wait until someone of their side is below this share of health. */
export const HEAL_BELOW = 0.8;

export interface FightOptions {
  /** Tick of the first act, on the timeline's axis. */
  startTick: number;
  /** Length of a skill act (the `stage_fight_interval` setting). */
  actDuration?: number;
  /** Length of a stunned fighter's act; half a skill act when not given. */
  dizzyDuration?: number;
  roundCap?: number;
  /** Opening sides of earlier fights this fight's script may share (see OpeningMemo). */
  openings?: OpeningMemo;
}

export interface FightResult {
  script: FightScript;
  /** Number of the last round (0 when the fight was over before it began). */
  round: number;
  /** From `startTick` to the end of the last act. */
  duration: number;
  win: boolean;
  /** Health and mana at the end, by position; null for empty places. */
  ally: (EndState | null)[];
  enemy: (EndState | null)[];
}

interface Live {
  side: Side;
  pos: number;
  fighter: Fighter;
  hp: number;
  /** The fighter's, at hand for targeting (a Live is its own target view). */
  max_hp: number;
  mp: number;
  stunned: boolean;
  /** Speed with this round's luck, drawn at the round's start. */
  initiative: number;
  /**
   * Skill id → first round in which it may be used again; made at the fighter's first act (most
   * fighters of a short fight never act). A map: skill ids are large numbers, which would turn an
   * object's numbered members into a slow dictionary.
   */
  ready: Map<number, number> | undefined;
}

const other = (side: Side): Side => (side === 'ally' ? 'enemy' : 'ally');
function alive(list: readonly Live[]): boolean {
  for (const c of list) if (c.hp > 0) return true;
  return false;
}
const clamp = (value: number, max: number): number => Math.min(max, Math.max(0, Math.round(value)));
/**
 * A record's numbered members written by number (JavaScript keys them by the number's decimal text,
 * as the script's types say), which spares making that text for every act.
 */
const byNumber = <T>(record: object) => record as Record<number, T>;
/** Fastest first; ties: the team before the enemy, then by position. */
const byInitiative = (a: Live, b: Live): number =>
  b.initiative - a.initiative || (a.side === b.side ? 0 : a.side === 'ally' ? -1 : 1) || a.pos - b.pos;

/**
 * Sorts a round's fighters by `byInitiative`, in place. With finite initiatives that order is total
 * (no two fighters share a side and place), so the few fighters of a round are put in place one by
 * one, which is quicker than the general sort for a dozen; anything else goes to the general sort.
 */
function sortByInitiative(order: Live[]): void {
  for (const c of order) {
    if (!Number.isFinite(c.initiative)) {
      order.sort(byInitiative);
      return;
    }
  }
  for (let i = 1; i < order.length; i++) {
    const c = order[i]!;
    let j = i - 1;
    while (j >= 0 && byInitiative(order[j]!, c) > 0) {
      order[j + 1] = order[j]!;
      j--;
    }
    order[j + 1] = c;
  }
}

function line(side: Side, formation: Formation): Live[] {
  const out: Live[] = [];
  for (let pos = 0; pos < 6; pos++) {
    const fighter = formation[pos];
    if (!fighter) continue;
    out.push({
      side,
      pos,
      fighter,
      hp: clamp(fighter.hp, fighter.max_hp),
      max_hp: fighter.max_hp,
      mp: clamp(fighter.mp, fighter.max_mp),
      stunned: false,
      initiative: 0,
      ready: undefined,
    });
  }
  return out;
}

/**
 * Opening sides kept from the earlier fights of one exploration, by formation. A team meets fight
 * after fight with the same numbers (the rest between events fills them up again), and an
 * encounter's enemies always open alike: a side whose entries are all as before is then the side
 * of the fight before, and an unchanged fighter keeps its entry, so the exploration holds (and its
 * text writer writes) each of them once. Only for fights whose scripts nothing changes afterwards.
 */
export type OpeningMemo = Map<Formation, { side: Record<string, ScriptFighter>; size: number }>;

/** Whether a fighter's kept opening entry still holds its numbers. */
function sameEntry(entry: ScriptFighter | undefined, c: Live, profession: number | undefined): entry is ScriptFighter {
  const f = c.fighter;
  return (
    entry !== undefined &&
    entry.id === f.id &&
    entry.hp === c.hp &&
    entry.mp === c.mp &&
    entry.max_hp === f.max_hp &&
    entry.max_mp === f.max_mp &&
    entry.profession === profession
  );
}

function opening(
  formation: Formation,
  list: readonly Live[],
  withProfession: boolean,
  memo: OpeningMemo | undefined,
): Record<string, ScriptFighter> {
  const kept = memo?.get(formation);
  const last = kept?.side;
  if (kept !== undefined && kept.size === list.length) {
    let same = true;
    for (const c of list) {
      if (!sameEntry(last![c.pos], c, withProfession ? c.fighter.profession : undefined)) {
        same = false;
        break;
      }
    }
    if (same) return last!;
  }
  const out: Record<string, ScriptFighter> = {};
  for (const c of list) {
    const f = c.fighter;
    const profession = withProfession ? f.profession : undefined;
    const before = last?.[c.pos];
    let entry: ScriptFighter;
    if (sameEntry(before, c, profession)) entry = before;
    else {
      entry = { id: f.id, hp: c.hp, max_hp: f.max_hp, mp: c.mp, max_mp: f.max_mp };
      if (profession !== undefined) entry.profession = profession;
    }
    out[c.pos] = entry;
  }
  memo?.set(formation, { side: out, size: list.length });
  return out;
}

function ending(list: readonly Live[]): (EndState | null)[] {
  const out: (EndState | null)[] = [null, null, null, null, null, null];
  for (const c of list) out[c.pos] = { hp: c.hp, mp: c.mp };
  return out;
}

function chooseSkill(actor: Live, round: number, own: readonly Live[], foes: readonly Live[]): FighterSkill {
  for (const skill of actor.fighter.skills) {
    if ((actor.ready?.get(skill.id) ?? 0) > round || skill.cost > actor.mp) continue;
    if (skill.effect === 'heal' && !own.some((c) => c.hp > 0 && c.hp < c.fighter.max_hp * HEAL_BELOW)) continue;
    if (skill.effect === 'mana' && !foes.some((c) => c.hp > 0 && c.mp > 0)) continue;
    return skill;
  }
  return PLAIN_ATTACK;
}

/** Applies one skill use and returns the target records, in the order the changes happen. */
function useSkill(actor: Live, skill: FighterSkill, targets: readonly Live[], random: Random): ActTarget[] {
  const records: ActTarget[] = [];
  const special = skill.special;
  // the caster's attributes hold through the fight: its strength with the skill is worked out once
  const power = skillPower(skill, actor.fighter);
  let dealt = 0;
  for (let h = 0; h < skill.hits; h++) {
    for (const t of targets) {
      if (t.hp <= 0) continue;
      const hit = rollHit(skill, actor.fighter, t.fighter, random, power);
      const record: ActTarget = { side: t.side, pos: t.pos, hp: 0 };
      records.push(record);
      if (hit.block) {
        record.block = true;
        continue;
      }
      if (hit.resist) record.resist = true;
      if (hit.crit) record.crit = true;
      if (skill.effect === 'heal') {
        const gain = Math.min(hit.amount, t.fighter.max_hp - t.hp);
        t.hp += gain;
        record.hp = gain;
        if (special?.kind === 'mp_restore') {
          const mana = Math.min(Math.round(special.value), t.fighter.max_mp - t.mp);
          if (mana > 0) {
            t.mp += mana;
            records.push({ side: t.side, pos: t.pos, hp: 0, mp: mana });
          }
        }
        continue;
      }
      if (skill.effect === 'mana') {
        const loss = Math.min(hit.amount, t.mp);
        t.mp -= loss;
        if (loss > 0) record.mp = -loss;
      } else {
        const loss = Math.min(hit.amount, t.hp);
        t.hp -= loss;
        record.hp = -loss;
        dealt += loss;
        if (special?.kind === 'mp_burn' && t.hp > 0) {
          const burn = Math.min(Math.round(special.value), t.mp);
          if (burn > 0) {
            t.mp -= burn;
            records.push({ side: t.side, pos: t.pos, hp: 0, mp: -burn });
          }
        }
      }
      if (special?.kind === 'dizzy' && t.hp > 0 && !hit.resist && random.next() * 100 < special.value) {
        t.stunned = true;
      }
    }
  }
  if (special?.kind === 'lifesteal' && dealt > 0 && actor.hp > 0) {
    const gain = Math.min(Math.round((dealt * special.value) / 100), actor.fighter.max_hp - actor.hp);
    if (gain > 0) {
      actor.hp += gain;
      records.push({ side: actor.side, pos: actor.pos, hp: gain });
    }
  }
  return records;
}

export function simulateFight(ally: Formation, enemy: Formation, random: Random, options: FightOptions): FightResult {
  const actDuration = Math.max(1, Math.round(options.actDuration ?? DEFAULT_ACT_DURATION));
  const dizzyDuration = Math.max(1, Math.round(options.dizzyDuration ?? actDuration / 2));
  const roundCap = Math.max(1, Math.floor(options.roundCap ?? DEFAULT_ROUND_CAP));
  const sides: Record<Side, Live[]> = { ally: line('ally', ally), enemy: line('enemy', enemy) };
  const script = {
    ally: opening(ally, sides.ally, true, options.openings),
    enemy: opening(enemy, sides.enemy, false, options.openings),
    win: false,
  } as FightScript;
  // each side's fighters by place, for finding the targets a skill names
  const placed: Record<Side, (Live | undefined)[]> = { ally: [], enemy: [] };
  for (const c of sides.ally) placed.ally[c.pos] = c;
  for (const c of sides.enemy) placed.enemy[c.pos] = c;

  let tick = Math.round(options.startTick);
  let round = 0;
  while (alive(sides.ally) && alive(sides.enemy) && round < roundCap) {
    round++;
    // initiative is drawn for the living in line order, the team first
    const order: Live[] = [];
    for (const c of sides.ally) {
      if (c.hp <= 0) continue;
      c.initiative = c.fighter.speed * (0.9 + 0.2 * random.next());
      order.push(c);
    }
    for (const c of sides.enemy) {
      if (c.hp <= 0) continue;
      c.initiative = c.fighter.speed * (0.9 + 0.2 * random.next());
      order.push(c);
    }
    sortByInitiative(order);
    const record = { act: 0, tick } as FightRound;
    let count = 0;
    for (const actor of order) {
      if (!alive(sides.ally) || !alive(sides.enemy)) break;
      if (actor.hp <= 0) continue;
      let act: FightAct;
      if (actor.stunned) {
        actor.stunned = false;
        act = { tick, duration: dizzyDuration, actor: { side: actor.side, pos: actor.pos, mp: 0 }, act: 'dizzy' };
      } else {
        const skill = chooseSkill(actor, round, sides[actor.side], sides[other(actor.side)]);
        const aimedSide = skill.effect === 'heal' ? actor.side : other(actor.side);
        const aimed = sides[aimedSide];
        const living: Live[] = [];
        for (const c of aimed) if (c.hp > 0) living.push(c);
        const places = placed[aimedSide];
        const picked = pickTargets(skill, actor.pos, living, random);
        const chosen: Live[] = [];
        for (const pos of picked) chosen.push(places[pos]!);
        const max = actor.fighter.max_mp;
        const regen = max > 0 ? Math.max(1, Math.round(max * MANA_REGEN)) : 0;
        const mp = clamp(actor.mp - skill.cost + regen, max);
        const mpChange = mp - actor.mp;
        actor.mp = mp;
        actor.ready ??= new Map();
        actor.ready.set(skill.id, round + skill.cd);
        const targets = useSkill(actor, skill, chosen, random);
        act = {
          tick,
          duration: actDuration,
          actor: { side: actor.side, pos: actor.pos, mp: mpChange },
          skill: skill.id,
          targets,
        };
      }
      count++;
      byNumber<FightAct>(record)[count] = act;
      tick += act.duration;
    }
    record.act = count;
    byNumber<FightRound>(script)[round] = record;
  }
  const win = alive(sides.ally) && !alive(sides.enemy);
  script.win = win;
  return {
    script,
    round,
    duration: tick - Math.round(options.startTick),
    win,
    ally: ending(sides.ally),
    enemy: ending(sides.enemy),
  };
}
