/*
 * Pins what callers may rely on from the seeded generator: repeatable sequences, bounds, weights
 * and sampling. Fixed seeds make the statistical checks give the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './random';

/**
 * Each call builds a new generator, so equal seeds are compared from their first number on.
 */
const draw = (seed: number, n = 20) => {
  const r = seededRandom(seed);
  return Array.from({ length: n }, () => r.next());
};

describe('seededRandom', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
    // seeds beyond 32 bits must still matter
    expect(draw(2 ** 40)).not.toEqual(draw(2 ** 40 + 2 ** 33));
  });

  it('keeps next() in [0, 1) and int() inside its bounds, reaching both ends', () => {
    const r = seededRandom(1);
    const seen = new Set<number>();
    // With only five possible integers, 2000 draws are ample to meet both 3 and 7, so the bounds
    // are inclusive.
    for (let i = 0; i < 2000; i++) {
      const x = r.next();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
      seen.add(r.int(3, 7));
    }
    expect([...seen].sort()).toEqual([3, 4, 5, 6, 7]);
  });

  it('never picks a member of weight 0 and answers -1 when nothing has weight', () => {
    const r = seededRandom(5);
    const counts = [0, 0, 0];
    // Weights 1 and 3 should give about 750 and 2250 of the 3000 draws, a ratio near 3; the limits
    // 2 and 4 leave room for chance.
    for (let i = 0; i < 3000; i++) counts[r.weighted([1, 0, 3])]!++;
    expect(counts[1]).toBe(0);
    expect(counts[2]! / counts[0]!).toBeGreaterThan(2);
    expect(counts[2]! / counts[0]!).toBeLessThan(4);
    expect(r.weighted([0, 0])).toBe(-1);
    expect(r.weighted([])).toBe(-1);
  });

  it('samples distinct members, as many as asked or as there are', () => {
    const r = seededRandom(9);
    const s = r.sample([1, 2, 3, 4, 5], 3);
    expect(new Set(s).size).toBe(3);
    expect(r.sample([1, 2], 5).sort()).toEqual([1, 2]);
    // Picking from an empty list throws, unlike `weighted`, which answers -1.
    expect(() => r.pick([])).toThrow(RangeError);
  });
});
