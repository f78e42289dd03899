/*
 * Checks the colour matrix on single pixels, then checks that the in-place version over pixel data
 * agrees with it, and finally the cache key and the validation of the numbers.
 */
import { describe, expect, it } from 'vitest';
import { applyColorMatrix, applyColorMatrixToPixels, ColorMatrixFilter } from './ColorMatrixFilter';

/**
 * Each colour row weighs red by 0.3 and green by 0.6 and ignores blue, so [100, 50, 200] gives 30
 * + 30 = 60 in all three channels. The last row passes alpha through.
 */
const GREY = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];

describe('colour matrix', () => {
  // Worked values: 10 - 50 is below zero and becomes 0, 2 * 200 = 400 is cut to 255, and 0.5 * 255
  // = 127.5 rounds to 128.
  it.each([
    ['identity keeps the pixel', new ColorMatrixFilter().matrix, [10, 20, 30, 40], [10, 20, 30, 40]],
    ['grey mixes red and green', GREY, [100, 50, 200, 255], [60, 60, 60, 255]],
    [
      'offsets are in 0-255',
      [1, 0, 0, 0, 100, 0, 1, 0, 0, -50, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
      [10, 20, 30, 255],
      [110, 0, 30, 255],
    ],
    [
      'results clamp to 255 and round',
      [2, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0.5, 0],
      [200, 3, 0, 255],
      [255, 2, 0, 128],
    ],
    [
      'alpha may feed colour',
      [0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0],
      [0, 0, 0, 77],
      [77, 0, 0, 77],
    ],
  ])('%s', (_label, m, rgba, expected) => {
    expect(applyColorMatrix(rgba, m)).toEqual(expected);
  });

  it('gives the same result over pixel data as per pixel', () => {
    const px = [100, 50, 200, 255, 1, 2, 3, 4, 255, 255, 255, 0];
    const data = new Uint8ClampedArray(px);
    applyColorMatrixToPixels(data, GREY);
    const expected = [0, 4, 8].flatMap((i) => applyColorMatrix(px.slice(i, i + 4), GREY));
    expect(Array.from(data)).toEqual(expected);
  });

  it('keys equal matrices equally and rejects bad ones', () => {
    // The key is built from the numbers themselves, so a matrix made from a copied array shares
    // it.
    expect(new ColorMatrixFilter(GREY).key).toBe(new ColorMatrixFilter([...GREY]).key);
    expect(new ColorMatrixFilter(GREY).key).not.toBe(new ColorMatrixFilter().key);
    expect(() => new ColorMatrixFilter([1, 2, 3])).toThrow();
  });
});
