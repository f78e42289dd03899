import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import type { SaveDocument } from '../game/document';
import { TEST_DATABASE_URL } from '../testing/stores';
import { MIGRATIONS } from './migrations';
import { DATABASE_FILE, openStore } from './open';
import { PostgresStore } from './postgres';
import { SqliteStore } from './sqlite';

const dir = mkdtempSync(join(tmpdir(), 'velmora-store-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let fileNo = 0;
const freshFile = () => join(dir, `db${++fileNo}.sqlite`);

/** A document with just enough in it to tell changes apart. */
const doc = (coin: number) => ({ save: { coin }, internal: { nextId: {} } }) as unknown as SaveDocument;

async function withAccountAndSave(store: SqliteStore) {
  const account = (await store.createAccount({ name: 'a', passwordHash: 'h', deviceHash: null, createdAt: 1 }))!;
  const slot = (await store.createSave(account.id, 0, 100, () => doc(10)))!;
  return { accountId: account.id, saveId: slot.id };
}

// what every store does is tested for each of them in store.test.ts
describe('SqliteStore', () => {
  it('migrates a new file to the latest schema and keeps its data when reopened', async () => {
    const file = freshFile();
    const first = new SqliteStore(file);
    const { accountId, saveId } = await withAccountAndSave(first);
    await first.close();
    const raw = new Database(file);
    expect(raw.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(raw.prepare('SELECT MAX(version) AS v FROM schema_version').get()).toEqual({
      v: MIGRATIONS[MIGRATIONS.length - 1]!.version,
    });
    raw.close();
    const again = new SqliteStore(file);
    expect((await again.readSave(saveId, accountId))?.save.coin).toBe(10);
    await again.close();
  });

  it('refuses a database from a newer server', () => {
    const file = freshFile();
    new SqliteStore(file).close();
    const raw = new Database(file);
    raw.prepare('INSERT INTO schema_version (version) VALUES (999)').run();
    raw.close();
    expect(() => new SqliteStore(file)).toThrow(/newer/);
  });
});

describe('openStore', () => {
  it('puts the SQLite file into the data directory, creating it', async () => {
    const dataDir = join(dir, 'nested', 'data');
    const store = openStore({ dataDir });
    await store.createAccount({ name: 'x', passwordHash: 'h', deviceHash: null, createdAt: 0 });
    await store.close();
    const raw = new Database(join(dataDir, DATABASE_FILE));
    expect(raw.prepare('SELECT name FROM accounts').all()).toEqual([{ name: 'x' }]);
    raw.close();
  });

  it.each(['mysql://h/db', 'sqlite:///tmp/x', 'postgres://user:se cret@[::1'])('refuses the database URL %s', (url) => {
    let message = '';
    try {
      openStore({ dataDir: join(dir, 'unused'), databaseUrl: url });
    } catch (err) {
      message = (err as Error).message;
    }
    expect(message).toMatch(/VELMORA_DATABASE_URL/);
    expect(message).not.toContain('se cret');
  });

  it.skipIf(!TEST_DATABASE_URL)('opens a PostgreSQL store for a postgres:// URL', async () => {
    const store = openStore({ dataDir: join(dir, 'unused'), databaseUrl: TEST_DATABASE_URL, databasePoolSize: 2 });
    expect(store).toBeInstanceOf(PostgresStore);
    const pg = store as PostgresStore;
    // six transactions at once share the two connections the setting allows
    const backends = await Promise.all(
      Array.from({ length: 6 }, () =>
        pg.transaction(async (c) => (await c.query('SELECT pg_backend_pid() AS pid, pg_sleep(0.02)')).rows[0].pid),
      ),
    );
    expect(new Set(backends).size).toBe(2);
    await store.close();
  });
});
