/**
 * What the bag and shop derive from the `item` and `equip_type` tables: item names and arguments,
 * the tab list with its pictures, the shop prices (the server's own figures, common/rules/shop.ts)
 * and which books a hero may use.
 */
import { goodsPrice, itemShopPrice, type Price as SharedPrice } from '../../../common/rules/shop';
import type { EquipTypeRecord, ItemRecord } from './records';
import { clientTables } from './tableSource';
import { getTable, getTableById } from './tables';
import { getTextById } from './texts';
import { isPresent, toNumber } from './values';

/** The `item` row of an item id. */
export function getItem(itemId: unknown): ItemRecord | undefined {
  return isPresent(itemId) ? getTableById<ItemRecord>('item', itemId as string | number) : undefined;
}

/** The name of an item; "" for an id without a row. */
export function getItemName(itemId: unknown): string {
  const row = getItem(itemId);
  return row ? getTextById(row.Name) : '';
}

/**
 * Element `index` of an item's `Param` as a number (the loot group of a box, the skill of a skill
 * book, the professions of a transfer book), or undefined when it is missing or not a number.
 */
export function getItemParam(row: ItemRecord | undefined, index = 0): number | undefined {
  const param = row?.Param;
  if (!Array.isArray(param)) return undefined;
  const n = toNumber(param[index], Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * Whether a hero of level `lv` and profession `profession` may use a book: its `Level` is reached and
 * it has no `Profession` list or the list names the profession (ids compared as numbers).
 */
export function canUseBook(row: ItemRecord | undefined, lv: unknown, profession: unknown): boolean {
  if (!row || toNumber(lv) < toNumber(row.Level)) return false;
  if (!Array.isArray(row.Profession)) return true;
  const own = toNumber(profession, Number.NaN);
  return row.Profession.some((p) => toNumber(p, Number.NaN) === own);
}

/** One tab of the bag or the shop: the kind it lists and its picture. */
export interface ItemTab {
  type: number;
  icon: string;
}

/** Adds a tab for `type` unless there is one, with the picture of the row that brought it. */
function addTab(tabs: ItemTab[], type: unknown, icon: unknown): void {
  if (!isPresent(type)) return;
  const kind = toNumber(type, Number.NaN);
  if (Number.isNaN(kind) || tabs.some((tab) => tab.type === kind)) return;
  tabs.push({ type: kind, icon: typeof icon === 'string' ? icon : '' });
}

function rowsOf<T>(name: string): T[] {
  const table = getTable(name);
  if (!table) return [];
  return (Array.isArray(table) ? table : Object.values(table)).filter(
    (row): row is T => typeof row === 'object' && row !== null,
  );
}

/**
 * The bag's tabs: the distinct equipment groups of `equip_type` in ascending key order, then the
 * distinct item kinds of `item` not seen yet, in ascending key order; each with the `Icon_type` of
 * the first row that brought it.
 */
export function getBagTabs(): ItemTab[] {
  const tabs: ItemTab[] = [];
  for (const row of rowsOf<EquipTypeRecord>('equip_type')) addTab(tabs, row.type, row.Icon_type);
  for (const row of rowsOf<ItemRecord>('item')) addTab(tabs, row.type, row.Icon_type);
  return tabs;
}

/** The fields of a shop goods record these rules read. */
export interface ShopGoods {
  /** The shop's category: 1 and 2 equipment groups, 3 and above item goods. */
  type?: unknown;
  /** Equipment goods: the `equip_type` row. */
  stype?: unknown;
  /** Item goods: the `item` row. */
  item_id?: unknown;
  use_diamond?: unknown;
  diamond?: unknown;
  buy_price?: unknown;
  shop?: unknown;
  [field: string]: unknown;
}

function goodsOf(stock: Readonly<Record<string, ShopGoods | null>> | undefined): ShopGoods[] {
  return Object.values(stock ?? {}).filter((goods): goods is ShopGoods => typeof goods === 'object' && goods !== null);
}

/**
 * The shop's tabs from the goods on offer, bought ones included: a tab per distinct `type` of the
 * equipment goods (picture: `Icon_type` of their `equip_type` row), then per further `type` of the
 * item goods (picture: `Icon_type` of their item row); sorted by `type`.
 */
export function getShopTabs(
  equipStock: Readonly<Record<string, ShopGoods | null>> | undefined,
  itemStock: Readonly<Record<string, ShopGoods | null>> | undefined,
): ItemTab[] {
  const tabs: ItemTab[] = [];
  for (const goods of goodsOf(equipStock)) {
    const kind = isPresent(goods.stype)
      ? getTableById<EquipTypeRecord>('equip_type', goods.stype as string | number)
      : undefined;
    addTab(tabs, goods.type, kind?.Icon_type);
  }
  for (const goods of goodsOf(itemStock)) addTab(tabs, goods.type, getItem(goods.item_id)?.Icon_type);
  return tabs.sort((a, b) => a.type - b.type);
}

/** A price and its currency. */
export interface Price {
  /** True for diamonds, false for gold. */
  diamond: boolean;
  price: number;
}

function shown(price: SharedPrice): Price {
  return { diamond: price.currency === 'diamond', price: price.amount };
}

/** The shop price of an item row: diamonds for rows whose `shop` is 2 (`Buy_Price` converted), else `Buy_Price` gold. */
export function getItemShopPrice(row: ItemRecord | undefined): Price {
  return shown(itemShopPrice(clientTables, row));
}

/**
 * The price of shop goods: equipment goods (`type` 1 or 2) cost `diamond` diamonds when they carry
 * `use_diamond`, else `buy_price` gold; item goods cost `buy_price` converted to diamonds when their
 * `shop` is 2, else `buy_price` gold. The same figure the server charges (common/rules/shop.ts).
 */
export function getGoodsPrice(goods: ShopGoods): Price {
  return shown(goodsPrice(clientTables, goods));
}
