/*
 * Plays the way into the game over HTTP: registration, log-in, guest access, creating or loading a
 * save and fetching its parts. Clients merge each reply into their document, and expectInSync
 * compares that document with the server's store. An extra endpoint, registered beside the usual
 * ones, changes a save and can then refuse, which shows what is sent after a change and what is
 * dropped after a refusal. Most tests share the suite's server; the last one starts its own and
 * listens on a real port.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../game/errors';
import { expectInSync, fetchTransport, TestClient } from '../testing/client';
import { suiteServer } from '../testing/players';
import { startTestServer } from '../testing/server';
import { ENDPOINTS } from './catalogue';
import { defineEndpoint } from './endpoint';
import { int } from './fields';

/** A save endpoint for these tests only: spends gold, dismisses a hero, may then refuse. */
const spendEndpoint = defineEndpoint({
  path: 'test/spend/',
  method: 'POST',
  auth: 'save',
  fields: { coin: int({ min: 0, max: 1e9 }), refuse: int({ min: 0, max: 1 }) },
  handler({ doc, fields }) {
    doc.save.coin = (doc.save.coin ?? 0) - fields.coin;
    // Hero ids are integer-like keys, which are listed in ascending order, so this is the lowest
    // id. With no heroes it is undefined and only the gold is spent.
    const [first] = Object.keys(doc.bag.hero);
    if (first) {
      delete doc.bag.hero[first];
      for (const team of Object.values(doc.team)) {
        for (const [pos, id] of Object.entries(team)) if (String(id) === first) team[pos] = 0;
      }
    }
    // The refusal comes after the document has been changed, so a refused request really has
    // something to discard. Moved to the top, it would leave the test of refusals with nothing to
    // prove.
    if (fields.refuse) fail('no_enough_coin');
    return { tmp: String(fields.coin) };
  },
});

describe('the log-in series over HTTP', () => {
  const { server, newClient, newPlayer } = suiteServer('series', { endpoints: [...ENDPOINTS, spendEndpoint] });

  it('registers, creates a save and fetches it, every reply merged into a client that matches the server', async () => {
    const client = newClient();
    const registered = await client.ok('POST', 'user/register/', { username: 'alice', password: 'pw' });
    // 43 characters of the URL-safe base64 alphabet are 32 bytes without padding; the 22
    // characters of a device id are 16 bytes.
    expect(registered.session).toMatch(/^[A-Za-z0-9_-]{43}$/);

    await client.ok('GET', 'save/list/');
    expect(client.doc.saves).toEqual({ '0': null, '1': null, '2': null });

    // Moves the time on from the registration, so that update_time can match only if it is taken
    // when the save is created.
    server.clock.advance(1000);
    await client.ok('POST', 'save/create/', { idx: 0 });
    expect(client.doc.saves?.['0']).toMatchObject({ update_time: server.clock.deviceNow() });

    for (const path of ['user/info/', 'shop/info/', 'bag/info/', 'team/info/']) {
      await client.ok('GET', path);
      await expectInSync(server.store, client);
    }
    expect(await expectInSync(server.store, client, ['save', 'shop', 'bag', 'team'])).toHaveLength(4);

    expect(client.doc.save).toMatchObject({ coin: 1234, diamond: 56, hero_num: 3, team_num: 1, mail: 1 });
    const heroIds = Object.keys(client.doc.bag?.hero ?? {}).map(Number);
    expect(heroIds).toHaveLength(3);
    // The keys come in ascending order, so the three starting heroes must stand in slots 0 to 2 by
    // rising id.
    expect(client.doc.team?.['0']).toMatchObject({ '0': heroIds[0], '1': heroIds[1], '2': heroIds[2], enable: 1 });

    await client.ok('GET', 'mail/list/');
    expect(client.doc.mail_list).toEqual({ '1': 0 });
    server.clock.advance(250);
    expect((await client.ok('GET', 'clock')).now).toBe(server.clock.deviceNow());
    await expectInSync(server.store, client, ['mail_list']);
  });

  it('sends what a change did as a patch, and nothing of a change that was refused', async () => {
    const client = await newPlayer('bob');
    const reply = await client.ok('POST', 'test/spend/', { coin: 34, refuse: 0 });
    // 1234 − 34 = 1200 gold, and 3 − 1 = 2 heroes. The patch holds just what changed: one null for
    // the dismissed hero, nothing for the two that stay, and no shop at all.
    expect(reply).toMatchObject({ tmp: '34', save: { coin: 1200, hero_num: 2 } });
    expect(Object.values(reply.bag?.hero ?? {})).toEqual([null]);
    expect(reply.shop).toBeUndefined();
    await expectInSync(server.store, client, ['save', 'bag', 'team']);
    expect(Object.keys(client.doc.bag?.hero ?? {})).toHaveLength(2);

    const refused = await client.post('test/spend/', { coin: 100, refuse: 1 });
    expect(refused).toEqual({ error: 'no_enough_coin' });
    // By the time it refused, the handler had taken 100 gold and a second hero from its document.
    // The store must show neither, and the client still has 1200.
    await expectInSync(server.store, client);
    expect(client.doc.save?.coin).toBe(1200);
  });

  it('logs in again from another device and loads the same save', async () => {
    const first = newClient();
    await first.enterNewSave('carol', 'pw', 2);
    const second = newClient();
    await second.ok('POST', 'user/login/', { username: 'carol', password: 'pw' });
    expect(second.session).not.toBe(first.session);
    await second.ok('GET', 'save/list/');
    expect(second.doc.saves?.['2']).toMatchObject({ id: first.doc.save?.id });
    await second.ok('POST', 'save/load/', { idx: 2 });
    // The second client starts with an empty document, so it has to fetch the parts itself before
    // its bag can be compared with the first client's.
    for (const path of ['user/info/', 'shop/info/', 'bag/info/', 'team/info/']) await second.ok('GET', path);
    await expectInSync(server.store, second, ['save', 'shop', 'bag', 'team']);
    expect(second.doc.bag).toEqual(first.doc.bag);
  });

  it('lets a guest in with a device id it hands out, and back into the same account with it', async () => {
    const client = newClient();
    const reply = await client.ok('POST', 'user/login/', { username: '', password: '', device_id: '', guest: true });
    expect(reply.device_id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(client.deviceId).toBe(reply.device_id);
    await client.ok('POST', 'save/create/', { idx: 1 });

    const later = newClient();
    // A different client sends the device id from the first reply. Finding the save in slot 1
    // proves that it reached the same account and not a new guest.
    await later.ok('POST', 'user/login/', { username: '', password: '', device_id: client.deviceId, guest: true });
    await later.ok('GET', 'save/list/');
    expect(later.doc.saves?.['1']).not.toBeNull();
    expect((await later.ok('GET', 'gm/')).gm).toBe(false);
  });

  it('ends the previous session of a client that logs in again', async () => {
    const client = newClient();
    await client.ok('POST', 'user/register/', { username: 'dave', password: 'pw' });
    const old = client.session;
    await client.ok('POST', 'user/login/', { username: 'dave', password: 'pw' });
    // The first client has already taken over its new session, so the old one is put into another
    // client by hand to show that it no longer works.
    const stale = newClient();
    stale.session = old;
    expect(await stale.get('clock')).toEqual({ error: 'session' });
    expect((await client.get('clock')).error).toBeUndefined();
  });

  it('serves the same over a real loopback connection', async () => {
    const live = await startTestServer();
    try {
      // Port 0 lets the system pick a free port, so parallel test runs do not collide. The finally
      // block closes this server even when a check fails, as the suite does not manage it.
      const address = await live.app.listen({ host: '127.0.0.1', port: 0 });
      const client = new TestClient(fetchTransport(`${address}/api/`));
      await client.enterNewSave('erin', 'pw');
      await client.ok('GET', 'mail/list/');
      await expectInSync(live.store, client, ['save', 'shop', 'bag', 'team', 'mail_list']);
    } finally {
      await live.close();
    }
  });
});
