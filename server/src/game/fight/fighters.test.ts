/*
 * Checks how save records and table rows become fighters and skills, with one small in-memory
 * table set and one hero record shared by the whole suite. Heroes go through heroFighter or
 * teamFighters, monsters through monsterFighter, and the skills of both come from skillList. The
 * expected numbers are worked out by hand from the fixtures, so changing a fixture value means
 * recalculating the cases that use it. Tests that need a different hero spread the shared record
 * instead of editing it.
 */
import { describe, expect, it } from 'vitest';
import type { HeroRecord } from '../../../../common/types';
import type { BagDocument } from '../document';
import { memoryTables } from '../tables';
import { equipmentBonus, heroFighter, monsterFighter, teamFighters } from './fighters';
import { PLAIN_ATTACK_ID, readSkill, skillList } from './skills';

/**
 * Row 77 is deliberately odd: it has an unknown target word, a range of 9 and no CD or consume, so
 * the readSkill cases can pin the defaults.
 */
const tables = memoryTables({
  Skill: {
    '1000': {
      Id: 1000,
      CD: 3,
      consume: 7,
      range: 4,
      Target_Type: 'Front;Back',
      Damage_Type: 1,
      Basic_Num: 0,
      damage_p: 1,
    },
    '1004': {
      Id: 1004,
      CD: 2,
      consume: 8,
      range: 4,
      Target_Type: 'Front;Back',
      Damage_Type: 1,
      Basic_Num: 10,
      Str: 0.5,
      damage_p: 1.3,
      special: 'pierce',
      special_num: 10,
    },
    '6': { Id: 6, CD: 2, consume: 10, range: 4, Target_Type: 'weakest', Damage_Type: 3, Basic_Num: 20, Spi: 0.6 },
    '9005': { Id: 9005, CD: 3, consume: 8, range: 2, Target_Type: 'Back', Damage_Type: 4, Time: 2, damage_m: 0.6 },
    '77': { Id: 77, range: 9, Target_Type: 'nowhere;Back', Affected_Camp: 2 },
  },
  Hero: {
    '901': {
      ID: 901,
      Hero_Type: 'Monster',
      Str: 6,
      'Str+': 2,
      Agi: 4,
      'Agi+': 1,
      Sta: 10,
      'Sta+': 3,
      Int: 2,
      'Int+': 0,
      Spi: 3,
      'Spi+': 1,
      Def_p: 4,
      'Def_p+': 0.5,
      Def_m: 2,
      'Def_m+': 0.2,
      Basic_Skill: 9005,
    },
  },
});

/**
 * The zeros in `equip` are empty slots, which teamFighters has to skip when it collects the worn
 * items.
 */
const hero: HeroRecord = {
  id: 5,
  heroId: 1,
  lv: 3,
  profession: 4,
  skill: [1004, 6],
  equip: [11, 0, 12, 0],
  str: 10,
  agi: 7,
  sta: 9,
  int: 4,
  spi: 5,
  hp: 120,
  max_hp: 120,
  mp: 33,
  max_mp: 33,
  damage_p: 20,
  damage_m: 8,
  def_p: 6,
  def_m: 3,
  crit_p: 0.7,
  crit_m: 0.4,
  block: 0.5,
  resist: 0.3,
};
/**
 * Only keys ending in "+" count as bonuses, so `id` and `hero` must not show up in the sums.
 */
const sword = { id: 11, 'damage_p+': 14, 'str+': 2, hero: 5 };
const mail = { id: 12, 'hp+': 50, 'def_p+': 9, 'agi+': 3, hero: 5 };

describe('heroFighter', () => {
  it('adds what the worn equipment adds and starts at full health and mana', () => {
    // The low current hp and mp must be ignored: maximum health is 120 from the record plus 50
    // from the mail, and the fighter starts at that 170.
    const f = heroFighter(tables, { ...hero, hp: 10, mp: 0 }, [sword, mail]);
    expect(f).toMatchObject({ id: 5, profession: 4, lv: 3, hp: 170, max_hp: 170, mp: 33, max_mp: 33 });
    expect(f).toMatchObject({ damage_p: 34, def_p: 15, damage_m: 8, crit_p: 0.7, block: 0.5 });
    expect(f.main).toEqual({ str: 12, agi: 10, sta: 9, int: 4, spi: 5 });
    // Speed is agility after equipment, 7 + 3, not the record's bare 7.
    expect(f.speed).toBe(10);
  });

  it('tries its skills costliest first and always ends with a free plain attack', () => {
    const f = heroFighter(tables, hero);
    // The record lists 1004 before 6, but 6 costs 10 and 1004 costs 8, so the order has to come
    // from the cost.
    expect(f.skills.map((s) => s.id)).toEqual([6, 1004, PLAIN_ATTACK_ID]);
    expect(f.skills.at(-1)).toMatchObject({ cd: 1, cost: 0 });
    expect(f.skills[1]).toMatchObject({
      effect: 'physical',
      base: 10,
      scale: { Str: 0.5, damage_p: 1.3 },
      special: { kind: 'pierce', value: 10 },
    });
  });

  it('derives what a record lacks by the hero rules', () => {
    // With neither max_hp nor hp in the record, the lookup falls through both to the derived
    // value; the missing skill list counts as empty.
    const bare = heroFighter(tables, { id: 1, lv: 2, str: 5, agi: 5, sta: 5, int: 5, spi: 5 });
    expect(bare).toMatchObject({ max_hp: 70, max_mp: 35, damage_p: 10, damage_m: 10 });
    expect(bare.skills.map((s) => s.id)).toEqual([PLAIN_ATTACK_ID]);
  });

  it('sums equipment per attribute', () => {
    // damage_p is 14 + 1; the plain `lv: 40` has no "+" and adds nothing.
    expect(equipmentBonus([sword, mail, { 'damage_p+': 1, lv: 40 }])).toEqual({
      damage_p: 15,
      str: 2,
      hp: 50,
      def_p: 9,
      agi: 3,
    });
  });
});

describe('monsterFighter', () => {
  it('grows with its level and scales health, damage and defence by its ratio', () => {
    const low = monsterFighter(tables, 901, 1)!;
    const high = monsterFighter(tables, 901, 11)!;
    expect(low.main).toEqual({ str: 6, agi: 4, sta: 10, int: 2, spi: 3 });
    // Level 11 means ten growth steps: strength 6 + 2 × 10 = 26, stamina 10 + 3 × 10 = 40, and
    // intellect stays at 2 because its growth is 0.
    expect(high.main).toEqual({ str: 26, agi: 14, sta: 40, int: 2, spi: 13 });
    expect(high.max_hp).toBeGreaterThan(low.max_hp);
    // defences: the row's own plus growth, on top of what stamina and spirit give
    expect([high.def_p, high.def_m]).toEqual([29, 11]);
    const strong = monsterFighter(tables, 901, 11, 2)!;
    // A precision of -1 allows a difference below 5. Some slack is needed because the ratio is
    // applied before rounding, so the result can differ from twice the rounded value.
    for (const key of ['max_hp', 'damage_p', 'def_p'] as const) expect(strong[key]).toBeCloseTo(high[key] * 2, -1);
    expect(strong.crit_p).toBe(high.crit_p);
    expect(strong.skills.map((s) => s.id)).toEqual([9005, PLAIN_ATTACK_ID]);
    expect(strong.hp).toBe(strong.max_hp);
  });

  it('is undefined for a row the table lacks', () => {
    // The cache stores a missing row as null, which has to come back out as undefined.
    expect(monsterFighter(tables, 999, 5)).toBeUndefined();
  });

  it('hands every caller a fighter of its own, whatever an earlier caller did to its copy', () => {
    const first = monsterFighter(tables, 901, 11)!;
    // The snapshot must be taken before the changes below, or it would be compared with spoiled
    // data.
    const made = structuredClone(first);
    first.hp = 1;
    first.main.str = 0;
    // The cast gets past the readonly type. Emptying the list in place would empty the cached one
    // too if the array were shared.
    (first.skills as unknown[]).length = 0;
    expect(monsterFighter(tables, 901, 11)).toEqual(made);
  });
});

describe('readSkill', () => {
  it.each([
    [9005, { effect: 'mana', range: 2, target: ['Back'], hits: 2, cd: 3, cost: 8 }],
    [6, { effect: 'heal', target: ['weakest'], scale: { Spi: 0.6 } }],
    [77, { effect: 'heal', range: 4, target: ['Back'], cd: 1, cost: 0, hits: 1 }],
  ])('reads skill %i', (id, expected) => {
    expect(readSkill(tables, id)).toMatchObject(expected);
  });

  it('knows no skill the table lacks, except the plain attack', () => {
    expect(readSkill(tables, 4242)).toBeUndefined();
    // Even with no tables at all the list is not empty, so a fighter still has something to do.
    expect(skillList(memoryTables({}), [4242, 0, null]).map((s) => s.id)).toEqual([PLAIN_ATTACK_ID]);
  });
});

describe('teamFighters', () => {
  it('puts each hero of the team record on its place with its equipment', () => {
    const bag: BagDocument = {
      hero: { '5': hero, '8': { ...hero, id: 8, equip: [0, 0, 0, 0] } },
      equip: { '11': sword, '12': mail },
      item: {},
    };
    // Place 1 holds the empty id 0, hero 99 is not in the bag, and places 2 and 3 are absent: all
    // four give null. `status` is never read as a place.
    const places = teamFighters(tables, { '0': 8, '1': 0, '4': 5, '5': 99, status: 'wait' }, bag);
    expect(places.map((f) => f?.id ?? null)).toEqual([8, null, null, null, 5, null]);
    expect(places[4]!.max_hp).toBe(170);
    expect(places[0]!.max_hp).toBe(120);
  });
});
