/**
 * Every endpoint of the game server, once: its path below the base path (exactly as the client
 * writes it, trailing slash or not), its method and the names of the fields the client sends, in the
 * order it writes them. The request queue adds its own `tp` (GET) and `session` to every request;
 * those are not listed.
 *
 * The server routes these paths and reads these fields; the client's request wrappers, the
 * benchmarks and the balance simulation send them. A test on each side holds them to this list.
 */

export type HttpMethod = 'GET' | 'POST';

export interface EndpointSpec {
  readonly path: string;
  readonly method: HttpMethod;
  /** The fields, in the order the client writes them; a field may be left out of a request. */
  readonly fields: readonly string[];
}

export interface GetEndpoint extends EndpointSpec {
  readonly method: 'GET';
}

export interface PostEndpoint<F extends string = string> extends EndpointSpec {
  readonly method: 'POST';
  readonly fields: readonly F[];
}

/** A GET endpoint: its only fields are the queue's own. */
function get<const P extends string>(
  path: P,
): { readonly path: P; readonly method: 'GET'; readonly fields: readonly [] } {
  return { path, method: 'GET', fields: [] };
}

function post<const P extends string, const F extends readonly string[]>(
  path: P,
  ...fields: F
): { readonly path: P; readonly method: 'POST'; readonly fields: F } {
  return { path, method: 'POST', fields };
}

/** What the administrator panel can grant; each is its own endpoint "gm/<kind>/". */
export const GM_GRANTS = ['coin', 'diamond', 'fame', 'hero', 'exp', 'item1', 'item2', 'item3', 'equip'] as const;
export type GmGrant = (typeof GM_GRANTS)[number];

export const API = {
  // accounts and save slots
  userRegister: post('user/register/', 'username', 'password'),
  userLogin: post('user/login/', 'username', 'password', 'device_id', 'guest'),
  userLogout: get('user/logout/'),
  userInfo: get('user/info/'),
  saveList: get('save/list/'),
  saveCreate: post('save/create/', 'idx'),
  saveLoad: post('save/load/', 'idx'),
  saveDel: post('save/del/', 'idx'),
  saveGuideOff: post('save/guide_off/'),
  // bag
  bagInfo: get('bag/info/'),
  bagSell: post('bag/sell/', 'type', 'id', 'num'),
  bagUse: post('bag/use/', 'id', 'num'),
  bagItemLimit: post('bag/item_limit/'),
  bagHeroLimit: post('bag/hero_limit/'),
  // heroes
  heroEquip: post('hero/equip/', 'hero_id', 'pos', 'equip_id'),
  heroUnequip: post('hero/unequip/', 'hero_id', 'pos'),
  heroSkill: post('hero/skill/', 'hero_id', 'item_id', 'pos'),
  heroProfession: post('hero/profession/', 'hero_id', 'item_id'),
  heroTrain: post('hero/train/', 'hero_id', 'train_id', 'diamond'),
  // teams
  teamInfo: get('team/info/'),
  teamJoin: post('team/join/', 'idx', 'pos', 'hero_id'),
  teamLeave: post('team/leave/', 'hero_id'),
  teamUnlock: post('team/unlock/'),
  teamDismiss: post('team/dismiss/', 'idx'),
  // shop
  shopInfo: get('shop/info/'),
  shopBuy: post('shop/buy/', 'type', 'idx'),
  shopRefresh: post('shop/refresh/', 'diamond'),
  // forge: making a piece and upgrading one share "forge/compose" (without a trailing slash)
  forgeInfo: get('forge/info/'),
  forgeCompose: post('forge/compose', 'lv', 'type', 'equip_id'),
  forgeUpgrade: post('forge/upgrade/'),
  forgeDecompose: post('forge/decompose/', 'equip_id', 'type'),
  // mail
  mailList: get('mail/list/'),
  mailInfo: post('mail/info/', 'mid'),
  mailRead: post('mail/read/', 'mid'),
  mailReceive: post('mail/receive/', 'mid'),
  mailDel: post('mail/del/', 'mid'),
  // cheat house, administrators and the server clock (without a trailing slash)
  cheatSetup: post('cheat/setup/', 'point'),
  cheatUpgrade: post('cheat/upgrade/'),
  gm: get('gm/'),
  clock: get('clock'),
  // stages, explorations and bosses
  stageInfo: get('stage/info/'),
  stagePlay: post('stage/play/', 'stage_id', 'team_idx'),
  stageSettle: post('stage/settle/', 'stage_id', 'team_idx'),
  stageRetreat: post('stage/retreat/', 'stage_id', 'team_idx', 'retreat'),
  stageExplore: post('stage/explore/', 'stage_id', 'num'),
  stageSettleExplore: post('stage/settle_explore/'),
  stageBoss: post('stage/boss/', 'boss_id', 'team_idx'),
} as const;

export type ApiName = keyof typeof API;

/** The administrator grants, one endpoint each. */
export const GM_GRANT_ENDPOINTS: Readonly<Record<GmGrant, PostEndpoint<never>>> = (() => {
  const endpoints = {} as Record<GmGrant, PostEndpoint<never>>;
  for (const grant of GM_GRANTS) endpoints[grant] = post(`gm/${grant}/`);
  return endpoints;
})();

/** Every endpoint, the named ones in the order above, then the grants. */
export const ENDPOINT_LIST: readonly EndpointSpec[] = [...Object.values(API), ...Object.values(GM_GRANT_ENDPOINTS)];

/** The endpoint under a path, or undefined. */
export function endpointAt(path: string): EndpointSpec | undefined {
  return ENDPOINT_LIST.find((endpoint) => endpoint.path === path);
}

/**
 * The reads that fill the client's state for a loaded save, in the order the client sends them
 * (each from the reply of the one before): the save, the shop, the bag, the teams.
 */
export const LOGIN_SERIES: readonly GetEndpoint[] = [API.userInfo, API.shopInfo, API.bagInfo, API.teamInfo];
