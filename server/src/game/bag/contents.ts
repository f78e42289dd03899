import { startingHeroLimit, startingItemLimit } from '../../../../common/rules/room';
import type { EquipRecord, HeroRecord } from '../../../../common/types';
import { bagPlacesUsed, type SaveDocument, takeId } from '../document';
import type { Tables } from '../tables';
import { untracked } from '../tracking';

/**
 * What the bag holds and how much room is left: item stacks, unworn equipment and heroes, each
 * filed under a fresh id of the save. Every rule that adds to or takes from the bag goes through
 * here, so a count never goes negative and an empty stack never lingers as a key.
 */

/** How many of an item the bag holds. */
export function itemCount(doc: SaveDocument, itemId: number): number {
  const count = doc.bag.item[String(itemId)];
  return typeof count === 'number' && count > 0 ? count : 0;
}

export function addItems(doc: SaveDocument, itemId: number, count: number): void {
  if (count <= 0) return;
  doc.bag.item[String(itemId)] = itemCount(doc, itemId) + count;
}

/** Takes `count` of an item; the caller has checked that the bag holds them. */
export function takeItems(doc: SaveDocument, itemId: number, count: number): void {
  const left = itemCount(doc, itemId) - count;
  if (left > 0) doc.bag.item[String(itemId)] = left;
  else delete doc.bag.item[String(itemId)];
}

/** Files a new piece of equipment (unworn) and returns its id. */
export function fileEquip(doc: SaveDocument, piece: EquipRecord): number {
  const id = takeId(doc, 'equip');
  doc.bag.equip[String(id)] = { ...piece, id, hero: '' };
  return id;
}

/** Files a new hero (in no team) and returns its id. */
export function fileHero(doc: SaveDocument, hero: HeroRecord): number {
  const id = takeId(doc, 'hero');
  doc.bag.hero[String(id)] = { ...hero, id, team: '' };
  return id;
}

export function itemLimit(doc: SaveDocument, tables: Tables): number {
  return doc.save.item_limit ?? startingItemLimit(tables);
}

export function heroLimit(doc: SaveDocument, tables: Tables): number {
  return doc.save.hero_limit ?? startingHeroLimit(tables);
}

export function heroCount(doc: SaveDocument): number {
  return Object.keys(doc.bag.hero).length;
}

/** Whether `places` more bag places fit under the limit. */
export function bagHasRoom(doc: SaveDocument, tables: Tables, places: number): boolean {
  return bagPlacesUsed(doc.bag) + places <= itemLimit(doc, tables);
}

/** Whether `heroes` more heroes fit in the hero room. */
export function heroRoomHasRoom(doc: SaveDocument, tables: Tables, heroes: number): boolean {
  return heroCount(doc) + heroes <= heroLimit(doc, tables);
}

/**
 * The bag's and the hero room's places in use and their limits, counted once. A rule that fills
 * the bag with many objects one after another (a settle's loot) keeps the counts up to date as it
 * goes instead of counting the whole bag again for every object; nothing else may change the bag
 * meanwhile.
 */
export interface RoomTally {
  places: number;
  placeLimit: number;
  heroes: number;
  heroLimit: number;
}

export function roomTally(doc: SaveDocument, tables: Tables): RoomTally {
  // counted on the plain document: reads only, and counting through a view wraps every record
  const plainDoc = untracked(doc);
  return {
    places: bagPlacesUsed(plainDoc.bag),
    placeLimit: itemLimit(plainDoc, tables),
    heroes: heroCount(plainDoc),
    heroLimit: heroLimit(plainDoc, tables),
  };
}
