import { type RoomTally, roomTally } from '../bag/contents';
import { applyRoll, emptyGains, roomNeeded } from '../bag/gains';
import type { SaveDocument } from '../document';
import type { LootObject } from '../explore/types';
import { gainExperience } from '../heroes/experience';
import { raiseLevel } from '../heroes/growth';
import { heroLevel } from '../heroes/lookup';
import type { Random } from '../random';
import type { Tables } from '../tables';
import { builtPlain, untracked } from '../tracking';

/**
 * Bringing home what an exploration or a boss fight found. Gold goes to the save (up to its cap),
 * objects into the bag one after another while there is room: an item the bag already holds adds
 * to its stack, a new stack or a piece of equipment takes a place, a hero a place in the hero room.
 * What no longer fits stays behind and is not listed. Equipment is made here, by level and quality.
 */

/** A loot entry as the results dialog lists it: `{ id }` for a piece of equipment, `{ [item id]: count }` for items. */
export type LootEntry = Record<string, number>;

export interface Haul {
  coin: number;
  box: LootEntry[];
  /** Fame and diamonds the objects held (fame objects count towards the record's `fame`). */
  fame: number;
  diamond: number;
}

export function bringHome(
  doc: SaveDocument,
  tables: Tables,
  random: Random,
  coin: number,
  objects: readonly LootObject[],
  room: RoomTally = roomTally(doc, tables),
): Haul {
  const gains = emptyGains();
  applyRoll(doc, tables, random, { coin, objects: [] }, gains);
  const box: LootEntry[] = [];
  const itemEntries = new Map<string, LootEntry>();
  // read on the plain bag: the room each object needs and the stacks it adds to are reads only
  const plainDoc = untracked(doc);
  const stacks = plainDoc.bag.item;
  for (const object of objects) {
    const need = roomNeeded(plainDoc, tables, [object]);
    if (room.places + need.places > room.placeLimit || room.heroes + need.heroes > room.heroLimit) continue;
    const pieces = gains.equip.length;
    const heroes = gains.heroes.length;
    // only an item object adds to the item tally, and only under its own id
    const itemId = object.kind === 'item' ? String(object.id) : undefined;
    const counted = itemId === undefined ? 0 : (gains.items[itemId] ?? 0);
    const stacked = itemId !== undefined && stacks[itemId]! > 0;
    applyRoll(doc, tables, random, { coin: 0, objects: [object] }, gains);
    // the places this object took, as a count of the bag would see them: each new piece is
    // unworn, and an item takes a place when its stack is new
    room.places += gains.equip.length - pieces;
    if (itemId !== undefined && !stacked && stacks[itemId]! > 0) room.places++;
    room.heroes += gains.heroes.length - heroes;
    for (const piece of gains.equip.slice(pieces)) box.push({ id: piece.id });
    const added = itemId === undefined ? 0 : (gains.items[itemId] ?? 0) - counted;
    if (itemId !== undefined && added > 0) {
      const entry = itemEntries.get(itemId);
      if (entry) entry[itemId]! += added;
      else {
        const fresh: LootEntry = { [itemId]: added };
        itemEntries.set(itemId, fresh);
        box.push(fresh);
      }
    }
  }
  return { coin: gains.coin, box, fame: gains.fame, diamond: gains.diamond };
}

/** A copy of document data (plain JSON values) that shares nothing with it. */
function dataCopy(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(dataCopy);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = dataCopy((value as Record<string, unknown>)[key]);
  return out;
}

/**
 * A record's own copy: its lists and maps (skill and equipment slots, talents) copied too, so that
 * the copy shares nothing that a later change could reach through either.
 */
function ownCopy<T extends object>(record: T): T {
  const out = { ...record } as Record<string, unknown>;
  for (const key of Object.keys(out)) {
    const value = out[key];
    if (typeof value === 'object' && value !== null) out[key] = dataCopy(value);
  }
  return out as T;
}

/** Experience for each of the heroes named (those still in the bag), with their level ups by `Levels`. */
export function giveExperience(doc: SaveDocument, tables: Tables, heroIds: readonly unknown[], amount: number): void {
  if (amount <= 0) return;
  const heroes = untracked(untracked(doc).bag).hero;
  for (const id of heroIds) {
    if (id === null || id === undefined || id === '' || id === 0) continue;
    const key = String(id);
    const hero = heroes[key];
    if (!hero) continue;
    const state = gainExperience(tables, { lv: Number(hero.lv) || 1, exp: Number(hero.exp) || 0 }, amount);
    if (state.lv <= heroLevel(hero) && Object.hasOwn(hero, 'exp') && Object.is(hero.exp, state.exp)) continue;
    // worked out on a copy of the plain record, which then takes the old one's place in one write:
    // a level up changes a score of fields, and each change through the tracked view costs a trap
    const next = ownCopy(hero);
    raiseLevel(tables, next, state.lv);
    next.exp = state.exp;
    // made from the plain record and the tables only: storing it needs no walk looking for views
    doc.bag.hero[key] = builtPlain(next);
  }
}
