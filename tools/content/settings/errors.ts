/**
 * The `errors` table: the message the player sees for each error code of the game server, in the
 * order the table is written. The request queue shows "session" and "save" with texts of its own.
 * Every code of common/errorCodes.ts has a row (a test checks it); the rows after the first block
 * are the server's own codes, in words a player understands.
 */
export const ERROR_MESSAGES: readonly (readonly [string, string])[] = [
  ['equip_busy', '装备在英雄身上，不能出售'],
  ['no_this_equip', '该装备不存在'],
  ['forge_lv_max', '铁匠铺已到达最大等级'],
  ['forge_lv_limited', '装备超出可打造的最大等级'],
  ['no_this_hero', '该英雄不存在'],
  ['hero_is_busy', '英雄活动中无法操作'],
  ['equip_out_of_range', '装备超出范围'],
  ['skill_out_of_range', '技能超出范围'],
  ['lv_limited', '英雄等级不足'],
  ['current_profession_error', '当前职业错误'],
  ['wrong_profession', '不符合该技能职业需求'],
  ['no_enough_item', '道具不足'],
  ['no_this_item_type', '不存在该类型的道具'],
  ['skill_item_error', '该道具不是技能书'],
  ['profession_item_error', '该道具不是转职书'],
  ['shop_in_cd', '商店刷新时间未到'],
  ['sold_out', '商品已卖出'],
  ['other_stage_playing', '其它关卡活动中'],
  ['stage_locked', '关卡未解锁'],
  ['reach_daily_limit', '到达每日挑战上限'],
  ['play_error', '系统:关卡开始失败!'],
  ['boss_locked', 'BOSS未解锁'],
  ['no_this_boss', 'BOSS不存在'],
  ['boss_defeated', 'BOSS已被击败'],
  ['team_disabled', '队伍没有队员'],
  ['other_stage_exploring', '正在探索中'],
  ['no_stage_exploring', '没有正在探索的关卡'],
  ['stage_explore_locked', '战胜所有BOSS后才能自动探索关卡'],
  ['not_enough_explore_item', '探索卷轴不足'],
  ['team_out_of_range', '系统:idx超出队伍范围!'],
  ['team_pos_out_of_range', '系统:idx超出队伍位置范围!'],
  ['team_is_busy', '队伍活动中无法操作'],
  ['empty_team', '空队伍'],
  ['already_in_team', '该英雄已经在队伍中'],
  ['hero_not_in_team', '该英雄不在队伍中'],
  ['team_num_max', '队伍数量已达上限'],
  ['session', 'Session错误，需重新登录'],
  ['save', '未加载任何存档'],
  ['username_undefined', '用户名未定义'],
  ['password_undefined', '密码未定义'],
  ['device_id_undefined', '设备ID未定义'],
  ['username_exists', '用户名已存在'],
  ['username_not_exists', '用户名不存在'],
  ['password_error', '密码错误'],
  ['no_this_type', '出售类型错误'],
  ['can_not_use_this_item', '该道具不能使用'],
  ['illegal_point', '系统:非法点数'],
  ['cheat_lv_max', '作弊屋已达最大等级'],
  ['no_enough_fame', '声望不足'],
  ['gm', 'GM功能未开放'],
  ['no_this_mail', '邮件不存在'],
  ['already_recieved', '邮件已领取'],
  ['current_save', '无法操作当前存档'],
  ['save_index_out_of_range', '存档超出范围'],
  ['no_this_save', '该存档不存在'],
  ['no_enough_coin', '金币不足'],
  ['no_enough_diamond', '钻石不足'],
  ['reach_item_limit', '背包已满，请先清理背包'],
  ['reach_hero_limit', '英雄数量已达上限'],
  ['save_exists', '这个存档位已有存档'],
  ['too_many_attempts', '尝试次数过多，请稍后再试'],
  ['account_suspended', '该账号已被停用'],
  ['bad_field', '请求内容有误，请重试'],
  ['bad_request', '请求无法处理，请重试'],
  ['body_too_large', '提交的内容过长'],
  ['unknown_endpoint', '该功能暂不可用，请更新游戏'],
  ['not_found', '请求的内容不存在'],
  ['server', '服务器繁忙，请稍后再试'],
];

export function buildErrors(): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [code, message] of ERROR_MESSAGES) {
    if (code in table) throw new Error(`error code ${code} is written twice`);
    table[code] = message;
  }
  return table;
}
