/*
 * Checks the generated experience table against fixed figures and against the shape of its curve.
 * The table is built once as the file loads and the cases only read it; the range check alone
 * calls `levelExp` directly.
 */
import { describe, expect, it } from 'vitest';
import { buildLevels, levelExp } from './levels';

const table = buildLevels();
const exp = (level: number): number => table[String(level)]!.exp;

describe('Levels', () => {
  it('has one row per level 1 to 999, keyed by the level', () => {
    expect(Object.keys(table)).toEqual(Array.from({ length: 999 }, (_, i) => String(i + 1)));
    for (const [key, row] of Object.entries(table)) expect(row.level).toBe(Number(key));
  });

  it('needs ceil(3 × level^1.16) from 907 to 998 and nothing at 999', () => {
    for (let level = 907; level <= 998; level++) expect(exp(level)).toBe(Math.ceil(3 * level ** 1.16));
    expect(exp(907)).toBe(8090);
    expect(exp(998)).toBe(9039);
    expect(exp(999)).toBe(0);
  });

  it('rises at every level up to 998 and joins the fixed rows without a jump', () => {
    for (let level = 2; level <= 998; level++) expect(exp(level)).toBeGreaterThan(exp(level - 1));
    const stepBefore = exp(906) - exp(905);
    const stepAcross = exp(907) - exp(906);
    // The curve climbs about 10.3 per level here and each row is rounded up, so neighbouring steps
    // come out as 10 or 11.
    expect(Math.abs(stepAcross - stepBefore)).toBeLessThanOrEqual(1);
  });

  it('keeps the first levels short but not trivial', () => {
    expect(exp(1)).toBeGreaterThanOrEqual(10);
    expect(exp(1)).toBeLessThan(30);
  });

  it('counts in `test` the experience of all levels below', () => {
    let total = 0;
    for (let level = 1; level <= 999; level++) {
      // Compared before this level is added: level 1 expects 0, level 2 expects 15.
      expect(table[String(level)]!.test).toBe(total);
      total += exp(level);
    }
  });

  it.each([0, 1000, 1.5])('refuses level %s', (level) => {
    expect(() => levelExp(level)).toThrow(RangeError);
  });
});
