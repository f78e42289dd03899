/**
 * `TeamGroupUI`: one team's row, an item renderer for a `List`.
 *
 * Entry (the list's data item): `{ index, type?, isNoHero? }` — `index` the team slot 0 to 7 (number
 * or decimal text); `type` 1 puts the row in choice mode (the team choice dialog of the boss
 * challenge), anything else is the team page's overview; `isNoHero` marks a team without heroes
 * (choice mode only).
 *
 * Overview: the dismiss button shows; a tap on it bubbles `TeamGroupUI.DISMISS` with the row. The
 * check box is hidden. Choice mode: the dismiss button is hidden; the check box (`check_btn`) shows
 * for a free team with heroes. When the dialog is not in single-choice mode (`Player.isSingle`
 * false) a change of the box adds the team to `Player.checkTeamList` or takes it out; either way the
 * row bubbles `TeamGroupUI.CHECK` with itself, so a single-choice dialog can untick the other rows.
 *
 * Status: no heroes, text 1012277 in grey (choice mode); free, text 1012278 in green; busy, text
 * 1012155 in red. The six member cards are `UpHeroInfoButton`s without buttons (`members`); their
 * taps bubble `HeroCard.OPEN` (the icon) and `HeroCard.CHOOSE` (the rest of a filled card).
 */
import { Util } from '../data/Util';
import { Event, TouchEvent } from '../engine';
import { Player } from '../state/Player';
import { type Button, type CheckBox, ItemRenderer, type Label } from '../ui';
import type { UpHeroInfoButton } from './HeroCard';
import { isTeamBusy, teamHasHeroes, teamSlotEntries } from './heroOrder';
import { TeamGroupUISkin } from './TeamGroupUI.skin';

export interface TeamRowEntry {
  index: number | string;
  type?: number;
  isNoHero?: boolean;
  group?: boolean;
}

export const TEAM_ROW_CHOICE = 1;

export class TeamGroupUI extends ItemRenderer {
  static override className = 'TeamGroupUI';
  static override defaultSkin = TeamGroupUISkin;
  static readonly DISMISS = 'teamRowDismiss';
  static readonly CHECK = 'teamRowCheck';

  declare num_label: Label;
  declare state_label: Label;
  declare dismiss_btn: Button;
  declare check_btn: CheckBox;
  declare member_0: UpHeroInfoButton;
  declare member_1: UpHeroInfoButton;
  declare member_2: UpHeroInfoButton;
  declare member_3: UpHeroInfoButton;
  declare member_4: UpHeroInfoButton;
  declare member_5: UpHeroInfoButton;

  constructor() {
    super();
    this.dismiss_btn.label = Util.getTextById(1012279);
    for (const card of this.members) {
      card.showButton = false;
      card.inTeamRow = true;
    }
    this.dismiss_btn.addEventListener(TouchEvent.TOUCH_TAP, this.onDismiss, this);
    this.check_btn.addEventListener(Event.CHANGE, this.onCheck, this);
  }

  get members(): UpHeroInfoButton[] {
    return [this.member_0, this.member_1, this.member_2, this.member_3, this.member_4, this.member_5];
  }

  get entry(): TeamRowEntry | null {
    return (this.data as TeamRowEntry | null) ?? null;
  }

  /** The team slot this row shows. */
  get teamIndex(): number {
    return Number(this.entry?.index) || 0;
  }

  get isChoice(): boolean {
    return Number(this.entry?.type) === TEAM_ROW_CHOICE;
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  /** Draws the row from the team record as the document holds it now. */
  redraw(): void {
    if (!this.entry) return;
    const team = Player.instance.getTeamData(this.teamIndex);
    const busy = isTeamBusy(team);
    const noHero = this.isChoice ? (this.entry.isNoHero ?? !teamHasHeroes(team)) : false;
    this.num_label.text = String(this.teamIndex + 1);
    if (noHero) this.setState(1012277, 0x999999);
    else if (busy) this.setState(1012155, 0xff0000);
    else this.setState(1012278, 0x33ff33);
    this.dismiss_btn.visible = !this.isChoice;
    this.check_btn.visible = this.isChoice && !noHero && !busy;
    if (this.isChoice) this.check_btn.selected = Player.instance.checkTeamList.has(String(this.teamIndex));
    const entries = teamSlotEntries(team);
    this.members.forEach((card, pos) => {
      card.data = entries[pos];
      card.pos_label.text = Util.getTextById(1012204);
      if (card.heroId !== '0') card.pos_label.text = '';
      card.pos_label.size = 22;
      if (card.highlight) card.highlight.visible = false;
    });
  }

  private setState(textId: number, color: number): void {
    this.state_label.text = Util.getTextById(textId);
    this.state_label.textColor = color;
  }

  private onDismiss(e: TouchEvent): void {
    e.stopPropagation();
    this.dispatchEventWith(TeamGroupUI.DISMISS, true, this);
  }

  private onCheck(): void {
    if (!this.isChoice) return;
    const key = String(this.teamIndex);
    if (!Player.instance.isSingle) {
      if (this.check_btn.selected) Player.instance.checkTeamList.add(key);
      else Player.instance.checkTeamList.delete(key);
    }
    this.dispatchEventWith(TeamGroupUI.CHECK, true, this);
  }
}
