/**
 * `Train_HeroButton`: the hero card of the training screen and the target picker.
 *
 * List card (data `{ entry, selected, picker }`): icon, name in the quality colour, profession and
 * a check box ticked when the entry is chosen; a tap on the box bubbles `Train_HeroButton.CHECK`
 * (the food list), in the picker a tap on the card bubbles `Train_HeroButton.PICK` and the box is
 * hidden. Target card (`showUI`): name, icon with the preview level and the experience bar of that
 * level at the preview experience, labelled with the bare number; no box, the card not tappable.
 */
import { Util } from '../data/Util';
import { Event, TouchEvent } from '../engine';
import { Player } from '../state/Player';
import { type Button, type CheckBox, ItemRenderer, type Label, type ProgressBar, type Rect } from '../ui';
import type { HeroIconUI } from './HeroIconUI';
import type { HeroEntry } from './heroOrder';
import { Train_HeroButtonSkin } from './Train_HeroButton.skin';

export interface TrainCardData {
  entry: HeroEntry;
  selected: boolean;
  /** A card of the target picker: the card takes the tap, not the box. */
  picker?: boolean;
}

export class Train_HeroButton extends ItemRenderer {
  static override className = 'Train_HeroButton';
  static override defaultSkin = Train_HeroButtonSkin;
  static readonly CHECK = 'trainCardCheck';
  static readonly PICK = 'trainCardPick';

  declare bg_rect: Rect;
  declare card_btn: Button;
  declare hero_icon: HeroIconUI;
  declare name_label: Label;
  declare profession_label: Label;
  declare exp_bar: ProgressBar;
  declare check_box: CheckBox;

  constructor() {
    super();
    this.exp_bar.slideDuration = 0;
    this.exp_bar.labelFunction = (value) => String(value);
    this.check_box.addEventListener(Event.CHANGE, this.onCheck, this);
    this.card_btn.addEventListener(TouchEvent.TOUCH_TAP, this.onCard, this);
  }

  get card(): TrainCardData | null {
    return (this.data as TrainCardData | null) ?? null;
  }

  get heroId(): string {
    return String(this.card?.entry.id ?? '0');
  }

  protected override dataChanged(): void {
    const card = this.card;
    if (!card) return;
    const hero = Player.instance.getHeroData(card.entry.id);
    this.hero_icon.showUI(card.entry.id);
    this.name_label.text = String(hero?.name ?? card.entry.name);
    this.name_label.textColor = Util.GetLabelColor(Number(hero?.quality) || 1);
    this.profession_label.text = Util.getProfessionName(hero?.profession);
    this.profession_label.visible = true;
    this.exp_bar.visible = false;
    this.bg_rect.visible = true;
    this.check_box.visible = !card.picker;
    this.check_box.selected = card.selected;
    this.card_btn.enabled = !!card.picker;
  }

  /** The target card: the hero at the preview's level and experience (its own without a preview). */
  showUI(heroId: string, exp?: number, lv?: number): void {
    const hero = Player.instance.getHeroData(heroId);
    const level = lv ?? (Number(hero?.lv) || 1);
    const value = exp ?? (Number(hero?.exp) || 0);
    this.name_label.text = String(hero?.name ?? '');
    this.name_label.textColor = Util.GetLabelColor(Number(hero?.quality) || 1);
    this.hero_icon.showUI(heroId, level);
    this.profession_label.visible = false;
    this.exp_bar.visible = true;
    this.exp_bar.maximum = Util.getLevelExp(level);
    this.exp_bar.value = value;
    // a bar at level 999 has no room; the label still tells the experience kept
    this.exp_bar.labelFunction = () => String(value);
    this.bg_rect.visible = false;
    this.check_box.visible = false;
    this.card_btn.enabled = false;
  }

  private onCheck(): void {
    if (this.card?.picker) return;
    this.dispatchEventWith(Train_HeroButton.CHECK, true, this);
  }

  private onCard(): void {
    if (this.card?.picker) this.dispatchEventWith(Train_HeroButton.PICK, true, this);
  }
}
