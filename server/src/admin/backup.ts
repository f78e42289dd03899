import { copyFileSync, existsSync, renameSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS } from '../store/migrations';
import { DATABASE_FILE } from '../store/open';

/**
 * Backing up and restoring the SQLite database. A backup is taken with `VACUUM INTO`, which copies
 * one consistent snapshot in a single read transaction: it finishes however often the server writes
 * meanwhile (SQLite's online backup starts over after every write from another connection). The copy
 * is written beside its target under a temporary name, checked (integrity, schema version, account
 * and save counts) and only then given its name, so a file under the target name is always whole.
 */

export class BackupError extends Error {}

export interface DatabaseFacts {
  schemaVersion: number;
  accounts: number;
  saves: number;
}

const LATEST_SCHEMA = MIGRATIONS[MIGRATIONS.length - 1]!.version;

function facts(db: Database.Database): DatabaseFacts {
  const tables = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name),
  );
  if (!tables.has('schema_version') || !tables.has('accounts') || !tables.has('saves')) {
    throw new BackupError('it holds no Velmora database (no accounts or saves tables)');
  }
  const count = (sql: string) => (db.prepare(sql).get() as { n: number | null }).n ?? 0;
  return {
    schemaVersion: count('SELECT MAX(version) AS n FROM schema_version'),
    accounts: count('SELECT COUNT(*) AS n FROM accounts'),
    saves: count('SELECT COUNT(*) AS n FROM saves'),
  };
}

/** Opens a database file for reading only, refusing a missing, empty or foreign file. */
function openExisting(file: string, what: string): Database.Database {
  if (!existsSync(file)) throw new BackupError(`${what} ${file} does not exist`);
  if (statSync(file).size === 0) throw new BackupError(`${what} ${file} is empty`);
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true, timeout: 5000 });
    db.prepare('SELECT COUNT(*) FROM sqlite_master').get();
    return db;
  } catch (err) {
    throw new BackupError(`${what} ${file} is no SQLite database (${err instanceof Error ? err.message : err})`);
  }
}

/** Checks a copy: whole (integrity check), of a schema this server reads; returns its facts. */
export function verifyCopy(file: string): DatabaseFacts {
  const db = openExisting(file, 'the copy');
  try {
    const integrity = db.pragma('integrity_check') as { integrity_check: string }[];
    const verdict = integrity.map((r) => r.integrity_check).join('; ');
    if (verdict !== 'ok') throw new BackupError(`the copy ${file} fails its integrity check: ${verdict}`);
    const found = (() => {
      try {
        return facts(db);
      } catch (err) {
        throw new BackupError(`the copy ${file}: ${(err as Error).message}`);
      }
    })();
    if (found.schemaVersion < 1 || found.schemaVersion > LATEST_SCHEMA) {
      throw new BackupError(
        `the copy ${file} has schema version ${found.schemaVersion}; this server reads 1 to ${LATEST_SCHEMA}`,
      );
    }
    return found;
  } finally {
    db.close();
  }
}

export interface BackupReport extends DatabaseFacts {
  file: string;
  bytes: number;
  ms: number;
}

const temporaryBeside = (file: string, tag: string) => join(dirname(file), `.${basename(file)}.${tag}-${process.pid}`);

/** Writes a verified copy of the data directory's database to `target` (which must not exist yet). */
export function backupDatabase(dataDir: string, target: string): BackupReport {
  const source = join(dataDir, DATABASE_FILE);
  if (existsSync(target)) throw new BackupError(`${target} exists already; name a new file (nothing was written)`);
  if (!existsSync(dirname(target))) throw new BackupError(`the folder ${dirname(target)} does not exist`);
  const started = performance.now();
  const db = openExisting(source, 'the database');
  const partial = temporaryBeside(target, 'partial');
  try {
    let before: DatabaseFacts;
    try {
      before = facts(db);
    } catch (err) {
      throw new BackupError(`the database ${source}: ${(err as Error).message}; check VELMORA_DATA_DIR`);
    }
    if (before.schemaVersion < 1) throw new BackupError(`the database ${source} is empty; check VELMORA_DATA_DIR`);
    db.prepare('VACUUM INTO ?').run(partial);
    const after = facts(db);
    const copy = verifyCopy(partial);
    // accounts and saves only come and go through the game, so a snapshot taken between the two
    // counts holds a number of each between them (saves can be deleted, accounts cannot)
    if (copy.accounts < before.accounts || copy.accounts > after.accounts) {
      throw new BackupError(
        `the copy holds ${copy.accounts} accounts, the database ${before.accounts} to ${after.accounts}; nothing was written`,
      );
    }
    if (copy.schemaVersion !== after.schemaVersion)
      throw new BackupError('the schema changed during the backup; try again');
    renameSync(partial, target);
    return { ...copy, file: target, bytes: statSync(target).size, ms: performance.now() - started };
  } finally {
    db.close();
    rmSync(partial, { force: true });
  }
}

export interface RestoreReport extends DatabaseFacts {
  /** Where the database that was replaced now lies (null when there was none). */
  previous: string | null;
}

/**
 * Puts a backup in place of the data directory's database, only while no process has the database
 * open. The backup is checked first and copied beside the database; the database it replaces is
 * kept as `velmora.sqlite.before-restore-<time>`. Any failure leaves the old database as it was.
 */
export function restoreDatabase(dataDir: string, backup: string, now: Date): RestoreReport {
  const found = verifyCopy(backup);
  if (!existsSync(dataDir)) throw new BackupError(`the data directory ${dataDir} does not exist`);
  const current = join(dataDir, DATABASE_FILE);
  const incoming = temporaryBeside(current, 'restoring');
  let previous: string | null = null;
  try {
    copyFileSync(backup, incoming);
    verifyCopy(incoming);
    if (existsSync(current)) {
      const db = new Database(current, { timeout: 200 });
      try {
        // the server keeps the database open while it runs: an exclusive lock proves nobody does
        db.pragma('locking_mode = EXCLUSIVE');
        db.exec('BEGIN EXCLUSIVE');
        db.exec('COMMIT');
        // fold the write-ahead log in, so that the database kept aside is one whole file
        db.pragma('wal_checkpoint(TRUNCATE)');
      } catch {
        throw new BackupError(`the database ${current} is in use: stop the server first (nothing was changed)`);
      } finally {
        db.close();
      }
      previous = `${current}.before-restore-${now.toISOString().replace(/[:.]/g, '-')}`;
      renameSync(current, previous);
    }
    try {
      rmSync(`${current}-wal`, { force: true });
      rmSync(`${current}-shm`, { force: true });
      renameSync(incoming, current);
    } catch (err) {
      if (previous) renameSync(previous, current);
      throw err;
    }
    return { ...found, previous };
  } finally {
    rmSync(incoming, { force: true });
  }
}
