import type { Database } from 'better-sqlite3';

/**
 * The SQLite schema, as numbered steps. A database remembers the last step applied in
 * `schema_version`; opening it applies the steps after that one, each in its own transaction. Steps
 * are only ever appended: a step that has shipped is never edited.
 */
export const MIGRATIONS: readonly { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT UNIQUE,
        password_hash TEXT,
        device_hash TEXT UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE saves (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        slot INTEGER NOT NULL,
        doc TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        UNIQUE (account_id, slot)
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        save_id INTEGER REFERENCES saves(id) ON DELETE SET NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_expiry ON sessions(expires_at);
      CREATE INDEX sessions_by_save ON sessions(save_id);
      CREATE TABLE login_throttle (
        key TEXT PRIMARY KEY,
        failures TEXT NOT NULL,
        locked_until INTEGER NOT NULL,
        last_failure INTEGER NOT NULL
      );
    `,
  },
  {
    // names compare by their folded key (game/names.ts), filled in by the store after this step;
    // administrators granted by the operator tool, and suspended accounts
    version: 2,
    sql: `
      ALTER TABLE accounts ADD COLUMN name_key TEXT;
      ALTER TABLE accounts ADD COLUMN administrator INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE accounts ADD COLUMN suspended_at INTEGER;
      CREATE UNIQUE INDEX accounts_by_name_key ON accounts(name_key);
    `,
  },
];

/** The schema version of a database (0 for a new file). */
export function schemaVersion(db: Database): number {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const found = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as { version: number | null };
  return found.version ?? 0;
}

/** Applies the steps the database lacks. Refuses a database written by a newer server. */
export function migrate(db: Database): void {
  const current = schemaVersion(db);
  const latest = MIGRATIONS[MIGRATIONS.length - 1]!.version;
  if (current > latest) {
    throw new Error(`the database has schema version ${current}, newer than this server's ${latest}`);
  }
  for (const step of MIGRATIONS) {
    if (step.version <= current) continue;
    db.transaction(() => {
      db.exec(step.sql);
      db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(step.version);
    }).immediate();
  }
}
