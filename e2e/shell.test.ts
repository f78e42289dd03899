/**
 * The request queue, the session and the log-in under the faults a phone really meets: replies
 * that are not the server's (a proxy's error page), dropped connections, slow replies met by
 * double taps, and a session that has ended. Faults are injected through the page's request
 * routing and requests are counted there.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Game, useGame } from './support/game';
import { openGame, registerAndStart, shot, startAsGuest, state, tapNamed, tapOn, waitGone } from './support/player';
import { chromiumPath, findAll, findText, waitForVisible } from './support/session';

const PROXY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Counts the requests to each endpoint path (the part after /api/, without the query). */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/api/')) return;
    const endpoint = path.slice('/api/'.length);
    counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
  });
  return counts;
}

/** Routes the next `times` requests to an endpoint to `fault`; later ones reach the server. */
async function injectFault(page: Page, endpoint: string, times: number, fault: (route: Route) => Promise<void>) {
  let left = times;
  await page.route(`**/api/${endpoint}*`, async (route) => {
    if (left > 0) {
      left--;
      await fault(route);
    } else {
      await route.continue();
    }
  });
}

const proxyErrorPage = (route: Route) => route.fulfill({ status: 502, contentType: 'text/html', body: PROXY_PAGE });
const dropConnection = (route: Route) => route.abort('connectionreset');

/**
 * Waits until `check` holds, polling the page's state; a look that meets the page mid-reload
 * counts as not yet.
 */
async function until(page: Page, what: string, check: () => Promise<boolean> | boolean, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  const holds = async () => {
    try {
      return await check();
    } catch {
      return false;
    }
  };
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await page.waitForTimeout(30);
  }
}

/** What the log-in scene offers the player now: its form, its slot list, or a dialog over it. */
async function wayForward(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const name of ['login_group', 'select_group', 'ConfirmUI']) {
    if ((await findAll(page, name)).some((f) => f.visible)) shown.push(name);
  }
  return shown;
}

/** Reloads the page and waits for the log-in form (start-up may be slow on a busy machine). */
async function reloadToLogin(page: Page): Promise<void> {
  await page.reload();
  await waitForVisible(page, 'guestLoginBtn', 30000);
}

async function notices(page: Page): Promise<string[]> {
  return (await findAll(page, 'tips_label')).filter((f) => f.visible).map((f) => f.text);
}

/**
 * How long a notice reading `text` stays on screen, in ms, as the page itself sees it frame by frame
 * (looks from the test would miss the ends on a busy machine); 0 when none shows within the time.
 * Start it before what brings the notice on. The page keeps its findings in its session storage,
 * since a restart may come while the notice still fades out.
 */
async function noticeShownMs(page: Page, text: string, timeoutMs = 20000): Promise<number> {
  try {
    await page.evaluate(
      async ([t, limit]) => {
        type Look = { visible: boolean; text: string };
        const bridge = (window as unknown as { __velmora: { findAll(name: string): Look[] } }).__velmora;
        const showing = () => bridge.findAll('tips_label').some((f) => f.visible && f.text === t);
        sessionStorage.removeItem('noticeSeen');
        const start = performance.now();
        let first = -1;
        while (performance.now() - start < limit) {
          if (showing()) {
            if (first < 0) first = performance.now();
            sessionStorage.setItem('noticeSeen', String(performance.now() - first));
          } else if (first >= 0) break;
          await new Promise((frame) => requestAnimationFrame(frame));
        }
      },
      [text, timeoutMs] as const,
    );
  } catch (err) {
    if (!restarting(err)) throw err;
  }
  // read back once the restarted page answers
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return Number(await page.evaluate(() => sessionStorage.getItem('noticeSeen') ?? 0));
    } catch (err) {
      if (!restarting(err) || Date.now() > end) throw err;
      await page.waitForTimeout(50);
    }
  }
}

const restarting = (err: unknown) => /Execution context was destroyed|navigat/i.test(String(err));

/** A guest with a save in slot 1, in a page of its own; the page stays on the main scene. */
async function guestWithSave(game: Game): Promise<Page> {
  const page = await game.session.newPage();
  await startAsGuest(page, game.server, 'shell-0');
  return page;
}

describe.skipIf(!chromiumPath)('the shell under network faults', () => {
  const game = useGame({ VELMORA_TEST_HOOKS: '1' });

  it.each([
    ['user/info/', 'a proxy error page', proxyErrorPage],
    ['save/list/', 'a proxy error page', proxyErrorPage],
    ['save/load/', 'a proxy error page', proxyErrorPage],
    ['bag/info/', 'a proxy error page', proxyErrorPage],
    ['user/info/', 'a dropped connection', dropConnection],
  ])(
    '%s answered by %s during the log-in: resent three times, then the retry dialog leads on',
    async (endpoint, _what, fault) => {
      const page = await guestWithSave(game);
      const counts = countRequests(page);
      await injectFault(page, endpoint, 4, fault);
      await reloadToLogin(page);
      await tapNamed(page, 'guestLoginBtn');

      const dialog = await waitForVisible(page, 'ConfirmUI', 20000);
      expect(dialog.visible).toBe(true);
      expect(counts.get(endpoint)).toBe(4);
      expect(await wayForward(page)).toContain('ConfirmUI');
      await shot(page, `shell-1-retry-${endpoint.replaceAll('/', '')}`);

      await tapNamed(page, 'yes_button');
      await waitGone(page, 'LoginScene', 20000);
      expect(counts.get(endpoint)).toBe(5);
      expect((await state(page)).save).toBeTruthy();
      await page.context().close();
    },
    120_000,
  );

  it('a "session" error is shown long enough to read, then the client starts again at the log-in form', async () => {
    const page = await guestWithSave(game);
    await injectFault(page, 'shop/info/', 1, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":"session"}' }),
    );
    await reloadToLogin(page);
    const shown = noticeShownMs(page, 'Session错误, 需重新登录');
    await tapNamed(page, 'guestLoginBtn');
    await until(page, 'the notice', async () => (await notices(page)).includes('Session错误, 需重新登录'));
    await shot(page, 'shell-2-session-notice');
    // it stays while the player reads it, and the page starts over afterwards
    expect(await shown).toBeGreaterThanOrEqual(1000);
    await until(page, 'the log-in form after the restart', async () =>
      (await findAll(page, 'guestLoginBtn')).some((f) => f.visible),
    );
    expect(await wayForward(page)).toEqual(['login_group']);
    await page.context().close();
  }, 120_000);

  it('double taps on slow replies: one log-in series, one new save', async () => {
    const page = await guestWithSave(game);
    const counts = countRequests(page);
    // every reply of the server arrives 400 ms late
    await page.route('**/api/**', async (route) => {
      await new Promise((ok) => setTimeout(ok, 400));
      await route.continue();
    });
    await page.evaluate(() => localStorage.removeItem('lastSaveIndex'));
    await reloadToLogin(page);
    const guest = await waitForVisible(page, 'guestLoginBtn');
    await tapOn(page, guest);
    await page.waitForTimeout(60);
    await tapOn(page, guest);
    await waitForVisible(page, 'saveListType', 20000);
    expect([counts.get('user/login/'), counts.get('save/list/')]).toEqual([1, 1]);

    const slots = (await findAll(page, 'btn')).filter((f) => f.visible);
    await tapOn(page, slots[2]!);
    const create = await waitForVisible(page, 'selectBtn');
    expect(create.text).toBe('新建存档');
    await tapOn(page, create);
    await page.waitForTimeout(60);
    await tapOn(page, create);
    await waitForVisible(page, 'OpUI', 30000);
    expect(counts.get('save/create/')).toBe(1);
    expect(counts.get('user/info/')).toBe(1);
    for (const code of ['save_exists']) expect(await findText(page, code)).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('a refusal the server words in a code shows the Chinese message, never the code', async () => {
    const page = await guestWithSave(game);
    await page.evaluate(() => localStorage.removeItem('lastSaveIndex'));
    await injectFault(page, 'save/create/', 1, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":"save_exists"}' }),
    );
    await reloadToLogin(page);
    await tapNamed(page, 'guestLoginBtn');
    await waitForVisible(page, 'saveListType');
    const slots = (await findAll(page, 'btn')).filter((f) => f.visible);
    await tapOn(page, slots[1]!);
    await tapNamed(page, 'selectBtn');
    await until(page, 'the notice', async () => (await notices(page)).includes('这个存档位已有存档'));
    expect(await wayForward(page)).toContain('select_group');
    await page.context().close();
  }, 120_000);

  it('a locked button tells what opens it; the settings read right; switching a registered account asks for its password', async () => {
    const page = await game.session.newPage();
    const counts = countRequests(page);
    await openGame(page, game.server);
    // an empty form is checked before anything is sent
    await tapNamed(page, 'confirmBtn');
    await until(page, 'the empty-name notice', async () => (await notices(page)).includes('请输入账号'));
    expect(counts.get('user/login/')).toBeUndefined();

    const name = `测试玩家${Date.now() % 100}`;
    await registerAndStart(page, { name, password: 'correct horse' }, 'shell-3', 0);

    // step 0: the home button is locked and says why, and carries no red dot
    const home = await waitForVisible(page, 'HOME');
    expect(home.enabled).toBe(false);
    await tapOn(page, home);
    await until(page, 'the lock notice', async () =>
      (await notices(page)).includes('解锁第二个关卡并完成一次探索后开放'),
    );
    const dots = (await findAll(page, 'red_image')).filter((f) => f.visible && f.path.includes('HOME'));
    expect(dots).toEqual([]);
    await shot(page, 'shell-4-locked-home');

    await tapNamed(page, 'settingBtn');
    const saveId = await waitForVisible(page, 'player_saveid');
    expect(saveId.text).toMatch(/^存档编号：\S+$/);
    const on = await waitForVisible(page, 'SetSoundOn');
    expect(on.enabled).toBe(false); // in force, drawn in colour
    await shot(page, 'shell-5-settings');

    const loginsBefore = counts.get('user/login/') ?? 0;
    await tapNamed(page, 'SetAccount');
    await until(page, 'the log-in form with the name filled in', async () =>
      (await findAll(page, 'usernameInput')).some((f) => f.visible && f.text === name),
    );
    expect(await wayForward(page)).toEqual(['login_group']);
    expect(counts.get('user/login/') ?? 0).toBe(loginsBefore);
    await shot(page, 'shell-6-switch-account');
    await page.context().close();
  }, 120_000);

  it('the first load: bytes before the log-in screen, time to draw it, the font stack and the page icon', async () => {
    const page = await game.session.newPage();
    let bytes = 0;
    page.on('response', async (response) => {
      const length = Number(response.headers()['content-length'] ?? 0);
      bytes += length || (await response.body().catch(() => Buffer.alloc(0))).length;
    });
    const start = Date.now();
    await openGame(page, game.server);
    await waitForVisible(page, 'guestLoginBtn');
    const drawnMs = Date.now() - start;
    console.log(`first load: ${bytes} bytes before the log-in screen, drawn after ${drawnMs} ms`);
    expect(bytes).toBeLessThan(2.5 * 1024 * 1024);
    const font = await page.evaluate(() => document.querySelector('canvas')?.getContext('2d')?.font ?? '');
    expect(font).toContain('Noto Sans CJK SC');
    expect(font).toContain('PingFang SC');
    const icon = await page.evaluate(async () => {
      const res = await fetch('/favicon.ico');
      return [res.status, res.headers.get('content-type')];
    });
    expect(icon[0]).toBe(200);
    expect(String(icon[1])).toMatch(/^image\//);
    await page.context().close();
  }, 60_000);
});
