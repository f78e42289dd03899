import { statSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { accountWithSave, TEST_DATABASE_URL, tempFolder } from '../testing/stores';
import { CheckpointThread } from './checkpoints';
import { MIGRATIONS } from './migrations';
import { DATABASE_FILE, openStore } from './open';
import { PostgresStore } from './postgres';
import { SqliteStore } from './sqlite';

const { dir, file: freshFile } = tempFolder('velmora-store-');

// what every store does is tested for each of them in store.test.ts
describe('SqliteStore', () => {
  it('migrates a new file to the latest schema and keeps its data when reopened', async () => {
    const file = freshFile();
    const first = new SqliteStore(file);
    const { accountId, saveId } = await accountWithSave(first);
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

describe('checkpoints on their own thread', () => {
  /** Polls until `ready` holds (the thread works on real time; the test waits on its state). */
  async function until<T>(read: () => Promise<T>, ready: (value: T) => boolean): Promise<T> {
    for (;;) {
      const value = await read();
      if (ready(value)) return value;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('keeps the log copied into the file and restarted, with no checkpoint inside commits', async () => {
    const file = freshFile();
    const store = new SqliteStore(file, { checkpointThread: true });
    const { accountId, saveId } = await accountWithSave(store);
    const bursts = 12;
    const perBurst = 150;
    let copied = 0;
    for (let burst = 0; burst < bursts; burst++) {
      for (let i = 0; i < perBurst; i++) {
        await store.withSave(saveId, accountId, 200, (d) => {
          d.save.coin = burst * perBurst + i + 11;
        });
      }
      // every burst's pages reach the database file before the next burst begins
      const stats = await until(
        () => store.checkpoints!.stats(),
        (s) => s !== null && s.pages > copied,
      );
      copied = stats!.pages;
    }
    // the log was started again after the checkpoints: it holds about one burst, not all of them
    const walPages = statSync(`${file}-wal`).size / 4096;
    expect(walPages).toBeLessThan(perBurst * 3);
    expect(copied).toBeGreaterThanOrEqual(bursts * perBurst);
    expect(store.checkpoints!.running).toBe(true);
    await store.close();
    const raw = new Database(file, { readonly: true });
    expect(raw.prepare('SELECT doc FROM saves WHERE id = ?').get(saveId)).toEqual({
      doc: expect.stringContaining(`"coin":${bursts * perBurst + 10}`),
    });
    raw.close();
  });

  it('restarts a long log under writes that never pause for a checkpoint to catch up', async () => {
    const file = freshFile();
    const raw = new Database(file);
    raw.pragma('journal_mode = WAL');
    raw.pragma('busy_timeout = 5000');
    raw.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    const thread = new CheckpointThread(raw, file, 2, 100);
    await until(
      () => thread.stats(),
      (s) => s !== null && s.runs > 0,
    );
    // one synchronous run of writes of two pages each, each made by some work of its own as a
    // request's is: the event loop never turns, so no passive checkpoint ever finds the whole log
    // copied as a write begins, and without restarts the log would hold every write
    const write = raw.prepare('INSERT OR REPLACE INTO t (id, body) VALUES (?, ?)');
    const numbers = Array.from({ length: 1500 }, (_, i) => i * 7);
    const writes = 4000;
    for (let i = 0; i < writes; i++) write.run(i % 50, JSON.stringify(numbers.map((n) => n + i)));
    const stats = await thread.stats();
    expect(stats!.restarts).toBeGreaterThan(0);
    // about four pages a write reach the log: it holds well under half of them
    expect(statSync(`${file}-wal`).size / 4096).toBeLessThan(writes * 1.5);
    await thread.stop();
    expect(raw.prepare('SELECT COUNT(*) AS n FROM t').get()).toEqual({ n: 50 });
    raw.close();
  });

  it('hands checkpoints back to the commits when the thread cannot run', async () => {
    const raw = new Database(freshFile());
    raw.pragma('journal_mode = WAL');
    const thread = new CheckpointThread(raw, join(dir, 'no-such-folder', 'x.sqlite'));
    expect(raw.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    await until(
      async () => thread.running,
      (running) => !running,
    );
    expect(raw.pragma('wal_autocheckpoint', { simple: true })).toBe(1000);
    expect(await thread.stats()).toBeNull();
    raw.close();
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
