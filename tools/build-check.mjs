// Whether dist/client is missing or older than the client's sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
export const distDir = join(root, 'dist/client');

/**
 * Only file times count, at any depth; a folder's own time is ignored, so deleting a file does not
 * register. An empty folder gives 0.
 */
function newestMtime(dir) {
  let newest = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    newest = Math.max(newest, st.isDirectory() ? newestMtime(p) : st.mtimeMs);
  }
  return newest;
}

export function buildIsStale() {
  const marker = join(distDir, 'index.html');
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  // Absent paths are dropped first, because `statSync` throws on them.
  const sources = [
    join(root, 'client'),
    join(root, 'common'),
    join(root, 'vite.config.ts'),
    join(root, 'tools/installable'),
  ].filter(existsSync);
  // Equal times count as up to date; one newer source is enough.
  return sources.some((d) => (statSync(d).isDirectory() ? newestMtime(d) : statSync(d).mtimeMs) > built);
}
