/*
 * Checks the kinds, prefixes and templates from one buildEquipment call, first against literal
 * rows and then against rules that span the tables. The naming suite reaches furthest: it composes
 * a name for each kind's base alone and with each of its rolls, then looks for repeated or
 * redundant words. Changing a word, a base or a roll can therefore fail here although the row
 * itself is well formed.
 */
import { describe, expect, it } from 'vitest';
import { ATTRIBUTES } from '../../../common/attributes';
import { equipDisplayName } from '../../../common/rules/equipName';
import { buildEquipment, templateId } from './equipment';

const { equipType, equipPrefix, equip, texts, images } = buildEquipment();

describe('equip_type', () => {
  it.each([
    [1, 1, 1011513, 'item1_png'],
    [2, 1, 1011514, 'item2_png'],
    [3, 1, 1011515, 'item5_png'],
    [4, 1, 1011516, 'item3_png'],
    [5, 1, 1011517, 'item4_png'],
    [6, 1, 1011518, 'item28_png'],
    [7, 2, 1011519, 'item9_png'],
    [8, 2, 1011520, 'item29_png'],
    [9, 2, 1011521, 'item30_png'],
    [10, 2, 1011522, 'item8_png'],
    [11, 2, 1011523, 'item10_png'],
    [12, 2, 1011524, 'item31_png'],
    [13, 2, 1011525, 'item7_png'],
    [14, 2, 1011526, 'item32_png'],
    [15, 1, 1011527, 'item6_png'],
    [16, 1, 1011174, 'item26_png'],
    [17, 1, 1011175, 'item27_png'],
  ])('kind %i is in group %i, named by text %i, pictured %s', (id, group, name, icon) => {
    const row = equipType[String(id)]!;
    expect(row).toMatchObject({ id, type: group, stype: id, name, icon });
    expect(row.Icon_type).toBe(group === 1 ? 'item1_png' : 'item9_png');
    expect(texts[String(name)]).toMatch(/\S/);
  });

  it('names the chalice and the wand 圣杯 and 魔杖', () => {
    expect(texts['1011174']).toBe('圣杯');
    expect(texts['1011175']).toBe('魔杖');
  });

  it('has exactly the seventeen kinds, each with a distinct name', () => {
    // Integer-like keys are listed in ascending order whatever order they were inserted in, so
    // this checks which ids exist, not how the source rows are arranged.
    expect(Object.keys(equipType)).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 1)));
    const names = Object.values(equipType).map((r) => texts[String(r.name)]);
    expect(new Set(names).size).toBe(17);
  });

  it('rolls only existing prefixes, with one positive weight each, and a base prefix that exists', () => {
    for (const row of Object.values(equipType)) {
      // The two lists are parallel: the weight at an index belongs to the prefix at the same
      // index. The long sword has six of each, and its prefix 16 carries weight 30.
      expect(row.prefix.length, String(row.id)).toBe(row.probability.length);
      expect(new Set(row.prefix).size).toBe(row.prefix.length);
      for (const id of [row.base_prefix, ...row.prefix]) expect(equipPrefix[String(id)], String(id)).toBeDefined();
      for (const w of row.probability) expect(w).toBeGreaterThan(0);
    }
  });
});

describe('equip_prefix', () => {
  it.each([
    [1, 1011500, '生命'],
    [2, 1011501, '贤者'],
    [3, 1011502, '锋利'],
    [4, 1011503, '魔法'],
    [5, 1011504, '守护'],
    [6, 1011505, '神圣'],
    [7, 1011506, '野蛮'],
    [8, 1011507, '灵巧'],
    [9, 1011508, '活力'],
  ])('prefix %i is named by text %i "%s"', (id, name, word) => {
    expect(equipPrefix[String(id)]!.name).toBe(name);
    expect(texts[String(name)]).toBe(word);
  });

  it.each([
    [10, 1011509],
    [11, 1011510],
    [12, 1012002],
    [13, 1012003],
    [14, 1012004],
    [15, 1012005],
  ])('prefix %i is named by text %i', (id, name) => {
    expect(equipPrefix[String(id)]!.name).toBe(name);
    expect(texts[String(name)]).toMatch(/^\S+$/);
  });

  it('gives its prefixes distinct words, and the first fifteen distinct attributes of the hero attribute list', () => {
    const attributes: readonly string[] = ATTRIBUTES;
    const rows = Object.values(equipPrefix);
    expect(new Set(rows.map((r) => texts[String(r.name)])).size).toBe(rows.length);
    // Limited to ids up to 15 because 16 to 19 deliberately repeat damage_p, def_p, damage_m and
    // def_m.
    expect(new Set(rows.filter((r) => r.id <= 15).map((r) => r.property)).size).toBe(15);
    for (const r of rows) {
      expect(attributes).toContain(r.property);
      expect(r.value).toBeGreaterThan(0);
      expect(r.value_plus).toBeGreaterThan(0);
    }
  });

  it('makes no prefix past the fifteenth raise more or less than one of the fifteen raising the same', () => {
    // Joins attribute and both values into one string so that a Set can compare them. Prefixes 3
    // and 16 both give "damage_p 6 2.4"; raising 16 to 7 would give a string outside the fixed set
    // and fail.
    const gain = (r: { property: string; value: number; value_plus: number }) =>
      `${r.property} ${r.value} ${r.value_plus}`;
    const fixed = new Set(
      Object.values(equipPrefix)
        .filter((r) => r.id <= 15)
        .map(gain),
    );
    const extra = Object.values(equipPrefix).filter((r) => r.id > 15);
    expect(extra.filter((r) => !fixed.has(gain(r)))).toEqual([]);
  });
});

describe('the pictures of the kinds', () => {
  it("each kind's picture description shows the kind by its own name", () => {
    const wrong = Object.values(equipType)
      .map((kind) => ({ name: texts[String(kind.name)] ?? '', description: images[kind.icon] ?? '' }))
      .filter(({ name, description }) => name === '' || !description.includes(name));
    expect(wrong).toEqual([]);
  });
});

describe('the names the server can give a new piece', () => {
  const word = (id: number) => texts[String(equipPrefix[String(id)]?.name)] ?? '';
  // Words that say again what the kind is, without sharing a character with its name.
  const restating: Record<string, readonly string[]> = {
    长剑: ['锋利'],
    匕首: ['锋利'],
    长枪: ['锋利'],
    巨斧: ['锋利'],
    圆盾: ['守护', '坚固'],
    皮甲: ['守护'],
    锁子甲: ['守护'],
    头盔: ['守护'],
    长杖: ['魔法', '奥秘', '奥术'],
    魔杖: ['奥秘', '奥术'],
    圣杯: ['神圣'],
    长袍: ['法师'],
  };
  // Every piece starts with its kind's base; its name shows at most one more word, the first rolled
  // (a roll of the base itself takes the second place and shows nothing).
  const names = Object.values(equipType).flatMap((kind) => {
    const kindName = texts[String(kind.name)]!;
    // The leading 0 stands for a piece without a roll, so the long sword with its six rolls gives
    // seven names.
    return [0, ...kind.prefix].map((rolled) => {
      // Drops the 0 and merges a roll equal to the base. For the long sword, roll 16 leaves [16]
      // and roll 7 leaves [16, 7].
      const ids = [...new Set([kind.base_prefix, rolled].filter((id) => id > 0))];
      const name = equipDisplayName([...ids, 0, 0], kindName, word);
      return { kindName, words: ids.map(word), name };
    });
  });

  it('are the base word, the first rolled word if it is another, and the kind', () => {
    // The expected name is joined here independently of equipDisplayName: base 16 with roll 7 on
    // the long sword must read 精工野蛮长剑.
    for (const { kindName, words, name } of names) expect(name).toBe(words.join('') + kindName);
  });

  it('repeat no word and no character', () => {
    const wrong = names.filter(
      ({ words, name }) => new Set(words).size < words.length || new Set(name).size < [...name].length,
    );
    expect(wrong.map((n) => n.name)).toEqual([]);
  });

  it('hold no word that restates the kind', () => {
    // A kind without an entry in the list, such as 长弓, has no restating words and is not reported.
    const wrong = names.filter(({ kindName, words }) => words.some((w) => restating[kindName]?.includes(w)));
    expect(wrong.map((n) => n.name)).toEqual([]);
  });
});

describe('equip templates', () => {
  it('hold one template per kind and quality 1 to 5, from id 1001', () => {
    // 17 kinds × 5 qualities. Two templates with the same id would overwrite each other and lower
    // the count.
    expect(Object.keys(equip)).toHaveLength(85);
    expect(Math.min(...Object.keys(equip).map(Number))).toBe(1001);
    for (const row of Object.values(equip)) {
      // Ties the id to the row's own kind and quality: the dagger at quality 3 is 1000 + 1 × 5 + 3
      // = 1008, and the last template, the wand at quality 5, is 1085.
      expect(row.Item_ID).toBe(templateId(row.stype, row.Quality));
      const kind = equipType[String(row.stype)]!;
      // A template repeats its kind's group, picture and name text, so the five qualities of a
      // kind share one name and one icon.
      expect(row).toMatchObject({ type: kind.type, Icon: kind.icon, Name: kind.name });
    }
  });
});
