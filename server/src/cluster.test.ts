/*
 * Checks how the environment variable becomes a process count, then plays a client against a real
 * server running two workers. The count tests call workerCount directly and start nothing. The
 * second suite starts one server before its tests, and they share it in order: the last one sends
 * SIGTERM, so a test added after it would find no server.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API } from '../../common/endpoints';
import type { TeamRecord } from '../../common/types';
import { workerCount } from './cluster';
import { DATABASE_FILE } from './store/open';
import { SqliteStore } from './store/sqlite';
import { expectInSync, TestClient, type Transport } from './testing/client';
import { type ServerProcess, spawnServer } from './testing/process';

describe('VELMORA_WORKERS', () => {
  it.each<[string | undefined, number]>([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['4', 4],
    [' 2 ', 2],
  ])('%j asks for %i processes', (value, count) => {
    // An empty value has to be caught before the conversion, since Number('') is 0 and would be
    // refused; ' 2 ' passes because the value is trimmed.
    expect(workerCount({ VELMORA_WORKERS: value })).toBe(count);
  });

  it('"auto" asks for one process per core, at least one', () => {
    expect(workerCount({ VELMORA_WORKERS: 'auto' })).toBeGreaterThanOrEqual(1);
  });

  it.each(['0', '-1', '1.5', 'two', '65'])('refuses %j', (value) => {
    // 65 is one above the maximum of 64, and 'two' converts to NaN, which fails the whole-number
    // test.
    expect(() => workerCount({ VELMORA_WORKERS: value })).toThrow(/VELMORA_WORKERS/);
  });
});

/** Every request on a new connection, so that the system hands them to the workers in turn. */
function freshConnections(port: number): Transport {
  return async ({ method, url, body }) => {
    const res = await fetch(`http://127.0.0.1:${port}/api/${url}`, {
      method,
      headers: {
        connection: 'close',
        ...(body !== undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      ...(body !== undefined ? { body } : {}),
    });
    return { status: res.status, text: await res.text() };
  };
}

describe('two workers on one database', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    server = await spawnServer({ VELMORA_WORKERS: '2' });
    // the first process says so once both workers serve
    const deadline = Date.now() + 30_000;
    // Running into the deadline does not fail here; the count of two in the first test reports a
    // worker that never came up.
    while ((server.output().match(/Velmora is served on/g) ?? []).length < 2 && Date.now() < deadline) {
      await new Promise((ok) => setTimeout(ok, 50));
    }
  }, 60_000);
  afterAll(() => server.dispose());

  it('starts both, and a save changed through either stays in step with what the client merged', async () => {
    expect(server.output()).toMatch(/started 2 workers/);
    expect(server.output().match(/Velmora is served on/g)).toHaveLength(2);
    const client = new TestClient(freshConnections(server.port));
    await client.enterNewSave('twoworkers', 'a-long-password');
    // team 0 gives up its last hero and takes it back, again and again, each time on a new connection:
    // a worker that used a stale copy of the save would refuse one or answer a wrong patch
    for (let round = 0; round < 8; round++) {
      const team = (client.doc.team as Record<string, TeamRecord>)['0']!;
      const places = Object.keys(team).filter((k) => /^\d+$/.test(k) && team[k]);
      // Object.keys lists whole-number keys in ascending order, so with places 1, 2 and 5 filled
      // this picks '5'.
      const last = places[places.length - 1]!;
      const hero = team[last]!;
      await client.ok(API.teamLeave.method, API.teamLeave.path, { hero_id: hero as number });
      await client.ok(API.teamJoin.method, API.teamJoin.path, { idx: 0, pos: last, hero_id: hero as number });
    }
    // Reads the database file directly while the server still runs, so the comparison does not
    // pass through either worker's cache.
    const store = new SqliteStore(join(server.dataDir, DATABASE_FILE));
    try {
      await expectInSync(store, client, ['team', 'bag', 'save']);
    } finally {
      await store.close();
    }
  }, 60_000);

  it('stops every worker on SIGTERM and exits with 0', async () => {
    server.child.kill('SIGTERM');
    // The first process exits with 0 only once its list of workers is empty, so this status also
    // shows that both have gone.
    expect(await server.exited).toBe(0);
  }, 30_000);
});
