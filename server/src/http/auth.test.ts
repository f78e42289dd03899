/*
 * Checks over HTTP who may reach which endpoint: first a valid session, then for some paths a save
 * loaded in that session. The tests share one server and one clock, so each registers its own user
 * names, and time moved forward by one stays moved for the next. Clients keep their session token
 * and a merged document, which is how two clients can act on the same account independently.
 */
import { describe, expect, it } from 'vitest';
import type { TestClient } from '../testing/client';
import { suiteServer } from '../testing/players';

const DAY = 24 * 60 * 60 * 1000;

/** Every endpoint behind a session, with fields that would otherwise be good. */
const SESSION_ENDPOINTS: [method: 'GET' | 'POST', path: string, fields: Record<string, number>][] = [
  ['GET', 'user/logout/', {}],
  ['GET', 'save/list/', {}],
  ['POST', 'save/create/', { idx: 0 }],
  ['POST', 'save/load/', { idx: 0 }],
  ['POST', 'save/del/', { idx: 0 }],
  ['GET', 'user/info/', {}],
  ['GET', 'bag/info/', {}],
  ['GET', 'team/info/', {}],
  ['GET', 'shop/info/', {}],
  ['GET', 'mail/list/', {}],
  ['GET', 'clock', {}],
  ['GET', 'gm/', {}],
];

/**
 * Paths that need a loaded save on top of the session; with a good session alone they answer
 * "save".
 */
const SAVE_ENDPOINTS = ['user/info/', 'bag/info/', 'team/info/', 'shop/info/', 'mail/list/'];

describe('sessions and loaded saves over HTTP', () => {
  const { server, newClient, newPlayer } = suiteServer('auth', { admins: ['root', '管理员'], sessionDays: 30 });
  const send = (c: TestClient, method: 'GET' | 'POST', path: string, fields = {}) =>
    method === 'GET' ? c.get(path, fields) : c.post(path, fields);

  it.each(SESSION_ENDPOINTS)('%s %s answers "session" without a valid session', async (method, path, fields) => {
    for (const token of ['', 'x'.repeat(43), 'nonsense']) {
      const client = newClient();
      client.session = token;
      // The whole reply is compared, so nothing may accompany the error. As the fields are good,
      // only the session can be the reason.
      expect(await send(client, method, path, fields), `token ${JSON.stringify(token)}`).toEqual({ error: 'session' });
    }
  });

  it('ends a session after logging out and after 30 days without use', async () => {
    const client = newClient();
    await client.ok('POST', 'user/register/', { username: 'frank', password: 'pw' });
    // The limit counts from the last use, not from registration: the second clock call comes on
    // day 58 and still works because the call on day 29 renewed the session.
    server.clock.advance(29 * DAY);
    await client.ok('GET', 'clock');
    server.clock.advance(29 * DAY);
    await client.ok('GET', 'clock');
    // Exactly 30 days unused is already too long; the boundary itself counts as expired.
    server.clock.advance(30 * DAY);
    expect(await client.get('clock')).toEqual({ error: 'session' });

    await client.ok('POST', 'user/login/', { username: 'frank', password: 'pw' });
    await client.ok('GET', 'user/logout/');
    expect(await client.get('save/list/')).toEqual({ error: 'session' });
  });

  it('answers "save" until a save is loaded, and again once it was deleted elsewhere', async () => {
    const client = newClient();
    await client.ok('POST', 'user/register/', { username: 'gina', password: 'pw' });
    for (const path of SAVE_ENDPOINTS) expect(await client.get(path), path).toEqual({ error: 'save' });
    // Creating a save also loads it, so the reads below succeed without save/load/.
    await client.ok('POST', 'save/create/', { idx: 0 });
    for (const path of SAVE_ENDPOINTS) await client.ok('GET', path);

    // A second session of the same account has no save loaded, so its delete is not refused with
    // "current_save".
    const elsewhere = newClient();
    await elsewhere.ok('POST', 'user/login/', { username: 'gina', password: 'pw' });
    expect(await elsewhere.post('save/del/', { idx: 1 })).toEqual({ error: 'no_this_save' });
    await elsewhere.ok('POST', 'save/del/', { idx: 0 });
    expect(elsewhere.doc.saves).toEqual({ '0': null, '1': null, '2': null });
    // The first session still refers to the deleted save and must get the ordinary "save" error.
    expect(await client.get('user/info/')).toEqual({ error: 'save' });
    expect(await client.post('save/load/', { idx: 0 })).toEqual({ error: 'no_this_save' });
  });

  it('refuses to delete the save the session has loaded', async () => {
    const client = await newPlayer('hana');
    expect(await client.post('save/del/', { idx: 0 })).toEqual({ error: 'current_save' });
    expect(await client.post('save/create/', { idx: 0 })).toEqual({ error: 'save_exists' });
    // Slots run from 0 to 2, so 3 is the first index past the end.
    expect(await client.post('save/create/', { idx: 3 })).toEqual({ error: 'save_index_out_of_range' });
    await client.ok('GET', 'user/info/');
  });

  // "rooted" shows that the whole name has to match, not just its beginning.
  it.each([
    ['root', true],
    ['管理员', true],
    ['rooted', false],
  ])('tells %s whether it is an administrator (%s)', async (name, gm) => {
    const client = newClient();
    await client.ok('POST', 'user/register/', { username: name, password: 'pw' });
    expect((await client.ok('GET', 'gm/')).gm).toBe(gm);
  });
});
