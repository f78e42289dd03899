/**
 * The one shell screen, kept for the whole run: the frame of the game. It holds four pages side by
 * side (home, team, stage, bag) that the player switches with the bottom bar or by swiping, the
 * currencies and the settings button above them, the entry buttons of the home page, the red dots,
 * and the shop, settings and administrator panels. Every screen and dialog of the game is added on
 * top of it, so it is the parent of all overlays. It also keeps the client's copy of the server clock.
 *
 * The frame names no screen: the team, stage and bag pages and the shop and administrator panels
 * are whatever classes their folders registered (main/pages.ts, main/panels.ts), and the entry
 * buttons open what their folders registered (main/entries.ts).
 */

import { Util } from '../data/Util';
import { type Stage, type Timer, TouchEvent } from '../engine';
import { Network } from '../net/Network';
import type { MainView } from '../state/MainView';
import { Player } from '../state/Player';
import { RedTips } from '../state/RedTips';
import { Button, Component, fitLabelSize, type Group, type Label, ToggleButton } from '../ui';
import { BAR_HEIGHT, STAGE_WIDTH, setRedDot } from '../ui/gameTheme';
import { createMainSceneSkin } from './MainScene.skin';
import { ENTRY_NAMES, openEntry } from './main/entries';
import { showNotOpen } from './main/notOpen';
import type { BagPage, FormationPage, StagePage } from './main/pages';
import type { AdminSlot, ShopHost, ShopSlot } from './main/panels';
import { ServerClock } from './main/ServerClock';
import type { SettingsHost, SettingsPanel } from './main/SettingsPanel';
import { BAR_UNLOCK_STEPS, ENTRY_UNLOCK_STEP, GREY_FILTER, lockedNoticeText, SWIPE_UNLOCK_STEP } from './main/unlocks';
import type { SceneHost } from './sceneHost';

/** The currency labels' text size, and the smallest a long balance is drawn at. */
const CURRENCY_SIZE = 24;
const CURRENCY_MIN_SIZE = 16;

/** Children of the scene's own layout: background, four pages, top bar, bar background, bottom bar, three panels. */
export const OWN_CHILDREN = 11;
/** A swipe may start only while no more than the scene's own children are there (nothing is open). */
export const SWIPE_MAX_CHILDREN = OWN_CHILDREN;
/**
 * A page switch closes every overlay but the first: the login scene is added first and stays
 * while the login series lays the pages out, so it must outlive that switch.
 */
export const KEPT_CHILDREN = OWN_CHILDREN + 1;
export const PAGE_WIDTH = STAGE_WIDTH;
/** The last page index; the bar's fifth button has no page. */
export const LAST_PAGE = 3;
/** How far (px) a horizontal drag must go, beyond this, to turn the page. */
export const SWIPE_DISTANCE = 250;
/** The pages and panels sit just below the top bar. */
export const PAGE_Y = BAR_HEIGHT;

const BAR_TEXTS = [1012217, 1012218, 1012219, 1012220, 1012221];
/** Index of a bar button's selection marker among its children. */
const MARKER_CHILD = 2;

/** Why the home button shows its red dot: a free shop refresh is due, or mail is unread. */
export type RedReason = 'shop' | 'mail';

export class MainScene extends Component implements MainView, SettingsHost, ShopHost {
  static override className = 'MainScene';
  declare readonly Group_Main: Group;
  declare readonly Group_Team: Group;
  declare readonly Group_Stage: Group;
  declare readonly Group_Bag: Group;
  declare readonly formation_scene: FormationPage;
  declare readonly stage_scene: StagePage;
  declare readonly bag_scene: BagPage;
  declare readonly Group_mbtn: Group;
  declare readonly HOME: ToggleButton;
  declare readonly TEAM: ToggleButton;
  declare readonly BATTLE: ToggleButton;
  declare readonly ITEM: ToggleButton;
  declare readonly MISSION: ToggleButton;
  declare readonly Label_Gold: Label;
  declare readonly Label_diamonds: Label;
  declare readonly Label_fame: Label;
  declare readonly settingBtn: Button;
  declare readonly shop_btn: Button;
  declare readonly FORGE: Button;
  declare readonly train_btn: Button;
  declare readonly mail_btn: Button;
  declare readonly cheat_btn: Button;
  declare readonly Group_Shop: ShopSlot;
  declare readonly Group_Setting: SettingsPanel;
  declare readonly Group_GM: AdminSlot;

  /** The one-time set-up of `Init` has run. */
  isInit = false;
  /** The page shown, 0 to 3. */
  show_index = 2;
  /** Stage point where the current touch began. */
  offsetX = 0;
  offsetY = 0;
  /** Distance of the current touch from its start; `touch_moveX` is 0 unless the pages are being swiped. */
  touch_moveX = 0;
  touch_moveY = 0;
  /** The current touch may still drag the pages. */
  canMove = true;
  /** Why the home button shows its red dot. */
  readonly homeBtnRedNum = new Set<RedReason>();
  /** The team slot the team page is editing. */
  chooseTeam = 0;

  private readonly serverClock = new ServerClock(() => this.on_reset_clock());
  /** The buttons whose red dot each reason lights. */
  private readonly redDotButtons = new Map<RedReason, Button[]>();
  /** The display whose touch moves are followed during a touch. */
  private moveStage: Stage | null = null;

  constructor(private readonly scenes: SceneHost) {
    super();
    this.skin = createMainSceneSkin();
    // empty parts of the scene take touches too, so a swipe can start anywhere
    this.touchEnabled = true;
    this.Group_Setting.attach(this, scenes);
    this.placePages(this.show_index);
  }

  /** The server clock's tick timer (null while a synchronisation is out). */
  get clock(): Timer | null {
    return this.serverClock.clock;
  }

  /** Device time of the last clock tick or synchronisation. */
  get last_tick(): number | null {
    return this.serverClock.last_tick;
  }

  /** The bottom bar's buttons in page order. */
  get barButtons(): ToggleButton[] {
    const out: ToggleButton[] = [];
    for (let i = 0; i < this.Group_mbtn.numChildren; i++) out.push(this.Group_mbtn.getChildAt(i) as ToggleButton);
    return out;
  }

  private get pages(): Group[] {
    return [this.Group_Main, this.Group_Team, this.Group_Stage, this.Group_Bag];
  }

  /**
   * Sets the scene up for the save just loaded. The first call wires everything; a call for a
   * newly chosen save (`isNew`) resets the scene's per-save state. Every call fetches the mail
   * states and synchronises the clock.
   */
  Init(isNew = false): void {
    // a save was (re)loaded: nothing opened over the last one stays open over this one
    this.closePanels();
    if (!this.isInit) {
      this.resetSwipeState();
      this.Group_Shop.setUp(this);
      this.wireButtons();
      this.layoutPages();
      this.refreshUIClick(2);
      this.Group_mbtn.touchEnabled = true;
      this.Group_mbtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBarTap, this);
      this.Group_Shop.isShopTime = false;
      this.addEventListener(TouchEvent.TOUCH_BEGIN, this.startMove, this);
      this.addEventListener(TouchEvent.TOUCH_TAP, this.playTapSound, this);
      this.SetGoldNumber();
      this.setTexts();
      this.isInit = true;
    }
    if (isNew) {
      this.resetSwipeState();
      this.stage_scene.stageId = 1;
      this.Group_Shop.newSave();
      this.layoutPages();
      this.refreshUIClick(2);
      this.Group_mbtn.touchEnabled = true;
      this.SetGoldNumber();
    }
    Network.instance.GetMessage('mail/list/', null, () => Player.instance.updateMailList());
    this.init_clock();
  }

  SetGoldNumber(): void {
    const p = Player.instance;
    const shown: [Label, number][] = [
      [this.Label_Gold, p.gold],
      [this.Label_diamonds, p.diamond],
      [this.Label_fame, p.fame],
    ];
    for (const [label, value] of shown) {
      label.text = Util.num2str(value);
      // a balance of hundreds of millions is drawn smaller rather than run into the next icon
      fitLabelSize(label, CURRENCY_SIZE, CURRENCY_MIN_SIZE);
    }
  }

  // ---- pages and the bottom bar ----

  /**
   * Shows a page: marks its bar button, moves the pages into place and closes every overlay
   * beyond the first. With `reinit` (the default) the panels are hidden and the page is drawn
   * afresh; a swipe that snaps back passes false.
   */
  refreshUIClick(page: number, reinit = true): void {
    if (!Number.isInteger(page) || page < 0 || page > LAST_PAGE) {
      // the mission button (the fifth) has no page in this game: its notice says so and nothing moves
      showNotOpen();
      return;
    }
    this.barButtons.forEach((button, i) => {
      this.markBarButton(button, i === page);
    });
    this.placePages(page);
    while (this.numChildren > KEPT_CHILDREN) this.removeChildAt(KEPT_CHILDREN);
    if (!reinit) return;
    this.Group_Shop.hide();
    this.Group_GM.hide();
    if (page === 0) this.placeAtTop(this.Group_Main);
    else if (page === 1) this.layoutTeamPage();
    else if (page === 2) {
      this.placeAtTop(this.Group_Stage);
      this.stage_scene.init();
    } else {
      this.placeAtTop(this.Group_Bag);
      this.bag_scene.init();
    }
    this.refreshUIScroller(true);
    this.show_index = page;
  }

  /** Selects a bar button's page; the mission button (the fifth) has none and only shows its notice. */
  toggleBtn(button: ToggleButton): void {
    this.Group_Shop.isShopTime = false;
    this.markBarButton(button, true);
    const index = this.Group_mbtn.getChildIndex(button);
    if (index > LAST_PAGE) {
      showNotOpen();
      this.markBarButton(button, false);
      return;
    }
    this.show_index = index;
    this.refreshUIClick(index);
  }

  /** The same as `toggleBtn`; used to jump to the home page. */
  toggleBtn1(button: ToggleButton): void {
    this.toggleBtn(button);
  }

  jumpHome(): void {
    this.toggleBtn1(this.HOME);
  }

  /** Turns the vertical scrolling of every page list and of the shop list on or off. */
  refreshUIScroller(on: boolean): void {
    const scrollers = [
      ...this.stage_scene.scrollers,
      ...this.formation_scene.scrollers,
      ...this.Group_Shop.scrollers,
      ...this.bag_scene.scrollers,
    ];
    // "on" lets a list scroll as far as its content allows
    for (const s of scrollers) s.scrollPolicyV = on ? 'auto' : 'off';
  }

  /** The first position (0–5) of team `chooseTeam` without a hero, or -1 when all six are taken. */
  getTeamPosInfo(): number {
    const team = Player.instance.getTeamData(this.chooseTeam) as Record<string, unknown> | undefined;
    for (let pos = 0; pos < 6; pos++) {
      const hero = team?.[String(pos)];
      if (hero === undefined || hero === null || hero === '' || hero === 0 || hero === '0') return pos;
    }
    return -1;
  }

  /**
   * A tap on a bar button, after the button flipped its own selection: a newly selected button
   * switches the page; the button of the current page stays selected (the team page is laid out
   * again).
   */
  private onBarTap(e: TouchEvent): void {
    const button = e.target;
    if (!(button instanceof ToggleButton) || button.parent !== this.Group_mbtn) return;
    if (button.selected) {
      this.toggleBtn(button);
      return;
    }
    button.selected = true;
    if (button === this.TEAM) {
      // the formation screen's `init` flips between its editor and its overview, so a second tap
      // on the team button shows the other view; only a page switch resets it to the editor
      this.placeAtTop(this.Group_Team);
      this.formation_scene.init();
    }
  }

  private markBarButton(button: ToggleButton, on: boolean): void {
    button.selected = on;
    const marker = button.getChildAt(MARKER_CHILD);
    if (marker) marker.visible = on;
  }

  /** Page k sits `PAGE_WIDTH` × (k − page) from the left, moved by `dx` while swiping. */
  private placePages(page: number, dx = 0): void {
    this.pages.forEach((p, k) => {
      p.x = PAGE_WIDTH * (k - page) + dx;
    });
  }

  private placeAtTop(page: Group): void {
    page.x = 0;
    page.y = PAGE_Y;
  }

  private layoutTeamPage(): void {
    this.formation_scene.isShowTeam = false;
    this.placeAtTop(this.Group_Team);
    this.formation_scene.init();
  }

  /** Home, team and bag pages laid out and drawn; the stage page follows with `refreshUIClick(2)`. */
  private layoutPages(): void {
    this.Group_Main.y = PAGE_Y;
    this.layoutTeamPage();
    this.Group_Bag.y = PAGE_Y;
    this.bag_scene.init();
  }

  // ---- swiping ----

  private resetSwipeState(): void {
    this.chooseTeam = 0;
    this.touch_moveX = 0;
    this.touch_moveY = 0;
    this.show_index = 2;
    this.canMove = true;
  }

  /** A touch begins: the pages may follow it unless something is open or the guide is not far enough. */
  private startMove(e: TouchEvent): void {
    this.offsetX = e.stageX;
    this.offsetY = e.stageY;
    this.touch_moveX = 0;
    this.touch_moveY = 0;
    if (this.numChildren > SWIPE_MAX_CHILDREN || Number(Player.instance.noviceGuideId) < SWIPE_UNLOCK_STEP) {
      this.canMove = false;
    }
    // moves and the end are followed on the whole display: a finger lifted beyond the scene's
    // edge must still end the swipe, or the pages would stay where the finger left them
    const stage = this.stage;
    if (stage && stage !== this.moveStage) {
      this.stopFollowing();
      stage.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
      stage.addEventListener(TouchEvent.TOUCH_END, this.stopMove, this);
      this.moveStage = stage;
    }
  }

  /**
   * A touch moves. A drag that is first horizontal moves the pages with the finger; one that is
   * first vertical, or that pulls past the first or last page, leaves them for the whole touch.
   */
  private onMove(e: TouchEvent): void {
    this.touch_moveX = e.stageX - this.offsetX;
    this.touch_moveY = e.stageY - this.offsetY;
    if (!this.canMove) {
      this.touch_moveX = 0;
      return;
    }
    const dx = this.touch_moveX;
    if (Math.abs(dx) > Math.abs(this.touch_moveY)) {
      const pastEnd = (this.show_index === LAST_PAGE && dx < 0) || (this.show_index === 0 && dx > 0);
      if (pastEnd) {
        this.giveUpSwipe();
        return;
      }
      this.placePages(this.show_index, dx);
      this.refreshUIScroller(false);
    } else {
      this.giveUpSwipe();
    }
  }

  private giveUpSwipe(): void {
    this.canMove = false;
    this.touch_moveX = 0;
    this.placePages(this.show_index);
    this.refreshUIScroller(true);
  }

  /** The touch ends: a swipe beyond 250 px turns the page that way, a shorter one snaps back. */
  private stopMove(): void {
    this.canMove = true;
    this.stopFollowing();
    const dx = this.touch_moveX;
    if (dx !== 0) {
      if (dx > SWIPE_DISTANCE) this.refreshUIClick(Math.max(0, this.show_index - 1));
      else if (dx < -SWIPE_DISTANCE) this.refreshUIClick(Math.min(LAST_PAGE, this.show_index + 1));
      else this.refreshUIClick(this.show_index, false);
    }
    this.touch_moveX = 0;
  }

  private stopFollowing(): void {
    this.moveStage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.moveStage?.removeEventListener(TouchEvent.TOUCH_END, this.stopMove, this);
    this.moveStage = null;
  }

  private playTapSound(): void {
    this.scenes.playSound('button');
  }

  // ---- red dots and unlocks ----

  /** Unread mail: the mail button's dot, and a reason for the home button's. */
  mailRefreshRedTips(on: boolean): void {
    this.setRedReason('mailRefresh', 'mail', on, [this.mail_btn]);
  }

  /** A free shop refresh is due: the dots of the shop's refresh button and the shop button, and a reason for the home button's. */
  shopRefreshRedTips(on: boolean): void {
    if (this.setRedReason('shopRefresh', 'shop', on, [this.shop_btn])) this.Group_Shop.showRedDot(on);
  }

  /** Shows the dots of a reason's buttons when its flag changes; tells whether it changed. */
  private setRedReason(name: string, reason: RedReason, on: boolean, buttons: Button[]): boolean {
    const tips = RedTips.instance;
    if (tips.getTips(name) === on) return false;
    tips.setTips(name, on);
    this.redDotButtons.set(reason, buttons);
    if (on) this.homeBtnRedNum.add(reason);
    else this.homeBtnRedNum.delete(reason);
    this.showRedDots();
    return true;
  }

  /**
   * Shows each reason's dots and the home button's. A locked button shows none: it could not be
   * followed, and under the grey of the lock the dot would read as something else. For the same
   * reason the home button's dot counts only the reasons with a button that can be followed
   * (unread mail before the mailbox opens would lead the player to a locked button).
   */
  private showRedDots(): void {
    let followable = false;
    for (const [reason, buttons] of this.redDotButtons) {
      for (const b of buttons) {
        const on = this.homeBtnRedNum.has(reason) && b.enabled;
        setRedDot(b, on);
        followable ||= on;
      }
    }
    setRedDot(this.HOME, followable && this.HOME.enabled);
  }

  /** Enables the buttons the novice guide has reached; a locked one is shown grey. */
  UpdateBtnState(): void {
    const step = Number(Player.instance.noviceGuideId) || 0;
    this.barButtons.forEach((button, i) => {
      const need = BAR_UNLOCK_STEPS[i];
      if (need === null || need === undefined) return;
      const on = step >= need;
      button.enabled = on;
      if (button.iconDisplay) button.iconDisplay.filters = on ? null : [GREY_FILTER];
    });
    for (const button of [this.FORGE, this.train_btn, this.cheat_btn, this.mail_btn]) {
      const on = step >= ENTRY_UNLOCK_STEP;
      button.enabled = on;
      // after `enabled`, so the grey replaces the button's own disabled look
      button.filters = on ? null : [GREY_FILTER];
    }
    this.showRedDots();
  }

  /** A tap on a locked button tells what opens it: the goal of the guide step that unlocks it. */
  private onLockedTap(e: { target: unknown }): void {
    const button = e.target;
    if (!(button instanceof Button)) return;
    const index = this.barButtons.indexOf(button as ToggleButton);
    const need = index >= 0 ? BAR_UNLOCK_STEPS[index] : ENTRY_UNLOCK_STEP;
    if (need === null || need === undefined) return;
    const text = lockedNoticeText(need);
    if (text !== null) Util.ShowTips(Util.getTextById(text));
  }

  // ---- server clock ----

  /** Stops the clock and synchronises it with the server; the ticks start again with the reply. */
  init_clock(): void {
    this.serverClock.init_clock();
  }

  /** After every synchronisation: fight players stop, running explorations catch up to the new time. */
  on_reset_clock(): void {
    this.stage_scene.players.restartPlaying();
  }

  stopAllPlayers(): void {
    this.stage_scene.players.stopAll();
  }

  // ---- entry buttons and panels ----

  private wireButtons(): void {
    for (const name of ENTRY_NAMES) this[name].addEventListener(TouchEvent.TOUCH_TAP, () => openEntry(name));
    for (const button of [...this.barButtons, this.FORGE, this.train_btn, this.cheat_btn, this.mail_btn]) {
      button.addEventListener(Button.DISABLED_TAP, this.onLockedTap, this);
    }
    this.settingBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.ShowSettingUI());
  }

  /** Closes the shop, settings and administrator panels. */
  closePanels(): void {
    this.Group_Shop.hide();
    this.Group_Setting.close();
    this.Group_GM.hide();
  }

  ShowSettingUI(): void {
    this.Group_Setting.show();
  }

  /** The administrator panel, in place of the settings panel; closing it brings the settings back. */
  ShowGMUI(): void {
    this.Group_GM.x = 0;
    this.Group_GM.y = PAGE_Y;
    this.Group_Setting.close();
    this.Group_GM.open(() => {
      this.Group_Setting.visible = true;
    });
  }

  private setTexts(): void {
    this.barButtons.forEach((button, i) => {
      button.label = Util.getTextById(BAR_TEXTS[i]);
    });
    const labels: [Button, number][] = [
      [this.shop_btn, 1012222],
      [this.cheat_btn, 1012223],
      [this.mail_btn, 1012224],
      [this.train_btn, 1012225],
      [this.FORGE, 1012226],
    ];
    for (const [button, id] of labels) button.label = Util.getTextById(id);
    this.Group_Setting.setting_label.text = Util.getTextById(1012231);
    this.Group_Setting.Voice.text = Util.getTextById(1012234);
  }
}
