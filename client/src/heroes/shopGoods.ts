/** The goods grid of the shop: which goods of which stock a category lists, and in what order. */
import { Util } from '../data/Util';
import { Player } from '../state/Player';
import type { PlayerShopOffer } from '../state/records';
import type { GoodsEntry } from './ShopGoodsButton';

const isWholeKey = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key);

/** Keys of a stock: whole numbers ascending, then the others as added. */
export function orderedKeys(list: Readonly<Record<string, unknown>>): string[] {
  const keys = Object.keys(list);
  return [...keys.filter(isWholeKey).sort((a, b) => Number(a) - Number(b)), ...keys.filter((k) => !isWholeKey(k))];
}

/**
 * The cards of a category: the item stock above 2, the equipment stock otherwise; every entry not
 * bought whose `type` is the category, in key order. Equipment takes its name and picture from its
 * `equip_type` row, items their picture from their `icon`; the document's records are not changed.
 */
export function shopGoods(shopType: number): GoodsEntry[] {
  const player = Player.instance;
  const isItem = shopType > 2;
  const stock: Readonly<Record<string, PlayerShopOffer | null>> = isItem ? player.shopItemList : player.shopList;
  const out: GoodsEntry[] = [];
  for (const key of orderedKeys(stock)) {
    const goods = stock[key];
    if (!goods || goods.isBuy || Number(goods.type) !== shopType) continue;
    const shown: Record<string, unknown> = { ...goods };
    if (isItem) {
      shown.Icon = goods.icon ?? Util.getItem(goods.item_id)?.Icon;
    } else {
      const kind = Util.getTableById('equip_type', goods.stype as string | number) as
        | { name?: unknown; icon?: unknown }
        | undefined;
      if (kind) {
        shown.name = kind.name;
        shown.Icon = kind.icon;
      }
    }
    out.push({ id: String(goods.id ?? key), goods: shown, mode: 'buy', kind: isItem ? 'item' : 'equip' });
  }
  return out;
}
