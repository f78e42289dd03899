import type { Random } from '../random';
import type { FighterSkill, TargetToken } from './types';

/**
 * The 2 × 3 formation and how skills pick their targets on it.
 *
 * Positions 0, 1, 2 are the front row (nearest the other side), 3, 4, 5 the back row; position p
 * stands in column p mod 3, so 0 and 3, 1 and 4, 2 and 5 form the three columns. A skill first
 * names one target by its target rule (the first token that finds someone alive), then its range
 * widens that to the target's column, its row, the whole side, the target alone, the target and a
 * neighbour in its row, or the target and one more at random.
 */

export const rowOf = (pos: number): number => (pos < 3 ? 0 : 1);
export const columnOf = (pos: number): number => pos % 3;

/** A living fighter as targeting sees it. */
export interface TargetView {
  pos: number;
  hp: number;
  max_hp: number;
}

/**
 * The candidate closest to the actor's column (a fighter hits the one facing it first); ties: lower
 * position. Only candidates of `row` count when it is given; undefined when none does.
 */
function facing(candidates: readonly TargetView[], actorPos: number, row?: number): TargetView | undefined {
  const column = columnOf(actorPos);
  let best: TargetView | undefined;
  let bestD = 0;
  for (const c of candidates) {
    if (row !== undefined && rowOf(c.pos) !== row) continue;
    const d = Math.abs(columnOf(c.pos) - column);
    if (best === undefined || d < bestD || (d === bestD && c.pos < best.pos)) {
      best = c;
      bestD = d;
    }
  }
  return best;
}

/** Health as a share of the maximum: healing looks for the most hurt, not the smallest. */
const share = (f: TargetView): number => f.hp / Math.max(1, f.max_hp);

function byToken(
  token: TargetToken,
  living: readonly TargetView[],
  actorPos: number,
  healing: boolean,
  random: Random,
): TargetView | undefined {
  switch (token) {
    case 'Front':
    case 'Back':
      return facing(living, actorPos, token === 'Front' ? 0 : 1);
    case 'weakest':
    case 'strongest': {
      const value = healing ? share : (f: TargetView) => f.hp;
      const sign = token === 'weakest' ? 1 : -1;
      return living.reduce((a, b) => (sign * (value(b) - value(a)) < 0 ? b : a));
    }
    case 'random':
      return random.pick(living);
  }
}

/**
 * The positions a skill affects among the living fighters of the side it aims at, first target
 * first, the others in position order. Empty only when nobody there is alive.
 */
export function pickTargets(
  skill: FighterSkill,
  actorPos: number,
  living: readonly TargetView[],
  random: Random,
): number[] {
  if (living.length === 0) return [];
  const healing = skill.effect === 'heal';
  let first: TargetView | undefined;
  for (const token of skill.target) {
    first = byToken(token, living, actorPos, healing, random);
    if (first) break;
  }
  const primary = first ?? facing(living, actorPos)!;
  // the target alone: most skills, and the plain attack
  if (skill.range === 4) return [primary.pos];
  const others = living.filter((f) => f.pos !== primary.pos);
  let extra: TargetView[];
  switch (skill.range) {
    case 1:
      extra = others.filter((f) => columnOf(f.pos) === columnOf(primary.pos));
      break;
    case 2:
      extra = others.filter((f) => rowOf(f.pos) === rowOf(primary.pos));
      break;
    case 3:
      extra = others;
      break;
    case 5: {
      const row = others.filter((f) => rowOf(f.pos) === rowOf(primary.pos));
      const next = row.filter((f) => Math.abs(columnOf(f.pos) - columnOf(primary.pos)) === 1);
      const pool = next.length > 0 ? next : row;
      extra = pool.length > 0 ? [random.pick(pool)] : [];
      break;
    }
    case 6:
      extra = others.length > 0 ? [random.pick(others)] : [];
      break;
  }
  return [primary.pos, ...extra.map((f) => f.pos).sort((a, b) => a - b)];
}
