import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, describe } from 'vitest';
import type { SaveDocument } from '../game/document';
import { INT8_AS_NUMBER, type PostgresOptions, PostgresStore } from '../store/postgres';
import { SqliteStore } from '../store/sqlite';
import type { Store } from '../store/store';

/**
 * The stores the tests run on: SQLite always, PostgreSQL when VELMORA_TEST_DATABASE_URL names a
 * database the tests may fill (tools/postgres/test-cluster.sh starts one). Every PostgreSQL test
 * database is a schema of its own, so test files run side by side on one database.
 */
export const TEST_DATABASE_URL = process.env.VELMORA_TEST_DATABASE_URL?.trim() || undefined;

/** Which store the HTTP tests' servers run on (the test configuration sets it per test project). */
export const TEST_STORE_KIND: 'sqlite' | 'postgres' =
  process.env.VELMORA_TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

let admin: pg.Pool | undefined;
function adminPool(url: string): pg.Pool {
  admin ??= new pg.Pool({ connectionString: url, max: 2, types: INT8_AS_NUMBER, allowExitOnIdle: true });
  return admin;
}

export interface TestSchema {
  url: string;
  schema: string;
  /** The URL whose connections use this schema, for a server process (VELMORA_DATABASE_URL). */
  processUrl: string;
  /** Runs one statement on the schema's tables, outside any store (to look at or set up rows). */
  query<R extends pg.QueryResultRow = pg.QueryResultRow>(sql: string, values?: unknown[]): Promise<R[]>;
  drop(): Promise<void>;
}

/** A new empty schema in the test database; `drop` removes it with everything in it. */
export async function freshSchema(): Promise<TestSchema> {
  const url = TEST_DATABASE_URL;
  if (!url) throw new Error('VELMORA_TEST_DATABASE_URL is not set');
  // made here from random hex, never from input
  const schema = `t_${randomBytes(8).toString('hex')}`;
  await adminPool(url).query(`CREATE SCHEMA ${schema}`);
  const processUrl = new URL(url);
  processUrl.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url,
    schema,
    processUrl: processUrl.toString(),
    async query<R extends pg.QueryResultRow>(sql: string, values: unknown[] = []) {
      const client = await adminPool(url).connect();
      try {
        await client.query(`SET search_path = ${schema}`);
        return (await client.query<R>(sql, values)).rows;
      } finally {
        await client.query('RESET search_path').catch(() => undefined);
        client.release();
      }
    },
    async drop() {
      await adminPool(url).query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    },
  };
}

/** A PostgreSQL store on a fresh schema; its `close` also drops the schema. */
export async function openTestPostgres(options: Partial<PostgresOptions> = {}): Promise<PostgresStore & Store> {
  const db = await freshSchema();
  const store = new PostgresStore({ url: db.url, schema: db.schema, poolSize: 4, ...options });
  const close = store.close.bind(store);
  store.close = async () => {
    try {
      await close();
    } finally {
      await db.drop();
    }
  };
  return store;
}

/** Two handles on one database, as two server processes would hold them. */
export interface StorePair {
  store: Store;
  /** Opens another handle on the same database (another process). */
  another(options?: { cacheBytes?: number }): Store;
  close(): Promise<void>;
}

export interface StoreKind {
  name: string;
  open(options?: { cacheBytes?: number }): Promise<StorePair>;
}

const sqliteKind: StoreKind = {
  name: 'SqliteStore',
  async open(options = {}) {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-stores-'));
    const file = join(dir, 'test.sqlite');
    const handles: SqliteStore[] = [new SqliteStore(file, options)];
    return {
      store: handles[0]!,
      another(more = {}) {
        const handle = new SqliteStore(file, more);
        handles.push(handle);
        return handle;
      },
      async close() {
        for (const handle of handles) await handle.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  },
};

const postgresKind: StoreKind = {
  name: 'PostgresStore',
  async open(options = {}) {
    const db = await freshSchema();
    const make = (more: { cacheBytes?: number }) =>
      new PostgresStore({ url: db.url, schema: db.schema, poolSize: 4, ...more });
    const handles: PostgresStore[] = [make(options)];
    return {
      store: handles[0]!,
      another(more = {}) {
        const handle = make(more);
        handles.push(handle);
        return handle;
      },
      async close() {
        for (const handle of handles) await handle.close();
        await db.drop();
      },
    };
  },
};

/**
 * Runs `body` once per store kind, inside a describe named after it. Without a test database the
 * PostgreSQL block is skipped, under a title that says how to run it.
 */
export function describeEachStore(title: string, body: (kind: StoreKind) => void): void {
  describe(`${title} (${sqliteKind.name})`, () => body(sqliteKind));
  if (TEST_DATABASE_URL) describe(`${title} (${postgresKind.name})`, () => body(postgresKind));
  else
    describe.skip(`${title} (${postgresKind.name}: skipped, VELMORA_TEST_DATABASE_URL is not set)`, () =>
      body(postgresKind));
}

/** A temporary folder for this test file's databases, removed after its tests; `file()` names a new one. */
export function tempFolder(prefix: string): { dir: string; file(): string } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  let files = 0;
  return { dir, file: () => join(dir, `db${++files}.sqlite`) };
}

/** A document with just enough in it to tell changes apart. */
export const coinSave = (coin: number) => ({ save: { coin }, internal: { nextId: {} } }) as unknown as SaveDocument;

/**
 * A save with every part the stores keep apart: two teams out (timelines with fight scripts, and
 * ledgers), a result in slot 2, heroes, a piece, an item count and a mail.
 */
export function exploringSave(): SaveDocument {
  const timeline = (start: number) => ({
    start_time: start,
    duration: 12_500,
    event: { '0': { tick: 0, wait: 2000, duration: 500, floor: 1, fight: { round: [{ hp: 0.25, mp: 1e-7 }] } } },
  });
  return {
    save: { id: 1, coin: 10, gold_rate: 0.1 },
    bag: { hero: { '1': { lv: 3, equip: [4] }, '2': { lv: 1 } }, equip: { '4': { hero: 1 } }, item: { '9': 2 } },
    team: { '0': { status: 1 }, '1': { status: 1 }, '2': { status: 0 } },
    shop: {},
    stage: { unlock: 1, playing: 1, process: { '0': timeline(5), '1': timeline(9), '2': { finish: 1, id: 1 } } },
    forge: { lv: 1, exp: 0, max_equip_lv: 10 },
    mail: { '1': { id: 1, title: 'hello', content: '', create_time: 5, items: '' } },
    mail_list: { '1': 0 },
    internal: {
      nextId: { hero: 2 },
      explorations: { '0': { stage: 1, events: [{ end: 2500, coin: 3 }] }, '1': { stage: 1, events: [] } },
    },
  } as unknown as SaveDocument;
}

/** A new account "a" with a save in slot 0 (made at 100) holding a copy of `doc`. */
export async function accountWithSave(
  store: Store,
  doc: SaveDocument = coinSave(10),
): Promise<{ accountId: number; saveId: number }> {
  const account = (await store.createAccount({ name: 'a', passwordHash: 'h', deviceHash: null, createdAt: 1 }))!;
  const slot = (await store.createSave(account.id, 0, 100, () => structuredClone(doc)))!;
  return { accountId: account.id, saveId: slot.id };
}
