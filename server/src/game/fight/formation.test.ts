/*
 * Checks target picking in two ways: a table of hand-made formations with exact answers, and many
 * seeded random formations where only general rules are checked. Both build bare target views and
 * a fixture skill, then call pickTargets directly, so no fight is run. The expected order matters
 * in the table, since the primary target comes first and the others follow by position.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { skill } from './fixtures';
import { columnOf, pickTargets, rowOf, type TargetView } from './formation';
import type { SkillEffect, SkillRange, TargetToken } from './types';

/** Living fighters at the given positions; health 100 unless given as [pos, hp]. */
const living = (...entries: (number | [number, number])[]): TargetView[] =>
  entries.map((e) => (Array.isArray(e) ? { pos: e[0], hp: e[1], max_hp: 100 } : { pos: e, hp: 100, max_hp: 100 }));

/**
 * Everyone has equal health here, so the cases using it are decided by position alone.
 */
const ALL = living(0, 1, 2, 3, 4, 5);

describe('pickTargets', () => {
  it('lays positions out in a front row 0–2 and a back row 3–5 with columns p mod 3', () => {
    expect([0, 1, 2, 3, 4, 5].map(rowOf)).toEqual([0, 0, 0, 1, 1, 1]);
    expect([0, 1, 2, 3, 4, 5].map(columnOf)).toEqual([0, 1, 2, 0, 1, 2]);
  });

  // Columns are title, range, target rule, actor position, living fighters, expected positions and
  // an optional effect. In the corner case the target is 0 and only place 1 is one column away, so
  // the random pick has a single candidate. In the healing case the shares are 30/40 = 0.75 and
  // 50/200 = 0.25, so place 1 wins although it has more health.
  it.each<[string, SkillRange, TargetToken[], number, TargetView[], number[], SkillEffect?]>([
    ['single, front row, the one facing the actor', 4, ['Front', 'Back'], 2, ALL, [2]],
    ['single, front row fallen: the back row', 4, ['Front', 'Back'], 0, living(3, 4, 5), [3]],
    ['single, facing place empty: the nearest column', 4, ['Front'], 2, living(0, 1, 5), [1]],
    ['single, back row', 4, ['Back'], 1, ALL, [4]],
    ['single, back row empty and no fallback: the front', 4, ['Back'], 1, living(0, 1), [1]],
    ['column of the target', 1, ['Front'], 1, ALL, [1, 4]],
    ['column whose back place has fallen', 1, ['Front'], 1, living(0, 1, 2, 3, 5), [1]],
    ['row of the target', 2, ['Back'], 0, ALL, [3, 4, 5]],
    ['the whole side', 3, ['Front'], 0, living(0, 2, 4), [0, 2, 4]],
    ['the weakest by health', 4, ['weakest'], 0, living([0, 90], [3, 20], [5, 40]), [3]],
    ['the strongest by health', 4, ['strongest'], 0, living([0, 90], [3, 20], [5, 40]), [0]],
    ['two in a row: the neighbour of a corner', 5, ['Front'], 0, ALL, [0, 1]],
    ['two in a row, alone in its row', 5, ['Back'], 0, living(0, 1, 4), [4]],
    [
      'healing the most hurt by share of health',
      4,
      ['weakest'],
      0,
      [
        { pos: 0, hp: 30, max_hp: 40 },
        { pos: 1, hp: 50, max_hp: 200 },
      ],
      [1],
      'heal',
    ],
  ])('%s', (_, range, target, actor, alive, expected, effect = 'physical') => {
    // The seed does not affect the answers, because no case leaves the random pick more than one
    // candidate.
    expect(pickTargets(skill(1, { range, target, effect }), actor, alive, seededRandom(1))).toEqual(expected);
  });

  it('picks living, distinct targets for the random rules on many seeds', () => {
    // The loop counter is the seed, so a failing run can be repeated exactly.
    for (let seed = 1; seed <= 200; seed++) {
      const random = seededRandom(seed);
      const alive = random.sample(ALL, random.int(1, 6));
      const positions = alive.map((f) => f.pos);
      const range = random.pick<SkillRange>([1, 2, 3, 4, 5, 6]);
      // A single token means that "Front" or "Back" may find an empty row, which exercises the
      // fallback to the nearest fighter in either row.
      const target = [random.pick<TargetToken>(['Front', 'Back', 'weakest', 'strongest', 'random'])];
      const chosen = pickTargets(skill(1, { range, target }), random.int(0, 5), alive, random);
      expect(chosen.length).toBeGreaterThan(0);
      // A repeated position would make one skill hit the same fighter twice.
      expect(new Set(chosen).size).toBe(chosen.length);
      for (const pos of chosen) expect(positions).toContain(pos);
      // Both lists are copied before sorting because sort works in place and `positions` is in
      // drawn order.
      if (range === 3) expect([...chosen].sort()).toEqual([...positions].sort());
      if (range === 4) expect(chosen).toHaveLength(1);
      // The second target exists only if somebody else is alive, so a lone fighter gives one
      // position.
      if (range === 6) expect(chosen).toHaveLength(Math.min(2, alive.length));
      // The count is left open for this range: a target alone in its row has no neighbour to add.
      if (range === 5) expect(chosen.every((p) => rowOf(p) === rowOf(chosen[0]!))).toBe(true);
      if (range === 1) expect(chosen.every((p) => columnOf(p) === columnOf(chosen[0]!))).toBe(true);
    }
  });

  it('finds nobody among nobody', () => {
    // The empty side has to be handled before any target rule runs, since there would be no
    // primary target to fall back on.
    expect(pickTargets(skill(1), 0, [], seededRandom(1))).toEqual([]);
  });
});
