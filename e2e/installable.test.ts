/*
 * Checks that the game can be installed as a web page: its manifest, icons and service worker are
 * served properly, and a second start runs from the worker's cache. The cache test first loads the
 * page and waits until the worker has stored the files, then reloads and compares two views of the
 * same start, the browser's responses and the server's request log. It ends by cutting the network
 * and expecting a notice that goes away once the connection is back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame } from './support/game';
import type { RunningServer } from './support/gameServer';
import { shot } from './support/player';
import { chromiumPath, waitForVisible } from './support/session';

/** Waits until the page is controlled by the worker and the worker's cache holds the start's files. */
async function waitForCachedStart(page: Page): Promise<void> {
  // The controller is null until a worker has taken over the page, and a reload before that could
  // go straight to the server.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  await page.waitForFunction(
    async () => {
      const names = await caches.keys();
      // Exactly one cache is expected; with none yet, or with two side by side, the poll goes on.
      if (names.length !== 1) return false;
      const keys = (await (await caches.open(names[0]!)).keys()).map((r) => new URL(r.url).pathname);
      // One data file and one built script stand for the whole start; both must be stored before
      // the poll ends.
      return keys.some((p) => p.endsWith('/Text.json')) && keys.some((p) => /\/assets\/.+\.js$/.test(p));
    },
    undefined,
    { timeout: 20_000, polling: 200 },
  );
}

/** The request log lines of the server since `from` that asked for something other than the API. */
function staticRequests(server: RunningServer, from: number): string[] {
  // The offset counts characters of the collected output, so the caller takes its length before
  // the action it wants to observe.
  return server
    .output()
    .slice(from)
    .split('\n')
    .flatMap((line) => {
      // Output lines that are not JSON make the parse throw and are dropped, as are entries
      // without a path.
      try {
        const r = JSON.parse(line) as { path?: string; endpoint?: string };
        return r.path !== undefined && !r.path.startsWith('/api/') ? [r.path] : [];
      } catch {
        return [];
      }
    });
}

describe.skipIf(!chromiumPath)('the installable page', () => {
  const game = useGame();

  it('serves a manifest with the name, portrait orientation and icons, and the worker', async () => {
    const res = await fetch(`${game.server.url}manifest.webmanifest`);
    expect(res.status).toBe(200);
    const manifest = (await res.json()) as {
      name: string;
      orientation: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Velmora', orientation: 'portrait', start_url: './' });
    expect(manifest.icons.map((i) => i.sizes)).toContain('512x512');
    for (const icon of manifest.icons) {
      // Icon paths may be relative, so they are resolved against the server's address.
      const png = await fetch(new URL(icon.src, game.server.url));
      // Status and type are compared as a pair, with the icon's path as the message, so a failure
      // names the icon.
      expect([png.status, png.headers.get('content-type')], icon.src).toEqual([200, 'image/png']);
    }
    const worker = await fetch(`${game.server.url}sw.js`);
    expect(worker.status).toBe(200);
    expect(worker.headers.get('content-type')).toMatch(/javascript/);
    // An immutable worker script could be held by HTTP caches, which would delay updates to the
    // page.
    expect(worker.headers.get('cache-control')).not.toMatch(/immutable/);
    const page = await (await fetch(game.server.url)).text();
    expect(page).toContain('<link rel="manifest" href="manifest.webmanifest">');
  });

  it('a second start is answered from the cache; the API never is; offline the page says so and recovers', async () => {
    const page = await game.session.newPage();
    await page.goto(game.server.url);
    // A missing login button is tolerated here; the wait for the cache below decides whether the
    // start succeeded.
    await waitForVisible(page, 'guestLoginBtn', 20_000).catch(() => undefined);
    await waitForCachedStart(page);

    const answered: { path: string; fromWorker: boolean }[] = [];
    // Attached after the first load, so only responses of the second start are recorded, and only
    // those of the game's own origin.
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (url.origin === new URL(game.server.url).origin)
        answered.push({ path: url.pathname, fromWorker: r.fromServiceWorker() });
    });
    const logFrom = game.server.output().length;
    await page.reload();
    await page.waitForFunction(() => document.querySelector('canvas') !== null);
    await page.waitForLoadState('networkidle');

    const files = answered.filter((a) => !a.path.startsWith('/api/') && a.path !== '/' && a.path !== '/sw.js');
    // These two checks prove that files were requested at all; an empty list would pass the check
    // after them.
    expect(files.some((a) => /\/assets\/.+\.js$/.test(a.path))).toBe(true);
    expect(files.some((a) => a.path.endsWith('/Text.json'))).toBe(true);
    expect(files.filter((a) => !a.fromWorker)).toEqual([]);
    // the server saw only the page itself (asked of the network first) and the worker's update check
    expect(staticRequests(game.server, logFrom).filter((p) => p !== '/' && p !== '/sw.js')).toEqual([]);
    // nothing of the API is in the cache
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      return (await (await caches.open(names[0]!)).keys()).map((r) => new URL(r.url).pathname);
    });
    expect(cached.filter((p) => p.includes('/api/'))).toEqual([]);

    // Applies to the whole browser context, so the reload below has no server to reach and must be
    // answered by the worker.
    await page.context().setOffline(true);
    await page.reload();
    const notice = page.locator('#offline-notice');
    await notice.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await notice.textContent()).toBe('网络未连接，正在重试…');
    await shot(page, 'installable-1-offline');
    await page.context().setOffline(false);
    // The notice has to vanish without a reload or a tap, which shows that the page retries by
    // itself.
    await notice.waitFor({ state: 'hidden', timeout: 15_000 });
  }, 120_000);
});
