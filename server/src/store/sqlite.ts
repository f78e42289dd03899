/*
 * Answers the server's account, session, login throttle and save calls from one SQLite file. The
 * constructor sets up the connection, migrates the schema and only then prepares the statements
 * the methods share; rows read by them pass through the mappers of rows.ts. Work on a save's
 * document goes on to SqliteSaves, which uses the same connection. The methods return promises,
 * but their statements run synchronously, so an error in one becomes a rejected promise. Closing
 * ends the checkpoint thread first and the connection after it.
 */
import Database from 'better-sqlite3';
import type { SaveDocument } from '../game/document';
import { nameKey } from '../game/names';
import type { ChangeLog } from '../game/tracking';
import { CheckpointThread } from './checkpoints';
import { migrate } from './migrations';
import {
  ACCOUNT_COLUMNS,
  type AccountRow,
  lastFailure,
  SESSION_ACCOUNT_COLUMNS,
  SESSION_ACCOUNT_FROM,
  type SessionAccountRow,
  type SessionRow,
  type SlotRow,
  type ThrottleRow,
  toAccount,
  toSession,
  toSessionAccount,
  toSlot,
  toThrottle,
} from './rows';
import { SqliteSaves } from './sqliteSaves';
import type {
  Account,
  AccountQuery,
  NewAccount,
  SaveSlotRow,
  Session,
  SessionAccount,
  Store,
  ThrottleEntry,
} from './store';

/** The statements the store runs, prepared once. */
function prepareStatements(db: Database.Database) {
  // SQLite checks tables and columns when a statement is prepared, so this must run after the
  // migrations: on an older schema a missing column would already throw here.
  return {
    insertAccount: db.prepare(
      `INSERT INTO accounts (name, name_key, password_hash, device_hash, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
    ),
    accountById: db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`),
    accountByName: db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE name = ?`),
    accountByNameKey: db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE name_key = ?`),
    accountByDevice: db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE device_hash = ?`),
    unkeyedNames: db.prepare('SELECT id, name FROM accounts WHERE name IS NOT NULL AND name_key IS NULL ORDER BY id'),
    setNameKey: db.prepare(
      'UPDATE accounts SET name_key = ? WHERE id = ? AND NOT EXISTS (SELECT 1 FROM accounts WHERE name_key = ?)',
    ),
    findAccounts: db.prepare(
      `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id > ? AND (? IS NULL OR id = ?)
       AND (? IS NULL OR instr(name_key, ?) > 0) ORDER BY id LIMIT ?`,
    ),
    setAdministrator: db.prepare('UPDATE accounts SET administrator = ? WHERE id = ?'),
    setSuspended: db.prepare('UPDATE accounts SET suspended_at = ? WHERE id = ?'),
    deleteSessionsOf: db.prepare('DELETE FROM sessions WHERE account_id = ?'),
    allSaves: db.prepare('SELECT id, account_id, slot, created_at, updated_at FROM saves ORDER BY id'),
    insertSession: db.prepare('INSERT INTO sessions (token_hash, account_id, save_id, expires_at) VALUES (?, ?, ?, ?)'),
    sessionByHash: db.prepare('SELECT token_hash, account_id, save_id, expires_at FROM sessions WHERE token_hash = ?'),
    sessionWithAccount: db.prepare(
      `SELECT ${SESSION_ACCOUNT_COLUMNS} FROM ${SESSION_ACCOUNT_FROM} WHERE s.token_hash = ?`,
    ),
    extendSession: db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?'),
    setSessionSave: db.prepare('UPDATE sessions SET save_id = ? WHERE token_hash = ?'),
    deleteSession: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
    purgeSessions: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
    purgeThrottle: db.prepare('DELETE FROM login_throttle WHERE locked_until <= ? AND last_failure <= ?'),
    readThrottle: db.prepare('SELECT failures, locked_until FROM login_throttle WHERE key = ?'),
    writeThrottle: db.prepare(
      `INSERT INTO login_throttle (key, failures, locked_until, last_failure) VALUES (?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until,
       last_failure = excluded.last_failure`,
    ),
    deleteThrottle: db.prepare('DELETE FROM login_throttle WHERE key = ?'),
    listSaves: db.prepare(
      'SELECT id, account_id, slot, created_at, updated_at FROM saves WHERE account_id = ? ORDER BY slot',
    ),
  };
}

/**
 * The store in one SQLite file (better-sqlite3, write-ahead log). better-sqlite3 is synchronous, so
 * each transaction runs to its end within one turn of the event loop: two requests of this process
 * can never interleave inside a save's read-modify-write. Transactions that write start with
 * BEGIN IMMEDIATE, which also keeps a second process on the same file out until they commit.
 */
export class SqliteStore implements Store {
  private readonly db: Database.Database;
  private readonly q: ReturnType<typeof prepareStatements>;
  /** The saves' documents, their exploration rows and the cache of parsed saves. */
  readonly saves: SqliteSaves;
  /** The write-ahead log's checkpoints, when they run on a thread of their own (see checkpoints.ts). */
  readonly checkpoints: CheckpointThread | null = null;

  /**
   * Opens (and creates or migrates) the database at `file`; ":memory:" gives a private database.
   * `checkpointThread`: checkpoint the log on a worker thread instead of inside commits (the server
   * opens its file so; a file database only).
   */
  constructor(file: string, options: { cacheBytes?: number; checkpointThread?: boolean } = {}) {
    this.db = new Database(file);
    // The journal mode is stored in the file; the three settings below belong to this connection
    // and have to be made at every open.
    this.db.pragma('journal_mode = WAL');
    // With a write-ahead log, NORMAL does not sync the log at each commit: a power cut can lose
    // the last commits but does not corrupt the file.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
    // A statement that meets another connection's lock waits up to 5 seconds before it fails. The
    // wait is synchronous, so it holds up the event loop too.
    this.db.pragma('busy_timeout = 5000');
    migrate(this.db);
    this.q = prepareStatements(this.db);
    this.saves = new SqliteSaves(this.db, options.cacheBytes);
    // Needs the prepared statements, and runs before the constructor returns, so no login can look
    // for a key that is still to be filled in.
    this.fillNameKeys();
    // A private database has no file that a second connection could open, so its checkpoints stay
    // inside the commits even when a thread is asked for.
    if (options.checkpointThread && file !== ':memory:' && file !== '') {
      this.checkpoints = new CheckpointThread(this.db, file);
    }
  }

  /**
   * Gives every named account its name key (accounts made before keys existed). Where two old names
   * share a key, the older account gets it; the other keeps no key and logs in by its exact name.
   */
  private fillNameKeys(): void {
    // The write lock is taken before the names are read, so no other process can give away a key
    // between the read and the updates.
    this.db
      .transaction(() => {
        // The rows come in id order, which is what lets the older account win: if accounts 3 and 8
        // share a key, 3 takes it and the update for 8 then changes nothing. Account 8 stays
        // unkeyed and is tried again at the next open.
        for (const r of this.q.unkeyedNames.all() as { id: number; name: string }[]) {
          const key = nameKey(r.name);
          // The key is passed twice: once as the new value, once for the check that no account has
          // it yet.
          this.q.setNameKey.run(key, r.id, key);
        }
      })
      .immediate();
  }

  /**
   * Gives null when a unique value, such as the name key, is already taken. An account without a
   * name gets no key either.
   */
  async createAccount(a: NewAccount): Promise<Account | null> {
    const key = a.name === null ? null : nameKey(a.name);
    const result = this.q.insertAccount.run(a.name, key, a.passwordHash, a.deviceHash, a.createdAt);
    // A conflict inserts nothing and does not throw. It must be caught here, because
    // lastInsertRowid would still hold the id of an earlier insert.
    if (result.changes === 0) return null;
    return this.accountById(Number(result.lastInsertRowid));
  }

  async accountById(id: number): Promise<Account | null> {
    const r = this.q.accountById.get(id) as AccountRow | undefined;
    return r ? toAccount(r) : null;
  }

  /** The account of exactly this name, else the one whose name has the same key. */
  async accountByName(name: string): Promise<Account | null> {
    // The exact name goes first because an account that lost its key to an older one can be found
    // in no other way; by key alone its owner would reach the older account.
    const r = (this.q.accountByName.get(name) ?? this.q.accountByNameKey.get(nameKey(name))) as AccountRow | undefined;
    return r ? toAccount(r) : null;
  }

  async accountByDevice(deviceHash: string): Promise<Account | null> {
    const r = this.q.accountByDevice.get(deviceHash) as AccountRow | undefined;
    return r ? toAccount(r) : null;
  }

  async createSession(s: Session): Promise<void> {
    this.q.insertSession.run(s.tokenHash, s.accountId, s.saveId, s.expiresAt);
  }

  /**
   * Looks at the hash alone: a session past its expiry is still returned until purgeExpired
   * removes it, so the caller has to compare expiresAt.
   */
  async sessionByHash(tokenHash: string): Promise<Session | null> {
    const r = this.q.sessionByHash.get(tokenHash) as SessionRow | undefined;
    return r ? toSession(r) : null;
  }

  async sessionWithAccount(tokenHash: string): Promise<SessionAccount | null> {
    const r = this.q.sessionWithAccount.get(tokenHash) as SessionAccountRow | undefined;
    return r ? toSessionAccount(r) : null;
  }

  async extendSession(tokenHash: string, expiresAt: number): Promise<void> {
    this.q.extendSession.run(expiresAt, tokenHash);
  }

  async setSessionSave(tokenHash: string, saveId: number | null): Promise<void> {
    this.q.setSessionSave.run(saveId, tokenHash);
  }

  async deleteSession(tokenHash: string): Promise<void> {
    this.q.deleteSession.run(tokenHash);
  }

  /**
   * A throttle entry goes only when its lock is over and its last failure has left the window.
   * With now 10000 and a window of 3000, it needs locked_until <= 10000 and last_failure <= 7000.
   */
  async purgeExpired(now: number, throttleWindowMs: number): Promise<void> {
    this.db
      .transaction(() => {
        this.q.purgeSessions.run(now);
        this.q.purgeThrottle.run(now, now - throttleWindowMs);
      })
      .immediate();
  }

  async readThrottle(key: string): Promise<ThrottleEntry | null> {
    const r = this.q.readThrottle.get(key) as ThrottleRow | undefined;
    return r ? toThrottle(r) : null;
  }

  /**
   * `update` runs inside the write transaction, between the read and the write, so no failure
   * counted by another process is lost. It must be synchronous; if it throws, the entry stays as
   * it was. Returning null deletes the entry.
   */
  async updateThrottle(key: string, update: (entry: ThrottleEntry | null) => ThrottleEntry | null): Promise<void> {
    this.db
      .transaction(() => {
        const r = this.q.readThrottle.get(key) as ThrottleRow | undefined;
        const next = update(r ? toThrottle(r) : null);
        if (next) {
          // The failures are stored as JSON text, so the latest one also gets a column of its own,
          // which purgeExpired can compare in SQL.
          this.q.writeThrottle.run(key, JSON.stringify(next.failures), next.lockedUntil, lastFailure(next));
        } else {
          this.q.deleteThrottle.run(key);
        }
      })
      .immediate();
  }

  async listSaves(accountId: number): Promise<SaveSlotRow[]> {
    return (this.q.listSaves.all(accountId) as SlotRow[]).map(toSlot);
  }

  async createSave(
    accountId: number,
    slot: number,
    now: number,
    build: (saveId: number) => SaveDocument,
  ): Promise<SaveSlotRow | null> {
    return this.saves.create(accountId, slot, now, build);
  }

  async deleteSave(saveId: number): Promise<void> {
    this.saves.delete(saveId);
  }

  async readSave(saveId: number, accountId: number): Promise<SaveDocument | null> {
    return this.saves.read(saveId, accountId);
  }

  /**
   * `change` can run more than once: when another process commits first, it is run again on the
   * newer document, so effects outside `doc` may repeat. The result is wrapped in an object so
   * that a change returning null differs from the null of the call itself.
   */
  async withSave<T>(
    saveId: number,
    accountId: number,
    now: number,
    change: (doc: SaveDocument, log: ChangeLog) => T,
  ): Promise<{ value: T } | null> {
    return this.saves.change(saveId, accountId, now, change);
  }

  async findAccounts(query: AccountQuery): Promise<Account[]> {
    const id = query.id ?? null;
    const part = query.nameContains === undefined ? null : nameKey(query.nameContains);
    // `id` and `part` are each bound twice, for the IS NULL test that switches the filter off and
    // for the comparison. `afterId` is exclusive: with ids 4, 7 and 9 and a limit of 2, the first
    // page is 4 and 7, and afterId 7 then gives 9. Accounts without a name key never match a name
    // filter.
    const rows = this.q.findAccounts.all(query.afterId ?? 0, id, id, part, part, query.limit) as AccountRow[];
    return rows.map(toAccount);
  }

  async setAdministrator(accountId: number, on: boolean): Promise<boolean> {
    // SQLite counts matched rows even if the value stays the same, so false means that there is no
    // such account.
    return this.q.setAdministrator.run(on ? 1 : 0, accountId).changes > 0;
  }

  async setSuspended(accountId: number, suspendedAt: number | null): Promise<boolean> {
    return this.db
      .transaction(() => {
        const changed = this.q.setSuspended.run(suspendedAt, accountId).changes > 0;
        // Suspending also ends the account's sessions, in the same transaction, so neither is
        // stored without the other. Lifting a suspension (null) deletes nothing.
        if (changed && suspendedAt !== null) this.q.deleteSessionsOf.run(accountId);
        return changed;
      })
      .immediate();
  }

  async allSaves(): Promise<SaveSlotRow[]> {
    return (this.q.allSaves.all() as SlotRow[]).map(toSlot);
  }

  async close(): Promise<void> {
    // The thread's controller works with this connection, so it has to stop before the connection
    // closes. Even without a thread the await defers the rest: the database is still open when the
    // call hands back its promise.
    await this.checkpoints?.stop();
    if (this.db.open) this.db.close();
  }
}
