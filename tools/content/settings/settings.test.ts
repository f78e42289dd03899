/*
 * Holds the settings domain to two things: the committed JSON must equal a fresh build, and the
 * build must keep fixed values and the relations between settings. A single
 * `buildSettingsDomain()` call at load time feeds the suites, so an error in a builder stops the
 * file before a test runs. Checks that calculate go through `numbersOf`, because some lists store
 * their numbers as text. After an intended change to a setting, the JSON has to be rebuilt as well
 * as the expectations here updated.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { staticDataPath } from '../items/output';
import { buildSettingsDomain } from './content';
import { ERROR_MESSAGES } from './errors';
import { splitSettingId } from './settings';
import { settingsImagesPath } from './write';

const content = buildSettingsDomain();
const define = content.tables.define;

/**
 * Parsing discards the layout, so indentation and line breaks play no part in the comparisons. A
 * missing file or broken JSON throws and fails the test that asked for it.
 */
function committed(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** A setting's value list with numbers written as text turned into numbers, as readers do. */
function numbersOf(id: string): number[] {
  const row = define[id];
  // Throwing here puts the missing id in the failure message. A list of names would come out as
  // NaN values, so callers pass numeric settings only.
  if (row === undefined) throw new Error(`no setting ${id}`);
  return row.value.map(Number);
}

describe('committed settings files (rebuild with node tools/content/settings/build-settings.mjs)', () => {
  it.each(['define', 'errors'] as const)('%s.json equals the generated table, key order included', (name) => {
    const file = committed(staticDataPath(name));
    // `toEqual` ignores key order, which is why the key lists are compared separately below. The
    // ids and codes are not whole numbers, so `JSON.parse` keeps them in file order. The order of
    // fields inside a row is not compared.
    expect(file).toEqual(content.tables[name]);
    expect(Object.keys(file as object)).toEqual(Object.keys(content.tables[name]));
  });

  it('images.json lists every picture the settings name', () => {
    expect(committed(settingsImagesPath)).toEqual(content.images);
  });
});

describe('define', () => {
  // The split on `\s+` swallows the line breaks and indentation of the literal. A space right
  // after the opening or before the closing backtick would add an empty id.
  const ORDER = `hero_mf_lv hero_mf_quality hero_mf_probability hero_mf_id hero_mf_profession
    hero_mf_profession_probability hero_mf_quality_worth hero_mf_lv_worth common_coin_to_diamond common_buy_to_sell
    factor_crit_p param_crit_p factor_crit_m param_crit_m factor_hp param_hp factor_mp param_mp factor_damage_p
    param_damage_p factor_damage_m param_damage_m factor_def_p param_def_p factor_def_m param_def_m factor_mf param_mf
    hero_mf_stype hero_mf_icon hero_mf_stype_bonus hero_mf_base_point hero_mf_bonus_point hero_mf_base_point_plus
    hero_mf_bonus_point_plus hero_mf_main_property hero_mf_sub_property hero_mf_third_property hero_max_lv hero_max_st
    hero_max_agi hero_max_sta hero_max_int hero_max_spi hero_max_luck hero_max_equip hero_max_skill hero_shop_refresh
    hero_shop_refresh_diamond hero_shop_size equip_max_lv equip_mf_quality equip_mf_probability equip_mf_prefix_num
    equip_mf_prefix_slv equip_mf_base_prefix_slv equip_mf_quality_worth equip_mf_lv_worth equip_shop_refresh
    equip_shop_refresh_diamond equip_shop_size team_max_team team_max_size save_coin save_diamond save_hero_limit
    save_item_limit save_max_coin save_max_diamond item_shop_refresh item_shop_refresh_diamond item_shop_size
    shop_refresh shop_refresh_diamond shop_hero_size shop_item_size shop_use_diamond_quality
    shop_use_diamond_probability train_exp_discount train_exp2coin profession_cost forge_exp forge_item_discount
    forge_lv_max stage_fight_interval stage_box_interval stage_wait_interval plot_speed bag_limit_worth
    bag_limit_worth_incr cheat_max cheat_lv_max cheat_min cheat_factor cheat_pow team_initial_size
    team_initial_price`.split(/\s+/);

  it('has the 97 settings in table order', () => {
    // Checks the expected list itself, so removing an id from both ORDER and the definitions still
    // fails. A new setting means changing this count too.
    expect(ORDER).toHaveLength(97);
    expect(Object.keys(define)).toEqual(ORDER);
  });

  // Values are compared after conversion to numbers, so lists stored as text, such as
  // `profession_cost`, fit in the same table as plain numbers.
  it.each([
    ['factor_hp', [10]],
    ['factor_mp', [5]],
    ['factor_damage_p', [2]],
    ['factor_damage_m', [2]],
    ['factor_def_p', [0.15, 0.15, 0.25]],
    ['factor_def_m', [0.2, 0.3]],
    ['shop_refresh', [900]],
    ['shop_refresh_diamond', [15]],
    ['equip_shop_size', [15]],
    ['save_item_limit', [100]],
    ['save_hero_limit', [30]],
    ['bag_limit_worth', [10]],
    ['bag_limit_worth_incr', [10]],
    ['team_initial_price', [10, 20, 100, 500, 1000, 2000, 4000, 8000]],
    ['common_coin_to_diamond', [0.01]],
    ['forge_item_discount', [0.1]],
    ['profession_cost', [200, 1000, 5000, 20000, 50000, 100000]],
    ['train_exp_discount', [0.6]],
    ['train_exp2coin', [0.5]],
    ['plot_speed', [300]],
    ['cheat_factor', [1000]],
    ['cheat_max', [300]],
    ['cheat_min', [50]],
    ['cheat_pow', [1.5]],
  ])('%s holds %j', (id, value) => {
    expect(numbersOf(id)).toEqual(value);
  });

  // Order matters in these lists. `hero_mf_icon` runs parallel to `hero_mf_stype`, not by picture
  // number: `agi` is second, and so is its picture, trainee05_png.
  it.each([
    ['hero_mf_main_property', ['str', 'agi', 'sta', 'int', 'spi', 'luck']],
    ['hero_mf_sub_property', ['hp', 'mp', 'damage_p', 'damage_m', 'def_p', 'def_m', 'mf']],
    ['hero_mf_third_property', ['crit_p', 'crit_m', 'block', 'resist']],
    ['hero_mf_stype', ['str', 'agi', 'sta', 'int', 'spi']],
    ['hero_mf_icon', ['trainee01_png', 'trainee05_png', 'trainee04_png', 'trainee02_png', 'trainee03_png']],
  ])('%s lists %j and has no type', (id, value) => {
    expect(define[id]!.value).toEqual(value);
    expect(define[id]!.type).toBeUndefined();
  });

  // `numbersOf` would accept 200 as readily as '200', so the raw lists are compared here to hold
  // the text form.
  it('writes the transfer and team prices as decimal text', () => {
    expect(define.profession_cost!.value).toEqual(['200', '1000', '5000', '20000', '50000', '100000']);
    expect(define.team_initial_price!.value).toEqual(['10', '20', '100', '500', '1000', '2000', '4000', '8000']);
  });

  it('keeps id = key + "_" + skey, values as arrays and the type matching the value', () => {
    for (const [key, row] of Object.entries(define)) {
      expect(row.id).toBe(key);
      expect(`${row.key}_${row.skey}`).toBe(row.id);
      expect(Array.isArray(row.value) && row.value.length > 0, key).toBe(true);
      // Plain decimal text such as '200' or '-1.5' counts as numeric; '1e3' or '.5' would not.
      // Without the text half, the transfer and team prices would fail despite their
      // 'array-number' type.
      const numeric = row.value.every((v) => typeof v === 'number' || /^-?\d+(\.\d+)?$/.test(v));
      // A missing type marks a list of names, so at least one value has to be non-numeric. A typed
      // row may not contain a single name.
      if (row.type === undefined) expect(numeric, key).toBe(false);
      else expect(numeric, key).toBe(true);
      // The reverse is not required: `factor_hp` holds just [10] and is still an 'array-number'.
      if (row.type === 'number') expect(row.value, key).toHaveLength(1);
    }
  });

  // The cut falls after the group name, not at a fixed underscore: `bag_limit_worth_incr` keeps
  // `worth_incr` whole, while `shop_use_diamond_quality` loses only `shop`.
  it.each([
    ['hero_mf_lv', 'hero_mf', 'lv'],
    ['hero_max_luck', 'hero_max', 'luck'],
    ['bag_limit_worth_incr', 'bag_limit', 'worth_incr'],
    ['shop_use_diamond_quality', 'shop', 'use_diamond_quality'],
    ['factor_def_p', 'factor', 'def_p'],
  ])('files %s under group %s as %s', (id, key, skey) => {
    expect(splitSettingId(id)).toEqual({ key, skey });
  });

  it('gives the score divisors hp 10, mp 5, damage 2, def_p 0.55 and def_m 0.5 as list sums', () => {
    const sum = (id: string) => numbersOf(id).reduce((a, b) => a + b, 0);
    expect([sum('factor_hp'), sum('factor_mp'), sum('factor_damage_p'), sum('factor_damage_m')]).toEqual([10, 5, 2, 2]);
    // Decimal fractions such as 0.15 have no exact binary form, so these sums are compared to ten
    // decimal places instead of exactly.
    expect(sum('factor_def_p')).toBeCloseTo(0.55, 10);
    expect(sum('factor_def_m')).toBeCloseTo(0.5, 10);
  });

  it('pairs every factor list with a parameter list of main attributes of the same length', () => {
    const main = define.hero_mf_main_property!.value;
    // The prefix has to open the id, so `cheat_factor` is not picked up and needs no parameter
    // list.
    for (const id of Object.keys(define).filter((k) => k.startsWith('factor_'))) {
      // The two lists match by position: for `def_p`, 0.15 goes with `str`, 0.15 with `agi` and
      // 0.25 with `sta`. A factor without its `param_` counterpart fails on this line.
      const params = define[id.replace('factor_', 'param_')]!.value;
      expect(params, id).toHaveLength(define[id]!.value.length);
      for (const p of params) expect(main).toContain(p);
    }
  });

  it('keeps probability lists as long as the lists they weigh', () => {
    const pairs: [string, string][] = [
      ['hero_mf_quality', 'hero_mf_probability'],
      ['hero_mf_profession', 'hero_mf_profession_probability'],
      ['equip_mf_quality', 'equip_mf_probability'],
      ['shop_use_diamond_quality', 'shop_use_diamond_probability'],
    ];
    // Only the lengths are compared, because the weights share no common total: those for hero
    // quality add up to 100, those for equipment quality to 1000.
    for (const [list, weights] of pairs) expect(numbersOf(weights), weights).toHaveLength(numbersOf(list).length);
    // The worth and prefix lists are also parallel to their quality list. Equipment quality 6, the
    // last entry, has worth 10 and prefix number 3, so adding a quality means extending all of
    // them.
    expect(numbersOf('hero_mf_quality_worth')).toHaveLength(numbersOf('hero_mf_quality').length);
    expect(numbersOf('equip_mf_quality_worth')).toHaveLength(numbersOf('equip_mf_quality').length);
    expect(numbersOf('equip_mf_prefix_num')).toHaveLength(numbersOf('equip_mf_quality').length);
  });

  it('matches the forge: equipment up to level 990 and forge levels up to 99', () => {
    // `equip_max_lv` is calculated as ten times the forge limit, 10 × 99 = 990. A change to
    // MAX_FORGE_LEVEL therefore breaks both expectations.
    expect(numbersOf('equip_max_lv')).toEqual([990]);
    expect(numbersOf('forge_lv_max')).toEqual([99]);
  });

  it('times an exploration of a few minutes: search 3 to 6 s, chests 2.5 s, 1.2 s per fight act', () => {
    const [shortest, longest] = numbersOf('stage_wait_interval');
    expect(shortest).toBeLessThan(longest!);
    // Four floors of three encounters each, every fight some ten acts long.
    const average = (shortest! + longest!) / 2 + numbersOf('stage_fight_interval')[0]! * 10;
    // Times are in milliseconds. The mean wait is 4500 and ten acts take 12000, so an encounter
    // lasts 16500; twelve of them make 198000, or 3.3 minutes. Chest time is left out of the
    // estimate.
    expect((12 * average) / 60000).toBeGreaterThan(2);
    expect((12 * average) / 60000).toBeLessThan(6);
    expect(numbersOf('stage_box_interval')[0]).toBe(2500);
  });

  it('prices cheat house level 1 at 1000 fame and level 4 at 8000, up to level 100', () => {
    // The price is the level to the power 1.5, times 1000, rounded down. Level 4 gives 8 × 1000 =
    // 8000 and level 100 gives 1000 × 1000 = 1000000.
    const price = (lv: number) => Math.floor(lv ** numbersOf('cheat_pow')[0]! * numbersOf('cheat_factor')[0]!);
    expect([price(1), price(4), price(100)]).toEqual([1000, 8000, 1000000]);
    expect(numbersOf('cheat_lv_max')).toEqual([100]);
  });

  it.each([
    [100, 50],
    [120, 90],
  ])('prices bag room at a limit of %i at %i', (limit, price) => {
    const [base] = numbersOf('save_item_limit');
    // The price rises by 10 for every 5 places above the starting limit of 100, from a base of 5 ×
    // 10 = 50. A limit of 120 is four steps up: 4 × 10 + 50 = 90.
    expect(((limit - base!) / 5) * numbersOf('bag_limit_worth_incr')[0]! + 5 * numbersOf('bag_limit_worth')[0]!).toBe(
      price,
    );
  });
});

describe('errors', () => {
  it('maps the error codes to their messages in table order, the server codes after them', () => {
    const codes = `equip_busy no_this_equip forge_lv_max forge_lv_limited no_this_hero hero_is_busy equip_out_of_range
      skill_out_of_range lv_limited current_profession_error wrong_profession no_enough_item no_this_item_type
      skill_item_error profession_item_error shop_in_cd sold_out other_stage_playing stage_locked reach_daily_limit
      play_error boss_locked no_this_boss boss_defeated team_disabled other_stage_exploring no_stage_exploring
      stage_explore_locked not_enough_explore_item team_out_of_range team_pos_out_of_range team_is_busy empty_team
      already_in_team hero_not_in_team team_num_max session save username_undefined password_undefined
      device_id_undefined username_exists username_not_exists password_error no_this_type can_not_use_this_item
      illegal_point cheat_lv_max no_enough_fame gm no_this_mail already_recieved current_save save_index_out_of_range
      no_this_save no_enough_coin no_enough_diamond reach_item_limit reach_hero_limit`.split(/\s+/);
    // Only the leading rows are fixed here. Codes after `reach_hero_limit` can be added without
    // touching this list, but one inserted earlier shifts the slice and fails.
    expect(Object.keys(content.tables.errors).slice(0, codes.length)).toEqual(codes);
    expect(ERROR_MESSAGES.slice(0, codes.length).map(([code]) => code)).toEqual(codes);
  });

  it.each([
    ['equip_busy', '装备在英雄身上，不能出售'],
    ['play_error', '系统:关卡开始失败!'],
    ['team_out_of_range', '系统:idx超出队伍范围!'],
    ['session', 'Session错误，需重新登录'],
    ['reach_item_limit', '背包已满，请先清理背包'],
    ['reach_hero_limit', '英雄数量已达上限'],
  ])('shows %s as "%s"', (code, message) => {
    expect(content.tables.errors[code]).toBe(message);
  });
});

describe('recruits', () => {
  it('draw from shop recruit templates whose qualities the quality roll covers', async () => {
    // Imported inside the test, so the hero templates load only when this test runs.
    const { HERO_TEMPLATES } = await import('../heroes/heroTemplates');
    const qualities = numbersOf('hero_mf_quality');
    const ids = numbersOf('hero_mf_id');
    // An empty id list would let the loop below pass without checking anything.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const template = HERO_TEMPLATES.find((t) => t.id === id);
      expect(template, String(id)).toBeDefined();
      // A recruit template must leave its profession unset. The optional chaining alone would let
      // a missing template through, so the check above has to come first.
      expect(template?.profession, String(id)).toBeUndefined();
      expect(qualities).toContain(template?.q);
    }
    // The opposite direction: a quality listed for the roll needs at least one recruit template,
    // otherwise it fails under its own label, such as q4.
    for (const q of qualities)
      expect(
        ids.some((id) => HERO_TEMPLATES.find((t) => t.id === id)?.q === q),
        `q${q}`,
      ).toBe(true);
  });
});

describe('shop stocks', () => {
  // The stock name completes the setting id, as in `hero_shop_refresh_diamond`. Diamond prices
  // must be equal, while a stock's own interval may be longer than the shop's, but not shorter.
  it.each(['hero', 'equip', 'item'])('price a paid refresh of the %s stock like the whole shop', (stock) => {
    expect(numbersOf(`${stock}_shop_refresh_diamond`)).toEqual(numbersOf('shop_refresh_diamond'));
    expect(numbersOf(`${stock}_shop_refresh`)[0]).toBeGreaterThanOrEqual(numbersOf('shop_refresh')[0]!);
  });

  it('start a new save with a smaller shop than a refresh brings', () => {
    // The ids differ only in word order: `shop_hero_size` (3) is the starting stock and
    // `hero_shop_size` (4) the refreshed one. Equal sizes would pass too.
    expect(numbersOf('shop_hero_size')[0]).toBeLessThanOrEqual(numbersOf('hero_shop_size')[0]!);
    expect(numbersOf('shop_item_size')[0]).toBeLessThanOrEqual(numbersOf('item_shop_size')[0]!);
  });
});
