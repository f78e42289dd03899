/**
 * `ChooseTeamUI`: the team dialog. One row per team; teams without heroes or out exploring say so
 * and cannot be ticked. In single-choice mode ticking a team unticks every other one and the chosen
 * set is just that team; ticking it again empties the set. Confirm hands the set on (nothing
 * happens while it is empty); closing runs the close callback.
 */
import { Util } from '../../data/Util';
import { type Event, TouchEvent } from '../../engine';
import { TEAM_ROW_CHOICE, TeamGroupUI, type TeamRowEntry } from '../../heroes/TeamGroupUI';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { SceneManager } from '../../shell/SceneManager';
import { Player } from '../../state/Player';
import { type Button, Component, type Label, type List, type Rect, type Scroller } from '../../ui';
import { ChooseTeamUISkin } from './ChooseTeamUI.skin';

export type ChooseCallback<T> = (self: T, chosen: Set<string>) => void;

export class ChooseTeamUI<T = unknown> extends Component {
  static override className = 'ChooseTeamUI';
  declare list_teamlist: List;
  declare teamlist_scroller: Scroller;
  declare confirmBtn: Button;
  declare CloseBtn: Button;
  declare bg_image: Rect;
  declare text_label: Label;

  callBack: ChooseCallback<T> | null = null;
  self: T | null = null;
  closeCallback: ((self: T | null) => void) | null = null;

  constructor() {
    super();
    this.skin = ChooseTeamUISkin;
    this.list_teamlist.itemRenderer = TeamGroupUI;
    this.list_teamlist.addEventListener(TeamGroupUI.CHECK, this.onCheck, this);
    this.text_label.text = Util.getTextById(1012105);
    this.confirmBtn.label = Util.getTextById(1012106);
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.ConfirmBtnClick, this);
    this.CloseBtn.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  static open<T>(single: boolean, callBack: ChooseCallback<T>, self: T): ChooseTeamUI<T> {
    const ui = new ChooseTeamUI<T>();
    showOverlay(ui);
    ui.ShowTeamUI(single, callBack, self);
    return ui;
  }

  ShowTeamUI(single: boolean, callBack: ChooseCallback<T>, self: T): void {
    const player = Player.instance;
    player.isSingle = single;
    player.checkTeamList.clear();
    this.callBack = callBack;
    this.self = self;
    const rows: TeamRowEntry[] = Object.keys(player.teamList)
      .filter((k) => /^\d+$/.test(k))
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => {
        const row: TeamRowEntry = { index: k, group: false, type: TEAM_ROW_CHOICE };
        if (!Util.getIsHeroInTeam(k)) row.isNoHero = true;
        return row;
      });
    this.list_teamlist.dataProvider = rows;
  }

  setCloseCallback(fn: (self: T | null) => void): void {
    this.closeCallback = fn;
  }

  /** The rows of the dialog, in slot order. */
  get rows(): TeamGroupUI[] {
    const out: TeamGroupUI[] = [];
    for (let i = 0; i < this.list_teamlist.numRenderers; i++)
      out.push(this.list_teamlist.getRendererAt(i) as TeamGroupUI);
    return out;
  }

  /** A row's check box changed; the row has kept the set itself unless only one team may be chosen. */
  private onCheck(e: Event): void {
    if (!Player.instance.isSingle) return;
    const row = e.data as TeamGroupUI;
    const chosen = Player.instance.checkTeamList;
    const key = String(row.teamIndex);
    const wasChosen = chosen.has(key);
    chosen.clear();
    for (const other of this.rows) if (other !== row) other.check_btn.selected = false;
    row.check_btn.selected = !wasChosen;
    if (!wasChosen) chosen.add(key);
  }

  ConfirmBtnClick(): void {
    const chosen = Player.instance.checkTeamList;
    if (chosen.size === 0) return;
    const set = new Set(chosen);
    this.callBack?.(this.self as T, set);
    SceneManager.instance.playMusic('fight1');
    chosen.clear();
    closeOverlay(this);
  }

  close(): void {
    closeOverlay(this);
    this.closeCallback?.(this.self);
  }
}
