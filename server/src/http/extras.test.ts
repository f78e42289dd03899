/*
 * Sends requests to one shared test server and checks the replies and the refusal codes. Each test
 * makes its own player, whose save can first be changed directly to reach a state such as a full
 * bag. Every test ends with `expectInSync` on the save parts concerned, after refusals as well as
 * successes. Administrator rights depend on the account name, so the tests that need them ask for
 * a name listed in `admins`.
 */
import { describe, expect, it } from 'vitest';
import { GM_COIN, GM_DIAMOND, GM_FAME, GM_GRANTS } from '../game/admin/grants';
import { cheatLevelPrice } from '../game/cheat/points';
import { bagPlacesUsed, type SaveDocument } from '../game/document';
import { arrangeSave } from '../game/heroes/fixtures';
import { expectInSync, type TestClient } from '../testing/client';
import { FIXTURE_DEFINE, FIXTURE_TABLES, fixtureTables } from '../testing/fixtures';
import { suiteServer } from '../testing/players';

/** The shared fixture plus the levels and item kinds the grants use. */
const tables = fixtureTables({
  define: { ...FIXTURE_DEFINE, save_max_coin: { id: 'save_max_coin', value: [999_999_999], type: 'number' } },
  Levels: Object.fromEntries(Array.from({ length: 998 }, (_, i) => [String(i + 1), { level: i + 1, exp: 50 }])),
  item: { ...(FIXTURE_TABLES.item as Record<string, unknown>), '4003': { Item_ID: 4003, type: 99 } },
});

/**
 * Keys count from 1, so `point(300, 50)` gives `{"1":300,"2":50}`; passing fewer settings leaves
 * the later keys out.
 */
const point = (...settings: number[]) => JSON.stringify(Object.fromEntries(settings.map((p, i) => [String(i + 1), p])));

describe('the cheat house, the administrator grants and the guide over HTTP', () => {
  const { server, newPlayer } = suiteServer('player', { tables, admins: ['root1', 'root2'] });

  // `change` edits the player's save once the account exists and before the test sends its own
  // requests; `name` matters only where administrator rights do.
  async function player(name?: string, change?: (doc: SaveDocument) => void): Promise<TestClient> {
    const client = await newPlayer(name);
    if (change) await arrangeSave(server, client, change);
    return client;
  }

  describe('cheat house', () => {
    it('stores the five settings from the point text, the rest of the level’s points in the pool', async () => {
      const client = await player();
      const reply = await client.ok('POST', 'cheat/setup/', { point: point(300, 50, 50, 70, 50) });
      // The five settings add up to 520, and p0 of 0 shows that they use up the level's points.
      expect(reply.save).toMatchObject({ p0: 0, p1: 300, p2: 50, p3: 50, p4: 70, p5: 50 });
      await expectInSync(server.store, client, ['save']);
    });

    // The 49 case sums to 449 and the four settings to 400, both under the 520 that the test above
    // spends, so the total is not what refuses them; 300 + 300 + 150 = 750 is refused for its sum,
    // although each setting lies within the bounds.
    it.each([
      ['a setting below the bounds', point(49, 100, 100, 100, 100)],
      ['a setting above the bounds', point(301, 100, 100, 100, 100)],
      ['more points than the level has', point(300, 300, 50, 50, 50)],
      ['four settings', point(100, 100, 100, 100)],
      ['text that is no JSON', 'points please'],
      ['an over-long text', ' '.repeat(300)],
    ])('refuses %s with "illegal_point"', async (_, text) => {
      const client = await player();
      expect(await client.post('cheat/setup/', { point: text })).toEqual({ error: 'illegal_point' });
      // A missing `point` gives the same code as a malformed one.
      expect(await client.post('cheat/setup/', {})).toEqual({ error: 'illegal_point' });
      await expectInSync(server.store, client, ['save']);
    });

    it('buys a level for its fame price and adds its points to the pool', async () => {
      const client = await player(undefined, (doc) => {
        // The 5 fame above the price must be what remains, and it is too little for the next
        // level, so the second request fails.
        doc.save.fame = cheatLevelPrice(tables, 1) + 5;
      });
      const reply = await client.ok('POST', 'cheat/upgrade/');
      expect(reply.save).toMatchObject({ cheat_lv: 2, fame: 5, p0: 40 });
      expect(await client.post('cheat/upgrade/')).toEqual({ error: 'no_enough_fame' });
      await expectInSync(server.store, client, ['save']);
    });

    it('refuses a level beyond the highest', async () => {
      const client = await player(undefined, (doc) => {
        doc.save.cheat_lv = 100;
        // With ample fame, the refusal comes from the level and not from the price.
        doc.save.fame = 1e9;
      });
      expect(await client.post('cheat/upgrade/')).toEqual({ error: 'cheat_lv_max' });
      await expectInSync(server.store, client, ['save']);
    });
  });

  describe('administrator grants', () => {
    // Running over `GM_GRANTS` tests each grant in that list, so one added there is covered
    // without a new test.
    it.each(GM_GRANTS)('refuses gm/%s/ to everyone but administrators', async (grant) => {
      const client = await player();
      expect((await client.ok('GET', 'gm/')).gm).toBe(false);
      expect(await client.post(`gm/${grant}/`)).toEqual({ error: 'gm' });
      await expectInSync(server.store, client, ['save', 'bag']);
    });

    it('grants an administrator every kind, each reply in step with the save', async () => {
      const client = await player('root1');
      expect((await client.ok('GET', 'gm/')).gm).toBe(true);
      // A copy is needed because `client.doc` moves on with each reply, while later checks add to
      // the starting amounts.
      const start = structuredClone(client.doc);
      const coin = await client.ok('POST', 'gm/coin/');
      expect(coin.save?.coin).toBe((start.save?.coin ?? 0) + GM_COIN);
      expect((await client.ok('POST', 'gm/diamond/')).save?.diamond).toBe((start.save?.diamond ?? 0) + GM_DIAMOND);
      expect((await client.ok('POST', 'gm/fame/')).save?.fame).toBe(GM_FAME);
      // The hero comes before the experience, so the newcomer is among the four records that rise
      // to level 101.
      const hero = await client.ok('POST', 'gm/hero/');
      expect(Object.values(hero.bag?.hero ?? {})).toEqual([expect.objectContaining({ lv: 1, team: '' })]);
      const exp = await client.ok('POST', 'gm/exp/');
      // 5000 experience at 50 a level: 100 levels up
      for (const record of Object.values(client.doc.bag?.hero ?? {})) expect(record).toMatchObject({ lv: 101, exp: 0 });
      expect(Object.keys(exp.bag?.hero ?? {})).toHaveLength(4);
      expect((await client.ok('POST', 'gm/item1/')).bag?.item).toEqual({ '2101': 1000, '2102': 1000 });
      expect((await client.ok('POST', 'gm/item2/')).bag?.item).toEqual({ '2201': 10 });
      expect((await client.ok('POST', 'gm/item3/')).bag?.item).toEqual({ '4003': 1, '5001': 100 });
      const equip = await client.ok('POST', 'gm/equip/');
      expect(Object.values(equip.bag?.equip ?? {})).toEqual([expect.objectContaining({ lv: 10, hero: '' })]);
      // The grants left five item kinds and one piece of equipment, which makes the 6 places.
      expect(client.doc.save).toMatchObject({ hero_num: 4, item_num: 6 });
      await expectInSync(server.store, client, ['save', 'bag']);
    });

    it('refuses a hero when the hero room is full and a piece when the bag is', async () => {
      const client = await player('root2', (doc) => {
        // Setting the limits to what is already used leaves no free place, without having to fill
        // the save.
        doc.save.hero_limit = Object.keys(doc.bag.hero).length;
        doc.save.item_limit = bagPlacesUsed(doc.bag);
      });
      expect(await client.post('gm/hero/')).toEqual({ error: 'reach_hero_limit' });
      expect(await client.post('gm/equip/')).toEqual({ error: 'reach_item_limit' });
      expect(await client.post('gm/item1/')).toEqual({ error: 'reach_item_limit' });
      await expectInSync(server.store, client, ['save', 'bag']);
    });
  });

  it('ends the novice guide for good once its last step was reached', async () => {
    const early = await player(undefined, (doc) => {
      doc.save.guide = 2;
    });
    // Step 2 lies before the last one, so the request succeeds but changes nothing; from step 3 it
    // sets 99.
    expect(await early.ok('POST', 'save/guide_off/')).not.toHaveProperty('save');
    expect(early.doc.save?.guide).toBe(2);

    const client = await player(undefined, (doc) => {
      doc.save.guide = 3;
    });
    expect((await client.ok('POST', 'save/guide_off/')).save).toMatchObject({ guide: 99 });
    // sent again (another device), it changes nothing
    expect(await client.ok('POST', 'save/guide_off/')).not.toHaveProperty('save');
    await expectInSync(server.store, client, ['save']);
    await expectInSync(server.store, early, ['save']);
  });
});
