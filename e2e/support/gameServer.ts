/**
 * The real game server for browser tests, as players get it (`npm run server`): the server tests'
 * own process helper, on a free loopback port with a fresh data directory, serving the built
 * client. Forms posted to its API from outside the page.
 */
import type { Page } from 'playwright-core';
import { type ServerProcess, spawnServer } from '../../server/src/testing/process';

export type RunningServer = ServerProcess;

/** Starts the server with `env` added to its environment; `dispose()` ends it and removes its data. */
export function startGameServer(env: Record<string, string> = {}): Promise<RunningServer> {
  return spawnServer(env);
}

/** Posts a form to the running server's API, as a test driving it from outside does. */
export async function postForm(server: RunningServer, path: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${server.url}api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return res.json();
}

/** Posts a form to the server's API as the player logged in on `page` (its session goes along). */
export async function postAsPlayer(
  server: RunningServer,
  page: Page,
  path: string,
  fields: Record<string, string> = {},
): Promise<unknown> {
  const session = await page.evaluate(() => localStorage.getItem('session'));
  return postForm(server, path, { session: session ?? '', ...fields });
}
