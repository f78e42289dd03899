import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { serveStatic } from '../../tools/static-server.mjs';
import { chromiumArgs, findChromium } from './chromium';

export const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log('browser tests skipped: no Chromium found (set CHROMIUM_PATH or put chromium on the PATH)');
}

export const screenshotDir = resolve(import.meta.dirname, '../screenshots');

export interface Found {
  name: string;
  visible: boolean;
  enabled: boolean;
  text: string;
  /** Ancestor names from the stage down, the object itself last. */
  path: string[];
  /** The child position of each object of `path` below the stage in its parent (`at[i]` is that of `path[i + 1]`). */
  at: number[];
  /** Its rectangle meets the 640 × 1136 stage. */
  onStage: boolean;
  stage: { x: number; y: number; width: number; height: number };
  page: { x: number; y: number; width: number; height: number };
}

/** A built client served on a free loopback port, and a phone-sized Chromium page. */
export class BrowserSession {
  browser!: Browser;
  server!: Server;
  baseUrl = '';

  async start(): Promise<void> {
    this.server = await serveStatic(resolve(import.meta.dirname, '../../dist/client'), 0, '127.0.0.1');
    const address = this.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    this.baseUrl = `http://127.0.0.1:${port}/`;
    this.browser = await chromium.launch({ executablePath: chromiumPath!, args: chromiumArgs });
    mkdirSync(screenshotDir, { recursive: true });
  }

  async newPage(width = 390, height = 780): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    return context.newPage();
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    await new Promise<void>((ok) => (this.server ? this.server.close(() => ok()) : ok()));
  }
}

/** Every display object of that name, through the page's test bridge. */
export async function findAll(page: Page, name: string): Promise<Found[]> {
  return askBridge(page, 'findAll', name);
}

/** Every display object whose label or text is exactly `text`, through the page's test bridge. */
export async function findText(page: Page, text: string): Promise<Found[]> {
  return askBridge(page, 'findText', text);
}

/**
 * One of the bridge's searches. A look at the page while it restarts (log-out, a session error)
 * finds nothing rather than failing: the old page is gone and the new one has no bridge yet, so a
 * wait simply goes on.
 */
async function askBridge(page: Page, search: 'findAll' | 'findText', what: string): Promise<Found[]> {
  try {
    return await page.evaluate(
      ([s, w]) => {
        const bridge = (window as unknown as { __velmora?: Record<typeof s, (what: string) => Found[]> }).__velmora;
        return bridge ? bridge[s](w) : [];
      },
      [search, what] as const,
    );
  } catch (err) {
    if (/Execution context was destroyed|navigat/i.test(String(err))) return [];
    throw err;
  }
}

/** Waits until the bridge finds a visible object of that name; returns it. */
export async function waitForVisible(page: Page, name: string, timeoutMs = 15000): Promise<Found> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const hit = (await findAll(page, name)).find((f) => f.visible);
    if (hit) return hit;
    if (Date.now() > end) throw new Error(`no visible "${name}" within ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}
