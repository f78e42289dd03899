import { addItems } from '../bag/contents';
import { gain } from '../bag/wallet';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { fail } from '../errors';
import { row, type Tables } from '../tables';
import { DIAMONDS, FAME, GOLD } from './welcome';

/**
 * Rewards that arrive as a list (mail attachments, administrator grants) and the bag's room for
 * them. A reward never fills the bag past its limit: the whole action is refused instead, so the
 * player can make room and take it later.
 */

/**
 * Refuses with "reach_item_limit" when the bag now holds more places than its limit and more than it
 * held before the action (`placesBefore`). An action that frees as many places as it fills is
 * always allowed, so a full bag can still be worked on.
 */
export function ensureBagRoom(doc: SaveDocument, placesBefore: number): void {
  const used = bagPlacesUsed(doc.bag);
  if (used > placesBefore && used > (doc.save.item_limit ?? 0)) fail('reach_item_limit');
}

/** A reward list: id → count, where 0 is gold, 100 diamonds, 101 fame and any other id an item. */
export type RewardList = Readonly<Record<string, number>>;

/**
 * Gives every member of a reward list: currencies up to their caps, items into the bag when the item
 * table knows them (the client could not show any other). The bag must have room for the new
 * stacks, otherwise "reach_item_limit" (the caller's transaction then takes everything back).
 */
export function giveRewards(doc: SaveDocument, tables: Tables, rewards: RewardList): void {
  const placesBefore = bagPlacesUsed(doc.bag);
  for (const [key, count] of Object.entries(rewards)) {
    const id = Number(key);
    const n = Number.isFinite(count) ? Math.floor(count) : 0;
    if (!Number.isSafeInteger(id) || n <= 0) continue;
    if (id === GOLD) gain(doc, tables, 'coin', n);
    else if (id === DIAMONDS) gain(doc, tables, 'diamond', n);
    else if (id === FAME) gain(doc, tables, 'fame', n);
    else if (row(tables, 'item', id)) addItems(doc, id, n);
  }
  ensureBagRoom(doc, placesBefore);
}
