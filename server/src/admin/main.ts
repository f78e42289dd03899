import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ConfigError, loadConfig } from '../config';
import { fileTables } from '../game/tables';
import { DATABASE_FILE, openStore } from '../store/open';
import type { Store } from '../store/store';
import { BackupError } from './backup';
import { runCommand, STORE_COMMANDS, UsageError } from './commands';

/**
 * `npm run admin -- <command>`: the operator's tool, with the server's own configuration (the same
 * VELMORA_DATA_DIR and VELMORA_ADMINS). Exit status 0 when done, 2 for input it refuses (nothing
 * changed), 1 when the work failed.
 */
const root = resolve(import.meta.dirname, '../../..');

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  const config = loadConfig(process.env, process.cwd());
  const needsStore = argv[0] !== undefined && STORE_COMMANDS.has(argv[0]);
  if (config.databaseUrl && (argv[0] === 'backup' || argv[0] === 'restore')) {
    // these copy the SQLite file, which holds none of the players' data with a database URL set
    throw new UsageError(
      `${argv[0]} works on the SQLite file only: with VELMORA_DATABASE_URL set, use pg_dump and pg_restore`,
    );
  }
  if (needsStore && !config.databaseUrl && !existsSync(join(config.dataDir, DATABASE_FILE))) {
    // opening would create an empty database and answer about nobody
    throw new UsageError(`there is no database in ${config.dataDir}: check VELMORA_DATA_DIR`);
  }
  const store: Store | null = needsStore ? openStore(config) : null;
  try {
    await runCommand(
      {
        store,
        tables: fileTables(resolve(root, 'client/resource/assets/StaticData'), (m) => process.stderr.write(`${m}\n`)),
        now: () => Date.now(),
        dataDir: config.dataDir,
        configuredAdmins: config.admins,
        out: (line) => process.stdout.write(`${line}\n`),
      },
      argv,
    );
    return 0;
  } finally {
    await store?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    const refused = err instanceof UsageError || err instanceof ConfigError || err instanceof BackupError;
    process.stderr.write(
      `${refused ? (err as Error).message : err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`,
    );
    process.exit(err instanceof UsageError || err instanceof ConfigError ? 2 : 1);
  },
);
