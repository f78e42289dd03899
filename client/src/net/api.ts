/**
 * Every request the client sends to the game server, one typed function each, forming the fields
 * exactly as the server reads them: names and order as listed, lists as arrays (the form encoding
 * joins them with ","), flags as true/false. Everything goes through the one request queue
 * (`Network.instance`), so each callback runs after the reply has been merged into the state.
 *
 *   Api.userLogin(name, password, (reply) => …);
 *   Api.bagSell('item', [12, 15], [3, 1]);
 */
import { accountApi } from './api/account';
import { extrasApi } from './api/extras';
import { heroesApi } from './api/heroes';
import { itemsApi } from './api/items';
import { stagesApi } from './api/stages';

export type { CheatPoints, GmGrant } from './api/extras';
export { GM_GRANTS } from './api/extras';
export type { ShopKind } from './api/heroes';
export type { SellKind } from './api/items';
export type { Callback, Id } from './api/send';

export const Api = {
  ...accountApi,
  ...itemsApi,
  ...heroesApi,
  ...stagesApi,
  ...extrasApi,
} as const;
