import type { SaveDocument } from '../document';
import { equipKinds, makeEquip } from '../equipment/generate';
import type { Roll } from '../explore/loot';
import type { LootObject } from '../explore/types';
import { makeHero } from '../heroes/generate';
import type { Random } from '../random';
import { numberColumn, perTableSet, row, type Tables } from '../tables';
import { addItems, fileEquip, fileHero, itemCount } from './contents';
import { gain } from './wallet';

/**
 * Turning rolled loot into the save: currencies (up to their caps), item stacks, new pieces of
 * equipment and new heroes, with a tally of what really arrived. Objects the tables cannot back (an
 * item without a row, an equipment group without kinds, a hero id without a template) give nothing,
 * so the bag never holds a record the client cannot show.
 */

/** What arrived, in the shape the reward report needs. */
export interface Gains {
  coin: number;
  diamond: number;
  fame: number;
  /** New pieces: their group (1 weapons, 2 armour) and id. */
  equip: { type: number; id: number }[];
  heroes: { id: number; name: string }[];
  /** Item id → count received. */
  items: Record<string, number>;
}

export function emptyGains(): Gains {
  return { coin: 0, diamond: 0, fame: 0, equip: [], heroes: [], items: {} };
}

/** The kinds (`equip_type` rows) of an equipment group, per table set: every piece of loot asks. */
const kindsOfGroup = perTableSet((tables: Tables, group: number): readonly number[] =>
  equipKinds(tables).filter((id) => numberColumn(row(tables, 'equip_type', id), 'type', -1) === group),
);

/** Whether the tables back an object, so that it gives something. */
function isBacked(tables: Tables, object: LootObject): boolean {
  switch (object.kind) {
    case 'equip':
      return kindsOfGroup(tables, object.type).length > 0;
    case 'item':
      return row(tables, 'item', object.id) !== undefined && object.count > 0;
    case 'hero':
      return row(tables, 'Hero', object.id) !== undefined;
    default:
      return object.count > 0;
  }
}

/** Bag places and hero places the objects would take, given what the bag holds now. */
export function roomNeeded(doc: SaveDocument, tables: Tables, objects: readonly LootObject[]) {
  let places = 0;
  let heroes = 0;
  const newStacks = new Set<number>();
  for (const object of objects) {
    if (!isBacked(tables, object)) continue;
    if (object.kind === 'equip') places++;
    else if (object.kind === 'hero') heroes++;
    else if (object.kind === 'item' && itemCount(doc, object.id) === 0) newStacks.add(object.id);
  }
  return { places: places + newStacks.size, heroes };
}

function applyObject(doc: SaveDocument, tables: Tables, random: Random, object: LootObject, into: Gains): void {
  if (!isBacked(tables, object)) return;
  switch (object.kind) {
    case 'equip': {
      const stype = random.pick(kindsOfGroup(tables, object.type));
      const id = fileEquip(doc, makeEquip(tables, random, { stype, lv: object.lv, quality: object.quality }));
      into.equip.push({ type: object.type, id });
      return;
    }
    case 'item':
      addItems(doc, object.id, object.count);
      into.items[String(object.id)] = (into.items[String(object.id)] ?? 0) + object.count;
      return;
    case 'hero': {
      // a hero from loot joins at level 1 in its template's own profession
      const hero = makeHero(tables, random, { heroId: object.id, lv: 1 });
      into.heroes.push({ id: fileHero(doc, hero), name: hero.name ?? '' });
      return;
    }
    case 'diamond':
      into.diamond += gain(doc, tables, 'diamond', object.count);
      return;
    case 'fame':
      into.fame += gain(doc, tables, 'fame', object.count);
      return;
  }
}

/** Puts a roll into the save and adds what arrived to `into`. */
export function applyRoll(doc: SaveDocument, tables: Tables, random: Random, roll: Roll, into: Gains): void {
  into.coin += gain(doc, tables, 'coin', roll.coin);
  for (const object of roll.objects) applyObject(doc, tables, random, object, into);
}
