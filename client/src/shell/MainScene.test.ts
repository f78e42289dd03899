/*
 * Checks the main scene's frame: set-up, currency labels, page switching, entry buttons, red dots
 * and the locks of the novice guide. A case builds a scene through the fixture, changes it by
 * taps, direct calls or server replies applied to `Player`, and then reads the public state of the
 * scene. `f` and `main` are shared by the suites and assigned anew for each case, so no case
 * relies on what another left behind. The request paths kept by the fixture show what was sent,
 * and `flush` lets pending replies arrive before the results are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../state/Player';
import { flush } from '../testing/client';
import { initedMain, type MainFixture, mainFixture, SERVER_NOW } from '../testing/mainScene';
import { notices } from '../testing/overlays';
import { tap } from '../testing/touch';
import { Group, type ToggleButton } from '../ui';
import { ConfirmUI } from './dialogs/ConfirmUI';
import { KEPT_CHILDREN, type MainScene, OWN_CHILDREN } from './MainScene';
import { resetEntries } from './main/entries';
import { resetPages } from './main/pages';
import { GREY_MATRIX } from './main/unlocks';
import { SceneManager } from './SceneManager';

// The frame is tested with the page stand-ins: the screens' own tests cover what they draw.
let f: MainFixture;
let main: MainScene;

const selected = () => main.barButtons.map((b) => b.selected);
/**
 * The marker is found by position: the bar button's skin must keep `select_image` as its third
 * child. The layout case below checks that name at index 2.
 */
const markers = () => main.barButtons.map((b) => b.getChildAt(2)?.visible);
const redDot = (b: ToggleButton | MainScene['shop_btn']) => b.getChildByName('red_image')?.visible;
/**
 * A missing filter list and an empty one both come out as an empty array, so "not greyed" needs
 * just one expected value.
 */
const matrices = (filters: readonly { matrix: number[] }[] | null) => (filters ?? []).map((x) => x.matrix);

describe('layout and set-up', () => {
  it('the scene has its own eleven children in the layout order, pages side by side around the stage page', () => {
    f = mainFixture(resetPages);
    main = f.main;
    expect(main.numChildren).toBe(OWN_CHILDREN);
    // Index 0 is the scene's background rectangle, hence the four pages start at 1.
    expect(
      [main.Group_Main, main.Group_Team, main.Group_Stage, main.Group_Bag].map((p) => main.getChildIndex(p)),
    ).toEqual([1, 2, 3, 4]);
    expect(main.barButtons.map((b) => b.name)).toEqual(['HOME', 'TEAM', 'BATTLE', 'ITEM', 'MISSION']);
    expect(main.barButtons.every((b) => b.getChildAt(2)?.name === 'select_image')).toBe(true);
    expect([main.Group_Shop.visible, main.Group_Setting.visible, main.Group_GM.visible]).toEqual([false, false, false]);
  });

  it('Init shows the stage page, labels the buttons, fetches the mail states and synchronises the clock', async () => {
    f = await initedMain(3, false, resetPages);
    main = f.main;
    // The full list is compared, so both an additional request and a swapped order would fail
    // here.
    expect(f.paths()).toEqual(['mail/list/', 'clock']);
    expect(main.isInit).toBe(true);
    expect(main.show_index).toBe(2);
    expect(selected()).toEqual([false, false, true, false, false]);
    expect(main.barButtons.map((b) => b.label)).toEqual(['主城', '队伍', '战斗', '背包', '任务']);
    expect([main.shop_btn, main.FORGE, main.train_btn, main.mail_btn, main.cheat_btn].map((b) => b.label)).toEqual([
      '商店',
      '铁匠铺',
      '训练',
      '邮件',
      '作弊屋',
    ]);
    expect([main.Group_Setting.setting_label.text, main.Group_Setting.Voice.text]).toEqual(['设置', '声音']);
    expect([main.Group_Main.y, main.Group_Team.y, main.Group_Stage.y, main.Group_Bag.y]).toEqual([70, 70, 70, 70]);
    expect(Player.instance.gameData.now).toBe(SERVER_NOW);
    expect(main.numChildren).toBe(OWN_CHILDREN);
  });

  // Page 0, team 5 and stage 7 all differ from the starting values 2, 0 and 1, so each value shows
  // by itself whether Init kept or reset it.
  it('a later Init keeps the page; one for a newly chosen save starts over at the stage page and stage 1', async () => {
    f = await initedMain(3, false, resetPages);
    main = f.main;
    tap(main.HOME);
    main.chooseTeam = 5;
    main.stage_scene.stageId = 7;
    main.Init(false);
    await flush();
    expect([main.show_index, main.chooseTeam, main.stage_scene.stageId]).toEqual([0, 5, 7]);
    // Set only after the first two Inits, so the single expected call belongs to the Init for the
    // new save.
    const stageInit = vi.spyOn(main.stage_scene, 'init');
    main.Init(true);
    await flush();
    expect([main.show_index, main.chooseTeam, main.stage_scene.stageId]).toEqual([2, 0, 1]);
    expect(stageInit).toHaveBeenCalledTimes(1);
    expect(selected()).toEqual([false, false, true, false, false]);
    // Three Inits have run, the fixture's own included, and each sends the mail list request
    // followed by the clock request.
    expect(f.paths()).toEqual(['mail/list/', 'clock', 'mail/list/', 'clock', 'mail/list/', 'clock']);
  });

  it('the login scene, added first over the scene, outlives the page switch of Init; later overlays do not', async () => {
    f = mainFixture(resetPages);
    main = f.main;
    SceneManager.toLoginScene(false);
    const login = SceneManager.instance.loginScene!;
    // The order of opening matters: the login scene takes the first place after the scene's own
    // children, which survives a page switch, and the dialog takes the second, which does not.
    const dialog = ConfirmUI.ShowConfirmUI(1, 'x');
    Player.instance.applyReply({ save: { id: 1, uidx: 1, coin: 0, diamond: 0, fame: 0 } });
    main.Init(true);
    expect(login.parent).toBe(main);
    expect(main.getChildIndex(login)).toBe(OWN_CHILDREN);
    expect(dialog.parent).toBeNull();
    await flush();
  });

  // The three balances are derived differently from one value, so a label bound to the wrong one
  // shows up: 999 must give 999, 1,000 and 9,990.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('the currency labels group thousands: %i gives %s', (value, text) => {
    f = mainFixture(resetPages);
    main = f.main;
    Player.instance.applyReply({ save: { coin: value, diamond: value + 1, fame: value * 10 } });
    expect(main.Label_Gold.text).toBe(text);
    expect(main.Label_diamonds.text).toBe((value + 1).toLocaleString('en-US'));
    expect(main.Label_fame.text).toBe((value * 10).toLocaleString('en-US'));
  });

  // 24 is the size set in the skin, for a field 110 pixels wide. The last step drops the balance
  // to 1,000 and expects 24 again, so the size has to be worked out afresh for each value and not
  // only ever reduced.
  it('a balance of hundreds of millions is drawn smaller to stay in its field; a small one keeps its size', () => {
    f = mainFixture(resetPages);
    main = f.main;
    Player.instance.applyReply({ save: { coin: 121_217_877, diamond: 5_914_210, fame: 420 } });
    const look = (l: typeof main.Label_Gold) => [l.textWidth <= l.width, l.size];
    expect(look(main.Label_Gold)).toEqual([true, expect.any(Number)]);
    expect(main.Label_Gold.size).toBeLessThan(24);
    expect(look(main.Label_fame)).toEqual([true, 24]);
    Player.instance.applyReply({ save: { coin: 1_000 } });
    expect(look(main.Label_Gold)).toEqual([true, 24]);
  });

  // The result is the first free position, or -1 when all six are taken. With a zero at 3 and
  // heroes at 4 and 5 it is 3: heroes behind a gap do not matter.
  it.each([
    ['an absent team', undefined, 0],
    ['empty text, zero and missing entries count as free', { 0: 11, 1: '', 2: 13 }, 1],
    ['a zero after heroes', { 0: 11, 1: 12, 2: 13, 3: 0, 4: 15, 5: 16 }, 3],
    ['a full team', { 0: 1, 1: 2, 2: 3, 3: 4, 4: 5, 5: 6 }, -1],
  ])('getTeamPosInfo: %s', (_what, team, pos) => {
    f = mainFixture(resetPages);
    main = f.main;
    // The team is looked up under the chosen number, so the reply below stores it under the same
    // key 4.
    main.chooseTeam = 4;
    if (team) Player.instance.applyReply({ team: { 4: team } });
    expect(main.getTeamPosInfo()).toBe(pos);
  });
});

describe('bottom bar and page switching', () => {
  beforeEach(async () => {
    f = await initedMain(3, false, resetPages);
    main = f.main;
  });

  it.each([
    ['HOME', 0],
    ['TEAM', 1],
    ['ITEM', 3],
    ['BATTLE', 2],
  ] as const)('%s selects page %i: its button alone is selected and marked, the page sits at x 0', (name, page) => {
    // Starting from the bag page makes every row a real switch, except the ITEM row, which thereby
    // covers a second tap on the current page.
    tap(main.ITEM);
    tap(main[name]);
    expect(main.show_index).toBe(page);
    expect(selected()).toEqual([0, 1, 2, 3, 4].map((i) => i === page));
    expect(markers()).toEqual([0, 1, 2, 3, 4].map((i) => i === page));
    expect([main.Group_Main.x, main.Group_Team.x, main.Group_Stage.x, main.Group_Bag.x]).toEqual(
      [0, 1, 2, 3].map((k) => 640 * (k - page)),
    );
  });

  // The stage page is current at the start, so it is left for the team and bag pages first; its
  // one draw comes from the return. `isShowTeam` is set beforehand to show that the switch resets
  // it.
  it('each page is drawn when it becomes current', () => {
    const team = vi.spyOn(main.formation_scene, 'init');
    const bag = vi.spyOn(main.bag_scene, 'init');
    const stage = vi.spyOn(main.stage_scene, 'init');
    main.formation_scene.isShowTeam = true;
    tap(main.TEAM);
    expect([team.mock.calls.length, main.formation_scene.isShowTeam]).toEqual([1, false]);
    tap(main.ITEM);
    tap(main.BATTLE);
    expect([bag.mock.calls.length, stage.mock.calls.length]).toEqual([1, 1]);
  });

  // Selection and marker are checked separately, because both must stay with the stage button
  // although another toggle was tapped.
  it('the mission button tells it is not open and leaves the current page selected', () => {
    const stage = vi.spyOn(main.stage_scene, 'init');
    tap(main.MISSION);
    expect(notices()).toEqual(['暂未开放']);
    expect(main.show_index).toBe(2);
    expect(selected()).toEqual([false, false, true, false, false]);
    expect(markers()).toEqual([false, false, true, false, false]);
    expect(stage).not.toHaveBeenCalled();
  });

  it('the button of the current page stays selected; only the team page is drawn again, in its other view', () => {
    const stage = vi.spyOn(main.stage_scene, 'init');
    tap(main.BATTLE);
    expect([main.BATTLE.selected, stage.mock.calls.length]).toEqual([true, 0]);
    tap(main.TEAM);
    // The spy comes after the first tap on TEAM, so the one call counted is the redraw by the
    // second tap, not the page switch.
    const team = vi.spyOn(main.formation_scene, 'init');
    main.formation_scene.isShowTeam = true;
    tap(main.TEAM);
    expect([main.TEAM.selected, main.show_index, team.mock.calls.length]).toEqual([true, 1, 1]);
    // the view is left for the formation screen's own init to flip; only a page switch resets it
    expect(main.formation_scene.isShowTeam).toBe(true);
    tap(main.HOME);
    tap(main.TEAM);
    expect(main.formation_scene.isShowTeam).toBe(false);
  });

  // The first overlay is spared by the limit `KEPT_CHILDREN`, which leaves room for one child
  // beyond the scene's own. The two panels are own children, so they are hidden and not removed.
  it('a page switch closes every overlay after the first and hides the shop and administrator panels', () => {
    const overlays = [new Group(), new Group(), new Group()];
    for (const o of overlays) main.addChild(o);
    main.Group_Shop.visible = true;
    main.Group_GM.visible = true;
    tap(main.HOME);
    expect(main.numChildren).toBe(KEPT_CHILDREN);
    expect(overlays.map((o) => o.parent === main)).toEqual([true, false, false]);
    expect([main.Group_Shop.visible, main.Group_GM.visible]).toEqual([false, false]);
  });

  it('a snap-back switch also closes overlays but leaves the panels and the page as they are', () => {
    // This first group only fills the kept place, so that `extra` becomes the second overlay, the
    // one that is removed.
    main.addChild(new Group());
    const extra = new Group();
    main.addChild(extra);
    main.Group_Shop.visible = true;
    const stage = vi.spyOn(main.stage_scene, 'init');
    // Passing false for a page that is already current closes the overlays without drawing the
    // page or hiding the shop panel.
    main.refreshUIClick(2, false);
    expect(extra.parent).toBeNull();
    expect([main.Group_Shop.visible, stage.mock.calls.length]).toEqual([true, 0]);
  });

  it('every tap on the scene or on an overlay plays the button sound, once initialised', async () => {
    // The click sound is requested ahead and given time to arrive, so that the taps below find it
    // loaded. Plays made up to that point are left out by the slice from `before`.
    SceneManager.instance.readSound('button');
    await flush();
    const before = f.c.sound.plays.length;
    tap(main.HOME);
    const dialog = ConfirmUI.ShowConfirmUI(1, 'x');
    tap(dialog.no_button);
    expect(f.c.sound.plays.slice(before).map((p) => p.url)).toEqual([
      'resource/assets/Sound/button.mp3',
      'resource/assets/Sound/button.mp3',
    ]);
  });
});

describe('entry buttons', () => {
  beforeEach(async () => {
    // no screen folder registered: what a button without its screen does
    f = await initedMain(3, false, () => {
      resetPages();
      resetEntries();
    });
    main = f.main;
  });

  // Only paths after `before` count, since the scene's Init has already sent its own requests.
  it.each(['shop_btn', 'FORGE', 'mail_btn', 'train_btn', 'cheat_btn'] as const)(
    '%s without its screen sends nothing and tells that it is not open',
    async (name) => {
      const before = f.paths().length;
      tap(main[name]);
      await flush();
      expect(f.paths().slice(before)).toEqual([]);
      expect(notices()).toEqual(['暂未开放']);
    },
  );
});

describe('red dots', () => {
  beforeEach(async () => {
    f = await initedMain(3, false, resetPages);
    main = f.main;
  });

  // The home dot sums up several reasons, kept by name in `homeBtnRedNum`. Clearing the mail while
  // the shop is still due must leave it lit; only when the last reason goes does it hide. Guide
  // step 3 keeps locks out of the result.
  it('the home dot shows while unread mail or a due shop refresh remains and hides when both are gone', () => {
    Player.instance.applyReply({ save: { mail: 1 } });
    expect([redDot(main.mail_btn), redDot(main.HOME)]).toEqual([true, true]);
    expect([...main.homeBtnRedNum]).toEqual(['mail']);
    main.shopRefreshRedTips(true);
    expect([redDot(main.shop_btn), redDot(main.HOME)]).toEqual([true, true]);
    Player.instance.applyReply({ save: { mail: 0 } });
    expect([redDot(main.mail_btn), redDot(main.HOME)]).toEqual([false, true]);
    main.shopRefreshRedTips(false);
    expect([redDot(main.shop_btn), redDot(main.HOME)]).toEqual([false, false]);
    expect(main.homeBtnRedNum.size).toBe(0);
  });

  // Each list entry maps a mail to its read flag: 0 is unread, 1 is read. A single 0 among the
  // entries is enough to light the dot.
  it.each([
    ['an unread mail', { 3: 1, 4: 0 }, true],
    ['only read mail', { 3: 1, 4: 1 }, false],
  ])('the mail list fetched at Init with %s sets the mail dot', async (_what, list, on) => {
    // The route is replaced after the fixture's Init, so a second Init is needed to fetch this
    // list.
    f.routes['mail/list/'] = () => ({ mail_list: list });
    main.Init(false);
    await flush();
    expect([redDot(main.mail_btn), redDot(main.HOME)]).toEqual([on, on]);
  });
});

describe('buttons unlocked by the novice guide step', () => {
  // The shop button is left out because it is enabled at every step; the table's last check covers
  // it.
  const ENTRY = ['FORGE', 'train_btn', 'cheat_btn', 'mail_btn'] as const;

  // The five flags follow the bar order home, team, battle, bag, mission; the last value stands
  // for the four entry buttons together. Step 1 adds team and bag, step 2 home and mission, step 3
  // the entries, and later steps change nothing more.
  it.each([
    [0, [false, false, true, false, false], false],
    [1, [false, true, true, true, false], false],
    [2, [true, true, true, true, true], false],
    [3, [true, true, true, true, true], true],
    [99, [true, true, true, true, true], true],
  ])('step %i', async (step, bar, entries) => {
    f = await initedMain(step);
    main = f.main;
    expect(main.barButtons.map((b) => b.enabled)).toEqual(bar);
    // A locked bar button has the grey filter on its icon alone, while a locked entry button has
    // it on the whole button.
    expect(main.barButtons.map((b) => matrices(b.iconDisplay!.filters))).toEqual(
      bar.map((on) => (on ? [] : [GREY_MATRIX])),
    );
    expect(ENTRY.map((n) => main[n].enabled)).toEqual(ENTRY.map(() => entries));
    expect(ENTRY.map((n) => matrices(main[n].filters))).toEqual(ENTRY.map(() => (entries ? [] : [GREY_MATRIX])));
    expect(main.shop_btn.enabled).toBe(true);
  });

  // A disabled button must still react to a tap, as the notice is the player's only hint. The
  // page, the lock and the number of requests have to stay as they were.
  it.each([
    [0, 'HOME', '第二关后开放'],
    [0, 'TEAM', '探索后开放'],
    [1, 'HOME', '第二关后开放'],
    [2, 'train_btn', '击败BOSS后开放'],
    [2, 'mail_btn', '击败BOSS后开放'],
  ] as const)('at step %i a tap on the locked %s only tells what opens it', async (step, name, notice) => {
    f = await initedMain(step);
    main = f.main;
    const before = f.paths().length;
    tap(main[name]);
    expect(notices()).toEqual([notice]);
    expect(main.show_index).toBe(2);
    expect(main[name].enabled).toBe(false);
    expect(f.paths().length).toBe(before);
  });

  it('a locked button works once the step is reached, and then tells nothing', async () => {
    f = await initedMain(0);
    main = f.main;
    Player.instance.noviceGuideId = 3;
    // The case changes the step directly, so it calls for the refresh itself before it taps.
    main.UpdateBtnState();
    tap(main.HOME);
    expect(main.show_index).toBe(0);
    expect(notices()).toEqual([]);
    expect(matrices(main.HOME.iconDisplay!.filters)).toEqual([]);
  });

  // Dots raised during a lock are remembered, not lost. At step 2 the home button is open and
  // shows its dot because the shop, never locked, is due; the mail button gets its own dot only at
  // step 3.
  it('a locked button shows no red dot; the dot comes back when the button unlocks', async () => {
    f = await initedMain(0);
    main = f.main;
    Player.instance.applyReply({ save: { mail: 1 } });
    main.shopRefreshRedTips(true);
    expect([redDot(main.HOME), redDot(main.mail_btn), redDot(main.shop_btn)]).toEqual([false, false, true]);
    Player.instance.noviceGuideId = 2;
    main.UpdateBtnState();
    expect([redDot(main.HOME), redDot(main.mail_btn)]).toEqual([true, false]);
    Player.instance.noviceGuideId = 3;
    main.UpdateBtnState();
    expect([redDot(main.HOME), redDot(main.mail_btn)]).toEqual([true, true]);
  });

  // At step 2 the set still holds `mail`, yet the home dot stays dark: a reason counts only while
  // the button it points to is open. Otherwise the dot would lead the player to a mailbox that
  // cannot be entered.
  it('unread mail alone lights no home dot while the mailbox is locked, and does once it opens', async () => {
    f = await initedMain(0);
    main = f.main;
    Player.instance.applyReply({ save: { mail: 1 } });
    Player.instance.noviceGuideId = 2;
    main.UpdateBtnState();
    expect([redDot(main.HOME), redDot(main.mail_btn), [...main.homeBtnRedNum]]).toEqual([false, false, ['mail']]);
    Player.instance.noviceGuideId = 3;
    main.UpdateBtnState();
    expect([redDot(main.HOME), redDot(main.mail_btn)]).toEqual([true, true]);
  });
});
