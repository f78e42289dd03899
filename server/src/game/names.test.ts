/*
 * Checks the name key on its own and then through a real SQLite store, where accounts are found by
 * name. The first suite calls the pure function on pairs of spelling and key. The second builds a
 * database file in its first-migration form by hand, closes it and opens it through the store, so
 * old rows meet the newer look-up. The last runs the operator calls in sequence on one in-memory
 * store, each step relying on the accounts and state left by the ones before.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { MIGRATIONS } from '../store/migrations';
import { SqliteStore } from '../store/sqlite';
import { nameKey } from './names';

const dir = mkdtempSync(join(tmpdir(), 'velmora-names-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('name keys', () => {
  // The sharp s becomes "SS" in upper case and then "ss", giving "strasse". Lower-casing "ΣΊΣΥΦΟΣ"
  // ends in a final sigma, which the key replaces with the plain one, so both Greek spellings
  // meet.
  it.each([
    ['Boss', 'boss'],
    ['ｂｏｓｓ', 'boss'],
    ['ＢＯＳＳ', 'boss'],
    ['Straße', 'strasse'],
    ['ΣΊΣΥΦΟΣ', 'σίσυφοσ'],
    ['Σίσυφος', 'σίσυφοσ'],
    ['ﬁre', 'fire'],
    ['①', '1'],
    ['管理员', '管理员'],
  ])('%s compares as %s', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });
});

describe('accounts from before name keys', () => {
  it('keep logging in by their exact names when two of them share a key', async () => {
    const file = join(dir, 'old.sqlite');
    const old = new Database(file);
    // Only the first migration is run and version 1 is recorded, so the store is handed a file
    // that stopped at that point.
    old.exec(MIGRATIONS[0]!.sql);
    old.exec('CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (1)');
    const insert = old.prepare('INSERT INTO accounts (name, password_hash, created_at) VALUES (?, ?, 0)');
    // Insertion order matters: "boss" goes in before "Boss", and the look-up by a third spelling
    // below expects the first of them.
    insert.run('boss', 'h1');
    insert.run('Boss', 'h2');
    insert.run('Ｃａｒｏｌ', 'h3');
    old.close();

    const store = new SqliteStore(file);
    try {
      expect((await store.accountByName('boss'))?.passwordHash).toBe('h1');
      expect((await store.accountByName('Boss'))?.passwordHash).toBe('h2');
      // another spelling finds the older of the two
      expect((await store.accountByName('BOSS'))?.passwordHash).toBe('h1');
      expect((await store.accountByName('carol'))?.name).toBe('Ｃａｒｏｌ');
      // "bOSS" has the key "boss", which existing accounts already hold, so creation answers null
      // instead of adding a third.
      expect(await store.createAccount({ name: 'bOSS', passwordHash: 'x', deviceHash: null, createdAt: 1 })).toBeNull();
    } finally {
      await store.close();
    }
  });
});

describe('the operator calls of the store', () => {
  it('finds accounts by id or part of a name, grants and takes the right, suspends and ends sessions', async () => {
    const store = new SqliteStore(':memory:');
    const make = (name: string | null, device: string | null = null) =>
      store.createAccount({ name, passwordHash: name ? 'h' : null, deviceHash: device, createdAt: 0 });
    const ann = (await make('Annabel'))!;
    await make('Hannah');
    await make(null, 'device');
    // "ANN" has to match the start of one name and the middle of the other whatever the case,
    // while the account without a name stays out.
    expect((await store.findAccounts({ nameContains: 'ANN', limit: 10 })).map((a) => a.name)).toEqual([
      'Annabel',
      'Hannah',
    ]);
    expect((await store.findAccounts({ id: ann.id, limit: 10 })).map((a) => a.name)).toEqual(['Annabel']);
    // Two accounts were made after Annabel, so a single result shows the limit cutting the page.
    expect(await store.findAccounts({ afterId: ann.id, limit: 1 })).toHaveLength(1);

    expect(await store.setAdministrator(ann.id, true)).toBe(true);
    expect((await store.accountById(ann.id))?.administrator).toBe(true);
    expect(await store.setAdministrator(999, true)).toBe(false);

    await store.createSession({ tokenHash: 't', accountId: ann.id, saveId: null, expiresAt: 10 });
    expect(await store.setSuspended(ann.id, 5)).toBe(true);
    expect((await store.accountById(ann.id))?.suspendedAt).toBe(5);
    // The session was stored before the suspension, which is expected to end it as well as mark
    // the account.
    expect(await store.sessionByHash('t')).toBeNull();
    await store.setSuspended(ann.id, null);
    expect((await store.accountById(ann.id))?.suspendedAt).toBeNull();
    await store.close();
  });
});
