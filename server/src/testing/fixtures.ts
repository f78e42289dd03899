/*
 * Builds the in-memory tables that server tests pass to the game rules. The define rows come from
 * one small helper and are keyed by id, then placed beside the literal rows of the other tables,
 * and fixtureTables lays a test's own tables over that set before handing it to memoryTables. The
 * constants are shared by every importer in a test process, so a test that needs other values
 * should pass overrides rather than edit them in place.
 */
import { memoryTables, type Tables } from '../game/tables';

/**
 * Small stand-ins for the static tables, shared by the server's tests: a few rows of each table the
 * rules read, with values chosen to be told apart from the rules' fallbacks.
 */

function setting(id: string, ...value: (number | string)[]) {
  // Only the first underscore splits the id, so "equip_mf_lv_worth" gives key "equip" and skey
  // "mf_lv_worth". An id must contain an underscore: without one indexOf gives -1, and the key
  // would be the id less its last character.
  const cut = id.indexOf('_');
  // The value is an array even for a single number, so save_coin holds [1234]. Strings stay
  // strings although the type reads "number", which leaves rows such as save_diamond holding
  // ["56"].
  return { id, key: id.slice(0, cut), skey: id.slice(cut + 1), value, type: 'number' };
}

/**
 * Keyed by the full id, so a repeated id would silently keep only its last row.
 */
export const FIXTURE_DEFINE = Object.fromEntries(
  [
    setting('save_coin', 1234),
    setting('save_diamond', '56'),
    setting('save_hero_limit', 25),
    setting('save_item_limit', 90),
    setting('team_initial_size', 1),
    setting('team_max_team', 8),
    setting('team_max_size', 6),
    setting('shop_refresh', 900),
    setting('shop_hero_size', 2),
    setting('equip_shop_size', 3),
    setting('shop_item_size', 2),
    setting('hero_mf_id', 20),
    setting('hero_mf_quality', 3),
    setting('hero_mf_probability', 1),
    setting('hero_mf_quality_worth', 1, 2, 4),
    setting('hero_mf_lv_worth', 100),
    setting('equip_mf_quality', 1, 3),
    setting('equip_mf_probability', 1, 1),
    setting('equip_mf_quality_worth', 1, 1.5, 2.5),
    setting('equip_mf_prefix_num', 0, 1, 1),
    setting('equip_mf_lv_worth', 20),
    setting('common_coin_to_diamond', '0.01'),
    setting('common_buy_to_sell', '0.1'),
    setting('shop_use_diamond_quality', 3),
    setting('shop_use_diamond_probability', 100),
  ].map((s) => [s.id, s]),
);

/**
 * Each row's key repeats the row's own id as a string, and the two must change together. Rows also
 * refer to each other: hero 1 has Name 1011600, which is a key of Text, and equip_type 1 uses
 * prefixes 3, 1 and 7, all present in equip_prefix. Optional fields differ from row to row, as
 * with hero 3, which has neither Name nor Basic_Skill.
 */
export const FIXTURE_TABLES: Readonly<Record<string, unknown>> = {
  define: FIXTURE_DEFINE,
  Text: {
    '1011600': { Text_ID: 1011600, chinese_jian: '见习剑士' },
    '1011601': { Text_ID: 1011601, chinese_jian: '见习弓手' },
    '1011700': { Text_ID: 1011700, chinese_jian: '见习生' },
  },
  Hero: {
    '1': {
      ID: 1,
      Name: 1011600,
      Profession: 1,
      Hero_Type: 'str',
      Quality: 1,
      Str: 8,
      Agi: 4,
      Sta: 7,
      Int: 2,
      Spi: 3,
      Basic_Skill: 2001,
    },
    '2': { ID: 2, Name: 1011601, Profession: 1, Hero_Type: 'agi', Quality: 1, Str: 4, Agi: 8, Sta: 5, Int: 3, Spi: 4 },
    '3': { ID: 3, Profession: 1, Hero_Type: 'sta', Quality: 1, Str: 2, Agi: 3, Sta: 9, Int: 4, Spi: 6 },
    '4': {
      ID: 4,
      Profession: 1,
      Hero_Type: 'int',
      Quality: 1,
      Str: 2,
      Agi: 3,
      Sta: 4,
      Int: 9,
      Spi: 6,
      Basic_Skill: 2004,
    },
    '20': { ID: 20, Profession: 4, Hero_Type: 'str', Quality: 3, Str: 12, Buy_Price: 900 },
    '901': { ID: 901, Hero_Type: 'Monster', Str: 50 },
  },
  Profession: {
    '1': { Profession_ID: 1, Profession_Name: 1011700, Basic_Skill: 1001 },
    '4': { Profession_ID: 4, Image: 'warrior01_png', Basic_Skill: 1002, 'Str+': 3 },
  },
  equip_type: {
    '1': { id: 1, type: 1, name: 1011513, icon: 'item1_png', base_prefix: 3, prefix: [1, 7], probability: [1, 1] },
    '7': { id: 7, type: 2, name: 1011519, icon: 'item9_png', base_prefix: 5, prefix: [1], probability: [1] },
    '15': { id: 15, type: 1, name: 1011527, icon: 'item6_png', base_prefix: 3, prefix: [7], probability: [1] },
  },
  equip_prefix: {
    '1': { id: 1, name: 1011500, property: 'hp', value: 20, value_plus: 2 },
    '3': { id: 3, name: 1011502, property: 'damage_p', value: 5, value_plus: 1 },
    '5': { id: 5, name: 1011504, property: 'def_p', value: 4, value_plus: 1 },
    '7': { id: 7, name: 1011506, property: 'str', value: 2, value_plus: 1 },
  },
  item: {
    '2101': { Item_ID: 2101, Name: 1011001, type: 9, Buy_Price: 100, Sell_Price: 10, Icon: 'item18_png', shop: 1 },
    '2102': { Item_ID: 2102, Name: 1011002, type: 9, Buy_Price: 100, Sell_Price: 10, Icon: 'item19_png', shop: 1 },
    '2201': { Item_ID: 2201, Name: 1011003, type: 11, Buy_Price: 1600, Sell_Price: 1, Icon: 'item23_png', shop: 2 },
    '5001': { Item_ID: 5001, Name: 1011004, type: 12, Buy_Price: 50, Sell_Price: 1, Icon: 'item16_png' },
  },
  Stage: {
    '1': { ID: 1, Chapter_Number_: 1, Daily_Limit: 0 },
    '2': { ID: 2, Chapter_Number_: 4, Daily_Limit: 80 },
  },
  Forge: { '1': { Level: 1, Level_Max: 10 } },
};

/**
 * Overrides replace whole tables, not rows: passing { Stage: { '1': row } } drops stage 2 and
 * leaves the other tables as they are. To change one setting, spread FIXTURE_DEFINE into the new
 * define table.
 */
export function fixtureTables(overrides: Readonly<Record<string, unknown>> = {}): Tables {
  return memoryTables({ ...FIXTURE_TABLES, ...overrides });
}
