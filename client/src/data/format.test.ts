/*
 * Checks the display strings of the number, duration, date and label formatters against tables of
 * inputs and exact expected texts, one independent call per row with no setup.
 */
import { describe, expect, it } from 'vitest';
import { GetSecondsToShow, GetStrInLabel, num2str, timeToString } from './format';

describe('num2str', () => {
  // Only the integer digits are grouped: 1234.5 splits into 1, 234 and the untouched rest .5.
  it.each<[number | null | undefined, string]>([
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [7, '7'],
    [100, '100'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [100000000, '100,000,000'],
    [-1234, '-1,234'],
    [1234.5, '1,234.5'],
  ])('num2str(%s) is %s', (value, expected) => {
    expect(num2str(value)).toBe(expected);
  });
});

describe('GetSecondsToShow', () => {
  // Minutes do not roll over into hours, so 6000 gives 100:00, and 59.9 is floored because
  // rounding would show 60 seconds.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [61, '01:01'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [-5, '00:00'],
  ])('GetSecondsToShow(%s) is %s', (seconds, expected) => {
    expect(GetSecondsToShow(seconds)).toBe(expected);
  });
});

describe('timeToString', () => {
  // local moments, so the expectation holds in every time zone
  it.each([
    [new Date(2024, 2, 5, 7, 4).getTime(), '2024/3/5  7:04'],
    [new Date(2024, 11, 31, 23, 59, 59).getTime(), '2024/12/31  23:59'],
    [new Date(2025, 0, 1, 0, 0).getTime(), '2025/1/1  0:00'],
    [new Date(2023, 9, 10, 12, 30).getTime(), '2023/10/10  12:30'],
  ])('timeToString(%s) is %s', (ms, expected) => {
    expect(timeToString(ms)).toBe(expected);
  });
});

describe('GetStrInLabel', () => {
  // An emoji takes two UTF-16 units, so cutting by units at 3 would lose the b that counting code
  // points keeps.
  it.each([
    ['一二三四五六七八', 7, '一二三四五六七...'],
    ['一二三四五六七', 7, '一二三四五六七'],
    ['short', 7, 'short'],
    ['', 3, ''],
    ['abcd', 0, '...'],
    ['a😀b😀c', 3, 'a😀b...'],
  ])('GetStrInLabel(%s, %s) is %s', (text, length, expected) => {
    expect(GetStrInLabel(text, length)).toBe(expected);
  });
});
