import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Clock, VirtualClock } from '../../../common/clock';
import { engineClock } from '../game/clock';
import type { ScryptParams } from '../game/passwords';
import { seededRandom } from '../game/random';
import { DEFAULT_THROTTLE } from '../game/throttle';
import { type AppOptions, buildApp } from '../http/app';
import { openStore } from '../store/open';
import type { Store } from '../store/store';
import { fixtureTables } from './fixtures';
import { openTestPostgres, TEST_STORE_KIND } from './stores';

/** Cheap hashing for tests; the real cost is tested once, in passwords.test.ts. */
export const TEST_SCRYPT: ScryptParams = { N: 2 ** 10, r: 8, p: 1 };

export interface TestServer {
  app: FastifyInstance;
  /** SQLite in the data directory, or PostgreSQL on a schema of its own in the PostgreSQL test run. */
  store: Store;
  /** The server's clock; advance it to move server time. */
  clock: VirtualClock;
  /** Every request log line, parsed. */
  logs: Record<string, unknown>[];
  /** The request log as written. */
  logText: string[];
  dataDir: string;
  close(): Promise<void>;
}

/**
 * A real server on a fresh data directory, with the fixture tables, a virtual clock, a seeded
 * random source and cheap password hashing. Every test client shares one address, so the limit on
 * new accounts per address is lifted; the other log-in limits stay as in production. Options
 * override any of those.
 */
export async function startTestServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-test-'));
  const store = TEST_STORE_KIND === 'postgres' ? await openTestPostgres() : openStore({ dataDir });
  const clock = Clock.install(new VirtualClock());
  const logText: string[] = [];
  const logs: Record<string, unknown>[] = [];
  const app = await buildApp({
    store,
    tables: fixtureTables(),
    clock: engineClock(clock),
    random: seededRandom(7),
    passwordParams: TEST_SCRYPT,
    throttle: { ...DEFAULT_THROTTLE, creation: { ...DEFAULT_THROTTLE.creation, limit: 10_000 } },
    staticDir: null,
    log: (line) => {
      logText.push(line);
      logs.push(JSON.parse(line) as Record<string, unknown>);
    },
    ...options,
  });
  return {
    app,
    store,
    clock,
    logs,
    logText,
    dataDir,
    async close() {
      await app.close();
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
