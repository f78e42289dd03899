/*
 * Tests the goal checker by damage: goodMonth builds thirty days that break no goal, and each case
 * spoils one thing in a new month and expects exactly one complaint, which also shows that the
 * damage sets off no other goal. A last group pins the hours at which sessionHours starts a day's
 * sessions.
 */
import { describe, expect, it } from 'vitest';
import { sessionHours } from './simulate';
import { brokenGoals, type GoalDay, type GoalReport } from './simulateGoals';

/** A month that meets every goal: bosses 1–45 in threes and twos, the last on day 30. */
function goodMonth(): GoalDay[] {
  const days: GoalDay[] = [];
  let boss = 1;
  for (let day = 1; day <= 30; day++) {
    // Two bosses on odd days and one on even days make 30 + 14 = 44 by day 29, which leaves boss
    // 45 for day 30; the clamp below keeps the numbering from running past 45.
    const count = day === 30 ? 45 - boss + 1 : day % 2 === 0 ? 1 : 2;
    const bosses = Array.from({ length: Math.max(0, Math.min(count, 45 - boss + 1)) }, () => boss++);
    days.push({
      day,
      bosses,
      coin: 2500,
      diamond: 120,
      hero_num: 40,
      hero_limit: 45,
      item_num: 80,
      item_limit: 100,
      gold_in: 3000,
      gold_out: 2500,
      diamond_in: 30,
      diamond_out: 20,
    });
  }
  return days;
}

const report = (days: GoalDay[], win = true): GoalReport => ({ first_run: { win }, days });

describe('the balance goals', () => {
  it('hold for a month that meets them all', () => {
    const days = goodMonth();
    expect(days.at(-1)!.bosses).toContain(45);
    expect(brokenGoals(report(days))).toEqual([]);
  });

  // The spoilers index days from 0 while the messages count from 1: d[3] is day 4, whose one boss
  // plus four more makes five. The purse case sits one coin above seven days of income, 7 × 3000 =
  // 21000.
  it.each<[string, (days: GoalDay[]) => void, RegExp]>([
    ['a lost first run', () => {}, /first exploration/],
    ['five bosses in one day', (d) => d[3]!.bosses.push(101, 102, 103, 104), /day 4 beat 5 bosses/],
    [
      'three days without a boss',
      (d) => {
        for (const i of [10, 11, 12]) d[i]!.bosses = [];
      },
      /no boss fell for 3 days up to day 13/,
    ],
    [
      'the last boss on day 36',
      (d) => (d[29]!.bosses = d[29]!.bosses.filter((b) => b !== 45)),
      /boss 45 fell on day none/,
    ],
    ['a purse above a week of income', (d) => (d[9]!.coin = 21_001), /day 10 ended with 21001 gold/],
    ['a day without spending gold', (d) => (d[4]!.gold_out = 0), /day 5 spent no gold/],
    [
      'three days without diamonds',
      (d) => {
        for (const i of [5, 6, 7]) d[i]!.diamond_in = 0;
      },
      /no diamonds came in over days 6–8/,
    ],
    [
      'no diamond ever spent',
      (d) => {
        for (const x of d) x.diamond_out = 0;
      },
      /no diamonds were spent/,
    ],
    [
      'a bag full two days running',
      (d) => {
        for (const i of [2, 3]) d[i]!.item_num = d[i]!.item_limit;
      },
      /the bag stayed full on days 3–4/,
    ],
    [
      'a hero room full two days running',
      (d) => {
        for (const i of [7, 8]) d[i]!.hero_num = d[i]!.hero_limit;
      },
      /the hero room stayed full on days 8–9/,
    ],
  ])('catch %s', (name, spoil, message) => {
    const days = goodMonth();
    spoil(days);
    // The first run's outcome lies outside the days, so that case is told by its name and its
    // spoiler does nothing.
    const broken = brokenGoals(report(days, name !== 'a lost first run'));
    expect(broken).toHaveLength(1);
    expect(broken[0]).toMatch(message);
  });

  it('leave the last boss alone in a run too short to reach it', () => {
    // Three days reach only boss 5; the second argument decides whether the absent boss 45 counts.
    const days = goodMonth().slice(0, 3);
    expect(brokenGoals(report(days), false)).toEqual([]);
    expect(brokenGoals(report(days), true)).toEqual([expect.stringMatching(/boss 45 fell on day none/)]);
  });
});

describe('the play patterns', () => {
  it('visit a busy player every hour and a casual one six times a day, never at night', () => {
    expect(sessionHours('busy', Math.random)).toEqual(Array.from({ length: 24 }, (_, h) => h));
    // The rolls span the jitter: 0 brings a visit 0.75 hours forward, 0.5 leaves it in place, and
    // 0.999 moves the one at 22 to about 22.75, still under 23.
    for (const roll of [0, 0.5, 0.999]) {
      const hours = sessionHours('casual', () => roll);
      expect(hours).toHaveLength(6);
      for (const h of hours) {
        expect(h).toBeGreaterThanOrEqual(6.5);
        expect(h).toBeLessThan(23);
      }
      expect([...hours].sort((a, b) => a - b)).toEqual(hours);
    }
  });
});
