/**
 * The hero cards of the team page. `UpHeroInfoButton` is a slot of the team editor and a member of
 * a team row; `AddHeroInfoButton` a hero of the bench. Each shows the hero icon, the name in the
 * quality colour, the profession, full hit point and mana bars at the value with equipment, the gear
 * score and (as the card is used) the join or leave button. An empty slot shows only its position.
 *
 * A card tells its host what was tapped through bubbling events carrying the card: the join/leave
 * button (`HeroCard.ACTION`), the card itself (`HeroCard.OPEN`, the hero details), and on a team
 * row's member card outside its icon (`HeroCard.CHOOSE`, the action box).
 */
import { Util } from '../data/Util';
import { type DisplayObject, TouchEvent } from '../engine';
import { Player } from '../state/Player';
import { type Button, ItemRenderer, type Label, type ProgressBar, type Rect } from '../ui';
import { AddHeroInfoButtonSkin, UpHeroInfoButtonSkin } from './HeroCard.skin';
import type { HeroIconUI } from './HeroIconUI';
import type { HeroEntry } from './heroOrder';

const TEXT_GS = 1013208;
const wholeLabel = (value: number): string => String(value);

export abstract class HeroCard extends ItemRenderer {
  static override className = 'HeroCard';
  static readonly ACTION = 'heroCardAction';
  static readonly OPEN = 'heroCardOpen';
  static readonly CHOOSE = 'heroCardChoose';

  declare select_image: Rect;
  declare hero_icon: HeroIconUI;
  declare name_label: Label;
  declare profession_label: Label;
  declare hp_bar: ProgressBar;
  declare mp_bar: ProgressBar;
  declare gs_label: Label;
  declare action_btn: Button;
  declare pos_label: Label;

  /** Whether the join/leave button shows (not on team rows). */
  showButton = true;
  /** On a team row a tap beside the icon chooses the member for the action box. */
  inTeamRow = false;

  constructor() {
    super();
    this.hp_bar.slideDuration = 0;
    this.mp_bar.slideDuration = 0;
    this.hp_bar.labelFunction = wholeLabel;
    this.mp_bar.labelFunction = wholeLabel;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get entry(): HeroEntry | null {
    return (this.data as HeroEntry | null) ?? null;
  }

  /** The hero shown, or "0" for an empty slot. */
  get heroId(): string {
    const id = this.entry?.id;
    return id === undefined || id === 0 || id === '0' || id === '' ? '0' : String(id);
  }

  /** The highlight shown while the action box is open for this card. */
  get highlight(): DisplayObject | null {
    return this.numChildren > 0 ? this.getChildAt(0) : null;
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  /** Draws the card from its entry and the hero record as the document holds it now. */
  redraw(): void {
    const entry = this.entry;
    const hero = this.heroId === '0' ? undefined : Player.instance.getHeroData(this.heroId);
    const filled = !!hero;
    for (const part of [
      this.hero_icon,
      this.name_label,
      this.profession_label,
      this.hp_bar,
      this.mp_bar,
      this.gs_label,
    ]) {
      part.visible = filled;
    }
    this.action_btn.visible = filled && this.showButton;
    this.pos_label.visible = !filled;
    this.pos_label.text = filled ? '' : String(entry?.name ?? '');
    if (!hero) return;
    this.hero_icon.showUI(this.heroId);
    this.name_label.text = String(hero.name ?? '');
    this.name_label.textColor = Util.GetLabelColor(Number(hero.quality) || 1);
    this.profession_label.text = Util.getProfessionName(hero.profession);
    const hp = Math.floor((Number(hero.hp) || 0) + (Number(hero.hp_equip) || 0));
    const mp = Math.floor((Number(hero.mp) || 0) + (Number(hero.mp_equip) || 0));
    this.hp_bar.maximum = hp;
    this.hp_bar.value = hp;
    this.mp_bar.maximum = mp;
    this.mp_bar.value = mp;
    this.gs_label.text = Util.getTextById(TEXT_GS) + Player.instance.getHeroGs(this.heroId);
  }

  private onTap(e: TouchEvent): void {
    if (this.heroId === '0') return;
    const target = e.target as DisplayObject | null;
    if (this.showButton && isWithin(target, this.action_btn)) {
      this.dispatchEventWith(HeroCard.ACTION, true, this);
    } else if (this.inTeamRow && !isWithin(target, this.hero_icon)) {
      this.dispatchEventWith(HeroCard.CHOOSE, true, this);
    } else {
      this.dispatchEventWith(HeroCard.OPEN, true, this);
    }
  }
}

function isWithin(target: DisplayObject | null, part: DisplayObject): boolean {
  for (let o: DisplayObject | null = target; o; o = o.parent) if (o === part) return true;
  return false;
}

/** A slot of the team editor (minus button) and a member of a team row (no button). */
export class UpHeroInfoButton extends HeroCard {
  static override className = 'UpHeroInfoButton';
  static override defaultSkin = UpHeroInfoButtonSkin;

  constructor() {
    super();
    this.action_btn.label = Util.getTextById(1012154);
    this.profession_label.textColor = 0xffffff;
  }
}

/** A hero of the bench, with its join button. */
export class AddHeroInfoButton extends HeroCard {
  static override className = 'AddHeroInfoButton';
  static override defaultSkin = AddHeroInfoButtonSkin;

  constructor() {
    super();
    this.action_btn.label = Util.getTextById(1012153);
    this.profession_label.textColor = 0xcfc3a6;
  }
}
