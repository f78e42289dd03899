import { roundUp, toNumber } from '../numbers';
import { settingNumber, type TableRow, type TableSource } from './tables';

/**
 * What the shop charges: the price of an offer or of an item row, the price of a recruit and of an
 * early refresh. The shop screen shows these figures and the server charges them, so the price on
 * the card is the price paid.
 */

/** The two currencies prices are paid in. */
export type PriceCurrency = 'coin' | 'diamond';

/** A price and its currency. */
export interface Price {
  currency: PriceCurrency;
  amount: number;
}

/** The fields of a shop offer these rules read. */
export interface ShopGoods {
  /** The shop's category: 1 and 2 equipment groups, 3 and above item goods. */
  type?: unknown;
  use_diamond?: unknown;
  diamond?: unknown;
  buy_price?: unknown;
  /** Item goods: 2 when sold for diamonds. */
  shop?: unknown;
  [field: string]: unknown;
}

/** Shop currency mark of item rows (and item goods) priced in diamonds. */
export const SHOP_DIAMOND = 2;

/** An amount of money: a number, never below 0 (a flag or a broken value counts 0). */
const amountOf = (value: unknown): number => Math.max(0, toNumber(value));

/** Gold in diamonds at `common_coin_to_diamond`, rounded up. */
export function goldToDiamonds(source: TableSource, gold: number): number {
  return roundUp(gold * settingNumber(source, 'common_coin_to_diamond', 0.01));
}

/** An item's price from its gold price and shop mark: diamonds at the exchange rate for mark 2, else the gold. */
function itemPrice(source: TableSource, gold: unknown, shop: unknown): Price {
  if (toNumber(shop) === SHOP_DIAMOND) return { currency: 'diamond', amount: goldToDiamonds(source, amountOf(gold)) };
  return { currency: 'coin', amount: amountOf(gold) };
}

/**
 * The price of an offer of the equipment or item stock: equipment (`type` 1 or 2) costs `diamond`
 * diamonds when it carries `use_diamond`, else `buy_price` gold; an item costs `buy_price` in
 * diamonds at the exchange rate when its `shop` is 2, else `buy_price` gold.
 */
export function goodsPrice(source: TableSource, goods: ShopGoods): Price {
  const type = toNumber(goods.type);
  if (type === 1 || type === 2) return recruitPrice(goods);
  return itemPrice(source, goods.buy_price, goods.shop);
}

/** The shop price of an item row: diamonds for rows whose `shop` is 2 (`Buy_Price` converted), else `Buy_Price` gold. */
export function itemShopPrice(source: TableSource, row: TableRow | undefined): Price {
  return itemPrice(source, row?.Buy_Price, row?.shop);
}

/** The price of a recruit (and of equipment goods): `diamond` diamonds when it carries `use_diamond`, else `buy_price` gold. */
export function recruitPrice(offer: ShopGoods): Price {
  return offer.use_diamond
    ? { currency: 'diamond', amount: amountOf(offer.diamond) }
    : { currency: 'coin', amount: amountOf(offer.buy_price) };
}

/** Seconds from one stocking to the next free refresh (`shop_refresh`). */
export function refreshPeriodSeconds(source: TableSource): number {
  return settingNumber(source, 'shop_refresh', 900);
}

/**
 * Diamonds for refreshing the shop `seconds` before the free refresh: `shop_refresh_diamond` for a
 * whole period of `shop_refresh` seconds, in proportion and rounded up, at most `equip_shop_size`;
 * nothing once the free refresh is due.
 */
export function refreshPrice(source: TableSource, seconds: number): number {
  if (!(seconds > 0)) return 0;
  const period = Math.max(1, refreshPeriodSeconds(source));
  const full = settingNumber(source, 'shop_refresh_diamond', 15);
  return Math.min(settingNumber(source, 'equip_shop_size', 15), roundUp((full * seconds) / period));
}
