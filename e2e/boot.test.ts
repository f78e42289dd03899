/*
 * Drives the start page in a real browser through two cases, each in a page of its own. The first
 * follows the start from the progress view to the login scene and gathers page errors along the
 * way, so its last check covers the whole start. The second opens the same address without the
 * query and looks for the bridge globals.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/game';
import { chromiumPath, findAll, screenshotDir, waitForVisible } from './support/session';

describe.skipIf(!chromiumPath)('the page in a browser', () => {
  const session = useBrowser();

  it('loads behind the progress view, then shows the main scene with the login scene over it', async () => {
    const page = await session.newPage();
    const errors: string[] = [];
    // Subscribed before the navigation, so an error thrown while the page starts is caught too.
    page.on('pageerror', (e) => errors.push(String(e)));
    // hold the resource configuration back a moment, so the progress view can be seen at work
    await page.route('**/default.res.json', async (route) => {
      await new Promise((ok) => setTimeout(ok, 800));
      await route.continue();
    });
    await page.goto(`${session.baseUrl}?bridge=1`);
    expect(await page.title()).toBe('Velmora');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');

    const loading = await waitForVisible(page, 'LoadingUI');
    expect(loading.stage).toMatchObject({ x: 0, y: 0, width: 640, height: 1136 });
    await page.screenshot({ path: resolve(screenshotDir, 'boot-1-loading.png') });

    const login = await waitForVisible(page, 'LoginScene');
    expect(login.stage.width).toBe(640);
    const main = await findAll(page, 'MainScene');
    expect(main).toHaveLength(1);
    // The count takes in hidden objects as well, so the progress view must be gone from the tree,
    // not merely invisible.
    expect(await findAll(page, 'LoadingUI')).toHaveLength(0);
    const fontReady = await page.evaluate(() => document.fonts.check('20px SimHei'));
    expect(fontReady).toBe(true);
    // show-all: the stage keeps its 640 x 1136 shape inside the window
    const stage = await page.evaluate(() =>
      (window as unknown as { __velmora: { stage(): unknown } }).__velmora.stage(),
    );
    expect(stage).toMatchObject({ width: 640, height: 1136 });
    await page.waitForTimeout(200);
    await page.screenshot({ path: resolve(screenshotDir, 'boot-2-login.png') });
    expect(errors).toEqual([]);
  });

  it('exposes no bridge without the query', async () => {
    const page = await session.newPage();
    await page.goto(session.baseUrl);
    await page.waitForFunction(() => document.querySelector('canvas') !== null);
    // The `in` test also finds a property that exists but holds undefined.
    expect(await page.evaluate(() => 'Velmora' in window || '__velmora' in window)).toBe(false);
  });
});
