/*
 * Drives selling, opening boxes and raising the limits through HTTP, then compares the client's
 * merged document with what the server stored. Each test edits a fresh player's save directly
 * before the first request, so amounts and ids are known. Refusals are checked twice over: for
 * their code, and for leaving the save untouched. Malformed lists are sent as raw forms instead of
 * through the client.
 */
import { describe, expect, it } from 'vitest';
import type { RequestFields } from '../../../common/encode';
import type { BoxReport } from '../game/bag/boxes';
import { addItems, fileEquip } from '../game/bag/contents';
import { BOX, bagTables, stockedPlayers } from '../game/bag/fixtures';
import { bagPlacesUsed, type SaveDocument } from '../game/document';
import { makeEquip } from '../game/equipment/generate';
import { seededRandom } from '../game/random';
import { expectInSync, serverViewOf } from '../testing/client';
import { suiteServer } from '../testing/players';

/**
 * The server and the equipment made in this test use the same tables, so the pieces fit the rules
 * that sell them.
 */
const tables = bagTables();

describe('the bag endpoints', () => {
  const suite = suiteServer('bag', { tables });
  const { server, newClient } = suite;
  const player = stockedPlayers(suite);

  // A bag with known contents: 1000 coins, stacks of 12 and 3 materials, three kinds of boxes, and
  // two pieces of equipment. The free piece is filed first and gets id 1, the worn one id 2; the
  // tests below rely on these numbers.
  const stock = (doc: SaveDocument) => {
    doc.save.coin = 1000;
    doc.save.diamond = 200;
    addItems(doc, 2101, 12);
    addItems(doc, 2104, 3);
    addItems(doc, BOX.weapons, 3);
    addItems(doc, BOX.hero, 1);
    addItems(doc, BOX.gold, 2);
    // Fixed seeds give the same two pieces for each player stocked this way.
    fileEquip(doc, makeEquip(tables, seededRandom(1), { stype: 1, lv: 8, quality: 1 }));
    const worn = fileEquip(doc, makeEquip(tables, seededRandom(2), { stype: 7, lv: 8, quality: 1 }));
    const heroId = Object.keys(doc.bag.hero)[0]!;
    // Wearing is recorded on both sides: the piece names its hero, and the hero lists the piece,
    // with 0 for an empty place. Setting only one side would leave a save that contradicts itself.
    doc.bag.equip[String(worn)]!.hero = Number(heroId);
    doc.bag.hero[heroId]!.equip = [worn, 0, 0, 0];
  };

  it('sells items and equipment in bulk, as the bag screen sends them', async () => {
    const client = await player(stock);
    // Read before the sale, because the record leaves the client's document once the piece is
    // sold.
    const price = client.doc.bag?.equip?.['1']?.sell_price as number;
    // The lists pair up by position: 12 of 2101 bring 12 × 10 = 120 and one of 2104 brings 20, so
    // 1000 coins become 1140.
    const sold = await client.ok('POST', 'bag/sell/', { type: 'item', id: [2101, 2104], num: [12, 1] });
    expect(sold.save).toMatchObject({ coin: 1000 + 12 * 10 + 20 });
    expect(client.doc.bag?.item).toMatchObject({ '2104': 2 });
    // A stack sold out is removed, not kept with a count of 0, and the client's merge has to drop
    // it as well.
    expect(client.doc.bag?.item?.['2101']).toBeUndefined();
    // A single id and count may be sent as plain numbers instead of lists.
    await client.ok('POST', 'bag/sell/', { type: 'equip', id: 1, num: 1 });
    expect(client.doc.save?.coin).toBe(1140 + price);
    expect(Object.keys(client.doc.bag?.equip ?? {})).toEqual(['2']);
    await expectInSync(server.store, client, ['save', 'bag']);
  });

  // The first and third rows put an acceptable entry before the bad one: piece 1 is free but 2 is
  // worn, and one 2104 is held but 13 of 2101 exceed the stack of 12. Selling entry by entry would
  // have paid for the first before failing.
  it.each<[string, string, RequestFields, string]>([
    ['a worn piece', 'bag/sell/', { type: 'equip', id: [1, 2], num: [1, 1] }, 'equip_busy'],
    ['a piece that is gone', 'bag/sell/', { type: 'equip', id: 99, num: 1 }, 'no_this_equip'],
    ['a sale past the stack', 'bag/sell/', { type: 'item', id: [2104, 2101], num: [1, 13] }, 'no_enough_item'],
    ['a sale of heroes', 'bag/sell/', { type: 'hero', id: 1, num: 1 }, 'no_this_type'],
    ['a sale without a type', 'bag/sell/', { id: 1, num: 1 }, 'no_this_type'],
    ['opening a material', 'bag/use/', { id: [2101], num: [1] }, 'can_not_use_this_item'],
    ['opening more boxes than held', 'bag/use/', { id: [BOX.gold], num: [3] }, 'no_enough_item'],
  ])('refuses %s whole and changes nothing', async (_name, path, fields, code) => {
    const client = await player(stock);
    // Taken before the request, so that a partial sale or a lost box would show up in the
    // comparison after it.
    const before = await serverViewOf(server.store, client);
    expect(await client.post(path, fields)).toEqual({ error: code });
    expect(await serverViewOf(server.store, client)).toEqual(before);
    await expectInSync(server.store, client, ['save', 'bag']);
  });

  it('opens boxes and reports the rewards as JSON text naming records the merge brought', async () => {
    const client = await player(stock);
    // The counts are exactly what was stocked, so all three stacks must be gone at the end.
    const reply = await client.ok('POST', 'bag/use/', { id: [BOX.weapons, BOX.hero, BOX.gold], num: [3, 1, 2] });
    expect(typeof reply.tmp).toBe('string');
    // The report is text inside the JSON reply and needs a parse of its own.
    const report = JSON.parse(reply.tmp as string) as BoxReport;
    // Compares the order of the keys too, not just their presence.
    expect(Object.keys(report)).toEqual(['coin', 'diamond', 'fame', 'box', 'hero', 'use']);
    expect(report.use).toEqual({ [BOX.weapons]: 3, [BOX.hero]: 1, [BOX.gold]: 2 });
    expect(report.coin).toBe(4000);
    // The stocked 1000 plus the reported 4000: the reward is credited once and matches the report.
    expect(client.doc.save?.coin).toBe(5000);
    const pieces = report.box as { type: number; id: number }[];
    expect(pieces.length).toBeGreaterThanOrEqual(3);
    // Each reported id must lead to a record the client already holds after merging the reply; a
    // new piece is worn by nobody, shown as an empty hero.
    for (const { type, id } of pieces) expect(client.doc.bag?.equip?.[String(id)]).toMatchObject({ type, hero: '' });
    expect(report.hero).toHaveLength(1);
    expect(client.doc.bag?.hero?.[String(report.hero[0]!.id)]).toMatchObject({ name: report.hero[0]!.name });
    for (const box of [BOX.weapons, BOX.hero, BOX.gold]) expect(client.doc.bag?.item?.[String(box)]).toBeUndefined();
    await expectInSync(server.store, client, ['save', 'bag']);
  });

  it('opens fewer boxes when the bag fills, and says so in the report', async () => {
    const client = await player((doc) => {
      addItems(doc, BOX.weapons, 20);
      // Computed after the boxes are added, so the places they use are counted and just three more
      // remain.
      doc.save.item_limit = bagPlacesUsed(doc.bag) + 3;
    });
    const reply = await client.ok('POST', 'bag/use/', { id: [BOX.weapons], num: [20] });
    // The report counts the boxes really opened, which is less than the 20 asked for.
    const opened = (JSON.parse(reply.tmp as string) as BoxReport).use[String(BOX.weapons)]!;
    expect(opened).toBeGreaterThan(0);
    expect(opened).toBeLessThan(20);
    // Unopened boxes stay in the stack: had 3 been opened, 17 would be left.
    expect(client.doc.bag?.item?.[String(BOX.weapons)]).toBe(20 - opened);
    await expectInSync(server.store, client, ['save', 'bag']);
    // With no place left at all, the request is an error instead of a report of nothing opened.
    expect(await client.post('bag/use/', { id: [BOX.weapons], num: [1] })).toEqual({ error: 'reach_item_limit' });
  });

  it('refuses a hero box while the hero room is full', async () => {
    const client = await player((doc) => {
      addItems(doc, BOX.hero, 1);
      // The limit equals the heroes held, so even one more does not fit.
      doc.save.hero_limit = Object.keys(doc.bag.hero).length;
    });
    expect(await client.post('bag/use/', { id: [BOX.hero], num: [1] })).toEqual({ error: 'reach_hero_limit' });
    await expectInSync(server.store, client, ['save', 'bag']);
  });

  it.each([
    ['bag/item_limit/', 'item_limit', 90],
    ['bag/hero_limit/', 'hero_limit', 25],
  ] as const)('%s adds five places at a price rising by 10 diamonds each time', async (path, field, start) => {
    // 100 diamonds pay for the first extension at 50 but not for the second at 60: for the item
    // limit, (95 − 90) ÷ 5 × 10 + 50.
    const client = await player((doc) => {
      doc.save.diamond = 100;
    });
    await client.ok('POST', path);
    expect(client.doc.save).toMatchObject({ [field]: start + 5, diamond: 50 });
    // (start + 5 − start) ÷ 5 × 10 + 50
    expect(await client.post(path)).toEqual({ error: 'no_enough_diamond' });
    await expectInSync(server.store, client, ['save']);
    // The refused second purchase neither raised the limit nor took the 50 diamonds left.
    expect(client.doc.save).toMatchObject({ [field]: start + 5, diamond: 50 });
  });

  // Each body ends in "&" so the session can be appended directly. When both lists are wrong, as
  // with the empty ones, the reply names "id". The long list has 5001 ids in about 10,000
  // characters, well under the body limit, so it is refused as a field and not as an oversized
  // body.
  it.each<[string, string, string, string]>([
    ['ids that are words', 'bag/sell/', 'type=item&id=a%2Cb&num=1%2C1&', 'id'],
    ['fewer counts than ids', 'bag/sell/', 'type=item&id=2101%2C2104&num=1&', 'num'],
    ['a count of 0', 'bag/use/', `id=${BOX.gold}&num=0&`, 'num'],
    ['no counts', 'bag/use/', `id=${BOX.gold}&`, 'num'],
    ['an empty id list', 'bag/use/', 'id=&num=&', 'id'],
    ['a count sent twice', 'bag/use/', `id=${BOX.gold}&num=1&num=2&`, 'num'],
    ['a list longer than any bag', 'bag/sell/', `type=item&id=${'1,'.repeat(5000)}1&num=1&`, 'id'],
  ])('answers %s with bad_field', async (_name, path, body, field) => {
    const client = await player(stock);
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/${path}`,
      payload: `${body}session=${client.session}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    });
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ error: 'bad_field', field });
  });

  // The session is checked before the save: registering turns the first error into the second.
  it('asks for a session and a loaded save', async () => {
    const stranger = newClient();
    expect(await stranger.post('bag/item_limit/')).toEqual({ error: 'session' });
    await stranger.ok('POST', 'user/register/', { username: 'stranger', password: 'pw' });
    expect(await stranger.post('bag/use/', { id: [BOX.gold], num: [1] })).toEqual({ error: 'save' });
  });
});
