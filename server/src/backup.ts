import { resolve } from 'node:path';
import { ConfigError, loadConfig } from './config';
import { openStore } from './store/open';

/**
 * `npm run backup -- <file>`: copies the SQLite database of the configured data directory to
 * <file> with SQLite's online backup, which is safe while the server is running.
 */
async function backup(): Promise<void> {
  const target = process.argv[2];
  if (!target) throw new ConfigError('usage: npm run backup -- <backup file>');
  const store = openStore(loadConfig(process.env, process.cwd()));
  try {
    await store.backup(resolve(process.cwd(), target));
  } finally {
    await store.close();
  }
  process.stdout.write(`backup written to ${resolve(process.cwd(), target)}\n`);
}

backup().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
