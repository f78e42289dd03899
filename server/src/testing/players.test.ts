import { describe, expect, it } from 'vitest';
import { hashToken } from '../game/sessions';
import { suiteServer } from './players';

describe('a suite server', () => {
  const { server, newPlayer } = suiteServer('suite');

  it('hands out players of their own names, each in a save on the running server', async () => {
    const players = [await newPlayer(), await newPlayer(), await newPlayer('chosen')];
    const sessions = await Promise.all(players.map((p) => server.store.sessionByHash(hashToken(p.session))));
    const names = await Promise.all(sessions.map(async (s) => (await server.store.accountById(s!.accountId))?.name));
    expect(names).toEqual(['suite1', 'suite2', 'chosen']);
    for (const session of sessions) expect(session?.saveId).not.toBeNull();
  });
});
