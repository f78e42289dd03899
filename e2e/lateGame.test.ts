/**
 * A save as it stands after a week or two, built in seconds through the administrator's grants and
 * the operator's mail command: a bag filled to its last place and a mailbox of many mails. Its long
 * lists are scrolled to their ends as a finger does, and what the canvas then shows is looked at;
 * an exploration brought home into the full bag says that what does not fit stays behind.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useAdministrator } from './support/game';
import { postAsPlayer } from './support/gameServer';
import { drag, reloadAsAccount, shot, tapNamed, tapOn } from './support/player';
import { chromiumPath, type Found, findAll, waitForVisible } from './support/session';
import { coloursIn, pictureOf, waitForDoc, waitForSome, waitForSteady } from './support/watch';

const ADMIN = `lategm${Date.now() % 100000}`;
const PASSWORD = 'correct horse';
const MAILS = 14;
/** A drawn row shows its frame, icon and texts; a row left undrawn only the panel (a colour or two). */
const DRAWN_COLOURS = 40;

interface Doc {
  save: { item_num: number; item_limit: number };
  mail_list?: Record<string, number>;
  stage?: { process?: Record<string, unknown> };
  bag?: { equip?: Record<string, unknown> };
}

/** Said by the results when loot came home to a full bag. */
const BAG_FULL_WARNING = '背包已满，装不下的战利品无法带回';

/** The operator's mail command against the running server's database. */
function sendMail(dataDir: string, title: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/src/admin/main.ts',
        'mail',
        ADMIN,
        '--title',
        title,
        '--text',
        '维护补偿',
        '--attach',
        '0=1000',
      ],
      { cwd: resolve(import.meta.dirname, '..'), env: { ...process.env, VELMORA_DATA_DIR: dataDir }, stdio: 'ignore' },
    );
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? ok() : fail(new Error(`mail command ended with ${code}`))));
  });
}

describe.skipIf(!chromiumPath)('a save of the second week in a browser', () => {
  const admin = useAdministrator({ name: ADMIN, password: PASSWORD }, 'late-0', ['coin', 'item1']);
  let page: Page;

  beforeAll(async () => {
    page = admin.page;
    // pieces until the bag refuses one more
    for (let i = 0; i < 400; i++) {
      const reply = (await postAsPlayer(admin.server, page, 'gm/equip/')) as { error?: string };
      if (reply.error === 'reach_item_limit') break;
      if (reply.error) throw new Error(`gm/equip/ refused: ${reply.error}`);
    }
    const titles = Array.from({ length: MAILS }, (_, i) => `第${i + 1}周维护补偿与活动奖励`);
    await Promise.all(titles.map((title) => sendMail(admin.server.dataDir, title)));
    await reloadAsAccount(page, PASSWORD);
  }, 120_000);

  /** The lowest shown row called `row` inside `owner`, wherever the list has scrolled it. */
  async function lowestRow(row: string, owner: string): Promise<Found | undefined> {
    const rows = (await findAll(page, row)).filter((f) => f.visible && f.path.includes(owner));
    return rows.sort((a, b) => b.stage.y - a.stage.y)[0];
  }

  /** Swipes up inside `window` until the list's lowest row is wholly inside it; the row once the list holds still. */
  async function scrollToEnd(window: Found, row: string, owner: string): Promise<Found> {
    const r = window.page;
    for (let i = 0; i < 30; i++) {
      const end = await lowestRow(row, owner);
      if (end && end.page.y + end.page.height <= r.y + r.height + 1) break;
      await drag(page, r.x + r.width / 2, r.y + r.height * 0.85, -r.height * 0.7);
    }
    return waitForSteady(page, () => lowestRow(row, owner), `the last "${row}"`);
  }

  it('a full bag scrolls to its last row, drawn, and a purchase is refused in the game words', async () => {
    const full = await waitForDoc<Doc>(page, (d) => d.save?.item_num >= d.save?.item_limit, 'a full bag');
    expect(full.save.item_limit).toBeGreaterThan(0);
    await tapNamed(page, 'ITEM');
    await waitForSome(page, 'BagItemIconUI', 8, 'BagSceneUI');
    const window = await waitForVisible(page, 'bagScroller');
    const tiles = (await findAll(page, 'BagItemIconUI')).filter((f) => f.path.includes('BagSceneUI'));
    expect(tiles.length).toBeGreaterThan(12);
    const top = await pictureOf(page, window.page);
    const last = await scrollToEnd(window, 'BagItemIconUI', 'BagSceneUI');
    // the window shows other rows now, not the picture of the top left on the canvas
    expect(await pictureOf(page, window.page)).not.toBe(top);
    expect(last.page.y + last.page.height).toBeLessThanOrEqual(window.page.y + window.page.height + 1);
    expect(await coloursIn(page, last.page)).toBeGreaterThan(DRAWN_COLOURS);
    await shot(page, 'late-1-bag-end');

    await tapNamed(page, 'HOME');
    await tapNamed(page, 'shop_btn');
    await waitForVisible(page, 'ShopPanel');
    const goods = await waitForSome(page, 'ShopGoodsButton', 1, 'ShopPanel');
    await tapOn(page, goods[0]!);
    await tapNamed(page, 'actionBtn');
    await waitForSteady(
      page,
      async () =>
        (await findAll(page, 'tips_label')).some((f) => f.visible && f.text === '背包已满，请先清理背包')
          ? true
          : undefined,
      'the full-bag notice',
    );
    await shot(page, 'late-2-full-bag-notice');
    await tapNamed(page, 'close_button');
    await tapNamed(page, 'closeShopBtn');
  });

  it('a mailbox of many mails scrolls to its oldest mail, drawn', async () => {
    const d = await waitForDoc<Doc>(page, (x) => Object.keys(x.mail_list ?? {}).length > MAILS, 'the mails');
    await tapNamed(page, 'HOME');
    await tapNamed(page, 'mail_btn');
    await waitForSome(page, 'MailLabelUI', 5);
    const window = await waitForVisible(page, 'mailScroller');
    const top = await pictureOf(page, window.page);
    const last = await scrollToEnd(window, 'MailLabelUI', 'MailUI');
    expect(await pictureOf(page, window.page)).not.toBe(top);
    expect((await findAll(page, 'MailLabelUI')).filter((f) => f.visible).length).toBe(
      Object.keys(d.mail_list ?? {}).length,
    );
    // the welcome mail, the first one there was, ends the list
    const title = (await lowestRow('nameLabel', 'MailLabelUI'))!;
    expect(title.text).toContain('欢迎');
    expect(await coloursIn(page, last.page)).toBeGreaterThan(DRAWN_COLOURS);
    await shot(page, 'late-3-mail-end');
    await tapNamed(page, 'closeBtn');
  });

  it('an exploration brought home into a bag that filled meanwhile warns that what does not fit stays behind', async () => {
    // one place free to set out (a full bag refuses the start), the last one taken while the team is out
    const d = await waitForDoc<Doc>(page, (x) => x.save?.item_num >= x.save?.item_limit, 'a full bag');
    const newest = Math.max(...Object.keys(d.bag?.equip ?? {}).map(Number));
    expect(
      await postAsPlayer(admin.server, page, 'bag/sell/', { type: 'equip', id: String(newest), num: '1' }),
    ).not.toHaveProperty('error');
    await reloadAsAccount(page, PASSWORD);
    await tapNamed(page, 'BATTLE');
    await tapOn(page, (await waitForSome(page, 'stage_lv', 1, 'StageIconRenderer'))[0]!);
    await tapOn(page, (await waitForSome(page, 'startBtn', 1, 'fight_scene1'))[0]!);
    await waitForDoc<Doc>(page, (x) => x.stage?.process?.['0'] !== undefined, 'a timeline for slot 0');
    expect(await postAsPlayer(admin.server, page, 'gm/equip/')).not.toHaveProperty('error');
    await reloadAsAccount(page, PASSWORD);
    await tapOn(page, await waitForVisible(page, 'back_all'));
    await waitForVisible(page, 'BattleEndUI');
    await waitForSteady(
      page,
      async () =>
        (await findAll(page, 'tips_label')).some((f) => f.visible && f.text === BAG_FULL_WARNING) ? true : undefined,
      'the full-bag warning over the results',
    );
    await shot(page, 'late-4-results-full-bag');
  });
});
