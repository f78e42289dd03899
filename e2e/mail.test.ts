/*
 * Takes one administrator's save through the mailbox, the administrator panel and the cheat house.
 * The three tests share one page and run in order: the cheat house is raised with the fame the
 * panel granted, and each test starts from the screen the one before left. The usual step is to
 * read the state, tap, wait until the state has changed, then compare the screen or the request
 * list with it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useAdministrator } from './support/game';
import { shot, tapNamed, tapOn, waitGone } from './support/player';
import { chromiumPath, findAll, findText, waitForVisible } from './support/session';
import { stateDoc, visibleNamed, waitForDoc } from './support/watch';

/**
 * Made once per run, because the same name must both register the account and be listed as
 * administrator when the server starts.
 */
const ADMIN = `mailgm${Date.now() % 100000}`;
const PASSWORD = 'correct horse';

interface Doc {
  save: Record<string, number>;
  mail_list?: Record<string, number>;
  bag?: { item?: Record<string, number> };
}

const doc = (page: Page) => stateDoc<Doc>(page);
const waitForState = (page: Page, ok: (d: Doc) => boolean, what: string, timeoutMs = 15000) =>
  waitForDoc<Doc>(page, ok, what, timeoutMs);

/**
 * Needs the exact number, so n = 0 waits until none is visible. The deadline is checked only after
 * a failed look, so there is at least one look even with a tiny timeout.
 */
async function waitForCount(page: Page, name: string, n: number, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await visibleNamed(page, name)).length !== n) {
    if (Date.now() > end) throw new Error(`never ${n} visible "${name}"`);
    await page.waitForTimeout(50);
  }
}

async function waitForText(page: Page, text: string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await findText(page, text)).some((f) => f.visible)) {
    if (Date.now() > end) throw new Error(`no visible text "${text}"`);
    await page.waitForTimeout(50);
  }
}

/** The red dot of a button: its child "red_image". */
async function redDotOf(page: Page, button: string): Promise<boolean> {
  // The last entry of the path is the dot itself, so at(-2) is its direct parent: a path ending in
  // "mail_btn", "red_image" belongs to mail_btn. A dot nested deeper is not counted.
  return (await findAll(page, 'red_image')).some((f) => f.visible && f.path.at(-2) === button);
}

describe.skipIf(!chromiumPath)('the mailbox, the administrator panel and the cheat house in a browser', () => {
  // a new account, its first save, the opening story; then the guide is moved past its end
  const admin = useAdministrator({ name: ADMIN, password: PASSWORD }, 'mail-0');
  let page: Page;
  beforeAll(() => {
    // admin.page throws until the set-up inside useAdministrator has finished, so this hook has to
    // stay registered after that call.
    page = admin.page;
  });

  it('the unread welcome mail shows the red dot; reading, receiving and cleaning up empty the mailbox', async () => {
    // A value of 0 in mail_list marks a mail as unread.
    await waitForState(page, (d) => Object.values(d.mail_list ?? {}).includes(0), 'an unread mail');
    const end = Date.now() + 10000;
    // This loop ends quietly at its deadline; the expectation after it is what reports a missing
    // dot.
    while (!(await redDotOf(page, 'mail_btn')) && Date.now() < end) await page.waitForTimeout(50);
    expect(await redDotOf(page, 'mail_btn')).toBe(true);
    // the entry buttons are on the home page
    await tapNamed(page, 'HOME');
    const home = Date.now() + 10000;
    while (!(await visibleNamed(page, 'mail_btn')).length && Date.now() < home) await page.waitForTimeout(50);
    expect(await redDotOf(page, 'HOME')).toBe(true);
    await shot(page, 'mail-1-red-dot');

    await tapNamed(page, 'mail_btn');
    await waitForVisible(page, 'MailUI');
    await waitForCount(page, 'MailLabelUI', 1);
    await shot(page, 'mail-2-list');

    await tapOn(page, (await visibleNamed(page, 'MailLabelUI'))[0]!);
    await waitForVisible(page, 'Group_Detail');
    const attachments = await visibleNamed(page, 'IconUI');
    expect(attachments.length).toBeGreaterThan(0);
    await shot(page, 'mail-3-details');

    const before = await doc(page);
    // A missing bag or item counts as 0, so a first item of this kind still registers as a gain.
    const bagBefore = before.bag?.item?.['2101'] ?? 0;
    await tapNamed(page, 'receiveBtn');
    // The gold and the item are both compared from this one state, with the values read before the
    // tap as the base.
    const after = await waitForState(page, (d) => d.save.coin > before.save.coin, 'the gold of the mail');
    expect(after.bag?.item?.['2101'] ?? 0).toBeGreaterThan(bagBefore);
    // Receiving leaves the mail in the list; only the clean-up below takes it out.
    await waitForCount(page, 'MailLabelUI', 1);
    // The label must show the exact gain: from 500 to 1500 coins it reads "+1000", without a
    // thousands separator.
    expect((await findAll(page, 'gain_label')).filter((f) => f.visible).map((f) => f.text)).toContain(
      `金币 +${after.save.coin - before.save.coin}`,
    );
    expect(await redDotOf(page, 'mail_btn')).toBe(false);
    await page.waitForTimeout(900);
    await shot(page, 'mail-4-received');

    await tapNamed(page, 'cleanBtn');
    await waitForCount(page, 'MailLabelUI', 0);
    await waitForVisible(page, 'emptyLabel');
    expect(Object.keys((await doc(page)).mail_list ?? {})).toEqual([]);
    await shot(page, 'mail-5-empty');
    await tapNamed(page, 'closeBtn');
    await waitGone(page, 'MailUI');
  }, 120_000);

  it('the administrator panel grants gold, fame and heroes up to the limit, and resets the shop', async () => {
    await tapNamed(page, 'settingBtn');
    await tapNamed(page, 'GMBtn');
    await waitForVisible(page, 'GMPanel');
    await shot(page, 'mail-6-admin');

    const coin = (await doc(page)).save.coin;
    await tapNamed(page, 'AddMoneyBtn');
    const rich = await waitForState(page, (d) => d.save.coin > coin, 'granted gold');
    const gold = (await visibleNamed(page, 'Label_Gold'))[0]!;
    // The separators are dropped before comparing, so "1,234,567" matches a coin value of 1234567.
    expect(gold.text.replaceAll(',', '')).toBe(String(rich.save.coin));

    const fame = rich.save.fame;
    await tapNamed(page, 'AddFameBtn');
    await waitForState(page, (d) => d.save.fame > fame, 'granted fame');

    // Each round waits for the hero count to rise before it reads the state again, so no tap works
    // from an old count. The bound of 40 stops an endless loop; if the room is still not full by
    // then, the expectation below fails.
    for (let i = 0; i < 40; i++) {
      const { save } = await doc(page);
      if (save.hero_num >= save.hero_limit) break;
      await tapNamed(page, 'AddHeroBtn');
      await waitForState(page, (d) => d.save.hero_num > save.hero_num, 'a granted hero');
    }
    const full = await doc(page);
    expect(full.save.hero_num).toBe(full.save.hero_limit);
    // Counted just before the extra tap: an equal count afterwards shows that the client refused
    // by itself, without asking the server.
    const heroRequests = admin.sent.filter((p) => p === 'gm/hero/').length;
    await tapNamed(page, 'AddHeroBtn');
    await waitForText(page, '英雄数量已达上限');
    expect(admin.sent.filter((p) => p === 'gm/hero/').length).toBe(heroRequests);
    await shot(page, 'mail-7-hero-room-full');

    // Here the total of all requests must stay the same, so resetting the shop may send nothing
    // whatsoever.
    const count = admin.sent.length;
    await tapNamed(page, 'shopClearBtn');
    await waitForText(page, '商店货物已重置');
    expect(admin.sent.length).toBe(count);

    await tapNamed(page, 'gm_closeBtn');
    await waitGone(page, 'GMPanel');
    // The settings stay open beneath the administrator panel, so they are closed separately
    // afterwards.
    expect((await visibleNamed(page, 'GMBtn')).length).toBe(1);
    await tapNamed(page, 'setting_closeBtn');
  }, 120_000);

  it('the cheat house rises a level with the granted fame, moves points and saves them', async () => {
    // The previous test taps the close button without waiting, so the wait for the panel to go
    // happens here.
    await waitGone(page, 'SettingsPanel');
    expect((await visibleNamed(page, 'cheat_btn')).length).toBe(1);
    await tapNamed(page, 'cheat_btn');
    await waitForVisible(page, 'CheatRoom');
    await shot(page, 'mail-8-cheat');
    const start = (await doc(page)).save;
    await tapNamed(page, 'upgradeBtn');
    const raised = await waitForState(page, (d) => d.save.cheat_lv === start.cheat_lv + 1, 'a cheat house level');
    expect(raised.save.p0).toBeGreaterThan(start.p0);
    expect((await visibleNamed(page, 'lvLabel'))[0]?.text).toBe(`Lv.${raised.save.cheat_lv}`);

    // Three points go into p1 and one comes back out of p2, so p0 pays 3 and regains 1. Starting
    // from p0 = 10, p1 = 4 and p2 = 4, the save ends at 8, 7 and 3.
    for (let i = 0; i < 3; i++) await tapNamed(page, 'plus1');
    await tapNamed(page, 'sub2');
    await tapNamed(page, 'saveBtn');
    const saved = await waitForState(page, (d) => d.save.p1 === raised.save.p1 + 3, 'the saved points');
    expect([saved.save.p2, saved.save.p0]).toEqual([raised.save.p2 - 1, raised.save.p0 - 2]);
    await waitForText(page, '保存成功');
    await shot(page, 'mail-9-cheat-saved');
  }, 120_000);
});
