/*
 * Drives the forge endpoints with a test client and checks prices, refusals and the patches that
 * come back. A test gets its client from player(), which arranges a new save on the server, then
 * sends a request and reads the reply as a patch in which null marks a removed entry. Where
 * expectInSync follows, it compares the client's merged document with the stored save, so a change
 * the server made but did not send shows up as a difference. The tests share one server, and a new
 * player for each test keeps their saves apart.
 */
import { describe, expect, it } from 'vitest';
import type { EquipRecord } from '../../../common/types';
import type { SaveDocument } from '../game/document';
import { forgeTables } from '../game/forge/fixtures';
import { withValues } from '../game/forge/pieces';
import { arrangeSave } from '../game/heroes/fixtures';
import { expectInSync, type TestClient } from '../testing/client';
import { suiteServer } from '../testing/players';

/**
 * The server and withValues get the same tables, so the arranged sword and the rules it is judged
 * by come from one source.
 */
const tables = forgeTables();

describe('the forge over HTTP', () => {
  const { server, newPlayer } = suiteServer('smith', { tables });

  /** A player in a new save with gold, diamonds, 100 of both materials and a sword of level 9 (id 500). */
  async function player(change: (doc: SaveDocument) => void = () => {}): Promise<TestClient> {
    const client = await newPlayer();
    await arrangeSave(server, client, (doc) => {
      doc.save.coin = 10_000;
      doc.save.diamond = 500;
      doc.bag.item = { '2101': 100, '2102': 100 };
      doc.bag.equip['500'] = withValues(tables, {
        id: 500,
        type: 1,
        stype: 1,
        lv: 9,
        quality: 2,
        prefix: [3, 1, 0, 0],
        hero: '',
      });
      // The next id must lie past the sword's 500, or a forged piece could take an id already in
      // use. The tests below rely on the first new piece being 501.
      doc.internal.nextId.equip = 501;
      change(doc);
    });
    // Puts the forge record into client.doc; the first test reads it there without a request of
    // its own.
    await client.ok('GET', 'forge/info/');
    return client;
  }

  /** The piece the forge screen shows: the first member of the reply's `bag.equip` that has a value. */
  const newPiece = (reply: { bag?: { equip?: Record<string, EquipRecord | null> } | null }) =>
    Object.values(reply.bag?.equip ?? {}).find((piece) => piece);

  it('sends the forge record', async () => {
    const client = await player();
    expect(client.doc.forge).toEqual({ lv: 1, exp: 0, max_equip_lv: 10 });
    await expectInSync(server.store, client, ['forge', 'save', 'bag']);
  });

  it('makes a piece: the new piece arrives in bag.equip, with gold, materials and forge experience', async () => {
    const client = await player();
    const reply = await client.ok('POST', 'forge/compose', { lv: 8, type: 2 });
    expect(newPiece(reply)).toMatchObject({ id: 501, type: 2, lv: 8, quality: 1, hero: '' });
    // Level 8 costs 8 × 20 = 160 gold, 8 × 2 = 16 of item 2101 and 8 of item 2102, and earns 8 ×
    // 10 = 80 experience. The count of 4 is two stacks of material plus two pieces, so a stack
    // counts once whatever its size.
    expect(reply.save).toMatchObject({ coin: 10_000 - 160, item_num: 4 });
    expect(reply.bag?.item).toEqual({ '2101': 84, '2102': 92 });
    expect(reply.forge).toEqual({ lv: 1, exp: 80, max_equip_lv: 10 });
    await expectInSync(server.store, client, ['save', 'bag', 'forge']);
  });

  it('upgrades a piece: the old record goes, the new one comes first among the values', async () => {
    const client = await player();
    const reply = await client.ok('POST', 'forge/compose', { lv: 10, type: 1, equip_id: 500 });
    // The reply holds both ids, and integer-like keys are listed in ascending order, so the null
    // of 500 comes before 501. That is why newPiece looks for the first member with a value and
    // does not simply take the first. After the merge the null has removed the entry from the
    // client's document.
    expect(reply.bag?.equip?.['500']).toBeNull();
    expect(newPiece(reply)).toMatchObject({ id: 501, stype: 1, lv: 10, quality: 2, prefix: [3, 1, 0, 0] });
    expect(reply.save).toMatchObject({ coin: 10_000 - 200 });
    expect(client.doc.bag?.equip?.['500']).toBeUndefined();
    await expectInSync(server.store, client, ['save', 'bag', 'forge']);
  });

  it('raises the forge for the diamond price the client shows, and lets it make higher levels', async () => {
    const client = await player((doc) => {
      doc.forge.exp = 25;
    });
    const reply = await client.ok('POST', 'forge/upgrade/');
    // The 25 experience already earned lowers the price to 75, and the upgrade uses it up. At no
    // experience 99 diamonds are too few, as the table of refusals shows.
    expect(reply.save).toMatchObject({ diamond: 500 - 75 });
    expect(reply.forge).toEqual({ lv: 2, exp: 0, max_equip_lv: 20 });
    await client.ok('POST', 'forge/compose', { lv: 20, type: 1 });
    await expectInSync(server.store, client, ['save', 'bag', 'forge']);
  });

  it('breaks down one piece or a list of them', async () => {
    const client = await player((doc) => {
      // A level 20 piece is above this forge's limit of 10, yet it can be broken down: the limit
      // holds for making pieces only. Id 600 is written directly, past nextId, which does no harm
      // because nothing is forged in this test.
      doc.bag.equip['600'] = { ...doc.bag.equip['500']!, id: 600, lv: 20 };
    });
    const reply = await client.ok('POST', 'forge/decompose/', { equip_id: [500, 600], type: 1 });
    // A tenth of the materials comes back, rounded for each piece: 1.8 gives 2 and 0.9 gives 1,
    // where rounding down would give 1 and 0. The totals are 100 + 2 + 4 and 100 + 1 + 2.
    expect(reply.bag?.equip).toEqual({ '500': null, '600': null });
    // level 9: 18 and 9 → 2 and 1; level 20: 40 and 20 → 4 and 2
    expect(reply.bag?.item).toEqual({ '2101': 106, '2102': 103 });
    await expectInSync(server.store, client, ['save', 'bag']);
  });

  // Each row spoils one condition of the standard save, often by the smallest step: level 11
  // against a limit of 10, 4 of item 2102 where level 5 needs 5, or room for 3 when two stacks and
  // the sword already fill it.
  it.each<[string, (doc: SaveDocument) => void, string, Record<string, string | number | number[]>, string]>([
    ['a level above the forge’s limit', () => {}, 'forge/compose', { lv: 11, type: 1 }, 'forge_lv_limited'],
    ['too little gold', (doc) => (doc.save.coin = 10), 'forge/compose', { lv: 5, type: 1 }, 'no_enough_coin'],
    ['too few materials', (doc) => (doc.bag.item['2102'] = 4), 'forge/compose', { lv: 5, type: 1 }, 'no_enough_item'],
    ['a full bag', (doc) => (doc.save.item_limit = 3), 'forge/compose', { lv: 5, type: 1 }, 'reach_item_limit'],
    ['an unknown piece', () => {}, 'forge/compose', { lv: 5, type: 1, equip_id: 77 }, 'no_this_equip'],
    [
      'a worn piece',
      (doc) => (doc.bag.equip['500']!.hero = 1),
      'forge/compose',
      { lv: 10, type: 1, equip_id: 500 },
      'equip_busy',
    ],
    ['the highest forge level', (doc) => (doc.forge.lv = 3), 'forge/upgrade/', {}, 'forge_lv_max'],
    ['too few diamonds', (doc) => (doc.save.diamond = 99), 'forge/upgrade/', {}, 'no_enough_diamond'],
    [
      'breaking down a worn piece',
      (doc) => (doc.bag.equip['500']!.hero = 1),
      'forge/decompose/',
      { equip_id: 500, type: 1 },
      'equip_busy',
    ],
    ['breaking down an unknown piece', () => {}, 'forge/decompose/', { equip_id: 9, type: 1 }, 'no_this_equip'],
  ])('refuses %s and changes nothing', async (_, change, path, fields, code) => {
    const client = await player(change);
    expect(await client.post(path, fields)).toEqual({ error: code });
    // the client merged nothing, so being in step means the server changed nothing either
    await expectInSync(server.store, client, ['save', 'bag', 'forge']);
  });

  // These fail with status 400 and one common code, unlike the refusals above, which name the game
  // rule. In the row with a list, level 10 would be right for piece 500, so only the list is at
  // fault; in the last row the level 9 sword accepts no level but 10.
  it.each<[string, Record<string, string>]>([
    ['a level that is a word', { lv: 'ten', type: '1' }],
    ['a level of 0', { lv: '0', type: '1' }],
    ['a group other than weapons and armour', { lv: '5', type: '3' }],
    ['no group', { lv: '5' }],
    ['a list where one piece belongs', { lv: '10', type: '1', equip_id: '500,501' }],
    ['the upgrade of a piece to a level other than one up', { lv: '5', type: '1', equip_id: '500' }],
  ])('answers a malformed request (%s) with an error code', async (_, fields) => {
    const client = await player();
    const reply = await client.post('forge/compose', fields);
    expect(reply.error).toBe('bad_field');
    expect(client.lastStatus).toBe(400);
    await expectInSync(server.store, client, ['save', 'bag', 'forge']);
  });

  it('answers a malformed break-down with an error code', async () => {
    const client = await player();
    expect((await client.post('forge/decompose/', { equip_id: 'x', type: 1 })).error).toBe('bad_field');
    // Piece 500 exists and is of type 1, so the wrong group is the only thing that can be refused
    // here, and it has a code of its own.
    expect((await client.post('forge/decompose/', { equip_id: 500, type: 2 })).error).toBe('no_this_type');
    expect((await client.post('forge/decompose/', { type: 1 })).error).toBe('bad_field');
  });
});
