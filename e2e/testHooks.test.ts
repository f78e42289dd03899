import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postForm, type RunningServer, startGameServer } from './support/gameServer';
import { passTheGuide, reloadAsGuest, shot, tapNamed, tapOn } from './support/player';
import { BrowserSession, chromiumPath, findAll, waitForVisible } from './support/session';

describe.skipIf(!chromiumPath)('the server test hooks driven from a browser test', () => {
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

  it('warns at start that the hooks are on', () => {
    expect(server.output.join('')).toContain('VELMORA_TEST_HOOKS is on');
  });

  it('unlocks the pages after a reload once the guide step is set from outside', async () => {
    const page = await session.newPage();
    await page.goto(`${server.url}?bridge=1`);
    await tapNamed(page, 'guestLoginBtn');
    await waitForVisible(page, 'saveListType');
    await tapOn(page, (await findAll(page, 'btn')).find((f) => f.visible)!);
    await tapNamed(page, 'selectBtn');
    await passTheGuide(page, 'hooks-1');
    expect((await waitForVisible(page, 'HOME')).enabled).toBe(false);
    expect((await waitForVisible(page, 'FORGE')).enabled).toBe(false);

    const token = await page.evaluate(() => localStorage.getItem('session'));
    expect(await postForm(server, 'test/guide/', { session: token ?? '', guide: '99' })).not.toHaveProperty('error');

    await reloadAsGuest(page);
    for (const name of ['HOME', 'TEAM', 'ITEM', 'FORGE', 'mail_btn']) {
      expect((await waitForVisible(page, name)).enabled, name).toBe(true);
    }
    await shot(page, 'hooks-2-unlocked-after-reload');
  }, 120_000);
});
