/*
 * Pins down how equipment names are put together, how item and hero scores are rounded, and how
 * worn equipment is summed onto a hero. Names and divisors come from the installed test tables, so
 * the expected texts and numbers depend on those rows. The order of rounding matters throughout:
 * scores round per attribute, while equipment sums round only after adding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables } from '../testing/tables';
import {
  addHeroEquipAttribute,
  GetEquipScore,
  getEquipFullName,
  getEquipName,
  heroGearScore,
  scoreDivisor,
  wholePart,
} from './equip';
import { propertyTypeArr } from './properties';

beforeEach(() => {
  installTestTables();
});

describe('getEquipName', () => {
  // The limit of two counts the ids looked at, not the words shown. In `[0, 7, 7, 3]` the 0 is
  // skipped, the first 7 gives 野蛮, and the second 7 adds nothing but uses up the count, so 3 is
  // not reached. In `[99, 1, 6]` the unknown 99 takes the first place in the same way.
  it.each<[string, unknown[] | undefined, string]>([
    ['a repeated prefix uses up the second count', [0, 7, 7, 3], '野蛮'],
    ['two prefixes are joined without a space', [3, 7], '锋利野蛮'],
    ['at most two prefix words', [1, 6, 7], '生命神圣'],
    ['empty ids are skipped', [0, '', null, '0', 6], '神圣'],
    ['ids as text', ['6', '1'], '神圣生命'],
    ['no prefixes', [], ''],
    ['no list at all', undefined, ''],
    ['an unknown id counts but adds nothing', [99, 1, 6], '生命'],
  ])('%s', (_name, prefix, expected) => {
    expect(getEquipName(prefix)).toBe(expected);
  });
});

describe('getEquipFullName', () => {
  // `name` is a text id, not the text itself. Without it the `equip_type` row of `stype` supplies
  // the id; kind 99 has no row, so only the prefix word is left.
  it.each<[string, Record<string, unknown>, string]>([
    ['a repeated prefix shows once, the third is not shown', { name: 1011513, prefix: [3, 3, 7] }, '锋利长剑'],
    ['two prefixes and the kind name', { name: 1011513, prefix: [6, 1] }, '神圣生命长剑'],
    ['no prefixes', { name: 1011513, prefix: [] }, '长剑'],
    ['a record without name takes its kind name', { stype: 1, prefix: [7] }, '野蛮长剑'],
    ['a record without name or kind row shows the prefixes only', { stype: 99, prefix: [7] }, '野蛮'],
  ])('%s', (_name, equip, expected) => {
    expect(getEquipFullName(equip)).toBe(expected);
  });
});

describe('scores', () => {
  it.each([
    ['hp', 10],
    ['mp', 5],
    ['damage_p', 2],
    ['damage_m', 2],
    ['def_p', 0.55],
    ['def_m', 0.5],
    ['crit_p', 0],
  ])('the divisor of %s is %s', (attribute, divisor) => {
    // Compared with a tolerance because fractional divisors such as 0.55 need not be exact in
    // floating point.
    expect(scoreDivisor(attribute)).toBeCloseTo(divisor, 12);
  });

  // In the first case 19 ÷ 10, 9 ÷ 5, 3 ÷ 2 and 1 ÷ 2 round down to 1, 1, 1 and 0, which makes 3;
  // rounding only the total of 5.7 would give 5. In the second, 33 ÷ 0.55 can come out just under
  // 60 and must still count as 60.
  it.each<[string, Record<string, unknown>, number]>([
    ['each attribute rounds down on its own', { 'hp+': 19, 'mp+': 9, 'damage_p+': 3, 'damage_m+': 1 }, 1 + 1 + 1 + 0],
    ['def_p divides by 0.55 without losing to float error', { 'def_p+': 33 }, 60],
    ['def_m divides by 0.5', { 'def_m+': 7 }, 14],
    ['fields given as text count', { 'hp+': '100' }, 10],
    ['attributes outside the six add nothing', { 'str+': 500, 'crit_p+': 50 }, 0],
    ['a record without any of the fields scores 0', {}, 0],
  ])('GetEquipScore: %s', (_name, equip, expected) => {
    expect(GetEquipScore(equip)).toBe(expected);
  });

  // 15.9 and 4.9 become 15 and 4, and 19 ÷ 10 gives 1. Adding first would make 20.8 and a score of
  // 2.
  it.each<[string, Record<string, unknown>, number]>([
    ['own and equipment values are whole parts before dividing', { hp: 15.9, hp_equip: 4.9 }, 1],
    ['each sum is divided and rounded down', { hp: 99, damage_p: 5, def_p: 11, def_m: 1 }, 9 + 2 + 20 + 2],
    ['equipment sums add to the own values', { mp: 3, mp_equip: 7, damage_m: 1, damage_m_equip: 1 }, 2 + 1],
    ['missing fields count 0', {}, 0],
  ])('heroGearScore: %s', (_name, hero, expected) => {
    expect(heroGearScore(hero)).toBe(expected);
  });

  it('a settings table without the factors adds nothing', () => {
    // Replaces the settings installed by `beforeEach` for this test. A missing divisor has to lead
    // to 0, not to a division that yields Infinity or NaN.
    installTestTables({ define_json: {} });
    expect(GetEquipScore({ 'hp+': 100 })).toBe(0);
  });

  // Cuts toward zero, so -2.7 gives -2 where `Math.floor` would give -3. A value within float
  // error of a whole number counts as that number, and NaN becomes 0.
  it.each([
    [59.99999999999999, 60],
    [2.7, 2],
    [-2.7, -2],
    [0, 0],
    [Number.NaN, 0],
  ])('wholePart(%s) is %s', (x, expected) => {
    expect(wholePart(x)).toBe(expected);
  });
});

describe('addHeroEquipAttribute', () => {
  const equipList = {
    '10': { 'hp+': 10.6, 'str+': 2 },
    '11': { 'hp+': 5.6, 'resist+': 1 },
    '12': null,
  };

  it('sums the worn equipment per attribute and keeps the whole part', () => {
    // Slot 0 is empty and 99 is not in the list, so items 10 and 11 count, whether the id is a
    // number or text. Their `hp+` adds up to 16.2 and is cut to 16; cutting each value first would
    // give 15.
    const hero: Record<string, unknown> = { equip: [10, 0, '11', 99] };
    addHeroEquipAttribute(hero, equipList);
    expect(hero.hp_equip).toBe(16);
    expect(hero.str_equip).toBe(2);
    expect(hero.resist_equip).toBe(1);
    expect(hero.mp_equip).toBe(0);
  });

  it('sets all sixteen sums, 0 without equipment', () => {
    // The old sum of 50 must be overwritten, not added to, so that taking equipment off or calling
    // the function again leaves no stale bonus.
    const hero: Record<string, unknown> = { hp_equip: 50 };
    addHeroEquipAttribute(hero, equipList);
    for (const p of propertyTypeArr) expect(hero[`${p}_equip`]).toBe(0);
  });

  it('skips slots naming removed equipment', () => {
    // Key 12 exists but holds null, unlike 99 above, which has no key at all; both add nothing.
    const hero: Record<string, unknown> = { equip: [12, 10] };
    addHeroEquipAttribute(hero, equipList);
    expect(hero.hp_equip).toBe(10);
  });
});
