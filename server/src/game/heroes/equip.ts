import type { EquipRecord, HeroRecord } from '../../../../common/types';
import { settingNumber } from '../define';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { fail } from '../errors';
import type { Tables } from '../tables';
import { idValue, isTaken } from '../teams/membership';
import { heroLevel, idleHero, numberField } from './lookup';

/**
 * Putting equipment on a hero and taking it off. A hero has `hero_max_equip` slots (4); a worn piece
 * names its wearer in `hero` and leaves the bag, a piece taken off goes back to the bag. Any slot
 * takes any piece whose level the hero has reached. Only heroes whose team is idle change gear.
 */

function slotCount(tables: Tables): number {
  return Math.max(1, Math.floor(settingNumber(tables, 'hero_max_equip', 4)));
}

/** The hero's slot list, padded with empty slots to the full count (slot lists never shrink). */
function slots(tables: Tables, hero: HeroRecord): NonNullable<HeroRecord['equip']> {
  const list = Array.isArray(hero.equip) ? hero.equip : [];
  while (list.length < slotCount(tables)) list.push(0);
  hero.equip = list;
  return list;
}

function checkSlot(tables: Tables, pos: number): void {
  if (!Number.isSafeInteger(pos) || pos < 0 || pos >= slotCount(tables)) fail('equip_out_of_range');
}

function pieceById(doc: SaveDocument, equipId: string): EquipRecord | undefined {
  return Object.hasOwn(doc.bag.equip, equipId) ? doc.bag.equip[equipId] : undefined;
}

/** The level a piece asks of its wearer: its own level, or its `limitLevel` when that is higher. */
export function requiredLevel(equip: EquipRecord): number {
  return Math.max(numberField(equip, 'lv'), numberField(equip, 'limitLevel'));
}

/** Puts a piece from the bag on a slot; whatever the slot held goes back to the bag. */
export function equipHero(tables: Tables, doc: SaveDocument, heroId: string, pos: number, equipId: string): void {
  const hero = idleHero(tables, doc, heroId);
  checkSlot(tables, pos);
  const piece = pieceById(doc, equipId);
  if (!piece) fail('no_this_equip');
  const list = slots(tables, hero);
  if (isTaken(piece.hero)) {
    // already on this slot: nothing to do; worn anywhere else it must be taken off first
    if (String(piece.hero) === heroId && String(list[pos]) === equipId) return;
    fail('equip_busy');
  }
  if (requiredLevel(piece) > heroLevel(hero)) fail('lv_limited');
  const old = isTaken(list[pos]) ? pieceById(doc, String(list[pos])) : undefined;
  if (old) old.hero = '';
  list[pos] = idValue(equipId);
  piece.hero = idValue(heroId);
}

/** Takes the piece off a slot and puts it back in the bag, which must have room for it. */
export function unequipHero(tables: Tables, doc: SaveDocument, heroId: string, pos: number): void {
  const hero = idleHero(tables, doc, heroId);
  checkSlot(tables, pos);
  const list = slots(tables, hero);
  if (!isTaken(list[pos])) fail('no_this_equip');
  const piece = pieceById(doc, String(list[pos]));
  if (piece) {
    if (bagPlacesUsed(doc.bag) >= numberField(doc.save, 'item_limit')) fail('reach_item_limit');
    piece.hero = '';
  }
  list[pos] = 0;
}
