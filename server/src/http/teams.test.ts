/*
 * Tests joining, leaving, dismissing and unlocking teams over HTTP. Each test arranges a fresh
 * save through player, sends its requests and then checks both the client's merged document and
 * its match with the server. Membership is kept twice, as hero ids in the team's positions and as
 * a team string on the hero, so the tests look at both sides.
 */
import { describe, expect, it } from 'vitest';
import type { SaveDocument } from '../game/document';
import { addHero, arrangeSave, heroTables } from '../game/heroes/fixtures';
import { expectInSync, type TestClient } from '../testing/client';
import { suiteServer } from '../testing/players';

describe('the team endpoints', () => {
  const tables = heroTables();
  const { server, newPlayer } = suiteServer('team', { tables });

  /** A client in a new save (heroes 1, 2, 3 in team 0 at 0, 1, 2; hero 4 on the bench). */
  async function player(arrange: (doc: SaveDocument) => void = () => {}): Promise<TestClient> {
    // Hero 4 is added before the test's own change runs, so arrange can already rely on it.
    const client = await newPlayer();
    await arrangeSave(server, client, (doc) => {
      addHero(doc, tables);
      arrange(doc);
    });
    return client;
  }

  // Lists the six positions of a team in order. An empty position reads 0; undefined would mean
  // the client lacks the team or the key.
  const positions = (client: TestClient, team: string) =>
    [0, 1, 2, 3, 4, 5].map((p) => client.doc.team?.[team]?.[String(p)]);

  it('lets a bench hero join the first free position and leave again', async () => {
    const client = await player();
    await client.ok('POST', 'team/join/', { idx: 0, pos: 3, hero_id: 4 });
    expect(positions(client, '0')).toEqual([1, 2, 3, 4, 0, 0]);
    // The hero's side of the membership is team and position joined by a dollar sign: team 0,
    // position 3.
    expect(client.doc.bag?.hero?.['4']?.team).toBe('0$3');
    await expectInSync(server.store, client, ['bag', 'team']);

    await client.ok('POST', 'team/leave/', { hero_id: 2 });
    // Leaving empties position 1 and does not move the others up.
    expect(positions(client, '0')).toEqual([1, 0, 3, 4, 0, 0]);
    expect(client.doc.bag?.hero?.['2']?.team).toBe('');
    await expectInSync(server.store, client, ['bag', 'team']);
  });

  it('dismisses a team, sending every member to the bench', async () => {
    const client = await player();
    await client.ok('POST', 'team/dismiss/', { idx: 0 });
    expect(positions(client, '0')).toEqual([0, 0, 0, 0, 0, 0]);
    for (const id of ['1', '2', '3']) expect(client.doc.bag?.hero?.[id]?.team).toBe('');
    await expectInSync(server.store, client, ['bag', 'team']);
  });

  it('unlocks teams one after the other for their fame, up to eight', async () => {
    const client = await player((doc) => {
      // The seven prices add up to 15,620, and the 7 on top must be what is left after all
      // unlocks.
      doc.save.fame = 20 + 100 + 500 + 1000 + 2000 + 4000 + 8000 + 7;
    });
    // Teams are numbered from 0, so with owned teams the next one has the number owned: the first
    // pass opens team 1 and raises team_num to 2, the last opens team 7 and raises it to 8.
    for (let owned = 1; owned < 8; owned++) {
      await client.ok('POST', 'team/unlock/');
      expect(client.doc.save?.team_num).toBe(owned + 1);
      expect(client.doc.team?.[String(owned)]?.enable).toBe(1);
    }
    expect(client.doc.save?.fame).toBe(7);
    // Only 7 fame is left here, yet the answer is team_num_max, so the limit on teams takes
    // precedence over the price.
    expect(await client.post('team/unlock/')).toEqual({ error: 'team_num_max' });
    await expectInSync(server.store, client, ['save', 'team']);
    // the newly opened team takes members
    await client.ok('POST', 'team/join/', { idx: 7, pos: 0, hero_id: 4 });
    await expectInSync(server.store, client, ['bag', 'team']);
  });

  it('refuses to unlock without the fame', async () => {
    const client = await player((doc) => {
      // One short of the first price, 20.
      doc.save.fame = 19;
    });
    expect(await client.post('team/unlock/')).toEqual({ error: 'no_enough_fame' });
    expect(client.doc.save?.team_num).toBe(1);
    await expectInSync(server.store, client, ['save', 'team']);
  });

  // Sets the status directly in the save, so no exploration has to be started to make team 0 busy.
  const out = (doc: SaveDocument) => {
    doc.team['0']!.status = 'fight';
  };

  // Refusals by the rules of the game answer with status 200 and an error code; only the row with
  // a missing field gives 400. A team number such as "one" or "0,1" counts as out of range, not as
  // a bad field. Dismissing team 1, which is still locked, reports that it is empty.
  it.each<[string, string, Record<string, string>, (doc: SaveDocument) => void, number, string]>([
    ['team/join/', 'a team that is out', { idx: '0', pos: '3', hero_id: '4' }, out, 200, 'team_is_busy'],
    ['team/leave/', 'a team that is out', { hero_id: '1' }, out, 200, 'team_is_busy'],
    ['team/dismiss/', 'a team that is out', { idx: '0' }, out, 200, 'team_is_busy'],
    ['team/join/', 'a locked team', { idx: '1', pos: '0', hero_id: '4' }, () => {}, 200, 'team_out_of_range'],
    [
      'team/join/',
      'a team number that is a word',
      { idx: 'one', pos: '0', hero_id: '4' },
      () => {},
      200,
      'team_out_of_range',
    ],
    [
      'team/join/',
      'a position past the last',
      { idx: '0', pos: '6', hero_id: '4' },
      () => {},
      200,
      'team_pos_out_of_range',
    ],
    ['team/join/', 'a taken position', { idx: '0', pos: '0', hero_id: '4' }, () => {}, 200, 'team_pos_out_of_range'],
    ['team/join/', 'a hero of a team', { idx: '0', pos: '3', hero_id: '2' }, () => {}, 200, 'already_in_team'],
    ['team/join/', 'an unknown hero', { idx: '0', pos: '3', hero_id: '99' }, () => {}, 200, 'no_this_hero'],
    ['team/join/', 'no position', { idx: '0', hero_id: '4' }, () => {}, 400, 'bad_field'],
    ['team/leave/', 'a bench hero', { hero_id: '4' }, () => {}, 200, 'hero_not_in_team'],
    ['team/dismiss/', 'a team without members', { idx: '1' }, () => {}, 200, 'empty_team'],
    ['team/dismiss/', 'a team list', { idx: '0,1' }, () => {}, 200, 'team_out_of_range'],
  ])('%s refuses %s', async (path, _what, fields, arrange, status, code) => {
    const client = await player(arrange);
    const reply = await client.post(path, fields);
    expect(client.lastStatus).toBe(status);
    expect(reply.error).toBe(code);
    // The client was in sync before the refused request, so a match now shows that the refusal
    // changed nothing on the server unseen.
    await expectInSync(server.store, client, ['save', 'bag', 'team']);
  });
});
