/*
 * Runs the stage page against a scripted server and a virtual clock and checks what the player
 * sees and what is sent. `exploreMain` takes the player's document and hands back the built page,
 * its battle views, the exploration players created so far and the `routes` that answer requests.
 * A test sets its route before the tap or clock step that triggers the request, then awaits
 * `settle()` so the reply is handled before it looks at the screen. Expected numbers rest on the
 * stage tables: 314-pixel list entries, a daily limit of 80 for stage 2, and runs of 200 s on
 * stage 2 and 300 s on stage 3.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock, type VirtualClock } from '../../engine';
import { ShowTipsUI } from '../../shell/dialogs/ShowTipsUI';
import { Player } from '../../state/Player';
import { exploreHero, exploreMain, settle, tapLaidOut, teams } from '../../testing/explore';
import { notices, overlaysOf } from '../../testing/overlays';
import type { ProgressBar } from '../../ui';
import type { BossIcon } from '../boss/BossIcon';
import { registerBattleParts } from './battleParts';
import type { StageIconRenderer } from './StageIconRenderer';

// The registered battle parts outlive a single page, so without this reset one test's parts would
// carry over into the next.
afterEach(() => registerBattleParts(null));

const heroes = { 1: exploreHero(1), 2: exploreHero(2), 3: exploreHero(3) };

/**
 * Finds an entry by stage id rather than position, because the list starts at stage 1 or stage 2
 * depending on what is unlocked. Throwing here names the missing stage instead of failing later on
 * undefined.
 */
function entry(page: Parameters<typeof entries>[0], stageId: number): StageIconRenderer {
  const found = entries(page).find((e) => e.stageId === stageId);
  if (!found) throw new Error(`stage ${stageId} is not listed`);
  return found;
}

/**
 * Asks just for the two list members it uses, and `entry` borrows the same parameter type, so the
 * two helpers stay in step.
 */
function entries(page: {
  stage_list: { numRenderers: number; getRendererAt(i: number): unknown };
}): StageIconRenderer[] {
  const out: StageIconRenderer[] = [];
  for (let i = 0; i < page.stage_list.numRenderers; i++)
    out.push(page.stage_list.getRendererAt(i) as StageIconRenderer);
  return out;
}

/** A running timeline of a slot, started at the server's present moment. */
function runningTimeline(now: number): Record<string, unknown> {
  return { start_time: now, duration: 600_000, event: { 0: { tick: 0, wait: 5000, duration: 3000 } } };
}

describe('stage list', () => {
  it('leaves stage 1 out once a later stage is unlocked and scrolls to the unlocked stage', async () => {
    const stage = { unlock: 5, 2: { daily: 0 }, 3: { daily: 0 }, 4: {}, 5: {} };
    const f = await exploreMain({ stage, bag: { hero: heroes } });
    const list = entries(f.page);
    expect(list.map((e) => e.stageId)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    // The list scrolls to 314 × (5 - 3) = 628, which puts two entries above the unlocked stage.
    // The largest offset is 16 × 314 - 942 = 4082, so no clamping takes place here.
    expect(f.page.stage_group.viewport?.scrollV).toBe(628);
    expect(f.page.stage_group.visible).toBe(true);
    expect(f.page.fight_group.visible).toBe(false);
  });

  // Stage 17 would ask for 314 × (17 - 3) = 4396, past the largest offset of 5024 - 942 = 4082, so
  // the upper clamp decides the result.
  it('keeps the scroll within the content when the unlocked stage is near the end', async () => {
    const f = await exploreMain({ stage: { unlock: 17, 17: {} } });
    // 16 entries of 314 pixels seen through 942
    expect(f.page.stage_group.viewport?.scrollV).toBe(16 * 314 - 942);
  });

  it('greys a locked stage, shows its lock and ignores taps on it; an unlocked stage shows its level and daily count', async () => {
    // Stage 2 has a record although `unlock` is 1, and stage 3 has none. An entry's lock follows
    // the record, not the `unlock` number.
    const f = await exploreMain({ stage: { unlock: 1, 1: {}, 2: { daily: 3, progress: [500, 120] } } });
    // stage 1 is listed while nothing later is unlocked
    const [one, two, three] = entries(f.page);
    expect([one!.stageId, two!.stageId, three!.stageId]).toEqual([1, 2, 3]);
    expect([one!.locked, two!.locked, three!.locked]).toEqual([false, false, true]);
    expect(three!.lock_image.visible).toBe(true);
    expect(three!.stage_image.filters).not.toBeNull();
    expect(three!.enter_button.touchEnabled).toBe(false);
    expect(two!.lock_image.visible).toBe(false);
    expect(two!.stage_image.filters).toBeNull();
    expect(two!.stage_daily.text).toBe('3/80');
    // Bars run from the top floor down, while `progress` starts at floor 1 and counts in
    // thousandths: index 0 holds 500, shown as 50% on the last bar, and index 1 holds 120, shown
    // as 12%. Floors missing from the array read 0%.
    const bars = [0, 1, 2, 3].map((i) => (two!.fightScroe_group.getChildAt(i) as ProgressBar).labelDisplay?.text);
    expect(bars).toEqual(['F4: 0%', 'F3: 0%', 'F2: 12%', 'F1: 50%']);
    // Disabling `enter_button` would not stop this tap, since the renderer listens for taps
    // anywhere on the entry. Its own `locked` check has to drop it.
    tapLaidOut(three!.stage_image);
    expect(f.page.fight_group.visible).toBe(false);
  });

  // The refusal compares with "greater than", so a count of 80 against the limit of 80 still
  // enters and 81 is the first to be turned away.
  it.each([
    ['equal to the limit', 80, true],
    ['over the limit', 81, false],
  ])('a stage whose daily count is %s', async (_name, daily, enters) => {
    const f = await exploreMain({ stage: { unlock: 2, 2: { daily } } });
    // The level label lies outside the boss markers and the auto-exploration controls, whose taps
    // never enter the stage.
    tapLaidOut(entry(f.page, 2).stage_lv);
    expect(f.page.fight_group.visible).toBe(enters);
    expect(notices()).toEqual(enters ? [] : ['今日探索次数已用完，明天再来吧']);
  });

  it('a later show redraws the floors and bosses from the document in place', async () => {
    const f = await exploreMain({ stage: { unlock: 2, 2: { progress: [500], boss: [1] } } });
    const e = entry(f.page, 2);
    // Child 3 is the lowest bar, floor 1, which is the one `progress[0]` fills.
    const bar = e.fightScroe_group.getChildAt(3) as ProgressBar;
    const boss = e.boss_group.getChildAt(0) as BossIcon;
    Player.instance.applyReply({ stage: { 2: { progress: [800], boss: [2] } } });
    // The page is already built, so `init()` takes its refresh path without asking for the stage
    // info again, and the result can be checked without waiting.
    f.page.init();
    // `toBe` compares identity: the refresh must refill the existing bar and boss icon rather than
    // create new ones.
    expect(e.fightScroe_group.getChildAt(3)).toBe(bar);
    expect(bar.labelDisplay?.text).toBe('F1: 80%');
    expect(e.boss_group.getChildAt(0)).toBe(boss);
    expect(boss.state).toBe('cleared');
  });

  it('shows the bosses of a stage record [2, 1] as cleared and open, and all locked without a record', async () => {
    // In a boss list 2 means cleared and 1 means open. Stage 3 has no record at all, which leaves
    // both of its bosses locked.
    const f = await exploreMain({ stage: { unlock: 2, 2: { boss: [2, 1] } } });
    const states = (e: StageIconRenderer) =>
      Array.from({ length: e.boss_group.numChildren }, (_, i) => (e.boss_group.getChildAt(i) as BossIcon).state);
    expect(states(entry(f.page, 2))).toEqual(['cleared', 'open']);
    expect(states(entry(f.page, 3))).toEqual(['locked', 'locked']);
  });
});

describe('starting and retreating', () => {
  it('start all sends the open idle slots in one request and gives each a player', async () => {
    // slot 6 is open but has no heroes: nobody to send
    const f = await exploreMain({ team: teams({ 0: [1], 2: [2], 5: [3], 6: [] }), bag: { hero: heroes } });
    // Calling the handler directly skips the tap. The id passed in, not the entry it hangs on,
    // decides that stage 1 is entered.
    entries(f.page)[0]!.onEnter?.(1);
    // A view is shown for an open slot even when its team is empty, hence slot 6. Having heroes
    // matters only when starting.
    expect(f.views.map((v) => v.visible)).toEqual([true, false, true, false, false, true, true, false]);
    const fields: Record<string, string>[] = [];
    // The reply must carry the timelines under `process`: the new players play them, and
    // `startAll` later skips a slot because it has one.
    f.routes['stage/play/'] = (sent) => {
      fields.push(sent);
      return {
        stage: { playing: 1, process: { 0: runningTimeline(1), 2: runningTimeline(1), 5: runningTimeline(1) } },
        team: teams({ 0: [1], 2: [2], 5: [3], 6: [] }, { 0: 'fight', 2: 'fight', 5: 'fight' }),
      };
    };
    tapLaidOut(f.page.start_all);
    await settle();
    expect(fields).toHaveLength(1);
    // Slots are numbered from zero and joined with commas into one field.
    expect(fields[0]).toMatchObject({ stage_id: '1', team_idx: '0,2,5' });
    expect(f.explorations.map((p) => [p.idx, p.plays])).toEqual([
      [0, 1],
      [2, 1],
      [5, 1],
    ]);
    expect([f.page.back_all.visible, f.page.stage_home.visible]).toEqual([true, false]);
    // every open slot with heroes is out now: start all sends nothing more
    tapLaidOut(f.page.start_all);
    await settle();
    expect(fields).toHaveLength(1);
  });

  it('a refused start leaves the slots, players and buttons as they were and shows the notice', async () => {
    const f = await exploreMain({ bag: { hero: heroes } });
    entries(f.page)[0]!.onEnter?.(1);
    f.routes['stage/play/'] = { error: 'no_enough_coin' };
    tapLaidOut(f.page.start_all);
    await settle();
    expect(f.explorations).toHaveLength(0);
    // Entering with no team fighting showed the back button. The buttons switch after an accepted
    // start, so a refusal leaves that choice standing.
    expect([f.page.back_all.visible, f.page.stage_home.visible]).toEqual([false, true]);
    expect(notices()).toEqual(['金币不足']);
  });

  it('retreat all sends the slots that have a timeline and then shows the back button', async () => {
    const now = Date.UTC(2026, 4, 1, 8, 0, 0);
    // `playing: 1` makes the page open straight in the view of stage 1, so no entry is tapped
    // here. Slot 0 has its timeline, so it is resumed and not started again.
    const stage = { unlock: 1, playing: 1, 1: { playing: { 0: 1 } }, process: { 0: runningTimeline(now) } };
    const f = await exploreMain({ stage, team: teams({ 0: [1], 1: [2] }, { 0: 'fight' }), bag: { hero: heroes } });
    expect(f.page.fight_group.visible).toBe(true);
    // the running slot got a player for its timeline when the page was built; the idle one did not
    expect(f.explorations.map((p) => p.idx)).toEqual([0]);
    const fields: Record<string, string>[] = [];
    // The reply keeps a finished timeline for slot 0 and sets `playing` to 0. The first gives the
    // new player something to play; the second is read when the reply arrives and brings the back
    // button up.
    f.routes['stage/retreat/'] = (sent) => {
      fields.push(sent);
      return {
        stage: { playing: 0, process: { 0: { finish: 1, retreat: 1, team_idx: 0 } } },
        team: teams({ 0: [1], 1: [2] }),
      };
    };
    tapLaidOut(f.page.back_all);
    await settle();
    expect(fields).toHaveLength(1);
    expect(fields[0]).toMatchObject({ stage_id: '1', team_idx: '0', retreat: '1' });
    // the slot's player is replaced by a new one for the finished timeline
    expect(f.explorations.map((p) => p.idx)).toEqual([0, 0]);
    // The old player must be stopped before its replacement starts, or two of them would feed the
    // same battle view.
    expect([f.explorations[0]!.playing, f.explorations[1]!.plays]).toEqual([false, 1]);
    expect([f.page.back_all.visible, f.page.stage_home.visible]).toEqual([false, true]);
  });

  it('entering the running stage restarts exactly the slots marked playing whose timeline is missing', async () => {
    // Slots 1 and 3 are marked playing but `process` is empty, so both are gathered for a restart.
    // Slot 0 is open yet unmarked and must stay out of the request.
    const stage = { unlock: 2, playing: 2, 2: { playing: { 1: 1, 3: 1 } }, process: {} };
    const f = await exploreMain({
      stage,
      team: teams({ 0: [1], 1: [2], 3: [3] }, { 1: 'fight', 3: 'fight' }),
      bag: { hero: heroes },
    });
    const plays = f.c.http.requests.filter((r) => r.url.includes('stage/play/'));
    expect(plays).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(plays[0]!.body ?? ''))).toMatchObject({
      stage_id: '2',
      team_idx: '1,3',
    });
  });

  it('a start reply that arrives after the player went back to the list changes nothing on screen', async () => {
    const f = await exploreMain({ bag: { hero: heroes } });
    entries(f.page)[0]!.onEnter?.(1);
    f.routes['stage/play/'] = () => ({ stage: { playing: 0, process: {} } });
    tapLaidOut(f.page.start_all);
    // The start is still unanswered, so no exploration runs and `stageHome()` is allowed to leave.
    // Leaving raises the visit count, and the reply, sent under the earlier count, is then
    // dropped.
    f.page.stageHome();
    await settle();
    expect(f.explorations).toHaveLength(0);
    expect(f.page.stage_group.visible).toBe(true);
  });
});

describe('auto-exploration', () => {
  it('waits before asking again after a refused settle, then asks once', async () => {
    const now = Date.UTC(2026, 4, 1, 8, 0, 0);
    // stage 2 runs 200 s a run; this run began 300 s ago
    const record = { daily: 1, explore_unlock: 1, exploring: 2, explore_start_time: now - 300_000 };
    const f = await exploreMain({ stage: { unlock: 2, 2: record } });
    f.routes['stage/settle_explore/'] = { error: 'no_enough_coin' };
    const count = () => f.c.http.requests.filter((r) => r.url.includes('stage/settle_explore/')).length;
    const clock = Clock.current as VirtualClock;
    // the first check after the server time is known finds the run over
    clock.advance(1000);
    await settle();
    const first = count();
    expect(first).toBe(1);
    // These 4 s span several one-second checks that all find the run over, yet none may send a
    // request while the wait lasts.
    clock.advance(4000);
    await settle();
    expect(count()).toBe(first);
    // Now 5.2 s have passed since the refusal: enough to end the wait, too little for a second
    // one.
    clock.advance(1200);
    await settle();
    expect(count()).toBe(first + 1);
  });

  // In the second row hero 1 goes from 10 to 25 and hero 2 from 0 to 15, so both gain 15 and one
  // line covers the team. Without changed heroes the experience line is left out.
  it.each([
    // hero 1 climbs from level 5 (row 32) past level 6 (row 36): 22 + 36 + 3; hero 2 from level 3
    // (row 23) past level 4 (row 27): the same 61, as every hero of an open team earns the same
    ['heroes that passed levels', { 1: { lv: 7, exp: 3 }, 2: { lv: 5, exp: 11 } }, ['队伍英雄各获得经验：61']],
    ['heroes within their level', { 1: { exp: 25 }, 2: { exp: 15 } }, ['队伍英雄各获得经验：15']],
    ['no hero changed', {}, []],
  ])('the notices of a settled run say its gold and the experience of %s', async (_name, heroes, expLines) => {
    const now = Date.UTC(2026, 4, 1, 8, 0, 0);
    const record = { daily: 1, explore_unlock: 1, exploring: 1, explore_start_time: now - 300_000 };
    const f = await exploreMain({
      stage: { unlock: 2, 2: record },
      team: teams({ 0: [1], 1: [2] }),
      bag: { hero: { 1: exploreHero(1), 2: exploreHero(2, { lv: 3, exp: 0 }), 3: exploreHero(3) } },
    });
    // `heroes` here is the row's parameter, which hides the constant of the same name at the top.
    f.routes['stage/settle_explore/'] = {
      exploring_loot: { coin: 120, box: [] },
      stage: { 2: { exploring: 0 } },
      bag: { hero: heroes },
    };
    (Clock.current as VirtualClock).advance(1000);
    await settle();
    const lines = overlaysOf(ShowTipsUI).map((n) => n.gain_label.text);
    expect(lines).toEqual(['自动探索完成', '获得金币：120', ...expLines]);
  });

  it('the notices of a run settled into a full bag end with the warning that what does not fit stays behind', async () => {
    const now = Date.UTC(2026, 4, 1, 8, 0, 0);
    const record = { daily: 1, explore_unlock: 1, exploring: 1, explore_start_time: now - 300_000 };
    // The bag starts one short of its limit. The reply raises `item_num` from 99 to 100 and leaves
    // `item_limit` alone, so the bag counts as full once the reply is merged.
    const f = await exploreMain({
      save: { item_num: 99, item_limit: 100 },
      stage: { unlock: 2, 2: record },
      bag: { hero: { 1: exploreHero(1) } },
    });
    f.routes['stage/settle_explore/'] = {
      exploring_loot: { coin: 120, box: [{ 1001: 1 }] },
      stage: { 2: { exploring: 0 } },
      save: { item_num: 100 },
    };
    (Clock.current as VirtualClock).advance(1000);
    await settle();
    const lines = overlaysOf(ShowTipsUI).map((n) => n.gain_label.text);
    expect(lines.at(-1)).toBe('背包已满，装不下的战利品无法带回');
  });

  it('a running entry shows its run count and elapsed time and re-checks every second', async () => {
    const now = Date.UTC(2026, 4, 1, 8, 0, 0);
    const record = { daily: 1, explore_unlock: 1, exploring: 3, explore_start_time: now - 65_000 };
    const f = await exploreMain({ stage: { unlock: 2, 2: record } });
    const e = entry(f.page, 2);
    expect([e.exploring.visible, e.explore.visible, e.times.text]).toEqual([true, false, '3']);
    // the server time arrives with the clock reply; the entry reads it at its next check
    expect(e.exploreArea.checking).toBe(true);
    (Clock.current as VirtualClock).advance(1000);
    const shown = e.pp.value;
    // The run began 65 s before the server's present moment. Whether the clock step counts towards
    // the first reading depends on when the server time came in, so both values pass, and the next
    // check is measured from the one seen.
    expect(shown === 65 || shown === 66).toBe(true);
    (Clock.current as VirtualClock).advance(1000);
    expect(e.pp.value).toBe(shown + 1);
    // The label is minutes and seconds: 66 gives 01:06 and 67 gives 01:07. The fixed "01:0" holds
    // as long as the seconds stay below ten.
    expect(e.pp.labelDisplay?.text).toBe(`01:0${shown + 1 - 60}`);
  });

  it('a settle the server answers without changing the run is not asked again at once', async () => {
    const now = Date.UTC(2026, 4, 1, 8, 0, 0);
    const record = { daily: 1, explore_unlock: 1, exploring: 2, explore_start_time: now - 300_000 };
    // No settle route is set, so the run stays as it was and still looks finished at the following
    // checks. The wait must therefore apply after an answered request too, not just after a
    // refused one.
    const f = await exploreMain({ stage: { unlock: 2, 2: record } });
    const count = () => f.c.http.requests.filter((r) => r.url.includes('stage/settle_explore/')).length;
    (Clock.current as VirtualClock).advance(1000);
    await settle();
    expect(count()).toBe(1);
    (Clock.current as VirtualClock).advance(4000);
    await settle();
    expect(count()).toBe(1);
  });

  it('two running entries each re-check on their own timer', async () => {
    const now = Date.UTC(2026, 4, 1, 8, 0, 0);
    const running = (ago: number) => ({ daily: 1, explore_unlock: 1, exploring: 1, explore_start_time: now - ago });
    // Runs begun 10 s and 20 s ago are well short of 200 s and 300 s, so both entries start out
    // checking with nothing to settle.
    const f = await exploreMain({ stage: { unlock: 3, 2: running(10_000), 3: running(20_000) } });
    const [two, three] = [entry(f.page, 2), entry(f.page, 3)];
    expect([two.exploreArea.checking, three.exploreArea.checking]).toEqual([true, true]);
    // stage 3's run ends (300 s) while stage 2's (200 s) goes on: only stage 3 settles, stage 2 keeps checking
    Player.instance.applyReply({ stage: { 3: { explore_start_time: now - 400_000 } } });
    // Setting `exploring` to 0 ends stage 3's run, and with it that entry's timer. A timer shared
    // between entries would stop stage 2 as well.
    f.routes['stage/settle_explore/'] = { stage: { 3: { exploring: 0 } } };
    (Clock.current as VirtualClock).advance(1000);
    await settle();
    expect(f.c.http.requests.filter((r) => r.url.includes('stage/settle_explore/'))).toHaveLength(1);
    expect(two.exploreArea.checking).toBe(true);
    expect(three.exploreArea.checking).toBe(false);
  });

  it('the number dialog offers at most the smaller of the scrolls and the runs left, and does not open without scrolls', async () => {
    // With 77 of 80 daily runs used, 3 are left. That is fewer than the 9 scrolls of item 5001, so
    // the dialog's maximum is 3.
    const f = await exploreMain({
      stage: { unlock: 2, 2: { daily: 77, explore_unlock: 1 } },
      bag: { item: { 5001: 9 } },
    });
    const e = entry(f.page, 2);
    tapLaidOut(e.exploreBtn);
    const { SetNumUI } = await import('../../shell/dialogs/SetNumUI');
    const { topOverlay } = await import('../../testing/overlays');
    expect(topOverlay(SetNumUI)?.maximum).toBe(3);
    // The first dialog has to go, or the later check for no dialog would find this one.
    topOverlay(SetNumUI)?.parent?.removeChild(topOverlay(SetNumUI)!);
    // A null in a reply removes the item from the bag, which leaves no scrolls for the second tap.
    Player.instance.applyReply({ bag: { item: { 5001: null } } });
    tapLaidOut(e.exploreBtn);
    expect(topOverlay(SetNumUI)).toBeUndefined();
    expect(notices()).toEqual(['探索卷轴不足']);
  });
});
