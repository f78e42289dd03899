/*
 * Drives the team page by taps on a main scene built from a small hero document, and checks the
 * page's state, the notices and dialogs shown and the requests sent. Each case opens the page
 * through one helper, which leaves it in the editor on the first team. A case that needs a
 * particular reply puts it in `f.routes` before the tap that sends the request. What is expected
 * before `flush` is what the page does at once; what is expected after it depends on the reply.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmUI } from '../shell/dialogs/ConfirmUI';
import { Player } from '../state/Player';
import { flush } from '../testing/client';
import { type HeroDocument, hero, heroesMain } from '../testing/heroes';
import type { MainFixture } from '../testing/mainScene';
import { notices, topOverlay } from '../testing/overlays';
import { fieldsOf, pathOf } from '../testing/server';
import { tap } from '../testing/touch';
import { FormationSceneUI } from './FormationSceneUI';
import { TAB_X } from './FormationSceneUI.skin';
import { AddHeroInfoButton, type HeroCard } from './HeroCard';
import type { TeamGroupUI } from './TeamGroupUI';

/**
 * Ids start at 1, because the page's `chooseId` uses '0' for no hero chosen and refuses to join or
 * leave with it.
 */
function heroes(n: number): HeroDocument['heroes'] {
  return Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), hero(i + 1)]));
}

/**
 * Opening the page runs its first `init`, which flips `isShowTeam` from false to true, so a case
 * that wants the overview calls `init` once more. The layout is validated here so that cards exist
 * before a test looks for them.
 */
async function teamPage(doc: HeroDocument): Promise<{ f: MainFixture; page: FormationSceneUI }> {
  const f = await heroesMain(doc);
  tap(f.main.TEAM);
  const page = f.main.formation_scene as FormationSceneUI;
  expect(page).toBeInstanceOf(FormationSceneUI);
  page.validateNow();
  return { f, page };
}

/** The game fields of each request to `path`, without the queue's own session field. */
const sent = (f: MainFixture, path: string) =>
  f.c.http.requests
    .filter((r) => pathOf(r) === path)
    .map((r) => {
      const { session: _, ...fields } = fieldsOf(r);
      return fields;
    });

/**
 * Goes by renderer index, so the result is in the order the bench lists its heroes.
 */
const benchCards = (page: FormationSceneUI): HeroCard[] =>
  Array.from({ length: page.hero_list.numRenderers }, (_, i) => page.hero_list.getRendererAt(i) as HeroCard);

/**
 * Runs the dialog's callback within the tap, so a request or a refusal can be checked straight
 * afterwards without a flush.
 */
function confirm(): void {
  const dialog = topOverlay(ConfirmUI);
  expect(dialog).toBeDefined();
  tap(dialog!.yes_button);
}

describe('team tabs and unlocking', () => {
  // Two open teams leave tabs 1 and 2 visible and put the button at `TAB_X[3] + 5` = 187. Teams
  // count from 0 in the code and from 1 on the tabs, so team 3 is `chooseTeam` 2 and `tab_3`. The
  // slice leaves out the two end tabs, which stay visible whatever the number of teams.
  it('with team_num 2 shows tabs 1 and 2 and the unlock button at tab 3, asking 100 fame for team 3', async () => {
    const { f, page } = await teamPage({ heroes: heroes(1), save: { team_num: 2, fame: 500 } });
    expect(page.tabs.slice(1, 9).map((t) => t.visible)).toEqual([true, true, false, false, false, false, false, false]);
    expect([page.unlock_btn.visible, page.unlock_btn.x]).toEqual([true, TAB_X[3] + 5]);
    tap(page.unlock_btn);
    expect(topOverlay(ConfirmUI)?.info_label.text).toBe('是否使用 100点声望 解锁 队伍3?');
    confirm();
    // the page moves to the new team at once; the reply redraws the tabs
    expect([page.chooseTeam, f.main.chooseTeam, page.tab_3.selected]).toEqual([2, 2, true]);
    await flush();
    expect(sent(f, 'team/unlock/')).toHaveLength(1);
  });

  it('without team_num all eight tabs show, the unlock button hides, and unlocking is refused', async () => {
    const { f, page } = await teamPage({ heroes: heroes(1) });
    expect(page.tabs.slice(1, 9).every((t) => t.visible)).toBe(true);
    expect(page.unlock_btn.visible).toBe(false);
    // Called directly, since the hidden button cannot stand for a player's tap; the method has its
    // own check of the limit.
    page.unlockTeam();
    expect(notices()).toEqual(['队伍数量已达上限']);
    expect(f.paths()).not.toContain('team/unlock/');
  });

  // The fame is compared inside the confirm callback, so the dialog still opens with too little.
  // The callback returns before `selectTeam`, which is why the page stays on team 0.
  it('refuses an unlock the fame does not cover after the confirmation, sending nothing', async () => {
    const { f, page } = await teamPage({ heroes: heroes(1), save: { team_num: 3, fame: 99 } });
    tap(page.unlock_btn);
    confirm();
    expect(notices()).toEqual(['声望不足']);
    expect(f.paths()).not.toContain('team/unlock/');
    expect(page.chooseTeam).toBe(0);
  });

  it('a tab shows its team in the editor; the end tabs keep the team shown', async () => {
    const { page } = await teamPage({
      heroes: heroes(2),
      teams: { '0': { status: 'wait' }, '1': { '0': 2, status: 'wait' } },
    });
    tap(page.tab_2);
    expect([page.chooseTeam, page.slot_0.heroId]).toEqual([1, '2']);
    // An end tab is a toggle button too, so the page has to set the selection back to the tab of
    // the team shown.
    tap(page.tab_9);
    expect([page.chooseTeam, page.tab_2.selected, page.tab_9.selected]).toEqual([1, true, false]);
  });
});

describe('joining and leaving', () => {
  // Positions 0, 1 and 3 are taken, so the first free one is 2.
  it('puts a bench hero in the first free position and redraws from the reply', async () => {
    const { f, page } = await teamPage({
      heroes: heroes(4),
      teams: { '0': { '0': 1, '1': 2, '3': 3, status: 'wait' } },
    });
    expect(benchCards(page).map((c) => c.heroId)).toEqual(['4']);
    expect(benchCards(page)[0]).toBeInstanceOf(AddHeroInfoButton);
    expect(page.bench_empty_label.visible).toBe(false);
    // The reply changes both sides of the join, the hero's own team mark and the team's position,
    // as the bench and the slots are both redrawn from the document.
    f.routes['team/join/'] = () => ({
      bag: { hero: { '4': { team: '0$2' } } },
      team: { '0': { '2': 4 } },
    });
    tap(benchCards(page)[0]!.action_btn);
    expect(sent(f, 'team/join/')).toEqual([{ idx: '0', pos: '2', hero_id: '4' }]);
    await flush();
    expect(page.slot_2.heroId).toBe('4');
    expect(page.hero_list.numRenderers).toBe(0);
    // the last bench hero went into the team: the empty bench says why it is empty
    expect(page.bench_empty_label.visible).toBe(true);
    expect(page.bench_empty_label.text).toContain('所有英雄都已上阵');
  });

  // The full team leaves only hero 7 on the bench. The busy team has five free positions, so
  // nothing but its status can cause the refusal.
  it.each([
    ['a full team', { status: 'wait', '0': 1, '1': 2, '2': 3, '3': 4, '4': 5, '5': 6 }, '队伍已满'],
    ['a busy team', { status: 'fight', '0': 1 }, '队伍出征中，无法调整'],
  ])('refuses to add a hero to %s before any request', async (_, team, notice) => {
    const { f, page } = await teamPage({ heroes: heroes(7), teams: { '0': team } });
    const before = page.slot_0.heroId;
    tap(benchCards(page)[0]!.action_btn);
    expect(notices()).toEqual([notice]);
    expect(f.paths()).not.toContain('team/join/');
    expect(page.slot_0.heroId).toBe(before);
  });

  // The failure callback redraws as well, and the error reply changed nothing in the document, so
  // hero 1 is still in the slot.
  it('a failed leave leaves the team as the document holds it', async () => {
    const { f, page } = await teamPage({ heroes: heroes(2), teams: { '0': { '0': 1, status: 'wait' } } });
    f.routes['team/leave/'] = { error: 'no_enough_coin' };
    tap(page.slot_0.action_btn);
    await flush();
    expect(sent(f, 'team/leave/')).toEqual([{ hero_id: '1' }]);
    expect(page.slot_0.heroId).toBe('1');
  });
});

describe('editor and overview', () => {
  // The third team is open but has no heroes, so the overview lists two rows, not three.
  const doc: HeroDocument = {
    heroes: heroes(3),
    teams: { '0': { '0': 1, '1': 2, status: 'wait' }, '1': { '0': 3, status: 'wait' }, '2': { status: 'wait' } },
  };

  it('successive init calls alternate the editor and the overview of teams with heroes', async () => {
    const { page } = await teamPage(doc);
    expect([page.isShowTeam, page.team_group.visible, page.team_group2.visible]).toEqual([true, true, false]);
    page.init();
    expect([page.isShowTeam, page.team_group.visible, page.team_group2.visible]).toEqual([false, false, true]);
    expect(page.team_list.numRenderers).toBe(2);
    page.init();
    expect(page.isShowTeam).toBe(true);
  });

  it('the action box opens on a member, closes on a second tap on it and on scrolling past 15 pixels', async () => {
    const { page } = await teamPage(doc);
    page.init();
    // The rows must be laid out before their cards are tapped and their positions compared.
    page.validateNow();
    const row = page.team_list.getRendererAt(0) as TeamGroupUI;
    tap(row.member_1.gs_label);
    expect([page.heroinfouse_group.visible, page.chooseId, page.isAddHero, page.use_btn.label]).toEqual([
      true,
      '2',
      false,
      '下阵',
    ]);
    // The list has not been scrolled, so the scroll term of the box formula is 0 and drops out.
    expect([page.heroinfouse_group.x, page.heroinfouse_group.y]).toEqual([
      row.member_1.x + 13,
      row.member_1.y + row.y + 208,
    ]);
    expect(row.member_1.highlight?.visible).toBe(true);
    tap(row.member_1.gs_label);
    expect([page.heroinfouse_group.visible, row.member_1.highlight?.visible]).toEqual([false, false]);
    tap(row.member_0.gs_label);
    // The distance is measured from the last position recorded, here 0. A scroll to 10 is within
    // 15 and does not move that mark, so 16 counts as 16 and closes the box; measured from 10 it
    // would be only 6.
    page.team_list.scrollV = 10;
    page.team_scroller.dispatchEventWith('change');
    expect(page.heroinfouse_group.visible).toBe(true);
    page.team_list.scrollV = 16;
    page.team_scroller.dispatchEventWith('change');
    expect(page.heroinfouse_group.visible).toBe(false);
  });

  // With no team left to list, `ShowTeamUI2` calls `init`, and its flip of `isShowTeam` brings the
  // editor back.
  it('dismissing the last team with heroes returns to the editor', async () => {
    const { f, page } = await teamPage({ heroes: heroes(1), teams: { '0': { '0': 1, status: 'wait' } } });
    page.init();
    page.validateNow();
    f.routes['team/dismiss/'] = () => ({ bag: { hero: { '1': { team: '' } } }, team: { '0': { '0': '' } } });
    const row = page.team_list.getRendererAt(0) as TeamGroupUI;
    tap(row.dismiss_btn);
    confirm();
    await flush();
    expect(sent(f, 'team/dismiss/')).toEqual([{ idx: '0' }]);
    expect([page.isShowTeam, page.team_group.visible]).toEqual([true, true]);
    expect(benchCards(page).map((c) => c.heroId)).toEqual(['1']);
  });
});

describe('hero count and room', () => {
  // The second price comes from the limit of 35 merged from the reply. Tapping the count label
  // asks the same question as the plus button.
  it('shows the count and asks the room price of the shared formula: 50 at 30, 60 at 35', async () => {
    const { f, page } = await teamPage({ heroes: heroes(2), save: { hero_limit: 30 } });
    expect(page.heroNum_label.text).toBe('FOUND: 2/30');
    f.routes['bag/hero_limit/'] = () => ({ save: { hero_limit: 35 } });
    tap(page.addHero_btn);
    expect(topOverlay(ConfirmUI)?.info_label.text).toBe('是否花费50钻石增加5个英雄栏位？');
    confirm();
    await flush();
    expect([page.heroNum_label.text, notices().at(-1)]).toEqual(['FOUND: 2/35', '增加成功']);
    tap(page.heroNum_label);
    expect(topOverlay(ConfirmUI)?.info_label.text).toBe('是否花费60钻石增加5个英雄栏位？');
  });

  // Levels 3, 9 and 5 belong to heroes 1, 2 and 3, so highest first gives 2, 3, 1, an order that
  // differs from that of the ids.
  it('sorts the bench by level, highest first, through the drop-down', async () => {
    const { page } = await teamPage({
      heroes: { '1': hero(1, { lv: 3 }), '2': hero(2, { lv: 9 }), '3': hero(3, { lv: 5 }) },
    });
    tap(page.sort_ui.sort_btn);
    tap(page.sort_ui.sort_4);
    expect(benchCards(page).map((c) => c.heroId)).toEqual(['2', '3', '1']);
    expect(page.sort_ui.sort_label.text).toBe('等级降序');
    expect(Player.instance.gameData.save?.hero_num).toBe(3);
  });

  // Cards are compared by identity, so a redraw that built equal new ones would fail. The redraw
  // caps the old scroll at the list's maximum, so the bench needs enough heroes for 400 to stay
  // within it.
  it('redraws and scrolls the bench in place: the same cards, no new ones', async () => {
    const many = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [String(i + 1), hero(i + 1)]));
    const { page } = await teamPage({ heroes: many });
    const before = benchCards(page);
    expect(before).toHaveLength(30);
    page.hero_list.scrollV = 400;
    page.hero_scroller.dispatchEventWith('change');
    page.ShowUI();
    expect(benchCards(page).every((card, i) => card === before[i])).toBe(true);
    expect(page.hero_list.scrollV).toBe(400);
  });
});
