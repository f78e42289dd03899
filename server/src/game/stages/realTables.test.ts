/*
 * Builds one new save from the table files on disk and walks it through the stages in table order,
 * writing to the records instead of playing. Each turn fills the floors, applies the unlocks,
 * marks the bosses beaten and applies them again; the next turn then needs the record this one
 * opened, so a single break in the chain fails the walk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { buildNewSave } from '../start/save';
import { fileTables } from '../tables';
import { applyUnlocks, BOSS_CLEARED, BOSS_OPEN, bossStates } from './progress';
import { autoRunMs, floorCount, type StageRecord, stageIds, stageRecord } from './records';

const DIR = join(import.meta.dirname, '../../../../client/resource/assets/StaticData');
const present = ['Stage', 'StageBoss', 'define'].every((name) => existsSync(join(DIR, `${name}.json`)));

describe.skipIf(!present)('stage progress on the shipped tables', () => {
  it('leads from stage 1 through every stage: full floors open every boss, beaten bosses the next stage', () => {
    const tables = fileTables(DIR);
    const doc = buildNewSave({ saveId: 1, accountId: 1, tables, random: seededRandom(1), now: 0 });
    const ids = stageIds(tables);
    for (const [n, id] of ids.entries()) {
      const record = stageRecord(doc, id) as StageRecord;
      expect(record, `stage ${id} is unlocked`).toBeDefined();
      expect(doc.stage.unlock).toBe(id);
      // One entry per floor is needed: `floorProgress` reads a missing one as 0, which would keep
      // a boss waiting for that floor locked.
      record.progress = Array<number>(floorCount(tables, id)).fill(1000);
      applyUnlocks(doc, tables, id);
      const states = bossStates(tables, id, record);
      expect(
        states.every((s) => s === BOSS_OPEN),
        `every boss of stage ${id} opens`,
      ).toBe(true);
      // For a stage without bosses this is an empty list, and full floors alone have already
      // opened its successor.
      record.boss = states.map(() => BOSS_CLEARED);
      applyUnlocks(doc, tables, id);
      if (id !== 1)
        expect(record.explore_unlock, `auto-exploration of stage ${id}`).toBe(
          autoRunMs(tables, id) > 0 ? 1 : undefined,
        );
      const next = ids[n + 1];
      if (next !== undefined) expect(stageRecord(doc, next), `stage ${next} after ${id}`).toBeDefined();
    }
    expect(doc.stage.unlock).toBe(ids.at(-1));
  });
});
