/*
 * Checks the rules applied to a save's stage progress: floors fill up to 1000, full floors open
 * bosses, beaten bosses (or full floors where there are none) open the next stage, and the guide
 * rises a step at a time. It also covers the daily counts, which start again at a reset hour.
 * Saves are put directly into the state wanted, so no exploration or fight is run.
 */
import { describe, expect, it } from 'vitest';
import { countingDay, resetDailyCounts } from './daily';
import { newDoc, stageTables } from './fixtures';
import { raiseGuide } from './guide';
import { addProgress, applyUnlocks } from './progress';
import { newStageRecord, type StageRecord } from './records';

const tables = stageTables();

/** A save with stage 2 open at the given progress and boss states. */
function onStage2(progress: number[], boss: number[] = [0, 0]) {
  const doc = newDoc(tables);
  doc.stage['1'] = { daily: 0, progress: [1000] };
  doc.stage['2'] = { ...newStageRecord(tables, 2), progress, boss };
  doc.stage.unlock = 2;
  return doc;
}
const record = (doc: ReturnType<typeof newDoc>, id: number) => doc.stage[String(id)] as StageRecord | undefined;

describe('applyUnlocks', () => {
  // The columns are floor progress, boss states before and boss states after; 0 is closed, 1 open,
  // 2 beaten. The fixture's first boss waits for floor 1 and the second for floors 3 and 4, so
  // [1000, 0, 1000, 999] gives [1, 0].
  it.each([
    ['nothing below a full floor', [999, 0, 0, 0], [0, 0], [0, 0]],
    ['the first boss with floor 1', [1000, 0, 0, 0], [0, 0], [1, 0]],
    ['not the second with only one of its floors', [1000, 0, 1000, 999], [0, 0], [1, 0]],
    ['the second with floors 3 and 4, whatever floor 1 says', [0, 0, 1000, 1000], [0, 0], [0, 1]],
    ['nothing taken back from a cleared boss', [1000, 1000, 1000, 1000], [2, 0], [2, 1]],
  ])('opens %s', (_, progress, boss, expected) => {
    const doc = onStage2(progress, boss);
    // Even with four full floors the next stage stays shut, because a boss is still unbeaten.
    expect(applyUnlocks(doc, tables, 2)).toEqual([]);
    expect(record(doc, 2)?.boss).toEqual(expected);
    expect(record(doc, 3)).toBeUndefined();
    expect(record(doc, 2)?.explore_unlock).toBeUndefined();
  });

  it('unlocks the next stage and auto-exploration once every boss is beaten', () => {
    const doc = onStage2([1000, 1000, 1000, 1000], [2, 2]);
    expect(applyUnlocks(doc, tables, 2)).toEqual([3]);
    expect(doc.stage.unlock).toBe(3);
    expect(record(doc, 2)?.explore_unlock).toBe(1);
    // stage 3's only boss waits for no floor: it is open at once
    expect(record(doc, 3)).toEqual({ daily: 0, progress: [0], boss: [1] });
    // a second look changes nothing
    const once = structuredClone(doc);
    expect(applyUnlocks(doc, tables, 2)).toEqual([]);
    expect(doc).toEqual(once);
  });

  it.each([
    [[1000], 2],
    [[999], 1],
  ])('unlocks stage 2 after a stage without bosses once its floors are complete (%j)', (progress, unlock) => {
    const doc = newDoc(tables);
    (doc.stage['1'] as StageRecord).progress = progress;
    applyUnlocks(doc, tables, 1);
    expect(doc.stage.unlock).toBe(unlock);
    expect(record(doc, 2)).toEqual(unlock === 2 ? { daily: 0, progress: [0, 0, 0, 0], boss: [0, 0] } : undefined);
  });

  it('opens no auto-exploration for a stage that has no runs', () => {
    // An override replaces the whole `Stage` table, so the other rows are copied in as well.
    const noRuns = stageTables({
      Stage: {
        ...(stageTables().rows('Stage') as object),
        '2': { ...stageTables().rows('Stage')['2'], Daily_Limit: 0 },
      },
    });
    const doc = onStage2([1000, 1000, 1000, 1000], [2, 2]);
    applyUnlocks(doc, noRuns, 2);
    expect(record(doc, 2)?.explore_unlock).toBeUndefined();
    expect(doc.stage.unlock).toBe(3);
  });

  it('adds progress floor by floor, each stopping at 1000', () => {
    const r: StageRecord = { daily: 0, progress: [900, 100] };
    // The record holds two floors but stage 2 has four, so the missing ones start at 0: 900 + 250
    // stops at 1000, 100 + 50 is 150, 0 + 1200 stops at 1000, and the fourth gains nothing.
    addProgress(tables, 2, r, [250, 50, 1200]);
    expect(r.progress).toEqual([1000, 150, 1000, 0]);
  });
});

describe('daily counts', () => {
  // The dates are built in local time, so the reset hour is a local one: with a reset at 4, 00:30
  // on 1 January still counts towards 31 December.
  it.each([
    [new Date(2030, 0, 15, 3, 59, 59, 999), 4, '2030-01-14'],
    [new Date(2030, 0, 15, 4, 0, 0, 0), 4, '2030-01-15'],
    [new Date(2030, 0, 1, 0, 30), 4, '2029-12-31'],
    [new Date(2030, 0, 15, 0, 0), 0, '2030-01-15'],
    [new Date(2030, 0, 15, 23, 59), 0, '2030-01-15'],
  ])('counts %s towards the day of the reset before it (reset at %i)', (moment, hour, day) => {
    expect(countingDay(moment.getTime(), hour)).toBe(day);
  });

  it('start again at the reset hour, once per day', () => {
    const doc = onStage2([0, 0, 0, 0]);
    const evening = new Date(2030, 0, 15, 22, 0).getTime();
    // Comes before the counts are set, so a reset made here cannot wipe them.
    resetDailyCounts(doc, tables, evening, 4);
    (record(doc, 2) as StageRecord).daily = 3;
    (record(doc, 1) as StageRecord).daily = 2;
    resetDailyCounts(doc, tables, new Date(2030, 0, 16, 3, 59).getTime(), 4);
    expect([record(doc, 1)?.daily, record(doc, 2)?.daily]).toEqual([2, 3]);
    resetDailyCounts(doc, tables, new Date(2030, 0, 16, 4, 0).getTime(), 4);
    expect([record(doc, 1)?.daily, record(doc, 2)?.daily]).toEqual([0, 0]);
    (record(doc, 2) as StageRecord).daily = 1;
    resetDailyCounts(doc, tables, new Date(2030, 0, 16, 20, 0).getTime(), 4);
    expect(record(doc, 2)?.daily).toBe(1);
  });
});

describe('raiseGuide', () => {
  type State = 'first result' | 'stage 2 open' | 'boss beaten';
  // The step moves to min(earned, step + 1): from 0 with stage 2 open, 2 is earned but only 1 is
  // given; from 1 with a beaten boss it is min(3, 2) = 2. Step 99 is past the last one and is left
  // alone.
  it.each<[number, State, number]>([
    [0, 'first result', 1],
    [1, 'first result', 1],
    [0, 'stage 2 open', 1],
    [1, 'stage 2 open', 2],
    [1, 'boss beaten', 2],
    [2, 'boss beaten', 3],
    [3, 'boss beaten', 3],
    [99, 'boss beaten', 99],
  ])('from step %i with %s gives step %i', (step, state, expected) => {
    const doc = newDoc(tables);
    doc.save.guide = step;
    if (state !== 'first result') {
      doc.stage['2'] = { ...newStageRecord(tables, 2), boss: state === 'boss beaten' ? [2, 0] : [0, 0] };
      // Needed for the beaten boss too, since `earnedStep` looks for one only among unlocked
      // stages.
      doc.stage.unlock = 2;
    }
    raiseGuide(doc, tables);
    expect(doc.save.guide).toBe(expected);
  });
});
