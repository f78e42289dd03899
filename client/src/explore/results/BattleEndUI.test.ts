/*
 * Checks the results dialog from the outside: its title and hero rows, the warning for a full bag,
 * the experience animation, and the way from the hero page through the loot to closing. Each case
 * builds a main scene with a chosen save, team and bag through `results`, which opens the dialog
 * on a result record and hands back the scene, the dialog and an accessor for hero rows. Time
 * moves only when a case advances the virtual clock, so the bar can be read at an exact tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock, type VirtualClock } from '../../engine';
import { ShowTipsUI } from '../../shell/dialogs/ShowTipsUI';
import { Player } from '../../state/Player';
import { exploreHero, exploreMain, tapLaidOut, teams } from '../../testing/explore';
import { overlaysOf } from '../../testing/overlays';
import { registerBattleParts } from '../stage/battleParts';
import type { BattleEndHeroInfo } from './BattleEndHeroInfo';
import { BattleEndUI } from './BattleEndUI';

// Registered battle parts outlive a single test, so they are cleared after each one.
afterEach(() => registerBattleParts(null));

/**
 * The cast is needed because `Clock.current` is typed as the general clock, while `advance`
 * belongs to the virtual one.
 */
function advance(ms: number): void {
  (Clock.current as VirtualClock).advance(ms);
}

/**
 * By default slot 0 holds hero 1 alone. The bag gets exactly the heroes passed in, with no items
 * and no equipment, so loot that refers to an equipment id finds nothing.
 */
async function results(
  record: Record<string, unknown>,
  heroes: Record<string, unknown>,
  slots = { 0: [1] },
  save: Record<string, unknown> = {},
) {
  const f = await exploreMain({ save, team: teams(slots), bag: { hero: heroes, item: {}, equip: {} } });
  // The record is spread last, so a case can replace the stage id or the team slot as well as add
  // its outcome.
  const ui = BattleEndUI.open(0, { id: 2, team_idx: 0, ...record });
  return { f, ui, row: (i: number) => ui.hero_list.getRendererAt(i) as BattleEndHeroInfo };
}

describe('results title and rows', () => {
  it.each([
    ['a retreat', { retreat: 1, win: 0 }, '已撤退', 0x33ff33, false],
    ['a victory', { win: 1 }, '胜利', 0x33ff33, false],
    ['a defeat', { win: 0 }, '失败', 0xffffff, true],
  ])('%s shows its title in its colour', async (_name, record, title, color, grey) => {
    const { ui } = await results(record, { 1: exploreHero(1) });
    expect([ui.battleEnd_label.text, ui.battleEnd_label.textColor]).toEqual([title, color]);
    // Only the defeat puts a filter on the stage picture; the other outcomes leave `filters` at
    // null.
    expect(ui.map_icon.filters !== null).toBe(grey);
    expect(ui.team_label.text).toBe('队伍1');
  });

  it('hides the experience and fame groups without a gain and lists heroes still in the bag in position order', async () => {
    const { ui } = await results(
      { win: 1, fame: 4 },
      { 1: exploreHero(1), 3: exploreHero(3, { name: '丙' }) },
      { 0: [3, 2, 1] },
    );
    expect([ui.expGroup.visible, ui.fameGroup.visible, ui.fameLabel.text]).toEqual([false, true, '+4']);
    const rows = Array.from(
      { length: ui.hero_list.numRenderers },
      (_, i) => ui.hero_list.getRendererAt(i) as BattleEndHeroInfo,
    );
    // hero 2 is not in the bag: left out
    expect(rows.map((r) => r.name_label.text)).toEqual(['丙', '英雄1']);
    // The index comes from the team position and not from the row number, so the absent hero
    // leaves a gap: 1, then 3.
    expect(rows.map((r) => (r.data as { index: number }).index)).toEqual([1, 3]);
  });
});

describe('a full bag', () => {
  const warning = '背包已满，装不下的战利品无法带回';
  it.each([
    ['a victory with the bag full', { win: 1 }, 100, [warning]],
    ['a retreat with the bag full', { retreat: 1, win: 0 }, 100, [warning]],
    ['a victory with one place left', { win: 1 }, 99, []],
    // a defeat brings nothing home, so there is nothing to warn of
    ['a defeat with the bag full', { win: 0 }, 100, []],
  ])(
    '%s: the results warn that what does not fit stays behind only when loot came home to a full bag',
    async (_n, record, itemNum, tips) => {
      await results(record, { 1: exploreHero(1) }, { 0: [1] }, { item_num: itemNum, item_limit: 100 });
      expect(overlaysOf(ShowTipsUI).map((n) => n.tips_label.text)).toEqual(tips);
    },
  );
});

describe('experience animation', () => {
  it('rewinds to the level before the gain and rises one point per 50 ms through the level up', async () => {
    // level 9 spans 51 points: 30 at level 10 after gaining 50 was 31 at level 9
    const { row } = await results({ win: 1, exp: 50 }, { 1: exploreHero(1, { lv: 10, exp: 30 }) });
    const r = row(0);
    expect([r.lv_label.text, r.exp_bar.value, r.exp_bar.maximum]).toEqual(['lv.9', 31, 51]);
    // 19 ticks take the bar from 31 to 50, one point short of the 51 that fill it.
    advance(50 * 19);
    expect([r.lv_label.text, r.exp_bar.value]).toEqual(['lv.9', 50]);
    // The 20th tick reaches 51, which raises the level and empties the bar in the same step.
    advance(50);
    expect([r.lv_label.text, r.lv_label.textColor, r.exp_bar.value]).toEqual(['lv.9 > 10', 0x33ff33, 0]);
    // 20 of the 50 ticks are spent, and the other 30 bring the bar to the hero's real 30 points
    // and end the timer.
    advance(50 * 30);
    expect([r.lv_label.text, r.exp_bar.value, r.animating]).toEqual(['lv.9 > 10', 30, false]);
  });

  it.each([
    ['no gain', {}, { lv: 4, exp: 7 }, 'lv.4', 7],
    ['a level 1 hero whose rewind would go below 0', { exp: 500 }, { lv: 1, exp: 3 }, 'lv.1', 0],
  ])('%s', async (_name, gain, hero, label, value) => {
    // For the level 1 hero, 3 - 500 falls below 0 with no lower level to step down to, so the
    // rewind stops at level 1 with 0 points.
    const { row } = await results({ win: 1, ...gain }, { 1: exploreHero(1, hero) });
    expect([row(0).lv_label.text, row(0).exp_bar.value]).toEqual([label, value]);
  });
});

describe('loot page and closing', () => {
  it('a retreat with gold and an item needs two taps: the loot page lists the gold, then the item with its count', async () => {
    const { ui } = await results(
      { retreat: 1, loot: { coin: 120, box: [{ 2101: 3 }, { id: 999 }, { 777777: 1 }] } },
      { 1: exploreHero(1) },
    );
    tapLaidOut(ui.close_button);
    expect([ui.ShowUINumber, ui.ScrollerItem.visible, ui.ScrollerHero.visible]).toEqual([1, true, false]);
    // Equipment 999 is not in the bag and item 777777 yields no row, so both are skipped. The gold
    // holds index 1 and the items count on from 2.
    expect(ui.lootRows().map((r) => [r.name, r.index])).toEqual([
      ['x120', 1],
      ['杉木 x3', 2],
    ]);
    expect(overlaysOf(BattleEndUI)).toHaveLength(1);
    tapLaidOut(ui.close_button);
    expect(overlaysOf(BattleEndUI)).toHaveLength(0);
  });

  it('a defeat closes at the first tap, refreshes the stage page and plays the due guide step', async () => {
    // The record carries gold on purpose: a defeat must close at once even when loot is recorded.
    const { f, ui } = await results({ win: 0, loot: { coin: 50 } }, { 1: exploreHero(1) });
    Player.instance.applyReply({ save: { guide: 4 } });
    const steps: number[] = [];
    Player.instance.guideHook = (step) => steps.push(step);
    // The count is taken just before the tap, so only the refresh caused by closing is measured.
    const inits = f.views[0]!.inits;
    tapLaidOut(ui.close_button);
    expect(overlaysOf(BattleEndUI)).toHaveLength(0);
    expect(f.views[0]!.inits).toBe(inits + 1);
    expect(steps).toEqual([4]);
  });
});
