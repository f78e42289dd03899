/**
 * `HeroInfoUI`: the details of one owned hero. Every redraw reads the record afresh from the state
 * document; the dialog keeps only the hero's id and the attribute tab shown.
 *
 * Skill slots: a filled slot opens the skill details with the change button; an empty one asks for
 * a skill book (refused for a busy team, and for a book above the hero's level). Equipment slots
 * open the equipment change screen once the item screens register it. Transfer and training are
 * refused for a hero of a busy team.
 */
import type { EquipSlotEntry, SkillSlotEntry } from '../data/heroSlots';
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { Api } from '../net/api';
import { closeOverlay, showOverlay } from '../shell/dialogs/overlay';
import { Player } from '../state/Player';
import { type Button, Component, type Label, type ProgressBar, type Rect } from '../ui';
import type { AttributeTabs } from './AttributeTabs';
import { changeEquipment } from './equipChange';
import type { HeroIconUI } from './HeroIconUI';
import { HeroInfoUISkin } from './HeroInfoUI.skin';
import { HeroTrainUI } from './HeroTrainUI';
import { heroTeamFight } from './heroOrder';
import { IconInfoUI } from './IconInfoUI';
import { redrawFormation } from './redraw';
import type { SlotIcon } from './SlotIcon';
import { openSkillBookPicker } from './skillBooks';
import { openTransfer } from './transferOpen';

/**
 * Text ids for `Util.getTextById`. `busy` serves the slots and training, while `noTransfer` is for
 * the transfer button alone.
 */
const T = {
  exp: 1012171,
  transfer: 1012167,
  train: 1012168,
  noTransfer: 1012169,
  busy: 1012170,
  levelLow: 1012173,
  skills: 1013215,
  equip: 1013214,
} as const;

/**
 * Opening and redrawing share one path: `ShowHeroInfo` looks up the record and `ShowHeroData`
 * draws it. Actions hand `refresh` on as their callback, so the dialog redraws from the state
 * document instead of patching its own labels.
 */
export class HeroInfoUI extends Component {
  static override className = 'HeroInfoUI';
  declare bg_image: Rect;
  declare title_label: Label;
  declare close_btn: Button;
  declare hero_icon: HeroIconUI;
  declare name_label: Label;
  declare profession_label: Label;
  declare profession_desc: Label;
  declare exp_bar: ProgressBar;
  declare talent_label: Label;
  declare skill_heading: Label;
  declare equip_heading: Label;
  declare skill_0: SlotIcon;
  declare skill_1: SlotIcon;
  declare equip_0: SlotIcon;
  declare equip_1: SlotIcon;
  declare equip_2: SlotIcon;
  declare equip_3: SlotIcon;
  declare attr_tabs: AttributeTabs;
  declare transfer_btn: Button;
  declare train_btn: Button;

  /**
   * Kept as a string; "0" means that no hero has been loaded yet. `ShowHeroInfo` sets it once a
   * record is found.
   */
  id = '0';
  /**
   * Nonzero while the hero's team is busy. It is taken at each redraw and read by the transfer and
   * training buttons; the slot handlers ask `heroTeamFight` again at the tap.
   */
  isFight = 0;
  isShowBtn = true;
  isSkill = true;
  infoData: EquipSlotEntry | null = null;
  selectEquipId: string | number = 0;

  constructor() {
    super();
    // The skin must be set before anything below, because it supplies the parts the listeners are
    // attached to.
    this.skin = HeroInfoUISkin;
    this.exp_bar.slideDuration = 0;
    this.close_btn.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.transfer_btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTransfer, this);
    this.train_btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTrain, this);
    // Listeners are attached once per slot. Redraws replace the slot's entry, and the handler
    // reads `slot.entry` at the tap, so it sees the current one.
    for (const slot of this.skillSlots) slot.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSkillSlot(slot), this);
    for (const slot of this.equipSlots) slot.addEventListener(TouchEvent.TOUCH_TAP, () => this.onEquipSlot(slot), this);
  }

  /** Opens the details of an owned hero over the main scene. */
  static open(heroId: string | number): HeroInfoUI {
    // The overlay goes up before the data is loaded, so for an id without a record the dialog is
    // still shown and returned, with `id` left at "0".
    const ui = new HeroInfoUI();
    showOverlay(ui);
    ui.ShowUI(heroId, true);
    return ui;
  }

  /**
   * The position in this array is the slot index matched against `Util.GetHeroSkill`, so the order
   * must not change.
   */
  get skillSlots(): SlotIcon[] {
    return [this.skill_0, this.skill_1];
  }

  get equipSlots(): SlotIcon[] {
    return [this.equip_0, this.equip_1, this.equip_2, this.equip_3];
  }

  ShowUI(heroId: string | number, _flag?: boolean): void {
    this.ShowHeroInfo(heroId);
  }

  /**
   * For "0" or an id without a record it returns before touching anything, so the previous id and
   * contents stay.
   */
  ShowHeroInfo(heroId: string | number): void {
    if (String(heroId) === '0') return;
    const hero = Player.instance.getHeroData(heroId);
    if (!hero) return;
    this.id = String(heroId);
    this.ShowHeroData(hero, true);
  }

  /** Draws the whole dialog from a hero record. */
  ShowHeroData(hero: Readonly<Record<string, unknown>>, showButtons: boolean): void {
    this.isShowBtn = showButtons;
    // This reads `this.id`, not the record passed in, so the id has to be set before the drawing
    // starts.
    this.isFight = heroTeamFight(this.id);
    const lv = Number(hero.lv) || 1;
    this.title_label.text = String(hero.name ?? '');
    this.name_label.text = String(hero.name ?? '');
    this.name_label.textColor = Util.GetLabelColor(Number(hero.quality) || 1);
    this.exp_bar.maximum = Util.getLevelExp(lv);
    this.exp_bar.value = Number(hero.exp) || 0;
    const exp = Number(hero.exp) || 0;
    // The label prints the record's experience after a text prefix, without the level's maximum
    // that scales the bar.
    this.exp_bar.labelFunction = () => `${Util.getTextById(T.exp)}${exp}`;
    this.hero_icon.showUI(this.id);
    this.profession_desc.text = '';
    this.profession_label.text = Util.getProfessionName(hero.profession);
    this.talent_label.text = Util.getTalentLine(hero, true);
    this.transfer_btn.enabled = !Util.isFinalProfession(hero.profession);
    this.skill_heading.text = Util.getTextById(T.skills);
    this.equip_heading.text = Util.getTextById(T.equip);
    const skills = Util.GetHeroSkill(hero);
    this.skillSlots.forEach((slot, k) => {
      // A missing skill gets a placeholder with id 0 and its own index, so the empty slot can
      // still be tapped and the book is taught to the right position.
      const entry: SkillSlotEntry = skills[k] ?? {
        image: '',
        name: Util.getTextById(1012204),
        index: k,
        id: 0,
        hero_id: this.id,
      };
      slot.show(entry, entry.quality);
    });
    const equips = Util.GetHeroEquip(hero);
    this.equipSlots.forEach((slot, k) => {
      const entry = equips[k];
      // There is no placeholder here: a slot without an entry keeps what it showed before. Quality
      // falls back to 1 when the equipment record is not found.
      if (entry) slot.show(entry, Number(Player.instance.getForgeEquip(entry.id)?.quality) || 1);
    });
    this.transfer_btn.label = Util.getTextById(T.transfer);
    this.train_btn.label = Util.getTextById(T.train);
    this.transfer_btn.visible = showButtons;
    this.train_btn.visible = showButtons;
    this.attr_tabs.show(hero);
  }

  /** Redraws this dialog and the team page after a change. */
  private refresh(): void {
    this.ShowHeroInfo(this.id);
    redrawFormation();
  }

  private onSkillSlot(slot: SlotIcon): void {
    this.isSkill = true;
    const entry = slot.entry as SkillSlotEntry | null;
    if (!entry) return;
    // Filled slots are handled before the busy check, so the skill can be read while the team is
    // away.
    if (!slot.isEmpty) {
      IconInfoUI.open(entry, () => this.refresh());
      return;
    }
    if (heroTeamFight(this.id) !== 0) {
      Util.ShowTips(Util.getTextById(T.busy));
      return;
    }
    // The id is captured because the picker answers later; the level check and the request then
    // concern the hero the picker was opened for.
    const heroId = this.id;
    openSkillBookPicker(heroId, (bookId) => {
      const level = Number(Util.getItem(bookId)?.Level) || 0;
      const hero = Player.instance.getHeroData(heroId);
      // A book of level 50 for a hero of level 40 stops here with 50 appended to the notice; equal
      // levels pass. A book without a level counts as 0 and passes.
      if (level > (Number(hero?.lv) || 1)) {
        Util.ShowTips(`${Util.getTextById(T.levelLow)}${level}`);
        return;
      }
      Api.heroSkill(heroId, bookId, entry.index, () => this.refresh());
    });
  }

  private onEquipSlot(slot: SlotIcon): void {
    this.isSkill = false;
    const entry = slot.entry as EquipSlotEntry | null;
    if (!entry) return;
    this.infoData = entry;
    this.selectEquipId = entry.id;
    // Only an empty slot is refused at once. A filled one still opens for a busy team, and taking
    // the item off is checked in the callback.
    if (slot.isEmpty && heroTeamFight(this.id) !== 0) {
      Util.ShowTips(Util.getTextById(T.busy));
      return;
    }
    const heroId = this.id;
    changeEquipment(heroId, entry, (equipId) => {
      // An answer of 0 means taking the item off. The team is checked again here, since it may
      // have left while the change screen was open.
      if (String(equipId) === '0') {
        if (heroTeamFight(heroId) !== 0) {
          Util.ShowTips(Util.getTextById(T.busy));
          return;
        }
        Api.heroUnequip(heroId, entry.index, () => this.refresh());
        return;
      }
      const limit = Number(Player.instance.getForgeEquip(equipId)?.limitLevel) || 0;
      const hero = Player.instance.getHeroData(heroId);
      // A limit of 0 means no level requirement. With a limit of 30, a hero of level 29 is refused
      // and one of level 30 passes.
      if (limit > 0 && limit > (Number(hero?.lv) || 1)) {
        Util.ShowTips(`${Util.getTextById(T.levelLow)}${limit}`);
        return;
      }
      Api.heroEquip(heroId, entry.index, equipId, () => this.refresh());
    });
  }

  private onTransfer(): void {
    if (this.isFight !== 0) {
      Util.ShowTips(Util.getTextById(T.noTransfer));
      return;
    }
    // The transfer runs elsewhere; the callback brings both the dialog and the team page up to
    // date afterwards.
    openTransfer(this.id, () => this.refresh());
  }

  private onTrain(): void {
    if (this.isFight !== 0) {
      Util.ShowTips(Util.getTextById(T.busy));
      return;
    }
    HeroTrainUI.open(this.id, () => this.refresh());
  }

  close(): void {
    closeOverlay(this);
  }
}
