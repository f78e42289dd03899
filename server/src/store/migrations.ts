import type { Database } from 'better-sqlite3';
import { moveRecordsOut } from './recordRowsStep';

/**
 * The SQLite schema, as numbered steps. A database remembers the last step applied in
 * `schema_version`; opening it applies the steps after that one, each in its own transaction (its
 * statements, then its `run`, which moves data the statements cannot). Steps are only ever
 * appended: a step that has shipped is never edited.
 */
export const MIGRATIONS: readonly { version: number; sql: string; run?: (db: Database) => void }[] = [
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
  {
    // each team slot's exploration (its timeline or result under stage.process, its ledger under
    // internal.explorations) moves out of the save document into a row of its own; the version
    // rises with every write, so a process can tell whether its cached copy of a save is current
    version: 3,
    sql: `
      ALTER TABLE saves ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
      CREATE TABLE save_explorations (
        save_id INTEGER NOT NULL REFERENCES saves(id) ON DELETE CASCADE,
        slot TEXT NOT NULL,
        process TEXT,
        ledger TEXT,
        PRIMARY KEY (save_id, slot)
      ) WITHOUT ROWID;
      INSERT INTO save_explorations (save_id, slot, process, ledger)
        SELECT k.sid, k.skey,
          (SELECT p.value FROM saves s, json_each(s.doc, '$.stage.process') p
            WHERE s.id = k.sid AND p.key = k.skey AND p.type = 'object'),
          (SELECT e.value FROM saves s, json_each(s.doc, '$.internal.explorations') e
            WHERE s.id = k.sid AND e.key = k.skey AND e.type = 'object')
        FROM (
          SELECT s.id AS sid, p.key AS skey FROM saves s, json_each(s.doc, '$.stage.process') p
            WHERE json_type(s.doc, '$.stage.process') = 'object'
          UNION
          SELECT s.id, e.key FROM saves s, json_each(s.doc, '$.internal.explorations') e
            WHERE json_type(s.doc, '$.internal.explorations') = 'object'
        ) AS k;
      DELETE FROM save_explorations WHERE process IS NULL AND ledger IS NULL;
      UPDATE saves SET doc = json_remove(doc, '$.internal.explorations')
        WHERE json_type(doc, '$.internal.explorations') IS NOT NULL;
      UPDATE saves SET doc = json_set(doc, '$.stage.process', json('{}'))
        WHERE json_type(doc, '$.stage.process') = 'object';
    `,
  },
  {
    // the bag's heroes, equipment and items and the mails move out of the save document into a
    // row per record (store/recordRowsStep.ts)
    version: 4,
    sql: `
      CREATE TABLE save_records (
        save_id INTEGER NOT NULL REFERENCES saves(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        id TEXT NOT NULL,
        body TEXT NOT NULL,
        PRIMARY KEY (save_id, kind, id)
      ) WITHOUT ROWID;
    `,
    run(db) {
      const saves = db.prepare('SELECT id, doc FROM saves WHERE id > ? ORDER BY id LIMIT 200');
      const insert = db.prepare('INSERT INTO save_records (save_id, kind, id, body) VALUES (?, ?, ?, ?)');
      const update = db.prepare('UPDATE saves SET doc = ? WHERE id = ?');
      // a batch of saves at a time, so that a large database is never in memory whole
      for (let after = 0; ; ) {
        const batch = saves.all(after) as { id: number; doc: string }[];
        if (batch.length === 0) break;
        for (const save of batch) {
          const moved = moveRecordsOut(save.doc);
          for (const row of moved.rows) insert.run(save.id, row.kind, row.id, row.body);
          update.run(moved.doc, save.id);
        }
        after = batch[batch.length - 1]!.id;
      }
    },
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
      step.run?.(db);
      db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(step.version);
    }).immediate();
  }
}
