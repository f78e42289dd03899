/*
 * Checks how `Loot` groups loot lines and turns a group into reward text, for a boss's first clear
 * and for the contents of a box. Small tables are installed afresh before each test, and the
 * shared `Loot.instance` is then asked for groups or texts. A line's `param` leads to an item or
 * hero row, whose `Name` leads to the text that is expected. Since `Loot.instance` outlives each
 * test, its grouping must follow whichever table was installed last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables, textTableWith } from '../testing/tables';
import { Loot } from './Loot';
import type { LootLine } from './records';

/**
 * Order matters here: two tests pick rows by position (`LootGroup[2]` and `LootGroup[12]`), so a
 * row inserted before those shifts what they compare. The 9001 row sits among the 8001 rows so
 * that grouping can't rely on a group's lines being adjacent. `param` appears both as a number and
 * as text, as in `1` and `'0.5'`.
 */
const LootGroup: LootLine[] = [
  { Group_ID: 8001, Type: 0, param: 1, Min: 300, Max: 1000 },
  { Group_ID: 8001, Type: 9, param: 5, Min: 6, Max: 6, Lv_min: 1, Lv_max: 1 },
  { Group_ID: 9001, Type: 999, param: 2101, Min: 100, Max: 100 },
  { Group_ID: 8001, Type: 99, Min: 0, Max: 0 },
  { Group_ID: 8001, Type: 1, param: 1, Min: 3, Max: 3, Lv_min: 10, Lv_max: 10, Quality_min: 3 },
  { Group_ID: 8001, Type: 2, param: 1, Min: 3, Max: 3, Lv_min: 10, Lv_max: 10, Quality_min: 3 },
  { Group_ID: 8001, Type: 999, param: 3001, Min: 1, Max: 1 },
  { Group_ID: 8002, Type: 1, param: 1, Min: 1, Max: 2, Quality_min: 1 },
  { Group_ID: 8002, Type: 2, param: '0.5', Min: 2, Max: 6, Lv_min: 20 },
  { Group_ID: 8002, Type: 99, param: 1, Min: 1 },
  { Group_ID: 8002, Type: 10, param: 0.1, Min: 0, Max: 10, Lv_min: 1, Lv_max: 1 },
  { Group_ID: 8002, Type: 100, param: 1, Min: 5, Max: 5 },
  { Group_ID: 9010, Type: 0, param: 1, Min: 2000, Max: 2000 },
  { Group_ID: 9013, Type: 1, param: 1, Min: 1, Max: 3, Lv_min: 20, Lv_max: 100, Quality_min: 1, Quality_max: 3 },
  { Group_ID: 9013, Type: 101, param: 1, Min: 50, Max: 80 },
  { Group_ID: 9016, Type: 100, param: 1, Min: 1000, Max: 1000 },
  { Group_ID: 9017, Type: 999, param: 5001, Min: 2, Max: 5 },
  { Group_ID: 9017, Type: 9, param: 0.1, Min: 3, Max: 3 },
  { Group_ID: 9017, Type: 10, param: 1, Min: 1, Max: 1 },
  { Group_ID: 9019, Type: 1000, param: '5;6;7;9;11', Min: 1, Max: 1 },
  { Group_ID: 9020, Type: 1000, param: 5, Min: 1, Max: 1 },
  { Group_ID: 9021, Type: 0, param: 1, Min: 100, Max: 100 },
  { Group_ID: 9021, Type: 101, param: 1, Min: 50, Max: 80 },
  { Group_ID: 9021, Type: 1000, param: '5;6;7;9', Min: 1, Max: 1 },
];

/**
 * `Lv` is the upper end of the level range for lines without their own: stage 2 gives `Lv.1-Lv.5`.
 */
const Stage = {
  '1': { ID: 1, Lv: 1 },
  '2': { ID: 2, Lv: 5 },
};

/**
 * `Name` is a text id: a line with `param` 2101 leads to 1030101 and so to 杉木.
 */
const item = {
  '2101': { Item_ID: 2101, Name: 1030101 },
  '3001': { Item_ID: 3001, Name: 1031001 },
  '5001': { Item_ID: 5001, Name: 1033001 },
};

const Hero = {
  '5': { ID: 5, Name: 1012501 },
  '6': { ID: 6, Name: 1012502 },
  '7': { ID: 7, Name: 1012503 },
  '9': { ID: 9, Name: 1012504 },
  '11': { ID: 11, Name: 1012505 },
};

const texts: Record<number, string> = {
  1012014: '金币：',
  1012015: '声望：',
  1012016: '材料：',
  1012017: '道具：',
  1012018: '技能书：',
  1012019: '武器：',
  1012020: '防具：',
  1012021: '英雄：',
  1012055: '以上',
  1011815: '普通',
  1011817: '精良',
  1030101: '杉木',
  1031001: '转职书',
  1033001: '探索卷轴',
  1012501: '晨星守望者艾琳娜·奥德莉亚',
  1012502: '铁壁城的守护骑士罗兰德',
  1012503: '月影森林的游侠塞拉菲娜',
  1012504: '烈焰之心大法师加尔文',
  1012505: '风语者莉莉安·希尔维亚',
};

beforeEach(() => {
  installTestTables({
    LootGroup_json: LootGroup,
    Stage_json: Stage,
    item_json: item,
    Hero_json: Hero,
    Text_json: textTableWith(texts),
  });
});

describe('getLootGroup', () => {
  it('files the lines under their group in file order', () => {
    expect(Loot.instance.getLootGroup(8001)?.map((l) => l.Type)).toEqual([0, 9, 99, 1, 2, 999]);
    expect(Loot.instance.getLootGroup('9001')).toEqual([LootGroup[2]]);
  });

  // `toBe` compares identity, so a copied line with equal fields would fail.
  it('hands out the table own lines', () => {
    expect(Loot.instance.getLootGroup(9010)?.[0]).toBe(LootGroup[12]);
  });

  it.each([[7777], [undefined], ['']])('a group no line carries (%o) yields nothing', (id) => {
    expect(Loot.instance.getLootGroup(id)).toBeUndefined();
  });

  // The first lookup matters: it makes `Loot` build its groups from the old table, so the later
  // ones show that they are replaced.
  it('builds the groups again from a newly loaded table', () => {
    expect(Loot.instance.getLootGroup(9010)).toHaveLength(1);
    installTestTables({ LootGroup_json: [{ Group_ID: 5, Type: 0, Min: 1, Max: 1 }] });
    expect(Loot.instance.getLootGroup(9010)).toBeUndefined();
    expect(Loot.instance.getLootGroup(5)).toHaveLength(1);
  });

  it('without the table every group is empty', () => {
    installTestTables();
    expect(Loot.instance.getLootGroup(8001)).toBeUndefined();
    expect(Loot.instance.getBoxContentText(8001)).toBe('');
  });
});

describe('boss first-clear rewards', () => {
  // Amounts are multiplied by `param`, so 6 times 5 gives 30, and a single item shows no count.
  // The type 99 line, with `Max` 0, is left out.
  it('describes each shown line with its level and quality lead', () => {
    expect(Loot.instance.getBossRewardText({ Stage_ID: 2, First_Loot: 8001 })).toBe(
      [
        '金币：300-1000',
        'Lv.1-Lv.1 材料：30',
        'Lv.10-Lv.10 精良以上武器：3',
        'Lv.10-Lv.10 精良以上防具：3',
        '道具：转职书',
        '',
      ].join('\n'),
    );
  });

  it('uses the stage range when a line has no own range, "Lv.1  " in a stage of Lv 1', () => {
    // The armour line has only `Lv_min`, so its lead is `Lv.20` alone; its factor of 0.5 turns 2-6
    // into 1-3.
    expect(Loot.instance.getBossRewardText({ Stage_ID: 2, First_Loot: 8002 })).toBe(
      'Lv.1-Lv.5 武器：1-2\nLv.20 防具：1-3\n',
    );
    expect(Loot.instance.getBossRewardText({ Stage_ID: 1, First_Loot: 8002 })).toBe(
      'Lv.1  武器：1-2\nLv.20 防具：1-3\n',
    );
  });

  it.each([
    ['a group without lines', { Stage_ID: 2, First_Loot: 7777 }],
    ['a boss row without a group', { Stage_ID: 2 }],
    ['no boss row', undefined],
  ])('%s lists no reward lines', (_name, boss) => {
    expect(Loot.instance.getBossRewardText(boss)).toBe('');
  });
});

describe('box contents', () => {
  // Box texts carry no level or quality lead, even for 9013, which has both ranges. A labelled
  // line ends in two line breaks, an unlabelled kind adds one. In 9017, 3 times 0.1 must read 0.3,
  // not 0.30000000000000004.
  it.each<[string, number, string]>([
    ['one named item', 9001, '道具：杉木 100\n\n'],
    ['a fixed amount of gold', 9010, '金币：2000\n\n'],
    ['a range scaled by its factor; fame', 9013, '武器：1-3\n\n声望：50-80\n\n'],
    ['diamonds add only the blank line', 9016, '\n'],
    [
      'a named item range, a factor without float noise, an unlabelled kind',
      9017,
      '道具：探索卷轴 2-5\n\n材料：0.3\n\n\n',
    ],
    ['a hero box with one hero', 9020, '英雄：晨星守望者艾琳娜·奥德莉亚\n\n'],
    ['a line without Max adds nothing, unlabelled kinds a blank line each', 8002, '武器：1-2\n\n防具：1-3\n\n\n\n'],
  ])('%s', (_name, group, text) => {
    expect(Loot.instance.getBoxContentText(group)).toBe(text);
  });

  it('a hero list longer than 60 characters is cut and ends in "..."', () => {
    const names = [
      '晨星守望者艾琳娜·奥德莉亚',
      '铁壁城的守护骑士罗兰德',
      '月影森林的游侠塞拉菲娜',
      '烈焰之心大法师加尔文',
      '风语者莉莉安·希尔维亚',
    ];
    // This comes to 63 characters, just past the limit; the three dots are added after the cut, so
    // they don't count towards the 60.
    const full = `英雄：${names.join('，')}`;
    expect(full.length).toBeGreaterThan(60);
    expect(Loot.instance.getBoxContentText(9019)).toBe(`${full.slice(0, 60)}...\n\n`);
  });

  it('the cut to 60 characters measures the whole text built so far, lines before the heroes included', () => {
    // The 18 characters here and the 51 of the heroes each fit alone; only their sum of 69 passes
    // 60, which tells a cut of the whole text from a cut of the hero line.
    const before = '金币：100\n\n声望：50-80\n\n';
    const heroes =
      '英雄：晨星守望者艾琳娜·奥德莉亚，铁壁城的守护骑士罗兰德，月影森林的游侠塞拉菲娜，烈焰之心大法师加尔文';
    expect(heroes.length).toBeLessThanOrEqual(60);
    expect((before + heroes).length).toBeGreaterThan(60);
    expect(Loot.instance.getBoxContentText(9021)).toBe(`${(before + heroes).slice(0, 60)}...\n\n`);
  });

  it('an unknown group has no contents', () => {
    expect(Loot.instance.getBoxContentText(7777)).toBe('');
  });
});
