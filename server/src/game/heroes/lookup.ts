import { toNumber } from '../../../../common/numbers';
import type { HeroRecord } from '../../../../common/types';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import type { Tables } from '../tables';
import { isHeroBusy } from '../teams/membership';

/** Finding the heroes and bag items an action names, with the refusals every hero action shares. */

/** The hero under an id, or the refusal `no_this_hero`. */
export function heroById(doc: SaveDocument, heroId: string): HeroRecord {
  const hero = Object.hasOwn(doc.bag.hero, heroId) ? doc.bag.hero[heroId] : undefined;
  if (!hero) fail('no_this_hero');
  return hero;
}

/** A hero that may be changed now: it exists and its team is not out (`hero_is_busy`). */
export function idleHero(tables: Tables, doc: SaveDocument, heroId: string): HeroRecord {
  const hero = heroById(doc, heroId);
  if (isHeroBusy(tables, doc, heroId)) fail('hero_is_busy');
  return hero;
}

/** How many of an item the bag holds. */
export function itemCount(doc: SaveDocument, itemId: number): number {
  const count = doc.bag.item[String(itemId)];
  return typeof count === 'number' && count > 0 ? count : 0;
}

/** Uses up one of an item; a count that reaches 0 leaves the bag. */
export function spendOne(doc: SaveDocument, itemId: number): void {
  const key = String(itemId);
  const left = itemCount(doc, itemId) - 1;
  if (left < 0) fail('no_enough_item');
  if (left === 0) delete doc.bag.item[key];
  else doc.bag.item[key] = left;
}

/** A record field read as a number (0 when it holds none). */
export function numberField(record: Readonly<Record<string, unknown>>, field: string): number {
  return toNumber(record[field], 0);
}

/** A hero's level: a whole number, at least 1. */
export function heroLevel(hero: Readonly<Record<string, unknown>>): number {
  return Math.max(1, Math.floor(numberField(hero, 'lv')));
}
