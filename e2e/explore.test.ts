/*
 * Plays the stage page through a browser against one running server that the four tests share,
 * each with its own player. The tests tap objects found by name and ancestor, then compare what
 * the stage shows with the state document the page holds. Long explorations are not waited out: a
 * test posts a clock advance to the server and reloads, and the page then has to catch up. The
 * helpers at the top poll the stage, because a tap's effect arrives only after a reply and some
 * drawing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useGame } from './support/game';
import { postAsPlayer, postForm } from './support/gameServer';
import {
  reloadAsAccount,
  reloadAsGuest,
  shot,
  startAsGuest,
  startAsNewAccount,
  tapNamed,
  tapOn,
  waitGone,
} from './support/player';
import { chromiumPath, type Found, findAll, waitForVisible } from './support/session';
import { stateDoc, waitForDoc, waitForSome } from './support/watch';

type Doc = Record<string, unknown> & { stage?: Record<string, unknown>; now?: number };

const doc = (page: Page) => stateDoc<Doc>(page);
const waitForState = (page: Page, ok: (d: Doc) => boolean, what: string, timeoutMs = 20_000) =>
  waitForDoc<Doc>(page, ok, what, timeoutMs);

/**
 * Gives undefined for a slot that was never started and equally for one whose member is null, so
 * callers need a single check for "nothing runs here".
 */
function timelineOf(d: Doc, slot: number): Record<string, unknown> | undefined {
  const process = d.stage?.process as Record<string, Record<string, unknown>> | undefined;
  return process?.[String(slot)] ?? undefined;
}

/** The visible object of that name inside the named ancestor, once there is one. */
async function inside(page: Page, ancestor: string, name: string): Promise<Found> {
  return (await waitForSome(page, name, 1, ancestor))[0]!;
}

/** Whether slot 0's battle view shows an opponent with its health bar (a chest shows none). */
async function opponentInView(page: Page): Promise<boolean> {
  // All conditions must hold for the same health bar: the path test for `enemy` and a digit keeps
  // the team's own bars from counting.
  return (await findAll(page, 'hpBar')).some(
    (f) => f.visible && f.onStage && f.path.includes('fight_scene1') && f.path.some((p) => /^enemy\d$/.test(p)),
  );
}

/**
 * Waits until slot 0's battle view shows one of these headlines; with `orOpponent`, an opponent in
 * view does too (the headline of a fight is cleared by its first act, so a reload that lands
 * inside the fight sees the fight itself).
 */
async function waitForHeadline(
  page: Page,
  words: readonly string[],
  timeoutMs = 20_000,
  orOpponent = false,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The stage is looked at before the deadline is checked, so even a wait that has run out gets
  // one last look. A headline has to equal one of the words in full; a longer text containing it
  // does not match.
  for (;;) {
    const lines = (await findAll(page, 'infoLabel_1')).filter((f) => f.visible && f.path.includes('fight_scene1'));
    if (lines.some((f) => words.includes(f.text))) return;
    if (orOpponent && (await opponentInView(page))) return;
    if (Date.now() > end) {
      await shot(page, 'explore-missed-headline');
      throw new Error(`slot 0 never showed ${words.join(' / ')} (shows ${lines.map((f) => f.text).join(', ')})`);
    }
    await page.waitForTimeout(100);
  }
}

/** Taps the results' close button until the dialog is gone; returns how many taps it took. */
async function closeResults(page: Page, prefix: string): Promise<number> {
  let taps = 0;
  // The dialog can take more than one tap, as its first page may lead to another. Three taps are
  // the limit; if it is still open then, the `waitGone` below decides the outcome instead of an
  // endless loop.
  while ((await findAll(page, 'BattleEndUI')).some((f) => f.visible) && taps < 3) {
    await tapOn(page, await inside(page, 'BattleEndUI', 'close_button'));
    taps++;
    await page.waitForTimeout(300);
    if ((await findAll(page, 'BattleEndUI')).some((f) => f.visible)) await shot(page, `${prefix}-results-loot`);
  }
  await waitGone(page, 'BattleEndUI');
  return taps;
}

/**
 * The same name goes into the server's administrator list and into the account the last test
 * registers; the `gm/` grant there depends on the two matching.
 */
const ADMIN = 'explorer8';
const PASSWORD = 'pass-8-teams';

describe.skipIf(!chromiumPath)('the stage page in a browser, against the real server', () => {
  const game = useGame({ VELMORA_TEST_HOOKS: '1', VELMORA_ADMINS: ADMIN });

  it('starts stage 1 with team 0, sees the same moment after a reload, retreats and closes the results', async () => {
    const page = await game.session.newPage();
    await startAsGuest(page, game.server, 'explore-1');
    await waitForVisible(page, 'StageIconRenderer');
    await shot(page, 'explore-1-stage-list');

    await tapOn(page, await inside(page, 'StageIconRenderer', 'stage_lv'));
    await waitForVisible(page, 'fight_group');
    await shot(page, 'explore-1-stage-view');

    await tapOn(page, await inside(page, 'fight_scene1', 'startBtn'));
    const started = await waitForState(page, (d) => !!timelineOf(d, 0), 'a timeline for slot 0');
    expect(timelineOf(started, 0)?.finish).toBeUndefined();
    await waitForVisible(page, 'back_all');
    await waitForHeadline(page, ['搜索中']);
    await shot(page, 'explore-1-search');

    // the first chest and the first fight of the timeline, reached by moving the server clock on and reloading
    const events = Object.values((timelineOf(started, 0)?.event ?? {}) as Record<string, Record<string, unknown>>);
    // An event without a `fight` member counts as a chest. Either search may find nothing, and the
    // filter below then drops that moment.
    const chest = events.find((ev) => !ev.fight);
    const fight = events.find((ev) => ev.fight);
    let moved = 0;
    const moments = [
      { ev: chest, words: ['开启宝箱', '宝箱已开启'], name: 'chest' },
      { ev: fight, words: ['战斗开始', '战斗胜利', '战斗失败'], name: 'fight' },
    ].filter((m) => m.ev !== undefined);
    // in timeline order, so the clock only ever moves forward
    moments.sort((a, b) => Number(a.ev!.tick) - Number(b.ev!.tick));
    for (const { ev: found, words, name } of moments) {
      // With tick 10000 and wait 8000 the target is 10000 + 2000 = 12000 ms into the exploration;
      // with wait 4000 the difference is negative, so it is the tick itself.
      const ev = found!;
      // a few seconds before the event's search ends, so the reload is over before its chest or fight begins
      const into = Number(ev.tick) + Math.max(0, Number(ev.wait) - 6000);
      const d = await doc(page);
      // Both times come from the server's clock, so the browser machine's own time plays no part.
      // At 3000 ms elapsed and a target of 12000, the clock moves on by 9000.
      const elapsed = Number(d.now) - Number(timelineOf(started, 0)?.start_time);
      if (into > elapsed) {
        expect(await postForm(game.server, 'test/clock/', { ms: String(into - elapsed) })).not.toHaveProperty('error');
        moved += into - elapsed;
      }
      await reloadAsGuest(page);
      // An equal start time shows that the reload resumed the running exploration and did not
      // begin another.
      await waitForVisible(page, 'back_all');
      // the reloaded page shows the same exploration, caught up to the server's moment
      expect(timelineOf(await doc(page), 0)?.start_time).toBe(timelineOf(started, 0)?.start_time);
      await waitForHeadline(page, words, 30_000, name === 'fight');
      await shot(page, `explore-1-${name}`);
    }
    // The advances together stay shorter than the exploration, so the tap on `back_all` below is
    // meant to meet one still under way and end it as a retreat.
    expect(moved).toBeLessThan(Number(timelineOf(started, 0)?.duration));

    await tapNamed(page, 'back_all');
    await waitForVisible(page, 'BattleEndUI');
    const title = await inside(page, 'BattleEndUI', 'battleEnd_label');
    expect(title.text).toBe('已撤退');
    await shot(page, 'explore-1-results');
    await closeResults(page, 'explore-1');
    await shot(page, 'explore-1-after-results');
    // nothing runs any more: the opening stage goes back to the list
    await waitForVisible(page, 'StageIconRenderer');
    expect((await findAll(page, 'fight_group')).some((f) => f.visible)).toBe(false);
    expect((await doc(page)).stage?.playing).toBeFalsy();
  }, 180_000);

  it('settles after a reload once the server clock has passed the end, showing the outcome, the experience and the loot', async () => {
    const page = await game.session.newPage();
    await startAsGuest(page, game.server, 'explore-2');
    await tapOn(page, await inside(page, 'StageIconRenderer', 'stage_lv'));
    await tapOn(page, await inside(page, 'fight_scene1', 'startBtn'));
    const started = await waitForState(page, (d) => !!timelineOf(d, 0), 'a timeline for slot 0');
    // A missing or unreadable duration becomes 0, which the next line rejects before NaN could
    // reach the clock request.
    const duration = Number(timelineOf(started, 0)?.duration) || 0;
    expect(duration).toBeGreaterThan(0);
    // One minute past the end: a duration of 300000 ms moves the clock by 360000.
    expect(await postForm(game.server, 'test/clock/', { ms: String(duration + 60_000) })).not.toHaveProperty('error');

    await reloadAsGuest(page);
    await waitForVisible(page, 'BattleEndUI', 30_000);
    const title = await inside(page, 'BattleEndUI', 'battleEnd_label');
    // Either victory or defeat is accepted, since the test is about settling and not about how the
    // fights go.
    expect(['胜利', '失败']).toContain(title.text);
    await shot(page, 'explore-2-results');
    const levels = await findAll(page, 'lv_label');
    expect(levels.filter((f) => f.path.includes('BattleEndUI')).length).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    await shot(page, 'explore-2-results-experience');
    await closeResults(page, 'explore-2');
    // Closing the results must also leave slot 0 without a timeline in the page's document.
    expect(timelineOf(await doc(page), 0)).toBeUndefined();
  }, 180_000);

  it('the locked boss of stage 2 shows its disabled button with the floors that unlock it and sends nothing', async () => {
    const page = await game.session.newPage();
    await startAsGuest(page, game.server, 'explore-3');
    await waitForVisible(page, 'StageIconRenderer');
    const markers = (await findAll(page, 'BossIcon')).filter((f) => f.visible && f.onStage);
    expect(markers.length).toBeGreaterThan(0);
    const requests: string[] = [];
    // Listening starts before the marker is tapped, so a boss request sent by opening the dialog
    // would be recorded as well.
    page.on('request', (r) => requests.push(r.url()));
    await tapOn(page, markers[0]!);
    await waitForVisible(page, 'BossInfoUI');
    const button = await inside(page, 'BossInfoUI', 'changeBtn');
    expect(button.enabled).toBe(false);
    expect(button.text).toBe('探索第1层后解锁');
    await shot(page, 'explore-3-locked-boss');
    // The tap is made although the button is disabled; the pause after it gives a dialog or a
    // request time to appear before their absence is checked.
    await tapOn(page, button);
    await page.waitForTimeout(500);
    expect((await findAll(page, 'ChooseTeamUI')).some((f) => f.visible)).toBe(false);
    expect(requests.filter((u) => u.includes('stage/boss/'))).toEqual([]);
  }, 120_000);
  it('shows eight battle views once eight teams are open, and starts only the teams with heroes', async () => {
    const page = await game.session.newPage();
    await startAsNewAccount(page, game.server, { name: ADMIN, password: PASSWORD }, 'explore-4');
    // fame from the administrator grants pays for the seven further teams
    for (let i = 0; i < 2; i++) expect(await postAsPlayer(game.server, page, 'gm/fame/')).not.toHaveProperty('error');
    // Seven unlocks on top of the team that is open from the start make eight.
    for (let i = 0; i < 7; i++)
      expect(await postAsPlayer(game.server, page, 'team/unlock/')).not.toHaveProperty('error');
    await reloadAsAccount(page, PASSWORD);
    await tapOn(page, await inside(page, 'StageIconRenderer', 'stage_lv'));
    await waitForVisible(page, 'fight_group');
    // View names count from 1 while the document's slots count from 0, so `fight_scene1` belongs
    // to slot 0 and `fight_scene8` to slot 7.
    for (let slot = 1; slot <= 8; slot++)
      expect((await findAll(page, `fight_scene${slot}`)).some((f) => f.visible)).toBe(true);
    await shot(page, 'explore-4-eight-teams');
    await tapNamed(page, 'start_all');
    const d = await waitForState(page, (x) => !!timelineOf(x, 0), 'a timeline for slot 0');
    // Compares the whole key list, so a timeline for any of the seven empty teams would fail the
    // test.
    expect(Object.keys((d.stage?.process ?? {}) as object)).toEqual(['0']);
    await waitForHeadline(page, ['搜索中']);
    await shot(page, 'explore-4-eight-teams-running');
  }, 180_000);
});
