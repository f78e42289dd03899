import { bagHasRoom, heroRoomHasRoom } from '../bag/contents';
import { applyRoll, emptyGains, roomNeeded } from '../bag/gains';
import type { SaveDocument } from '../document';
import type { LootObject } from '../explore/types';
import { gainExperience } from '../heroes/experience';
import { raiseLevel } from '../heroes/growth';
import type { Random } from '../random';
import type { Tables } from '../tables';
import { untracked } from '../tracking';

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

function fits(doc: SaveDocument, tables: Tables, object: LootObject): boolean {
  // counted on the plain document: these are reads only, and counting through a view wraps every record
  const plainDoc = untracked(doc);
  const need = roomNeeded(plainDoc, tables, [object]);
  return bagHasRoom(plainDoc, tables, need.places) && heroRoomHasRoom(plainDoc, tables, need.heroes);
}

export function bringHome(
  doc: SaveDocument,
  tables: Tables,
  random: Random,
  coin: number,
  objects: readonly LootObject[],
): Haul {
  const gains = emptyGains();
  applyRoll(doc, tables, random, { coin, objects: [] }, gains);
  const box: LootEntry[] = [];
  const itemEntries = new Map<string, LootEntry>();
  for (const object of objects) {
    if (!fits(doc, tables, object)) continue;
    const pieces = gains.equip.length;
    const items = { ...gains.items };
    applyRoll(doc, tables, random, { coin: 0, objects: [object] }, gains);
    for (const piece of gains.equip.slice(pieces)) box.push({ id: piece.id });
    for (const [itemId, total] of Object.entries(gains.items)) {
      const added = total - (items[itemId] ?? 0);
      if (added <= 0) continue;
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

/** Experience for each of the heroes named (those still in the bag), with their level ups by `Levels`. */
export function giveExperience(doc: SaveDocument, tables: Tables, heroIds: readonly unknown[], amount: number): void {
  if (amount <= 0) return;
  for (const id of heroIds) {
    if (id === null || id === undefined || id === '' || id === 0) continue;
    const hero = doc.bag.hero[String(id)];
    if (!hero) continue;
    const state = gainExperience(tables, { lv: Number(hero.lv) || 1, exp: Number(hero.exp) || 0 }, amount);
    raiseLevel(tables, hero, state.lv);
    hero.exp = state.exp;
  }
}
