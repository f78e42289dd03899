import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigError } from '../config';
import { PostgresStore } from './postgres';
import { SqliteStore } from './sqlite';

/** The SQLite file inside the data directory. */
export const DATABASE_FILE = 'velmora.sqlite';

export interface StoreLocation {
  dataDir: string;
  /** A database URL; when set it decides the store instead of the data directory. */
  databaseUrl?: string | undefined;
  /** PostgreSQL: connections kept open at most. */
  databasePoolSize?: number | undefined;
  /** PostgreSQL: longest a statement may run (ms). */
  databaseStatementTimeoutMs?: number | undefined;
}

const POSTGRES_URL = /^postgres(ql)?:\/\//i;

/**
 * Opens the store the configuration names: the SQLite file in the data directory by default, the
 * PostgreSQL database when VELMORA_DATABASE_URL is a postgres:// URL. The PostgreSQL store migrates
 * its schema as it opens; its first use (or `opened()`) waits for that. Any other URL is refused
 * rather than falling back to a local file, which would split the players' data.
 */
export function openStore(location: StoreLocation): SqliteStore | PostgresStore {
  const url = location.databaseUrl?.trim();
  if (url) {
    if (!POSTGRES_URL.test(url)) {
      throw new ConfigError('VELMORA_DATABASE_URL must be a postgres:// URL (or unset to use the SQLite file)');
    }
    try {
      new URL(url);
    } catch {
      // the text may hold a password: the message does not repeat it
      throw new ConfigError('VELMORA_DATABASE_URL is not a readable URL (postgres://user:password@host:port/database)');
    }
    return new PostgresStore({
      url,
      poolSize: location.databasePoolSize,
      statementTimeoutMs: location.databaseStatementTimeoutMs,
    });
  }
  mkdirSync(location.dataDir, { recursive: true });
  return new SqliteStore(join(location.dataDir, DATABASE_FILE), { checkpointThread: true });
}
