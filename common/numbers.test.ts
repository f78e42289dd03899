/*
 * Exercises the number helpers through tables of input and expected output, one test per row. The
 * rows mix plain values with the edge cases in which bare JavaScript arithmetic or `Number()`
 * gives another answer: non-finite input, blank text, floating-point drift and negative zero. The
 * helpers keep no state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { isPresent, roundUp, tidy, toNumber, wholePart } from './numbers';

describe('toNumber', () => {
  it.each<[unknown, number | undefined, number]>([
    [263, undefined, 263],
    ['263', undefined, 263],
    ['0.01', undefined, 0.01],
    [' 42 ', undefined, 42],
    ['-7.5', 3, -7.5],
    ['', undefined, 0],
    [null, 7, 7],
    [undefined, 1, 1],
    ['abc', 5, 5],
    [true, 3, 3],
    [false, 3, 3],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 2, 2],
    ['Infinity', 2, 2],
  ])('%o (fallback %s) reads as %s', (value, fallback, expected) => {
    expect(toNumber(value, fallback)).toBe(expected);
  });

  // Number() would read these as 0 or as their only member; none of them is a count of anything
  it.each<[string, unknown]>([
    ['blank text', '   '],
    ['an empty list', []],
    ['a list of one number', [5]],
    ['a list of one text', ['5']],
    ['an object', { valueOf: () => 9 }],
  ])('%s gives the fallback', (_what, value) => {
    // The fallback is −1 because none of these inputs could convert to it: `Number()` would give
    // 0, 0, 5, 5 and 9.
    expect(toNumber(value, -1)).toBe(-1);
  });
});

describe('roundUp', () => {
  it.each([
    [260 * 0.1, 26],
    [26.000000000000004, 26],
    [263 * 0.1, 27],
    [700 * 0.01, 7],
    [250 * 0.01, 3],
    [2.5, 3],
    [1.017, 2],
    [0.92, 1],
    [0, 0],
    [-0.2, 0],
    [-0.5, 0],
    [-1.5, -1],
    [(9800 * (58226561 - 1)) / 58226561, 9800],
    [Number.NaN, 0],
  ])('%s rounds up to %s', (x, expected) => {
    // `Object.is` tells −0 from 0, so −0.2 has to come out as plain 0 although `Math.ceil` turns
    // it into −0.
    expect(Object.is(roundUp(x), expected)).toBe(true);
  });
});

describe('wholePart', () => {
  it.each([
    [0.6 * 305, 183],
    [33 / 0.55, 60],
    [59.5, 59],
    [-2.7, -2],
    [-0.4, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('the whole part of %s is %s', (x, expected) => {
    // 59.5 has to stay 59: the nudge of 1e-9 carries a value over a whole number only when it is
    // already that close.
    expect(Object.is(wholePart(x), expected)).toBe(true);
  });
});

describe('tidy and isPresent', () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [3 * 0.1, 0.3],
    [1000, 1000],
    [Number.POSITIVE_INFINITY, 0],
  ])('tidy(%s) is %s', (x, expected) => {
    expect(tidy(x)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isPresent(%o) is %s', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });
});
