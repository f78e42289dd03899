/*
 * Buys from and refreshes the shop over HTTP, comparing each result with the offer the client was
 * shown and with the stored save. Every test takes a fresh player from one shared server, with a
 * callback that sets balances or limits before the client acts. The server's clock moves only when
 * a test advances it, which makes refresh times exact. Refusals are checked by comparing the
 * server's view before and after, and malformed fields are sent as raw form bodies.
 */
import { describe, expect, it } from 'vitest';
import type { RequestFields } from '../../../common/encode';
import { addItems } from '../game/bag/contents';
import { bagTables, defineWith, stockedPlayers } from '../game/bag/fixtures';
import { bagPlacesUsed, type SaveDocument } from '../game/document';
import { expectInSync, serverViewOf } from '../testing/client';
import { suiteServer } from '../testing/players';

/**
 * Fifteen minutes in milliseconds, the time from one stocking of the shop to the next free
 * refresh.
 */
const PERIOD = 900_000;
// a refreshed shop holds fewer recruits and items than a new save's, so a refresh also removes offers
const tables = bagTables({ define: defineWith({ hero_shop_size: 1, item_shop_size: 1 }) });

describe('the shop endpoints', () => {
  const suite = suiteServer('shop', { tables });
  const { server } = suite;
  // These players arrive with shop and bag already in the client's document, so the tests can read
  // offers without asking for them first.
  const player = stockedPlayers(suite);

  // Enough of both currencies that a purchase in these tests can fail only for the reason under
  // test.
  const rich = (doc: SaveDocument) => {
    doc.save.coin = 100_000;
    doc.save.diamond = 100;
  };

  it('hires the recruit the card shows, at the price it shows', async () => {
    const client = await player(rich);
    const offer = client.doc.shop?.hero?.['0'];
    expect(offer).toMatchObject({ sold: 0, use_diamond: true });
    // The ids are noted before the purchase, because the new hero's id is known only as the one
    // that was not there earlier.
    const heroes = Object.keys(client.doc.bag?.hero ?? {});
    await client.ok('POST', 'shop/buy/', { type: 'hero', idx: 0 });
    expect(client.doc.save?.diamond).toBe(100 - (offer?.diamond as number));
    expect(client.doc.shop?.hero?.['0']?.sold).toBe(1);
    const hired = Object.keys(client.doc.bag?.hero ?? {}).filter((id) => !heroes.includes(id));
    expect(hired).toHaveLength(1);
    expect(client.doc.bag?.hero?.[hired[0]!]).toMatchObject({ heroId: offer?.heroId, lv: offer?.lv, team: '' });
    await expectInSync(server.store, client, ['save', 'bag', 'shop']);
    // A sold offer stays in its place with `sold` set, so asking for it again is refused instead
    // of hiring a second hero.
    expect(await client.post('shop/buy/', { type: 'hero', idx: 0 })).toEqual({ error: 'sold_out' });
  });

  it('buys equipment and items into the bag', async () => {
    const client = await player(rich);
    await client.ok('POST', 'shop/buy/', { type: 'equip', idx: 2 });
    await client.ok('POST', 'shop/buy/', { type: 'item', idx: 1 });
    const itemId = client.doc.shop?.item?.['1']?.item_id as number;
    expect(client.doc.bag?.item?.[String(itemId)]).toBe(1);
    expect(Object.values(client.doc.bag?.equip ?? {})).toHaveLength(1);
    // One piece of equipment and one kind of item take a place each.
    expect(client.doc.save?.item_num).toBe(2);
    await expectInSync(server.store, client, ['save', 'bag', 'shop']);
  });

  it.each<[string, (doc: SaveDocument) => void, RequestFields, string]>([
    ['a kind the shop does not have', rich, { type: 'pet', idx: 0 }, 'no_this_type'],
    ['an offer that does not exist', rich, { type: 'item', idx: 40 }, 'sold_out'],
    [
      'a recruit with the hero room full',
      (doc) => {
        rich(doc);
        // The limit is set to the number of heroes already owned, so the very next one is too
        // many.
        doc.save.hero_limit = Object.keys(doc.bag.hero).length;
      },
      { type: 'hero', idx: 0 },
      'reach_hero_limit',
    ],
    [
      'a piece with the bag full',
      (doc) => {
        rich(doc);
        // Puts something into the bag first, so that the limit taken from the places in use is at
        // least 1 and the bag is full, not merely closed.
        addItems(doc, 2104, 1);
        doc.save.item_limit = bagPlacesUsed(doc.bag);
      },
      { type: 'equip', idx: 0 },
      'reach_item_limit',
    ],
    [
      'a recruit without the diamonds',
      (doc) => {
        doc.save.diamond = 0;
      },
      { type: 'hero', idx: 0 },
      'no_enough_diamond',
    ],
  ])('refuses %s and changes nothing', async (_name, fill, fields, code) => {
    const client = await player(fill);
    // Taken from the server after the save was arranged, so the comparison covers only what the
    // refused purchase might have changed.
    const before = await serverViewOf(server.store, client);
    expect(await client.post('shop/buy/', fields)).toEqual({ error: code });
    expect(await serverViewOf(server.store, client)).toEqual(before);
  });

  it('refreshes for diamonds before the free refresh and for nothing once it is due', async () => {
    const client = await player(rich);
    const stockAt = client.doc.shop?.refresh_time as number;
    expect(stockAt).toBe(server.clock.deviceNow() + PERIOD);

    expect(await client.post('shop/refresh/', { diamond: false })).toEqual({ error: 'shop_in_cd' });
    // Leaves 61 seconds until the free refresh. The price is then 2 diamonds, which takes the
    // balance from 100 to 98 and fits one diamond per started minute.
    server.clock.advance(PERIOD - 61_000);
    await client.ok('POST', 'shop/refresh/', { diamond: true });
    expect(client.doc.save?.diamond).toBe(98);
    // A paid refresh also restarts the period, counted from now and not from the old due time.
    expect(client.doc.shop?.refresh_time).toBe(server.clock.deviceNow() + PERIOD);
    // Offers that the smaller shop no longer has can remain in the client's document as null, so
    // only keys with a value are counted.
    expect(Object.keys(client.doc.shop?.hero ?? {}).filter((k) => client.doc.shop?.hero?.[k])).toEqual(['0']);
    await expectInSync(server.store, client, ['save', 'shop']);

    // Advances to exactly the due time, which already counts as due.
    server.clock.advance(PERIOD);
    // A deep copy, so that merging the next reply into the document cannot alter the stock it is
    // compared with.
    const stock = structuredClone(client.doc.shop);
    await client.ok('POST', 'shop/refresh/', { diamond: false });
    expect(client.doc.save?.diamond).toBe(98);
    expect(client.doc.shop).not.toEqual(stock);
    expect(client.doc.shop?.refresh_time).toBe(server.clock.deviceNow() + PERIOD);
    await expectInSync(server.store, client, ['save', 'shop']);
  });

  it('refuses a paid refresh that cannot be paid', async () => {
    const client = await player((doc) => {
      // One short: with the whole 15 minutes still to run, a price of one diamond per started
      // minute comes to 15.
      doc.save.diamond = 14;
    });
    expect(await client.post('shop/refresh/', { diamond: true })).toEqual({ error: 'no_enough_diamond' });
    await expectInSync(server.store, client, ['save', 'shop']);
  });

  it.each<[string, string, string]>([
    ['a refresh without its flag', 'shop/refresh/', ''],
    ['a refresh flag that is a number', 'shop/refresh/', 'diamond=1&'],
    ['an offer index that is a word', 'shop/buy/', 'type=hero&idx=first&'],
    ['a negative offer index', 'shop/buy/', 'type=hero&idx=-1&'],
    ['a list of offer indexes', 'shop/buy/', 'type=hero&idx=0%2C1&'],
  ])('answers %s with bad_field', async (_name, path, body) => {
    const client = await player();
    // The body is written by hand, so the malformed text reaches the server exactly as listed.
    // Each body ends in `&` where it is not empty, so that the session can follow; `%2C` is an
    // encoded comma and makes `0,1` a single field value.
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/${path}`,
      payload: `${body}session=${client.session}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    });
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({ error: 'bad_field' });
  });
});
