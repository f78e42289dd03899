/**
 * Small static tables for the tests: just the rows the tests read, in the shapes the shipped tables
 * use (numbers sometimes written as text, as in the real settings), and text tables made from a
 * map of id → wording.
 */

import { MemoryResources } from '../platform/headless/MemoryResources';
import { installPlatform, type PlatformServices, resetPlatform } from '../platform/Platform';

function define(id: string, value: unknown[], type?: string): Record<string, unknown> {
  const [key, ...rest] = id.split('_');
  return { id, key, skey: rest.join('_'), value, ...(type ? { type } : {}) };
}

function defines(...rows: Record<string, unknown>[]): Record<string, unknown> {
  return Object.fromEntries(rows.map((r) => [r.id as string, r]));
}

export const testTables: Record<string, unknown> = {
  Text: {
    '1011500': { Text_ID: 1011500, chinese_jian: '生命', chinese_fan: '生命' },
    '1011505': { Text_ID: 1011505, chinese_jian: '神圣' },
    '1011506': { Text_ID: 1011506, chinese_jian: '野蛮' },
    '1011502': { Text_ID: 1011502, chinese_jian: '锋利' },
    '1011513': { Text_ID: 1011513, chinese_jian: '长剑' },
    '1011600': { Text_ID: 1011600 },
    '1011601': { Text_ID: 1011601, chinese_jian: '' },
    '1012288': { Text_ID: 1012288, chinese_jian: '加成' },
    '1012289': { Text_ID: 1012289, chinese_jian: '受' },
    '1012290': { Text_ID: 1012290, chinese_jian: '受多项属性加成' },
  },
  define: defines(
    define('factor_hp', [10], 'number'),
    define('factor_mp', ['5'], 'number'),
    define('factor_damage_p', ['2'], 'number'),
    define('factor_damage_m', [2], 'number'),
    define('factor_def_p', ['0.15', 0.15, '0.25'], 'array-number'),
    define('factor_def_m', ['0.2', '0.3'], 'array-number'),
    define('hero_mf_main_property', ['str', 'agi', 'sta', 'int', 'spi', 'luck']),
    define('hero_mf_sub_property', ['hp', 'mp', 'damage_p', 'damage_m', 'def_p', 'def_m', 'mf']),
    define('hero_mf_third_property', ['crit_p', 'crit_m', 'block', 'resist']),
    define('hero_mf_stype', ['str', 'agi', 'sta', 'int', 'spi']),
    define('hero_mf_icon', ['trainee01_png', 'trainee05_png', 'trainee04_png', 'trainee02_png', 'trainee03_png']),
    define('common_coin_to_diamond', ['0.01'], 'number'),
    define('plot_speed', ['300'], 'number'),
    define('team_initial_price', ['10', '20', 100], 'array-number'),
    define('odd_names', ['12', 'x']),
  ),
  equip_type: {
    '1': { id: 1, type: 1, name: 1011513, icon: 'item1_png', Icon_type: 'item1_png' },
    '7': { id: 7, type: 2, name: 1011519, icon: 'item9_png', Icon_type: 'item9_png' },
  },
  equip_prefix: {
    '1': { id: 1, name: 1011500 },
    '3': { id: 3, name: 1011502 },
    '6': { id: 6, name: 1011505 },
    '7': { id: 7, name: 1011506 },
  },
  Profession: {
    '1': { Profession_ID: 1, Profession_Name: 1011700 },
    '4': { Profession_ID: 4, Profession_Name: 1011701, Image: 'warrior01_png' },
    '5': { Profession_ID: 5, Profession_Name: 1011702, Image: '' },
  },
};

/** A text table of just these texts (id → simplified Chinese), in the shape of `Text.json`. */
export function textTable(texts: Record<number, string>): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  for (const [id, text] of Object.entries(texts)) table[id] = { Text_ID: Number(id), chinese_jian: text };
  return table;
}

/** The test text table with further texts (id → simplified Chinese), for `installTestTables({ Text_json: … })`. */
export function textTableWith(texts: Record<number, string>): Record<string, unknown> {
  return { ...(testTables.Text as Record<string, unknown>), ...textTable(texts) };
}

/** The test settings table with further numeric settings (id → values), for `installTestTables({ define_json: … })`. */
export function defineTableWith(settings: Record<string, unknown[]>): Record<string, unknown> {
  const extra = Object.entries(settings).map(([id, value]) =>
    define(id, value, value.length > 1 ? 'array-number' : 'number'),
  );
  return { ...(testTables.define as Record<string, unknown>), ...defines(...extra) };
}

/** Fresh headless platform services with the test tables (plus `extra` resources) loaded. */
export function installTestTables(extra: Record<string, unknown> = {}): PlatformServices {
  resetPlatform();
  const resources = new MemoryResources();
  for (const [name, table] of Object.entries(testTables)) resources.set(`${name}_json`, table);
  for (const [name, value] of Object.entries(extra)) resources.set(name, value);
  return installPlatform({ resources });
}
