/*
 * Checks the summary figures and the printed table row against small hand-made reports, so no
 * simulation process has to run. A day builder supplies quiet defaults, and each case overrides
 * just the figures it is about.
 */
import { describe, expect, it } from 'vitest';
import type { GoalDay, GoalReport } from './simulateGoals';
import { summarize, summaryLine } from './simulateRuns';

/**
 * The defaults stay below both room limits and hold a tenth of one day's income; `more` is spread
 * last so it wins.
 */
const day = (n: number, bosses: number[], more: Partial<GoalDay> = {}): GoalDay => ({
  day: n,
  bosses,
  coin: 100,
  diamond: 50,
  hero_num: 10,
  hero_limit: 30,
  item_num: 20,
  item_limit: 100,
  gold_in: 1000,
  gold_out: 900,
  diamond_in: 0,
  diamond_out: 0,
  ...more,
});

describe('the summary of a simulated run', () => {
  it('reads the last boss, the longest wait, the busiest day, the purse and the full rooms', () => {
    const report: GoalReport = {
      first_run: { win: true },
      days: [
        day(1, [1, 2, 3], { diamond_in: 30, coin: 900 }),
        day(2, [], { item_num: 100 }),
        day(3, [], { hero_num: 30, item_num: 100 }),
        day(4, [4], { diamond_out: 20, coin: 2400 }),
        day(5, [44, 45]),
        // days after the last boss do not count as a wait
        day(6, []),
        day(7, []),
        day(8, []),
      ],
    };
    const s = summarize(report);
    expect(s).toMatchObject({
      firstRun: true,
      lastBossDay: 5,
      bosses: 6,
      mostBossesADay: 3,
      longestWait: 2,
      diamondsIn: 30,
      diamondsOut: 20,
      bagFullDays: 2,
      roomFullDays: 1,
    });
    // 900 gold after a first day of 1000 in, 2400 after four days of 1000
    expect(s.goldOverWeek).toBeCloseTo(0.9);
    // Entries start at stage 2, whose last boss is 2 (day 1); stage 3 ends with boss 4 (day 4),
    // and boss 6 never fell.
    expect(s.stageDays.slice(0, 3)).toEqual([1, 4, undefined]);
    expect(s.stageDays.at(-1)).toBe(5);
  });

  it('says how far a run got when the last boss still stands', () => {
    const report: GoalReport = { first_run: { win: false }, days: [day(1, [1, 2]), day(2, []), day(3, [3])] };
    expect(summarize(report).lastBossDay).toBeUndefined();
    // The pattern stops after the longest wait, leaving the gold, diamond and broken-goal cells
    // unchecked.
    expect(summaryLine('casual', 2, report, 3)).toMatch(/^\| casual \| 2 \| lost \| 3 of 45 by day 3 \| 2 \| 1 \| /);
  });
});
