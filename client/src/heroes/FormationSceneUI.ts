/**
 * `FormationSceneUI`: the team page. Team tabs with the unlock button; the team editor (six slot
 * cards, the bench of heroes in no team, the hero count and the hero room button, the sort
 * drop-down) and the team overview (a `TeamGroupUI` row per team with heroes), which successive
 * `init` calls alternate; the action box for a member chosen in the overview.
 *
 * Every change is a request; the page redraws from the state document once the reply is merged.
 * It keeps only which team is shown (also in the main scene's `chooseTeam`), which hero is chosen,
 * the sort order and the scroll positions it watches.
 */
import { heroRoomPrice } from '../../../common/rules/room';
import { teamUnlockPrice } from '../../../common/rules/teams';
import { clientTables } from '../data/tableSource';
import { Util } from '../data/Util';
import { Event, TouchEvent } from '../engine';
import { Api } from '../net/api';
import { ConfirmUI } from '../shell/dialogs/ConfirmUI';
import type { FormationPage } from '../shell/main/pages';
import { SceneManager } from '../shell/SceneManager';
import { Player } from '../state/Player';
import {
  ArrayCollection,
  type Button,
  Component,
  type Group,
  type Label,
  type List,
  type Scroller,
  type ToggleButton,
} from '../ui';
import { FormationSceneUISkin, TAB_X } from './FormationSceneUI.skin';
import { AddHeroInfoButton, HeroCard, type UpHeroInfoButton } from './HeroCard';
import { openHeroDetails } from './heroDetails';
import { benchEntries, type HeroEntry, isTeamBusy, openTeamCount, teamHasHeroes, teamSlotEntries } from './heroOrder';
import type { SortBtnUI } from './SortBtnUI';
import { TeamGroupUI, type TeamRowEntry } from './TeamGroupUI';

/** Scrolling a list further than this closes the action box. */
const SCROLL_CLOSE = 15;
const MAX_TEAMS = 8;

const T = {
  busy: 1012155,
  full: 1012156,
  info: 1012151,
  join: 1012153,
  leave: 1012154,
  dismissAsk: 1012276,
  roomAsk: 1012068,
  roomAsk2: 1012150,
  maxTeams: 1013200,
  noFame: 1013201,
  roomDone: 1013202,
  heroTitle: 1013203,
  overview: 1013204,
  unlockAsk: 1013205,
  unlockAsk2: 1013206,
  found: 1013207,
  benchEmpty: 1013217,
} as const;

export class FormationSceneUI extends Component implements FormationPage {
  static override className = 'FormationSceneUI';
  declare tab_group: Group;
  declare tab_0: ToggleButton;
  declare tab_1: ToggleButton;
  declare tab_2: ToggleButton;
  declare tab_3: ToggleButton;
  declare tab_4: ToggleButton;
  declare tab_5: ToggleButton;
  declare tab_6: ToggleButton;
  declare tab_7: ToggleButton;
  declare tab_8: ToggleButton;
  declare tab_9: ToggleButton;
  declare unlock_btn: Button;
  declare team_group: Group;
  declare team_group2: Group;
  declare slot_0: UpHeroInfoButton;
  declare slot_1: UpHeroInfoButton;
  declare slot_2: UpHeroInfoButton;
  declare slot_3: UpHeroInfoButton;
  declare slot_4: UpHeroInfoButton;
  declare slot_5: UpHeroInfoButton;
  declare hero_title: Label;
  declare heroNum_label: Label;
  declare addHero_btn: Button;
  declare hero_scroller: Scroller;
  declare hero_list: List;
  declare bench_empty_label: Label;
  declare sort_ui: SortBtnUI;
  declare overview_title: Label;
  declare team_scroller: Scroller;
  declare team_list: List;
  declare heroinfouse_group: Group;
  declare info_btn: Button;
  declare use_btn: Button;

  isShowTeam = false;
  chooseTeam = 0;
  chooseId = '0';
  isAddHero = true;
  chooseTeamIndex = 0;
  /** Sort order 0 to 5 of the bench (0: as listed). */
  index = 0;

  private wired = false;
  private chosenCard: HeroCard | null = null;
  private lastBenchScroll = 0;
  private lastTeamScroll = 0;
  private readonly benchData = new ArrayCollection<HeroEntry>([]);
  private readonly teamData = new ArrayCollection<TeamRowEntry>([]);

  constructor() {
    super();
    this.skin = FormationSceneUISkin;
    this.hero_list.itemRenderer = AddHeroInfoButton;
    this.hero_list.dataProvider = this.benchData;
    this.team_list.itemRenderer = TeamGroupUI;
    this.team_list.dataProvider = this.teamData;
  }

  get scrollers(): readonly Scroller[] {
    return [this.hero_scroller, this.team_scroller];
  }

  get tabs(): ToggleButton[] {
    return [
      this.tab_0,
      this.tab_1,
      this.tab_2,
      this.tab_3,
      this.tab_4,
      this.tab_5,
      this.tab_6,
      this.tab_7,
      this.tab_8,
      this.tab_9,
    ];
  }

  get slots(): UpHeroInfoButton[] {
    return [this.slot_0, this.slot_1, this.slot_2, this.slot_3, this.slot_4, this.slot_5];
  }

  private get main() {
    return SceneManager.instance.mainScene;
  }

  init(): void {
    if (!this.wired) {
      this.wire();
      this.chooseTeam = 0;
    } else {
      this.chooseTeam = this.main?.chooseTeam ?? this.chooseTeam;
    }
    this.lastBenchScroll = 0;
    this.lastTeamScroll = 0;
    this.hero_list.scrollV = 0;
    this.team_list.scrollV = 0;
    this.index = 0;
    this.sort_ui.Init();
    this.sort_ui.close();
    this.chooseId = '0';
    this.isAddHero = true;
    this.isShowTeam = !this.isShowTeam;
    this.team_group.visible = this.isShowTeam;
    this.team_group2.visible = !this.isShowTeam;
    this.updateTeamNum();
    this.updateHeroNum();
    this.ShowUI();
  }

  /** Hides the action box and redraws the current view from the document. */
  ShowUI(): void {
    this.closeActionBox();
    if (this.isShowTeam) this.ShowTeamUI();
    else this.ShowTeamUI2();
  }

  /** The team editor: bench, hero count and the six slots of the team shown. */
  ShowTeamUI(): void {
    const scroll = this.hero_list.scrollV;
    this.benchData.source = benchEntries(this.index);
    this.hero_list.validateNow();
    this.hero_list.scrollV = Math.min(scroll, Math.max(0, this.hero_scroller.maxScrollV));
    this.lastBenchScroll = this.hero_list.scrollV;
    this.bench_empty_label.text = Util.getTextById(T.benchEmpty);
    this.bench_empty_label.visible = this.benchData.length === 0;
    this.updateHeroNum();
    const team = Player.instance.getTeamData(this.chooseTeam);
    const entries = team ? teamSlotEntries(team) : [];
    this.slots.forEach((card, pos) => {
      card.visible = !!team;
      card.data = entries[pos] ?? null;
      if (card.highlight) card.highlight.visible = false;
    });
  }

  /** The team overview: a row for every team with heroes; without any, back to the editor. */
  ShowTeamUI2(): void {
    const rows: TeamRowEntry[] = [];
    for (let k = 0; k < MAX_TEAMS; k++) {
      if (teamHasHeroes(Player.instance.getTeamData(k))) rows.push({ index: k });
    }
    if (rows.length === 0) {
      this.init();
      return;
    }
    this.teamData.source = rows;
    this.team_list.validateNow();
    this.team_list.scrollV = Math.min(this.team_list.scrollV, Math.max(0, this.team_scroller.maxScrollV));
    this.lastTeamScroll = this.team_list.scrollV;
  }

  /** Shows tabs 1 to `team_num` and puts the unlock button beside the first hidden one. */
  updateTeamNum(): void {
    const open = openTeamCount();
    this.tabs.forEach((tab, k) => {
      if (k >= 1 && k <= MAX_TEAMS) tab.visible = k <= open;
      tab.selected = k === this.chooseTeam + 1;
    });
    this.tab_0.visible = true;
    this.tab_9.visible = true;
    if (open < MAX_TEAMS) {
      this.unlock_btn.visible = true;
      this.unlock_btn.x = TAB_X[open + 1]! + 5;
      // the end tab after the last team stays out of the way of the button
    } else {
      this.unlock_btn.visible = false;
    }
    this.tabs.forEach((tab, k) => {
      if (k >= 1 && k <= MAX_TEAMS) tab.label = String(k);
    });
  }

  /** "FOUND: " with the heroes owned and the room for heroes. */
  updateHeroNum(): void {
    const save = Player.instance.gameData.save;
    this.heroNum_label.text = `${Util.getTextById(T.found)}${Number(save?.hero_num) || 0}/${Number(save?.hero_limit) || 0}`;
  }

  addHeroBtnClick(card: HeroCard): void {
    this.chooseId = card.heroId;
    this.isAddHero = true;
    this.shopHeroBtnClick();
  }

  subHeroBtnClick(card: HeroCard): void {
    this.chooseId = card.heroId;
    this.isAddHero = false;
    this.shopHeroBtnClick();
  }

  showHeroInfoUI(heroId: string): void {
    this.chooseId = heroId;
    openHeroDetails(heroId);
  }

  /** Join or leave for `chooseId`, refused before the request when the team is busy or full. */
  shopHeroBtnClick(): void {
    this.closeActionBox();
    const hero = Player.instance.getHeroData(this.chooseId);
    const teamIndex = this.isShowTeam ? this.chooseTeam : Number(hero?.teamNo);
    const team = Player.instance.getTeamData(teamIndex);
    if (this.chooseId === '0' || !hero || isTeamBusy(team)) {
      Util.ShowTips(Util.getTextById(T.busy));
      return;
    }
    if (this.isAddHero) {
      const pos = this.main.getTeamPosInfo();
      if (pos === -1) {
        Util.ShowTips(Util.getTextById(T.full));
        return;
      }
      Api.teamJoin(
        teamIndex,
        pos,
        this.chooseId,
        () => this.ShowUI(),
        () => this.ShowUI(),
      );
    } else {
      Api.teamLeave(
        this.chooseId,
        () => this.ShowUI(),
        () => this.ShowUI(),
      );
    }
  }

  /**
   * Shows the action box for a card (or hides it). A second tap on the card already chosen closes
   * it; while the sort options are open nothing happens.
   */
  setHeroinfouseState(show: boolean, card: HeroCard | null, row?: TeamGroupUI): void {
    if (this.sort_ui.isOpen) return;
    const previous = this.chosenCard;
    if (previous?.highlight) previous.highlight.visible = false;
    if (!show || !card || card === previous) {
      this.closeActionBox();
      return;
    }
    this.chosenCard = card;
    if (card.highlight) card.highlight.visible = true;
    this.heroinfouse_group.visible = true;
    this.heroinfouse_group.x = card.x + 13;
    // the card's place in its row and the row's in the list, less the list's scroll; the overview
    // list starts at OVERVIEW_Y, so 208 lands the box on the lower half of the card
    this.heroinfouse_group.y = card.y + (row?.y ?? 0) + 208 - this.team_list.scrollV;
    this.use_btn.label = Util.getTextById(this.isAddHero ? T.join : T.leave);
  }

  private closeActionBox(): void {
    if (this.chosenCard?.highlight) this.chosenCard.highlight.visible = false;
    this.chosenCard = null;
    this.heroinfouse_group.visible = false;
  }

  private wire(): void {
    this.wired = true;
    this.tabs.forEach((tab, k) => {
      tab.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTab(k), this);
    });
    this.unlock_btn.addEventListener(TouchEvent.TOUCH_TAP, this.unlockTeam, this);
    for (const part of [this.addHero_btn, this.hero_title, this.heroNum_label]) {
      part.addEventListener(TouchEvent.TOUCH_TAP, this.buyHeroRoom, this);
    }
    this.hero_title.text = Util.getTextById(T.heroTitle);
    this.overview_title.text = Util.getTextById(T.overview);
    this.info_btn.label = Util.getTextById(T.info);
    this.info_btn.addEventListener(TouchEvent.TOUCH_TAP, () => this.showHeroInfoUI(this.chooseId), this);
    this.use_btn.addEventListener(TouchEvent.TOUCH_TAP, this.shopHeroBtnClick, this);
    this.addEventListener(HeroCard.ACTION, this.onCardAction, this);
    this.addEventListener(HeroCard.OPEN, this.onCardOpen, this);
    this.addEventListener(HeroCard.CHOOSE, this.onCardChoose, this);
    this.addEventListener(TeamGroupUI.DISMISS, this.onDismiss, this);
    this.hero_scroller.addEventListener(Event.CHANGE, this.onBenchScroll, this);
    this.team_scroller.addEventListener(Event.CHANGE, this.onTeamScroll, this);
    this.sort_ui.Init();
    this.sort_ui.showUI((order) => {
      if (order === 0) return;
      this.index = order;
      this.ShowTeamUI();
    });
  }

  private onTab(k: number): void {
    const tab = this.tabs[k]!;
    if (k === 0 || k === 9 || k - 1 === this.chooseTeam) {
      // end tabs stand for no team: the selection goes back to the team shown
      this.tabs.forEach((t, i) => {
        t.selected = i === this.chooseTeam + 1;
      });
      if (k !== 0 && k !== 9) tab.selected = true;
      return;
    }
    this.selectTeam(k - 1);
  }

  /** Shows a team in the editor. */
  private selectTeam(team: number): void {
    this.chooseTeam = team;
    this.main.chooseTeam = team;
    this.tabs.forEach((t, i) => {
      t.selected = i === team + 1;
    });
    this.closeActionBox();
    this.isShowTeam = true;
    this.team_group.visible = true;
    this.team_group2.visible = false;
    this.ShowTeamUI();
  }

  private onCardAction(e: Event): void {
    const card = e.data as HeroCard;
    if (card instanceof AddHeroInfoButton) this.addHeroBtnClick(card);
    else this.subHeroBtnClick(card);
  }

  private onCardOpen(e: Event): void {
    this.showHeroInfoUI((e.data as HeroCard).heroId);
  }

  private onCardChoose(e: Event): void {
    const card = e.data as HeroCard;
    const row = rowOf(card);
    if (!row) return;
    this.chooseId = card.heroId;
    this.chooseTeamIndex = row.teamIndex;
    this.isAddHero = false;
    this.setHeroinfouseState(true, card, row);
  }

  private onDismiss(e: Event): void {
    const row = e.data as TeamGroupUI;
    const index = row.teamIndex;
    if (isTeamBusy(Player.instance.getTeamData(index))) {
      Util.ShowTips(Util.getTextById(T.busy));
      return;
    }
    ConfirmUI.ShowConfirmUI(1, Util.getTextById(T.dismissAsk), () => {
      Api.teamDismiss(
        index,
        () => this.ShowTeamUI2(),
        () => this.ShowUI(),
      );
    });
  }

  private onBenchScroll(): void {
    const v = this.hero_list.scrollV;
    if (Math.abs(v - this.lastBenchScroll) > SCROLL_CLOSE) {
      this.lastBenchScroll = v;
      this.closeActionBox();
    }
  }

  private onTeamScroll(): void {
    const v = this.team_list.scrollV;
    if (Math.abs(v - this.lastTeamScroll) > SCROLL_CLOSE) {
      this.lastTeamScroll = v;
      this.closeActionBox();
    }
  }

  /** Asks to unlock the next team for fame; the price is the one the server charges. */
  unlockTeam(): void {
    const n = openTeamCount();
    if (n >= MAX_TEAMS) {
      Util.ShowTips(Util.getTextById(T.maxTeams));
      return;
    }
    const price = teamUnlockPrice(clientTables, n);
    const ask = `${Util.getTextById(T.unlockAsk)}${price}${Util.getTextById(T.unlockAsk2)}${n + 1}?`;
    ConfirmUI.ShowConfirmUI(1, ask, () => {
      if (price > (Number(Player.instance.gameData.save?.fame) || 0)) {
        Util.ShowTips(Util.getTextById(T.noFame));
        return;
      }
      const redraw = () => {
        this.updateTeamNum();
        this.ShowUI();
      };
      Api.teamUnlock(redraw, redraw);
      this.selectTeam(n);
    });
  }

  /** Asks to buy five more places for heroes for diamonds. */
  buyHeroRoom(): void {
    const limit = Number(Player.instance.gameData.save?.hero_limit) || 0;
    const price = heroRoomPrice(clientTables, limit);
    ConfirmUI.ShowConfirmUI(1, `${Util.getTextById(T.roomAsk)}${price}${Util.getTextById(T.roomAsk2)}`, () => {
      Api.bagHeroLimit(() => {
        Util.ShowTips(Util.getTextById(T.roomDone));
        this.updateHeroNum();
      });
    });
  }
}

function rowOf(card: HeroCard): TeamGroupUI | null {
  for (let o = card.parent; o; o = o.parent) if (o instanceof TeamGroupUI) return o;
  return null;
}
