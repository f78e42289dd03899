/*
 * Runs the slot builders against small in-memory tables and compares the entries they return. A
 * skill id is resolved through the skill rows and then the texts, while an equipment id is looked
 * up in the list handed in by the caller. The tables are shared state that the builders read, so
 * they are installed again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables, textTableWith } from '../testing/tables';
import { GetHeroEquip, GetHeroSkill, GetProfessionSkill, getSkill } from './heroSlots';

const Skill = {
  '3': { Id: 3, Skill_Name: 1012601, Icon: 'skill03_png', Quality: 2 },
  '15': { Id: 15, Skill_Name: 1012602, Icon: 'skill15_png', Quality: '4' },
};

const Profession = {
  '4': { Profession_ID: 4, Basic_Skill: 15 },
  '7': { Profession_ID: 7 },
};

/**
 * Piece 32 has no name id, yet it must come out as 圆盾, the text set for 1011519. The null under 33
 * is a key that exists without a record.
 */
const equipList = {
  '31': { id: 31, name: 1011513, prefix: [3], Icon: 'item1_png' },
  '32': { id: 32, stype: 7, prefix: [], Icon: 'item9_png' },
  '33': null,
};

beforeEach(() => {
  installTestTables({
    Skill_json: Skill,
    Profession_json: Profession,
    Text_json: textTableWith({ 1012204: '空', 1012601: '重击', 1012602: '圣光', 1011519: '圆盾' }),
  });
});

describe('skill slots', () => {
  it('gives one entry per slot, an empty slot named by the empty-slot text', () => {
    expect(GetHeroSkill({ id: 12, skill: [15, 0] })).toEqual([
      { image: 'skill15_png', name: '圣光', index: 0, id: 15, hero_id: 12, quality: 4 },
      { image: '', name: '空', index: 1, id: 0, hero_id: 12 },
    ]);
  });

  it.each<[string, unknown[], number]>([
    ['an empty text', ['', 3], 0],
    ['null', [null, 3], 0],
    ['0 as text', ['0', 3], 0],
  ])('%s is an empty slot', (_name, skill, at) => {
    expect(GetHeroSkill({ id: '8', skill })[at]).toMatchObject({ id: 0, name: '空', image: '' });
  });

  // Quality falls back to 1 when the row is missing, whereas an empty slot carries no quality.
  it('a skill without a row shows no picture or name but keeps its id', () => {
    expect(GetHeroSkill({ id: 1, skill: [404] })).toEqual([
      { image: '', name: '', index: 0, id: 404, hero_id: 1, quality: 1 },
    ]);
  });

  it('a hero without a skill list has no slots', () => {
    expect(GetHeroSkill({ id: 1 })).toEqual([]);
  });

  // Slots count from 1, so slot 2 of [3, 15] reads element 1 and finds skill 15; the returned
  // index is still 0.
  it.each<[number, unknown[], string | undefined]>([
    [1, [3, 15], '重击'],
    [2, [3, 15], '圣光'],
    [2, [3, 0], undefined],
    [2, [3], undefined],
  ])('slot %s of %o', (slot, skill, name) => {
    const entry = getSkill({ id: 5, skill }, slot);
    expect(entry?.name).toBe(name);
    if (entry) expect(entry).toMatchObject({ index: 0, hero_id: 0 });
  });

  // Profession 7 has no Basic_Skill and 104 has no row; both pass undefined on and come out as the
  // empty slot.
  it.each<[unknown, string]>([
    [4, '圣光'],
    [7, '空'],
    [104, '空'],
  ])('profession %s offers its basic skill followed by an empty entry', (profession, first) => {
    const entries = GetProfessionSkill(profession);
    expect(entries.map((e) => e.name)).toEqual([first, '空']);
    expect(entries.every((e) => e.index === 0 && e.hero_id === 0)).toBe(true);
  });
});

describe('equipment slots', () => {
  // The text id '32' finds its piece and is returned as text, while 33 finds null and is replaced
  // by id 0.
  it('gives four entries with full names; empty, unknown and removed pieces show as empty', () => {
    const entries = GetHeroEquip({ id: 9, equip: [31, 0, '32', 33] }, equipList);
    expect(entries).toEqual([
      { image: 'item1_png', name: '锋利长剑', index: 0, id: 31, hero_id: 9 },
      { image: '', name: '空', index: 1, id: 0, hero_id: 9 },
      { image: 'item9_png', name: '圆盾', index: 2, id: '32', hero_id: 9 },
      { image: '', name: '空', index: 3, id: 0, hero_id: 9 },
    ]);
  });

  it('a hero without an equipment list has four empty slots', () => {
    expect(GetHeroEquip({ id: 9 }, equipList).map((e) => e.id)).toEqual([0, 0, 0, 0]);
  });
});
