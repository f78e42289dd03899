import { bagRoomPrice as bagPrice, heroRoomPrice as heroPrice, ROOM_STEP } from '../../../../common/rules/room';
import type { SaveDocument } from '../document';
import type { Tables } from '../tables';
import { heroLimit, itemLimit } from './contents';
import { spend } from './wallet';

/**
 * Buying room: five more bag places or five more places for heroes, for diamonds. The price starts
 * at 5 × `bag_limit_worth` and rises by `bag_limit_worth_incr` for every five places bought since
 * the save began (the limit over its starting value): 50, 60, 70, … with the shipped settings. The
 * price is the shared formula (common/rules/room.ts) the client shows before it asks.
 */

export { ROOM_STEP, roomPrice } from '../../../../common/rules/room';

export function bagRoomPrice(doc: SaveDocument, tables: Tables): number {
  return bagPrice(tables, itemLimit(doc, tables));
}

export function heroRoomPrice(doc: SaveDocument, tables: Tables): number {
  return heroPrice(tables, heroLimit(doc, tables));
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
