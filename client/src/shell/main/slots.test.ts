/*
 * Checks that the main scene uses what is registered for its entry buttons, page slots and panel
 * slots, and how it behaves when panels and openers have been reset. The tests build the scene
 * through `initedMain`, whose optional callback holds the registrations or resets that the
 * finished scene is seen to reflect. They then drive it with taps and touches and read the results
 * from openers, request paths, notices and visibility.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../testing/client';
import { initedMain } from '../../testing/mainScene';
import { notices } from '../../testing/overlays';
import { tap } from '../../testing/touch';
import { Component, node, Scroller, type SkinDecl } from '../../ui';
import { OWN_CHILDREN } from '../MainScene';
import { ENTRY_NAMES, registerEntry, resetEntries } from './entries';
import { type FormationPage, registerPage } from './pages';
import { PanelStandIn, resetPanels } from './panels';

const TeamPageSkin: SkinDecl = { width: 640, height: 400, children: [node(Scroller, { name: 'list', height: 300 })] };

/** A team page as a later folder would register it: it counts its draws. */
class CountingTeamPage extends Component implements FormationPage {
  declare list: Scroller;
  isShowTeam = true;
  draws = 0;

  constructor() {
    super();
    this.skin = TeamPageSkin;
  }

  get scrollers(): readonly Scroller[] {
    return [this.list];
  }

  init(): void {
    this.draws++;
  }
}

describe('entry buttons open what their folders registered', () => {
  it.each(ENTRY_NAMES)(
    '%s: a registered opener is what the tap does, and nothing else is sent or told',
    async (name) => {
      const f = await initedMain(3);
      const open = vi.fn();
      registerEntry(name, open);
      // Requests made while the scene was set up are already in the list, so only paths added
      // after this count are checked.
      const sent = f.paths().length;
      tap(f.main[name]);
      // Pending replies must settle first, or a late request or notice would slip past the two
      // empty checks below.
      await flush();
      expect(open).toHaveBeenCalledTimes(1);
      expect(f.paths().slice(sent)).toEqual([]);
      expect(notices()).toEqual([]);
    },
  );
});

describe('page slots take the classes their folders registered', () => {
  it('a registered team page fills the team page, is drawn when it becomes current and holds still during a swipe', async () => {
    const f = await initedMain(3, false, () => registerPage('formation_scene', CountingTeamPage));
    const page = f.main.formation_scene;
    expect(page).toBeInstanceOf(CountingTeamPage);
    expect(page.parent).toBe(f.main.Group_Team);
    // Setup may already have drawn the page, so the tap is measured as a difference from this
    // count.
    const drawsAtInit = (page as CountingTeamPage).draws;
    tap(f.main.TEAM);
    expect([(page as CountingTeamPage).draws - drawsAtInit, page.isShowTeam]).toEqual([1, false]);
    expect(page.scrollers[0]?.scrollPolicyV).toBe('auto');
    // The finger moves 100 left and only 5 down, so the gesture counts as a sideways swipe and the
    // page's own vertical scrolling is switched off.
    f.c.stage.input.touchBegin(0, 400, 500);
    f.c.stage.input.touchMove(0, 300, 505);
    expect(page.scrollers[0]?.scrollPolicyV).toBe('off');
    f.c.stage.input.touchEnd(0, 300, 505);
  });
});

describe('panel slots without a registered screen', () => {
  it('hold stand-ins that keep the own children, and say the screen is not open', async () => {
    const f = await initedMain(3, false, () => {
      resetPanels();
      resetEntries();
    });
    const main = f.main;
    expect([main.Group_Shop, main.Group_GM].map((p) => p instanceof PanelStandIn)).toEqual([true, true]);
    expect(main.numChildren).toBe(OWN_CHILDREN);
    tap(main.shop_btn);
    expect(notices()).toEqual(['暂未开放']);
    expect(main.Group_Shop.visible).toBe(false);
    f.routes['gm/'] = () => ({ gm: true });
    main.ShowSettingUI();
    await flush();
    tap(main.Group_Setting.GMBtn);
    // Notices add up: the first text is from the shop tap, the second from the GM button.
    expect(notices()).toEqual(['暂未开放', '暂未开放']);
    expect([main.Group_GM.visible, main.Group_Setting.visible]).toEqual([false, true]);
  });
});
