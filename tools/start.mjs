// `npm start`: builds the client when its build is missing or older than its sources, then
// serves it on http://localhost:$PORT/ (default 8080).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIsStale, distDir as dist } from './build-check.mjs';
import { serveStatic } from './static-server.mjs';

const root = resolve(import.meta.dirname, '..');

if (buildIsStale()) {
  console.log('building the client…');
  const r = spawnSync('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = Number(process.env.PORT || 8080);
const server = await serveStatic(dist, port);
console.log(`Velmora is served on http://localhost:${server.address().port}/`);
