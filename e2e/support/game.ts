/**
 * The set-up every browser test file shares: a headless Chromium session, and (for most files) the
 * real game server beside it, started before the file's tests and stopped after them; for the
 * files that drive one administrator's save through its screens, that player's page as well.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type RunningServer, startGameServer } from './gameServer';
import { type Account, startPastTheGuide } from './player';
import { BrowserSession } from './session';
import { apiRequests } from './watch';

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

export interface AdministratorGame extends Game {
  /** The administrator's page, in the save past the guide; only there once the file's set-up has run. */
  readonly page: Page;
  /** The paths (after /api/) of the API requests that page has sent, in order. */
  readonly sent: readonly string[];
}

/**
 * The real server with its test hooks on and `account` as an administrator, and one page of that
 * new account in its first save, past the guide, with the administrator's `grants` received.
 */
export function useAdministrator(account: Account, prefix: string, grants: readonly string[] = []): AdministratorGame {
  const game = useGame({ VELMORA_TEST_HOOKS: '1', VELMORA_ADMINS: account.name });
  let page: Page | undefined;
  let sent: string[] = [];
  beforeAll(async () => {
    page = await game.session.newPage();
    sent = apiRequests(page);
    await startPastTheGuide(page, game.server, account, prefix, grants);
  }, 180_000);
  return {
    session: game.session,
    get server() {
      return game.server;
    },
    get page(): Page {
      if (!page) throw new Error('the administrator has no page yet: use it inside a hook or a test');
      return page;
    },
    get sent() {
      return sent;
    },
  };
}
