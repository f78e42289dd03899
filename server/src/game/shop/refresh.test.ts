/*
 * Follows the shop's refresh from the countdown through the price to the renewed stocks. Time is
 * passed in as a plain number, so each case picks its exact distance from the due time. The later
 * tests separate the two timers involved: one refresh time for the whole shop, and a last renewal
 * per stock that decides what a free refresh replaces.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from '../../testing/refusals';
import { bagTables, defineWith, NOW, saveWith } from '../bag/fixtures';
import type { SaveDocument } from '../document';
import { seededRandom } from '../random';
import type { Tables } from '../tables';
import { freeRefreshDue, refreshShop, secondsUntil } from './refresh';

const PERIOD = 900_000;
const tables = bagTables();

/** A save whose free refresh is due at NOW + PERIOD, with 100 diamonds. */
const fresh = (t: Tables = tables): SaveDocument =>
  saveWith(t, (doc) => {
    doc.save.diamond = 100;
  });

describe('when a free refresh is due', () => {
  // Rounding goes down, so 30.999 seconds count as 30 and 0.999 as 0. A time already past gives a
  // negative count, which also means due.
  it.each([
    [NOW + 30_000, NOW, 30],
    [NOW + 30_999, NOW, 30],
    [NOW + 999, NOW, 0],
    [NOW, NOW, 0],
    [NOW - 5000, NOW, -5],
  ])('with the refresh at %i and the clock at %i, %i whole seconds are left', (at, now, seconds) => {
    expect(secondsUntil(at, now)).toBe(seconds);
  });

  it('is due with no refresh time at all', () => {
    const doc = fresh();
    doc.shop.refresh_time = null;
    expect(freeRefreshDue(doc, NOW)).toBe(true);
  });

  it('is due under one second before the refresh time, as the client counts it', () => {
    const doc = fresh();
    // Pins what the fixture sets up, since the next two checks and the later tests count from this
    // time.
    expect(doc.shop.refresh_time).toBe(NOW + PERIOD);
    expect(freeRefreshDue(doc, NOW + PERIOD - 1000)).toBe(false);
    // With 1000 ms left one whole second remains; with 999 ms none does, and the refresh becomes
    // free.
    expect(freeRefreshDue(doc, NOW + PERIOD - 999)).toBe(true);
  });
});

describe('refreshing the shop', () => {
  it('for free once due: new stocks of the refresh sizes, the next refresh one period on', () => {
    const doc = fresh();
    const old = structuredClone(doc.shop);
    // Five milliseconds late, to show that the next period counts from the refresh itself and not
    // from the time it was due.
    const now = NOW + PERIOD + 5;
    expect(refreshShop(doc, tables, seededRandom(3), now, false)).toBe(0);
    expect(doc.save.diamond).toBe(100);
    expect(doc.shop.refresh_time).toBe(now + PERIOD);
    expect(Object.keys(doc.shop.hero ?? {})).toEqual(['0', '1', '2']);
    expect(Object.keys(doc.shop.equip ?? {})).toHaveLength(15);
    expect(Object.keys(doc.shop.item ?? {})).toHaveLength(4);
    expect(doc.shop.equip).not.toEqual(old.equip);
    for (const offers of [doc.shop.hero, doc.shop.equip, doc.shop.item]) {
      for (const offer of Object.values(offers ?? {})) expect(offer?.sold).toBe(0);
    }
    expect(doc.internal.shopRenewed).toEqual({ hero: now, equip: now, item: now });
  });

  // `paid` only permits a charge: once the refresh is due, the price is 0 whatever the client
  // asked for.
  it('charges nothing when the client asks to pay but the free refresh is already due', () => {
    const doc = fresh();
    expect(refreshShop(doc, tables, seededRandom(3), NOW + PERIOD, true)).toBe(0);
    expect(doc.save.diamond).toBe(100);
  });

  // The figures fit one diamond per started minute: 900 seconds cost 15, 61 cost 2, and 1500 ms
  // count as one second, which still costs 1.
  it.each([
    [PERIOD, 15],
    [61_000, 2],
    [1_500, 1],
  ])('early with %i ms left, for %i diamonds, renewing every stock', (left, price) => {
    const doc = fresh();
    const now = NOW + PERIOD - left;
    expect(refreshShop(doc, tables, seededRandom(4), now, true)).toBe(price);
    expect(doc.save.diamond).toBe(100 - price);
    expect(doc.shop.refresh_time).toBe(now + PERIOD);
    expect(doc.internal.shopRenewed).toEqual({ hero: now, equip: now, item: now });
  });

  it.each<[string, (doc: SaveDocument) => void, boolean, string]>([
    ['early without paying', () => {}, false, 'shop_in_cd'],
    [
      'early without the diamonds',
      (doc) => {
        // 840 seconds left cost 14
        doc.save.diamond = 13;
      },
      true,
      'no_enough_diamond',
    ],
  ])('refuses a refresh %s and keeps the stock', (_name, prepare, paid, code) => {
    const doc = fresh();
    prepare(doc);
    const before = structuredClone(doc);
    // One minute into the period of 900 seconds leaves 840. Both refusals come before any stock is
    // replaced, so the document must stay equal.
    expect(refusal(() => refreshShop(doc, tables, seededRandom(1), NOW + 60_000, paid))).toBe(code);
    expect(doc).toEqual(before);
  });

  it('renews on a free refresh only the stocks whose own period is over', () => {
    // Equipment gets a period of 1800 seconds, twice the shop's own 900.
    const slowEquip = bagTables({ define: defineWith({ equip_shop_refresh: 1800 }) });
    const doc = fresh(slowEquip);
    // A paid refresh renews all three stocks, which gives them a common start at NOW.
    refreshShop(doc, slowEquip, seededRandom(1), NOW, true);
    const equip = structuredClone(doc.shop.equip);
    const item = structuredClone(doc.shop.item);

    // After 900 seconds the shop's refresh is free, but equipment has 900 of its 1800 left and
    // keeps its offers and its renewal time.
    refreshShop(doc, slowEquip, seededRandom(2), NOW + PERIOD, false);
    expect(doc.shop.equip).toEqual(equip);
    expect(doc.shop.item).not.toEqual(item);
    expect(doc.internal.shopRenewed).toEqual({ hero: NOW + PERIOD, equip: NOW, item: NOW + PERIOD });

    // At 1800 seconds the equipment period is over exactly, which counts as due.
    refreshShop(doc, slowEquip, seededRandom(3), NOW + 2 * PERIOD, false);
    expect(doc.shop.equip).not.toEqual(equip);
    expect(doc.internal.shopRenewed?.equip).toBe(NOW + 2 * PERIOD);
  });

  it('prices recruits and goods for the highest stage unlocked', () => {
    const staged = bagTables({
      Stage: { '1': { ID: 1, Level: 1 }, '2': { ID: 2, Level: 50 } },
    });
    const doc = fresh(staged);
    // Must come before the refresh, because the stage is read when the new stocks are drawn.
    doc.stage.unlock = 2;
    refreshShop(doc, staged, seededRandom(8), NOW + PERIOD, false);
    // recruits and equipment come at 0.6 to 1 times the stage level
    for (const offer of [...Object.values(doc.shop.hero ?? {}), ...Object.values(doc.shop.equip ?? {})]) {
      // Stage 2 has level 50, and 0.6 × 50 = 30 is the lowest level allowed. Offers priced for
      // stage 1, at level 1, would fail here.
      expect(offer?.lv).toBeGreaterThanOrEqual(30);
      expect(offer?.lv).toBeLessThanOrEqual(50);
    }
  });
});
