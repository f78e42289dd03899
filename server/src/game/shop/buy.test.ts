/*
 * Buys single offers from a prepared shop and checks both sides of the trade: what lands in the
 * bag and what leaves the wallet. The builders below use fixed seeds, so calling one again gives
 * an equal offer, which the tests use as the expected record. The refusal table at the end
 * compares the whole document before and after, which holds `buyOffer` to making its checks before
 * its changes.
 */
import { describe, expect, it } from 'vitest';
import type { ShopOffer } from '../../../../common/types';
import { refusal } from '../../testing/refusals';
import { addItems } from '../bag/contents';
import { bagTables, saveWith } from '../bag/fixtures';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { makeEquip } from '../equipment/generate';
import { makeHero } from '../heroes/generate';
import { seededRandom } from '../random';
import { buyOffer } from './buy';

const tables = bagTables();

const recruit = (extra: Partial<ShopOffer> = {}): ShopOffer => ({
  ...makeHero(tables, seededRandom(1), { heroId: 20, lv: 6 }),
  buy_price: 600,
  diamond: 6,
  use_diamond: false,
  sold: 0,
  ...extra,
});

/**
 * `buy_price` is not set here: it comes from the generated piece and must survive the purchase.
 * The diamond price of 9 applies only when `use_diamond` is true.
 */
const piece = (extra: Partial<ShopOffer> = {}): ShopOffer => {
  const made = makeEquip(tables, seededRandom(2), { stype: 7, lv: 12, quality: 3 });
  return { ...made, use_diamond: false, diamond: 9, sold: 0, ...extra };
};

/**
 * For items `shop` picks the currency: 1 charges the 1600 in gold, 2 charges diamonds, which the
 * balances below show to be 16 (50 down to 34).
 */
const goods = (itemId: number, extra: Partial<ShopOffer> = {}): ShopOffer => ({
  type: 11,
  item_id: itemId,
  icon: 'item23_png',
  name: 1,
  shop: 1,
  buy_price: 1600,
  sold: 0,
  ...extra,
});

/** A save with 5000 gold, 50 diamonds and one offer of each stock under index 0 (and a bought one under 1). */
function shopping(fill: (doc: SaveDocument) => void = () => {}): SaveDocument {
  // `fill` runs last, so a test can replace any balance or offer set here.
  return saveWith(tables, (doc) => {
    doc.save.coin = 5000;
    doc.save.diamond = 50;
    doc.shop.hero = { '0': recruit(), '1': recruit({ sold: 1 }) };
    doc.shop.equip = { '0': piece(), '1': piece({ sold: 1 }) };
    doc.shop.item = { '0': goods(2201), '1': goods(2207, { sold: 1 }) };
    fill(doc);
  });
}

const newKey = (before: object, after: object) => Object.keys(after).find((k) => !Object.hasOwn(before, k));

describe('buying from the shop', () => {
  it('hires a recruit: the hero is the offer without its price, in no team, and the offer is sold', () => {
    const doc = shopping();
    // A copy, because the purchase adds to the bag in place; comparing the bag with itself would
    // find no new key.
    const heroes = { ...doc.bag.hero };
    buyOffer(doc, tables, 'hero', 0);
    const id = newKey(heroes, doc.bag.hero)!;
    const { buy_price, diamond, use_diamond, sold, ...hero } = recruit();
    expect(doc.bag.hero[id]).toEqual({ ...hero, id: Number(id), team: '' });
    expect(doc.save.coin).toBe(4400);
    expect(doc.shop.hero?.['0']?.sold).toBe(1);
  });

  it('buys a piece: an unworn record that keeps its own buy and sale price', () => {
    const doc = shopping((d) => {
      d.shop.equip!['0'] = piece({ use_diamond: true });
    });
    buyOffer(doc, tables, 'equip', 0);
    const [id] = Object.keys(doc.bag.equip);
    // `buy_price` is left out of this destructuring on purpose: unlike a recruit, a piece keeps it
    // in the bag.
    const { diamond, use_diamond, sold, ...record } = piece();
    expect(doc.bag.equip[id!]).toEqual({ ...record, id: Number(id), hero: '' });
    expect(doc.bag.equip[id!]?.sell_price).toBeGreaterThan(0);
    // The diamond offer takes 9 of the 50 diamonds and leaves the gold alone.
    expect(doc.save).toMatchObject({ coin: 5000, diamond: 41 });
  });

  it.each([
    ['for gold', goods(2201), { coin: 3400, diamond: 50 }],
    ['for diamonds', goods(2201, { shop: 2 }), { coin: 5000, diamond: 34 }],
  ])('buys one item %s', (_name, offer, balances) => {
    const doc = shopping((d) => {
      d.shop.item!['0'] = offer;
    });
    buyOffer(doc, tables, 'item', 0);
    expect(doc.bag.item).toEqual({ '2201': 1 });
    expect(doc.save).toMatchObject(balances);
  });

  it('buys an item into a full bag that already holds its stack', () => {
    const doc = shopping((d) => {
      addItems(d, 2201, 2);
      // The limit equals the places in use, so nothing new fits. The purchase still works because
      // a stack of 2201 exists and the room check is skipped.
      d.save.item_limit = bagPlacesUsed(d.bag);
    });
    buyOffer(doc, tables, 'item', 0);
    expect(doc.bag.item['2201']).toBe(3);
  });

  // Fills the bag with an item other than the 2201 on offer, so buying that one would need a new
  // place.
  const full = (doc: SaveDocument) => {
    addItems(doc, 2101, 1);
    doc.save.item_limit = bagPlacesUsed(doc.bag);
  };

  it.each<[string, string, number, (doc: SaveDocument) => void, string]>([
    ['a kind the shop does not sell', 'forge', 0, () => {}, 'no_this_type'],
    ['an offer already bought', 'hero', 1, () => {}, 'sold_out'],
    ['an offer already bought', 'item', 1, () => {}, 'sold_out'],
    ['an index with no offer', 'equip', 7, () => {}, 'sold_out'],
    [
      'an item the tables do not know',
      'item',
      0,
      (d) => {
        // The offer itself exists and is unsold; it is refused because its item has no row in the
        // tables.
        d.shop.item!['0'] = goods(7777);
      },
      'sold_out',
    ],
    [
      'a recruit into a full hero room',
      'hero',
      0,
      (d) => {
        d.save.hero_limit = Object.keys(d.bag.hero).length;
      },
      'reach_hero_limit',
    ],
    ['a piece into a full bag', 'equip', 0, full, 'reach_item_limit'],
    ['a new item stack into a full bag', 'item', 0, full, 'reach_item_limit'],
    [
      'a recruit without the gold',
      'hero',
      0,
      (d) => {
        // One gold short of the 600 the recruit costs.
        d.save.coin = 599;
      },
      'no_enough_coin',
    ],
    [
      'a piece without the diamonds',
      'equip',
      0,
      (d) => {
        d.shop.equip!['0'] = piece({ use_diamond: true });
        // One diamond short of the 9 the piece costs, while the 5000 gold must not be used
        // instead.
        d.save.diamond = 8;
      },
      'no_enough_diamond',
    ],
  ])('refuses %s (%s) and changes nothing', (_name, kind, idx, prepare, code) => {
    const doc = shopping(prepare);
    // Taken after `prepare` has run, so the comparison sees only what the refused purchase did. A
    // deep copy is needed because the offers are nested objects that a purchase marks as sold.
    const before = structuredClone(doc);
    expect(refusal(() => buyOffer(doc, tables, kind, idx))).toBe(code);
    expect(doc).toEqual(before);
  });
});
