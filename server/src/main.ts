import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { startWorkers } from './cluster';
import { ConfigError, loadConfig } from './config';
import type { GameClock } from './game/clock';
import { seededRandom } from './game/random';
import { fileTables } from './game/tables';
import { buildApp } from './http/app';
import { Metrics, serveMetrics } from './metrics';
import { stopOnSignals } from './shutdown';
import { openStore } from './store/open';
import { PostgresStore, redactUrl } from './store/postgres';

/**
 * Starts the game server: configuration from the environment, the store, the static tables the
 * client ships, then HTTP (endpoints under /api/, the built client at /). SIGINT and SIGTERM stop
 * it cleanly: no new requests, the running ones finish, the database is closed.
 */

const root = resolve(import.meta.dirname, '../..');

/** The real clock; the only place the server reads the system time. */
const systemClock: GameClock = { now: () => Date.now() };

function note(message: string): void {
  process.stderr.write(`${JSON.stringify({ time: new Date(systemClock.now()).toISOString(), message })}\n`);
}

async function main(): Promise<void> {
  const config = loadConfig(process.env, process.cwd());
  // VELMORA_WORKERS=N: this process starts N servers on the same port and database, and watches them
  if (await startWorkers(process.env, config, note)) return;
  const metrics = config.metrics ? new Metrics() : undefined;
  const opened = openStore(config);
  // a database that cannot be reached or migrated stops the start, as a bad setting does
  if (opened instanceof PostgresStore) await opened.opened();
  const store = metrics ? metrics.timeStore(opened) : opened;
  const app = await buildApp({
    store,
    tables: fileTables(resolve(root, 'client/resource/assets/StaticData'), note),
    clock: systemClock,
    random: seededRandom(randomBytes(6).readUIntLE(0, 6)),
    admins: config.admins,
    sessionDays: config.sessionDays,
    dailyResetHour: config.dailyResetHour,
    staticDir: resolve(root, 'dist/client'),
    trustProxy: config.trustProxy,
    testHooks: config.testHooks,
    timeouts: config.timeouts,
    hashLimits: config.hashing,
    contentSecurityPolicy: config.contentSecurityPolicy,
    metrics,
  });
  if (config.testHooks) {
    note(
      "warning: VELMORA_TEST_HOOKS is on: anyone can move this server's clock and guide steps (test/clock/, test/guide/); never use it for real players",
    );
  }

  const metricsServer =
    metrics && config.metrics ? await serveMetrics(metrics, config.metrics.host, config.metrics.port) : null;
  stopOnSignals({
    app,
    close: async () => {
      metricsServer?.close();
      await store.close();
    },
    deadlineMs: config.shutdownDeadlineMs,
    note,
  });

  const address = await app.listen({ port: config.port, host: config.host });
  note(
    `Velmora is served on ${address.replace('0.0.0.0', 'localhost')}/ (data in ${config.databaseUrl ? redactUrl(config.databaseUrl) : config.dataDir})`,
  );
  if (metricsServer) {
    const at = metricsServer.address();
    note(`metrics are served on http://${typeof at === 'object' && at ? `${at.address}:${at.port}` : ''}/metrics`);
  }
}

main().catch((err: unknown) => {
  note(err instanceof ConfigError ? err.message : err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exit(1);
});
