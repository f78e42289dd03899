import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';
import { ConfigError } from './config';
import { openStore, type StoreLocation } from './store/open';

/**
 * Several server processes on one machine (`VELMORA_WORKERS=N`, Node's cluster): the first process
 * opens the database once (so that migrations run once, before anyone serves), then starts N
 * workers that each run the whole server on the same port and the same database. The operating
 * system hands each new connection to one of them; a keep-alive connection stays with its worker.
 *
 * Nothing is shared in memory: each worker keeps its own cache of saves and checks a save's version
 * in the database before it uses its copy (store/sqliteSaves.ts), so a player whose requests reach
 * two workers still sees every change. Log-in limits live in the database and hold across workers;
 * the bound on password hashes running at once, the test hooks' clock and the metrics are per worker.
 *
 * A worker that dies is started again (at most once a second); SIGINT or SIGTERM to the first
 * process is passed to every worker, each stops as a single server does, and then it exits.
 */

const MAX_WORKERS = 64;
const RESTART_DELAY_MS = 1000;

/** The number of server processes `VELMORA_WORKERS` asks for: 1 when unset, "auto" for one per core. */
export function workerCount(env: NodeJS.ProcessEnv): number {
  const raw = env.VELMORA_WORKERS?.trim();
  if (!raw) return 1;
  if (raw === 'auto') return Math.min(MAX_WORKERS, availableParallelism());
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > MAX_WORKERS) {
    throw new ConfigError(`VELMORA_WORKERS must be a whole number from 1 to ${MAX_WORKERS} or "auto" (got "${raw}")`);
  }
  return n;
}

/**
 * In the first process with more than one worker asked for: prepares the database, starts the
 * workers and returns true (this process then only watches them). Returns false where the server
 * itself should run: in a worker, or when one process is asked for.
 */
export async function startWorkers(
  env: NodeJS.ProcessEnv,
  location: StoreLocation,
  note: (message: string) => void,
): Promise<boolean> {
  if (cluster.isWorker) return false;
  const count = workerCount(env);
  if (count <= 1) return false;

  await openStore(location).close();
  let stopping = false;
  const start = (): Worker => cluster.fork();
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    note(`worker ${worker.process.pid} stopped (${signal ?? code}); starting another`);
    setTimeout(start, RESTART_DELAY_MS).unref();
  });
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    note(`${signal}: stopping ${count} workers`);
    const running = Object.values(cluster.workers ?? {});
    if (running.length === 0) process.exit(0);
    for (const worker of running) worker?.process.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  for (let i = 0; i < count; i++) start();
  note(`started ${count} workers`);
  return true;
}
