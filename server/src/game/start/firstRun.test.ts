import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildExploration } from '../explore/timeline';
import { teamFighters } from '../fight/fighters';
import { seededRandom } from '../random';
import { fileTables } from '../tables';
import { buildNewSave } from './save';
import { STARTING_STAGE } from './stage';

const DIR = join(import.meta.dirname, '../../../../client/resource/assets/StaticData');
const present = ['Stage', 'StageGroup', 'Hero', 'Skill', 'LootGroup', 'define'].every((name) =>
  existsSync(join(DIR, `${name}.json`)),
);

/**
 * A new save's first exploration: the starting team, without the welcome gifts or anything bought,
 * sent to the first stage. The seed drives both the save's heroes and the exploration.
 */
function firstExploration(tables: ReturnType<typeof fileTables>, seed: number) {
  const random = seededRandom(seed);
  const doc = buildNewSave({ saveId: 1, accountId: 1, tables, random, now: 0 });
  const team = teamFighters(tables, doc.team['0']!, doc.bag);
  return buildExploration({ stage: STARTING_STAGE, team, tables, random, startTime: 0 });
}

describe.skipIf(!present)("a new save's first exploration on the shipped tables", () => {
  const tables = fileTables(DIR);
  const seeds = Array.from({ length: 200 }, (_, i) => i + 1);

  it('comes home winning on every seed, and no starting hero ever falls', () => {
    const lost: number[] = [];
    const fell: number[] = [];
    for (const seed of seeds) {
      const { timeline, ledger } = firstExploration(tables, seed);
      if (!ledger.win) lost.push(seed);
      // each fight script holds both sides as the fight starts: a fallen hero would start at 0
      const starts = Object.values(timeline.event).flatMap((ev) => (ev.fight ? Object.values(ev.fight.ally) : []));
      if (starts.some((hero) => hero.hp <= 0)) fell.push(seed);
    }
    expect(lost, 'seeds whose first exploration was lost').toEqual([]);
    expect(fell, 'seeds where a starting hero fell').toEqual([]);
  });

  it('fights all along the exploration rather than winning by meeting nothing', () => {
    for (const seed of seeds.slice(0, 20)) {
      const { ledger } = firstExploration(tables, seed);
      const fights = ledger.events.filter((ev) => ev.fight);
      expect(fights.length, `seed ${seed}`).toBeGreaterThanOrEqual(5);
      expect(
        fights.every((ev) => ev.fight!.win),
        `seed ${seed}`,
      ).toBe(true);
    }
  });
});
