import { roundUp } from '../numbers';
import { settingNumber, type TableSource } from './tables';

/**
 * Buying room: five more bag places or five more places for heroes, for diamonds. The price starts
 * at 5 × `bag_limit_worth` and rises by `bag_limit_worth_incr` for every five places bought since
 * the save began (the limit over its starting value): 50, 60, 70, … with the shipped settings. The
 * bag and hero screens show this figure before they ask, and the server charges it.
 */

/** Places one purchase adds. */
export const ROOM_STEP = 5;

/** Bag places a new save starts with (`save_item_limit`). */
export function startingItemLimit(source: TableSource): number {
  return settingNumber(source, 'save_item_limit', 100);
}

/** Places for heroes a new save starts with (`save_hero_limit`). */
export function startingHeroLimit(source: TableSource): number {
  return settingNumber(source, 'save_hero_limit', 30);
}

/** Diamonds for the next five places, given the limit now and the limit a new save starts with. */
export function roomPrice(source: TableSource, limit: number, startingLimit: number): number {
  const worth = settingNumber(source, 'bag_limit_worth', 10);
  const rise = settingNumber(source, 'bag_limit_worth_incr', 10);
  return Math.max(0, roundUp(((limit - startingLimit) / ROOM_STEP) * rise + ROOM_STEP * worth));
}

/** Diamonds for five more bag places when the bag holds `itemLimit` places now. */
export function bagRoomPrice(source: TableSource, itemLimit: number): number {
  return roomPrice(source, itemLimit, startingItemLimit(source));
}

/** Diamonds for five more places for heroes when there are `heroLimit` now. */
export function heroRoomPrice(source: TableSource, heroLimit: number): number {
  return roomPrice(source, heroLimit, startingHeroLimit(source));
}
