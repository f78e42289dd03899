import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIsStale } from '../../tools/build-check.mjs';

const root = resolve(import.meta.dirname, '../..');

/** Builds the client into dist/client when the build is missing or older than its sources. */
export function ensureClientBuilt(): void {
  if (!buildIsStale()) return;
  const r = spawnSync('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('client build failed');
}
