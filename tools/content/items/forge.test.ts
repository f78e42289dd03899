import { describe, expect, it } from 'vitest';
import {
  buildForge,
  buildForgeCompose,
  buildForgeUp,
  COMMON_MATERIALS,
  FINE_MATERIALS,
  type ForgeComposeRow,
  forgeQualityOdds,
} from './forge';

const compose = buildForgeCompose();
const forge = buildForge();
const forgeUp = buildForgeUp();

function row(level: number): ForgeComposeRow {
  const r = compose[String(level)];
  if (r === undefined) throw new Error(`no compose row ${level}`);
  return r;
}

/** The three [material, amount] pairs of a row, amounts as numbers. */
function pairs(level: number): [number, number][] {
  const item = row(level).item;
  return [0, 2, 4].map((i) => [Number(item[i]), Number(item[i + 1])]);
}

describe('ForgeCompose', () => {
  it.each([
    [119, 2537, 263],
    [120, 2560, 267],
    [999, 28251, 3866],
  ])('level %i costs %i gold and %i of each fine material', (level, coin, amount) => {
    expect(row(level).Coin).toBe(coin);
    expect(pairs(level)).toEqual(FINE_MATERIALS.map((id) => [id, amount]));
  });

  it('has one row for every level 1 to 999, keyed by its level, with six decimal texts', () => {
    expect(Object.keys(compose)).toEqual(Array.from({ length: 999 }, (_, i) => String(i + 1)));
    for (const [key, r] of Object.entries(compose)) {
      expect(r.Level).toBe(Number(key));
      expect(r.item).toHaveLength(6);
      for (const text of r.item) expect(text).toMatch(/^[1-9]\d*$/);
    }
  });

  it('names the common materials below level 119 and the fine ones from 119 on', () => {
    for (let level = 1; level <= 999; level++) {
      const ids = pairs(level).map(([id]) => id);
      expect(ids, String(level)).toEqual(level < 119 ? [...COMMON_MATERIALS] : [...FINE_MATERIALS]);
    }
  });

  it('never gets cheaper as the level rises, and joins 118 to 119 without a jump', () => {
    for (let level = 2; level <= 999; level++) {
      expect(row(level).Coin, String(level)).toBeGreaterThanOrEqual(row(level - 1).Coin);
      expect(pairs(level)[0]![1], String(level)).toBeGreaterThanOrEqual(pairs(level - 1)[0]![1]);
    }
    // The steps around the join are the same size as the fixed step from 119 to 120.
    expect(row(119).Coin - row(118).Coin).toBeGreaterThanOrEqual(20);
    expect(row(119).Coin - row(118).Coin).toBeLessThanOrEqual(26);
    expect(pairs(119)[0]![1] - pairs(118)[0]![1]).toBeLessThanOrEqual(5);
  });

  it('starts small: level 1 costs a little gold and one of each common material', () => {
    expect(row(1).Coin).toBeLessThan(50);
    expect(pairs(1).map(([, n]) => n)).toEqual([1, 1, 1]);
  });

  it.each([
    [119, 27],
    [999, 387],
  ])('the decompose preview at level %i gives %i of each material (amounts rounded up at 0.1)', (level, back) => {
    for (const [, amount] of pairs(level)) expect(Math.ceil(amount * 0.1)).toBe(back);
  });
});

describe('Forge', () => {
  it('lets forge level F make equipment up to level 10 × F, for levels 1 to 99', () => {
    expect(Object.keys(forge)).toHaveLength(99);
    for (let level = 1; level <= 99; level++) expect(forge[String(level)]!.Level_Max).toBe(10 * level);
    expect(forge['99']!.Level_Max).toBe(990);
  });

  it.each([1, 2, 50, 98, 99])('quality odds at forge level %i are whole percentages adding up to 100', (level) => {
    const odds = forgeQualityOdds(level);
    expect(odds.reduce((a, b) => a + b, 0)).toBe(100);
    for (const p of odds) expect(Number.isInteger(p) && p >= 0).toBe(true);
  });

  it('improves the odds of the best quality as the forge rises', () => {
    expect(forge['1']!.Probability_5).toBe(0);
    for (let level = 2; level <= 99; level++) {
      expect(forge[String(level)]!.Probability_5).toBeGreaterThanOrEqual(forge[String(level - 1)]!.Probability_5);
      expect(forge[String(level)]!.Probability_1).toBeLessThanOrEqual(forge[String(level - 1)]!.Probability_1);
    }
  });
});

describe('ForgeUp', () => {
  it('needs 260 experience at level 1 and 66111544 at level 99, rising every level', () => {
    expect(forgeUp['1']!.Level_Exp).toBe(260);
    expect(forgeUp['99']!.Level_Exp).toBe(66111544);
    for (let level = 2; level <= 99; level++) {
      expect(forgeUp[String(level)]!.Level_Exp).toBeGreaterThan(forgeUp[String(level - 1)]!.Level_Exp);
    }
  });

  it('prices a level at 100 diamonds per level up to 98 and nothing at 99', () => {
    for (let level = 1; level <= 98; level++) expect(forgeUp[String(level)]!.Diamond).toBe(100 * level);
    expect(forgeUp['99']!.Diamond).toBe(0);
  });

  it.each([
    [1, 130, 50],
    [1, 0, 100],
    [99, 0, 0],
  ])('at forge level %i with %i experience the upgrade costs %i diamonds', (level, exp, price) => {
    const r = forgeUp[String(level)]!;
    expect(Math.ceil((r.Diamond * (r.Level_Exp - exp)) / r.Level_Exp)).toBe(price);
  });

  it('carries no further upgrade costs', () => {
    for (const r of Object.values(forgeUp)) expect(Object.keys(r).some((k) => k.startsWith('Consume_'))).toBe(false);
  });

  it('covers every equipment level a forge level can make with a compose row', () => {
    const highest = Math.max(...Object.values(forge).map((r) => r.Level_Max));
    for (let level = 1; level <= highest; level++) expect(compose[String(level)], String(level)).toBeDefined();
  });
});
