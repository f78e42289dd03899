/**
 * The first load as a new player's phone sees it: every byte the page receives (compressed as the
 * game server sends it, headers included) until the log-in screen is drawn, and the time from the
 * start of the navigation to that frame. Three loads, each in a fresh browser context (empty
 * cache, no service worker yet); the medians are printed with the share of each kind of file.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame } from './support/game';
import { chromiumPath } from './support/session';

const dist = resolve(import.meta.dirname, '../dist/client');
const RUNS = 3;

interface Load {
  bytes: number;
  drawnMs: number;
  byKind: Record<string, number>;
  scripts: string[];
}

function kindOf(url: string): string {
  const path = new URL(url).pathname;
  if (path.startsWith('/api/')) return 'api';
  const ext = path.split('.').pop() ?? '';
  if (ext === 'js') return 'script';
  if (ext === 'json') return 'json';
  if (['png', 'jpg', 'jpeg', 'webp'].includes(ext)) return 'image';
  if (['ttf', 'woff2', 'woff'].includes(ext)) return 'font';
  if (ext === 'mp3') return 'sound';
  return 'page';
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function firstLoad(page: Page, url: string): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  const byKind: Record<string, number> = {};
  let bytes = 0;
  let counting = true;
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    if (!counting) return;
    const kind = kindOf(urls.get(e.requestId) ?? url);
    bytes += e.encodedDataLength;
    byKind[kind] = (byKind[kind] ?? 0) + e.encodedDataLength;
  });
  await page.goto(`${url}?bridge=1`, { waitUntil: 'commit' });
  // checked on every animation frame: the first frame in which the log-in button is visible
  const drawn = await page.waitForFunction(
    () => {
      type Bridge = { findAll(name: string): { visible: boolean }[] };
      const bridge = (window as unknown as { __velmora?: Bridge }).__velmora;
      return bridge?.findAll('guestLoginBtn').some((f) => f.visible) ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const drawnMs = (await drawn.jsonValue()) as number;
  counting = false;
  const scripts = [...urls.values()].filter((u) => kindOf(u) === 'script').map((u) => new URL(u).pathname);
  return { bytes, drawnMs, byKind, scripts: [...new Set(scripts)] };
}

describe.skipIf(!chromiumPath)('the first load', () => {
  const game = useGame();

  it('stays under 2.5 MB before the log-in screen, which is drawn', async () => {
    const loads: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await game.session.newPage();
      loads.push(await firstLoad(page, game.server.url));
      await page.context().close();
    }
    const bytes = median(loads.map((l) => l.bytes));
    const drawnMs = median(loads.map((l) => l.drawnMs));
    const kinds = Object.keys(loads[0]!.byKind).sort();
    const shares = kinds.map((k) => `${k} ${(median(loads.map((l) => l.byKind[k] ?? 0)) / 1024).toFixed(0)} KiB`);
    // the scripts of the first load as the build stores them in gzip
    const gzip = loads[0]!.scripts.reduce((sum, p) => {
      const file = resolve(dist, `.${p}.gz`);
      return sum + (existsSync(file) ? statSync(file).size : 0);
    }, 0);
    console.log(
      `first load, median of ${RUNS}: ${(bytes / 1024).toFixed(0)} KiB (${shares.join(', ')}), ` +
        `log-in drawn at ${drawnMs.toFixed(0)} ms; script ${(gzip / 1024).toFixed(1)} KiB gzip ` +
        `(${loads[0]!.scripts.length} files); each run: ` +
        loads.map((l) => `${(l.bytes / 1024).toFixed(0)} KiB ${l.drawnMs.toFixed(0)} ms`).join(' / '),
    );
    expect(bytes).toBeLessThan(2.5 * 1024 * 1024);
    expect(loads.every((l) => l.byKind.script! > 0 && l.byKind.json! > 0)).toBe(true);
  }, 120_000);
});
