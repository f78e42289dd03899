/*
 * Checks the experience rules in two stages. The first uses a small made-up `Levels` table with
 * round numbers, so that every expected figure can be worked out by hand: feeding value and price,
 * climbing levels, and walking back down. The second runs on the shipped tables and checks rules
 * rather than single figures: no experience is lost in a climb, and adding then removing the same
 * amount returns to the start. The sources are built once and shared, as the rules only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  type ExpState,
  feedingCost,
  feedingValue,
  gainExperience,
  levelExp,
  MAX_HERO_LEVEL,
  walkExperience,
} from './experience';
import { memorySource } from './tables';
import { defineTable, shipped, shippedSource, shippedTable } from './testing';

/** Experience to leave level L: 100 × L (levels 1 to 998), 0 at 999; rows 1 and 2 need 100 and 200. */
const LEVELS = Object.fromEntries(
  Array.from({ length: MAX_HERO_LEVEL }, (_, i) => [
    String(i + 1),
    { level: i + 1, exp: i + 1 >= 999 ? 0 : 100 * (i + 1) },
  ]),
);
/**
 * The rates mix a number with decimal text, so the price cases also show that text settings are
 * read as numbers.
 */
const DEFINE = defineTable({
  train_exp_discount: [0.6],
  train_exp2coin: ['0.5'],
  common_coin_to_diamond: ['0.01'],
});
const tables = memorySource({ Levels: LEVELS, define: DEFINE });

describe('feeding value and price', () => {
  it.each([
    // level 1 without experience is worth nothing and costs nothing
    { lv: 1, exp: 0, value: 0, gold: 0, diamond: 0 },
    // rows 1 and 2 need 100 and 200: total 305, × 0.6 = 183, gold ⌈91.5⌉ = 92, diamonds ⌈0.92⌉ = 1
    { lv: 3, exp: 5, value: 183, gold: 92, diamond: 1 },
    // 100 + 200 + … + 900 + 50 = 4550 → 2730 → 1365 gold → 13.65 → 14 diamonds
    { lv: 10, exp: 50, value: 2730, gold: 1365, diamond: 14 },
    // one experience point: 0.6 rounds down to 0
    { lv: 1, exp: 1, value: 0, gold: 0, diamond: 0 },
    { lv: 1, exp: 2, value: 1, gold: 1, diamond: 1 },
    // level and experience as the document may hold them, as text
    { lv: '3', exp: '5', value: 183, gold: 92, diamond: 1 },
  ])('a level $lv hero with $exp experience gives $value for $gold gold or $diamond diamonds', (c) => {
    const hero = { lv: c.lv, exp: c.exp };
    // The value is rounded down before the price is taken from it, and gold is rounded up before
    // diamonds are: 2 experience × 0.6 = 1.2 gives 1, × 0.5 gives 1 gold, × 0.01 gives 1 diamond.
    // Rounding only at the end would change such small cases.
    expect(feedingValue(tables, hero)).toBe(c.value);
    expect(feedingCost(tables, hero)).toEqual({ gold: c.gold, diamond: c.diamond });
  });

  it('uses the shipped rates while the settings lack them', () => {
    // Without a `define` table the rates come from the fallbacks written in the rules (0.6, 0.5
    // and 0.01), so the figures have to match those of the level 3 hero above.
    const bare = memorySource({ Levels: LEVELS });
    expect(feedingValue(bare, { lv: 3, exp: 5 })).toBe(183);
    expect(feedingCost(bare, { lv: 3, exp: 5 })).toEqual({ gold: 92, diamond: 1 });
  });
});

describe('gaining experience', () => {
  it.each([
    { name: 'short of the level', from: { lv: 3, exp: 10 }, gain: 289, to: { lv: 3, exp: 299 } },
    { name: 'exactly the rest of the level', from: { lv: 3, exp: 10 }, gain: 290, to: { lv: 4, exp: 0 } },
    // 290 finishes level 3, 400 level 4, 500 level 5, 7 left
    { name: 'across several levels', from: { lv: 3, exp: 10 }, gain: 1197, to: { lv: 6, exp: 7 } },
    // 99 800 finishes 998; level 999 keeps the rest
    { name: 'up to the top level', from: { lv: 998, exp: 0 }, gain: 100_000, to: { lv: 999, exp: 200 } },
    { name: 'at the top level', from: { lv: 999, exp: 40 }, gain: 60, to: { lv: 999, exp: 100 } },
    { name: 'a negative gain gives nothing', from: { lv: 3, exp: 10 }, gain: -500, to: { lv: 3, exp: 10 } },
  ])('$name', ({ from, gain, to }) => {
    // Filling a bar exactly counts as finishing it: 10 + 290 = 300 is not below the 300 of level
    // 3, so the hero stands at level 4 with 0. The negative gain is raised to 0 before the walk,
    // which is what keeps this function from ever taking levels away.
    expect(gainExperience(tables, from, gain)).toEqual(to);
  });

  it('stops at a level the table has no row for instead of passing every level after it', () => {
    // Only rows 1 to 4 stay. They use up 100 + 200 + 300 + 400 = 1000 of the 5000, and level 5
    // then reads a bar of 0, which ends the climb with 4000 left.
    const levels = Object.fromEntries(Object.entries(LEVELS).filter(([k]) => Number(k) < 5));
    const broken = memorySource({ Levels: levels, define: DEFINE });
    expect(gainExperience(broken, { lv: 1, exp: 0 }, 5000)).toEqual({ lv: 5, exp: 4000 });
  });
});

describe('the training preview walks both ways', () => {
  it.each<[string, ExpState, number, ExpState]>([
    ['food taken away within the level', { lv: 3, exp: 250 }, -50, { lv: 3, exp: 200 }],
    ['food taken away below the start of the level', { lv: 3, exp: 10 }, -20, { lv: 2, exp: 190 }],
    ['food taken away across several levels', { lv: 4, exp: 0 }, -(300 + 200 + 50), { lv: 1, exp: 50 }],
    ['below level 1 experience stops at 0', { lv: 1, exp: 10 }, -50, { lv: 1, exp: 0 }],
    ['at the top level taking food away steps back down', { lv: 999, exp: 10 }, -11, { lv: 998, exp: 99_799 }],
  ])('%s', (_name, from, change, to) => {
    // Each step down adds the bar of the level entered, not of the one left. From level 4 with 0,
    // −550 becomes −250 at level 3, −50 at level 2 and 50 at level 1, where it is no longer
    // negative and the walk ends.
    expect(walkExperience(tables, from, change)).toEqual(to);
  });
});

describe.skipIf(!shipped('Levels', 'define'))('experience on the shipped tables', () => {
  const source = shippedSource('Levels', 'define');
  const rows = shippedTable('Levels') as Record<string, { exp: number; test: number }>;
  // the table's own `test` column is the experience gathered from level 1 up to the start of the level
  const total = (state: ExpState) => rows[String(state.lv)]!.test + state.exp;

  // Every hero below level 999 must start with less experience than its own bar. Otherwise a gain
  // of 0 would already raise it, and the round trip below could not end at the same level and
  // experience.
  const heroes: ExpState[] = [
    { lv: 1, exp: 0 },
    { lv: 1, exp: 14 },
    { lv: 2, exp: 7 },
    { lv: 17, exp: 33 },
    { lv: 120, exp: 500 },
    { lv: 640, exp: 1 },
    { lv: 998, exp: 9000 },
    { lv: 999, exp: 12 },
  ];
  const gains = [0, 1, 15, 999, 123_456, 5_000_000];

  it('reads each level row as its bar, and the rows add up to the table’s running total', () => {
    // The loop ends one level early because each pass compares a row with the next one, and level
    // 999 has no next row.
    for (let lv = 1; lv < MAX_HERO_LEVEL; lv++)
      expect(rows[String(lv)]!.test + levelExp(source, lv)).toBe(rows[String(lv + 1)]!.test);
    expect(levelExp(source, MAX_HERO_LEVEL)).toBe(0);
  });

  it('prices every fed hero by its whole experience at the shipped rates', () => {
    for (const hero of heroes) {
      // in whole numbers, so the expectation carries no floating-point error of its own
      const value = Math.floor((total(hero) * 6) / 10);
      const gold = Math.ceil(value / 2);
      expect(feedingValue(source, hero), JSON.stringify(hero)).toBe(value);
      expect(feedingCost(source, hero), JSON.stringify(hero)).toEqual({ gold, diamond: Math.ceil(gold / 100) });
    }
  });

  it('keeps every point of experience gained, and lands inside the bar of the level reached', () => {
    for (const target of heroes) {
      for (const gain of gains) {
        const reached = gainExperience(source, target, gain);
        const what = `${JSON.stringify(target)} + ${gain}`;
        // Comparing totals since level 1 catches points lost or counted twice at a level change,
        // which looking at `lv` and `exp` separately would not.
        expect(total(reached), what).toBe(total(target) + gain);
        expect(reached.lv, what).toBeGreaterThanOrEqual(target.lv);
        // Level 999 is left out because it keeps all remaining experience and so has no upper
        // bound.
        if (reached.lv < MAX_HERO_LEVEL) expect(reached.exp, what).toBeLessThan(levelExp(source, reached.lv));
      }
    }
  });

  it('takes the preview back to where it started when the food is taken away again', () => {
    for (const target of heroes) {
      for (const gain of gains) {
        const reached = walkExperience(source, target, gain);
        // The way back has to use `walkExperience`, since `gainExperience` would turn the negative
        // amount into 0. For a gain of 0 the change is −0, which still leaves an `exp` of 0 as
        // plain 0, as `toEqual` requires.
        expect(walkExperience(source, reached, -gain), `${JSON.stringify(target)} ± ${gain}`).toEqual(target);
      }
    }
  });
});
