/**
 * The `define` table: every setting of the game, in table order, with its value. The client reads
 * a few of them (scores, shop refresh, limits, prices, the cheat house, the guide speed); the game
 * server reads the rest. docs/content/settings.md explains each one.
 */
import { FORGE_EXP_PER_GOLD, MAX_FORGE_LEVEL } from '../items/forge';

/**
 * Text covers two cases: names such as 'str', and numbers kept as decimal text such as '200'.
 */
export type SettingValue = number | string;

/**
 * One row of the generated table. `key` and `skey` joined by an underscore give back `id`, and
 * `value` is an array even for a single number. `type` is absent when the values are names.
 */
export interface SettingRow {
  id: string;
  key: string;
  skey: string;
  value: SettingValue[];
  type?: 'number' | 'array-number';
}

/** How a setting's value is written: one number, a list of numbers, or a list of names. */
type Kind = 'number' | 'array-number' | 'names';

/**
 * The source form of a row: `buildDefine` derives `key` and `skey` from `id`, and turns `kind`
 * into `type`.
 */
interface SettingDef {
  id: string;
  kind: Kind;
  value: readonly SettingValue[];
}

/**
 * Wraps the value in a list of one, so readers of the table meet the same shape for single numbers
 * and lists.
 */
function one(id: string, value: SettingValue): SettingDef {
  return { id, kind: 'number', value: [value] };
}

/**
 * A list keeps this kind even with one entry, as `factor_hp` does with [10]. Values given as text
 * stay text in the table.
 */
function numbers(id: string, value: readonly SettingValue[]): SettingDef {
  return { id, kind: 'array-number', value };
}

/**
 * For values that are not numbers; the kind 'names' never reaches the table and shows there as a
 * missing `type`.
 */
function names(id: string, value: readonly string[]): SettingDef {
  return { id, kind: 'names', value };
}

/** Hero templates the shop recruits from: the recruits 15–45 (1–4 start a save, 5–14 are special). */
const RECRUIT_TEMPLATES = Array.from({ length: 31 }, (_, i) => 15 + i);

/**
 * The order here is the key order of the generated JSON, which the tests compare. Several lists
 * belong together by position, so they must be edited in step: `hero_mf_quality` [1, 2, 3, 4] with
 * `hero_mf_probability` [55, 30, 12, 3], a `factor_` list with its `param_` list, and
 * `hero_mf_stype` with `hero_mf_icon`.
 */
const DEFS: readonly SettingDef[] = [
  numbers('hero_mf_lv', [0.22, 0.44]),
  numbers('hero_mf_quality', [1, 2, 3, 4]),
  numbers('hero_mf_probability', [55, 30, 12, 3]),
  numbers('hero_mf_id', RECRUIT_TEMPLATES),
  numbers('hero_mf_profession', [1]),
  numbers('hero_mf_profession_probability', [100]),
  numbers('hero_mf_quality_worth', [1, 2, 4, 8]),
  one('hero_mf_lv_worth', 200),
  one('common_coin_to_diamond', 0.01),
  one('common_buy_to_sell', 0.1),
  numbers('factor_crit_p', [0.1]),
  names('param_crit_p', ['agi']),
  numbers('factor_crit_m', [0.1]),
  names('param_crit_m', ['int']),
  numbers('factor_hp', [10]),
  names('param_hp', ['sta']),
  numbers('factor_mp', [5]),
  names('param_mp', ['spi']),
  numbers('factor_damage_p', [2]),
  names('param_damage_p', ['str']),
  numbers('factor_damage_m', [2]),
  names('param_damage_m', ['int']),
  numbers('factor_def_p', [0.15, 0.15, 0.25]),
  names('param_def_p', ['str', 'agi', 'sta']),
  numbers('factor_def_m', [0.2, 0.3]),
  names('param_def_m', ['int', 'spi']),
  numbers('factor_mf', [1]),
  names('param_mf', ['luck']),
  names('hero_mf_stype', ['str', 'agi', 'sta', 'int', 'spi']),
  names('hero_mf_icon', ['trainee01_png', 'trainee05_png', 'trainee04_png', 'trainee02_png', 'trainee03_png']),
  one('hero_mf_stype_bonus', 1),
  one('hero_mf_base_point', 6),
  one('hero_mf_bonus_point', 2),
  one('hero_mf_base_point_plus', 1.2),
  one('hero_mf_bonus_point_plus', 0.8),
  names('hero_mf_main_property', ['str', 'agi', 'sta', 'int', 'spi', 'luck']),
  names('hero_mf_sub_property', ['hp', 'mp', 'damage_p', 'damage_m', 'def_p', 'def_m', 'mf']),
  names('hero_mf_third_property', ['crit_p', 'crit_m', 'block', 'resist']),
  one('hero_max_lv', 999),
  one('hero_max_st', 99999),
  one('hero_max_agi', 99999),
  one('hero_max_sta', 99999),
  one('hero_max_int', 99999),
  one('hero_max_spi', 99999),
  one('hero_max_luck', 9999),
  one('hero_max_equip', 4),
  one('hero_max_skill', 2),
  one('hero_shop_refresh', 900),
  one('hero_shop_refresh_diamond', 15),
  one('hero_shop_size', 4),
  one('equip_max_lv', 10 * MAX_FORGE_LEVEL),
  numbers('equip_mf_quality', [1, 2, 3, 4, 5, 6]),
  numbers('equip_mf_probability', [450, 300, 150, 70, 25, 5]),
  numbers('equip_mf_prefix_num', [0, 1, 1, 2, 2, 3]),
  one('equip_mf_prefix_slv', 10),
  one('equip_mf_base_prefix_slv', 5),
  numbers('equip_mf_quality_worth', [1, 1.5, 2.5, 4, 6, 10]),
  one('equip_mf_lv_worth', 20),
  one('equip_shop_refresh', 900),
  one('equip_shop_refresh_diamond', 15),
  one('equip_shop_size', 15),
  one('team_max_team', 8),
  one('team_max_size', 6),
  one('save_coin', 2000),
  one('save_diamond', 100),
  one('save_hero_limit', 30),
  one('save_item_limit', 100),
  one('save_max_coin', 999999999),
  one('save_max_diamond', 999999999),
  one('item_shop_refresh', 900),
  one('item_shop_refresh_diamond', 15),
  one('item_shop_size', 10),
  one('shop_refresh', 900),
  one('shop_refresh_diamond', 15),
  one('shop_hero_size', 3),
  one('shop_item_size', 6),
  numbers('shop_use_diamond_quality', [4, 5]),
  numbers('shop_use_diamond_probability', [30, 60]),
  one('train_exp_discount', 0.6),
  one('train_exp2coin', 0.5),
  numbers('profession_cost', ['200', '1000', '5000', '20000', '50000', '100000']),
  numbers('forge_exp', FORGE_EXP_PER_GOLD),
  one('forge_item_discount', 0.1),
  one('forge_lv_max', MAX_FORGE_LEVEL),
  one('stage_fight_interval', 1200),
  one('stage_box_interval', 2500),
  numbers('stage_wait_interval', [3000, 6000]),
  one('plot_speed', 300),
  one('bag_limit_worth', 10),
  one('bag_limit_worth_incr', 10),
  one('cheat_max', 300),
  one('cheat_lv_max', 100),
  one('cheat_min', 50),
  one('cheat_factor', 1000),
  one('cheat_pow', 1.5),
  one('team_initial_size', 1),
  numbers('team_initial_price', ['10', '20', '100', '500', '1000', '2000', '4000', '8000']),
];

/**
 * Setting groups, longest first: a setting's `key` is the first group its id starts with, and
 * `skey` the rest of the id after the underscore.
 */
const GROUPS = [
  'hero_mf',
  'hero_max',
  'hero_shop',
  'equip_mf',
  'equip_shop',
  'item_shop',
  'bag_limit',
  'common',
  'factor',
  'param',
  'equip',
  'team',
  'save',
  'shop',
  'train',
  'profession',
  'forge',
  'stage',
  'plot',
  'cheat',
];

/**
 * The first match wins, so a group must stand before any shorter group that also fits.
 * `equip_mf_quality` gives `equip_mf` and `quality`; if `equip` came first, it would give `equip`
 * and `mf_quality`. `equip_max_lv` fits no longer group and falls to `equip`.
 */
export function splitSettingId(id: string): { key: string; skey: string } {
  const key = GROUPS.find((group) => id.startsWith(`${group}_`));
  // A setting with a new prefix stops the build until its group is added to GROUPS.
  if (key === undefined) throw new Error(`setting ${id} belongs to no group`);
  return { key, skey: id.slice(key.length + 1) };
}

/**
 * Each call returns new rows with copied value lists, so a caller that changes the result leaves
 * DEFS untouched.
 */
export function buildDefine(): Record<string, SettingRow> {
  const table: Record<string, SettingRow> = {};
  for (const def of DEFS) {
    // Without this check the later definition would silently replace the earlier one.
    if (def.id in table) throw new Error(`setting ${def.id} is defined twice`);
    // The order of the properties is also their order in the written JSON: id, key, skey, value,
    // then type where there is one.
    const row: SettingRow = { id: def.id, ...splitSettingId(def.id), value: [...def.value] };
    if (def.kind !== 'names') row.type = def.kind;
    table[def.id] = row;
  }
  return table;
}
