/**
 * Watching the game in browser tests: the state document, a wait on it, the visible objects of a
 * name (optionally inside an owner), a wait for some of them, and the API requests a page sends.
 */
import type { Page } from 'playwright-core';
import { type Found, findAll, findText } from './session';

/** A copy of the client state document. */
export async function stateDoc<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() =>
    (window as unknown as { __velmora: { state(): unknown } }).__velmora.state(),
  ) as Promise<T>;
}

/** Waits until the state document passes `ok`; returns it. */
export async function waitForDoc<T = Record<string, unknown>>(
  page: Page,
  ok: (d: T) => boolean,
  what: string,
  timeoutMs = 15000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const d = await stateDoc<T>(page);
    if (ok(d)) return d;
    if (Date.now() > end) throw new Error(`the state never showed ${what}`);
    await page.waitForTimeout(50);
  }
}

/** The visible objects of that name on the stage, inside an object called `owner` when given. */
export async function visibleNamed(page: Page, name: string, owner?: string): Promise<Found[]> {
  return (await findAll(page, name)).filter((f) => f.visible && f.onStage && (!owner || f.path.includes(owner)));
}

/**
 * The visible objects called `name` inside the very `owner` object that holds `part` (the same row of
 * a list, say), told by their positions in the display tree rather than by their places on screen.
 */
export async function inSameOwner(page: Page, part: Found, owner: string, name: string): Promise<Found[]> {
  const k = part.path.lastIndexOf(owner);
  if (k < 1) throw new Error(`"${part.name}" is not inside a "${owner}"`);
  const ownerAt = part.at.slice(0, k);
  return (await visibleNamed(page, name, owner)).filter((f) => ownerAt.every((p, i) => f.at[i] === p));
}

/** The visible object called `owner` that holds `part`, told by its position in the display tree. */
export async function ownerOf(page: Page, part: Found, owner: string): Promise<Found | undefined> {
  const k = part.path.lastIndexOf(owner);
  if (k < 1) throw new Error(`"${part.name}" is not inside a "${owner}"`);
  const ownerAt = part.at.slice(0, k).join('/');
  return (await visibleNamed(page, owner)).find((f) => f.at.join('/') === ownerAt);
}

/** The visible objects showing exactly `text` inside an object called `owner`. */
export async function textsIn(page: Page, text: string, owner: string): Promise<Found[]> {
  return (await findText(page, text)).filter((f) => f.visible && f.onStage && f.path.includes(owner));
}

/**
 * Looks until `look` finds something and finds the same twice running (a list that is still being
 * laid out or scrolled moves its rows between looks); returns the second look.
 */
export async function waitForSteady<T>(
  page: Page,
  look: () => Promise<T | undefined>,
  what: string,
  timeoutMs = 15000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = '';
  for (;;) {
    const seen = await look();
    const now = seen === undefined ? '' : JSON.stringify(seen);
    if (now !== '' && now === last) return seen!;
    if (Date.now() > end) throw new Error(`${what} never held still`);
    last = now;
    await page.waitForTimeout(100);
  }
}

/** Waits until at least `n` objects of that name are visible (inside `owner` when given). */
export async function waitForSome(
  page: Page,
  name: string,
  n = 1,
  owner?: string,
  timeoutMs = 15000,
): Promise<Found[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = await visibleNamed(page, name, owner);
    if (found.length >= n) return found;
    if (Date.now() > end) throw new Error(`fewer than ${n} visible "${name}"`);
    await page.waitForTimeout(50);
  }
}

/** The paths (after /api/) of the API requests the page sends from now on, in order, as they go out. */
export function apiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/api/')) sent.push(path.slice(path.indexOf('/api/') + 5));
  });
  return sent;
}

/** A shown, unwrapped text wider than its field, as the page's test bridge reports it. */
export interface Overflow {
  path: string[];
  text: string;
  width: number;
  textWidth: number;
}

/** Every visible, unwrapped text on the stage that is wider than its field (it spills over or is cut). */
export async function overflowingTexts(page: Page): Promise<Overflow[]> {
  return page.evaluate(() =>
    (window as unknown as { __velmora: { overflowingTexts(): Overflow[] } }).__velmora.overflowingTexts(),
  );
}

/** What the game's canvas shows inside a page rectangle: its pixels' colours, in order. */
async function canvasPixels(
  page: Page,
  rect: { x: number; y: number; width: number; height: number },
): Promise<number[]> {
  return page.evaluate((r) => {
    const canvas = document.querySelector('canvas')!;
    const box = canvas.getBoundingClientRect();
    const k = canvas.width / box.width;
    const x = Math.round((r.x - box.x) * k);
    const y = Math.round((r.y - box.y) * k);
    const data = canvas.getContext('2d')!.getImageData(x, y, Math.round(r.width * k), Math.round(r.height * k)).data;
    const colours: number[] = [];
    for (let i = 0; i < data.length; i += 4) colours.push((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    return colours;
  }, rect);
}

/**
 * How many different colours the game's canvas shows inside a page rectangle: a drawn list row (an
 * icon, a text) shows many, a row the renderer left out only the plain panel behind it.
 */
export async function coloursIn(
  page: Page,
  rect: { x: number; y: number; width: number; height: number },
): Promise<number> {
  return new Set(await canvasPixels(page, rect)).size;
}

/** A digest of what the canvas shows inside a page rectangle, to tell whether it was drawn anew. */
export async function pictureOf(
  page: Page,
  rect: { x: number; y: number; width: number; height: number },
): Promise<string> {
  let h = 0;
  for (const c of await canvasPixels(page, rect)) h = (Math.imul(h, 31) + c) | 0;
  return h.toString(16);
}
