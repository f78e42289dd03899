/**
 * `IconInfoUI`: the details of one skill. With a callback (opened from the hero details) the change
 * button replaces the skill with a book from the bag at once, refused for a hero of a busy team;
 * after the reply the callback runs with the hero's id and the details close.
 */
import type { SkillSlotEntry } from '../data/heroSlots';
import type { SkillRecord } from '../data/records';
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { Api } from '../net/api';
import { closeOverlay, showOverlay } from '../shell/dialogs/overlay';
import { type Button, Component, type Image, type Label, type Rect } from '../ui';
import { heroTeamFight } from './heroOrder';
import { IconInfoUISkin } from './IconInfoUI.skin';
import { openSkillBookPicker } from './skillBooks';

export class IconInfoUI extends Component {
  static override className = 'IconInfoUI';
  declare bg_image: Rect;
  declare title_label: Label;
  declare close_btn: Button;
  declare imageBtn: Image;
  declare type_image: Image;
  declare name_label: Label;
  declare cd_label: Label;
  declare heading_label: Label;
  declare details_label: Label;
  declare change_btn: Button;

  /**
   * The shown skill slot; its `hero_id` and `index` tell the server which slot to refill.
   */
  private entry: SkillSlotEntry | null = null;
  /**
   * Its presence decides whether the change button is shown; without one the dialog is for reading
   * only.
   */
  private callback: ((heroId: string) => void) | null = null;

  constructor() {
    super();
    this.skin = IconInfoUISkin;
    this.close_btn.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.imageBtn.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.change_btn.addEventListener(TouchEvent.TOUCH_TAP, this.change, this);
  }

  /**
   * Fills the dialog before showing it.
   */
  static open(entry: SkillSlotEntry, callback?: (heroId: string) => void): IconInfoUI {
    const ui = new IconInfoUI();
    ui.ShowUI(entry, callback);
    showOverlay(ui);
    return ui;
  }

  ShowUI(entry: SkillSlotEntry, callback?: (heroId: string) => void): void {
    this.entry = entry;
    this.callback = callback ?? null;
    // The table may have no such skill. The pictures, name and description are then emptied and
    // the name takes the colour of quality 1, instead of the dialog failing.
    const skill = Util.getTableById<SkillRecord>('Skill', entry.id);
    this.title_label.text = Util.getTextById(1012008);
    // An empty icon name is turned into null as well, so it counts as no picture.
    this.imageBtn.source = (skill?.Icon as string | undefined) || null;
    this.type_image.source = (skill?.Type_Icon as string | undefined) || null;
    this.name_label.text = skill ? Util.getTextById(skill.Skill_Name) : '';
    this.name_label.textColor = Util.GetLabelColor(Number(skill?.Quality) || 1);
    // Two parts on separate lines: the written description, then the details worked out from the
    // skill record.
    this.details_label.text = skill ? `${Util.getTextById(skill.details)}\n${Util.SkillAutoDetails(skill)}` : '';
    this.cd_label.text = Util.getSkillCdLine(skill);
    this.heading_label.text = Util.getTextById(1012008);
    this.change_btn.label = Util.getTextById(1012009);
    this.change_btn.visible = !!callback;
  }

  private change(): void {
    // Held in a local, so the replacement goes to the slot that was on show when the button was
    // tapped.
    const entry = this.entry;
    if (!entry) return;
    const heroId = String(entry.hero_id);
    // Any result other than 0 counts as busy: the player gets a tip and the book picker does not
    // open.
    if (heroTeamFight(heroId) !== 0) {
      Util.ShowTips(Util.getTextById(1012010));
      return;
    }
    // The request is sent only once a book has been picked; until the reply the details stay open
    // underneath.
    openSkillBookPicker(heroId, (bookId) => {
      Api.heroSkill(heroId, bookId, entry.index, () => {
        // The opener is told first and can redraw the hero with the new skill, then the details go
        // away.
        this.callback?.(heroId);
        this.close();
      });
    });
  }

  /**
   * Closing by hand runs no callback, so the opener hears of a replaced skill and nothing else.
   */
  close(): void {
    closeOverlay(this);
  }
}
