/** Heroes, teams and the shop. */
import { API } from '../../../../common/endpoints';
import { type Callback, get, type Id, post } from './send';

export type ShopKind = 'hero' | 'equip' | 'item';

export const heroesApi = {
  /** Puts an equipment on a hero's equipment slot (0 to 3). */
  heroEquip(heroId: Id, pos: number, equipId: Id, cb?: Callback, onError?: Callback): void {
    post(API.heroEquip, { hero_id: heroId, pos, equip_id: equipId }, cb, onError);
  },

  heroUnequip(heroId: Id, pos: number, cb?: Callback, onError?: Callback): void {
    post(API.heroUnequip, { hero_id: heroId, pos }, cb, onError);
  },

  /** Teaches a skill book to a hero's skill slot (0 or 1). */
  heroSkill(heroId: Id, itemId: Id, pos: number, cb?: Callback, onError?: Callback): void {
    post(API.heroSkill, { hero_id: heroId, item_id: itemId, pos }, cb, onError);
  },

  heroProfession(heroId: Id, itemId: Id, cb?: Callback, onError?: Callback): void {
    post(API.heroProfession, { hero_id: heroId, item_id: itemId }, cb, onError);
  },

  /** Trains a hero on the heroes given up; `diamond` is sent (as true) only when paying with diamonds. */
  heroTrain(heroId: Id, trainIds: readonly Id[], payWithDiamond: boolean, cb?: Callback, onError?: Callback): void {
    post(API.heroTrain, { hero_id: heroId, train_id: trainIds, diamond: payWithDiamond || undefined }, cb, onError);
  },

  /** The teams (`team`): the last request of the login series. */
  teamInfo(cb?: Callback, onError?: Callback): void {
    get(API.teamInfo, cb, onError);
  },

  /** Puts a hero into team `idx` (0 to 7) at position `pos` (0 to 5). */
  teamJoin(idx: number, pos: number, heroId: Id, cb?: Callback, onError?: Callback): void {
    post(API.teamJoin, { idx, pos, hero_id: heroId }, cb, onError);
  },

  teamLeave(heroId: Id, cb?: Callback, onError?: Callback): void {
    post(API.teamLeave, { hero_id: heroId }, cb, onError);
  },

  teamUnlock(cb?: Callback, onError?: Callback): void {
    post(API.teamUnlock, null, cb, onError);
  },

  teamDismiss(idx: number, cb?: Callback, onError?: Callback): void {
    post(API.teamDismiss, { idx }, cb, onError);
  },

  shopInfo(cb?: Callback, onError?: Callback): void {
    get(API.shopInfo, cb, onError);
  },

  /** Buys the offer under `idx` of a shop category. */
  shopBuy(type: ShopKind, idx: Id, cb?: Callback, onError?: Callback): void {
    post(API.shopBuy, { type, idx }, cb, onError);
  },

  /** New offers; `diamond` true when paying for a refresh before the free one is due. */
  shopRefresh(diamond: boolean, cb?: Callback, onError?: Callback): void {
    post(API.shopRefresh, { diamond }, cb, onError);
  },
};
