/*
 * Checks level ups and profession changes by using makeHero as the yardstick: a hero that was
 * raised or moved must end with the same attributes as one created directly at that level and in
 * that profession. Further tests cover what this comparison cannot show, such as bonuses a record
 * already carries, a target level below the current one, and an attribute that would fall under
 * zero.
 */
import { describe, expect, it } from 'vitest';
import type { HeroRecord } from '../../../../common/types';
import { ATTRIBUTES } from '../attributes';
import { seededRandom } from '../random';
import type { Tables } from '../tables';
import { heroTables, shippedTables } from './fixtures';
import { heroDerived, makeHero } from './generate';
import { changeProfession, growthPerLevel, mainAttributes, raiseLevel } from './growth';

const tables = heroTables();
/**
 * The fixed seed makes two heroes with equal arguments identical, so any difference in a
 * comparison comes from the growth functions.
 */
const hero = (t: Tables, heroId: number, lv: number, profession: number): HeroRecord =>
  makeHero(t, seededRandom(4), { heroId, lv, profession });

/** The attribute fields of a record, with max_hp and max_mp. */
const attributes = (record: HeroRecord) =>
  Object.fromEntries([...ATTRIBUTES, 'max_hp', 'max_mp'].map((key) => [key, record[key]]));

describe('level ups', () => {
  it.each([
    { name: 'fixture recruit', t: () => tables, heroId: 30, profession: 1, lv: 37 },
    { name: 'fixture recruit as a warrior', t: () => tables, heroId: 30, profession: 4, lv: 12 },
    { name: 'shipped strength recruit', t: shippedTables, heroId: 1, profession: 1, lv: 250 },
    { name: 'shipped recruit as a guard', t: shippedTables, heroId: 23, profession: 5, lv: 64 },
  ])('raise a $name to level $lv exactly as if it had been made there', ({ t, heroId, profession, lv }) => {
    const tableSet = t();
    const raised = hero(tableSet, heroId, 1, profession);
    raiseLevel(tableSet, raised, lv);
    expect(raised.lv).toBe(lv);
    // The comparison is exact, so rounding drift over many levels would show. For the fixture
    // recruit at level 37, Agi must be 4 + 0.8 × 36 = 32.8.
    expect(attributes(raised)).toEqual(attributes(hero(tableSet, heroId, lv, profession)));
  });

  it('adds the hero’s own growth plus its profession’s per level gained', () => {
    const warrior = hero(tables, 30, 5, 4);
    // raiseLevel changes the record in place, so the old values have to be read first. Its last
    // argument is the level to reach, not the number of levels: from 5 to 8 is three steps.
    const before = mainAttributes(warrior);
    raiseLevel(tables, warrior, 8);
    // own Str+ 2 + warrior Str+ 3 = 5 per level, Sta+ 1.4 + 1 = 2.4, Int+ 0.2 + 0
    expect(warrior.str).toBeCloseTo(before.str + 15, 5);
    expect(warrior.sta).toBeCloseTo(before.sta + 7.2, 5);
    expect(warrior.int).toBeCloseTo(before.int + 0.6, 5);
    expect(growthPerLevel(tables, warrior)).toMatchObject({ str: 5, sta: 2.4, luck: 0 });
  });

  it('keeps what a record carries on top of the rule and moves it by the rule’s difference only', () => {
    const boosted = hero(tables, 30, 1, 1);
    // These extras stand for values the rule alone would not produce. Recomputing the attributes
    // outright at level 20 would lose the 50 and the 7.
    boosted.hp = (boosted.hp as number) + 50;
    boosted.damage_p = (boosted.damage_p as number) + 7;
    const plain = hero(tables, 30, 1, 1);
    raiseLevel(tables, boosted, 20);
    raiseLevel(tables, plain, 20);
    expect(boosted.hp).toBe((plain.hp as number) + 50);
    expect(boosted.damage_p).toBe((plain.damage_p as number) + 7);
  });

  it('never lowers a level', () => {
    const veteran = hero(tables, 30, 9, 1);
    const before = structuredClone(veteran);
    raiseLevel(tables, veteran, 4);
    expect(veteran).toEqual(before);
  });
});

describe('profession changes', () => {
  // For the first case Str is 8 + 2 × 9 = 26 in profession 1 and 8 + (2 + 3) × 9 = 53 in
  // profession 4, so the nine levels already gained count at the new rate too.
  it.each([
    { name: 'fixture', t: () => tables, heroId: 30, lv: 10, from: 1, to: 4 },
    { name: 'fixture, second step', t: () => tables, heroId: 30, lv: 33, from: 4, to: 5 },
    { name: 'shipped', t: shippedTables, heroId: 2, lv: 10, from: 1, to: 19 },
    { name: 'shipped, deep', t: shippedTables, heroId: 32, lv: 100, from: 6, to: 7 },
  ])('re-base a hero as if it had grown in its new profession from level 1 ($name)', ({ t, heroId, lv, from, to }) => {
    const tableSet = t();
    const moved = hero(tableSet, heroId, lv, from);
    changeProfession(tableSet, moved, to);
    expect(moved.profession).toBe(to);
    expect(attributes(moved)).toEqual(attributes(hero(tableSet, heroId, lv, to)));
  });

  it('keeps a main attribute at 0 when the new profession takes more than the hero has', () => {
    // berserkers lose 1 Int per level; the recruit grows 0.2 Int and starts with 2
    const berserker = hero(tables, 30, 40, 4);
    changeProfession(tables, berserker, 10);
    // Unclamped, Int would be 2 + (0.2 - 1) × 39 = -29.2. makeHero does not stop at 0, so it
    // cannot serve as the yardstick in this test.
    expect(berserker.int).toBe(0);
    // Derived values must follow from the Int kept at 0, not from the negative figure, so the
    // expected damage is worked out from the hero's final main attributes.
    const derived = heroDerived(tables, 30, mainAttributes(berserker), 40);
    expect(berserker.damage_m).toBe(derived.damage_m);
    expect(berserker.str).toBeCloseTo(8 + (2 + 5) * 39, 5);
  });
});
