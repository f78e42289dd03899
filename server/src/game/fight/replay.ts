import type { FightAct, FightRound, FightScript, ScriptFighter, Side } from './types';

/**
 * Plays a fight script back the way the client does — rounds and acts in number order, the actor's
 * mana change first, then each target record (a block changes nothing, a non-zero `mp` changes
 * mana only, otherwise `hp` changes health) — and reports, besides the health and mana each
 * fighter ends with, everything in the script that a faithful playback would stumble over.
 */

export interface ReplayFighter {
  hp: number;
  mp: number;
  max_hp: number;
  max_mp: number;
}

export interface Replay {
  ally: Record<string, ReplayFighter>;
  enemy: Record<string, ReplayFighter>;
  /** Acts played, in order. */
  acts: FightAct[];
  /** Tick at which the last act is over (the start tick when there was none). */
  endTick: number;
  /** What is wrong with the script; empty for a sound one. */
  problems: string[];
}

/** The members of a numbered map under "1", "2", …, in number order. */
export function numbered<T>(map: object): [number, T][] {
  return Object.entries(map)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([key, value]) => [Number(key), value as T] as [number, T])
    .sort((a, b) => a[0] - b[0]);
}

function copySide(side: Record<string, ScriptFighter>): Record<string, ReplayFighter> {
  const out: Record<string, ReplayFighter> = {};
  for (const [pos, f] of Object.entries(side)) out[pos] = { hp: f.hp, mp: f.mp, max_hp: f.max_hp, max_mp: f.max_mp };
  return out;
}

/** `startTick`: where the first act must begin, when known. */
export function replayFight(script: FightScript, startTick?: number): Replay {
  const sides: Record<Side, Record<string, ReplayFighter>> = {
    ally: copySide(script.ally),
    enemy: copySide(script.enemy),
  };
  const problems: string[] = [];
  const acts: FightAct[] = [];
  const living = (side: Side) => Object.values(sides[side]).some((f) => f.hp > 0);
  const inRange = (where: string, f: ReplayFighter) => {
    if (f.hp < 0 || f.hp > f.max_hp) problems.push(`${where}: health ${f.hp} outside 0..${f.max_hp}`);
    if (f.mp < 0 || f.mp > f.max_mp) problems.push(`${where}: mana ${f.mp} outside 0..${f.max_mp}`);
  };

  let expected = startTick;
  const rounds = numbered<FightRound>(script);
  rounds.forEach(([number, round], index) => {
    if (number !== index + 1) problems.push(`round ${number} should be numbered ${index + 1}`);
    if (expected !== undefined && round.tick !== expected)
      problems.push(`round ${number} begins at ${round.tick}, not ${expected}`);
    expected = round.tick;
    const list = numbered<FightAct>(round);
    if (list.length === 0) problems.push(`round ${number} has no act`);
    if (round.act !== list.length)
      problems.push(`round ${number} names ${round.act} as its last act of ${list.length}`);
    list.forEach(([n, act], i) => {
      const where = `round ${number} act ${n}`;
      if (n !== i + 1) problems.push(`${where} should be numbered ${i + 1}`);
      if (act.tick !== expected) problems.push(`${where} at ${act.tick}, not ${expected}`);
      if (!(act.duration > 0)) problems.push(`${where} lasts ${act.duration}`);
      expected = act.tick + act.duration;
      acts.push(act);
      if (!living('ally') || !living('enemy')) problems.push(`${where} comes after the fight was decided`);
      const actor = sides[act.actor.side]?.[String(act.actor.pos)];
      if (!actor) {
        problems.push(`${where}: no actor at ${act.actor.side} ${act.actor.pos}`);
        return;
      }
      if (actor.hp <= 0) problems.push(`${where}: the actor is dead`);
      if (act.skill === undefined) {
        if (act.act !== 'dizzy') problems.push(`${where} has neither a skill nor "dizzy"`);
        if (act.targets && act.targets.length > 0) problems.push(`${where}: a stunned actor has targets`);
        if (act.actor.mp) problems.push(`${where}: a stunned actor changes mana`);
        return;
      }
      actor.mp += act.actor.mp ?? 0;
      inRange(`${where} actor`, actor);
      if (!act.targets || act.targets.length === 0) problems.push(`${where}: a skill without targets`);
      for (const target of act.targets ?? []) {
        const f = sides[target.side]?.[String(target.pos)];
        const at = `${where} target ${target.side} ${target.pos}`;
        if (!f) {
          problems.push(`${at} does not exist`);
          continue;
        }
        if (f.hp <= 0) problems.push(`${at} is dead`);
        if (target.mp !== undefined && target.mp !== 0 && target.hp !== 0)
          problems.push(`${at} changes health and mana at once`);
        if (target.block) {
          if (target.hp !== 0 || target.mp) problems.push(`${at} blocked yet changes`);
          continue;
        }
        if (target.mp) f.mp += target.mp;
        else f.hp += target.hp;
        inRange(at, f);
      }
    });
  });

  const allyAlive = living('ally');
  const enemyAlive = living('enemy');
  if (script.win && !(allyAlive && !enemyAlive)) problems.push('won although the enemy side still stands');
  if (!script.win && allyAlive && !enemyAlive) problems.push('lost although the enemy side has fallen');
  return { ally: sides.ally, enemy: sides.enemy, acts, endTick: expected ?? 0, problems };
}
