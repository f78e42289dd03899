/*
 * Checks the experience formulas in two ways: against hand-worked figures on the fixture tables,
 * where leaving level L takes 100 × L, and against the client's own functions on the shipped
 * tables. The server functions receive their tables as an argument, while the client functions
 * read theirs through the globally installed platform. The comparison tests therefore install that
 * platform first, and it is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getHeroExpInfo, getTrainCost } from '../../../../client/src/data/levels';
import { MemoryResources } from '../../../../client/src/platform/headless/MemoryResources';
import { installPlatform, resetPlatform } from '../../../../client/src/platform/Platform';
import { memoryTables } from '../tables';
import { feedingCost, feedingValue, gainExperience } from './experience';
import { HERO_TABLES, heroTables, shippedTable, shippedTables } from './fixtures';

const tables = heroTables();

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
  ])('a level $lv hero with $exp experience gives $value for $gold gold or $diamond diamonds', (c) => {
    const hero = { lv: c.lv, exp: c.exp };
    expect(feedingValue(tables, hero)).toBe(c.value);
    // The price follows from the value after rounding down. One experience point gives 0.6, which
    // becomes 0 and costs nothing; pricing the unrounded 0.6 would give 0.3 and round up to 1
    // gold.
    expect(feedingCost(tables, hero)).toEqual({ gold: c.gold, diamond: c.diamond });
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
  ])('$name', ({ from, gain, to }) => {
    // Reaching the requirement exactly moves the hero up: 10 + 290 = 300 finishes level 3 and
    // leaves 0, while 10 + 289 = 299 stays. At level 999 experience just adds up, although its row
    // asks for 0.
    expect(gainExperience(tables, from, gain)).toEqual(to);
  });

  it('stops at a level the table has no row for instead of passing every level after it', () => {
    // Rows 1 to 4 remain and take 100 + 200 + 300 + 400 = 1000 of the 5000, so the hero stops at
    // level 5 with 4000 left.
    const levels = Object.fromEntries(Object.entries(HERO_TABLES.Levels as object).filter(([k]) => Number(k) < 5));
    const broken = memoryTables({ ...HERO_TABLES, Levels: levels });
    expect(gainExperience(broken, { lv: 1, exp: 0 }, 5000)).toEqual({ lv: 5, exp: 4000 });
  });
});

describe('agreement with the training screen on the shipped tables', () => {
  afterEach(() => resetPlatform());

  const installClientTables = () => {
    resetPlatform();
    const resources = new MemoryResources();
    // The client looks tables up under their name with a "_json" suffix. They come from the same
    // directory that shippedTables reads, so both sides work from the same data.
    for (const name of ['Levels', 'define']) resources.set(`${name}_json`, shippedTable(name));
    installPlatform({ resources });
  };

  // The list covers both ends of the level range, small amounts where rounding shows, and the step
  // from 998 to 999.
  const heroes = [
    { lv: 1, exp: 0 },
    { lv: 1, exp: 14 },
    { lv: 2, exp: 7 },
    { lv: 17, exp: 33 },
    { lv: 120, exp: 500 },
    { lv: 640, exp: 1 },
    { lv: 998, exp: 9000 },
    { lv: 999, exp: 12 },
  ];

  it('charges what the screen shows for every fed hero', () => {
    installClientTables();
    const server = shippedTables();
    for (const hero of heroes) expect(feedingCost(server, hero), JSON.stringify(hero)).toEqual(getTrainCost(hero));
  });

  it('lands the target where the screen previews it', () => {
    installClientTables();
    const server = shippedTables();
    for (const target of heroes) {
      for (const gain of [0, 1, 15, 999, 123_456, 5_000_000]) {
        // The client function takes experience before level, the reverse of the order in the
        // records.
        const preview = getHeroExpInfo(target.exp, target.lv, gain);
        expect(gainExperience(server, target, gain), `${JSON.stringify(target)} + ${gain}`).toEqual(preview);
      }
    }
  });
});
