/*
 * Tests equipping, skills, transfers and training through HTTP requests, both when they succeed
 * and when they are refused. player() applies a change to a new save and returns its client; ids
 * created during that change go into the shared ids record, from which the test builds its
 * request. Results are read from the reply patch or from client.doc, which merges the replies, and
 * expectInSync then checks the merged parts against the store. Two tables cover refusals: one for
 * heroes whose team is out, one for bad or unsuitable fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { feedingCost } from '../../../common/rules/experience';
import type { SaveDocument } from '../game/document';
import { addEquip, addHero, arrangeSave, heroTables } from '../game/heroes/fixtures';
import { expectInSync, type TestClient } from '../testing/client';
import { suiteServer } from '../testing/players';

describe('the hero endpoints', () => {
  const tables = heroTables();
  const { server, newPlayer } = suiteServer('hero', { tables });

  /** A client in a new save whose document `arrange` has changed first. */
  async function player(arrange: (doc: SaveDocument) => void = () => {}): Promise<TestClient> {
    const client = await newPlayer();
    await arrangeSave(server, client, arrange);
    return client;
  }

  /** Ids handed out while arranging, for the requests. */
  let ids: Record<string, string> = {};
  // ids is shared by the whole suite, so it is emptied after each test; otherwise a test that
  // forgot to set an id could silently use one from another save.
  afterEach(() => {
    ids = {};
  });

  it('puts equipment on and takes it off, the bag count following', async () => {
    const client = await player((doc) => {
      ids.hero = addHero(doc, tables, { lv: 10 });
      ids.sword = addEquip(doc, { lv: 10 });
    });
    expect(client.doc.save?.item_num).toBe(1);

    const on = await client.ok('POST', 'hero/equip/', { hero_id: ids.hero, pos: 1, equip_id: ids.sword });
    // The link is kept on both sides: the piece names its hero as a number, and the hero's equip
    // array holds the piece's id at index pos. Taking it off must reset both, to '' on the piece
    // and 0 in the slot. A worn piece leaves the bag count, hence 1, then 0, then 1 again.
    expect(on.bag?.equip?.[ids.sword!]).toMatchObject({ hero: Number(ids.hero) });
    expect(on.save).toMatchObject({ item_num: 0 });
    expect(client.doc.bag?.hero?.[ids.hero!]?.equip).toEqual([0, Number(ids.sword), 0, 0]);
    await expectInSync(server.store, client, ['save', 'bag', 'team']);

    await client.ok('POST', 'hero/unequip/', { hero_id: ids.hero, pos: 1 });
    expect(client.doc.bag?.hero?.[ids.hero!]?.equip).toEqual([0, 0, 0, 0]);
    expect(client.doc.bag?.equip?.[ids.sword!]?.hero).toBe('');
    expect(client.doc.save?.item_num).toBe(1);
    await expectInSync(server.store, client, ['save', 'bag']);
  });

  it('teaches a skill from a book and uses the book up', async () => {
    const client = await player((doc) => {
      ids.hero = addHero(doc, tables, { lv: 20, profession: 4 });
      doc.bag.item['4015'] = 1;
    });
    const reply = await client.ok('POST', 'hero/skill/', { hero_id: ids.hero, item_id: 4015, pos: 1 });
    // The last copy is used, so the item's entry is removed and sent as null, not as 0. The
    // transfer test below starts with two books and keeps an entry of 1.
    expect(reply.bag?.item).toEqual({ '4015': null });
    expect(client.doc.bag?.hero?.[ids.hero!]?.skill?.[1]).toBe(4015);
    expect(client.doc.save?.item_num).toBe(0);
    await expectInSync(server.store, client, ['save', 'bag']);
  });

  it('transfers a hero for its book and gold', async () => {
    const client = await player((doc) => {
      ids.hero = addHero(doc, tables, { lv: 10 });
      doc.bag.item['3001'] = 2;
    });
    // Read before the request, because client.doc takes in the reply and would then show the
    // reduced amount.
    const coin = client.doc.save?.coin ?? 0;
    await client.ok('POST', 'hero/profession/', { hero_id: ids.hero, item_id: 3001 });
    expect(client.doc.bag?.hero?.[ids.hero!]).toMatchObject({ profession: 4, skill: [1004, 0] });
    expect(client.doc.bag?.item?.['3001']).toBe(1);
    expect(client.doc.save?.coin).toBe(coin - 200);
    await expectInSync(server.store, client, ['save', 'bag']);
  });

  describe('training', () => {
    /** The training screen's price of a set of heroes: the shared formula, on the same tables. */
    function screenPrice(heroes: Record<string, unknown>[]): { gold: number; diamond: number } {
      // reduce has no starting value, so an empty list of heroes would throw. The one caller
      // passes two.
      return heroes
        .map((hero) => feedingCost(tables, hero))
        .reduce((a, b) => ({ gold: a.gold + b.gold, diamond: a.diamond + b.diamond }));
    }

    it.each([
      { pay: 'gold', diamond: undefined },
      { pay: 'diamonds', diamond: true },
    ])('feeds heroes to a target for the price the screen shows, in $pay', async ({ diamond }) => {
      const client = await player((doc) => {
        doc.save.diamond = 500;
        // A fed hero counts with all the experience it has gathered, at 100, 200 and 300 for
        // levels 1 to 3. Hero a at level 4 with 10 is worth 600 + 10 = 610, and hero b at level 3
        // with 0 is worth 100 + 200 = 300; these are the amounts in the sum further down.
        ids.target = addHero(doc, tables, { lv: 2, exp: 40 });
        ids.a = addHero(doc, tables, { lv: 4, exp: 10 });
        ids.b = addHero(doc, tables, { lv: 3, exp: 0 });
      });
      const food = [ids.a!, ids.b!];
      // The price has to be worked out before the request, since the fed heroes are gone from
      // client.doc afterwards.
      const price = screenPrice(food.map((id) => client.doc.bag!.hero![id]!));
      // A copy, so that merging the reply into client.doc cannot alter the amounts compared later.
      const before = { ...client.doc.save };

      // the client sends the fed heroes as a list joined by "," and `diamond` only when it is true
      const reply = await client.ok('POST', 'hero/train/', { hero_id: ids.target, train_id: food, diamond });
      expect(reply.bag?.hero).toMatchObject({ [ids.a!]: null, [ids.b!]: null });
      // Just one currency may fall. The other is expected at its old value, so charging both, or
      // the wrong one, fails the test.
      const paid = diamond
        ? { coin: before.coin, diamond: (before.diamond ?? 0) - price.diamond }
        : {
            coin: (before.coin ?? 0) - price.gold,
            diamond: before.diamond,
          };
      expect(client.doc.save).toMatchObject({ ...paid, hero_num: (before.hero_num ?? 0) - 2 });
      // 40 + ⌊610 × 0.6⌋ + ⌊300 × 0.6⌋ = 586: 200 finishes level 2, 300 level 3, 86 left
      expect(client.doc.bag?.hero?.[ids.target!]).toMatchObject({ lv: 4, exp: 86 });
      await expectInSync(server.store, client, ['save', 'bag', 'team']);
    });
  });

  // Gives the requests below what they need, such as a piece, two books and a spare hero, and then
  // sends team 0 out, so that the busy team is what stops them. Heroes 1 and 2 belong to that team
  // in a new save.
  const busy = (doc: SaveDocument) => {
    ids.sword = addEquip(doc, { lv: 1 });
    ids.bench = addHero(doc, tables, { lv: 30 });
    doc.bag.item['4003'] = 1;
    doc.bag.item['3001'] = 1;
    doc.bag.hero['1']!.equip = [0, 0, 0, 0];
    doc.team['0']!.status = 'fight';
  };

  // The fields are functions because the table is built before any test runs, when ids is still
  // empty; they are called after busy has filled it. The rows also fix the order of checks. Hero 1
  // has nothing in slot 0, and an idle hero with an empty slot gets no_this_equip, but here the
  // busy team is reported first. Likewise feeding hero 2 gives already_in_team when its team is at
  // home.
  it.each<[string, string, () => Record<string, unknown>]>([
    ['hero/equip/', 'changing equipment', () => ({ hero_id: 1, pos: 0, equip_id: ids.sword })],
    ['hero/unequip/', 'taking equipment off', () => ({ hero_id: 1, pos: 0 })],
    ['hero/skill/', 'learning a skill', () => ({ hero_id: 1, item_id: 4003, pos: 1 })],
    ['hero/profession/', 'a transfer', () => ({ hero_id: 1, item_id: 3001 })],
    ['hero/train/', 'training', () => ({ hero_id: 1, train_id: [ids.bench] })],
    ['hero/train/', 'feeding', () => ({ hero_id: ids.bench, train_id: [2] })],
  ])('%s refuses %s for a hero whose team is out, and nothing changes', async (path, _what, fields) => {
    const client = await player(busy);
    const reply = await client.post(path, fields() as Record<string, string>);
    expect(reply).toEqual({ error: 'hero_is_busy' });
    await expectInSync(server.store, client, ['save', 'bag', 'team']);
  });

  // The status separates two kinds of refusal: 400 with bad_field for a missing or malformed
  // field, 200 with a specific code for one the game rules turn down. Some malformed values fall
  // in the second kind: the slot 'left' counts as out of range, the hero id '1,2' as an unknown
  // hero and the item 'x' as a wrong item. Valid slots are 0 to 3, so '4' is the first one past
  // the end.
  it.each<[string, string, Record<string, string>, number, string]>([
    ['hero/equip/', 'a slot that is a word', { hero_id: '1', pos: 'left', equip_id: '1' }, 200, 'equip_out_of_range'],
    ['hero/equip/', 'a slot past the last', { hero_id: '1', pos: '4', equip_id: '1' }, 200, 'equip_out_of_range'],
    ['hero/equip/', 'a hero id that is a list', { hero_id: '1,2', pos: '0', equip_id: '1' }, 200, 'no_this_hero'],
    ['hero/equip/', 'an unknown piece', { hero_id: '1', pos: '0', equip_id: '77' }, 200, 'no_this_equip'],
    ['hero/unequip/', 'an empty slot', { hero_id: '1', pos: '2' }, 200, 'no_this_equip'],
    ['hero/unequip/', 'no slot', { hero_id: '1' }, 400, 'bad_field'],
    ['hero/skill/', 'a negative slot', { hero_id: '1', item_id: '4003', pos: '-1' }, 200, 'skill_out_of_range'],
    ['hero/skill/', 'an item that is no book', { hero_id: '1', item_id: '2101', pos: '0' }, 200, 'skill_item_error'],
    ['hero/skill/', 'a book not held', { hero_id: '1', item_id: '4003', pos: '0' }, 200, 'no_enough_item'],
    ['hero/profession/', 'an item that is a word', { hero_id: '1', item_id: 'x' }, 200, 'profession_item_error'],
    ['hero/profession/', 'a book from elsewhere', { hero_id: '1', item_id: '3002' }, 200, 'current_profession_error'],
    ['hero/profession/', 'a level too low', { hero_id: '1', item_id: '3001' }, 200, 'lv_limited'],
    ['hero/train/', 'an unknown target', { hero_id: '404', train_id: '2' }, 200, 'no_this_hero'],
    ['hero/train/', 'a broken list', { hero_id: '1', train_id: '2,,3' }, 400, 'bad_field'],
    ['hero/train/', 'an empty list', { hero_id: '1', train_id: '' }, 400, 'bad_field'],
    [
      'hero/train/',
      'a flag that is not true or false',
      { hero_id: '1', train_id: '2', diamond: 'yes' },
      400,
      'bad_field',
    ],
    ['hero/train/', 'a hero of a team as food', { hero_id: '1', train_id: '2' }, 200, 'already_in_team'],
  ])('%s answers %s with an error code', async (path, _what, fields, status, code) => {
    const client = await player();
    const reply = await client.post(path, fields);
    expect(client.lastStatus).toBe(status);
    expect(reply.error).toBe(code);
    await expectInSync(server.store, client, ['save', 'bag', 'team']);
  });
});
