import type { EquipRecord, HeroRecord, ShopOffer } from '../../../../common/types';
import { addItems, bagHasRoom, fileEquip, fileHero, heroRoomHasRoom, itemCount } from '../bag/contents';
import { spend } from '../bag/wallet';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import { row, type Tables, toNumber } from '../tables';
import { goodsPrice, type Price, recruitPrice } from './prices';
import { STOCK_KINDS, type StockKind } from './stock';

/**
 * Buying an offer of the shop. Each offer sells once (`sold` becomes 1). A recruit needs a free
 * place in the hero room, a piece of equipment a free bag place, and an item a free bag place unless
 * the bag already holds a stack of it; the price is the one the client shows (see prices.ts). A
 * recruit or a piece becomes the player's own record, the offer's price fields left behind; an item
 * offer adds one item to the bag.
 */

/** Fields that belong to the offer, not to what is bought. */
const OFFER_FIELDS = ['buy_price', 'use_diamond', 'diamond', 'sold'] as const;

function withoutOfferFields<T extends Record<string, unknown>>(offer: ShopOffer, keep: readonly string[] = []): T {
  const record: Record<string, unknown> = { ...offer };
  for (const field of OFFER_FIELDS) if (!keep.includes(field)) delete record[field];
  return record as T;
}

export function isStockKind(kind: string): kind is StockKind {
  return (STOCK_KINDS as readonly string[]).includes(kind);
}

/** The price of an offer of a stock. */
export function offerPrice(tables: Tables, kind: StockKind, offer: ShopOffer): Price {
  return kind === 'hero' ? recruitPrice(offer) : goodsPrice(tables, offer);
}

/** The item an item offer sells, or undefined when the tables do not know it. */
function offeredItem(tables: Tables, offer: ShopOffer): number | undefined {
  const itemId = toNumber(offer.item_id, Number.NaN);
  return row(tables, 'item', itemId) ? itemId : undefined;
}

/** Buys offer `idx` of the stock `kind` ("hero", "equip" or "item"); every check comes before any change. */
export function buyOffer(doc: SaveDocument, tables: Tables, kind: string, idx: number): void {
  if (!isStockKind(kind)) fail('no_this_type');
  const offer = doc.shop[kind]?.[String(idx)];
  if (!offer || offer.sold === 1) fail('sold_out');
  const price = offerPrice(tables, kind, offer);
  if (kind === 'hero') {
    if (!heroRoomHasRoom(doc, tables, 1)) fail('reach_hero_limit');
    spend(doc, price.currency, price.amount);
    fileHero(doc, withoutOfferFields<HeroRecord>(offer));
  } else if (kind === 'equip') {
    if (!bagHasRoom(doc, tables, 1)) fail('reach_item_limit');
    spend(doc, price.currency, price.amount);
    // a piece keeps its own buy price: it is what its sale price was figured from
    fileEquip(doc, withoutOfferFields<EquipRecord>(offer, ['buy_price']));
  } else {
    const itemId = offeredItem(tables, offer);
    if (itemId === undefined) fail('sold_out');
    if (itemCount(doc, itemId) === 0 && !bagHasRoom(doc, tables, 1)) fail('reach_item_limit');
    spend(doc, price.currency, price.amount);
    addItems(doc, itemId, 1);
  }
  offer.sold = 1;
}
