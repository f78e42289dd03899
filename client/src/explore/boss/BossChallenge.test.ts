/*
 * Plays the boss challenge through taps, from a marker on the stage list to the boss dialog, the
 * team dialog, the challenge screen and the results. stageTwo sets up the page with chosen boss
 * states, and chooser goes on from there to an open team dialog. Server replies come from routes
 * set per test, and the virtual clock decides when delayed steps run. Checks look at the open
 * overlays, the requests sent and the state kept in Player.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock, type VirtualClock } from '../../engine';
import { Player } from '../../state/Player';
import { exploreHero, exploreMain, type RecordingView, settle, tapLaidOut, teams } from '../../testing/explore';
import { overlaysOf, topOverlay } from '../../testing/overlays';
import { BattleEndUI } from '../results/BattleEndUI';
import { registerBattleParts } from '../stage/battleParts';
import { BossChallenge } from './BossChallenge';
import type { BossIcon } from './BossIcon';
import { BossInfoUI } from './BossInfoUI';
import { ChooseTeamUI } from './ChooseTeamUI';

// The battle parts are registered globally, so they are cleared before another test can meet them.
afterEach(() => registerBattleParts(null));

const heroes = { 1: exploreHero(1), 2: exploreHero(2), 3: exploreHero(3) };

/**
 * The boss array gives one state per boss: 1 is open, 2 is cleared and a missing entry is locked.
 * Team 1 has no heroes and team 3 is out fighting, which leaves teams 0 and 2 free.
 */
async function stageTwo(boss: unknown[]) {
  const f = await exploreMain({
    stage: { unlock: 2, 2: { boss } },
    team: teams({ 0: [1], 1: [], 2: [2], 3: [3] }, { 3: 'fight' }),
    bag: { hero: heroes },
  });
  const entry = f.page.stage_list.getRendererAt(0) as unknown as { boss_group: { getChildAt(i: number): unknown } };
  // Looks the marker up at each call, so a test gets the one currently in the list.
  const marker = (i: number) => entry.boss_group.getChildAt(i) as BossIcon;
  return { f, marker };
}

describe('boss dialog', () => {
  it('lists the first-clear rewards line by line and leaves out a line whose Max is 0', async () => {
    const { marker } = await stageTwo([1, 1]);
    tapLaidOut(marker(0));
    const dialog = topOverlay(BossInfoUI)!;
    // The empty last item shows that the text ends with a line break.
    expect(dialog.bossIteminfo.text.split('\n')).toEqual([
      '金币：300-1000',
      'Lv.1-Lv.1 材料：30',
      'Lv.10-Lv.10 精良及以上武器：3',
      'Lv.10-Lv.10 精良及以上防具：3',
      '道具：转职书·战士',
      '',
    ]);
    expect([dialog.LvLabel.text, dialog.changeBtn.enabled, dialog.changeBtn.label]).toEqual(['Lv.8', true, '挑战']);
  });

  it('a locked boss shows the floors that unlock it on a disabled button, and nothing leads on', async () => {
    const { f, marker } = await stageTwo([]);
    tapLaidOut(marker(1));
    const dialog = topOverlay(BossInfoUI)!;
    expect([dialog.changeBtn.enabled, dialog.changeBtn.label]).toEqual([false, '探索第3,4层后解锁']);
    // Counted once the dialog is open, so that only a request caused by the button would change
    // it.
    const sent = f.c.http.requests.length;
    tapLaidOut(dialog.changeBtn);
    expect(topOverlay(ChooseTeamUI)).toBeUndefined();
    expect(topOverlay(BossChallenge)).toBeUndefined();
    expect(f.c.http.requests.length).toBe(sent);
  });

  it('a cleared boss does nothing when tapped', async () => {
    const { marker } = await stageTwo([2, 1]);
    tapLaidOut(marker(0));
    expect(topOverlay(BossInfoUI)).toBeUndefined();
  });
});

describe('team choice and the fight', () => {
  // Opens boss 0, which is open to challenge, and follows its button to the team dialog.
  async function chooser() {
    const ctx = await stageTwo([1, 1]);
    tapLaidOut(ctx.marker(0));
    tapLaidOut(topOverlay(BossInfoUI)!.changeBtn);
    const choose = topOverlay(ChooseTeamUI)!;
    return { ...ctx, choose };
  }

  it('offers a check box only to free teams with heroes', async () => {
    const { choose } = await chooser();
    // Only rows 0 and 2 qualify: row 1 is empty, row 3 is busy and rows 4 to 7 have no heroes.
    expect(choose.rows.map((r) => r.check_btn.visible)).toEqual([true, false, true, false, false, false, false, false]);
  });

  it('ticking team 0, then team 2, then confirming challenges with team 2 only', async () => {
    const { f, choose } = await chooser();
    const fields: Record<string, string>[] = [];
    // Keeps the sent fields and answers with a won fight, so the test can check both the request
    // and what follows it.
    f.routes['stage/boss/'] = (sent) => {
      fields.push(sent);
      return { boss: { id: 2, team_idx: 2, win: 1, exp: 5, fight: { win: 1 } } };
    };
    tapLaidOut(choose.rows[0]!.check_btn);
    // In single-choice mode this tick empties the set and unticks row 0 before adding its own key,
    // so the set goes from {'0'} to {'2'}.
    tapLaidOut(choose.rows[2]!.check_btn);
    expect([...Player.instance.checkTeamList]).toEqual(['2']);
    expect(choose.rows[0]!.check_btn.selected).toBe(false);
    tapLaidOut(choose.confirmBtn);
    // Lets the reply arrive; the fight view is created only then.
    await settle();
    expect(fields).toHaveLength(1);
    expect(fields[0]).toMatchObject({ boss_id: '1', team_idx: '2' });
    const screen = topOverlay(BossChallenge)!;
    expect(screen.fight_scene?.ally?.idx).toBe(2);
    expect((screen.fight_scene as RecordingView).roomy).toBe(true);
    // the results wait 1000 ms after the fight's end
    (Clock.current as VirtualClock).advance(999);
    expect(overlaysOf(BattleEndUI)).toHaveLength(0);
    // The 1000th millisecond runs the delayed call, which opens the results and closes the
    // challenge screen in the same step.
    (Clock.current as VirtualClock).advance(1);
    expect(overlaysOf(BattleEndUI)).toHaveLength(1);
    expect(overlaysOf(BossChallenge)).toHaveLength(0);
    // Closing after a fight deletes the boss record, so a later challenge can't pick up an old
    // one.
    expect(Player.instance.gameData.boss).toBeUndefined();
  });

  it('ticking the same team twice leaves none chosen, and confirm then sends nothing', async () => {
    const { f, choose } = await chooser();
    tapLaidOut(choose.rows[2]!.check_btn);
    // The row is already chosen, so the set is cleared and the key isn't added again.
    tapLaidOut(choose.rows[2]!.check_btn);
    expect(Player.instance.checkTeamList.size).toBe(0);
    const sent = f.c.http.requests.length;
    tapLaidOut(choose.confirmBtn);
    await settle();
    expect(f.c.http.requests.length).toBe(sent);
    // Confirm returns early on an empty set and leaves the dialog open for another choice.
    expect(topOverlay(ChooseTeamUI)).toBe(choose);
  });

  it('closing the team dialog removes the challenge screen too', async () => {
    const { choose } = await chooser();
    // The challenge screen is put up before the team dialog, so it is already there although no
    // team is chosen.
    expect(overlaysOf(BossChallenge)).toHaveLength(1);
    tapLaidOut(choose.CloseBtn);
    expect(overlaysOf(ChooseTeamUI)).toHaveLength(0);
    expect(overlaysOf(BossChallenge)).toHaveLength(0);
  });

  it('a refused challenge removes the screen', async () => {
    const { f, choose } = await chooser();
    // An error reply runs the failure callback, which closes the screen before any fight has been
    // made.
    f.routes['stage/boss/'] = { error: 'no_enough_coin' };
    tapLaidOut(choose.rows[0]!.check_btn);
    tapLaidOut(choose.confirmBtn);
    await settle();
    expect(overlaysOf(BossChallenge)).toHaveLength(0);
    expect(overlaysOf(BattleEndUI)).toHaveLength(0);
  });
});
