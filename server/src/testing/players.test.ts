/*
 * Tests suiteServer against a running server: the names and saves its players get, and the state
 * of a client before and after it registers.
 */
import { describe, expect, it } from 'vitest';
import { hashToken } from '../game/sessions';
import { suiteServer } from './players';

describe('a suite server', () => {
  // The server can be destructured before it has started because its members are getters; reading
  // one here, ahead of beforeAll, would throw.
  const { server, newPlayer, newClient } = suiteServer('suite');

  it('hands out players of their own names, each in a save on the running server', async () => {
    // A given name leaves the counter alone, so a fourth unnamed player would be suite3.
    const players = [await newPlayer(), await newPlayer(), await newPlayer('chosen')];
    const sessions = await Promise.all(players.map((p) => server.store.sessionByHash(hashToken(p.session))));
    const names = await Promise.all(sessions.map(async (s) => (await server.store.accountById(s!.accountId))?.name));
    expect(names).toEqual(['suite1', 'suite2', 'chosen']);
    for (const session of sessions) expect(session?.saveId).not.toBeNull();
  });

  it('hands out clients that have not logged in, on the server and its clock', async () => {
    const client = newClient();
    expect(client.session).toBe('');
    expect(await client.get('clock')).toEqual({ error: 'session' });
    await client.ok('POST', 'user/register/', { username: 'fresh', password: 'pw' });
    server.clock.advance(1234);
    expect((await client.ok('GET', 'clock')).now).toBe(server.clock.deviceNow());
  });
});
