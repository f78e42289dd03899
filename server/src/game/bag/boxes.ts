import { bagPlacesUsed, type SaveDocument } from '../document';
import { fail } from '../errors';
import { lootLines, type Roll, rollLine } from '../explore/loot';
import type { Random } from '../random';
import { numberColumn, row, type Tables, toNumber } from '../tables';
import { heroCount, heroLimit, itemCount, itemLimit, takeItems } from './contents';
import { applyRoll, emptyGains, type Gains, roomNeeded } from './gains';
import type { BagLine } from './lines';

/**
 * Opening boxes (items of kind 11 whose `Param` names a `LootGroup` group). A box gives every line
 * of its group, each rolled as exploration loot is. Boxes are opened one at a time: before a box is
 * opened its contents are rolled and checked against the room left, and a box whose contents do not
 * fit (the bag or the hero room is full) stays shut together with the rest of its kind, while the
 * next kind is still tried. The reply's report says how many of each kind were really opened.
 */

/** The item kind of boxes. */
export const BOX_TYPE = 11;

/** Boxes opened by one request at most, so that one request cannot hold the save for long. */
export const MAX_BOXES_PER_USE = 1000;

/** The loot group a box opens, or undefined when the item is no box (or its group is empty). */
export function boxGroup(tables: Tables, itemId: number): number | undefined {
  const item = row(tables, 'item', itemId);
  if (numberColumn(item, 'type', -1) !== BOX_TYPE || !Array.isArray(item?.Param)) return undefined;
  const group = toNumber(item.Param[0], Number.NaN);
  return Number.isSafeInteger(group) && lootLines(tables, group).length > 0 ? group : undefined;
}

/** The reward report the client turns into notices (sent as JSON text in `tmp`). */
export interface BoxReport {
  coin: number;
  diamond: number;
  fame: number;
  /** Equipment entries `{ type, id }`, then one entry of item id → count when items arrived. */
  box: ({ type: number; id: number } | Record<string, number>)[];
  hero: { id: number; name: string }[];
  /** Item id → boxes really opened. */
  use: Record<string, number>;
}

function report(gains: Gains, use: Record<string, number>): BoxReport {
  const box: BoxReport['box'] = gains.equip.map((piece) => ({ ...piece }));
  if (Object.keys(gains.items).length > 0) box.push({ ...gains.items });
  return { coin: gains.coin, diamond: gains.diamond, fame: gains.fame, box, hero: gains.heroes, use };
}

/** Requests for the same box merged, first appearance first. */
function merged(lines: readonly BagLine[]): BagLine[] {
  const byId = new Map<number, BagLine>();
  for (const { id, num } of lines) {
    const line = byId.get(id);
    if (line) line.num += num;
    else byId.set(id, { id, num });
  }
  return [...byId.values()];
}

/** The level that bounds loot lines without a level range: the `Lv` of the highest stage unlocked. */
function lootTopLevel(doc: SaveDocument, tables: Tables): number {
  return numberColumn(row(tables, 'Stage', toNumber(doc.stage.unlock, 1)), 'Lv', 1);
}

/** Why a rolled box may not be opened now, or undefined when it fits. */
function blocker(doc: SaveDocument, tables: Tables, boxId: number, roll: Roll): string | undefined {
  const need = roomNeeded(doc, tables, roll.objects);
  if (need.heroes > 0 && heroCount(doc) + need.heroes > heroLimit(doc, tables)) return 'reach_hero_limit';
  const used = bagPlacesUsed(doc.bag);
  // the last box of a stack frees its place
  const after = used - (itemCount(doc, boxId) === 1 ? 1 : 0) + need.places;
  // never fill the bag past its limit (a bag already over it may still open boxes that add no place)
  return after > itemLimit(doc, tables) && after > used ? 'reach_item_limit' : undefined;
}

function rollBox(tables: Tables, group: number, random: Random, topLevel: number): Roll {
  const roll: Roll = { coin: 0, objects: [] };
  for (const line of lootLines(tables, group)) {
    const part = rollLine(tables, line, random, topLevel);
    roll.coin += part.coin;
    roll.objects.push(...part.objects);
  }
  return roll;
}

/**
 * Opens the boxes asked for. Every id must be a box the bag holds in the number asked
 * (`can_not_use_this_item`, `no_enough_item`); when not a single box fits, the request is refused
 * with the reason of the first box that did not.
 */
export function openBoxes(
  doc: SaveDocument,
  tables: Tables,
  random: Random,
  lines: readonly BagLine[],
  limit = MAX_BOXES_PER_USE,
): BoxReport {
  const requests = merged(lines).map((line) => {
    const group = boxGroup(tables, line.id);
    if (group === undefined) fail('can_not_use_this_item');
    if (itemCount(doc, line.id) < line.num) fail('no_enough_item');
    return { ...line, group };
  });
  const topLevel = lootTopLevel(doc, tables);
  const gains = emptyGains();
  const use: Record<string, number> = {};
  let opened = 0;
  let firstBlocker: string | undefined;
  for (const { id, num, group } of requests) {
    use[String(id)] = 0;
    for (let i = 0; i < num && opened < limit; i++) {
      const roll = rollBox(tables, group, random, topLevel);
      const reason = blocker(doc, tables, id, roll);
      if (reason) {
        firstBlocker ??= reason;
        break;
      }
      takeItems(doc, id, 1);
      applyRoll(doc, tables, random, roll, gains);
      use[String(id)]!++;
      opened++;
    }
  }
  if (opened === 0 && firstBlocker) fail(firstBlocker);
  return report(gains, use);
}
