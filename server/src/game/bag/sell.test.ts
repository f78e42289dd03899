/*
 * Exercises selling against a small stocked save: the gold paid, what stays in the bag, the
 * refusal codes and the balance cap. Each case builds its own save, because a sale changes the
 * document it is given.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from '../../testing/refusals';
import type { SaveDocument } from '../document';
import { makeEquip } from '../equipment/generate';
import { seededRandom } from '../random';
import { addItems, fileEquip } from './contents';
import { bagTables, defineWith, saveWith } from './fixtures';
import type { BagLine } from './lines';
import { sell } from './sell';

const tables = bagTables();

/** A save holding 5 of item 2101, 3 of 2104, one unworn piece (id 1) and one worn piece (id 2). */
function stocked(): SaveDocument {
  return saveWith(tables, (doc) => {
    doc.save.coin = 1000;
    addItems(doc, 2101, 5);
    addItems(doc, 2104, 3);
    fileEquip(doc, makeEquip(tables, seededRandom(1), { stype: 1, lv: 10, quality: 3 }));
    const worn = fileEquip(doc, makeEquip(tables, seededRandom(2), { stype: 7, lv: 4, quality: 1 }));
    const [heroId] = Object.keys(doc.bag.hero);
    // Set only after filing, since fileEquip clears `hero` on the record it stores. Any non-empty
    // hero id makes the sale refuse the piece as busy.
    doc.bag.equip[String(worn)]!.hero = Number(heroId);
  });
}

describe('selling from the bag', () => {
  it('sells items for their Sell_Price each, keeping what is left of a stack and dropping an empty one', () => {
    const doc = stocked();
    const gold = sell(doc, tables, 'item', [
      { id: 2101, num: 2 },
      { id: 2104, num: 3 },
    ]);
    expect(gold).toBe(2 * 10 + 3 * 20);
    expect(doc.save.coin).toBe(1080);
    // The whole item bag is compared, so a leftover key for the sold-out 2104 with a count of 0
    // would fail here.
    expect(doc.bag.item).toEqual({ '2101': 3 });
  });

  it('sells an unworn piece for its sell_price and removes it', () => {
    const doc = stocked();
    // Read before the sale, which deletes the record. The check that it is above 0 matters because
    // a missing price would count as 0 gold.
    const price = doc.bag.equip['1']!.sell_price as number;
    expect(price).toBeGreaterThan(0);
    expect(sell(doc, tables, 'equip', [{ id: 1, num: 1 }])).toBe(price);
    expect(doc.save.coin).toBe(1000 + price);
    expect(Object.keys(doc.bag.equip)).toEqual(['2']);
  });

  // Lines are taken one after another, so a repeated id meets what the earlier line left: the
  // piece is already gone, and 5 − 3 leaves 2 items, too few for another 3. The count of a piece
  // is checked before the piece is looked up.
  it.each<[string, string, BagLine[], string]>([
    ['a worn piece', 'equip', [{ id: 2, num: 1 }], 'equip_busy'],
    ['a piece the bag lacks', 'equip', [{ id: 9, num: 1 }], 'no_this_equip'],
    [
      'the same piece twice',
      'equip',
      [
        { id: 1, num: 1 },
        { id: 1, num: 1 },
      ],
      'no_this_equip',
    ],
    ['a piece counted twice over', 'equip', [{ id: 1, num: 2 }], 'bad_field'],
    ['more items than the stack', 'item', [{ id: 2101, num: 6 }], 'no_enough_item'],
    [
      'a stack sold twice over in one request',
      'item',
      [
        { id: 2101, num: 3 },
        { id: 2101, num: 3 },
      ],
      'no_enough_item',
    ],
    ['an item the bag lacks', 'item', [{ id: 2201, num: 1 }], 'no_enough_item'],
    ['a kind the bag does not sell', 'hero', [{ id: 1, num: 1 }], 'no_this_type'],
  ])('refuses %s', (_name, kind, lines, code) => {
    expect(refusal(() => sell(stocked(), tables, kind, lines))).toBe(code);
  });

  it('lets gold rise only up to the balance cap', () => {
    const capped = bagTables({ define: defineWith({ save_max_coin: 1050 }) });
    const doc = saveWith(capped, (d) => {
      d.save.coin = 1000;
      addItems(d, 2101, 10);
    });
    // Ten items at 10 each are worth 100, but only 50 fits between 1000 and the cap of 1050. The
    // return value is what arrived, and the full stack is still taken.
    expect(sell(doc, capped, 'item', [{ id: 2101, num: 10 }])).toBe(50);
    expect(doc.save.coin).toBe(1050);
    expect(doc.bag.item['2101']).toBeUndefined();
  });
});
