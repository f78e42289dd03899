/*
 * Checks that filtered copies are shared by matrix values and kept apart by image and by filter
 * order. Stub builders record what they are handed instead of filtering pixels, so the cache runs
 * without a canvas. The key function is tested directly as well, since each lookup goes through
 * it.
 */
import { describe, expect, it } from 'vitest';
import { ColorMatrixFilter } from '../display/ColorMatrixFilter';
import { FilterCache, filtersKey } from './FilterCache';

const GREY = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];
const DARK = [0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0];

describe('FilterCache', () => {
  it('builds one copy per image and matrix, sharing equal matrices of different filter objects', () => {
    const built: string[] = [];
    const cache = new FilterCache((src, ms) => {
      built.push(`${(src as { name: string }).name}:${ms.length}`);
      return { src, ms };
    });
    const a = { name: 'a' };
    const b = { name: 'b' };
    const first = cache.get(a, [new ColorMatrixFilter(GREY)]);
    // A new filter over a copied array: the hit can only come from equal matrix values, not from a
    // shared object.
    expect(cache.get(a, [new ColorMatrixFilter([...GREY])])).toBe(first);
    expect(cache.get(a, [new ColorMatrixFilter(DARK)])).not.toBe(first);
    cache.get(b, [new ColorMatrixFilter(GREY)]);
    cache.get(a, [new ColorMatrixFilter(GREY), new ColorMatrixFilter(DARK)]);
    // Five lookups, four builds: the second was a hit, and the GREY and DARK pair has its own key
    // although each was cached alone.
    expect(built).toEqual(['a:1', 'a:1', 'b:1', 'a:2']);
    expect(cache.built).toBe(4);
  });

  it('keys filter lists by their order', () => {
    const g = new ColorMatrixFilter(GREY);
    const d = new ColorMatrixFilter(DARK);
    expect(filtersKey([g, d])).not.toBe(filtersKey([d, g]));
    expect(filtersKey([g])).toBe(g.key);
  });

  it('passes the matrices in order to the builder', () => {
    let got: readonly (readonly number[])[] = [];
    const cache = new FilterCache((_src, ms) => {
      got = ms;
      return 0;
    });
    cache.get({}, [new ColorMatrixFilter(DARK), new ColorMatrixFilter(GREY)]);
    expect(got).toEqual([DARK, GREY]);
  });
});
