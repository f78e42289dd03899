import { resolve } from 'node:path';
import { BackupError, backupDatabase } from './admin/backup';
import { ConfigError, loadConfig } from './config';

/**
 * `npm run backup -- <file>`: a verified copy of the configured data directory's database, safe
 * while the server runs and writes (see admin/backup.ts).
 */
function backup(): void {
  const target = process.argv[2];
  if (!target || process.argv.length > 3) throw new ConfigError('usage: npm run backup -- <backup file>');
  const config = loadConfig(process.env, process.cwd());
  if (config.databaseUrl) {
    // the SQLite file holds none of the players' data with a database URL set
    throw new ConfigError('this copies the SQLite file only: with VELMORA_DATABASE_URL set, use pg_dump');
  }
  const report = backupDatabase(config.dataDir, resolve(process.cwd(), target));
  process.stdout.write(
    `backup written to ${report.file}: ${report.accounts} accounts, ${report.saves} saves, ` +
      `${(report.bytes / 1024 / 1024).toFixed(1)} MB in ${(report.ms / 1000).toFixed(1)} s, integrity checked\n`,
  );
}

try {
  backup();
} catch (err) {
  const known = err instanceof ConfigError || err instanceof BackupError;
  process.stderr.write(
    `backup failed: ${known ? err.message : err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`,
  );
  process.exit(err instanceof ConfigError ? 2 : 1);
}
