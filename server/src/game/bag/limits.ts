import { settingNumber } from '../define';
import type { SaveDocument } from '../document';
import { ceilPrice } from '../shop/prices';
import type { Tables } from '../tables';
import { heroLimit, itemLimit } from './contents';
import { spend } from './wallet';

/**
 * Buying room: five more bag places or five more places for heroes, for diamonds. The price starts
 * at 5 × `bag_limit_worth` and rises by `bag_limit_worth_incr` for every five places bought since
 * the save began (the limit over its starting value): 50, 60, 70, … with the shipped settings. The
 * client shows the same figure before it asks.
 */

/** Places one purchase adds. */
export const ROOM_STEP = 5;

/** Diamonds for the next five places, given the limit now and the limit a new save starts with. */
export function roomPrice(tables: Tables, limit: number, startingLimit: number): number {
  const worth = settingNumber(tables, 'bag_limit_worth', 10);
  const rise = settingNumber(tables, 'bag_limit_worth_incr', 10);
  return Math.max(0, ceilPrice(((limit - startingLimit) / ROOM_STEP) * rise + ROOM_STEP * worth));
}

export function bagRoomPrice(doc: SaveDocument, tables: Tables): number {
  return roomPrice(tables, itemLimit(doc, tables), settingNumber(tables, 'save_item_limit', 100));
}

export function heroRoomPrice(doc: SaveDocument, tables: Tables): number {
  return roomPrice(tables, heroLimit(doc, tables), settingNumber(tables, 'save_hero_limit', 30));
}

/** Five more bag places (`no_enough_diamond` when the price cannot be paid). */
export function buyBagRoom(doc: SaveDocument, tables: Tables): void {
  spend(doc, 'diamond', bagRoomPrice(doc, tables));
  doc.save.item_limit = itemLimit(doc, tables) + ROOM_STEP;
}

/** Five more places for heroes (`no_enough_diamond` when the price cannot be paid). */
export function buyHeroRoom(doc: SaveDocument, tables: Tables): void {
  spend(doc, 'diamond', heroRoomPrice(doc, tables));
  doc.save.hero_limit = heroLimit(doc, tables) + ROOM_STEP;
}
