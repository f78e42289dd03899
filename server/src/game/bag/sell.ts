import type { SaveDocument } from '../document';
import { fail } from '../errors';
import { numberColumn, row, type Tables, toNumber } from '../tables';
import { itemCount, takeItems } from './contents';
import { type BagLine, expectSingle } from './lines';
import { gain } from './wallet';

/**
 * Selling from the bag. Items sell for their row's `Sell_Price` each; a piece of equipment for its
 * record's `sell_price`, and only while nobody wears it. The lines are taken in order and the whole
 * sale is refused when one of them cannot go ahead, so a bulk sale never stops half way.
 */

export type SaleKind = 'item' | 'equip';

export function isSaleKind(kind: string): kind is SaleKind {
  return kind === 'item' || kind === 'equip';
}

function sellItem(doc: SaveDocument, tables: Tables, { id, num }: BagLine): number {
  if (itemCount(doc, id) < num) fail('no_enough_item');
  takeItems(doc, id, num);
  return Math.max(0, numberColumn(row(tables, 'item', id), 'Sell_Price', 0)) * num;
}

function sellEquip(doc: SaveDocument, line: BagLine): number {
  // a piece is one bag place and sells whole: the client sends the count 1 for every piece
  expectSingle(line);
  const key = String(line.id);
  const piece = doc.bag.equip[key];
  if (!piece) fail('no_this_equip');
  if (piece.hero) fail('equip_busy');
  delete doc.bag.equip[key];
  return Math.max(0, toNumber(piece.sell_price, 0));
}

/** Sells the lines; returns the gold received (what the balance cap let in). */
export function sell(doc: SaveDocument, tables: Tables, kind: string, lines: readonly BagLine[]): number {
  if (!isSaleKind(kind)) fail('no_this_type');
  let gold = 0;
  for (const line of lines) gold += kind === 'item' ? sellItem(doc, tables, line) : sellEquip(doc, line);
  return gain(doc, tables, 'coin', gold);
}
