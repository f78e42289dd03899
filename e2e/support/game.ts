/**
 * The set-up every browser test file shares: a headless Chromium session, and (for most files) the
 * real game server beside it, started before the file's tests and stopped after them.
 */
import { afterAll, beforeAll } from 'vitest';
import { type RunningServer, startGameServer } from './gameServer';
import { BrowserSession } from './session';

export interface Game {
  readonly session: BrowserSession;
  /** The running server; only there once the file's set-up has run. */
  readonly server: RunningServer;
}

/** A browser session on the built client's static files, for the file's tests. */
export function useBrowser(): BrowserSession {
  const session = new BrowserSession();
  beforeAll(() => session.start(), 120_000);
  afterAll(() => session.stop());
  return session;
}

/** The real server (with `env` added to its environment) and a browser session, for the file's tests. */
export function useGame(env: Record<string, string> = {}): Game {
  const session = new BrowserSession();
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startGameServer(env);
    await session.start();
  }, 180_000);
  afterAll(async () => {
    await session.stop();
    await server?.dispose();
  });
  return {
    session,
    get server(): RunningServer {
      if (!server) throw new Error('the game server is not started yet: use it inside a hook or a test');
      return server;
    },
  };
}
