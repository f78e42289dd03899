/*
 * Pins down how loose table values are read as numbers and how computed products are rounded, with
 * most care for missing input and floating-point leftovers.
 */
import { describe, expect, it } from 'vitest';
import { isPresent, roundUp, tidy, toNumber } from './values';

describe('toNumber', () => {
  it.each<[unknown, number | undefined, number]>([
    [263, undefined, 263],
    ['263', undefined, 263],
    ['0.01', undefined, 0.01],
    ['', undefined, 0],
    [null, 7, 7],
    [undefined, 1, 1],
    ['abc', 5, 5],
    [true, 3, 3],
    [Number.NaN, 0, 0],
  ])('%o (fallback %s) reads as %s', (value, fallback, expected) => {
    expect(toNumber(value, fallback)).toBe(expected);
  });
});

describe('roundUp', () => {
  it.each([
    [260 * 0.1, 26],
    [263 * 0.1, 27],
    [700 * 0.01, 7],
    [250 * 0.01, 3],
    [0.92, 1],
    [0, 0],
    [-0.5, 0],
    [-1.5, -1],
    [(9800 * (58226561 - 1)) / 58226561, 9800],
    [Number.NaN, 0],
  ])('%s rounds up to %s', (x, expected) => {
    // Object.is tells 0 from -0, which matters for the -0.5 row: Math.ceil(-0.5) is -0, while
    // plain 0 is expected.
    expect(Object.is(roundUp(x), expected)).toBe(true);
  });
});

describe('tidy and isPresent', () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [3 * 0.1, 0.3],
    [1000, 1000],
    [Number.POSITIVE_INFINITY, 0],
  ])('tidy(%s) is %s', (x, expected) => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, and toBe compares exactly, so the
    // leftover digits must really be gone.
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
