import { addItems, fileEquip, itemCount, takeItems } from '../bag/contents';
import { spend } from '../bag/wallet';
import { bagPlacesUsed, type ForgeRecord, type SaveDocument } from '../document';
import { fail } from '../errors';
import { ensureBagRoom } from '../mail/rewards';
import type { Random } from '../random';
import type { Tables } from '../tables';
import {
  decomposeReturn,
  forgeEquipLimit,
  forgeExpShares,
  forgeLevelExp,
  forgeMaxLevel,
  forgeUpgradeCosts,
  forgeUpgradePrice,
  type MakingCost,
  makingCost,
} from './costs';
import { forgePiece, kindsOfGroup, upgradedPiece } from './pieces';

/**
 * The forge's actions on a save: making a piece, upgrading one by a level, raising the forge itself
 * and breaking pieces down into materials. Each refuses with an error code before or while it
 * pays; the request's transaction takes back whatever was paid when it refuses later on.
 */

/** `max_equip_lv` follows the forge level: the highest level it can make. */
export function refreshForge(forge: ForgeRecord, tables: Tables): void {
  const limit = forgeEquipLimit(tables, forge.lv);
  if (limit > 0) forge.max_equip_lv = limit;
}

/**
 * Adds forge experience; every full bar (`Level_Exp`) raises the forge a level, the rest carries
 * over. At the highest level the bar stays at most full.
 */
export function gainForgeExp(forge: ForgeRecord, tables: Tables, amount: number): void {
  const max = forgeMaxLevel(tables);
  let exp = forge.exp + Math.max(0, Math.floor(amount));
  let lv = forge.lv;
  while (lv < max) {
    const need = forgeLevelExp(tables, lv);
    if (need <= 0 || exp < need) break;
    exp -= need;
    lv++;
  }
  if (lv >= max) exp = Math.min(exp, Math.max(0, forgeLevelExp(tables, lv)));
  forge.lv = lv;
  forge.exp = exp;
  refreshForge(forge, tables);
}

/** The cost of a piece of level `lv`, which must be within what the forge can make. */
function costWithinLimit(doc: SaveDocument, tables: Tables, lv: number): MakingCost {
  if (lv > forgeEquipLimit(tables, doc.forge.lv)) fail('forge_lv_limited');
  return makingCost(tables, lv) ?? fail('forge_lv_limited');
}

/** Takes materials from the bag, or refuses with "no_enough_item" when it holds fewer. */
function takeMaterial(doc: SaveDocument, itemId: number, amount: number): void {
  if (itemCount(doc, itemId) < amount) fail('no_enough_item');
  takeItems(doc, itemId, amount);
}

/** Pays a making cost: gold first ("no_enough_coin"), then the materials ("no_enough_item"). */
function pay(doc: SaveDocument, cost: MakingCost): void {
  spend(doc, 'coin', cost.coin);
  for (const m of cost.materials) takeMaterial(doc, m.id, m.amount);
}

export interface MakeOrder {
  /** Level of the piece. */
  lv: number;
  /** Equipment group: 1 weapons, 2 armour. */
  type: number;
}

/**
 * Makes a piece of a level and group for its gold and materials. The bag needs a free place for it
 * after paying; the forge gains `forge_exp`[0] of the gold as experience. Returns the new piece's id.
 */
export function makePiece(doc: SaveDocument, tables: Tables, random: Random, order: MakeOrder): number {
  if (kindsOfGroup(tables, order.type).length === 0) fail('no_this_type');
  const cost = costWithinLimit(doc, tables, order.lv);
  const placesBefore = bagPlacesUsed(doc.bag);
  pay(doc, cost);
  const piece =
    forgePiece(tables, random, { forgeLv: doc.forge.lv, group: order.type, lv: order.lv }) ?? fail('no_this_type');
  const id = fileEquip(doc, piece);
  ensureBagRoom(doc, placesBefore);
  gainForgeExp(doc.forge, tables, cost.coin * forgeExpShares(tables).make);
  return id;
}

export interface UpgradeOrder extends MakeOrder {
  equipId: number;
}

/**
 * Upgrades an unworn piece by one level for the making cost of the new level: the old record goes
 * and the upgraded piece comes under a new id (so the client sees it arrive as a new piece). `lv`
 * and `type` must describe that upgrade (one above the piece's level, the piece's group); the forge
 * gains `forge_exp`[1] of the gold. Returns the new piece's id.
 */
export function upgradePiece(doc: SaveDocument, tables: Tables, order: UpgradeOrder): number {
  const key = String(order.equipId);
  const piece = Object.hasOwn(doc.bag.equip, key) ? doc.bag.equip[key]! : fail('no_this_equip');
  if (piece.hero) fail('equip_busy');
  if (order.type !== piece.type) fail('bad_field', { field: 'type' });
  if (order.lv !== (piece.lv ?? 0) + 1) fail('bad_field', { field: 'lv' });
  const cost = costWithinLimit(doc, tables, order.lv);
  pay(doc, cost);
  delete doc.bag.equip[key];
  const id = fileEquip(doc, upgradedPiece(tables, piece));
  gainForgeExp(doc.forge, tables, cost.coin * forgeExpShares(tables).upgrade);
  return id;
}

/**
 * Raises the forge a level outright: the further costs of its `ForgeUp` row (gold, items), then the
 * diamond price, which falls as experience is gathered. The new level starts with an empty bar.
 */
export function upgradeForge(doc: SaveDocument, tables: Tables): void {
  const lv = doc.forge.lv;
  if (lv >= forgeMaxLevel(tables) || forgeLevelExp(tables, lv) <= 0) fail('forge_lv_max');
  for (const cost of forgeUpgradeCosts(tables, lv)) {
    if (cost.type === 'Gold') spend(doc, 'coin', cost.amount);
    else takeMaterial(doc, cost.id, cost.amount);
  }
  spend(doc, 'diamond', forgeUpgradePrice(tables, lv, doc.forge.exp));
  doc.forge.lv = lv + 1;
  doc.forge.exp = 0;
  refreshForge(doc.forge, tables);
}

/**
 * Breaks unworn pieces down: each gives back `forge_item_discount` of the materials of its level's
 * making cost, rounded up. An id given twice counts once.
 */
export function decomposePieces(doc: SaveDocument, tables: Tables, equipIds: readonly number[]): void {
  const ids = [...new Set(equipIds)];
  if (ids.length === 0) fail('no_this_equip');
  const placesBefore = bagPlacesUsed(doc.bag);
  for (const id of ids) {
    const key = String(id);
    const piece = Object.hasOwn(doc.bag.equip, key) ? doc.bag.equip[key]! : fail('no_this_equip');
    if (piece.hero) fail('equip_busy');
    delete doc.bag.equip[key];
    for (const m of decomposeReturn(tables, piece.lv ?? 0)) addItems(doc, m.id, m.amount);
  }
  ensureBagRoom(doc, placesBefore);
}
