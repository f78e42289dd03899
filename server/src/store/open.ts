import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigError } from '../config';
import { SqliteStore } from './sqlite';

/** The SQLite file inside the data directory. */
export const DATABASE_FILE = 'velmora.sqlite';

export interface StoreLocation {
  dataDir: string;
  /** A database URL; when set it decides the store instead of the data directory. */
  databaseUrl?: string | undefined;
}

/**
 * Opens the store the configuration names: the SQLite file in the data directory by default. A
 * PostgreSQL URL is refused with a plain explanation: that implementation of the store interface
 * does not exist yet, and silently falling back to a local file would split the players' data.
 */
export function openStore(location: StoreLocation): SqliteStore {
  const url = location.databaseUrl?.trim();
  if (url) {
    if (/^postgres(ql)?:\/\//i.test(url)) {
      throw new ConfigError(
        'VELMORA_DATABASE_URL names a PostgreSQL database, which this server version cannot use yet; ' +
          'unset it to keep the data in the SQLite file under VELMORA_DATA_DIR',
      );
    }
    throw new ConfigError('VELMORA_DATABASE_URL must be a postgres:// URL (or unset to use the SQLite file)');
  }
  mkdirSync(location.dataDir, { recursive: true });
  return new SqliteStore(join(location.dataDir, DATABASE_FILE));
}
