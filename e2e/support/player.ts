/**
 * What a player's finger and eyes do in browser tests: taps at the centre of what the test bridge
 * finds, typing into the game's text inputs, screenshots, the state document, and the way through
 * the opening story and the first guide message.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { type Found, findAll, screenshotDir, waitForVisible } from './session';

/** A finger tap at the centre of an object's page rectangle. */
export async function tapOn(page: Page, found: Found): Promise<void> {
  const r = found.page;
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

export async function tapNamed(page: Page, name: string): Promise<void> {
  await tapOn(page, await waitForVisible(page, name));
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(150);
  await page.screenshot({ path: resolve(screenshotDir, `${name}.png`) });
}

export interface SaveView {
  save?: { id: number; uidx: string | number; coin: number };
}

export async function state(page: Page): Promise<SaveView> {
  return page.evaluate(() =>
    (window as unknown as { __velmora: { state(): unknown } }).__velmora.state(),
  ) as Promise<SaveView>;
}

/** Waits until no object of that name is visible any more. */
export async function waitGone(page: Page, name: string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await findAll(page, name)).some((f) => f.visible)) {
    if (Date.now() > end) throw new Error(`"${name}" still visible after ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}

/** Taps through the opening story and the first guide message until the main scene is free. */
export async function passTheGuide(page: Page, prefix: string): Promise<void> {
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

export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await tapNamed(page, name);
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Reloads the page and logs the same guest in again (picking the slot when the list shows), past any guide message. */
export async function reloadAsGuest(page: Page): Promise<void> {
  await page.reload();
  await tapNamed(page, 'guestLoginBtn');
  const end = Date.now() + 20_000;
  while ((await findAll(page, 'LoginScene')).length > 0 && Date.now() < end) {
    const select = (await findAll(page, 'selectBtn')).find((f) => f.visible);
    const slot = (await findAll(page, 'btn')).find((f) => f.visible);
    if (select && slot) {
      await tapOn(page, slot);
      await tapOn(page, select);
    }
    await page.waitForTimeout(100);
  }
  await waitGone(page, 'LoginScene');
  // a guide message may greet the returning player
  for (let i = 0; i < 20 && (await findAll(page, 'NoviceGuideUI')).some((f) => f.visible); i++) {
    const confirm = (await findAll(page, 'confirmBtn')).find((f) => f.visible);
    if (confirm) await tapOn(page, confirm);
    await page.waitForTimeout(250);
  }
}
