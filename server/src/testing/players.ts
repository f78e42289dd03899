import { afterAll, beforeAll } from 'vitest';
import type { AppOptions } from '../http/app';
import { injectTransport, TestClient } from './client';
import { startTestServer, type TestServer } from './server';

/** A client on `server` that has not logged in yet, with the server's device clock. */
export function newClientOn(server: TestServer): TestClient {
  return new TestClient(injectTransport(server.app), () => server.clock.deviceNow());
}

/** A client on `server`, registered as `name` and in a new save: the usual way into the game. */
export async function newPlayerOn(server: TestServer, name: string): Promise<TestClient> {
  const client = newClientOn(server);
  await client.enterNewSave(name, 'pw');
  return client;
}

/** The members of a test server: the type checker asks for every one, so none is left unforwarded. */
const SERVER_MEMBERS: Record<keyof TestServer, true> = {
  app: true,
  store: true,
  clock: true,
  logs: true,
  logText: true,
  dataDir: true,
  close: true,
};

export interface SuiteServer {
  /** The suite's server; its members can be read from the suite's `beforeAll` on. */
  readonly server: TestServer;
  /** A client in a new save, registered as `name` or else as the prefix and a number of its own. */
  newPlayer(name?: string): Promise<TestClient>;
  /** A client that has not logged in yet (for the log-in and registration themselves). */
  newClient(): TestClient;
}

/**
 * One test server for the enclosing `describe` block, started before its tests and closed after
 * them, and the players on it. Call it in the block's body.
 */
export function suiteServer(namePrefix: string, options: Partial<AppOptions> = {}): SuiteServer {
  let running: TestServer | undefined;
  let players = 0;
  beforeAll(async () => {
    running = await startTestServer(options);
  });
  afterAll(() => running?.close());
  const started = (): TestServer => {
    if (!running) throw new Error('the suite server starts in beforeAll');
    return running;
  };
  // every member of the server, read from the one running at the time of the read
  const server = Object.defineProperties(
    {},
    Object.fromEntries(
      Object.keys(SERVER_MEMBERS).map((key) => [key, { get: () => started()[key as keyof TestServer] }]),
    ),
  ) as TestServer;
  return {
    server,
    newPlayer: (name = `${namePrefix}${++players}`) => newPlayerOn(started(), name),
    newClient: () => newClientOn(started()),
  };
}
