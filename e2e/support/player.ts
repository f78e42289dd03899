/**
 * What a player's finger and eyes do in browser tests: taps at the centre of what the test bridge
 * finds, typing into the game's text inputs, screenshots, the state document, and the way through
 * the opening story and the first guide message, and the ways of a guest and of an account into
 * their saves.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { postAsPlayer, type RunningServer } from './gameServer';
import { type Found, findAll, screenshotDir, waitForVisible } from './session';
import { stateDoc, visibleNamed } from './watch';

/** A finger tap at the centre of an object's page rectangle. */
export async function tapOn(page: Page, found: Found): Promise<void> {
  const r = found.page;
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * A finger pressed at (x, y), moved by `dy` in `steps` even steps and lifted, in page coordinates:
 * a swipe that scrolls a list by about `dy` (and on by its inertia).
 */
export async function drag(page: Page, x: number, y: number, dy: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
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
  return stateDoc<SaveView>(page);
}

/** Waits until no object of that name is visible any more. */
export async function waitGone(page: Page, name: string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await findAll(page, name)).some((f) => f.visible)) {
    if (Date.now() > end) throw new Error(`"${name}" still visible after ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}

/** Taps the visible confirm button while an object called `owner` is visible, `tries` times at most. */
async function confirmWhileShown(page: Page, owner: string, tries: number): Promise<void> {
  for (let i = 0; i < tries && (await findAll(page, owner)).some((f) => f.visible); i++) {
    const confirm = (await findAll(page, 'confirmBtn')).find((f) => f.visible);
    if (confirm) await tapOn(page, confirm);
    await page.waitForTimeout(250);
  }
}

/** Taps through the opening story and the first guide message until the main scene is free. */
export async function passTheGuide(page: Page, prefix: string): Promise<void> {
  await waitForVisible(page, 'OpUI', 20000);
  await shot(page, `${prefix}-opening`);
  // the story scrolls in; the confirm button ends it
  await confirmWhileShown(page, 'OpUI', 40);
  await waitForVisible(page, 'NoviceGuideUI');
  await shot(page, `${prefix}-guide-step0`);
  await confirmWhileShown(page, 'NoviceGuideUI', 40);
  await waitGone(page, 'NoviceGuideUI');
}

export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await tapNamed(page, name);
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Opens the game from the server with the test bridge. */
export async function openGame(page: Page, server: { url: string }): Promise<void> {
  await page.goto(`${server.url}?bridge=1`);
}

/** Picks save slot `slot` in the list the log-in shows and goes into it (loading it, or creating it). */
async function chooseSlot(page: Page, slot: number): Promise<void> {
  await waitForVisible(page, 'saveListType');
  await tapOn(page, (await visibleNamed(page, 'btn'))[slot]!);
  await tapNamed(page, 'selectBtn');
}

/** A new guest with a new save in `slot`, past the opening story and the first guide message. */
export async function startAsGuest(page: Page, server: { url: string }, prefix: string, slot = 0): Promise<void> {
  await openGame(page, server);
  // start-up may be slow on a busy machine
  await waitForVisible(page, 'guestLoginBtn', 30_000);
  await tapNamed(page, 'guestLoginBtn');
  await chooseSlot(page, slot);
  await passTheGuide(page, prefix);
}

export interface Account {
  name: string;
  password: string;
}

/** Registers a new account, creates its save in `slot` and passes the opening story and the first guide message. */
export async function startAsNewAccount(
  page: Page,
  server: { url: string },
  account: Account,
  prefix: string,
  slot = 1,
): Promise<void> {
  await openGame(page, server);
  await registerAndStart(page, account, prefix, slot);
}

/** From the log-in form on the page: registers the account, creates its save in `slot`, past the guide's start. */
export async function registerAndStart(page: Page, account: Account, prefix: string, slot = 1): Promise<void> {
  await tapNamed(page, 'registerBtn');
  await typeInto(page, 'usernameInput', account.name);
  await typeInto(page, 'passwordInput', account.password);
  await tapNamed(page, 'confirmBtn');
  await chooseSlot(page, slot);
  await passTheGuide(page, prefix);
}

/**
 * A new administrator account (named in the server's `VELMORA_ADMINS`, test hooks on) with its
 * first save, the guide moved past its end and the administrator's `grants` ("coin", "hero", …)
 * received, logged in again so the page shows it all.
 */
export async function startPastTheGuide(
  page: Page,
  server: RunningServer,
  account: Account,
  prefix: string,
  grants: readonly string[] = [],
): Promise<void> {
  await startAsNewAccount(page, server, account, prefix);
  const posts: [string, Record<string, string>][] = [['test/guide/', { guide: '99' }]];
  for (const grant of grants) posts.push([`gm/${grant}/`, {}]);
  for (const [path, fields] of posts) {
    const reply = await postAsPlayer(server, page, path, fields);
    if (reply && typeof reply === 'object' && 'error' in reply)
      throw new Error(`${path} refused: ${String(reply.error)}`);
  }
  await reloadAsAccount(page, account.password);
}

/** Confirms the guide messages that greet a returning player, if any. */
export async function confirmGuideMessages(page: Page): Promise<void> {
  await confirmWhileShown(page, 'NoviceGuideUI', 20);
}

/**
 * Reloads the page and logs the registered account in again with its password (the form keeps the
 * name); its last save loads at once. Past any guide message.
 */
export async function reloadAsAccount(page: Page, password: string): Promise<void> {
  await page.reload();
  await waitForVisible(page, 'passwordInput');
  await typeInto(page, 'passwordInput', password);
  await tapNamed(page, 'confirmBtn');
  await waitGone(page, 'LoginScene', 20_000);
  await confirmGuideMessages(page);
}

/**
 * Reloads the page and logs the same guest in again, picking the slot when the list shows, past any
 * guide message. Only the log-in scene's own parts are tapped: a tap that lands after it has gone
 * would reach whatever opens over the main scene (the return summary closes on one).
 */
export async function reloadAsGuest(page: Page): Promise<void> {
  await page.reload();
  await tapNamed(page, 'guestLoginBtn');
  const end = Date.now() + 20_000;
  while ((await findAll(page, 'LoginScene')).length > 0 && Date.now() < end) {
    const select = (await findAll(page, 'selectBtn')).find((f) => f.visible && f.path.includes('LoginScene'));
    const slot = (await findAll(page, 'btn')).find((f) => f.visible && f.path.includes('select_group'));
    if (select && slot) {
      await tapOn(page, slot);
      await tapOn(page, select);
    }
    await page.waitForTimeout(100);
  }
  await waitGone(page, 'LoginScene');
  await confirmGuideMessages(page);
}
