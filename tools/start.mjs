// `npm start`: builds the client when its build is missing or older than its sources, then starts
// the game server, which serves the built client at / and the game's endpoints under /api/
// (PORT, default 8080). `npm run server` starts the same server without the build check.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIsStale } from './build-check.mjs';

const root = resolve(import.meta.dirname, '..');

if (buildIsStale()) {
  console.log('building the client…');
  const r = spawnSync('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit' });
// the server shuts down cleanly on these; pass them on instead of dying first
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
