import pg from 'pg';
import type { SaveDocument } from '../game/document';
import { nameKey } from '../game/names';
import type { ChangeLog } from '../game/tracking';
import { migratePostgres } from './postgresMigrations';
import { PostgresSaves } from './postgresSaves';
import {
  ACCOUNT_COLUMNS,
  type AccountRow,
  lastFailure,
  SESSION_ACCOUNT_COLUMNS,
  SESSION_ACCOUNT_FROM,
  type SessionAccountRow,
  type SessionRow,
  SLOT_COLUMNS,
  type SlotRow,
  type ThrottleRow,
  toAccount,
  toSession,
  toSessionAccount,
  toSlot,
  toThrottle,
} from './rows';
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

export interface PostgresOptions {
  /** postgres://user:password@host:port/database (the password is never logged). */
  url: string;
  /** Connections kept open at most. */
  poolSize?: number;
  /** Longest a statement may run, and a transaction may sit idle, before the server ends it (ms). */
  statementTimeoutMs?: number;
  /** Longest a new connection may take to open, or a request wait for a free one (ms); as above by default. */
  connectTimeoutMs?: number;
  /** Tables live in this schema instead of the user's default one (tests give each test its own). */
  schema?: string;
  /** Parsed saves kept in memory, by the length of their stored text. */
  cacheBytes?: number;
  /** Where the pool reports a connection that failed while idle; stderr by default. */
  onPoolError?: (err: Error) => void;
  /** Builds the pool; tests put a pool in between that fails on purpose. */
  makePool?: (config: pg.PoolConfig) => pg.Pool;
}

export const DEFAULT_POOL_SIZE = 10;
export const DEFAULT_STATEMENT_TIMEOUT_MS = 10_000;

/** How often a transaction is tried again after a serialization failure or a deadlock. */
const ATTEMPTS = 5;

/** SQLSTATEs after which the whole transaction may simply run again. */
const RETRYABLE = new Set(['40001', '40P01']);
const UNIQUE_VIOLATION = '23505';
/**
 * What a CREATE TABLE IF NOT EXISTS can fail with while another connection creates the same table
 * (PostgreSQL checks for the name before it takes the catalog's lock): a unique violation in the
 * catalog, a duplicate table, a duplicate type.
 */
const CREATION_RACE = new Set([UNIQUE_VIOLATION, '42P07', '42710']);

export const sqlState = (err: unknown): string | undefined =>
  typeof err === 'object' && err !== null && typeof (err as { code?: unknown }).code === 'string'
    ? (err as { code: string }).code
    : undefined;

export const isRetryable = (err: unknown): boolean => RETRYABLE.has(sqlState(err) ?? '');

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** BIGINT columns come back as strings by default; every one this store keeps fits a number. */
const INT8_OID = 20;
export const INT8_AS_NUMBER = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** The URL with its password replaced, for messages. */
export function redactUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return '(an unreadable database URL)';
  }
}

/**
 * The store in PostgreSQL (or CockroachDB), for any number of server processes on one database.
 *
 * Each request that writes runs in one transaction on one pooled connection; `withSave` locks the
 * save's row (SELECT … FOR UPDATE) before it reads the version, so requests for one save run one
 * after the other across every process. A transaction that fails with a serialization failure or a
 * deadlock runs again from the start, a few times.
 *
 * The schema is migrated when the store opens; every method waits for that first. All values go to
 * the database as bound parameters.
 */
export class PostgresStore implements Store {
  private readonly pool: pg.Pool;
  private readonly ready: Promise<void>;
  private closed = false;
  /** The saves' documents, their exploration rows and the cache of parsed saves. */
  readonly saves: PostgresSaves;

  constructor(options: PostgresOptions) {
    if (options.schema !== undefined && !SCHEMA_NAME.test(options.schema)) {
      throw new Error('a schema name is lower-case letters, digits and underscores');
    }
    const config: pg.PoolConfig = {
      connectionString: options.url,
      max: options.poolSize ?? DEFAULT_POOL_SIZE,
      statement_timeout: options.statementTimeoutMs ?? DEFAULT_STATEMENT_TIMEOUT_MS,
      idle_in_transaction_session_timeout: options.statementTimeoutMs ?? DEFAULT_STATEMENT_TIMEOUT_MS,
      connectionTimeoutMillis: options.connectTimeoutMs ?? options.statementTimeoutMs ?? DEFAULT_STATEMENT_TIMEOUT_MS,
      application_name: 'velmora',
      // a database that went away without closing the connection is noticed
      keepAlive: true,
      types: INT8_AS_NUMBER,
      ...(options.schema === undefined ? {} : { options: `-c search_path=${options.schema}` }),
    };
    this.pool = options.makePool ? options.makePool(config) : new pg.Pool(config);
    const report =
      options.onPoolError ??
      ((err: Error) =>
        process.stderr.write(`${JSON.stringify({ message: `database connection lost: ${err.message}` })}\n`));
    // an idle connection that breaks must not end the process; the pool replaces it
    this.pool.on('error', report);
    this.saves = new PostgresSaves((work) => this.transaction(work), options.cacheBytes);
    this.ready = this.migrate();
    // a failed migration is reported to whichever call waits on it; no unhandled rejection meanwhile
    this.ready.catch(() => undefined);
  }

  /** Resolves once the schema is current; rejects when the database cannot be reached or migrated. */
  async opened(): Promise<void> {
    await this.ready;
  }

  private async migrate(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      try {
        await migratePostgres(client);
        client.release();
        return;
      } catch (err) {
        // the connection may be what failed: it is closed rather than handed out again
        client.release(true);
        // two processes creating the version table at once: the loser finds it there next time
        const race = CREATION_RACE.has(sqlState(err) ?? '') || isRetryable(err);
        if (!race || attempt >= ATTEMPTS) throw err;
      }
    }
  }

  /**
   * One statement outside any transaction, after the migration. A statement that failed with a
   * serialization failure or a deadlock was rolled back whole, so it simply runs again.
   */
  private async query<R extends pg.QueryResultRow>(sql: string, values: unknown[]): Promise<pg.QueryResult<R>> {
    await this.ready;
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.pool.query<R>(sql, values);
      } catch (err) {
        if (!isRetryable(err) || attempt >= ATTEMPTS) throw err;
      }
    }
  }

  /**
   * Runs `work` in a transaction on one connection, committing when it returns and rolling back when
   * it throws. A serialization failure or a deadlock runs it again (with `attempt` counting up).
   */
  async transaction<T>(work: (client: pg.PoolClient, attempt: number) => Promise<T>): Promise<T> {
    await this.ready;
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        const value = await work(client, attempt);
        await client.query('COMMIT');
        return value;
      } catch (err) {
        try {
          await client.query('ROLLBACK');
        } catch (rollbackErr) {
          // the connection is unusable: the pool must not hand it out again
          broken = rollbackErr instanceof Error ? rollbackErr : new Error(String(rollbackErr));
        }
        if (!isRetryable(err) || attempt >= ATTEMPTS) throw err;
      } finally {
        client.release(broken);
      }
    }
  }

  async createAccount(a: NewAccount): Promise<Account | null> {
    const key = a.name === null ? null : nameKey(a.name);
    try {
      const result = await this.query<AccountRow>(
        `INSERT INTO accounts (name, name_key, password_hash, device_hash, created_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT DO NOTHING RETURNING ${ACCOUNT_COLUMNS}`,
        [a.name, key, a.passwordHash, a.deviceHash, a.createdAt],
      );
      const row = result.rows[0];
      return row ? toAccount(row) : null;
    } catch (err) {
      if (sqlState(err) === UNIQUE_VIOLATION) return null;
      throw err;
    }
  }

  async accountById(id: number): Promise<Account | null> {
    const r = (await this.query<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = $1`, [id])).rows[0];
    return r ? toAccount(r) : null;
  }

  /** The account of exactly this name, else the one whose name has the same key. */
  async accountByName(name: string): Promise<Account | null> {
    const rows = (
      await this.query<AccountRow & { exact: boolean }>(
        `SELECT ${ACCOUNT_COLUMNS}, name = $1 AS exact FROM accounts WHERE name = $1 OR name_key = $2`,
        [name, nameKey(name)],
      )
    ).rows;
    const r = rows.find((row) => row.exact) ?? rows[0];
    return r ? toAccount(r) : null;
  }

  async accountByDevice(deviceHash: string): Promise<Account | null> {
    const r = (
      await this.query<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE device_hash = $1`, [deviceHash])
    ).rows[0];
    return r ? toAccount(r) : null;
  }

  async createSession(s: Session): Promise<void> {
    await this.query('INSERT INTO sessions (token_hash, account_id, save_id, expires_at) VALUES ($1, $2, $3, $4)', [
      s.tokenHash,
      s.accountId,
      s.saveId,
      s.expiresAt,
    ]);
  }

  async sessionByHash(tokenHash: string): Promise<Session | null> {
    const r = (
      await this.query<SessionRow>(
        'SELECT token_hash, account_id, save_id, expires_at FROM sessions WHERE token_hash = $1',
        [tokenHash],
      )
    ).rows[0];
    return r ? toSession(r) : null;
  }

  async sessionWithAccount(tokenHash: string): Promise<SessionAccount | null> {
    const r = (
      await this.query<SessionAccountRow>(
        `SELECT ${SESSION_ACCOUNT_COLUMNS} FROM ${SESSION_ACCOUNT_FROM} WHERE s.token_hash = $1`,
        [tokenHash],
      )
    ).rows[0];
    return r ? toSessionAccount(r) : null;
  }

  async extendSession(tokenHash: string, expiresAt: number): Promise<void> {
    await this.query('UPDATE sessions SET expires_at = $1 WHERE token_hash = $2', [expiresAt, tokenHash]);
  }

  async setSessionSave(tokenHash: string, saveId: number | null): Promise<void> {
    await this.query('UPDATE sessions SET save_id = $1 WHERE token_hash = $2', [saveId, tokenHash]);
  }

  async deleteSession(tokenHash: string): Promise<void> {
    await this.query('DELETE FROM sessions WHERE token_hash = $1', [tokenHash]);
  }

  async purgeExpired(now: number, throttleWindowMs: number): Promise<void> {
    await this.transaction(async (c) => {
      await c.query('DELETE FROM sessions WHERE expires_at <= $1', [now]);
      await c.query('DELETE FROM login_throttle WHERE locked_until <= $1 AND last_failure <= $2', [
        now,
        now - throttleWindowMs,
      ]);
    });
  }

  async readThrottle(key: string): Promise<ThrottleEntry | null> {
    const r = (await this.query<ThrottleRow>('SELECT failures, locked_until FROM login_throttle WHERE key = $1', [key]))
      .rows[0];
    return r ? toThrottle(r) : null;
  }

  /**
   * Inserts an empty row when there is none (so that there is a row to lock), locks it, applies
   * `update` and writes the result, in one transaction: callers in any number of processes each see
   * the others' updates. A row this call inserted counts as no entry.
   */
  async updateThrottle(key: string, update: (entry: ThrottleEntry | null) => ThrottleEntry | null): Promise<void> {
    await this.transaction(async (c) => {
      const inserted = await c.query(
        `INSERT INTO login_throttle (key, failures, locked_until, last_failure) VALUES ($1, '[]', 0, 0)
         ON CONFLICT (key) DO NOTHING RETURNING key`,
        [key],
      );
      const r = (
        await c.query<ThrottleRow>('SELECT failures, locked_until FROM login_throttle WHERE key = $1 FOR UPDATE', [key])
      ).rows[0];
      const next = update(inserted.rowCount === 0 && r ? toThrottle(r) : null);
      if (next) {
        await c.query('UPDATE login_throttle SET failures = $2, locked_until = $3, last_failure = $4 WHERE key = $1', [
          key,
          JSON.stringify(next.failures),
          next.lockedUntil,
          lastFailure(next),
        ]);
      } else {
        await c.query('DELETE FROM login_throttle WHERE key = $1', [key]);
      }
    });
  }

  async listSaves(accountId: number): Promise<SaveSlotRow[]> {
    const rows = (
      await this.query<SlotRow>(`SELECT ${SLOT_COLUMNS} FROM saves WHERE account_id = $1 ORDER BY slot`, [accountId])
    ).rows;
    return rows.map(toSlot);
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
    await this.query('DELETE FROM saves WHERE id = $1', [saveId]);
    this.saves.cache.drop(saveId);
  }

  async readSave(saveId: number, accountId: number): Promise<SaveDocument | null> {
    return this.saves.read(saveId, accountId);
  }

  async withSave<T>(
    saveId: number,
    accountId: number,
    now: number,
    change: (doc: SaveDocument, log: ChangeLog) => T,
  ): Promise<{ value: T } | null> {
    return this.saves.change(saveId, accountId, now, change);
  }

  async findAccounts(query: AccountQuery): Promise<Account[]> {
    // the conditions are fixed texts; only their values are parameters
    const values: unknown[] = [query.afterId ?? 0];
    const where = ['id > $1'];
    if (query.id !== undefined) {
      values.push(query.id);
      where.push(`id = $${values.length}`);
    }
    if (query.nameContains !== undefined) {
      values.push(nameKey(query.nameContains));
      where.push(`POSITION($${values.length} IN name_key) > 0`);
    }
    values.push(query.limit);
    const rows = (
      await this.query<AccountRow>(
        `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE ${where.join(' AND ')} ORDER BY id LIMIT $${values.length}`,
        values,
      )
    ).rows;
    return rows.map(toAccount);
  }

  async setAdministrator(accountId: number, on: boolean): Promise<boolean> {
    return (
      ((await this.query('UPDATE accounts SET administrator = $1 WHERE id = $2', [on, accountId])).rowCount ?? 0) > 0
    );
  }

  async setSuspended(accountId: number, suspendedAt: number | null): Promise<boolean> {
    return this.transaction(async (c) => {
      const changed =
        ((await c.query('UPDATE accounts SET suspended_at = $1 WHERE id = $2', [suspendedAt, accountId])).rowCount ??
          0) > 0;
      if (changed && suspendedAt !== null) await c.query('DELETE FROM sessions WHERE account_id = $1', [accountId]);
      return changed;
    });
  }

  async allSaves(): Promise<SaveSlotRow[]> {
    return (await this.query<SlotRow>(`SELECT ${SLOT_COLUMNS} FROM saves ORDER BY id`, [])).rows.map(toSlot);
  }

  /** Waits for the migration (if it still runs), then ends every connection of the pool. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const migrated = await this.ready.then(
      () => null,
      (err: unknown) => err,
    );
    await this.pool.end();
    if (migrated !== null) throw migrated;
  }
}
