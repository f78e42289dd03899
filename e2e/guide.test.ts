/**
 * The novice guide as a new player's finger meets it, against the real server: the opening story
 * and the first message, then each message that a raised step brings when a result closes, with the
 * bottom bar and the town's buttons opening step by step, to the last message and the end of the
 * guide. Explorations end by moving the server clock past them and coming back (a reload); the
 * first boss falls to heroes raised by an administrator's grant, since a few minutes of play do
 * not make them strong enough.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame } from './support/game';
import { postAsPlayer, postForm, type RunningServer } from './support/gameServer';
import { reloadAsAccount, shot, startAsNewAccount, tapNamed, tapOn, waitGone } from './support/player';
import { chromiumPath, findText, waitForVisible } from './support/session';
import { apiRequests, overflowingTexts, stateDoc, visibleNamed, waitForDoc, waitForSome } from './support/watch';

const ACCOUNT = { name: 'guide-walker', password: 'first-hours' };

type Doc = {
  stage?: Record<string, unknown>;
  save?: { guide?: number };
  team?: Record<string, Record<string, unknown>>;
};

const heroesInTeamOne = (d: Doc) => [0, 1, 2, 3, 4, 5].filter((i) => Number(d.team?.['0']?.[String(i)]) > 0).length;

const slotZero = (d: Doc) => (d.stage?.process as Record<string, Record<string, unknown>> | undefined)?.['0'];

/** Which of the bottom bar's locked buttons and the town's entries a tap reaches now. */
async function usable(page: Page): Promise<Record<string, boolean>> {
  const out: Record<string, boolean> = {};
  for (const name of ['HOME', 'TEAM', 'ITEM', 'FORGE', 'mail_btn'])
    out[name] = (await waitForVisible(page, name)).enabled;
  return out;
}

/** Taps the text `text` where it shows on the stage (the topmost when several). */
async function tapText(page: Page, text: string): Promise<void> {
  const end = Date.now() + 15_000;
  for (;;) {
    const hits = (await findText(page, text)).filter((f) => f.visible && f.onStage);
    if (hits.length > 0) return tapOn(page, hits[hits.length - 1]!);
    if (Date.now() > end) throw new Error(`no visible "${text}"`);
    await page.waitForTimeout(50);
  }
}

/** The texts on screen that run out of their fields, as "path: text". */
async function spills(page: Page): Promise<string[]> {
  return (await overflowingTexts(page)).map((o) => `${o.path.slice(-2).join('/')}: ${o.text}`);
}

/** Waits for the guide message of `step`, checks its words, and taps its confirm button once it shows. */
async function confirmMessage(page: Page, step: number): Promise<string> {
  const button = await waitForSome(page, 'confirmBtn', 1, 'NoviceGuideUI', 20_000);
  const text = (await visibleNamed(page, 'text_label', 'NoviceGuideUI'))[0]?.text ?? '';
  await shot(page, `guide-step${step}`);
  expect(await spills(page)).toEqual([]);
  await tapOn(page, button[0]!);
  await waitGone(page, 'NoviceGuideUI');
  return text;
}

/**
 * Sends team 1 into the stage called `stage` from the stage list or another stage's view, moves the
 * server clock past the exploration's end, comes back, and closes the results (both pages).
 */
async function exploreOnce(page: Page, server: RunningServer, stage: string): Promise<void> {
  if ((await visibleNamed(page, 'stage_home')).length > 0) await tapNamed(page, 'stage_home');
  await tapText(page, stage);
  await waitForVisible(page, 'fight_group');
  await tapOn(page, (await waitForSome(page, 'startBtn', 1, 'fight_scene1'))[0]!);
  const started = await waitForDoc<Doc>(page, (d) => !!slotZero(d), 'the exploration of team 1');
  const duration = Number(slotZero(started)?.duration) || 0;
  expect(await postForm(server, 'test/clock/', { ms: String(duration + 60_000) })).not.toHaveProperty('error');
  await reloadAsAccount(page, ACCOUNT.password);
  await closeResults(page);
}

async function closeResults(page: Page): Promise<void> {
  await waitForVisible(page, 'BattleEndUI', 30_000);
  for (let taps = 0; taps < 3 && (await visibleNamed(page, 'BattleEndUI')).length > 0; taps++) {
    await tapOn(page, (await waitForSome(page, 'close_button', 1, 'BattleEndUI'))[0]!);
    await page.waitForTimeout(300);
  }
  await waitGone(page, 'BattleEndUI');
}

describe.skipIf(!chromiumPath)('the novice guide, tapped through from the opening story to its end', () => {
  const running = useGame({ VELMORA_TEST_HOOKS: '1', VELMORA_ADMINS: ACCOUNT.name });
  let page: Page;
  let sent: string[];

  it('steps 0 to 2: each exploration brought home shows the next message, and the buttons it names are there', async () => {
    page = await running.session.newPage();
    sent = apiRequests(page);
    // the opening story and the message of step 0
    await startAsNewAccount(page, running.server, ACCOUNT, 'guide');
    expect(await usable(page)).toEqual({ HOME: false, TEAM: false, ITEM: false, FORGE: false, mail_btn: false });

    // step 0 says: enter the first stage and tap the start button of the team strip
    await exploreOnce(page, running.server, '雾溪村郊');
    const first = await confirmMessage(page, 1);
    expect(first).toContain('【上阵】');
    expect(await usable(page)).toEqual({ HOME: false, TEAM: true, ITEM: true, FORGE: false, mail_btn: false });
    // the second stage is open already, yet home waits for a result: its notice says so
    expect(Number((await stateDoc<Doc>(page)).stage?.unlock)).toBeGreaterThanOrEqual(2);
    await tapNamed(page, 'HOME');
    const notice = await waitForSome(page, 'tips_label');
    expect(notice[0]!.text).toContain('完成一次探索');

    // the button that message names: a hero taken out of the team comes back with it
    await tapNamed(page, 'TEAM');
    await tapText(page, '下阵');
    await waitForDoc<Doc>(page, (d) => heroesInTeamOne(d) === 2, 'a hero out of team 1');
    await tapText(page, '上阵');
    await waitForDoc<Doc>(page, (d) => heroesInTeamOne(d) === 3, 'the three heroes in team 1 again');
    expect(await spills(page)).toEqual([]);

    await tapNamed(page, 'BATTLE');
    await exploreOnce(page, running.server, '苔石林地');
    expect(await confirmMessage(page, 2)).toContain('【商店】');
    expect(await usable(page)).toEqual({ HOME: true, TEAM: true, ITEM: true, FORGE: false, mail_btn: false });
  }, 60_000);

  it('step 3 after the first boss: the last message, the guide ended once, everything open', async () => {
    // the administrator's experience grant makes the team strong enough; exploring the second stage's
    // first floor to its end opens its first boss
    for (let i = 0; i < 2; i++) expect(await postAsPlayer(running.server, page, 'gm/exp/')).not.toHaveProperty('error');
    const firstFloor = (d: Doc) =>
      Number(((d.stage?.['2'] as { progress?: number[] } | undefined)?.progress ?? [])[0]) || 0;
    for (let run = 0; run < 3 && firstFloor(await stateDoc<Doc>(page)) < 1000; run++) {
      await exploreOnce(page, running.server, '苔石林地');
    }
    expect(firstFloor(await stateDoc<Doc>(page))).toBe(1000);
    await shot(page, 'guide-boss-open');
    if ((await visibleNamed(page, 'fight_group')).length === 0) await tapText(page, '苔石林地');
    await tapOn(page, (await waitForSome(page, 'boss_icon', 1, 'fight_group'))[0]!);
    await tapOn(page, (await waitForSome(page, 'changeBtn', 1, 'BossInfoUI'))[0]!);
    await tapOn(page, (await waitForSome(page, 'check_btn', 1, 'ChooseTeamUI'))[0]!);
    await tapOn(page, (await waitForSome(page, 'confirmBtn', 1, 'ChooseTeamUI'))[0]!);
    await closeResults(page);

    const last = await confirmMessage(page, 3);
    expect(last).toContain('【铁匠铺】');
    expect(sent.filter((p) => p === 'save/guide_off/')).toHaveLength(1);
    expect(await usable(page)).toEqual({ HOME: true, TEAM: true, ITEM: true, FORGE: true, mail_btn: true });
    expect((await stateDoc<Doc>(page)).save?.guide).toBe(99);

    // the forge the last message names, in its upgrade mode: every label inside its field
    await tapNamed(page, 'HOME');
    await tapNamed(page, 'FORGE');
    await tapNamed(page, 'upgradeBtn');
    await waitForVisible(page, 'chooseBtn');
    await shot(page, 'guide-forge-upgrade');
    expect(await spills(page)).toEqual([]);
  }, 60_000);
});
