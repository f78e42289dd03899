/*
 * Checks which prefix words an equipment name takes and how they join with the kind's name, using
 * a small word list so that the cases depend on no table.
 */
import { describe, expect, it } from 'vitest';
import { equipDisplayName, equipNamePrefix } from './equipName';

const words: Record<number, string> = { 3: '锋利', 7: '野蛮', 9: '活力' };
/**
 * Id 99 gives '' here, which equals the still empty text: nothing is added, yet one of the two
 * places is used, so 3 is read and 7 is not.
 */
const wordOf = (id: number) => words[id] ?? '';

describe('equipment names', () => {
  it.each<[string, unknown[] | null, string]>([
    ['a repeat of the first word is dropped and uses up the second place', [0, 7, 7, 3], '野蛮'],
    ['two words join without a space', [3, 7], '锋利野蛮'],
    ['the third word is not shown', [9, 3, 7], '活力锋利'],
    ['empty places are skipped, ids may be text', [0, '0', '', '9', 0, 7], '活力野蛮'],
    ['an id without a word takes a place', [99, 3, 7], '锋利'],
    ['no list', null, ''],
  ])('%s', (_name, prefix, expected) => {
    expect(equipNamePrefix(prefix, wordOf)).toBe(expected);
  });

  it('the full name is the prefix words followed directly by the kind', () => {
    expect(equipDisplayName([3, 7, 9], '长剑', wordOf)).toBe('锋利野蛮长剑');
    expect(equipDisplayName([0, 0], '长剑', wordOf)).toBe('长剑');
  });
});
