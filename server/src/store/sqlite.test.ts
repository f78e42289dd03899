import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SaveDocument } from '../game/document';
import { MIGRATIONS } from './migrations';
import { DATABASE_FILE, openStore } from './open';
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

describe('SqliteStore', () => {
  let store: SqliteStore;
  beforeEach(() => {
    store = new SqliteStore(':memory:');
  });
  afterEach(() => store.close());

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

  it('keeps names and devices unique', async () => {
    expect(await store.createAccount({ name: 'n', passwordHash: 'h', deviceHash: null, createdAt: 0 })).not.toBeNull();
    expect(await store.createAccount({ name: 'n', passwordHash: 'h', deviceHash: null, createdAt: 0 })).toBeNull();
    expect(await store.createAccount({ name: null, passwordHash: null, deviceHash: 'd', createdAt: 0 })).not.toBeNull();
    expect(await store.createAccount({ name: null, passwordHash: null, deviceHash: 'd', createdAt: 0 })).toBeNull();
    expect(await store.createAccount({ name: null, passwordHash: null, deviceHash: 'e', createdAt: 0 })).not.toBeNull();
  });

  it('stores a changed document with its update time, and leaves an unchanged one alone', async () => {
    const { accountId, saveId } = await withAccountAndSave(store);
    await store.withSave(saveId, accountId, 200, (d) => {
      d.save.coin = 11;
    });
    await store.withSave(saveId, accountId, 300, (d) => d.save.coin);
    expect((await store.readSave(saveId, accountId))?.save.coin).toBe(11);
    expect((await store.listSaves(accountId))[0]?.updatedAt).toBe(200);
  });

  it('rolls a failed change back completely', async () => {
    const { accountId, saveId } = await withAccountAndSave(store);
    await expect(
      store.withSave(saveId, accountId, 200, (d) => {
        d.save.coin = 999;
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect((await store.readSave(saveId, accountId))?.save.coin).toBe(10);
  });

  it('applies requests for one save one after the other', async () => {
    const { accountId, saveId } = await withAccountAndSave(store);
    const bump = () =>
      store.withSave(saveId, accountId, 200, (d) => {
        const seen = d.save.coin as number;
        d.save.coin = seen + 1;
        return seen;
      });
    const seen = await Promise.all(Array.from({ length: 20 }, bump));
    expect(seen.map((r) => r?.value)).toEqual(Array.from({ length: 20 }, (_, i) => 10 + i));
    expect((await store.readSave(saveId, accountId))?.save.coin).toBe(30);
  });

  it('answers null for a save of another account or a deleted one, and unloads it from sessions', async () => {
    const { accountId, saveId } = await withAccountAndSave(store);
    expect(await store.withSave(saveId, accountId + 1, 0, () => 1)).toBeNull();
    expect(await store.readSave(saveId, accountId + 1)).toBeNull();
    await store.createSession({ tokenHash: 't', accountId, saveId, expiresAt: 10 });
    await store.deleteSave(saveId);
    expect(await store.withSave(saveId, accountId, 0, () => 1)).toBeNull();
    expect((await store.sessionByHash('t'))?.saveId).toBeNull();
  });

  it('gives each account one save per slot', async () => {
    const { accountId } = await withAccountAndSave(store);
    expect(await store.createSave(accountId, 0, 0, () => doc(1))).toBeNull();
    const other = await store.createSave(accountId, 2, 0, (id) => doc(id));
    expect((await store.readSave(other!.id, accountId))?.save.coin).toBe(other!.id);
    expect((await store.listSaves(accountId)).map((s) => s.slot)).toEqual([0, 2]);
  });

  it('purges expired sessions and spent throttle entries only', async () => {
    const { accountId } = await withAccountAndSave(store);
    await store.createSession({ tokenHash: 'old', accountId, saveId: null, expiresAt: 100 });
    await store.createSession({ tokenHash: 'new', accountId, saveId: null, expiresAt: 1000 });
    await store.updateThrottle('spent', () => ({ failures: [50], lockedUntil: 0 }));
    await store.updateThrottle('locked', () => ({ failures: [], lockedUntil: 5000 }));
    await store.purgeExpired(500, 100);
    expect(await store.sessionByHash('old')).toBeNull();
    expect(await store.sessionByHash('new')).not.toBeNull();
    expect(await store.readThrottle('spent')).toBeNull();
    expect(await store.readThrottle('locked')).toEqual({ failures: [], lockedUntil: 5000 });
  });

  it('makes an online backup that opens as a store', async () => {
    const file = freshFile();
    const live = new SqliteStore(file);
    const { accountId, saveId } = await withAccountAndSave(live);
    const copy = join(dir, 'backup.sqlite');
    await live.backup(copy);
    await live.close();
    const restored = new SqliteStore(copy);
    expect((await restored.readSave(saveId, accountId))?.save.coin).toBe(10);
    await restored.close();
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

  it.each(['postgres://u@h/db', 'postgresql://h/db', 'mysql://h/db'])('refuses the database URL %s', (url) => {
    expect(() => openStore({ dataDir: join(dir, 'unused'), databaseUrl: url })).toThrow(/VELMORA_DATABASE_URL/);
  });
});
