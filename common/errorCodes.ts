/**
 * Every error code the game server may answer with (`{ "error": code }`). The server's `fail()`
 * takes only these, and the client's errors table has a message for each (a test holds both to
 * this list), so a player never sees a bare code. To add a code: add it here, in its group, and
 * give it a row in tools/content/settings/errors.ts.
 */
export const ERROR_CODES = [
  // session and save
  'session',
  'save',
  // accounts
  'username_undefined',
  'password_undefined',
  'device_id_undefined',
  'username_exists',
  'username_not_exists',
  'password_error',
  'too_many_attempts',
  'account_suspended',
  // save slots
  'current_save',
  'save_index_out_of_range',
  'no_this_save',
  'save_exists',
  // requests the server cannot take
  'bad_field',
  'bad_request',
  'body_too_large',
  'unknown_endpoint',
  'not_found',
  'server',
  // heroes and equipment
  'equip_busy',
  'no_this_equip',
  'no_this_hero',
  'hero_is_busy',
  'equip_out_of_range',
  'skill_out_of_range',
  'lv_limited',
  'current_profession_error',
  'wrong_profession',
  'skill_item_error',
  'profession_item_error',
  // forge
  'forge_lv_max',
  'forge_lv_limited',
  // bag and shop
  'no_enough_item',
  'no_this_item_type',
  'no_this_type',
  'can_not_use_this_item',
  'shop_in_cd',
  'sold_out',
  'no_enough_coin',
  'no_enough_diamond',
  'no_enough_fame',
  'reach_item_limit',
  'reach_hero_limit',
  // stages and bosses
  'other_stage_playing',
  'stage_locked',
  'reach_daily_limit',
  'play_error',
  'boss_locked',
  'no_this_boss',
  'boss_defeated',
  'other_stage_exploring',
  'no_stage_exploring',
  'stage_explore_locked',
  'not_enough_explore_item',
  // teams
  'team_disabled',
  'team_out_of_range',
  'team_pos_out_of_range',
  'team_is_busy',
  'empty_team',
  'already_in_team',
  'hero_not_in_team',
  'team_num_max',
  // cheat house, administrator, mail
  'illegal_point',
  'cheat_lv_max',
  'gm',
  'no_this_mail',
  'already_recieved',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

const KNOWN: ReadonlySet<string> = new Set(ERROR_CODES);

export function isErrorCode(code: string): code is ErrorCode {
  return KNOWN.has(code);
}
