/** Bag and forge. */
import { type Callback, get, type Id, post } from './send';

export type SellKind = 'item' | 'equip';

export const itemsApi = {
  bagInfo(cb?: Callback, onError?: Callback): void {
    get('bag/info/', cb, onError);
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
    post('bag/sell/', { type, id, num }, cb, onError);
  },

  /** Uses items: the ids and their counts, in the same order. The reply's `tmp` lists the rewards. */
  bagUse(ids: readonly Id[], nums: readonly number[], cb?: Callback, onError?: Callback): void {
    post('bag/use/', { id: ids, num: nums }, cb, onError);
  },

  bagItemLimit(cb?: Callback, onError?: Callback): void {
    post('bag/item_limit/', null, cb, onError);
  },

  bagHeroLimit(cb?: Callback, onError?: Callback): void {
    post('bag/hero_limit/', null, cb, onError);
  },

  forgeInfo(cb?: Callback, onError?: Callback): void {
    get('forge/info/', cb, onError);
  },

  /** Makes an equipment of a level and type; the new piece is the first non-null member of the reply's `bag.equip`. */
  forgeCompose(lv: number, type: Id, cb?: Callback, onError?: Callback): void {
    post('forge/compose', { lv, type }, cb, onError);
  },

  /** Upgrades an equipment through the same forge request: `lv` is one above its present level. */
  forgeComposeUp(equipId: Id, lv: number, type: Id, cb?: Callback, onError?: Callback): void {
    post('forge/compose', { lv, type, equip_id: equipId }, cb, onError);
  },

  forgeUpgrade(cb?: Callback, onError?: Callback): void {
    post('forge/upgrade/', null, cb, onError);
  },

  /** Breaks one equipment or a list of them down into materials. */
  forgeDecompose(equipId: Id | readonly Id[], cb?: Callback, onError?: Callback): void {
    post('forge/decompose/', { equip_id: equipId, type: 1 }, cb, onError);
  },
};
