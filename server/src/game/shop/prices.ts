import { roundUp } from '../../../../common/numbers';
import type { ShopOffer } from '../../../../common/types';
import type { Currency } from '../bag/wallet';
import { settingNumber } from '../define';
import type { Tables } from '../tables';
import { toNumber } from '../tables';

/**
 * What the shop charges, figured exactly as the client figures the price it shows, so the price on
 * the card is the price paid.
 */

/**
 * Rounds a price up to a whole number, allowing for the error of one floating-point product: 260 ×
 * 0.1 comes out as 26.000000000000004, which must cost 26, not 27.
 */
export const ceilPrice = roundUp;

/** A price and its currency. */
export interface Price {
  currency: Extract<Currency, 'coin' | 'diamond'>;
  amount: number;
}

const amountOf = (value: unknown): number => (typeof value === 'boolean' ? 0 : Math.max(0, toNumber(value, 0)));

/** Gold in diamonds at `common_coin_to_diamond`, rounded up. */
export function goldToDiamonds(tables: Tables, gold: number): number {
  return ceilPrice(gold * settingNumber(tables, 'common_coin_to_diamond', 0.01));
}

/** Shop currency mark of item rows priced in diamonds. */
const SHOP_DIAMOND = 2;

/**
 * The price of an offer of the equipment or item stock: equipment (`type` 1 or 2) costs `diamond`
 * diamonds when it carries `use_diamond`, else `buy_price` gold; an item costs `buy_price` in
 * diamonds at the exchange rate when its `shop` is 2, else `buy_price` gold.
 */
export function goodsPrice(tables: Tables, goods: ShopOffer): Price {
  const type = amountOf(goods.type);
  if (type === 1 || type === 2) {
    return goods.use_diamond
      ? { currency: 'diamond', amount: amountOf(goods.diamond) }
      : { currency: 'coin', amount: amountOf(goods.buy_price) };
  }
  if (amountOf(goods.shop) === SHOP_DIAMOND) {
    return { currency: 'diamond', amount: goldToDiamonds(tables, amountOf(goods.buy_price)) };
  }
  return { currency: 'coin', amount: amountOf(goods.buy_price) };
}

/** The price of a recruit: `diamond` diamonds when it carries `use_diamond`, else `buy_price` gold. */
export function recruitPrice(offer: ShopOffer): Price {
  return offer.use_diamond
    ? { currency: 'diamond', amount: amountOf(offer.diamond) }
    : { currency: 'coin', amount: amountOf(offer.buy_price) };
}

/**
 * Diamonds for refreshing the shop `seconds` before the free refresh: `shop_refresh_diamond` for a
 * whole period of `shop_refresh` seconds, in proportion and rounded up, at most `equip_shop_size`
 * (the cap the client applies); nothing once the free refresh is due.
 */
export function refreshPrice(tables: Tables, seconds: number): number {
  if (seconds <= 0) return 0;
  const period = Math.max(1, settingNumber(tables, 'shop_refresh', 900));
  const full = settingNumber(tables, 'shop_refresh_diamond', 15);
  return Math.min(settingNumber(tables, 'equip_shop_size', 15), ceilPrice((full * seconds) / period));
}
