/**
 * Watching the game in browser tests: the state document, a wait on it, the visible objects of a
 * name (optionally inside an owner), a wait for some of them, and the API requests a page sends.
 */
import type { Page } from 'playwright-core';
import { type Found, findAll } from './session';

/** A copy of the client state document. */
export async function stateDoc<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() =>
    (window as unknown as { __velmora: { state(): unknown } }).__velmora.state(),
  ) as Promise<T>;
}

/** Waits until the state document passes `ok`; returns it. */
export async function waitForDoc<T = Record<string, unknown>>(
  page: Page,
  ok: (d: T) => boolean,
  what: string,
  timeoutMs = 15000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const d = await stateDoc<T>(page);
    if (ok(d)) return d;
    if (Date.now() > end) throw new Error(`the state never showed ${what}`);
    await page.waitForTimeout(50);
  }
}

/** The visible objects of that name on the stage, inside an object called `owner` when given. */
export async function visibleNamed(page: Page, name: string, owner?: string): Promise<Found[]> {
  return (await findAll(page, name)).filter((f) => f.visible && f.onStage && (!owner || f.path.includes(owner)));
}

/** Waits until at least `n` objects of that name are visible (inside `owner` when given). */
export async function waitForSome(
  page: Page,
  name: string,
  n = 1,
  owner?: string,
  timeoutMs = 15000,
): Promise<Found[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = await visibleNamed(page, name, owner);
    if (found.length >= n) return found;
    if (Date.now() > end) throw new Error(`fewer than ${n} visible "${name}"`);
    await page.waitForTimeout(50);
  }
}

/** The paths (after /api/) of the API requests the page sends from now on, in order, as they go out. */
export function apiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/api/')) sent.push(path.slice(path.indexOf('/api/') + 5));
  });
  return sent;
}
