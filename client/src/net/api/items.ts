/** Bag and forge. */
import { API } from '../../../../common/endpoints';
import { type Callback, get, type Id, post } from './send';

export type SellKind = 'item' | 'equip';

export const itemsApi = {
  bagInfo(cb?: Callback, onError?: Callback): void {
    get(API.bagInfo, cb, onError);
  },

  /**
   * Sells one record or several: `id` and `num` are a single id and count, or lists in the same
   * order (bulk sales send count 1 per equipment and the whole count per item).
   */
  bagSell(
    type: SellKind,
    id: Id | readonly Id[],
    num: number | readonly number[],
    cb?: Callback,
    onError?: Callback,
  ): void {
    post(API.bagSell, { type, id, num }, cb, onError);
  },

  /** Uses items: the ids and their counts, in the same order. The reply's `tmp` lists the rewards. */
  bagUse(ids: readonly Id[], nums: readonly number[], cb?: Callback, onError?: Callback): void {
    post(API.bagUse, { id: ids, num: nums }, cb, onError);
  },

  bagItemLimit(cb?: Callback, onError?: Callback): void {
    post(API.bagItemLimit, null, cb, onError);
  },

  bagHeroLimit(cb?: Callback, onError?: Callback): void {
    post(API.bagHeroLimit, null, cb, onError);
  },

  forgeInfo(cb?: Callback, onError?: Callback): void {
    get(API.forgeInfo, cb, onError);
  },

  /** Makes an equipment of a level and type; the new piece is the first non-null member of the reply's `bag.equip`. */
  forgeCompose(lv: number, type: Id, cb?: Callback, onError?: Callback): void {
    post(API.forgeCompose, { lv, type }, cb, onError);
  },

  /** Upgrades an equipment through the same forge request: `lv` is one above its present level. */
  forgeComposeUp(equipId: Id, lv: number, type: Id, cb?: Callback, onError?: Callback): void {
    post(API.forgeCompose, { lv, type, equip_id: equipId }, cb, onError);
  },

  forgeUpgrade(cb?: Callback, onError?: Callback): void {
    post(API.forgeUpgrade, null, cb, onError);
  },

  /** Breaks one equipment or a list of them down into materials. */
  forgeDecompose(equipId: Id | readonly Id[], cb?: Callback, onError?: Callback): void {
    post(API.forgeDecompose, { equip_id: equipId, type: 1 }, cb, onError);
  },
};
