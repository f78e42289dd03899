import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startGameServer } from './support/gameServer';
import { BrowserSession, chromiumPath, type Found, findAll, screenshotDir, waitForVisible } from './support/session';

/** A finger tap at the centre of an object's page rectangle. */
async function tapOn(page: Page, found: Found): Promise<void> {
  const r = found.page;
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

async function tapNamed(page: Page, name: string): Promise<void> {
  await tapOn(page, await waitForVisible(page, name));
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(150);
  await page.screenshot({ path: resolve(screenshotDir, `${name}.png`) });
}

interface SaveView {
  save?: { id: number; uidx: string | number; coin: number };
}

async function state(page: Page): Promise<SaveView> {
  return page.evaluate(() =>
    (window as unknown as { __velmora: { state(): unknown } }).__velmora.state(),
  ) as Promise<SaveView>;
}

/** Waits until no object of that name is visible any more. */
async function waitGone(page: Page, name: string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await findAll(page, name)).some((f) => f.visible)) {
    if (Date.now() > end) throw new Error(`"${name}" still visible after ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}

/** Taps through the opening story and the first guide message until the main scene is free. */
async function passTheGuide(page: Page, prefix: string): Promise<void> {
  await waitForVisible(page, 'OpUI', 20000);
  await shot(page, `${prefix}-opening`);
  // the story scrolls in; the confirm button ends it
  for (let i = 0; i < 40 && (await findAll(page, 'OpUI')).some((f) => f.visible); i++) {
    const confirm = (await findAll(page, 'confirmBtn')).find((f) => f.visible);
    if (confirm) await tapOn(page, confirm);
    await page.waitForTimeout(250);
  }
  await waitForVisible(page, 'NoviceGuideUI');
  await shot(page, `${prefix}-guide-step0`);
  for (let i = 0; i < 40 && (await findAll(page, 'NoviceGuideUI')).some((f) => f.visible); i++) {
    const confirm = (await findAll(page, 'confirmBtn')).find((f) => f.visible);
    if (confirm) await tapOn(page, confirm);
    await page.waitForTimeout(250);
  }
  await waitGone(page, 'NoviceGuideUI');
}

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await tapNamed(page, name);
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

describe.skipIf(!chromiumPath)('a player against the real server', () => {
  const session = new BrowserSession();
  let server: RunningServer;

  beforeAll(async () => {
    server = await startGameServer();
    await session.start();
  }, 180_000);

  afterAll(async () => {
    await session.stop();
    await server?.stop();
  });

  it('plays as a guest: three empty slots, a new save, the opening story, the main scene; settings; log-out', async () => {
    const page = await session.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.url}?bridge=1`);
    await tapNamed(page, 'guestLoginBtn');

    await waitForVisible(page, 'saveListType');
    const slots = (await findAll(page, 'btn')).filter((f) => f.visible);
    expect(slots).toHaveLength(3);
    await shot(page, 'login-1-slots');
    await tapOn(page, slots[0]!);
    await tapNamed(page, 'selectBtn');

    await passTheGuide(page, 'login-2');
    const doc = await state(page);
    expect(doc.save).toBeTruthy();
    const gold = await waitForVisible(page, 'Label_Gold');
    expect(gold.text).toBe(Number(doc.save!.coin).toLocaleString('en-US'));
    expect((await findAll(page, 'LoginScene')).length).toBe(0);
    await shot(page, 'login-3-main');

    await tapNamed(page, 'settingBtn');
    const uuid = await waitForVisible(page, 'player_saveid');
    expect(uuid.text).toContain(String(doc.save!.uidx));
    await shot(page, 'login-4-settings');
    await tapNamed(page, 'SetSoundOff');
    expect(await page.evaluate(() => localStorage.getItem('soundSetting'))).toBe('0');
    await tapNamed(page, 'SetSoundOn');
    expect(await page.evaluate(() => localStorage.getItem('soundSetting'))).toBe('1');

    await tapNamed(page, 'QuitLogin');
    await waitForVisible(page, 'guestLoginBtn', 20000);
    await shot(page, 'login-5-after-logout');
    expect(errors).toEqual([]);
  }, 120_000);

  it('registers, creates a save, and on the next visit logs in and loads that save at once', async () => {
    const page = await session.newPage();
    await page.goto(`${server.url}?bridge=1`);
    await waitForVisible(page, 'registerBtn');
    await tapNamed(page, 'registerBtn');
    const name = `hero${Date.now() % 100000}`;
    await typeInto(page, 'usernameInput', name);
    await typeInto(page, 'passwordInput', 'correct horse');
    await shot(page, 'register-1-form');
    await tapNamed(page, 'confirmBtn');
    await waitForVisible(page, 'saveListType');
    const slots = (await findAll(page, 'btn')).filter((f) => f.visible);
    await tapOn(page, slots[1]!);
    await tapNamed(page, 'selectBtn');
    await passTheGuide(page, 'register-2');
    const first = await state(page);
    expect(first.save).toBeTruthy();

    await page.reload();
    await waitForVisible(page, 'confirmBtn');
    const nameField = await waitForVisible(page, 'usernameInput');
    expect(nameField.text).toBe(name);
    await typeInto(page, 'passwordInput', 'correct horse');
    await tapNamed(page, 'confirmBtn');
    await waitGone(page, 'LoginScene', 20000);
    const again = await state(page);
    expect(again.save!.id).toBe(first.save!.id);
    expect((await findAll(page, 'saveListType')).some((f) => f.visible)).toBe(false);
    await shot(page, 'register-3-loaded-again');
  }, 120_000);
});
