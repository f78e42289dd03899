import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startGameServer } from './support/gameServer';
import { passTheGuide, shot, tapNamed, tapOn, waitGone } from './support/player';
import { BrowserSession, chromiumPath, findAll, waitForVisible } from './support/session';

const HOUR = 60 * 60 * 1000;

/** Logs in as the page's guest again and goes into the save (picked again, or loaded at once). */
async function backIntoTheSave(page: Page): Promise<void> {
  await tapNamed(page, 'guestLoginBtn');
  const end = Date.now() + 20_000;
  while ((await findAll(page, 'LoginScene')).length > 0 && Date.now() < end) {
    // only the log-in scene's own parts: a tap that lands after it has gone would close the summary
    const select = (await findAll(page, 'selectBtn')).find((f) => f.visible && f.path.includes('LoginScene'));
    const slot = (await findAll(page, 'btn')).find((f) => f.visible && f.path.includes('select_group'));
    if (select && slot) {
      await tapOn(page, slot);
      await tapOn(page, select);
    }
    await page.waitForTimeout(100);
  }
  await waitGone(page, 'LoginScene');
}

describe.skipIf(!chromiumPath)('the return summary in the browser', () => {
  const session = new BrowserSession();
  let server: RunningServer;

  beforeAll(async () => {
    server = await startGameServer({ VELMORA_TEST_HOOKS: '1' });
    await session.start();
  }, 180_000);

  afterAll(async () => {
    await session.stop();
    await server?.stop();
  });

  it('after the server clock moves an hour on, a reload shows what happened, and one tap closes it', async () => {
    const page = await session.newPage();
    await page.goto(`${server.url}?bridge=1`);
    await tapNamed(page, 'guestLoginBtn');
    await waitForVisible(page, 'saveListType');
    await tapOn(page, (await findAll(page, 'btn')).find((f) => f.visible)!);
    await tapNamed(page, 'selectBtn');
    await passTheGuide(page, 'return-1');
    // a fresh save opens no summary; the device keeps its mark of the save
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('returnMark')));
    expect(await findAll(page, 'ReturnSummaryUI')).toEqual([]);

    const moved = await fetch(`${server.url}api/test/clock/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ms: String(HOUR) }).toString(),
    });
    expect(await moved.json()).not.toHaveProperty('error');

    await page.reload();
    await backIntoTheSave(page);
    const dialog = await waitForVisible(page, 'ReturnSummaryUI', 20_000);
    const away = (await findAll(page, 'away_label')).find((f) => f.path.includes('ReturnSummaryUI'));
    expect(away?.text).toMatch(/^你离开了1小时\d+分钟$/);
    await shot(page, 'return-2-summary');
    await tapOn(page, dialog);
    await waitGone(page, 'ReturnSummaryUI');
    expect(await findAll(page, 'ReturnSummaryUI')).toEqual([]);
    await shot(page, 'return-3-closed');
  }, 120_000);
});
