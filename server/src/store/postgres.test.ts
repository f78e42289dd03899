import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchTransport, TestClient } from '../testing/client';
import { spawnServer } from '../testing/process';
import { accountWithSave, exploringSave, freshSchema, TEST_DATABASE_URL, type TestSchema } from '../testing/stores';
import { type PostgresOptions, PostgresStore, redactUrl } from './postgres';
import { PG_LATEST, PG_MIGRATIONS } from './postgresMigrations';

/**
 * A pool whose connections fail their next `failures` COMMITs with the given SQLSTATE, as a
 * database under contention does (the transaction stays open, so the store's ROLLBACK works).
 */
function failingCommits(code: string) {
  const state = { failures: 0, commits: 0, pool: undefined as pg.Pool | undefined };
  const patched = new WeakSet<object>();
  const makePool = (config: pg.PoolConfig) => {
    const pool = new pg.Pool(config);
    state.pool = pool;
    pool.on('connect', (client) => {
      if (patched.has(client)) return;
      patched.add(client);
      const query = client.query.bind(client) as (...args: unknown[]) => Promise<unknown>;
      (client as unknown as { query: unknown }).query = (...args: unknown[]) => {
        if (args[0] === 'COMMIT') {
          state.commits++;
          if (state.failures > 0) {
            state.failures--;
            return Promise.reject(Object.assign(new Error('could not serialize access'), { code }));
          }
        }
        return query(...args);
      };
    });
    return pool;
  };
  return { state, makePool };
}

describe('the database URL in messages', () => {
  it.each([
    [
      'postgres://velmora:s3cr%40t@db:5432/velmora?sslmode=require',
      'postgres://velmora:***@db:5432/velmora?sslmode=require',
    ],
    ['postgres://velmora@db/velmora', 'postgres://velmora@db/velmora'],
    ['postgres://velmora:pw@[::1', '(an unreadable database URL)'],
  ])('shows %s as %s', (url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });
});

describe.skipIf(!TEST_DATABASE_URL)('PostgresStore', () => {
  let db: TestSchema;
  const open: PostgresStore[] = [];
  const openStore = (options: Partial<PostgresOptions> = {}) => {
    const store = new PostgresStore({ url: db.url, schema: db.schema, poolSize: 3, ...options });
    open.push(store);
    return store;
  };
  beforeEach(async () => {
    db = await freshSchema();
  });
  afterEach(async () => {
    for (const store of open.splice(0)) await store.close().catch(() => undefined);
    await db.drop();
  });

  it('migrates an empty schema, and several processes opening it at once agree on it', async () => {
    // the race of creating the version table is narrow: several fresh schemas give it chances
    for (let round = 0; round < 4; round++) {
      const other = await freshSchema();
      try {
        const racing = Array.from(
          { length: 6 },
          () => new PostgresStore({ url: other.url, schema: other.schema, poolSize: 1 }),
        );
        const opened = await Promise.allSettled(racing.map((s) => s.opened()));
        await Promise.allSettled(racing.map((s) => s.close()));
        expect(opened.filter((o) => o.status === 'rejected')).toEqual([]);
      } finally {
        await other.drop();
      }
    }
    const stores = [openStore(), openStore(), openStore()];
    await Promise.all(stores.map((s) => s.opened()));
    expect(await db.query('SELECT id, version FROM schema_version')).toEqual([{ id: 1, version: PG_LATEST }]);
    const tables = await db.query<{ table_name: string }>(
      'SELECT table_name FROM information_schema.tables WHERE table_schema = $1 ORDER BY table_name',
      [db.schema],
    );
    expect(tables.map((t) => t.table_name)).toEqual([
      'accounts',
      'login_throttle',
      'save_explorations',
      'save_records',
      'saves',
      'schema_version',
      'sessions',
    ]);
  });

  it('opens a migrated schema again without changing it, keeping its data', async () => {
    const first = openStore();
    const { accountId, saveId } = await accountWithSave(first, exploringSave());
    await first.close();
    const again = openStore();
    expect(await again.readSave(saveId, accountId)).toEqual(exploringSave());
    expect(await db.query('SELECT version FROM schema_version')).toEqual([{ version: PG_LATEST }]);
  });

  it('refuses a database from a newer server', async () => {
    await openStore().opened();
    await db.query('UPDATE schema_version SET version = $1', [PG_LATEST + 1]);
    await expect(openStore().opened()).rejects.toThrow(/newer/);
  });

  it('keeps each slot exploration in its own row, and writes only the slot a change touched', async () => {
    const store = openStore();
    const { accountId, saveId } = await accountWithSave(store, exploringSave());
    const rows = async () => ({
      saves: await db.query('SELECT doc, version, updated_at FROM saves'),
      slots: await db.query('SELECT slot, process, ledger FROM save_explorations ORDER BY slot'),
    });
    const before = await rows();
    expect(JSON.parse(before.saves[0]!.doc as string).stage.process).toEqual({});
    expect(before.slots.map((r) => [r.slot, r.process !== null, r.ledger !== null])).toEqual([
      ['0', true, true],
      ['1', true, true],
      ['2', true, false],
    ]);
    await store.withSave(saveId, accountId, 200, (d) => d.bag.hero['1']!.lv);
    expect(await rows()).toEqual(before);

    await store.withSave(saveId, accountId, 300, (d) => {
      (d.stage.process as Record<string, unknown>)['1'] = { finish: 1, id: 1 };
      delete d.internal.explorations!['1'];
    });
    const after = await rows();
    expect(after.saves[0]).toEqual({ doc: before.saves[0]!.doc, version: 1, updated_at: 300 });
    expect(after.slots.find((r) => r.slot === '1')).toEqual({
      slot: '1',
      process: '{"finish":1,"id":1}',
      ledger: null,
    });
    expect(after.slots.find((r) => r.slot === '0')).toEqual(before.slots.find((r) => r.slot === '0'));

    await store.withSave(saveId, accountId, 400, (d) => {
      d.stage.process = {};
      delete d.internal.explorations;
    });
    expect((await rows()).slots).toEqual([]);
    expect(await store.readSave(saveId, accountId)).toMatchObject({ stage: { process: {} } });
  });

  it('keeps bag and mail records in rows of their own, and writes only the rows a change touched', async () => {
    const store = openStore();
    const { accountId, saveId } = await accountWithSave(store, exploringSave());
    const rows = async () => ({
      saves: await db.query('SELECT doc, version FROM saves'),
      records: await db.query('SELECT kind, id, body FROM save_records ORDER BY kind, id'),
    });
    const before = await rows();
    expect(JSON.parse(before.saves[0]!.doc as string)).toMatchObject({
      bag: { hero: {}, equip: {}, item: {} },
      mail: {},
    });
    expect(before.records.map((r) => [r.kind, r.id])).toEqual([
      ['equip', '4'],
      ['hero', '1'],
      ['hero', '2'],
      ['item', '9'],
      ['mail', '1'],
    ]);
    await store.withSave(saveId, accountId, 200, (d) => {
      d.bag.hero['1']!.lv = 4;
      delete d.bag.hero['2'];
      delete d.bag.equip['4'];
      d.bag.hero['1']!.equip = [];
      d.bag.hero['5'] = { lv: 1 } as never;
    });
    const after = await rows();
    expect(after.saves[0]).toEqual({ doc: before.saves[0]!.doc, version: 1 });
    expect(after.records).toEqual([
      { kind: 'hero', id: '1', body: '{"lv":4,"equip":[]}' },
      { kind: 'hero', id: '5', body: '{"lv":1}' },
      before.records[3],
      before.records[4],
    ]);
    await store.withSave(saveId, accountId, 300, (d) => {
      d.bag = { hero: {}, equip: {}, item: { '3': 1 } };
      d.mail = {};
      d.mail_list = {};
    });
    expect((await rows()).records).toEqual([{ kind: 'item', id: '3', body: '1' }]);
    const fresh = openStore();
    expect(await fresh.readSave(saveId, accountId)).toMatchObject({
      bag: { hero: {}, equip: {}, item: { '3': 1 } },
      mail: {},
    });
  });

  /** A schema at version 1 (the document holds the bags and mails) with these saves of account 1. */
  async function firstLayout(docs: readonly string[]) {
    await db.query('CREATE TABLE schema_version (id INTEGER PRIMARY KEY, version INTEGER NOT NULL)');
    for (const statement of PG_MIGRATIONS[0]!.statements) await db.query(statement);
    await db.query('INSERT INTO schema_version (id, version) VALUES (1, 1)');
    await db.query("INSERT INTO accounts (id, name, created_at) VALUES (1, 'old', 0)");
    for (const [i, doc] of docs.entries()) {
      await db.query(
        'INSERT INTO saves (id, account_id, slot, doc, version, created_at, updated_at) VALUES ($1, 1, $2, $3, 3, 0, 7)',
        [i + 1, i, doc],
      );
    }
  }

  it('moves the bags and mails of a first-layout schema into record rows when it opens', async () => {
    const { stage, internal, ...old } = exploringSave();
    await firstLayout([
      JSON.stringify({ ...old, stage: { ...stage, process: {} }, internal: { nextId: internal.nextId } }),
      JSON.stringify({ save: { id: 2 }, internal: { nextId: {} } }),
    ]);
    for (const [slot, process] of Object.entries(stage.process as Record<string, unknown>)) {
      const ledger = internal.explorations?.[slot];
      await db.query('INSERT INTO save_explorations (save_id, slot, process, ledger) VALUES (1, $1, $2, $3)', [
        slot,
        JSON.stringify(process),
        ledger === undefined ? null : JSON.stringify(ledger),
      ]);
    }
    const store = openStore();
    expect(await store.readSave(1, 1)).toEqual(exploringSave());
    expect(await store.readSave(2, 1)).toEqual({ save: { id: 2 }, internal: { nextId: {} } });
    expect(await db.query('SELECT save_id, kind, id FROM save_records ORDER BY save_id, kind, id')).toEqual([
      { save_id: 1, kind: 'equip', id: '4' },
      { save_id: 1, kind: 'hero', id: '1' },
      { save_id: 1, kind: 'hero', id: '2' },
      { save_id: 1, kind: 'item', id: '9' },
      { save_id: 1, kind: 'mail', id: '1' },
    ]);
    expect(await db.query('SELECT version, updated_at FROM saves ORDER BY id')).toEqual([
      { version: 3, updated_at: 7 },
      { version: 3, updated_at: 7 },
    ]);
    expect(await db.query('SELECT version FROM schema_version')).toEqual([{ version: PG_LATEST }]);
  });

  it('leaves a first-layout schema as it was when moving a save fails', async () => {
    const good = JSON.stringify({ save: { id: 1 }, bag: { hero: { '1': { lv: 2 } } }, internal: { nextId: {} } });
    await firstLayout([good, '[1, 2]']);
    await expect(openStore().opened()).rejects.toThrow(/no JSON object/);
    expect(await db.query('SELECT version FROM schema_version')).toEqual([{ version: 1 }]);
    expect(
      await db.query(
        "SELECT table_name FROM information_schema.tables WHERE table_name = 'save_records' AND table_schema = $1",
        [db.schema],
      ),
    ).toEqual([]);
    expect(await db.query('SELECT doc FROM saves WHERE id = 1')).toEqual([{ doc: good }]);
  });

  it.each(['40001', '40P01'])('runs a change again after a %s at commit, storing it once', async (code) => {
    const failing = failingCommits(code);
    const store = openStore({ makePool: failing.makePool });
    const { accountId, saveId } = await accountWithSave(store, exploringSave());
    failing.state.failures = 2;
    let runs = 0;
    const result = await store.withSave(saveId, accountId, 200, (d) => {
      runs++;
      d.save.coin = (d.save.coin as number) + 1;
      return d.save.coin;
    });
    expect([runs, result?.value]).toEqual([3, 11]);
    expect(await db.query('SELECT version FROM saves')).toEqual([{ version: 1 }]);
    // the attempts that failed left nothing behind in the cached copy either
    expect((await store.withSave(saveId, accountId, 300, (d) => d.save.coin))?.value).toBe(11);
  });

  it('gives up after a few failed attempts, storing nothing and keeping no changed copy', async () => {
    const failing = failingCommits('40001');
    const store = openStore({ makePool: failing.makePool });
    const { accountId, saveId } = await accountWithSave(store, exploringSave());
    failing.state.failures = 1000;
    await expect(
      store.withSave(saveId, accountId, 200, (d) => {
        d.save.coin = 99;
      }),
    ).rejects.toMatchObject({ code: '40001' });
    failing.state.failures = 0;
    expect((await store.withSave(saveId, accountId, 300, (d) => d.save.coin))?.value).toBe(10);
    expect(await db.query('SELECT version, updated_at FROM saves')).toEqual([{ version: 0, updated_at: 100 }]);
  });

  it('lets a burst of changes to one save hold one connection, leaving the others free', async () => {
    let pool: pg.Pool | undefined;
    const store = openStore({
      poolSize: 3,
      makePool: (config) => {
        pool = new pg.Pool(config);
        return pool;
      },
    });
    const { accountId, saveId } = await accountWithSave(store, exploringSave());
    const busy: number[] = [];
    await Promise.all(
      Array.from({ length: 20 }, () =>
        store.withSave(saveId, accountId, 200, (d) => {
          busy.push(pool!.totalCount - pool!.idleCount);
          d.save.coin = (d.save.coin as number) + 1;
        }),
      ),
    );
    expect(Math.max(...busy)).toBe(1);
    expect((await store.readSave(saveId, accountId))?.save.coin).toBe(30);
  });

  it('ends a statement that runs past the timeout', async () => {
    const store = openStore({ statementTimeoutMs: 300, connectTimeoutMs: 20_000 });
    await store.opened();
    await expect(store.transaction((c) => c.query('SELECT pg_sleep(5)'))).rejects.toMatchObject({ code: '57014' });
  });

  it('ends every connection on close, and refuses work afterwards', async () => {
    let pool: pg.Pool | undefined;
    const store = openStore({
      makePool: (config) => {
        pool = new pg.Pool(config);
        return pool;
      },
    });
    await accountWithSave(store, exploringSave());
    expect(pool!.totalCount).toBeGreaterThan(0);
    await store.close();
    expect([pool!.totalCount, pool!.ended]).toEqual([0, true]);
    await expect(store.accountById(1)).rejects.toThrow();
  });

  it('keeps the password of the URL out of a failed connection message', async () => {
    const store = new PostgresStore({
      url: 'postgres://velmora:hunter2-secret@127.0.0.1:1/none',
      statementTimeoutMs: 2000,
    });
    const failure = await store.opened().then(
      () => null,
      (err: unknown) => err as Error,
    );
    await store.close().catch(() => undefined);
    expect(failure).toBeInstanceOf(Error);
    expect(`${failure?.message} ${failure?.stack}`).not.toContain('hunter2');
  });

  it('serves a server process from the database its URL names, never showing the password', async () => {
    const url = new URL(db.processUrl);
    // the test cluster trusts loopback connections, so any password does
    url.password = 'hunter2-secret';
    const server = await spawnServer({ VELMORA_DATABASE_URL: url.toString() });
    try {
      const client = new TestClient(fetchTransport(`${server.url}api/`));
      await client.enterNewSave('process', 'a-long-password');
      const saves = await db.query<{ name: string; slot: number }>(
        'SELECT a.name, s.slot FROM accounts a JOIN saves s ON s.account_id = a.id',
      );
      expect(saves).toEqual([{ name: 'process', slot: 0 }]);
      expect(server.output()).toMatch(/served on .*postgres:\/\/postgres:\*\*\*@/);
      expect(server.output()).not.toContain('hunter2');
    } finally {
      await server.dispose();
    }
  }, 60_000);
});
