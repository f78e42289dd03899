/*
 * Exercises the static helpers of `Util`: the hooks it forwards to, its reads of the client state,
 * and a sample of the calls it hands on to other modules. Tables are installed and the player
 * reset before each test, because the helpers read both at call time. State reaches them through
 * `Player.instance.applyReply`, the way a server reply would, and the assertions then go through
 * `Util` alone. The hooks live in a static field, so a test that swaps them changes it for the
 * whole file until it is put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform/Platform';
import { Player } from '../state/Player';
import { installTestTables } from '../testing/tables';
import { defaultUtilHooks, type UtilHooks } from './hooks';
import { Util } from './Util';

beforeEach(() => {
  installTestTables();
  Player.reset();
});

afterEach(() => {
  // The recording hooks of one test would otherwise stay in place, and the debug log test below
  // would find nothing, since it relies on the default hooks.
  Util.hooks = defaultUtilHooks;
});

describe('Util hooks', () => {
  it('forwards notices, loading and sound loading to the installed hooks', () => {
    const calls: unknown[][] = [];
    const hooks: UtilHooks = {
      showTips: (text) => calls.push(['tips', text]),
      showTips2: (text, delay) => calls.push(['tips2', text, delay]),
      showLoading: () => calls.push(['show']),
      hideLoading: () => calls.push(['hide']),
      readSound: (name) => calls.push(['sound', name]),
    };
    Util.hooks = hooks;
    Util.ShowLoading();
    Util.ShowTips('金币不足');
    Util.ShowTips2('+5', 400);
    // Called without a delay, so the default parameter applies and the hook still receives a
    // number: the entry is `['tips2', '+6', 0]`.
    Util.ShowTips2('+6');
    Util.readSound('button');
    Util.HideLoading();
    expect(calls).toEqual([
      ['show'],
      ['tips', '金币不足'],
      ['tips2', '+5', 400],
      ['tips2', '+6', 0],
      ['sound', 'button'],
      ['hide'],
    ]);
  });

  it('writes to the debug log until the shell installs its hooks', () => {
    Util.ShowTips('金币不足');
    expect(Platform.log.lines().some((l) => l.includes('金币不足'))).toBe(true);
  });
});

describe('getIsHeroInTeam', () => {
  beforeEach(() => {
    // Team 1 holds the different forms of an empty position: 0, the text '0', an empty text and
    // null. Team 2 has its hero under key 6, outside the positions 0 to 5 that are looked at. Team
    // 3 stores the id as text, which counts because `Number('7')` is not 0.
    Player.instance.applyReply({
      team: {
        '0': { '0': 0, '1': 0, '2': 0, '3': 0, '4': 0, '5': 12, status: 'wait' },
        '1': { '0': 0, '1': '0', '2': '', '3': null, status: 'wait' },
        '2': { '6': 5, status: 'wait' },
        '3': { '0': '7', status: 'fight' },
      },
    });
  });

  it.each([
    ['a hero on the last position', 0, true],
    ['only empty positions', 1, false],
    ['a hero beyond the six positions does not count', 2, false],
    ['a hero id given as text', '3', true],
    ['a team that does not exist', 7, false],
  ])('%s', (_name, teamNo, expected) => {
    expect(Util.getIsHeroInTeam(teamNo)).toBe(expected);
  });
});

describe('Clone', () => {
  it('makes an independent copy holding only JSON data', () => {
    // `JSON.stringify` turns the date into its ISO text and drops the function and the undefined
    // field, so the copy has neither `fn` nor `gone`.
    const source = { a: [1, { b: 2 }], when: new Date(0), fn: () => 1, gone: undefined };
    const copy = Util.Clone(source);
    expect(copy).toEqual({ a: [1, { b: 2 }], when: '1970-01-01T00:00:00.000Z' });
    // Writing to the nested object tells a deep copy from a shallow one: with a shared element the
    // source would read 9 as well.
    (copy.a[1] as { b: number }).b = 9;
    expect((source.a[1] as { b: number }).b).toBe(2);
  });

  it('copies scalars and leaves undefined as it is', () => {
    expect(Util.Clone(5)).toBe(5);
    // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` would throw on, so `Clone`
    // has to return before that step.
    expect(Util.Clone(undefined)).toBeUndefined();
  });
});

describe('attribute names', () => {
  it('names every attribute by its position', () => {
    expect(Util.propertyTypeArr).toHaveLength(16);
    expect(Util.propertyNameArr).toHaveLength(16);
    expect(Util.propertyToName('hp')).toBe('生命');
    expect(Util.propertyToName('def_m')).toBe('魔防');
    expect(Util.propertyToName('resist')).toBe('抵抗');
  });

  // Keys must match exactly: `Str` fails on its case and `hp+` on its suffix.
  it.each(['mf', '', 'Str', 'hp+'])('propertyToName(%j) is empty', (key) => {
    expect(Util.propertyToName(key)).toBe('');
  });

  // Kind 0 gives the same list as kind 2. The list for kind 1 contains `mf`, for which
  // `propertyToName` gives an empty text, so a caller that labels these attributes has to cope
  // with a blank name.
  it.each([
    [1, ['hp', 'mp', 'damage_p', 'damage_m', 'def_p', 'def_m', 'mf', 'crit_p', 'crit_m', 'block', 'resist']],
    [2, ['str', 'agi', 'sta', 'int', 'spi', 'luck']],
    [0, ['str', 'agi', 'sta', 'int', 'spi', 'luck']],
  ])('getPropertyTypeArr(%s) reads the settings', (kind, expected) => {
    expect(Util.getPropertyTypeArr(kind)).toEqual(expected);
  });
});

describe('delegation', () => {
  it('reaches each helper through Util', () => {
    expect(Util.getTextById(1011500)).toBe('生命');
    expect(Util.getTableById('equip_type', 7)).toMatchObject({ icon: 'item9_png' });
    expect(Util.getDefineNumber('factor_hp')).toBe(10);
    expect(Util.num2str(1000)).toBe('1,000');
    expect(Util.GetLabelColor(5)).toBe(0xff6600);
    expect(Util.getEquipName([3, 7])).toBe('锋利野蛮');
    Util.toSaveJsonData('k', { a: 1 });
    expect(Util.toGetJsonData('k')).toEqual({ a: 1 });
  });
});

describe('GetHeroEquip', () => {
  it('reads the equipment of the bag as the last reply left it', () => {
    // The record carries no `name`, yet the entry shows one: prefix 3 gives 锋利, prefix 0 is
    // skipped, and 长剑 is the name of kind 1. Four entries come back although the hero lists two
    // slots; the rest are filled with the empty entry of id 0.
    Player.instance.applyReply({
      bag: { equip: { '31': { id: 31, type: 1, stype: 1, prefix: [3, 0], hero: 4, lv: 3, quality: 2 } } },
    });
    expect(Util.GetHeroEquip({ id: 4, equip: [31, 0] }).map((e) => [e.id, e.name, e.image])).toEqual([
      [31, '锋利长剑', 'item1_png'],
      [0, 'Error', ''],
      [0, 'Error', ''],
      [0, 'Error', ''],
    ]);
    // A null in the reply takes item 31 out of the bag. The hero still names 31, but the equipment
    // list is read again on each call, so the slot now shows as empty.
    Player.instance.applyReply({ bag: { equip: { '31': null } } });
    expect(Util.GetHeroEquip({ id: 4, equip: [31, 0] })[0]?.id).toBe(0);
  });
});
