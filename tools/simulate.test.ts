import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { fileTables } from '../server/src/game/tables';
import { type DayLine, formatLine, jsonReport, runSimulation, simulate } from './simulate';
import { brokenGoals, type GoalReport } from './simulateGoals';
import { chooseTransfer } from './simulateScript';

describe('the balance simulation', () => {
  let first: DayLine;

  it('wins the first exploration and clears the bosses of stage 2 on the first day of hourly play', async () => {
    const result = await simulate({ days: 1, seed: 3 });
    expect(result.firstRun).toEqual({ win: true });
    expect(result.lines).toHaveLength(1);
    first = result.lines[0]!;
    // both bosses of stage 2 beaten open stage 3
    expect(first.stage).toBeGreaterThanOrEqual(3);
    expect(first.bossesBeaten.slice(0, 2)).toEqual([1, 2]);
    expect(first.stagesCleared.slice(0, 2)).toEqual([1, 2]);
    expect(first.bosses).toBe(first.bossesBeaten.length);
    expect(first.teams).toBeGreaterThan(1);
    expect(first.wins).toBeGreaterThan(0);
    expect(first.explorations).toBe(first.wins + first.losses);
    // the day's goals: no more than four bosses, gold spent, room left, diamonds in and out
    expect(brokenGoals(jsonReport(result) as GoalReport, false)).toEqual([]);
    // no exploration was ever refused for a full bag or a busy team: the script has no dead end
    const stuck = Object.keys(first.refusals).filter(
      (key) => key.startsWith('stage/play/') && !/reach_daily_limit/.test(key),
    );
    expect(stuck).toEqual([]);
  }, 60_000);

  it('reports a day in JSON with what was first cleared and the balances at its end', async () => {
    const result = await simulate({ days: 1, seed: 3, hours: 3, pattern: 'casual' });
    const json = jsonReport(result) as GoalReport & { days: Record<string, unknown>[] };
    expect(json.first_run).toEqual(result.firstRun);
    const [day] = json.days;
    const line = result.lines[0]!;
    expect(day).toMatchObject({
      day: 1,
      stages_cleared: line.stagesCleared,
      bosses: line.bossesBeaten,
      coin: line.gold,
      diamond: line.diamonds,
      hero_num: line.heroNum,
      hero_limit: line.heroLimit,
      item_num: line.itemNum,
      item_limit: line.itemLimit,
    });
    // a casual player looks once in the first hours of the night: fewer explorations than hourly play
    expect(line.explorations).toBeGreaterThan(0);
    expect(line.explorations).toBeLessThan(first.explorations);
    expect(line.heroNum).toBeGreaterThan(0);
    expect(line.itemLimit).toBeGreaterThanOrEqual(100);
  }, 60_000);

  it('plays the same hours again from the same seed, and a short run reports where it stopped', async () => {
    const [short] = await runSimulation({ days: 1, seed: 3, hours: 4 });
    const [again] = await runSimulation({ days: 1, seed: 3, hours: 4 });
    expect(formatLine(again!)).toBe(formatLine(short!));
    expect(short).toMatchObject({ day: 1, stage: expect.any(Number) });
    expect(short!.explorations).toBeGreaterThan(0);
    expect(short!.explorations).toBeLessThan(first.explorations);
    expect(formatLine(short!)).toMatch(/^\| 1 \| \d+ \| /);
  }, 60_000);
});

describe("the scripted player's transfer book", () => {
  const tables = fileTables(fileURLToPath(new URL('../client/resource/assets/StaticData', import.meta.url)));

  // 3001 leads 1 → 4 (warrior lines end at 18 a level), 3028 1 → 31 (whose curse line ends at 22);
  // 3029 leads 31 → 32 (ending at 18), 3034 31 → 42 (ending at 22)
  it.each([
    { profession: 1, level: 10, held: [3001, 3028], takes: 3028 },
    { profession: 1, level: 10, held: [3001, 3016], takes: 3001 },
    { profession: 1, level: 10, held: [3001], takes: 3001 },
    { profession: 31, level: 20, held: [3029, 3034], takes: 3034 },
    { profession: 31, level: 19, held: [3029, 3034], takes: undefined },
    { profession: 31, level: 20, held: [3001], takes: undefined },
  ])('from $profession at level $level holding $held takes $takes', ({ profession, level, held, takes }) => {
    expect(chooseTransfer(tables, profession, level, (id) => held.includes(id))?.itemId).toBe(takes);
  });
});
